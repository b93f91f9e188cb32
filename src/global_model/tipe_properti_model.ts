import { asList, asObject, boolean, integer, required, text } from '../framework/decode';
import { TipePropertiDataModel } from './tipe_properti_data_model';

/** The property-type list answer. */
export class TipePropertiResponseModel {
  constructor(
    readonly data: TipePropertiDataModel[],
    readonly code?: number,
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): TipePropertiResponseModel {
    const obj = asObject(json, 'answer');
    const data = asList(required(obj, 'data'), 'data').map(TipePropertiDataModel.fromJson);
    return new TipePropertiResponseModel(
      data,
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data.map((d) => d.toJson()),
    };
  }
}
