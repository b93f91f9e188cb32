import { asObject, text, type JsonObject } from '../../../framework/decode';
import { singleResponse, type ResponseModel } from '../../../framework/text_record';

/** The `data` of a login answer; `token` is the access token. */
export class DataModel {
  constructor(
    readonly expired_at?: string,
    readonly token?: string,
    readonly created_at?: string,
  ) {}

  static fromJson(json: unknown): DataModel {
    const obj = asObject(json, 'data');
    // The arguments are positional and all optional strings, so a swapped pair would still
    // compile.
    return new DataModel(text(obj, 'expired_at'), text(obj, 'token'), text(obj, 'created_at'));
  }

  toJson(): JsonObject {
    // Unset fields become null, which keeps their keys in the serialized JSON; undefined would
    // drop them.
    return {
      expired_at: this.expired_at ?? null,
      token: this.token ?? null,
      created_at: this.created_at ?? null,
    };
  }
}

/** The answer of the login and the e-mail-only login. */
export type LoginModel = ResponseModel<DataModel>;
export const LoginModel = {
  fromJson: (json: unknown): LoginModel => singleResponse(json, DataModel.fromJson),
};
