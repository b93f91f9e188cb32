/*
 * Runs the listing repository and its bloc against a replaced `fetch`, and checks the requests
 * they send and the state class each answer turns into. `json` builds an answer, `mockFetch`
 * serves it and records the calls, and `repo` gives a fresh repository over the shared client. The
 * tests go from the detail request sent ahead, through the record's keys and the three requests,
 * to the order of states on the bloc's streams. The stored token is the state they share, so
 * storage is emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { formFields, mockFetch } from '../../../testing/test_utils';
import { SecureStorageUtils } from '../../../utils/storage_utils';
import { BeritaDetailBloc } from '../bloc/berita_detail_bloc';
import {
  BeritaDetailClientError,
  BeritaDetailInternetError,
  BeritaDetailJWTError,
  BeritaDetailLoading,
  BeritaDetailServerError,
  BeritaDetailSuccess,
  HubungiKirimClientError,
  HubungiKirimInternetError,
  HubungiKirimJWTError,
  HubungiKirimServerError,
  HubungiKirimSuccess,
  IklanSukaClientError,
  IklanSukaInternetError,
  IklanSukaJWTError,
  IklanSukaLoading,
  IklanSukaServerError,
  IklanSukaSuccess,
  type BeritaDetailState,
} from '../bloc/berita_detail_state';
import { BERITA_DETAIL_KEYS } from '../model/berita_detail_data_model';
import { BeritaDetailResponseModel } from '../model/berita_detail_model';
import { BeritaDetailRepository } from './berita_detail_repository';

/**
 * A string is used as the body unchanged, which lets a test serve text that isn't JSON; anything
 * else is turned into JSON.
 */
const json = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Names only a few of the keys, as missing ones are accepted. Numbers are held as text, like '12',
 * because a real number makes the whole answer fail.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: '1001',
  judul: 'Rumah Tebet',
  img: 'a.jpg',
  total_dilihat: '12',
  ...extra,
});
/**
 * The default applies only to undefined, so `detailAnswer(null)` really serves a null record.
 */
const detailAnswer = (data: unknown = record()) => ({ code: 200, status: true, message: 'ok', data });

/**
 * A new repository at each call, so a request sent ahead in one can't be taken in another. The
 * tests of that behaviour therefore keep a single one.
 */
const repo = () => new BeritaDetailRepository(sl.get(HttpClient));

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

// Removes the stored token, so a test has an `Authorization` header only if it sets the token
// itself.
beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
});

describe('the detail request sent ahead, from the tap', () => {
  // Each row gives the listing asked for ahead, the one then opened, and the number of requests
  // expected.
  it.each([
    ['the page of that listing takes it: one request', ['7', '7'], 1],
    ['another listing’s page sends its own', ['7', '8'], 2],
  ])('%s', async (_, [ahead, opened], requests) => {
    const { calls } = mockFetch(() => json(200, detailAnswer()));
    const repository = repo();
    // Not awaited, as on a tap: the request goes out now and the next line either takes it over or
    // sends its own.
    repository.requestBeritaDetailAhead(ahead);
    expect(await repository.requestBeritaDetail(opened)).toBeInstanceOf(BeritaDetailSuccess);
    expect(calls).toHaveLength(requests);
    // With '7' then '8' the last call is the page's own. With '7' twice it is the one sent ahead,
    // since no other was made.
    expect(calls.at(-1)?.url).toMatch(new RegExp(`iklan_detail/\\?id=${opened}$`));
  });

  it('is taken once: a refresh asks again, and an old one is not taken', async () => {
    const { calls } = mockFetch(() => json(200, detailAnswer()));
    const repository = repo();
    repository.requestBeritaDetailAhead('7');
    await repository.requestBeritaDetail('7');
    await repository.requestBeritaDetail('7');
    // One request sent ahead and taken by the first call, then a second one for the refresh, makes
    // two.
    expect(calls).toHaveLength(2);
    const now = Date.now();
    // The clock is held at a fixed time, so the request's age is exactly what the next steps set.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    repository.requestBeritaDetailAhead('7');
    // A minute later the request counts as too old. The test fixes only that 60 seconds is past
    // the limit, not where the limit lies.
    clock.mockReturnValue(now + 60_000);
    await repository.requestBeritaDetail('7');
    // Restored before the assertion, so a failing count doesn't leave the clock replaced for later
    // tests.
    clock.mockRestore();
    // The two from before, the one sent ahead and left unused, and the page's own.
    expect(calls).toHaveLength(4);
  });
});

