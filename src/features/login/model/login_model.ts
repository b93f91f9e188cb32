/*
 * Decodes the login answer from the outside in: the envelope first, then its `data` object with
 * the token. Both classes can be turned back into JSON.
 */
import { asObject, boolean, integer, required, text, type JsonObject } from '../../../framework/decode';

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
export class LoginModel {
  constructor(
    readonly data: DataModel,
    readonly code?: number,
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): LoginModel {
    const obj = asObject(json, 'answer');
    // `data` goes through `required`, while the other fields may be undefined.
    const data = DataModel.fromJson(required(obj, 'data'));
    return new LoginModel(data, integer(obj, 'code'), boolean(obj, 'status'), text(obj, 'message'));
  }

  toJson(): JsonObject {
    return {
      data: this.data.toJson(),
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    };
  }
}
