/*
 * Declares the state classes of the account request and of the logout, unpacked into named exports
 * for instanceof checks.
 */
import { defineStates } from '../../../framework/request_state';
import type { AccountModel } from '../../../global_model/account_model/account_model';

export const ProfileStates = defineStates<AccountModel>('Profile');
export const {
  State: ProfileState,
  Loading: ProfileLoading,
  Success: ProfileSuccess,
  JWTError: ProfileJWTError,
  ClientError: ProfileClientError,
  ServerError: ProfileServerError,
  InternetError: ProfileInternetError,
} = ProfileStates;
/**
 * Destructuring exports the class as a value only; this type of the same name lets ProfileState
 * also be used in annotations.
 */
export type ProfileState = InstanceType<typeof ProfileState>;

/** The logout's states; the success holds the service's message. */
export const LogoutStates = defineStates<string>('Logout');
export const {
  State: LogoutState,
  Loading: LogoutLoading,
  Success: LogoutSuccess,
  JWTError: LogoutJWTError,
  ClientError: LogoutClientError,
  ServerError: LogoutServerError,
  InternetError: LogoutInternetError,
} = LogoutStates;
export type LogoutState = InstanceType<typeof LogoutState>;
