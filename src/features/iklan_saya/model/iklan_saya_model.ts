/*
 * Decodes two kinds of answer: the own listings, by handing the record decoder to the shared list
 * decoder, and the plain envelope of a paid action, which holds a code, a status and a message.
 */
import { messageEnvelope } from '../../../framework/decode';
import { listResponse, type ResponseModel } from '../../../framework/text_record';
import { IklanSayaDataModel } from './iklan_saya_data_model';

/** The own-listings answer. */
export type IklanSayaResponseModel = ResponseModel<IklanSayaDataModel[]>;
export const IklanSayaResponseModel = {
  fromJson: (json: unknown): IklanSayaResponseModel => listResponse(json, IklanSayaDataModel.fromJson),
};

/** The answer of a post, repost or bump. */
export class IklanSayaProsesResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: unknown): IklanSayaProsesResponseModel {
    const { code, status, message } = messageEnvelope(json);
    return new IklanSayaProsesResponseModel(code, status, message);
  }

  /**
   * Undefined fields are written as null, because `JSON.stringify` would drop a key whose value is
   * undefined.
   */
  toJson() {
    return { code: this.code ?? null, status: this.status ?? null, message: this.message ?? null };
  }
}

export { IklanSayaDataModel } from './iklan_saya_data_model';
