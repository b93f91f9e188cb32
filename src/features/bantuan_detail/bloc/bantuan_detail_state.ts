/*
 * Creates the states of the help-text request from one shared definition and gives each an
 * exported name.
 */
import { defineStates } from '../../../framework/request_state';
import type { BantuanDetailResponseModel } from '../model/bantuan_detail_model';

export const bantuanDetailStates = defineStates<BantuanDetailResponseModel>('BantuanDetail');
export const {
  State: BantuanDetailState,
  Loading: BantuanDetailLoading,
  Success: BantuanDetailSuccess,
  JWTError: BantuanDetailJWTError,
  ClientError: BantuanDetailClientError,
  ServerError: BantuanDetailServerError,
  InternetError: BantuanDetailInternetError,
} = bantuanDetailStates;
/**
 * Destructuring yields only the class value, so its instance type is declared separately under the
 * same name.
 */
export type BantuanDetailState = InstanceType<typeof BantuanDetailState>;
export type BantuanDetailSuccess = InstanceType<typeof BantuanDetailSuccess>;
