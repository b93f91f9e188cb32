/*
 * Checks how the outcome of a service request turns into a state object, and how `sendRequest`
 * produces that outcome in the first place. The first group crosses status codes with body kinds
 * through expectation tables and feeds each pair to the list, single or login mapping. The second
 * group stubs `fetch` and the stored token, then inspects the URL, header, body and log output of
 * each request. The last group runs on fake timers to pin the 30 second limit. An `Exchange` value
 * links both halves: `sendRequest` resolves with one, and the mappings turn it into a member of
 * the state family.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject, textRecord } from '../framework/decode';
import { listResponse, singleResponse } from '../framework/text_record';
import { HttpClient, TimeoutError } from '../framework/http_client';
import { defineStates } from '../framework/request_state';
import { sl } from '../framework/service_locator';
import { formFields, mockFetch } from '../testing/test_utils';
import { apiUrl } from './api_address';
import {
  CHECK_CONNECTION,
  DATA_NOT_FOUND,
  NO_NOTIFICATION,
  OUTCOME_UNKNOWN,
  PLEASE_LOGIN,
  SERVER_ERROR,
  internetErrorText,
  mapList,
  mapLogin,
  mapSingle,
  outcomeUnknown,
  sendRequest,
  type Exchange,
} from './request';
import { SecureStorageUtils } from './storage_utils';

/**
 * One family serves the whole file, because `expectState` tests with `instanceof` and therefore
 * needs the same classes that were passed to the mapping.
 */
const family = defineStates<unknown>('Probe');
type Member = 'Success' | 'NoData' | 'JWTError' | 'ClientError' | 'ServerError' | 'InternetError';

const MSG = 'Pesan dari layanan';
const record = (item: unknown) => textRecord(asObject(item), ['id']);
/**
 * The decoders take the parsed JSON and differ only in the wrapper they expect, so a mapping must
 * be paired with the body shape that `body` builds for its `list` flag.
 */
const decodeList = (json: unknown) => listResponse(json, record);
const decodeSingle = (json: unknown) => singleResponse(json, record);

/** The body kinds every status is tried with; `good` carries a list for lists and an object otherwise. */
type BodyKind = 'good' | 'nonJson' | 'empty' | 'wrongTypes' | 'dataNull' | 'dataMissing' | 'noMessage';
/**
 * Builds the raw text for one cell of a table. The `status` flag inside `good` and `noMessage`
 * follows the HTTP status, so 200 gives `true` and 404 gives `false`, while the other JSON kinds
 * carry a false or wrongly typed flag.
 */
function body(kind: BodyKind, status: number, list: boolean): string {
  const data = list ? [{ id: '7' }] : { id: '7' };
  switch (kind) {
    case 'good':
      return JSON.stringify({ code: status, status: status === 200, message: MSG, data });
    case 'nonJson':
      // The text says 500 whatever status it is sent with. Paired with 404 the tables still expect
      // `ClientError`, so the state has to come from the exchange's status and not from the page.
      return '<html><body><h1>500 Internal Server Error</h1></body></html>';
    case 'empty':
      return '';
    case 'wrongTypes':
      // Valid JSON in which each field has the wrong type. With 404 the code is the text "404" and
      // the message is the number 42, so the fallback text is expected instead of "42".
      return JSON.stringify({ code: String(status), status: 'false', message: 42, data: 'x' });
    case 'dataNull':
      return JSON.stringify({ code: status, status: false, message: MSG, data: null });
    case 'dataMissing':
      return JSON.stringify({ code: status, status: false, message: MSG });
    case 'noMessage':
      return JSON.stringify({ code: status, status: status === 200, data });
  }
}

/**
 * The second element is the expected message. It is absent for `Success`, which has its data
 * checked instead.
 */
