import { defineStates } from '../../../framework/request_state';
import type { IklanSayaResponseModel } from '../model/iklan_saya_model';

/** The own listings; its error states carry no text the page shows. */
export const iklanSayaStates = defineStates<IklanSayaResponseModel>('IklanSaya');
export const {
  State: IklanSayaState,
  Loading: IklanSayaLoading,
  Success: IklanSayaSuccess,
  NoData: IklanSayaNoData,
  JWTError: IklanSayaJWTError,
  ClientError: IklanSayaClientError,
  ServerError: IklanSayaServerError,
  InternetError: IklanSayaInternetError,
} = iklanSayaStates;
export type IklanSayaState = InstanceType<typeof IklanSayaState>;
export type IklanSayaSuccess = InstanceType<typeof IklanSayaSuccess>;

/** The sold toggle; the success holds the service's message. */
export const iklanLakuStates = defineStates<string>('IklanLaku');
export const {
  State: IklanLakuState,
  Empty: IklanLakuEmpty,
  Loading: IklanLakuLoading,
  Success: IklanLakuSuccess,
  JWTError: IklanLakuJWTError,
  ClientError: IklanLakuClientError,
  ServerError: IklanLakuServerError,
  InternetError: IklanLakuInternetError,
} = iklanLakuStates;
export type IklanLakuState = InstanceType<typeof IklanLakuState>;

/** The delete; the success holds the service's message. */
export const iklanHapusStates = defineStates<string>('IklanHapus');
export const {
  State: IklanHapusState,
  Empty: IklanHapusEmpty,
  Loading: IklanHapusLoading,
  Success: IklanHapusSuccess,
  JWTError: IklanHapusJWTError,
  ClientError: IklanHapusClientError,
  ServerError: IklanHapusServerError,
  InternetError: IklanHapusInternetError,
} = iklanHapusStates;
export type IklanHapusState = InstanceType<typeof IklanHapusState>;

/** The post, repost or bump; the success holds the service's message. */
export const iklanProsesStates = defineStates<string>('IklanProses');
export const {
  State: IklanProsesState,
  Loading: IklanProsesLoading,
  Success: IklanProsesSuccess,
  JWTError: IklanProsesJWTError,
  ClientError: IklanProsesClientError,
  ServerError: IklanProsesServerError,
  InternetError: IklanProsesInternetError,
} = iklanProsesStates;
export type IklanProsesState = InstanceType<typeof IklanProsesState>;

/** A command's outcome as its snackbar says it. */
export type IklanCommandState = IklanLakuState | IklanHapusState | IklanProsesState;
