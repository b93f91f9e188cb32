/*
 * Derives the inbox's request states from one family, so the repository returns the same classes
 * that the page tests with `instanceof`.
 */
import { defineStates } from '../../../framework/request_state';
import type { MessageResponseModel } from '../model/message_model';

export const messageStates = defineStates<MessageResponseModel>('Message');
export const {
  State: MessageState,
  Loading: MessageLoading,
  Success: MessageSuccess,
  NoData: MessageNoData,
  JWTError: MessageJWTError,
  ClientError: MessageClientError,
  ServerError: MessageServerError,
  InternetError: MessageInternetError,
} = messageStates;
/**
 * Destructuring yields only the class value; this line names the type of its instances.
 */
export type MessageState = InstanceType<typeof MessageState>;
export type MessageSuccess = InstanceType<typeof MessageSuccess>;
