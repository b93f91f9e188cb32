/*
 * Names the states a password reset request can be in, all built as one family around a text
 * result.
 */
import { defineStates } from '../../../framework/request_state';

/** Success holds the fixed text "Reset password berhasil". */
export const passwordForgotStates = defineStates<string>('PasswordForgot');
export const {
  State: PasswordForgotState,
  Empty: PasswordForgotEmpty,
  Loading: PasswordForgotLoading,
  Success: PasswordForgotSuccess,
  JWTError: PasswordForgotJWTError,
  ClientError: PasswordForgotClientError,
  ServerError: PasswordForgotServerError,
  InternetError: PasswordForgotInternetError,
} = passwordForgotStates;
/**
 * Lets the class name above also be used as a type.
 */
export type PasswordForgotState = InstanceType<typeof PasswordForgotState>;
