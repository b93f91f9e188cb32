import { defineStates } from '../../framework/request_state';
import type { MasterResponseModel } from './master_model';

/** The city list's request states (shared by the profile editor, the search and the listing editor). */
export const KotaStates = defineStates<MasterResponseModel>('Kota');
export const {
  State: KotaState,
  Loading: KotaLoading,
  Success: KotaSuccess,
  NoData: KotaNoData,
  JWTError: KotaJWTError,
  ClientError: KotaClientError,
  ServerError: KotaServerError,
  InternetError: KotaInternetError,
} = KotaStates;
export type KotaState = InstanceType<typeof KotaState>;

/** The district list's request states. */
export const KecamatanStates = defineStates<MasterResponseModel>('Kecamatan');
export const {
  State: KecamatanState,
  Loading: KecamatanLoading,
  Success: KecamatanSuccess,
  NoData: KecamatanNoData,
  JWTError: KecamatanJWTError,
  ClientError: KecamatanClientError,
  ServerError: KecamatanServerError,
  InternetError: KecamatanInternetError,
} = KecamatanStates;
export type KecamatanState = InstanceType<typeof KecamatanState>;
