/*
 * Builds the states of the detail request with one defineStates call, so that the repository and
 * the page test against the same classes.
 */
import { defineStates } from '../../../framework/request_state';
import type { NewsDetailResponseModel } from '../model/news_detail_model';

export const newsDetailStates = defineStates<NewsDetailResponseModel>('NewsDetail');
export const {
  State: NewsDetailState,
  Loading: NewsDetailLoading,
  Success: NewsDetailSuccess,
  JWTError: NewsDetailJWTError,
  ClientError: NewsDetailClientError,
  ServerError: NewsDetailServerError,
  InternetError: NewsDetailInternetError,
} = newsDetailStates;
/**
 * Each type shares its name with a class above, so one import serves both `instanceof` and
 * annotations.
 */
export type NewsDetailState = InstanceType<typeof NewsDetailState>;
export type NewsDetailSuccess = InstanceType<typeof NewsDetailSuccess>;
