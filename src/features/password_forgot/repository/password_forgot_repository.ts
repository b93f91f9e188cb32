/*
 * Sends the address to the reset service and turns the answer into a state. A 200 is settled
 * before the shared mapping, which is left with the other statuses and failed exchanges.
 */
import type { HttpClient } from '../../../framework/http_client';
import { PLEASE_LOGIN, mapSingle, sendRequest } from '../../../utils/request';
import {
  PasswordForgotSuccess,
  passwordForgotStates,
  type PasswordForgotState,
} from '../bloc/password_forgot_state';

export const PASSWORD_RESET_DONE = 'Reset password berhasil';

export class PasswordForgotRepository {
  constructor(private readonly http: HttpClient) {}

  async requestPasswordForgot(email: string): Promise<PasswordForgotState> {
    // The token is withheld even when one is stored, since the reset concerns the address typed in
    // and not a session.
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'v1/api/auth/forget_password',
      fields: [['email', email]],
      auth: 'never',
    });
    // a 200 is a success whatever its body holds
    if (exchange.kind === 'answer' && exchange.status === 200)
      return new PasswordForgotSuccess(PASSWORD_RESET_DONE);
    return mapSingle(exchange, passwordForgotStates, {
      // not reached: a 200 has been answered above
      decode: () => PASSWORD_RESET_DONE,
      jwtFallback: PLEASE_LOGIN,
    });
  }
}
