/*
 * Builds two families of request states with the same set of classes, one around the favourites
 * answer and one around the property-type answer. The bloc emits their instances, and the page
 * chooses what to draw by testing them with `instanceof`.
 */
import { defineStates } from '../../../framework/request_state';
import type { IklanFavoritResponseModel } from '../model/iklan_favorit_model';
import type { TipePropertiResponseModel } from '../../../global_model/tipe_properti_model';

export const iklanFavoritStates = defineStates<IklanFavoritResponseModel>('IklanFavorit');
export const {
  State: IklanFavoritState,
  Loading: IklanFavoritLoading,
  Success: IklanFavoritSuccess,
  NoData: IklanFavoritNoData,
  JWTError: IklanFavoritJWTError,
  ClientError: IklanFavoritClientError,
  ServerError: IklanFavoritServerError,
  InternetError: IklanFavoritInternetError,
} = iklanFavoritStates;
/**
 * Destructuring yields only the class value, so this alias of the same name is needed to write the
 * state as a type as well.
 */
export type IklanFavoritState = InstanceType<typeof IklanFavoritState>;
export type IklanFavoritSuccess = InstanceType<typeof IklanFavoritSuccess>;

export const tipePropertiStates = defineStates<TipePropertiResponseModel>('TipeProperti');
export const {
  State: TipePropertiState,
  Loading: TipePropertiLoading,
  Success: TipePropertiSuccess,
  NoData: TipePropertiNoData,
  JWTError: TipePropertiJWTError,
  ClientError: TipePropertiClientError,
  ServerError: TipePropertiServerError,
  InternetError: TipePropertiInternetError,
} = tipePropertiStates;
export type TipePropertiState = InstanceType<typeof TipePropertiState>;
export type TipePropertiSuccess = InstanceType<typeof TipePropertiSuccess>;
