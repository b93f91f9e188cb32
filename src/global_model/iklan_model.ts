import { listResponseWith, type ListResponseWith } from '../framework/text_record';
import { IklanDataModel } from './iklan_data_model';

/**
 * The paged list answer of the listing search (and of the recommendations and the agent's listings):
 * `current_page`, the page it holds as the service sent it, and `list_page`, JSON text of the page buttons
 * (`id`, `opt`), decoded only where the buttons are drawn.
 */
export type IklanResponseModel = ListResponseWith<IklanDataModel, 'current_page' | 'list_page'>;
export const IklanResponseModel = {
  fromJson: (json: unknown): IklanResponseModel =>
    listResponseWith(
      json,
      (item) => IklanDataModel.fromJson(item),
      ['current_page', 'list_page'],
      ['code', 'status', 'message', 'current_page', 'list_page', 'data'],
    ),
};

export { IklanDataModel } from './iklan_data_model';
