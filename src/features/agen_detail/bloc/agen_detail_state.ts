/*
 * Declares the state families that the agent page's bloc emits and its view tells apart. Each
 * defineStates call ties one response model to a set of state classes, which are then unpacked
 * under names of their own. The bloc creates the loading states itself, and the page picks its
 * view with instanceof checks on the rest.
 */
import { defineStates } from '../../../framework/request_state';
import type { AccountModel } from '../../../global_model/account_model/account_model';
import type { IklanResponseModel } from '../../../global_model/iklan_model';
import type { TipePropertiResponseModel } from '../../../global_model/tipe_properti_model';

export const agenDetailStates = defineStates<AccountModel>('AgenDetail');
/**
 * No NoData class is taken out here, unlike in the two list families below.
 */
export const {
  State: AgenDetailState,
  Loading: AgenDetailLoading,
  Success: AgenDetailSuccess,
  JWTError: AgenDetailJWTError,
  ClientError: AgenDetailClientError,
  ServerError: AgenDetailServerError,
  InternetError: AgenDetailInternetError,
} = agenDetailStates;
/**
 * The type shares its name with the class constant, so one import serves both instanceof checks
 * and annotations.
 */
export type AgenDetailState = InstanceType<typeof AgenDetailState>;
export type AgenDetailSuccess = InstanceType<typeof AgenDetailSuccess>;

/** The agent's listings; the agent page's own family. */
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
export type IklanState = InstanceType<typeof IklanState>;
/**
 * Narrowing to this type is what gives a view access to the listings model in data.
 */
export type IklanSuccess = InstanceType<typeof IklanSuccess>;

/** The property-type list of the agent page's chips; the agent page's own family. */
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
