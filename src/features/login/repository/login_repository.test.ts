/*
 * Runs the login repository over a mocked fetch and checks both what goes out and what is left in
 * storage. The two logins share one parameterised suite, because they differ only in path, state
 * family and a trailing `id_token`; the Google registration and the account detail have suites of
 * their own. Before each test the service locator is rebuilt and the secure storage emptied, so
 * neither a repository nor a token carries over. A successful login makes two requests, the login
 * and then the account detail, which is why the mocked service chooses its answer by URL.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountDataKeys } from '../../../global_model/account_model/account_data_model';
import { SNAPSHOT } from '../../../testing/account_snapshot_fixture';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import { LoginBloc } from '../bloc/login_bloc';
import { formFields, mockFetch } from '../../../testing/test_utils';
import { apiUrl } from '../../../utils/api_address';
import { PushNotificationsManager } from '../../../utils/push_notif_manager';
import {
  SecureStorageUtils,
  SharedPref,
  contactMessageDefault,
  getPref,
  setPref,
  type PrefKey,
} from '../../../utils/storage_utils';
import { DEVICE_TOKEN_WAIT_MS, LoginRepository } from './login_repository';

// Vitest hoists this call above the imports, so the repository is loaded with these stubs in
// place. Both functions get their behaviour in `beforeEach`.
vi.mock('../../../utils/push_notif_manager', () => ({
  PushNotificationsManager: { init: vi.fn(), getToken: vi.fn() },
}));

/**
 * Each marker is a different text, so a swapped form field fails an equality check and the logging
 * test can search the printed output for each one.
 */
const SESSION = 'sesi-rahasia-7f3a';
const DEVICE = 'perangkat-rahasia-91c2';
const PASSWORD = 'sandi-rahasia-55';
const ID_TOKEN = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.';

/**
 * Passing `undefined` would bring the default data back, so the "200 without data" case below
 * builds its body by hand.
 */
const loginBody = (
  data: unknown = { expired_at: '2027-01-01 00:00:00', token: SESSION, created_at: '2026-12-01 00:00:00' },
) => JSON.stringify({ code: 200, status: true, message: 'Login berhasil', data });

/** An account record: every field its own key's name with a marker, the secrets filled in. */
const record = Object.fromEntries(accountDataKeys.map((k) => [k, `v-${k}`]));
// The detail answer holds the same password and session token as the login, so the logging test
// covers both answers.
record.password = PASSWORD;
record.jwt_token = SESSION;
const detailBody = (data: unknown = record) =>
  JSON.stringify({ code: 200, status: true, message: 'Data ditemukan', data });

/**
 * `'fail'` is an exchange that ends without any HTTP answer; the tables expect an `InternetError`
 * state from it.
 */
type Answer = { status: number; body: string } | 'fail';

/** Answers the login paths with `login` and the account detail with `detail`. */
function service(login: Answer, detail: Answer = { status: 200, body: detailBody() }) {
  // Matching on the end of the URL keeps the answers independent of request order; every other
  // path gets `login`.
  return mockFetch((url) => (url.endsWith('v1/api/account/detail') ? detail : login));
}

/**
 * Looked up on every call, since `beforeEach` resets the locator and a kept instance would belong
 * to the registrations of an earlier test.
 */
const repository = () => sl.get(LoginRepository);

beforeEach(async () => {
  sl.reset();
  feature(LoginBloc, LoginRepository);
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  await SecureStorageUtils.deleteAll();
  // Push messaging answers at once by default. Setting this before each test also undoes the
  // never-settling promises that the timeout cases install.
  vi.mocked(PushNotificationsManager.init).mockResolvedValue();
  vi.mocked(PushNotificationsManager.getToken).mockResolvedValue(DEVICE);
});

/**
 * The columns are the suite name, the path, the prefix of the state class names and the call
 * itself. The call is wrapped in a function because the locator has no registrations yet when this
 * table is built.
 */
const logins = [
  [
    'requestLogin',
    'v1/api/auth/login',
    'Login',
    () => repository().requestLogin('sinta@example.com', PASSWORD),
  ],
  [
    'requestLoginEmailOnly',
    'v1/api/auth/login-email-only',
    'LoginEmailOnly',
    () => repository().requestLoginEmailOnly('sinta@example.com', PASSWORD, ID_TOKEN),
  ],
] as const;

