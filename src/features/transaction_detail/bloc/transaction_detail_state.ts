/*
 * Creates the state classes of the detail request in one call and names each for use with
 * `instanceof`.
 */
import { defineStates } from '../../../framework/request_state';
import type { TransactionDetailResponseModel } from '../model/transaction_detail_model';

export const transactionDetailStates = defineStates<TransactionDetailResponseModel>('TransactionDetail');
export const {
  State: TransactionDetailState,
  Loading: TransactionDetailLoading,
  Success: TransactionDetailSuccess,
  JWTError: TransactionDetailJWTError,
  ClientError: TransactionDetailClientError,
  ServerError: TransactionDetailServerError,
  InternetError: TransactionDetailInternetError,
} = transactionDetailStates;
/**
 * Destructured classes are only values, so names needed as types are declared again here.
 */
export type TransactionDetailState = InstanceType<typeof TransactionDetailState>;
export type TransactionDetailSuccess = InstanceType<typeof TransactionDetailSuccess>;
