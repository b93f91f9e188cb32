/*
 * Runs the profile repository, and in the tests without a token its bloc, through the real
 * `HttpClient` with `fetch` replaced by canned replies. The load tests check which state each HTTP
 * status becomes and what is written to the preferences; the logout tests check when the secure
 * store and the preferences are emptied. The last test overlaps the two requests. Each test starts
 * from a fresh service locator, reset preferences and a stored token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountDataKeys } from '../../../global_model/account_model/account_data_model';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { feature } from '../../../framework/register_feature';
import { mockFetch, type Reply } from '../../../testing/test_utils';
import { apiUrl } from '../../../utils/api_address';
import { SecureStorageUtils, SharedPref, contactMessageDefault } from '../../../utils/storage_utils';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileLoading } from '../bloc/profile_state';
import { ProfileRepository, STORES_NOT_CLEARED } from './profile_repository';

const TOKEN = 'sesi-profil-1';
/**
 * Gives each key a value made from its own name, such as "v-email" for `email`, so an assertion
 * shows which field of the answer a preference was filled from.
 */
const record = Object.fromEntries(accountDataKeys.map((k) => [k, `v-${k}`]));
const detail = (data: unknown = record) =>
  JSON.stringify({ code: 200, status: true, message: 'Data ditemukan', data });
/**
 * The `code` in the body is 0 for every failure, so the expected states in the tables can only
 * come from the HTTP status.
 */
const envelope = (message: string) => JSON.stringify({ code: 0, status: false, message, data: null });

/**
 * Looked up on each call because the locator is reset before each test; an instance kept at module
 * level would outlive its registrations.
 */
const repository = () => sl.get(ProfileRepository);
/**
 * Wrapping in `Headers` makes the lookup independent of letter case and of the form in which the
 * client passed its headers.
 */
const headerOf = (init: RequestInit) => new Headers(init.headers).get('Authorization');

// The locator is emptied before anything is registered again. Storing the token last leaves each
// test signed in with cleared preferences; tests of the signed-out case delete it themselves.
beforeEach(async () => {
  sl.reset();
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(ProfileBloc, ProfileRepository);
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken(TOKEN);
});