type Cell = [Member, string?];
type Row = Record<BodyKind, Cell>;
const S: Cell = ['Success'];
const all = (cell: Cell): Row => ({
  good: cell,
  nonJson: cell,
  empty: cell,
  wrongTypes: cell,
  dataNull: cell,
  dataMissing: cell,
  noMessage: cell,
});
/** The body's message where it has a text one, `fallback` otherwise. */
const withMessage = (member: Member, fallback: string): Row => ({
  good: [member, MSG],
  nonJson: [member, fallback],
  empty: [member, fallback],
  wrongTypes: [member, fallback],
  dataNull: [member, MSG],
  dataMissing: [member, MSG],
  noMessage: [member, fallback],
});
/**
 * The spread has to come first so that `good` and `noMessage` override it. A 200 without a message
 * still succeeds, whereas one with null or missing data is `SERVER_ERROR` even though its body
 * carries `MSG`.
 */
const undecodable200: Row = { ...all(['ServerError', SERVER_ERROR]), good: S, noMessage: S };
/**
 * For lists, null or missing data under a client error status means there is nothing to show.
 * These two cells expect `DATA_NOT_FOUND` although the body has a message of its own, so `MSG` is
 * not used there.
 */
const listClient: Row = {
  ...withMessage('ClientError', SERVER_ERROR),
  dataNull: ['NoData', DATA_NOT_FOUND],
  dataMissing: ['NoData', DATA_NOT_FOUND],
};

/**
 * Only the list mapping reads 206 as `NoData`; the other two tables expect `ServerError` for it.
 * 400 counts as a server error here, apart from the client errors 402, 404 and 499.
 */
const LIST: Record<number, Row> = {
  200: undecodable200,
  206: withMessage('NoData', NO_NOTIFICATION),
  400: withMessage('ServerError', SERVER_ERROR),
  401: withMessage('JWTError', SERVER_ERROR),
  402: listClient,
  404: listClient,
  499: listClient,
  500: withMessage('ServerError', SERVER_ERROR),
  503: withMessage('ServerError', SERVER_ERROR),
};
/**
 * Differs from the list table in two places: 206 is a `ServerError`, and a client error with null
 * or missing data stays a `ClientError` carrying the body's message.
 */
const SINGLE: Record<number, Row> = {
  200: undecodable200,
  206: withMessage('ServerError', SERVER_ERROR),
  400: withMessage('ServerError', SERVER_ERROR),
  401: withMessage('JWTError', SERVER_ERROR),
  402: withMessage('ClientError', SERVER_ERROR),
  404: withMessage('ClientError', SERVER_ERROR),
  499: withMessage('ClientError', SERVER_ERROR),
  500: withMessage('ServerError', SERVER_ERROR),
  503: withMessage('ServerError', SERVER_ERROR),
};
/**
 * A login has no session to lose, so 401 is a plain `ClientError` here and not a `JWTError`. 400
 * also moves to `ClientError`, which lets the service's message about the entered data come
 * through as one.
 */
const LOGIN: Record<number, Row> = {
  200: undecodable200,
  206: withMessage('ServerError', SERVER_ERROR),
  400: withMessage('ClientError', SERVER_ERROR),
  401: withMessage('ClientError', SERVER_ERROR),
  402: withMessage('ClientError', SERVER_ERROR),
  404: withMessage('ClientError', SERVER_ERROR),
  499: withMessage('ClientError', SERVER_ERROR),
  500: withMessage('ServerError', SERVER_ERROR),
  503: withMessage('ServerError', SERVER_ERROR),
};

/**
 * Flattens a table into one case per status and body kind: 9 statuses times 7 kinds give 63 cases
 * for each mapping. `Object.entries` returns the status keys as texts, hence the conversion back
 * to a number.
 */
function cases(table: Record<number, Row>) {
  return Object.entries(table).flatMap(([status, row]) =>
    (Object.entries(row) as [BodyKind, Cell][]).map(([kind, [member, message]]) => ({
      status: Number(status),
      kind,
      member,
      message,
    })),
  );
}

/**
 * Compares both the class and the exact message. A success is held to a different rule: its
 * decoded response must have a `data` that is neither null nor undefined, and `message` is
 * ignored.
 */
