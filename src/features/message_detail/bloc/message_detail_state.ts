/*
 * Builds the family of request states for one message, so the repository can return an outcome and
 * the page can recognise it by class.
 */
import { defineStates } from '../../../framework/request_state';
import type { MessageDetailResponseModel } from '../model/message_detail_model';

export const messageDetailStates = defineStates<MessageDetailResponseModel>('MessageDetail');
export const {
  State: MessageDetailState,
  Loading: MessageDetailLoading,
  Success: MessageDetailSuccess,
  JWTError: MessageDetailJWTError,
  ClientError: MessageDetailClientError,
  ServerError: MessageDetailServerError,
  InternetError: MessageDetailInternetError,
} = messageDetailStates;
/**
 * Destructuring yields only a value, so the type of the same name must be declared for use in
 * signatures.
 */
export type MessageDetailState = InstanceType<typeof MessageDetailState>;
export type MessageDetailSuccess = InstanceType<typeof MessageDetailSuccess>;
