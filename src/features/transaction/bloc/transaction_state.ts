/*
 * Defines the request states of the transaction history and unpacks them into single classes,
 * whose success holds the decoded answer.
 */
import { defineStates } from '../../../framework/request_state';
import type { TransactionResponseModel } from '../model/notification_model';

export const transactionStates = defineStates<TransactionResponseModel>('Transaction');
export const {
  State: TransactionState,
  Loading: TransactionLoading,
  Success: TransactionSuccess,
  NoData: TransactionNoData,
  JWTError: TransactionJWTError,
  ClientError: TransactionClientError,
  ServerError: TransactionServerError,
  InternetError: TransactionInternetError,
} = transactionStates;
/**
 * Same name as the class constant, so one import works as type and as value.
 */
export type TransactionState = InstanceType<typeof TransactionState>;
export type TransactionSuccess = InstanceType<typeof TransactionSuccess>;
