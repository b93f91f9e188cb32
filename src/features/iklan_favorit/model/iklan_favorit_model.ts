/*
 * Decodes the favourites answer through the shared list reader, with the listing record's own
 * decoder as the rule for one item.
 */
import { listResponse, type ResponseModel } from '../../../framework/text_record';
import { IklanFavoritDataModel } from './iklan_favorit_data_model';

/** The favourites answer; it has no paging keys. */
export type IklanFavoritResponseModel = ResponseModel<IklanFavoritDataModel[]>;
export const IklanFavoritResponseModel = {
  fromJson: (json: unknown): IklanFavoritResponseModel =>
    listResponse(json, (item) => IklanFavoritDataModel.fromJson(item)),
};
