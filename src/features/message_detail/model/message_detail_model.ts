/*
 * Turns the parsed JSON of a message answer into a response whose `data` is one record, not a
 * list.
 */
import { singleResponse, type ResponseModel } from '../../../framework/text_record';
import { MessageDetailDataModel } from './message_detail_data_model';

export type MessageDetailResponseModel = ResponseModel<MessageDetailDataModel>;
export const MessageDetailResponseModel = {
  fromJson: (json: unknown): MessageDetailResponseModel =>
    singleResponse(json, MessageDetailDataModel.fromJson),
};