describe('requestProfile', () => {
  it('sends GET v1/api/account/detail with the token as stored', async () => {
    const { calls } = mockFetch(() => ({ status: 200, body: detail() }));
    await repository().requestProfile();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${apiUrl}v1/api/account/detail`);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
    // The header is the bare token, with no scheme such as "Bearer" in front.
    expect(headerOf(calls[0].init)).toBe(TOKEN);
  });

  // Each row holds a name, the reply, the expected class and, for failures, the message. 401 has a
  // state of its own, and 400 counts as a server error while 402, 403 and 499 are client errors. A
  // body that is not JSON falls back to "Please Login" for 401 and to "Server Error" otherwise.
  it.each<[string, Reply, string, string?]>([
    ['200', { status: 200, body: detail() }, 'ProfileSuccess'],
    [
      '200 that does not decode',
      { status: 200, body: detail({ saldo_point: 10 }) },
      'ProfileServerError',
      'Server Error',
    ],
    ['400', { status: 400, body: envelope('Bad') }, 'ProfileServerError', 'Bad'],
    ['401', { status: 401, body: envelope('Token kedaluwarsa') }, 'ProfileJWTError', 'Token kedaluwarsa'],
    ['401 not JSON', { status: 401, body: 'nope' }, 'ProfileJWTError', 'Please Login'],
    ['402', { status: 402, body: envelope('Bayar') }, 'ProfileClientError', 'Bayar'],
    ['403 not JSON', { status: 403, body: '<html>' }, 'ProfileClientError', 'Server Error'],
    ['499', { status: 499, body: envelope('x') }, 'ProfileClientError', 'x'],
    ['500', { status: 500, body: '<html>' }, 'ProfileServerError', 'Server Error'],
    ['no connection', 'fail', 'ProfileInternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_name, reply, kind, message) => {
    mockFetch(() => reply);
    const state = await repository().requestProfile();
    expect(state.constructor.name).toBe(kind);
    if (message !== undefined) expect((state as unknown as { message: string }).message).toBe(message);
  });

  it('writes the snapshot and the contact default before the success, and no region key', async () => {
    // Both values are set beforehand so the test can tell them apart afterwards: the contact text
    // must be replaced by the default, while the region draft must survive the load.
    await SharedPref.setKeterangan('pesan lama');
    await SharedPref.setProvinsiEdit('draft');
    mockFetch(() => ({ status: 200, body: detail() }));
    await repository().requestProfile();
    expect(SharedPref.getUniqueID()).toBe('v-id');
    // The stored role comes from `role_2`, not from `role`; likewise the listing total below is
    // filled from `semua_properti`.
    expect(SharedPref.getRole()).toBe('v-role_2');
    expect(SharedPref.getTotalIklan()).toBe('v-semua_properti');
    expect(SharedPref.getEmail()).toBe('v-email');
    expect(SharedPref.getKeterangan()).toBe(contactMessageDefault);
    expect(SharedPref.getProvinsiEdit()).toBe('draft');
    expect(SharedPref.getRoleEdit()).toBe('');
  });

  it('writes nothing when the 200 answer does not decode', async () => {
    // Every field is valid except `saldo_point`, a number where the other values are strings. One
    // wrong type has to reject the whole answer before the first preference is written.
    mockFetch(() => ({ status: 200, body: detail({ ...record, saldo_point: 10 }) }));
    await repository().requestProfile();
    expect(SharedPref.getUniqueID()).toBe('');
  });

  it('with no token stored sends nothing and yields "Please Login"', async () => {
    await SecureStorageUtils.deleteAll();
    const { calls } = mockFetch(() => ({ status: 200, body: detail() }));
    const bloc = sl.get(ProfileBloc);
    const seen: string[] = [];
    // Subscribed before the load starts, otherwise the loading state could be missed and the order
    // below would not hold.
    bloc.profileState.subscribe((s) => seen.push(s.constructor.name));
    const state = await bloc.getProfile();
    expect(calls).toHaveLength(0);
    expect(seen).toEqual(['ProfileLoading', 'ProfileJWTError']);
    expect((state as unknown as { message: string }).message).toBe('Please Login');
    // A finished load does not move the initial state on: it is still the loading one.
    expect(bloc.initialprofileState).toBeInstanceOf(ProfileLoading);
  });
});

describe('requestLogout', () => {
  it('posts v1/api/auth/logout with the token and no fields', async () => {
    // The 401 reply has no bearing here, since only the outgoing request is examined.
    const { calls } = mockFetch(() => ({ status: 401, body: envelope('x') }));
    await repository().requestLogout();
    expect(calls[0].url).toBe(`${apiUrl}v1/api/auth/logout`);
    expect(calls[0].init.method).toBe('POST');
    // Spreading the entries proves that the form is empty, not merely that a form was sent.
    expect([...(calls[0].init.body as FormData).entries()]).toEqual([]);
    expect(headerOf(calls[0].init)).toBe(TOKEN);
  });

  // A 401 counts as success because the session is already over on the server, so the local data
  // has to go as well. The message becomes an empty string when the body is empty, is not JSON or
  // holds a non-string such as 5.
  it.each<[string, Reply, string, string]>([
    [
      '200',
      {
        status: 200,
        body: JSON.stringify({ code: 200, status: true, message: 'Logout berhasil', data: null }),
      },
      'LogoutSuccess',
      'Logout berhasil',
    ],
    ['200 with an empty body', { status: 200, body: '' }, 'LogoutSuccess', ''],
    [
      '401, the session already ended',
      { status: 401, body: envelope('Token kadaluarsa') },
      'LogoutSuccess',
      'Token kadaluarsa',
    ],
    ['401 not JSON', { status: 401, body: '' }, 'LogoutSuccess', ''],
    [
      '200 whose message is a number',
      { status: 200, body: JSON.stringify({ message: 5 }) },
      'LogoutSuccess',
      '',
    ],
  ])('%s empties both stores and yields a success', async (_name, reply, kind, message) => {
    // Put there so that the empty email asserted below shows a real clearing and not just the
    // starting state.
    await SharedPref.setEmail('sinta@example.com');
    mockFetch(() => reply);
    const state = await repository().requestLogout();
    expect(state.constructor.name).toBe(kind);
    expect((state as unknown as { data: string }).data).toBe(message);
    expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
    expect(SharedPref.getEmail()).toBe('');
    // With the preferences emptied, the getter returns its default name and not an empty string.
    expect(SharedPref.getUsername()).toBe('Sobat Petakora');
  });

  // The counterpart of the table above: on these failures the user stays signed in, so token and
  // email must both be intact and the logout can be repeated.
  it.each<[string, Reply, string, string]>([
    ['400', { status: 400, body: envelope('Bad') }, 'LogoutServerError', 'Bad'],
    ['404 not JSON', { status: 404, body: '' }, 'LogoutClientError', 'Server Error'],
    ['500', { status: 500, body: envelope('Down') }, 'LogoutServerError', 'Down'],
    ['no connection', 'fail', 'LogoutInternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s leaves both stores as they were', async (_name, reply, kind, message) => {
    await SharedPref.setEmail('sinta@example.com');
    mockFetch(() => reply);
    const state = await repository().requestLogout();
    expect(state.constructor.name).toBe(kind);
    expect((state as unknown as { message: string }).message).toBe(message);
    expect(await SecureStorageUtils.getAccessToken()).toBe(TOKEN);
    expect(SharedPref.getEmail()).toBe('sinta@example.com');
  });

  // Differs from a 401 sent by the server, which counts as a completed logout: without a local
  // token no request is made, the result is a JWT error and the preferences are not touched.
  it('with no token stored sends nothing, yields "Please Login" and keeps the preferences', async () => {
    await SecureStorageUtils.deleteAll();
    await SharedPref.setEmail('sinta@example.com');
    const { calls } = mockFetch(() => ({ status: 200, body: '' }));
    const state = await sl.get(ProfileBloc).getLogout();
    expect(calls).toHaveLength(0);
    expect(state?.constructor.name).toBe('LogoutJWTError');
    expect((state as unknown as { message: string }).message).toBe('Please Login');
    expect(SharedPref.getEmail()).toBe('sinta@example.com');
  });

  it.each(['the secure store', 'the preferences', 'both stores'])(
    'a 200 whose clearing of %s fails yields the client error with its message, the other still emptied',
    async (which) => {
      await SharedPref.setEmail('sinta@example.com');
      const broken = new Error('store locked');
      // The two conditions are negative so that "both stores" satisfies each of them and breaks
      // both. The rejection applies to one call only, after which the real method runs again.
      if (which !== 'the preferences')
        vi.spyOn(SecureStorageUtils, 'deleteAll').mockRejectedValueOnce(broken);
      if (which !== 'the secure store') vi.spyOn(SharedPref, 'reset').mockRejectedValueOnce(broken);
      mockFetch(() => ({ status: 200, body: '{}' }));
      const state = await repository().requestLogout();
      expect(state.constructor.name).toBe('LogoutClientError');
      expect((state as unknown as { message: string }).message).toBe(STORES_NOT_CLEARED);
      // Only the store that was not broken is checked. It must be empty although the other failed,
      // so one failed clearing may not stop the second; with both broken, only the state and
      // message are checked.
      if (which === 'the preferences') expect(await SecureStorageUtils.getAccessToken()).toBeUndefined();
      if (which === 'the secure store') expect(SharedPref.getEmail()).toBe('');
    },
  );
});

describe('an account load in flight during a logout', () => {
  it('writes nothing once the logout has emptied the stores', async () => {
    await SharedPref.setEmail('sinta@example.com');
    let answerDetail!: () => void;
    // The promise keeps the account answer back until the test releases it. The `!` above is
    // needed because the compiler cannot tell that the executor assigns the function immediately.
    const detailHeld = new Promise<void>((r) => (answerDetail = r));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      // Only the account request waits; the logout is answered at once and can therefore finish
      // first.
      if (String(input).endsWith('account/detail')) await detailHeld;
      // A new `Response` is built for each call, since a response body can be read only once.
      return new Response(String(input).endsWith('account/detail') ? detail() : '{}', { status: 200 });
    });
    // Started but not awaited; awaiting it here would block forever, because its answer is
    // released only after the logout.
    const loading = repository().requestProfile();
    await repository().requestLogout();
    answerDetail();
    // Waiting for the load to finish gives a late write its chance to happen before the checks.
    // Such a write would leave "v-email" in the preferences instead of an empty string.
    await loading;
    expect(SharedPref.getEmail()).toBe('');
    expect(SharedPref.getUsername()).toBe('Sobat Petakora');
  });
});
