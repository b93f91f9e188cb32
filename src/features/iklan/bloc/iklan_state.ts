/*
 * Builds three separate families of request-state classes, one for each request of the search
 * page, by calling the same factory with a different payload type and name. Each family is
 * unpacked into prefixed constants, so the page can tell with instanceof both which outcome it
 * holds and which request it belongs to. The listing and the recommendations share a payload type
 * but not their classes.
 */
import { defineStates } from '../../../framework/request_state';
import type { IklanResponseModel } from '../../../global_model/iklan_model';
import type { PencarianLanjutanResponseModel } from '../model/pencarian_lanjutan_model';

/** The listing page of the search. */
export const iklanStates = defineStates<IklanResponseModel>('Iklan');
export const {
  State: IklanState,
  Loading: IklanLoading,
  Success: IklanSuccess,
  NoData: IklanNoData,
  JWTError: IklanJWTError,
  ClientError: IklanClientError,
  ServerError: IklanServerError,
  InternetError: IklanInternetError,
} = iklanStates;
/**
 * The destructured class is only a value; this alias gives the same name a type too, which
 * `useStream<IklanState>` on the page needs.
 */
export type IklanState = InstanceType<typeof IklanState>;
export type IklanSuccess = InstanceType<typeof IklanSuccess>;

/** The recommendations. */
export const iklanTerpopulerStates = defineStates<IklanResponseModel>('IklanTerpopuler');
export const {
  State: IklanTerpopulerState,
  Loading: IklanTerpopulerLoading,
  Success: IklanTerpopulerSuccess,
  NoData: IklanTerpopulerNoData,
  JWTError: IklanTerpopulerJWTError,
  ClientError: IklanTerpopulerClientError,
  ServerError: IklanTerpopulerServerError,
  InternetError: IklanTerpopulerInternetError,
} = iklanTerpopulerStates;
export type IklanTerpopulerState = InstanceType<typeof IklanTerpopulerState>;
export type IklanTerpopulerSuccess = InstanceType<typeof IklanTerpopulerSuccess>;

/** The advanced-search options. */
export const pencarianLanjutanStates = defineStates<PencarianLanjutanResponseModel>('PencarianLanjutan');
export const {
  State: PencarianLanjutanState,
  Loading: PencarianLanjutanLoading,
  Success: PencarianLanjutanSuccess,
  NoData: PencarianLanjutanNoData,
  JWTError: PencarianLanjutanJWTError,
  ClientError: PencarianLanjutanClientError,
  ServerError: PencarianLanjutanServerError,
  InternetError: PencarianLanjutanInternetError,
} = pencarianLanjutanStates;
export type PencarianLanjutanState = InstanceType<typeof PencarianLanjutanState>;
export type PencarianLanjutanSuccess = InstanceType<typeof PencarianLanjutanSuccess>;
