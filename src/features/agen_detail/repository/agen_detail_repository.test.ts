/*
 * Checks how the agent detail repository builds its three requests and turns each reply into a
 * state, then how the bloc orders overlapping answers. Canned replies stand in for the network,
 * and the recorded calls show the address, the query and the headers that were sent. Secure
 * storage is emptied before each test, so a case that needs a token stores one first. The reply
 * tables pair a status and body with the expected state class and message, which pins down both
 * the choice of state and the fallback texts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { searchFilter } from '../../../global_model/search_filter';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { mockFetch, type Reply } from '../../../testing/test_utils';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { AgenDetailBloc } from '../bloc/agen_detail_bloc';
import {
  AgenDetailJWTError,
  AgenDetailServerError,
  AgenDetailSuccess,
  IklanClientError,
  IklanJWTError,
  IklanLoading,
  IklanNoData,
  IklanSuccess,
  TipePropertiNoData,
  TipePropertiServerError,
  TipePropertiSuccess,
  type IklanState,
} from '../bloc/agen_detail_state';
import { AgenDetailRepository } from './agen_detail_repository';

/**
 * A string body goes out verbatim, so json(401, 'nope') is a reply that cannot be parsed as JSON;
 * any other value is serialised first.
 */
const json = (status: number, body: unknown): Reply => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const LISTINGS = json(200, {
  code: 200,
  status: true,
  message: '2 properti',
  data: [{ id: '1' }, { id: '2' }],
});
/**
 * Builds a new repository for each call, so nothing can carry over between two requests except
 * what the shared client and the storage hold.
 */
const repo = () => new AgenDetailRepository(sl.get(HttpClient));
const messageOf = (s: unknown) => (s as { message?: string }).message;

// Registers the client only when none is present, so an existing registration is kept.
beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});
beforeEach(async () => {
  // Spies are undone and stored secrets removed before each test; a token left by an earlier case
  // would break the checks that expect no request or no Authorization header.
  vi.restoreAllMocks();
  await SecureStorageUtils.deleteAll();
});

describe('agent detail request', () => {
  it('sends nothing without a stored token and yields "Please Login"', async () => {
    // The reply would be a 200, so a request sent by mistake shows up in calls and cannot pass for
    // a login error.
    const { calls } = mockFetch(() => json(200, {}));
    const state = await repo().requestAgenDetail('103');
    expect(calls).toHaveLength(0);
    expect(state).toBeInstanceOf(AgenDetailJWTError);
    expect(messageOf(state)).toBe('Please Login');
  });

  it('sends GET agen_detail/?id= with the token and decodes the account', async () => {
    await SecureStorageUtils.setAccessToken('tok-3');
    const { calls } = mockFetch(() =>
      json(200, { code: 200, status: true, message: 'ok', data: { id_user: 'rina-103', role: '4' } }),
    );
    const state = await repo().requestAgenDetail('103');
    expect(calls[0].url).toMatch(/\/api\/api_v1\/agen_detail\/\?id=103$/);
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe('tok-3');
    expect((state as AgenDetailSuccess).data.data.role).toBe('4');
  });

  // For a single record the status 401 decides the state even when the body is unreadable, and the
  // message then falls back to "Please Login". A 206 counts as a server error and keeps the
  // service's message. A 200 whose role is the number 4 fails decoding, because the account holds
  // texts, and ends as "Server Error".
  it.each([
    ['401 not JSON', json(401, 'nope'), AgenDetailJWTError, 'Please Login'],
    ['206', json(206, { message: 'Kosong' }), AgenDetailServerError, 'Kosong'],
    ['undecodable 200', json(200, { data: { role: 4 } }), AgenDetailServerError, 'Server Error'],
  ])('%s', async (_name, reply, type, message) => {
    await SecureStorageUtils.setAccessToken('tok-3');
    mockFetch(() => reply);
    const state = await repo().requestAgenDetail('103');
    expect(state).toBeInstanceOf(type);
    expect(messageOf(state)).toBe(message);
  });
});

