import { asList, asObject, boolean, integer, required, text } from '../../../framework/decode';
import { IklanSayaDataModel } from './iklan_saya_data_model';

/** The own-listings answer. */
export class IklanSayaResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly data: IklanSayaDataModel[],
  ) {}

  static fromJson(json: unknown): IklanSayaResponseModel {
    const obj = asObject(json, 'answer');
    const data = asList(required(obj, 'data'), 'data').map((item) => IklanSayaDataModel.fromJson(item));
    return new IklanSayaResponseModel(
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
      data,
    );
  }

  toJson() {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data.map((record) => record.toJson()),
    };
  }
}

/** The answer of a post, repost or bump. */
export class IklanSayaProsesResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: unknown): IklanSayaProsesResponseModel {
    const obj = asObject(json, 'answer');
    return new IklanSayaProsesResponseModel(
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
    );
  }

  toJson() {
    return { code: this.code ?? null, status: this.status ?? null, message: this.message ?? null };
  }
}

export { IklanSayaDataModel } from './iklan_saya_data_model';
