import { HttpClient } from '../framework/http_client';
import { sl } from '../framework/service_locator';
import { AccountModel } from '../global_model/account_model/account_model';
import { accountSession, writeAccountSnapshot } from '../global_model/account_model/account_snapshot';
import { log } from './logger';
import { parseJson } from '../framework/decode';
import { sendRequest } from './request';

/**
 * Reads the account detail again after a command that spent, bought or renewed, so that the stored
 * points and package figures are the service's; the client never works out a balance itself.
 * Resolves true once they are stored; a failed read leaves them as they were.
 */
export async function refreshAccount(): Promise<boolean> {
  if (!sl.isRegistered(HttpClient)) return false;
  const session = accountSession();
  const exchange = await sendRequest(sl.get(HttpClient), {
    method: 'GET',
    path: 'v1/api/account/detail',
    auth: 'required',
  });
  if (exchange.kind !== 'answer' || exchange.status !== 200) return false;
  let written = false;
  try {
    written = writeAccountSnapshot(AccountModel.fromJson(parseJson(exchange.body)).data, 'refresh', session);
  } catch (error) {
    log(`account not read again: ${String(error)}`);
  }
  return written;
}
