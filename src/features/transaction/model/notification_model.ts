import { listResponseWith, type ListResponseWith } from '../../../framework/text_record';
import { TransactionDataModel } from './transaction_data_model';

/** The transaction history: the envelope with the user's current points balance, `point`. */
export type TransactionResponseModel = ListResponseWith<TransactionDataModel, 'point'>;
export const TransactionResponseModel = {
  fromJson: (json: unknown): TransactionResponseModel =>
    listResponseWith(
      json,
      (item) => TransactionDataModel.fromJson(item),
      ['point'],
      ['code', 'status', 'message', 'point', 'data'],
    ),
};