describe('the listing detail record', () => {
  it('reads the 90 keys in the service order: the listing layout with the detail page’s own fields', () => {
    expect(BERITA_DETAIL_KEYS).toHaveLength(90);
    // The cast lets any text be looked up. A key that isn't there gives -1, the slice from it
    // comes out empty, and the comparison fails instead of passing by chance.
    const at = (key: string) => BERITA_DETAIL_KEYS.indexOf(key as never);
    // Positions count from 0, so these are the fifth and sixth keys.
    expect(BERITA_DETAIL_KEYS.slice(4, 6)).toEqual(['judul', 'is_edit']);
    expect(BERITA_DETAIL_KEYS.slice(at('img_9'), at('img_9') + 4)).toEqual([
      'img_9',
      'img_10',
      'img_11',
      'img_12',
    ]);
    expect(BERITA_DETAIL_KEYS.slice(at('img_user'), at('img_user') + 3)).toEqual([
      'img_user',
      'is_disuka',
      'is_disimpan',
    ]);
    // A negative start counts from the end, so a key appended after 'hubungi_agen' fails here as
    // well as in the length check.
    expect(BERITA_DETAIL_KEYS.slice(-5)).toEqual([
      'tayang',
      'nomor',
      'nama_pemilik',
      'detail_properti',
      'hubungi_agen',
    ]);
    expect(BERITA_DETAIL_KEYS).not.toContain('kantor');
  });

  // The difference matters to readers of the record: '' is a value the service sent, while
  // undefined means it sent none.
  it('keeps a missing key and a null as no value, apart from the empty text', () => {
    const model = BeritaDetailResponseModel.fromJson(detailAnswer(record({ img_1: '', img_2: null })));
    expect(model.data.img_1).toBe('');
    expect(model.data.img_2).toBeUndefined();
    expect(model.data.img_5).toBeUndefined();
    // Writing back turns both a null and a missing key into null, so a missing key doesn't stay
    // missing after a round trip.
    expect(model.toJson().data).toMatchObject({ img_1: '', img_2: null, img_5: null });
  });
});

