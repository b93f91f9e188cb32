import { singleResponse, type ResponseModel } from '../../framework/text_record';
import { AccountDataModel } from './account_data_model';

/** The envelope of the account answer (GET v1/api/account/detail and the agent answer). */
export type AccountModel = ResponseModel<AccountDataModel>;
export const AccountModel = {
  /** Strict: `data` must be an object of texts, `code` an integer, `status` a boolean, `message` a text. */
  fromJson: (json: unknown): AccountModel =>
    singleResponse(json, AccountDataModel.fromJson, ['code', 'status', 'message', 'data']),
};

export { AccountDataModel } from './account_data_model';
