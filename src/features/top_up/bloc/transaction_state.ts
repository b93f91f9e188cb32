/*
 * Defines three families of request states, one per top-up request, and unpacks the classes of
 * each under their own names. The repository hands a whole family to its mapping helpers, while
 * the bloc and the page use the single classes.
 */
import { defineStates } from '../../../framework/request_state';
import type { TopUpResponseModel } from '../model/top_up_model';

export const topUpStates = defineStates<TopUpResponseModel>('TopUp');
export const {
  State: TopUpState,
  Loading: TopUpLoading,
  Success: TopUpSuccess,
  NoData: TopUpNoData,
  JWTError: TopUpJWTError,
  ClientError: TopUpClientError,
  ServerError: TopUpServerError,
  InternetError: TopUpInternetError,
} = topUpStates;
/**
 * The type shares its name with the class constant, so one import serves both annotations and
 * instanceof checks.
 */
export type TopUpState = InstanceType<typeof TopUpState>;
export type TopUpSuccess = InstanceType<typeof TopUpSuccess>;

/** The purchase; the success holds the new transaction's id. */
export const topUpBayarStates = defineStates<string>('TopUpBayar');
/**
 * This family takes Empty where the other two take NoData: a purchase has a resting state before
 * the user buys, whereas the lists start out loading.
 */
export const {
  State: TopUpBayarState,
  Empty: TopUpBayarEmpty,
  Loading: TopUpBayarLoading,
  Success: TopUpBayarSuccess,
  JWTError: TopUpBayarJWTError,
  ClientError: TopUpBayarClientError,
  ServerError: TopUpBayarServerError,
  InternetError: TopUpBayarInternetError,
} = topUpBayarStates;
export type TopUpBayarState = InstanceType<typeof TopUpBayarState>;
export type TopUpBayarSuccess = InstanceType<typeof TopUpBayarSuccess>;

/** The payment methods; the success carries nothing. */
export const metodePembayaranStates = defineStates<undefined>('MetodePembayaran');
export const {
  State: MetodePembayaranState,
  Loading: MetodePembayaranLoading,
  Success: MetodePembayaranSuccess,
  NoData: MetodePembayaranNoData,
  JWTError: MetodePembayaranJWTError,
  ClientError: MetodePembayaranClientError,
  ServerError: MetodePembayaranServerError,
  InternetError: MetodePembayaranInternetError,
} = metodePembayaranStates;
export type MetodePembayaranState = InstanceType<typeof MetodePembayaranState>;
