/*
 * Builds the state classes of the editor's account load and account update with one helper, then
 * unpacks them so that the bloc and the page can import each class by name.
 */
import { defineStates } from '../../../framework/request_state';
import type { AccountModel } from '../../../global_model/account_model/account_model';

/** The account load that fills the editor. */
export const ProfileEditStates = defineStates<AccountModel>('ProfileEdit');
export const {
  State: ProfileEditState,
  Loading: ProfileEditLoading,
  Success: ProfileEditSuccess,
  JWTError: ProfileEditJWTError,
  ClientError: ProfileEditClientError,
  ServerError: ProfileEditServerError,
  InternetError: ProfileEditInternetError,
} = ProfileEditStates;
/**
 * Destructuring yields values but no types, so the type is declared separately under the same
 * name.
 */
export type ProfileEditState = InstanceType<typeof ProfileEditState>;

/** The account update; the success holds the service's message. */
export const ProfileUpdateStates = defineStates<string>('ProfileUpdate');
/**
 * Takes `Empty` as well, which the load does without: an update has a time before it starts.
 */
export const {
  State: ProfileUpdateState,
  Empty: ProfileUpdateEmpty,
  Loading: ProfileUpdateLoading,
  Success: ProfileUpdateSuccess,
  JWTError: ProfileUpdateJWTError,
  ClientError: ProfileUpdateClientError,
  ServerError: ProfileUpdateServerError,
  InternetError: ProfileUpdateInternetError,
} = ProfileUpdateStates;
export type ProfileUpdateState = InstanceType<typeof ProfileUpdateState>;
