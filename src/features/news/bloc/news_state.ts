/*
 * Defines three families of request states over the same response model, one each for the
 * categories, the popular articles and the article list. Keeping them apart lets the compiler and
 * an instance check tell which request a state belongs to, although their data has the same shape.
 */
import { defineStates } from '../../../framework/request_state';
import type { NewsResponseModel } from '../model/news_model';

/**
 * The text is the front part of the class names, and it should match the exported names below.
 */
export const newsKategoriStates = defineStates<NewsResponseModel>('NewsKategori');
export const {
  State: NewsKategoriState,
  Loading: NewsKategoriLoading,
  Success: NewsKategoriSuccess,
  NoData: NewsKategoriNoData,
  JWTError: NewsKategoriJWTError,
  ClientError: NewsKategoriClientError,
  ServerError: NewsKategoriServerError,
  InternetError: NewsKategoriInternetError,
} = newsKategoriStates;
/**
 * Lets the destructured class serve as a type as well.
 */
export type NewsKategoriState = InstanceType<typeof NewsKategoriState>;

export const newsTerpopulerStates = defineStates<NewsResponseModel>('NewsTerpopuler');
export const {
  State: NewsTerpopulerState,
  Loading: NewsTerpopulerLoading,
  Success: NewsTerpopulerSuccess,
  NoData: NewsTerpopulerNoData,
  JWTError: NewsTerpopulerJWTError,
  ClientError: NewsTerpopulerClientError,
  ServerError: NewsTerpopulerServerError,
  InternetError: NewsTerpopulerInternetError,
} = newsTerpopulerStates;
export type NewsTerpopulerState = InstanceType<typeof NewsTerpopulerState>;

export const newsStates = defineStates<NewsResponseModel>('News');
export const {
  State: NewsState,
  Loading: NewsLoading,
  Success: NewsSuccess,
  NoData: NewsNoData,
  JWTError: NewsJWTError,
  ClientError: NewsClientError,
  ServerError: NewsServerError,
  InternetError: NewsInternetError,
} = newsStates;
export type NewsState = InstanceType<typeof NewsState>;
/**
 * Of the three families, only the article list also exports its success as a type.
 */
export type NewsSuccess = InstanceType<typeof NewsSuccess>;
