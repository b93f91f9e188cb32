/*
 * Builds the notification request states from one defineStates call and exports each under its own
 * name, so repository, bloc and page share the same classes and instanceof works between them.
 */
import { defineStates } from '../../../framework/request_state';
import type { NotificationResponseModel } from '../model/notification_model';

/** The success of a read marking holds no model. */
export const notificationStates = defineStates<NotificationResponseModel | undefined>('Notification');
export const {
  State: NotificationState,
  Loading: NotificationLoading,
  Success: NotificationSuccess,
  NoData: NotificationNoData,
  JWTError: NotificationJWTError,
  ClientError: NotificationClientError,
  ServerError: NotificationServerError,
  InternetError: NotificationInternetError,
} = notificationStates;
/**
 * Destructuring gives values only; this alias lets the same name serve as an instance type.
 */
export type NotificationState = InstanceType<typeof NotificationState>;
export type NotificationSuccess = InstanceType<typeof NotificationSuccess>;
