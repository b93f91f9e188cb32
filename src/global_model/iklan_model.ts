import { asList, asObject, boolean, integer, required, text } from '../framework/decode';
import { IklanDataModel } from './iklan_data_model';

/** The paged list answer of the listing search (and of the recommendations and the agent's listings). */
export class IklanResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    /** The page the answer holds, as the service sent it. */
    readonly current_page: string | undefined,
    /** JSON text of the page buttons (`id`, `opt`), decoded only where the buttons are drawn. */
    readonly list_page: string | undefined,
    readonly data: IklanDataModel[],
  ) {}

  static fromJson(json: unknown): IklanResponseModel {
    const obj = asObject(json, 'answer');
    const data = asList(required(obj, 'data'), 'data').map((item) => IklanDataModel.fromJson(item));
    return new IklanResponseModel(
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
      text(obj, 'current_page'),
      text(obj, 'list_page'),
      data,
    );
  }

  toJson() {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      current_page: this.current_page ?? null,
      list_page: this.list_page ?? null,
      data: this.data.map((record) => record.toJson()),
    };
  }
}

export { IklanDataModel } from './iklan_data_model';
