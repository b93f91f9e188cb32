/*
 * Creates one family of state classes per login request and exports the members under names of
 * their own, so that code can construct them and test them with `instanceof`.
 */
import { defineStates } from '../../../framework/request_state';

export const loginStates = defineStates<void>('Login');
export const {
  State: LoginState,
  Loading: LoginLoading,
  Success: LoginSuccess,
  ClientError: LoginClientError,
  ServerError: LoginServerError,
  InternetError: LoginInternetError,
} = loginStates;
/**
 * Destructuring yields values alone, so the type is declared separately; a type and a value may
 * share one name.
 */
export type LoginState = InstanceType<typeof LoginState>;

export const loginEmailOnlyStates = defineStates<void>('LoginEmailOnly');
export const {
  State: LoginEmailOnlyState,
  Loading: LoginEmailOnlyLoading,
  Success: LoginEmailOnlySuccess,
  ClientError: LoginEmailOnlyClientError,
  ServerError: LoginEmailOnlyServerError,
  InternetError: LoginEmailOnlyInternetError,
} = loginEmailOnlyStates;
export type LoginEmailOnlyState = InstanceType<typeof LoginEmailOnlyState>;

/** Success holds the service's message. */
export const registerGoogleStates = defineStates<string>('RegisterGoogle');
/**
 * `Empty` is taken out for this family because the bloc uses it as the state before any
 * registration.
 */
export const {
  State: RegisterGoogleState,
  Empty: RegisterGoogleEmpty,
  Loading: RegisterGoogleLoading,
  Success: RegisterGoogleSuccess,
  JWTError: RegisterGoogleJWTError,
  ClientError: RegisterGoogleClientError,
  ServerError: RegisterGoogleServerError,
  InternetError: RegisterGoogleInternetError,
} = registerGoogleStates;
export type RegisterGoogleState = InstanceType<typeof RegisterGoogleState>;
