/*
 * Decodes a notification list response by handing the record class's fromJson to the shared
 * listResponse.
 */
import { listResponse, type ResponseModel } from '../../../framework/text_record';
import { NotificationDataModel } from './notification_data_model';

export type NotificationResponseModel = ResponseModel<NotificationDataModel[]>;
export const NotificationResponseModel = {
  fromJson: (json: unknown): NotificationResponseModel => listResponse(json, NotificationDataModel.fromJson),
};
