import { asList, asObject, boolean, integer, required, text } from '../../framework/decode';
import { MasterDataModel } from './master_data_model';

/** The answer of an option list (cities, districts, ...), options in the service's order. */
export class MasterResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly data: MasterDataModel[],
  ) {}

  static fromJson(json: unknown): MasterResponseModel {
    const obj = asObject(json, 'answer');
    const data = asList(required(obj, 'data'), 'data').map(MasterDataModel.fromJson);
    return new MasterResponseModel(integer(obj, 'code'), boolean(obj, 'status'), text(obj, 'message'), data);
  }

  toJson() {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data.map((option) => option.toJson()),
    };
  }
}

export { MasterDataModel } from './master_data_model';
