/*
 * Defines the state classes that the home requests end in, one family per section, each typed by
 * the response model its success holds. A family object groups the classes under common names such
 * as `Loading` and `Success`, and the destructuring gives them section names that can be imported
 * side by side. The home bloc builds the loading classes and types its controllers with the
 * `State` types.
 */
import { defineStates } from '../../../framework/request_state';
import type { BeritaTeratasResponseModel } from '../model/berita_teratas_model';
import type { InformasiTerbaruResponseModel } from '../model/informasi_terbaru_model';
import type { NewsHomeResponseModel, PromoResponseModel } from '../model/news_home_model';
import type { PaketIklanResponseModel } from '../model/paket_iklan_model';

// No family has a no-data state; only the cities have a JWT-error state.

export const beritaTeratasStates = defineStates<BeritaTeratasResponseModel>('BeritaTeratas');
export const {
  State: BeritaTeratasState,
  Loading: BeritaTeratasLoading,
  Success: BeritaTeratasSuccess,
  ClientError: BeritaTeratasClientError,
  ServerError: BeritaTeratasServerError,
  InternetError: BeritaTeratasInternetError,
} = beritaTeratasStates;
/**
 * Destructuring yields values only, so the type of the same name is declared separately. Just
 * `State` and `Success` get one; the other classes serve for `new` and `instanceof` but not as
 * type annotations.
 */
export type BeritaTeratasState = InstanceType<typeof BeritaTeratasState>;
export type BeritaTeratasSuccess = InstanceType<typeof BeritaTeratasSuccess>;

/**
 * Shares the response model of the top listings but has its own family and label, which keeps the
 * two sections' states apart.
 */
export const riwayatStates = defineStates<BeritaTeratasResponseModel>('Riwayat');
export const {
  State: RiwayatState,
  Loading: RiwayatLoading,
  Success: RiwayatSuccess,
  ClientError: RiwayatClientError,
  ServerError: RiwayatServerError,
  InternetError: RiwayatInternetError,
} = riwayatStates;
export type RiwayatState = InstanceType<typeof RiwayatState>;
export type RiwayatSuccess = InstanceType<typeof RiwayatSuccess>;

export const informasiTerbaruStates = defineStates<InformasiTerbaruResponseModel>('InformasiTerbaru');
/**
 * `JWTError` is taken out here as well, so a screen can tell a rejected login from the other
 * failures.
 */
export const {
  State: InformasiTerbaruState,
  Loading: InformasiTerbaruLoading,
  Success: InformasiTerbaruSuccess,
  JWTError: InformasiTerbaruJWTError,
  ClientError: InformasiTerbaruClientError,
  ServerError: InformasiTerbaruServerError,
  InternetError: InformasiTerbaruInternetError,
} = informasiTerbaruStates;
export type InformasiTerbaruState = InstanceType<typeof InformasiTerbaruState>;
export type InformasiTerbaruSuccess = InstanceType<typeof InformasiTerbaruSuccess>;

export const newsHomeStates = defineStates<NewsHomeResponseModel>('NewsHome');
export const {
  State: NewsHomeState,
  Loading: NewsHomeLoading,
  Success: NewsHomeSuccess,
  ClientError: NewsHomeClientError,
  ServerError: NewsHomeServerError,
  InternetError: NewsHomeInternetError,
} = newsHomeStates;
export type NewsHomeState = InstanceType<typeof NewsHomeState>;
export type NewsHomeSuccess = InstanceType<typeof NewsHomeSuccess>;

/**
 * Promotions have a response model separate from the articles, though both records use the same
 * keys.
 */
export const promoStates = defineStates<PromoResponseModel>('Promo');
export const {
  State: PromoState,
  Loading: PromoLoading,
  Success: PromoSuccess,
  ClientError: PromoClientError,
  ServerError: PromoServerError,
  InternetError: PromoInternetError,
} = promoStates;
export type PromoState = InstanceType<typeof PromoState>;
export type PromoSuccess = InstanceType<typeof PromoSuccess>;

export const paketIklanStates = defineStates<PaketIklanResponseModel>('PaketIklan');
export const {
  State: PaketIklanState,
  Loading: PaketIklanLoading,
  Success: PaketIklanSuccess,
  ClientError: PaketIklanClientError,
  ServerError: PaketIklanServerError,
  InternetError: PaketIklanInternetError,
} = paketIklanStates;
/**
 * Types the bloc's package controller, which accepts any state of this family.
 */
export type PaketIklanState = InstanceType<typeof PaketIklanState>;
export type PaketIklanSuccess = InstanceType<typeof PaketIklanSuccess>;
