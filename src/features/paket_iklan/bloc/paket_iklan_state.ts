/*
 * Builds two families of request states, one for loading a package and one for buying it, and
 * gives their classes individual names. The repository passes a whole family to the mapping of an
 * answer, while the bloc and the page use the single classes to create states and to tell them
 * apart with `instanceof`.
 */
import { defineStates } from '../../../framework/request_state';
import type { PaketIklanDetailResponseModel } from '../model/paket_iklan_detail_model';

/** The package's detail; it has no no-data state. */
export const paketIklanDetailStates = defineStates<PaketIklanDetailResponseModel>('PaketIklanDetail');
export const {
  State: PaketIklanDetailState,
  Loading: PaketIklanDetailLoading,
  Success: PaketIklanDetailSuccess,
  JWTError: PaketIklanDetailJWTError,
  ClientError: PaketIklanDetailClientError,
  ServerError: PaketIklanDetailServerError,
  InternetError: PaketIklanDetailInternetError,
} = paketIklanDetailStates;
/**
 * Shares its name with the class constant above, so one import serves both as a value and as a
 * type.
 */
export type PaketIklanDetailState = InstanceType<typeof PaketIklanDetailState>;
export type PaketIklanDetailSuccess = InstanceType<typeof PaketIklanDetailSuccess>;

/** The purchase; its success holds the id of the transaction it created. */
export const paketIklanBayarStates = defineStates<string>('PaketIklanBayar');
/**
 * Takes `Empty` as well, which the bloc needs for the time before the first purchase.
 */
export const {
  State: PaketIklanBayarState,
  Empty: PaketIklanBayarEmpty,
  Loading: PaketIklanBayarLoading,
  Success: PaketIklanBayarSuccess,
  JWTError: PaketIklanBayarJWTError,
  ClientError: PaketIklanBayarClientError,
  ServerError: PaketIklanBayarServerError,
  InternetError: PaketIklanBayarInternetError,
} = paketIklanBayarStates;
export type PaketIklanBayarState = InstanceType<typeof PaketIklanBayarState>;
export type PaketIklanBayarSuccess = InstanceType<typeof PaketIklanBayarSuccess>;
