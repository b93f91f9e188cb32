import { defineStates } from '../../../framework/request_state';
import type { RegisterModel } from '../model/register_model';

/** Success holds the answer; the page starts from a success without one. */
export const registerStates = defineStates<RegisterModel | undefined>('Register');
export const {
  State: RegisterState,
  Loading: RegisterLoading,
  Success: RegisterSuccess,
  ClientError: RegisterClientError,
  ServerError: RegisterServerError,
  InternetError: RegisterInternetError,
} = registerStates;
export type RegisterState = InstanceType<typeof RegisterState>;