describe.each(logins)('%s', (_name, path, family, run) => {
  it('posts its fields in order, without Authorization even with a token stored', async () => {
    // With a token in the store, a missing header proves that the login refuses to send it, not
    // that there was nothing to send.
    await SecureStorageUtils.setAccessToken('lama');
    // A 401 ends the run after the login request, so no account detail call joins the list.
    const { calls } = service({ status: 401, body: '{}' });
    await run();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${apiUrl}${path}`);
    expect(calls[0].init.method).toBe('POST');
    expect(new Headers(calls[0].init.headers).has('Authorization')).toBe(false);
    const expected: [string, string][] = [
      ['email', 'sinta@example.com'],
      ['password', PASSWORD],
      ['fcm_token', DEVICE],
    ];
    // `toEqual` on a list of pairs compares order too, so `id_token` has to come last.
    if (family === 'LoginEmailOnly') expected.push(['id_token', ID_TOKEN]);
    expect(formFields(calls[0].init)).toEqual(expected);
  });

  it('sends fcm_token as the empty text when push messaging gives no device token', async () => {
    // `deviceToken` turns `undefined` into the empty text, and the field is still posted rather
    // than left out.
    vi.mocked(PushNotificationsManager.getToken).mockResolvedValue(undefined);
    const { calls } = service({ status: 401, body: '{}' });
    await run();
    expect(formFields(calls[0].init)).toContainEqual(['fcm_token', '']);
  });

  it.each([
    ['the push set-up', 'init'],
    ['the device token', 'getToken'],
  ] as const)('goes on with an empty fcm_token when %s takes longer than 5 s', async (_what, step) => {
    // The fake clock must be in place before `run()`, because the login starts its timeout on the
    // way in. The `finally` brings the real clock back even when an expectation fails.
    vi.useFakeTimers();
    try {
      let answer!: (token: string) => void;
      // With `init` never settling, `getToken` is not reached and only the timer can end the wait.
      // `answer` stays unassigned in this case, hence the optional call further down.
      if (step === 'init') vi.mocked(PushNotificationsManager.init).mockReturnValue(new Promise(() => {}));
      else
        vi.mocked(PushNotificationsManager.getToken).mockReturnValue(
          new Promise<string>((r) => (answer = r)),
        );
      const { calls } = service({ status: 401, body: '{}' });
      const done = run();
      // At 4999 ms the wait is still open and nothing has been posted; one more millisecond
      // reaches 5000, the timer yields the empty text and the login goes out.
      await vi.advanceTimersByTimeAsync(DEVICE_TOKEN_WAIT_MS - 1);
      expect(calls).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(formFields(calls[0].init)).toContainEqual(['fcm_token', '']);
      // a token that comes later goes to the push platform only
      answer?.(DEVICE);
      // Draining the remaining timers gives a late token the chance to cause a second login, which
      // must not happen.
      await vi.runAllTimersAsync();
      expect(calls).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The columns are the case, the answer, the ending of the expected state name and its message,
  // left out for success. Statuses 400 to 499 give `ClientError`, 401 included, and the other
  // failing answers give `ServerError`. A body without a text message, such as `{ message: 7 }` or
  // one that is not JSON, falls back to "Server Error".
  it.each<[string, Answer, string, string?]>([
    ['200 with a token', { status: 200, body: loginBody() }, 'Success'],
    [
      '200 without a token',
      { status: 200, body: loginBody({ expired_at: 'x', created_at: 'y' }) },
      'ServerError',
      'Server Error',
    ],
    [
      '200 with an empty token',
      { status: 200, body: loginBody({ token: '' }) },
      'ServerError',
      'Server Error',
    ],
    [
      '200 without data',
      { status: 200, body: JSON.stringify({ code: 200, status: true, message: 'ok' }) },
      'ServerError',
      'Server Error',
    ],
    ['200 not JSON', { status: 200, body: '<html>' }, 'ServerError', 'Server Error'],
    [
      '400',
      { status: 400, body: JSON.stringify({ message: 'Field email wajib diisi' }) },
      'ClientError',
      'Field email wajib diisi',
    ],
    [
      '401 (no JWT state)',
      { status: 401, body: JSON.stringify({ message: 'Email atau password salah' }) },
      'ClientError',
      'Email atau password salah',
    ],
    ['499 not JSON', { status: 499, body: 'nope' }, 'ClientError', 'Server Error'],
    [
      '403 without a text message',
      { status: 403, body: JSON.stringify({ message: 7 }) },
      'ClientError',
      'Server Error',
    ],
    [
      '500',
      { status: 500, body: JSON.stringify({ message: 'Database mati' }) },
      'ServerError',
      'Database mati',
    ],
    ['302 not JSON', { status: 302, body: '' }, 'ServerError', 'Server Error'],
    ['a failed exchange', 'fail', 'InternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_case, answer, member, message) => {
    service(answer);
    const state = await run();
    // The prefix and the ending form the class name: `LoginEmailOnly` and `ServerError` give
    // `LoginEmailOnlyServerError`. Renaming a state class therefore breaks these cases.
    expect(state.constructor.name).toBe(`${family}${member}`);
    if (message !== undefined) expect((state as unknown as { message: string }).message).toBe(message);
  });

  it('stores the token, reads the account with it and writes the snapshot before it succeeds', async () => {
    // These four start with values of their own, so the checks at the end can tell a reset from a
    // preference that was never touched.
    setPref('kategori', 'Disewakan');
    setPref('keyword', 'rumah');
    setPref('statusIklan', 'Dijual');
    setPref('keterangan', 'pesan saya');
    const { calls } = service({ status: 200, body: loginBody() });
    const state = await run();
    expect(state.constructor.name).toBe(`${family}Success`);
    expect(await SecureStorageUtils.getAccessToken()).toBe(SESSION);

    const detail = calls[1];
    expect(detail.url).toBe(`${apiUrl}v1/api/account/detail`);
    expect(detail.init.method).toBe('GET');
    expect(detail.init.body).toBeUndefined();
    // The header holds the bare token without a scheme word. It also proves the order: the token
    // is readable by the time the detail request is built, although `signIn` does not await the
    // write.
    expect(new Headers(detail.init.headers).get('Authorization')).toBe(SESSION);

    // Each pair names a preference and the account field it comes from. As the record's values
    // repeat their field names, `provinsiEdit` must hold `v-id_provinsi`, and a preference filled
    // from the wrong field shows up.
    const snapshot: [PrefKey, string][] = [
      ...SNAPSHOT,
      ['provinsiEdit', 'id_provinsi'],
      ['kotaEdit', 'id_kota'],
      ['kecamatanEdit', 'id_kecamatan'],
    ];
    expect(snapshot.map(([key]) => [key, getPref(key)])).toEqual(
      snapshot.map(([key, field]) => [key, `v-${field}`]),
    );
    expect([getPref('kategori'), getPref('keyword'), getPref('statusIklan')]).toEqual(['', '', '']);
    expect(SharedPref.getKeterangan()).toBe(contactMessageDefault);
    // the editors' labels are not the login's to write
    expect(getPref('provinsiOptionEdit')).toBeUndefined();
    expect(getPref('roleEdit')).toBeUndefined();
  });

  // `requestAccountDetail` returns quietly on anything but a 200 answer, so `signIn` still reports
  // success and the token stays. Even a 401 here does not undo the login.
  it.each<[string, Answer]>([
    ['answered 500', { status: 500, body: '{}' }],
    ['answered 401', { status: 401, body: '{}' }],
    ['failed', 'fail'],
  ])('still succeeds when the account detail is %s, keeping the earlier snapshot', async (_case, detail) => {
    setPref('email', 'lama@example.com');
    setPref('point', '9');
    service({ status: 200, body: loginBody() }, detail);
    const state = await run();
    expect(state.constructor.name).toBe(`${family}Success`);
    expect(await SecureStorageUtils.getAccessToken()).toBe(SESSION);
    expect([SharedPref.getEmail(), SharedPref.getPoint()]).toEqual(['lama@example.com', '9']);
  });

  it('is a server error when the account detail answers 200 with a body that does not decode', async () => {
    setPref('email', 'lama@example.com');
    // `saldo_point` as a number instead of text makes the account fail to decode. The error passes
    // through `signIn`, which takes the token out and rethrows, and the login ends as a server
    // error.
    service(
      { status: 200, body: loginBody() },
      { status: 200, body: detailBody({ ...record, saldo_point: 10 }) },
    );
    // An older token is put in first to show that signing out empties the store and does not bring
    // the previous session back.
    await SecureStorageUtils.setAccessToken('sesi-lama');
    const state = await run();
    expect(state.constructor.name).toBe(`${family}ServerError`);
    expect(SharedPref.getEmail()).toBe('lama@example.com');
    // a login reported as failed leaves the user signed out
    expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
  });

  // With `false` the page closes during the login request, so the token is never stored and one
  // call is made. With `true` it closes during the detail request: the token was already stored
  // and has to be taken out again, after two calls.
  it.each([
    ['login', false],
    ['account detail', true],
  ])('answered after its page closed (at the %s) stores nothing', async (_at, detailFirst) => {
    setPref('email', '');
    let open = true;
    const { calls } = mockFetch((url) => {
      const isDetail = url.endsWith('v1/api/account/detail');
      // the page closes while this request is out
      if (isDetail === detailFirst) open = false;
      return isDetail ? { status: 200, body: detailBody() } : { status: 200, body: loginBody() };
    });
    const wanted = () => open;
    // The shared `run` passes no `wanted`, so both methods are called directly here.
    const state =
      family === 'Login'
        ? await repository().requestLogin('sinta@example.com', PASSWORD, wanted)
        : await repository().requestLoginEmailOnly('sinta@example.com', PASSWORD, ID_TOKEN, wanted);
    expect(state.kind).toBe('Empty');
    expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
    expect(SharedPref.getEmail()).toBe('');
    expect(calls).toHaveLength(detailFirst ? 2 : 1);
  });

  it('prints neither the password, the device token, the session token nor the answers', async () => {
    // The spy records the calls and still lets them through; the arguments of each call are joined
    // into one line for the search.
    const log = vi.spyOn(console, 'log');
    service({ status: 200, body: loginBody() });
    await run();
    const printed = log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
    for (const secret of [PASSWORD, DEVICE, SESSION, ID_TOKEN, 'Login berhasil'])
      expect(printed).not.toContain(secret);
  });
});

describe('requestRegisterGoogle', () => {
  const run = () =>
    repository().requestRegisterGoogle('g@example.com', '1098', 'https://img/me.png', 'Gita Ayu', ID_TOKEN);

  it('posts the Google account fields and then the ID token, with Authorization only when a token is stored', async () => {
    const { calls } = mockFetch(() => ({ status: 200, body: JSON.stringify({ message: 'ok' }) }));
    // The first run has an empty store and the second a token, which covers both sides of sending
    // Authorization only when one is stored.
    await run();
    await SecureStorageUtils.setAccessToken('tersimpan');
    await run();
    expect(calls.map((c) => [c.url, c.init.method])).toEqual([
      [`${apiUrl}v1/api/auth/register_google`, 'POST'],
      [`${apiUrl}v1/api/auth/register_google`, 'POST'],
    ]);
    // The form order differs from the argument order: the display name is the fourth argument but
    // the first field.
    expect(formFields(calls[0].init)).toEqual([
      ['nama_lengkap', 'Gita Ayu'],
      ['email', 'g@example.com'],
      ['img', 'https://img/me.png'],
      ['id', '1098'],
      ['id_token', ID_TOKEN],
    ]);
    expect(new Headers(calls[0].init.headers).has('Authorization')).toBe(false);
    expect(new Headers(calls[1].init.headers).get('Authorization')).toBe('tersimpan');
  });

  // The statuses map differently from the login table: 401 is a `JWTError` with the service's
  // message, 402 a `ClientError`, while 400 counts as a `ServerError`.
  it.each<[string, Answer, string, string]>([
    [
      '200',
      { status: 200, body: JSON.stringify({ code: 200, status: true, message: 'Registrasi berhasil' }) },
      'Success',
      'Registrasi berhasil',
    ],
    ['200 not JSON', { status: 200, body: 'ok' }, 'ServerError', 'Server Error'],
    [
      '401',
      { status: 401, body: JSON.stringify({ message: 'Token kadaluarsa' }) },
      'JWTError',
      'Token kadaluarsa',
    ],
    ['401 not JSON', { status: 401, body: '' }, 'JWTError', 'Server Error'],
    ['402', { status: 402, body: JSON.stringify({ message: 'Ditolak' }) }, 'ClientError', 'Ditolak'],
    [
      '400 (a server error here)',
      { status: 400, body: JSON.stringify({ message: 'Salah' }) },
      'ServerError',
      'Salah',
    ],
    ['503 not JSON', { status: 503, body: '<html>' }, 'ServerError', 'Server Error'],
    ['a failed exchange', 'fail', 'InternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_case, answer, member, message) => {
    mockFetch(() => answer);
    const state = await run();
    expect(state.constructor.name).toBe(`RegisterGoogle${member}`);
    // A success carries its text in `data`, every failure in `message`.
    const held =
      member === 'Success'
        ? (state as unknown as { data: string }).data
        : (state as unknown as { message: string }).message;
    expect(held).toBe(message);
    // Registering signs nobody in, so no token may appear whatever the answer was.
    expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
  });
});

describe('requestAccountDetail', () => {
  it('sends nothing and writes nothing without a stored token', async () => {
    // The mock would give a full account if asked, so an empty call list shows that the missing
    // token stops the request before fetch.
    const { calls } = mockFetch(() => ({ status: 200, body: detailBody() }));
    await repository().requestAccountDetail();
    expect(calls).toHaveLength(0);
    expect(SharedPref.getEmail()).toBeUndefined();
  });
});
