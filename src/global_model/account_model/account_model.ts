import { asObject, boolean, integer, required, text } from '../../framework/decode';
import { AccountDataModel } from './account_data_model';

/** The envelope of the account answer (GET v1/api/account/detail and the agent answer). */
export class AccountModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly data: AccountDataModel,
  ) {}

  /** Strict: `data` must be an object of texts, `code` an integer, `status` a boolean, `message` a text. */
  static fromJson(json: unknown): AccountModel {
    const obj = asObject(json, 'answer');
    const data = AccountDataModel.fromJson(required(obj, 'data'));
    return new AccountModel(integer(obj, 'code'), boolean(obj, 'status'), text(obj, 'message'), data);
  }

  toJson(): {
    code: number | null;
    status: boolean | null;
    message: string | null;
    data: ReturnType<AccountDataModel['toJson']>;
  } {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data.toJson(),
    };
  }
}

export { AccountDataModel } from './account_data_model';