function expectState(state: unknown, member: Member, message?: string) {
  expect(state).toBeInstanceOf(family[member]);
  if (member === 'Success') {
    expect((state as InstanceType<typeof family.Success>).data).toMatchObject({ data: expect.anything() });
  } else {
    expect((state as { message: string }).message).toBe(message);
  }
}

const answer = (status: number, text: string): Exchange => ({ kind: 'answer', status, body: text });

describe('status mappings', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const MAPPINGS = [
    { name: 'list', map: mapList, table: LIST, list: true },
    { name: 'single', map: mapSingle, table: SINGLE, list: false },
    { name: 'login', map: mapLogin, table: LOGIN, list: false },
  ] as const;

  // `table` is taken out of the spread so that each case holds only the mapping's fields and its
  // own cell. The title placeholders are filled from those fields, so renaming one changes the
  // test names.
  it.each(MAPPINGS.flatMap(({ table, ...mapping }) => cases(table).map((c) => ({ ...mapping, ...c }))))(
    '$name: $status with $kind body → $member $message',
    async ({ map, list, status, kind, member, message }) => {
      const decode: (json: unknown) => unknown = list ? decodeList : decodeSingle;
      expectState(await map(answer(status, body(kind, status, list)), family, { decode }), member, message);
    },
  );

  it.each([
    ['list', mapList],
    ['single', mapSingle],
    ['login', mapLogin],
  ] as const)(
    '%s: a failed exchange is the internet error "Periksa Koneksi Internet Anda"',
    async (_, map) => {
      const state = await map({ kind: 'failed' }, family, { decode: decodeSingle });
      expectState(state, 'InternetError', CHECK_CONNECTION);
      expect(CHECK_CONNECTION).toBe('Periksa Koneksi Internet Anda');
    },
  );

  // `OUTCOME_UNKNOWN` needs both conditions, a time-out and `unknownOnTimeout`. The second and
  // third rows drop one condition each and must fall back to `CHECK_CONNECTION`.
  it.each<[string, Exchange, boolean, string]>([
    [
      'a timed-out command that creates, buys or spends',
      { kind: 'failed', timedOut: true },
      true,
      OUTCOME_UNKNOWN,
    ],
    ['a timed-out exchange of any other kind', { kind: 'failed', timedOut: true }, false, CHECK_CONNECTION],
    ['a command that failed without a time-out', { kind: 'failed' }, true, CHECK_CONNECTION],
  ])('%s', async (_, exchange, unknownOnTimeout, message) => {
    const state = await mapSingle(exchange, family, { decode: decodeSingle, unknownOnTimeout });
    expectState(state, 'InternetError', message);
    // The predicate must agree with the text: it is true in the first row and false in the other
    // two, although all three states are `InternetError`.
    expect(outcomeUnknown(state)).toBe(message === OUTCOME_UNKNOWN);
    expect(internetErrorText(state)).toBe(message);
  });

  // The tables compare against the imported constants, so an edited constant would still pass
  // there. This test holds the literal texts.
  it('keeps the fixed fallback texts', () => {
    expect([SERVER_ERROR, PLEASE_LOGIN, NO_NOTIFICATION, DATA_NOT_FOUND]).toEqual([
      'Server Error',
      'Please Login',
      'Anda belum memiliki notifikasi',
      'Data tidak ditemukan',
    ]);
  });

  it.each([
    ['non-JSON', '<html></html>', PLEASE_LOGIN],
    ['empty', '', PLEASE_LOGIN],
    ['no message', '{"code":401,"status":false}', PLEASE_LOGIN],
    ['with a message', `{"code":401,"status":false,"message":"${MSG}"}`, MSG],
  ])(
    'jwtFallback: a 401 with a %s body keeps "Please Login" unless the service says otherwise',
    async (_, text, message) => {
      // `mapLogin` is left out because its table turns a 401 into a `ClientError`, where a JWT
      // fallback has no place.
      for (const map of [mapList, mapSingle]) {
        const state = await map(answer(401, text), family, {
          decode: decodeSingle,
          jwtFallback: PLEASE_LOGIN,
        });
        expectState(state, 'JWTError', message);
      }
    },
  );

  it('a request that needs a token and found none is the JWT error "Please Login"', async () => {
    expectState(
      await mapSingle({ kind: 'noToken' }, family, { decode: decodeSingle }),
      'JWTError',
      PLEASE_LOGIN,
    );
  });

  // The body holds both keys, so reading the default one would yield "x". Its `data` is an empty
  // list, which is neither null nor missing, so the 404 remains a `ClientError` and does not
  // become `NoData`.
  it('reads the message from another key when told', async () => {
    const text = JSON.stringify({
      code: 404,
      status: false,
      message: 'x',
      iklanSaya: 'Belum ada iklan',
      data: [],
    });
    expectState(
      await mapList(answer(404, text), family, { decode: decodeList, messageKey: 'iklanSaya' }),
      'ClientError',
      'Belum ada iklan',
    );
  });

  it('the internet error may carry another text', async () => {
    expectState(
      await mapList({ kind: 'failed' }, family, { decode: decodeList, internetMessage: '' }),
      'InternetError',
      '',
    );
  });

  // The decoder returns its input unchanged and cannot fail, so the rejection has to come from the
  // mapping's own check that the parsed value is an object. The samples cover an array, a text, a
  // number and null.
  it('a 200 answer that is JSON but not an object is "Server Error"', async () => {
    for (const text of ['[]', '"ok"', '42', 'null']) {
      expectState(
        await mapSingle(answer(200, text), family, { decode: (j) => j }),
        'ServerError',
        SERVER_ERROR,
      );
    }
  });

  it('onSuccess decides the 200 state; when it fails the answer is "Server Error", never an exception', async () => {
    const good = answer(200, body('good', 200, false));
    const custom = new family.Success('done');
    // `toBe` demands the very object that `onSuccess` returned, so the mapping may not wrap or
    // copy it.
    expect(await mapLogin(good, family, { decode: decodeSingle, onSuccess: () => custom })).toBe(custom);
    const failing = await mapLogin(good, family, {
      decode: decodeSingle,
      // An async function that throws gives a rejected promise. The mapping has to await the
      // callback inside its error handling, otherwise the rejection would escape to the caller.
      onSuccess: async () => {
        throw new Error('storage unavailable');
      },
    });
    expectState(failing, 'ServerError', SERVER_ERROR);
  });
});

