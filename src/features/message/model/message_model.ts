/*
 * Decodes a list answer whose data is an array of messages, with `MessageDataModel.fromJson` as
 * the element decoder.
 */
import { listResponse, type ResponseModel } from '../../../framework/text_record';
import { MessageDataModel } from '../../../global_model/message_data_model';

export type MessageResponseModel = ResponseModel<MessageDataModel[]>;
export const MessageResponseModel = {
  fromJson: (json: unknown): MessageResponseModel => listResponse(json, MessageDataModel.fromJson),
};
