import { singleResponse, type ResponseModel } from '../../../framework/text_record';
import { TransactionDetailDataModel } from './transaction_detail_data_model';

/** The detail answer: the envelope with one transaction as `data`. */
export type TransactionDetailResponseModel = ResponseModel<TransactionDetailDataModel>;
export const TransactionDetailResponseModel = {
  fromJson: (json: unknown): TransactionDetailResponseModel =>
    singleResponse(json, TransactionDetailDataModel.fromJson),
};
