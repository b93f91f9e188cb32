/*
 * Builds three sets of request state classes with defineStates: one for the editor's load, one for
 * the create request and one for the update request. The load's success is typed with the response
 * model, the other two with plain text. The classes are exported under their own names, so a page
 * can tell by instanceof which request a state belongs to.
 */
import { defineStates } from '../../../framework/request_state';
import type { IklanEditResponseModel } from '../model/iklan_edit_model';

export * from '../../../global_model/region/region_state';

/** The editor's load (a listing or the template); single-record mapping, so never no-data. */
export const IklanEditStates = defineStates<IklanEditResponseModel>('IklanEdit');
export const {
  State: IklanEditState,
  Loading: IklanEditLoading,
  Success: IklanEditSuccess,
  JWTError: IklanEditJWTError,
  ClientError: IklanEditClientError,
  ServerError: IklanEditServerError,
  InternetError: IklanEditInternetError,
} = IklanEditStates;
/**
 * The type shares its name with the class constant above, so one import serves both annotations
 * and instanceof.
 */
export type IklanEditState = InstanceType<typeof IklanEditState>;
export type IklanEditSuccess = InstanceType<typeof IklanEditSuccess>;

/** The create request; success holds the service's message. */
export const IklanCreateStates = defineStates<string>('IklanCreate');
/**
 * Empty is taken out here and for the update, but not for the load.
 */
export const {
  State: IklanCreateState,
  Empty: IklanCreateEmpty,
  Loading: IklanCreateLoading,
  Success: IklanCreateSuccess,
  JWTError: IklanCreateJWTError,
  ClientError: IklanCreateClientError,
  ServerError: IklanCreateServerError,
  InternetError: IklanCreateInternetError,
} = IklanCreateStates;
export type IklanCreateState = InstanceType<typeof IklanCreateState>;

/** The update request; success holds the service's message. */
export const IklanUpdateStates = defineStates<string>('IklanUpdate');
export const {
  State: IklanUpdateState,
  Empty: IklanUpdateEmpty,
  Loading: IklanUpdateLoading,
  Success: IklanUpdateSuccess,
  JWTError: IklanUpdateJWTError,
  ClientError: IklanUpdateClientError,
  ServerError: IklanUpdateServerError,
  InternetError: IklanUpdateInternetError,
} = IklanUpdateStates;
export type IklanUpdateState = InstanceType<typeof IklanUpdateState>;
