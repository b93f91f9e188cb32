import { DecodeError, asObject, parseJson } from '../framework/decode';
import {
  TimeoutError,
  encodeQuery,
  type HttpClient,
  type FilePart,
  type QueryPairs,
} from '../framework/http_client';
import type { StateFamily, StateOf } from '../framework/request_state';
import { apiUrl } from './api_address';
import { log } from './logger';
import { SecureStorageUtils } from './storage_utils';

export const SERVER_ERROR = 'Server Error';
export const PLEASE_LOGIN = 'Please Login';
export const NO_NOTIFICATION = 'Anda belum memiliki notifikasi';
export const CHECK_CONNECTION = 'Periksa Koneksi Internet Anda';
export const DATA_NOT_FOUND = 'Data tidak ditemukan';
/** A command that creates, buys or spends timed out: the service may have done it all the same. */
export const OUTCOME_UNKNOWN = 'Hasilnya belum diketahui, cek dulu sebelum mencoba lagi';

/**
 * never: the header is never sent; whenStored: sent when a token is stored;
 * required: nothing is sent without a stored token (the JWT-error state with "Please Login").
 */
export type AuthRule = 'never' | 'whenStored' | 'required';

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** Joined to the API address, e.g. `api_v1/iklan`. */
  path: string;
  query?: QueryPairs;
  fields?: QueryPairs;
  files?: readonly FilePart[];
  auth: AuthRule;
  /** An upload's progress: bytes sent of the whole body. */
  onProgress?: (sent: number, total: number) => void;
}

export type Exchange =
  | { kind: 'answer'; status: number; body: string }
  | { kind: 'failed'; timedOut?: boolean }
  | { kind: 'noToken' };

const SECRET_FIELDS = new Set(['password', 'fcm_token', 'id_token', 'token', 'jwt_token']);

export function requestUrl(path: string, query?: QueryPairs): string {
  return query && query.length > 0 ? `${apiUrl}${path}?${encodeQuery(query)}` : `${apiUrl}${path}`;
}

/** Builds and sends one request; a failed exchange is a value, never an exception. */
export async function sendRequest(http: HttpClient, request: RequestOptions): Promise<Exchange> {
  const url = requestUrl(request.path, request.query);
  const headers: Record<string, string> = {};
  if (request.auth !== 'never') {
    let token: string | undefined;
    try {
      token = await SecureStorageUtils.getAccessToken();
    } catch {
      token = undefined;
    }
    if (token !== undefined) headers.Authorization = token;
    else if (request.auth === 'required') return { kind: 'noToken' };
  }
  if (__DEBUG_HOOKS__) {
    const shown = (request.fields ?? []).map(([k, v]) => `${k}=${SECRET_FIELDS.has(k) ? '***' : v}`);
    log(`${request.method} ${url}${shown.length ? ` [${shown.join(', ')}]` : ''}`);
  }
  try {
    const answer = await http.send({
      method: request.method,
      url,
      fields: request.fields,
      files: request.files,
      headers,
      onProgress: request.onProgress,
    });
    return { kind: 'answer', ...answer };
  } catch (error) {
    if (__DEBUG_HOOKS__) log(`request failed: ${url} ${String(error)}`);
    return error instanceof TimeoutError ? { kind: 'failed', timedOut: true } : { kind: 'failed' };
  }
}

/** A stored search-filter value as a query sends it: "null" when the key holds no value. */
export function orNull(value: string | undefined): string {
  return value ?? 'null';
}

/** The body's text `message`, or the fallback when the body does not decode or has none. */
export function bodyMessage(body: string, fallback = SERVER_ERROR, key = 'message'): string {
  const json = parseJson(body);
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    const value = (json as Record<string, unknown>)[key];
    if (typeof value === 'string') return value;
  }
  return fallback;
}