describe('agent listings and property types', () => {
  // Cuts after the first question mark, so the comparison covers the order of the parameters and
  // their exact encoding, not just their values.
  const query = (url: string) => url.slice(url.indexOf('?') + 1);

  // A value that was never stored is sent as the word null, while an empty text is sent as an
  // empty value; all four keys are present either way. A space must become %20, and the JSON of
  // the type filter is percent-encoded as a whole.
  it.each([
    [
      'nothing ever stored',
      undefined,
      undefined,
      undefined,
      'keyword=null&tipe_iklan=null&tipe_properti=null&id_user=103',
    ],
    ['empty texts', '', '', '', 'keyword=&tipe_iklan=&tipe_properti=&id_user=103'],
    [
      'a keyword and both filters',
      'rumah bagus',
      'Dijual',
      '[{"id":"Rumah","opt":"Rumah"}]',
      'keyword=rumah%20bagus&tipe_iklan=Dijual&tipe_properti=%5B%7B%22id%22%3A%22Rumah%22%2C%22opt%22%3A%22Rumah%22%7D%5D&id_user=103',
    ],
  ])(
    'query with %s, without the header when no token is stored',
    async (_name, keyword, tipeIklan, tipeProperti, expected) => {
      // An undefined column skips the setter, which is a different case from storing the empty
      // text. The setters are awaited before searchFilter.get() reads the filter below.
      if (tipeIklan !== undefined) await SharedPref.setTipeIklanPencarian(tipeIklan);
      if (tipeProperti !== undefined) await SharedPref.setTipePropertiPencarian(tipeProperti);
      const { calls } = mockFetch(() => LISTINGS);
      const state = await repo().requestIklan('103', keyword, searchFilter.get());
      expect(calls[0].url.split('?')[0]).toMatch(/\/api\/api_v1\/iklan$/);
      expect(query(calls[0].url)).toBe(expected);
      expect(new Headers(calls[0].init.headers).has('Authorization')).toBe(false);
      expect((state as IklanSuccess).data.data.map((r) => r.id)).toEqual(['1', '2']);
    },
  );

  // Listings pass no login fallback, so an unreadable 401 says "Server Error" here. With a 404,
  // null and missing data both mean no listings and a fixed text replaces the service's "Tidak
  // ada"; an empty array counts as data, so that reply stays a client error with its own message.
  it.each([
    ['401 not JSON', json(401, 'x'), IklanJWTError, 'Server Error'],
    ['206 not JSON', json(206, 'x'), IklanNoData, 'Anda belum memiliki notifikasi'],
    ['404 data null', json(404, { message: 'Tidak ada', data: null }), IklanNoData, 'Data tidak ditemukan'],
    ['404 without data', json(404, { message: 'Tidak ada' }), IklanNoData, 'Data tidak ditemukan'],
    ['404 with data', json(404, { message: 'Tidak ada', data: [] }), IklanClientError, 'Tidak ada'],
    ['404 not JSON', json(404, 'x'), IklanClientError, 'Server Error'],
  ])('listings: %s', async (_name, reply, type, message) => {
    mockFetch(() => reply);
    const state = await repo().requestIklan('103', '', searchFilter.get());
    expect(state).toBeInstanceOf(type);
    expect(messageOf(state)).toBe(message);
  });

  it('property types: the list, a 206, and a type whose name is a number', async () => {
    await SecureStorageUtils.setAccessToken('tok-3');
    // The replies are used up one per request. The awaits in the array below run from left to
    // right, so states[0] belongs to the list, states[1] to the 206 and states[2] to the name 5,
    // which is not a text and fails decoding.
    const replies = [
      json(200, { code: 200, status: true, message: 'ok', data: [{ id: '1', opt: 'Rumah' }] }),
      json(206, { message: 'Kosong' }),
      json(200, { code: 200, status: true, message: 'ok', data: [{ id: '1', opt: 5 }] }),
    ];
    const { calls } = mockFetch(() => replies.shift()!);
    const states = [
      await repo().requestTipeProperti(),
      await repo().requestTipeProperti(),
      await repo().requestTipeProperti(),
    ];
    expect(calls[0].url).toMatch(/\/api\/api_v1\/master_tipe_properti$/);
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe('tok-3');
    expect(states[0]).toBeInstanceOf(TipePropertiSuccess);
    expect(states[1]).toBeInstanceOf(TipePropertiNoData);
    expect(states[2]).toBeInstanceOf(TipePropertiServerError);
  });
});

describe('AgenDetailBloc', () => {
  it('shows only the newest listings answer when two arrive out of order', async () => {
    // Each fetch parks its resolver here, so the test decides when and in which order the replies
    // arrive; index 0 is the first request.
    const pending: ((r: Reply) => void)[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      const reply = await new Promise<Reply>((resolve) => pending.push(resolve));
      if (reply === 'fail') throw new TypeError('fail');
      return new Response(reply.body, { status: reply.status });
    });
    const bloc = new AgenDetailBloc(repo());
    const seen: IklanState[] = [];
    // Subscribed before the first request, so that both loading states are recorded.
    bloc.beritaState.subscribe((s) => seen.push(s));
    const older = bloc.getIklanInitial('103', 'r');
    const newer = bloc.getIklanInitial('103', 'ru');
    // A request reaches fetch only after some asynchronous steps, so both resolvers must be waited
    // for before pending[1] can be used.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The second request is answered first; the first one's answer then comes late and must be
    // dropped.
    pending[1](json(200, { code: 200, status: true, message: 'baru', data: [] }));
    await newer;
    pending[0](json(200, { code: 200, status: true, message: 'lama', data: [] }));
    await older;
    // Two requests give two loading states but a single success. A fourth entry would mean that
    // "lama" had replaced the newer "baru".
    expect(seen.map((s) => s.constructor)).toEqual([IklanLoading, IklanLoading, IklanSuccess]);
    expect((seen[2] as IklanSuccess).data.message).toBe('baru');
  });
});
