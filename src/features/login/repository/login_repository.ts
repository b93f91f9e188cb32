import { DecodeError, parseJson } from '../../../framework/decode';
import { type HttpClient, type QueryPairs } from '../../../framework/http_client';
import type { StateFamily, StateOf } from '../../../framework/request_state';
import { AccountModel } from '../../../global_model/account_model/account_model';
import { accountSession, writeAccountSnapshot } from '../../../global_model/account_model/account_snapshot';
import { PushNotificationsManager } from '../../../utils/push_notif_manager';
import { mapLogin, mapSingle, sendRequest } from '../../../utils/request';
import { SecureStorageUtils } from '../../../utils/storage_utils';
import {
  RegisterGoogleSuccess,
  loginEmailOnlyStates,
  loginStates,
  registerGoogleStates,
  type LoginEmailOnlyState,
  type LoginState,
  type RegisterGoogleState,
} from '../bloc/login_state';
import { LoginModel } from '../model/login_model';
import { RegisterGoogleResponseModel } from '../model/register_google_response_model';

/** A login answer without a token cannot sign anybody in. */
function decodeLogin(json: unknown): string {
  const token = LoginModel.fromJson(json).data.token;
  if (token === undefined || token === '') throw new DecodeError('login answer without a token');
  return token;
}

/** How long a login waits for the device token before it goes on without one. */
export const DEVICE_TOKEN_WAIT_MS = 5000;

/**
 * The device token for the service; the empty text when push messaging gives none within
 * `DEVICE_TOKEN_WAIT_MS`. A late set-up runs on, so the device is registered once its token comes.
 */
async function deviceToken(): Promise<string> {
  const token = (async () => {
    await PushNotificationsManager.init();
    return (await PushNotificationsManager.getToken()) ?? '';
  })().catch(() => '');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>(
    (resolve) => (timer = setTimeout(() => resolve(''), DEVICE_TOKEN_WAIT_MS)),
  );
  try {
    return await Promise.race([token, late]);
  } finally {
    clearTimeout(timer);
  }
}

export class LoginRepository {
  constructor(private readonly http: HttpClient) {}

  /** `wanted`: whether the answer is still awaited (the login page is open). */
  async requestLogin(email: string, password: string, wanted = () => true): Promise<LoginState> {
    const fcmToken = await deviceToken();
    return this.logIn(
      'v1/api/auth/login',
      [
        ['email', email],
        ['password', password],
        ['fcm_token', fcmToken],
      ],
      loginStates,
      wanted,
    );
  }

  /** The login after a Google registration; `idToken` lets the service check the Google account. */
  async requestLoginEmailOnly(
    email: string,
    password: string,
    idToken = '',
    wanted = () => true,
  ): Promise<LoginEmailOnlyState> {
    const fcmToken = await deviceToken();
    return this.logIn(
      'v1/api/auth/login-email-only',
      [
        ['email', email],
        ['password', password],
        ['fcm_token', fcmToken],
        ['id_token', idToken],
      ],
      loginEmailOnlyStates,
      wanted,
    );
  }

  async requestRegisterGoogle(
    email: string,
    id: string,
    photoUrl: string,
    displayName: string,
    idToken = '',
  ): Promise<RegisterGoogleState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'v1/api/auth/register_google',
      fields: [
        ['nama_lengkap', displayName],
        ['email', email],
        ['img', photoUrl],
        ['id', id],
        ['id_token', idToken],
      ],
      auth: 'whenStored',
    });
    return mapSingle(exchange, registerGoogleStates, {
      decode: RegisterGoogleResponseModel.fromJson,
      onSuccess: (model) => new RegisterGoogleSuccess(model.message ?? ''),
    });
  }

  /**
   * Copies the signed-in account into the preferences. Only a 200 answer writes anything, and only
   * while `wanted` holds; one that does not decode fails the returned promise.
   */
  async requestAccountDetail(wanted: () => boolean = () => true): Promise<void> {
    const session = accountSession();
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'v1/api/account/detail',
      auth: 'required',
    });
    if (exchange.kind !== 'answer' || exchange.status !== 200) return;
    const account = AccountModel.fromJson(parseJson(exchange.body));
    if (wanted()) writeAccountSnapshot(account.data, 'login', session);
  }

  /**
   * Both logins: a success keeps the token and reads the account before it is reported.
   * An answer that comes once `wanted` no longer holds (its page has closed) stores nothing
   * and yields the empty state.
   */
  private async logIn<F extends StateFamily<void>>(
    path: string,
    fields: QueryPairs,
    family: F,
    wanted: () => boolean,
  ): Promise<StateOf<F>> {
    const exchange = await sendRequest(this.http, { method: 'POST', path, fields, auth: 'never' });
    return mapLogin(exchange, family, {
      decode: decodeLogin,
      onSuccess: async (token) => {
        if (!wanted() || !(await this.signIn(token, wanted))) return new family.Empty() as StateOf<F>;
        return new family.Success(undefined) as StateOf<F>;
      },
    });
  }

  /**
   * Keeps the new token, then reads the account with it. A login that fails there, or whose page
   * closes meanwhile, takes the token out again: a failed login leaves the user signed out.
   */
  private async signIn(token: string, wanted: () => boolean): Promise<boolean> {
    // the store applies operations in order, so the detail request reads this token
    void SecureStorageUtils.setAccessToken(token).catch(() => undefined);
    const signOut = () => SecureStorageUtils.setAccessToken(undefined).catch(() => undefined);
    try {
      await this.requestAccountDetail(wanted);
    } catch (error) {
      await signOut();
      throw error;
    }
    if (wanted()) return true;
    await signOut();
    return false;
  }
}
