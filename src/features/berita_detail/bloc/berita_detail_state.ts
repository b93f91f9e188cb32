import { defineStates } from '../../../framework/request_state';
import type { BeritaDetailResponseModel } from '../model/berita_detail_model';

export const beritaDetailStates = defineStates<BeritaDetailResponseModel>('BeritaDetail');
export const {
  State: BeritaDetailState,
  Loading: BeritaDetailLoading,
  Success: BeritaDetailSuccess,
  JWTError: BeritaDetailJWTError,
  ClientError: BeritaDetailClientError,
  ServerError: BeritaDetailServerError,
  InternetError: BeritaDetailInternetError,
} = beritaDetailStates;
export type BeritaDetailState = InstanceType<typeof BeritaDetailState>;
export type BeritaDetailSuccess = InstanceType<typeof BeritaDetailSuccess>;

// the like states also carry the member card's renewal, so they live in a file of their own
export * from '../../../global_model/iklan_suka_state';

/** The contact message; its success holds the service's message, the id of the thread it opened. */
export const hubungiKirimStates = defineStates<string>('HubungiKirim');
export const {
  State: HubungiKirimState,
  Empty: HubungiKirimEmpty,
  Loading: HubungiKirimLoading,
  Success: HubungiKirimSuccess,
  JWTError: HubungiKirimJWTError,
  ClientError: HubungiKirimClientError,
  ServerError: HubungiKirimServerError,
  InternetError: HubungiKirimInternetError,
} = hubungiKirimStates;
export type HubungiKirimState = InstanceType<typeof HubungiKirimState>;
export type HubungiKirimSuccess = InstanceType<typeof HubungiKirimSuccess>;