describe('sendRequest', () => {
  let token: string | undefined;
  let logged: string[];

  beforeEach(() => {
    // The locator is shared by the whole module, so it is cleared before each test and given a new
    // `HttpClient` registration; nothing registered by an earlier test remains.
    sl.reset();
    sl.registerLazySingleton(HttpClient, () => new HttpClient());
    token = undefined;
    // The mock reads `token` when it is called, not when it is installed, so a test can assign the
    // variable after this set-up has run.
    vi.spyOn(SecureStorageUtils, 'getAccessToken').mockImplementation(async () => token);
    logged = [];
    vi.spyOn(console, 'log').mockImplementation(
      (...args: unknown[]) => void logged.push(args.map(String).join(' ')),
    );
  });

  const ok = () => ({ status: 200, body: '{}' });
  // Wrapping in `Headers` accepts whatever form the headers were passed in and ignores the case of
  // the name. It gives null when the header is absent.
  const headerOf = (init: RequestInit) => new Headers(init.headers).get('Authorization');

  it('joins the path to the API address and percent-encodes each query value, order kept', async () => {
    const { calls } = mockFetch(ok);
    await sendRequest(sl.get(HttpClient), {
      method: 'GET',
      path: 'api_v1/iklan',
      query: [
        ['keyword', 'rumah & ruko #1'],
        ['harga', 'a=b'],
        ['kota', 'Kota Bandung'],
        ['nama', 'Café ñ 東京'],
        ['tipe', '[{"id":"1","opt":"Rumah"}]'],
        ['kosong', ''],
      ],
      auth: 'never',
    });
    // Spaces must appear as %20 and not as a plus sign, and reserved characters inside a value are
    // escaped: "a=b" becomes "a%3Db", so it cannot be read as another key and value.
    expect(calls[0].url).toBe(
      `${apiUrl}api_v1/iklan?keyword=rumah%20%26%20ruko%20%231&harga=a%3Db&kota=Kota%20Bandung` +
        `&nama=Caf%C3%A9%20%C3%B1%20%E6%9D%B1%E4%BA%AC&tipe=%5B%7B%22id%22%3A%221%22%2C%22opt%22%3A%22Rumah%22%7D%5D&kosong=`,
    );
    // Parsing the address again proves that the encoding loses nothing: each pair comes back with
    // its original text and in its original position.
    const parsed = new URL(calls[0].url);
    expect([...parsed.searchParams]).toEqual([
      ['keyword', 'rumah & ruko #1'],
      ['harga', 'a=b'],
      ['kota', 'Kota Bandung'],
      ['nama', 'Café ñ 東京'],
      ['tipe', '[{"id":"1","opt":"Rumah"}]'],
      ['kosong', ''],
    ]);
  });

  it('a value with a broken surrogate pair is sent, not thrown', async () => {
    const { calls } = mockFetch(ok);
    const exchange = await sendRequest(sl.get(HttpClient), {
      method: 'GET',
      path: 'api_v1/iklan',
      query: [['keyword', 'a\uD83Db']],
      auth: 'never',
    });
    expect(exchange.kind).toBe('answer');
    expect(calls[0].url).toBe(`${apiUrl}api_v1/iklan?keyword=a%EF%BF%BDb`);
  });

  it('a path without a query has no "?"', async () => {
    const { calls } = mockFetch(ok);
    await sendRequest(sl.get(HttpClient), { method: 'GET', path: 'v1/api/account/detail', auth: 'never' });
    expect(calls[0].url).toBe(`${apiUrl}v1/api/account/detail`);
  });

  // The request deliberately passes `fields`, which must be dropped: `fetch` rejects a GET that
  // has a body.
  it('GET carries no body', async () => {
    const { calls } = mockFetch(ok);
    await sendRequest(sl.get(HttpClient), {
      method: 'GET',
      path: 'api_v1/x',
      fields: [['a', '1']],
      auth: 'never',
    });
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
  });

  // The name "judul" appears twice and both values must arrive, so fields have to be appended to
  // the form; setting them by name would keep only "kedua". The same holds for the two "img[]"
  // files.
  it('POST is a multipart form: text fields in the given order, then the file parts', async () => {
    const { calls } = mockFetch(ok);
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    await sendRequest(sl.get(HttpClient), {
      method: 'POST',
      path: 'api_v1/iklan_create',
      fields: [
        ['judul', 'Rumah'],
        ['harga', '1.000.000'],
        ['alamat', ''],
        ['judul', 'kedua'],
      ],
      files: [
        { field: 'img[]', file: photo, filename: 'a.jpg' },
        { field: 'img[]', file: photo, filename: 'b.jpg' },
      ],
      auth: 'never',
    });
    const init = calls[0].init;
    expect(init.method).toBe('POST');
    expect(init.body).toBeInstanceOf(FormData);
    expect(formFields(init)).toEqual([
      ['judul', 'Rumah'],
      ['harga', '1.000.000'],
      ['alamat', ''],
      ['judul', 'kedua'],
    ]);
    // A `Blob` added with a filename is read back from `FormData` as a `File`, which is why its
    // name and its size of 3 bytes can be checked here.
    const files = [...(init.body as FormData).entries()].filter(([, v]) => typeof v !== 'string');
    expect(files.map(([name, v]) => [name, (v as File).name, (v as File).size])).toEqual([
      ['img[]', 'a.jpg', 3],
      ['img[]', 'b.jpg', 3],
    ]);
    // the browser sets the multipart boundary itself
    expect(new Headers(init.headers).get('Content-Type')).toBeNull();
  });

  // In the header column null and undefined mean different things: null is a request sent without
  // the header, undefined is no request at all. The latter occurs only for `required` without a
  // stored token.
  it.each([
    // rule, stored token, header sent, exchange kind
    ['never', 'tok-123', null, 'answer'],
    ['never', undefined, null, 'answer'],
    ['whenStored', 'tok-123', 'tok-123', 'answer'],
    ['whenStored', undefined, null, 'answer'],
    ['required', 'tok-123', 'tok-123', 'answer'],
    ['required', undefined, undefined, 'noToken'],
  ] as const)('auth %s with token %s: header %s', async (auth, stored, header, kind) => {
    token = stored;
    const { calls } = mockFetch(ok);
    const exchange = await sendRequest(sl.get(HttpClient), { method: 'POST', path: 'v1/api/x', auth });
    expect(exchange.kind).toBe(kind);
    if (header === undefined) expect(calls).toHaveLength(0);
    else expect(headerOf(calls[0].init)).toBe(header);
  });

  it('sends the token exactly as stored, with no scheme word', async () => {
    token = 'Bearer-less.eyJhbGciOi.J9 x';
    const { calls } = mockFetch(ok);
    await sendRequest(sl.get(HttpClient), { method: 'GET', path: 'v1/api/account/detail', auth: 'required' });
    expect(headerOf(calls[0].init)).toBe('Bearer-less.eyJhbGciOi.J9 x');
  });

  it('required with no token sends nothing and maps to the JWT error "Please Login"', async () => {
    const { calls } = mockFetch(ok);
    const exchange = await sendRequest(sl.get(HttpClient), {
      method: 'GET',
      path: 'v1/api/account/detail',
      auth: 'required',
    });
    expect(calls).toHaveLength(0);
    // Carries the real result of `sendRequest` into the mapping, so the two functions are shown to
    // agree on the `noToken` kind.
    expectState(await mapSingle(exchange, family, { decode: decodeSingle }), 'JWTError', PLEASE_LOGIN);
  });

  it('a secure store that cannot be read counts as no token', async () => {
    // Stays in force for both requests below. The failed read stops the `required` one but lets
    // the `whenStored` one go out as a guest request.
    vi.mocked(SecureStorageUtils.getAccessToken).mockRejectedValue(new Error('keystore locked'));
    const { calls } = mockFetch(ok);
    expect((await sendRequest(sl.get(HttpClient), { method: 'GET', path: 'a', auth: 'required' })).kind).toBe(
      'noToken',
    );
    expect(
      (await sendRequest(sl.get(HttpClient), { method: 'GET', path: 'b', auth: 'whenStored' })).kind,
    ).toBe('answer');
    // The first recorded call belongs to path "b", since the `required` request for "a" did not
    // reach `fetch`.
    expect(headerOf(calls[0].init)).toBeNull();
  });

  it('a failed exchange is a value, not an exception', async () => {
    mockFetch(() => 'fail');
    // `toEqual` ignores properties that are undefined, so the result may leave `timedOut` out or
    // hold it as undefined, but it may not be true.
    expect(await sendRequest(sl.get(HttpClient), { method: 'GET', path: 'api_v1/x', auth: 'never' })).toEqual(
      { kind: 'failed' },
    );
  });

  it('a timed-out exchange is a failed one that says so', async () => {
    // The error type alone separates this case from the previous one: a `TimeoutError` has to keep
    // its class on the way through `HttpClient` for `sendRequest` to set `timedOut`.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TimeoutError('no answer'));
    expect(await sendRequest(sl.get(HttpClient), { method: 'GET', path: 'api_v1/x', auth: 'never' })).toEqual(
      { kind: 'failed', timedOut: true },
    );
  });

  it('passes the status and the raw body through', async () => {
    mockFetch(() => ({ status: 503, body: '<html>down</html>' }));
    expect(await sendRequest(sl.get(HttpClient), { method: 'GET', path: 'api_v1/x', auth: 'never' })).toEqual(
      {
        kind: 'answer',
        status: 503,
        body: '<html>down</html>',
      },
    );
  });

  // Runs the same login once answered and once failed, because each outcome may log different
  // things. `logged` collects the lines of both runs before anything is compared.
  it('prints no password, device token or access token, whatever happens to the request', async () => {
    token = 'SECRET-ACCESS-TOKEN';
    const fields: [string, string][] = [
      ['email', 'sinta@example.com'],
      ['password', 'SECRET-PASSWORD'],
      ['fcm_token', 'SECRET-FCM'],
      ['id_token', 'SECRET-GOOGLE'],
    ];
    mockFetch(() => ({ status: 200, body: '{"data":{"token":"SECRET-ANSWER-TOKEN"}}' }));
    await sendRequest(sl.get(HttpClient), {
      method: 'POST',
      path: 'v1/api/auth/login',
      fields,
      auth: 'whenStored',
    });
    mockFetch(() => 'fail');
    await sendRequest(sl.get(HttpClient), {
      method: 'POST',
      path: 'v1/api/auth/login',
      fields,
      auth: 'whenStored',
    });
    const printed = logged.join('\n');
    // The path and the email must be present. Without these two checks the test would also pass if
    // nothing were logged at all.
    expect(printed).toContain('v1/api/auth/login');
    expect(printed).toContain('sinta@example.com');
    for (const secret of [
      'SECRET-ACCESS-TOKEN',
      'SECRET-PASSWORD',
      'SECRET-FCM',
      'SECRET-GOOGLE',
      'SECRET-ANSWER-TOKEN',
    ]) {
      expect(printed).not.toContain(secret);
    }
  });

  it('sends through the client it is given', async () => {
    // A stub with only `send` is enough, so `sendRequest` has to use its argument and not fetch a
    // client from the locator.
    const send = vi.fn(async () => ({ status: 200, body: '{}' }));
    await sendRequest({ send } as unknown as HttpClient, { method: 'GET', path: 'api_v1/x', auth: 'never' });
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ method: 'GET', url: `${apiUrl}api_v1/x` }));
  });
});