function dataIsNull(body: string): boolean {
  const json = parseJson(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const data = (json as Record<string, unknown>).data;
  return data === null || data === undefined;
}

/** The model a family's success state holds. */
export type ModelOf<F extends StateFamily<any>> = ConstructorParameters<F['Success']>[0];

interface MapSettings {
  /** The 401 message when the body does not decode ("Please Login" for the requests that need a token). */
  jwtFallback?: string;
  /** The 206 message when the body does not decode. */
  noDataFallback?: string;
  /** The key an error answer's message is read from. */
  messageKey?: string;
  /** The internet-error state's text. */
  internetMessage?: string;
  /** A command that creates, buys or spends: a time-out is the internet error with `OUTCOME_UNKNOWN`. */
  unknownOnTimeout?: boolean;
}

/**
 * How a 200 answer becomes a state. Without `onSuccess` the decoder must yield the family's own model,
 * which the success state then holds; with it, `onSuccess` turns whatever `decode` yields into a state.
 */
export type MapOptions<M, F extends StateFamily<any>> = MapSettings &
  (
    | {
        /** Decodes a 200 answer's parsed JSON; throws when it does not decode. */
        decode: (json: unknown) => ModelOf<F>;
        onSuccess?: undefined;
      }
    | {
        decode: (json: unknown) => M;
        /** What a decoded 200 answer yields. */
        onSuccess: (model: M) => StateOf<F> | Promise<StateOf<F>>;
      }
  );

type Band = 'list' | 'single' | 'login';

async function mapStatus<M, F extends StateFamily<any>>(
  band: Band,
  exchange: Exchange,
  family: F,
  options: MapOptions<M, F>,
): Promise<StateOf<F>> {
  const make = (ctor: new (message: string) => unknown, message: string) => new ctor(message) as StateOf<F>;
  if (exchange.kind === 'failed') {
    if (exchange.timedOut && options.unknownOnTimeout) return make(family.InternetError, OUTCOME_UNKNOWN);
    return make(family.InternetError, options.internetMessage ?? CHECK_CONNECTION);
  }
  if (exchange.kind === 'noToken') return make(family.JWTError, PLEASE_LOGIN);
  const { status, body } = exchange;
  const message = (fallback = SERVER_ERROR) => bodyMessage(body, fallback, options.messageKey);

  if (status === 200) {
    try {
      const json = parseJson(body);
      if (json === undefined) throw new DecodeError('not JSON');
      asObject(json, 'answer');
      if (options.onSuccess) return await options.onSuccess(options.decode(json));
      return new family.Success(options.decode(json)) as StateOf<F>;
    } catch (error) {
      if (!(error instanceof DecodeError)) log(`answer not handled: ${String(error)}`);
      log(`undecodable answer (${status})`);
      return make(family.ServerError, SERVER_ERROR);
    }
  }
  if (band === 'login') {
    return status >= 400 && status <= 499
      ? make(family.ClientError, message())
      : make(family.ServerError, message());
  }
  if (band === 'list' && status === 206)
    return make(family.NoData, message(options.noDataFallback ?? NO_NOTIFICATION));
  if (status === 401) return make(family.JWTError, message(options.jwtFallback ?? SERVER_ERROR));
  if (status >= 402 && status <= 499) {
    if (band === 'list' && dataIsNull(body)) return make(family.NoData, DATA_NOT_FOUND);
    return make(family.ClientError, message());
  }
  return make(family.ServerError, message());
}

/** Lists: 200 success; 206 no data; 401 JWT error; 402–499 no data when `data` is null, else client error; else server error. */
export function mapList<M, F extends StateFamily<any>>(
  exchange: Exchange,
  family: F,
  options: MapOptions<M, F>,
) {
  return mapStatus('list', exchange, family, options);
}

/** Single records and commands: 200 success; 401 JWT error; 402–499 client error; else server error. */
export function mapSingle<M, F extends StateFamily<any>>(
  exchange: Exchange,
  family: F,
  options: MapOptions<M, F>,
) {
  return mapStatus('single', exchange, family, options);
}

/** Logins and a few home sections: 200 success; 400–499 client error; else server error; no JWT state. */
export function mapLogin<M, F extends StateFamily<any>>(
  exchange: Exchange,
  family: F,
  options: MapOptions<M, F>,
) {
  return mapStatus('login', exchange, family, options);
}

/** Whether a command's state is a time-out whose outcome the service has not told. */
export function outcomeUnknown(state: unknown): boolean {
  const s = state as { kind?: unknown; message?: unknown } | undefined;
  return s?.kind === 'InternetError' && s.message === OUTCOME_UNKNOWN;
}

/** A command's internet error as its snackbar says it: not known yet after a time-out, else the connection. */
export function internetErrorText(state: unknown): string {
  return outcomeUnknown(state) ? OUTCOME_UNKNOWN : CHECK_CONNECTION;
}
