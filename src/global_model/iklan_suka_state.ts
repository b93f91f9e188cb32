import { defineStates } from '../framework/request_state';

/** The like action, and the member card's renewal; its success holds the service's message. */
export const iklanSukaStates = defineStates<string>('IklanSuka');
export const {
  State: IklanSukaState,
  Empty: IklanSukaEmpty,
  Loading: IklanSukaLoading,
  Success: IklanSukaSuccess,
  JWTError: IklanSukaJWTError,
  ClientError: IklanSukaClientError,
  ServerError: IklanSukaServerError,
  InternetError: IklanSukaInternetError,
} = iklanSukaStates;
export type IklanSukaState = InstanceType<typeof IklanSukaState>;
export type IklanSukaSuccess = InstanceType<typeof IklanSukaSuccess>;