describe('an exchange that never ends', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a request starts, because a timer set on the real
    // clock would not react to the advances below.
    vi.useFakeTimers();
    vi.spyOn(SecureStorageUtils, 'getAccessToken').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // The two cases hang at different stages: before any response, and after status 200 while the
  // body is being read. The time limit must therefore cover reading the body too, not just the
  // wait for `fetch`.
  it.each([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    [
      'an answer whose body never ends',
      async () => ({ status: 200, text: () => new Promise(() => undefined) }) as Response,
    ],
  ])('%s fails after 30 s, aborted, as the internet error', async (_case, hang) => {
    let signal: AbortSignal | undefined;
    // Keeps the abort signal handed to `fetch`, so the test can see whether the pending request
    // was really cancelled or merely given up on.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return hang();
    });
    let state: unknown;
    // Not awaited, since the promise settles only once the clock is moved further down; awaiting
    // it here would block the test.
    void sendRequest(new HttpClient(), { method: 'GET', path: 'api_v1/x', auth: 'never' })
      .then((exchange) => mapSingle(exchange, family, { decode: decodeSingle }))
      .then((s) => (state = s));
    // Stops one millisecond short of the limit, where nothing may have happened yet. The next
    // single step reaches 30,000 ms and must bring both the state and the abort. The async variant
    // also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state).toBeUndefined();
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toBeInstanceOf(family.InternetError);
    expect((state as { message: string }).message).toBe(CHECK_CONNECTION);
    expect(signal?.aborted).toBe(true);
  });

  it('an answer in time leaves no timer behind', async () => {
    mockFetch(() => ({ status: 200, body: '{}' }));
    await new HttpClient().send({ method: 'GET', url: 'http://x/' });
    // A time-out timer left running after a finished request would still be counted here, so the
    // client has to clear it once the answer is complete.
    expect(vi.getTimerCount()).toBe(0);
  });
});
