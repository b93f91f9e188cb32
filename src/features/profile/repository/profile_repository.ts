import type { HttpClient } from '../../../framework/http_client';
import { AccountModel } from '../../../global_model/account_model/account_model';
import { writeAccountSnapshot } from '../../../global_model/account_model/account_snapshot';
import { PLEASE_LOGIN, bodyMessage, mapSingle, sendRequest } from '../../../utils/request';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { LogoutStates, ProfileStates, type LogoutState, type ProfileState } from '../bloc/profile_state';

export class ProfileRepository {
  constructor(private readonly http: HttpClient) {}

  /** The signed-in user's account; a success first writes the account snapshot. */
  async requestProfile(): Promise<ProfileState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'v1/api/account/detail',
      auth: 'required',
    });
    return mapSingle(exchange, ProfileStates, {
      decode: AccountModel.fromJson,
      jwtFallback: PLEASE_LOGIN,
      onSuccess: (model) => {
        writeAccountSnapshot(model.data, 'profile');
        return new ProfileStates.Success(model);
      },
    });
  }

  /**
   * Tells the service, then on a 200 empties the secure store and resets the preferences.
   * The stores are already empty when the 200 body is read, so a body that does not decode
   * still ends in a success, with an empty message.
   */
  async requestLogout(): Promise<LogoutState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'v1/api/auth/logout',
      auth: 'required',
    });
    if (exchange.kind === 'answer' && exchange.status === 200) {
      await SecureStorageUtils.deleteAll();
      await SharedPref.reset();
      return new LogoutStates.Success(bodyMessage(exchange.body, ''));
    }
    return mapSingle(exchange, LogoutStates, { decode: () => '', jwtFallback: PLEASE_LOGIN });
  }
}
