import type { HttpClient } from '../../../framework/http_client';
import { AccountModel } from '../../../global_model/account_model/account_model';
import {
  accountSession,
  endAccountSession,
  writeAccountSnapshot,
} from '../../../global_model/account_model/account_snapshot';
import { PLEASE_LOGIN, bodyMessage, mapSingle, sendRequest } from '../../../utils/request';
import { log } from '../../../utils/logger';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { LogoutStates, ProfileStates, type LogoutState, type ProfileState } from '../bloc/profile_state';

/** The logout's message when the service signed out but the stores on the phone could not be emptied. */
export const STORES_NOT_CLEARED = 'Gagal menghapus data akun di perangkat, silakan coba lagi';

export class ProfileRepository {
  constructor(private readonly http: HttpClient) {}

  /** The signed-in user's account; a success first writes the account snapshot. */
  async requestProfile(): Promise<ProfileState> {
    const session = accountSession();
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'v1/api/account/detail',
      auth: 'required',
    });
    return mapSingle(exchange, ProfileStates, {
      decode: AccountModel.fromJson,
      jwtFallback: PLEASE_LOGIN,
      onSuccess: (model) => {
        writeAccountSnapshot(model.data, 'profile', session);
        return new ProfileStates.Success(model);
      },
    });
  }

  /**
   * Tells the service, then on a 200 empties the secure store and resets the preferences. A 401 means the
   * service has already ended the session, so it ends here the same way. The stores are already empty when
   * the body is read, so a body that does not decode still ends in a success, with an empty message.
   */
  async requestLogout(): Promise<LogoutState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'v1/api/auth/logout',
      auth: 'required',
    });
    if (exchange.kind === 'answer' && (exchange.status === 200 || exchange.status === 401)) {
      // account answers still in flight belong to the session that ends here
      endAccountSession();
      // each store is emptied even when the other fails
      const cleared = await Promise.allSettled([SecureStorageUtils.deleteAll(), SharedPref.reset()]);
      const failed = cleared.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed.length > 0) {
        log(`logout: stores not cleared: ${failed.map((r) => String(r.reason)).join(', ')}`);
        return new LogoutStates.ClientError(STORES_NOT_CLEARED);
      }
      return new LogoutStates.Success(bodyMessage(exchange.body, ''));
    }
    return mapSingle(exchange, LogoutStates, { decode: () => '', jwtFallback: PLEASE_LOGIN });
  }
}