describe('listing detail request', () => {
  it('sends GET iklan_detail/?id= with the stored token, no body', async () => {
    await SecureStorageUtils.setAccessToken('tok-1');
    const { calls } = mockFetch(() => json(200, detailAnswer()));
    // The space in the id shows that it is encoded: '10 01' must arrive as `10%2001`.
    const state = await repo().requestBeritaDetail('10 01');
    expect(calls[0].url).toMatch(/\/api\/api_v1\/iklan_detail\/\?id=10%2001$/);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
    // The token is sent as stored, with no scheme word before it.
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe('tok-1');
    expect(state).toBeInstanceOf(BeritaDetailSuccess);
    // The outer `data` is the whole response model and the inner one its listing record.
    expect((state as BeritaDetailSuccess).data.data.judul).toBe('Rumah Tebet');
  });

  // The status picks the class first: 401 gives the JWT error and 404 the client error, while 400,
  // 206 and 500 all give the server error. A 200 still fails when a field has the wrong type, such
  // as `total_dilihat` holding 12 instead of '12'. The service's message is kept when it can be
  // read as text; otherwise 'Server Error' takes its place.
  it.each([
    ['401 with a message', json(401, { message: 'Sesi habis' }), BeritaDetailJWTError, 'Sesi habis'],
    ['401 not JSON', json(401, '<html>'), BeritaDetailJWTError, 'Server Error'],
    ['404', json(404, { message: 'Tidak ada', data: null }), BeritaDetailClientError, 'Tidak ada'],
    ['206 is no success', json(206, { message: 'Kosong' }), BeritaDetailServerError, 'Kosong'],
    ['400', json(400, { message: 'Buruk' }), BeritaDetailServerError, 'Buruk'],
    ['500 with a number message', json(500, { message: 5 }), BeritaDetailServerError, 'Server Error'],
    [
      'a text field holding a number',
      json(200, detailAnswer(record({ total_dilihat: 12 }))),
      BeritaDetailServerError,
      'Server Error',
    ],
    ['data null', json(200, detailAnswer(null)), BeritaDetailServerError, 'Server Error'],
    ['data a list', json(200, detailAnswer([record()])), BeritaDetailServerError, 'Server Error'],
    ['code as text', json(200, { ...detailAnswer(), code: '200' }), BeritaDetailServerError, 'Server Error'],
    ['no answer', 'fail' as const, BeritaDetailInternetError, 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_name, answer, type, message) => {
    mockFetch(() => answer);
    const state = await repo().requestBeritaDetail('1');
    expect(state).toBeInstanceOf(type);
    // The cast reads `message` without first narrowing to one of the error classes in the table.
    expect((state as unknown as { message: string }).message).toBe(message);
  });
});

describe('like and contact requests', () => {
  it('like: POST iklan_suka_aksi?id= with the listing id and the payment method, the same for a second like', async () => {
    await SecureStorageUtils.setAccessToken('tok-1');
    const { calls } = mockFetch(() => json(200, { message: 'Disimpan' }));
    // The payment method comes first and the listing second, the reverse of the order in the form
    // body. Both are strings, so the compiler doesn't notice a swap.
    const first = await repo().requestIklanSuka('7', '1001');
    await repo().requestIklanSuka('7', '1001');
    expect(calls[0].url).toMatch(/\/api\/api_v1\/iklan_suka_aksi\?id=1001$/);
    expect(calls[0].init.method).toBe('POST');
    expect(formFields(calls[0].init)).toEqual([
      ['id_paket_iklan', '1001'],
      ['id_metode_pembayaran', '7'],
    ]);
    // The request doesn't say whether the listing is being liked or unliked; a second like sends
    // exactly the same fields.
    expect(formFields(calls[1].init)).toEqual(formFields(calls[0].init));
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe('tok-1');
    expect(first).toBeInstanceOf(IklanSukaSuccess);
    expect((first as IklanSukaSuccess).data).toBe('Disimpan');
  });

  it('contact: POST iklan_hubungi_agen_aksi?id= with the five fields in order, an empty consent included', async () => {
    const { calls } = mockFetch(() => json(200, { message: 'thread-9' }));
    // The arguments are consent, e-mail, listing id, message, name and number, while the body
    // starts with the name. All are strings, so only the values checked below reveal a mix-up.
    const state = await repo().requestHubungiKirim('', 'a@b.id', '1001', 'Halo', 'Sinta', '0812');
    expect(calls[0].url).toMatch(/\/api\/api_v1\/iklan_hubungi_agen_aksi\?id=1001$/);
    // The empty consent is sent as an empty field and isn't dropped, so the service receives five
    // fields in either case.
    expect(formFields(calls[0].init)).toEqual([
      ['nama_lengkap', 'Sinta'],
      ['email', 'a@b.id'],
      ['nomor_ponsel', '0812'],
      ['keterangan', 'Halo'],
      ['check', ''],
    ]);
    // Without a stored token the header is absent, not present with an empty value.
    expect(new Headers(calls[0].init.headers).has('Authorization')).toBe(false);
    expect((state as HubungiKirimSuccess).data).toBe('thread-9');
  });

  it('like and contact: a 200 answer is read for its message alone, whatever its code and status hold', async () => {
    // The same `code` as text makes a detail answer fail, because that one is read as a full
    // model.
    mockFetch(() => json(200, { code: '200', status: 'ok', message: 'thread-9' }));
    const like = await repo().requestIklanSuka('', '1');
    const contact = await repo().requestHubungiKirim('check', '', '1', '', '', '');
    expect((like as IklanSukaSuccess).data).toBe('thread-9');
    expect((contact as HubungiKirimSuccess).data).toBe('thread-9');
  });

  // Both requests get the same answer and must give matching classes. A 403 is a client error
  // here, and a 200 is a success only if its body is JSON with a text `message`.
  it.each([
    ['401', json(401, { message: 'Login dulu' }), [IklanSukaJWTError, HubungiKirimJWTError], 'Login dulu'],
    ['403', json(403, { message: 'Ditolak' }), [IklanSukaClientError, HubungiKirimClientError], 'Ditolak'],
    ['206', json(206, { message: 'Kosong' }), [IklanSukaServerError, HubungiKirimServerError], 'Kosong'],
    ['200 not JSON', json(200, 'ok'), [IklanSukaServerError, HubungiKirimServerError], 'Server Error'],
    [
      '200 message a number',
      json(200, { message: 1 }),
      [IklanSukaServerError, HubungiKirimServerError],
      'Server Error',
    ],
    [
      'no answer',
      'fail' as const,
      [IklanSukaInternetError, HubungiKirimInternetError],
      'Periksa Koneksi Internet Anda',
    ],
  ])('%s', async (_name, answer, [like, contact], message) => {
    // The answer is served to each call, so the two requests below meet the same conditions.
    mockFetch(() => answer);
    const states = [
      await repo().requestIklanSuka('', '1'),
      await repo().requestHubungiKirim('check', '', '1', '', '', ''),
    ];
    expect(states[0]).toBeInstanceOf(like);
    expect(states[1]).toBeInstanceOf(contact);
    for (const s of states) expect((s as unknown as { message: string }).message).toBe(message);
  });
});

describe('BeritaDetailBloc', () => {
  it('adds the loading state then the result to each stream, and nothing after dispose', async () => {
    // Answers by address, as the bloc makes two kinds of request here and the detail needs a full
    // record.
    mockFetch((url) =>
      url.includes('iklan_detail') ? json(200, detailAnswer()) : json(200, { message: 'ok' }),
    );
    const bloc = new BeritaDetailBloc(repo());
    const details: BeritaDetailState[] = [];
    const likes: unknown[] = [];
    // Subscribed before any request, since the loading state is the first one expected in the
    // list.
    bloc.beritaDetailState.subscribe((s) => details.push(s));
    bloc.iklanSukaState.subscribe((s) => likes.push(s));
    await bloc.getBeritaDetail('1');
    await bloc.getIklanSuka('', '1');
    // Comparing constructors asks for the exact class and the exact order, with no further states
    // between or after.
    expect(details.map((s) => s.constructor)).toEqual([BeritaDetailLoading, BeritaDetailSuccess]);
    expect(likes.map((s) => (s as object).constructor)).toEqual([IklanSukaLoading, IklanSukaSuccess]);
    // Not awaited, so the bloc is disposed while this request is still under way.
    const late = bloc.getBeritaDetail('1');
    bloc.dispose();
    await late;
    // Two states from the first load and the loading state of the late one. Its result arrives
    // after `dispose` and is dropped; a fourth entry would mean it was still added.
    expect(details).toHaveLength(3);
  });
});
