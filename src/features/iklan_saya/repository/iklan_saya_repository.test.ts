/*
 * Pins down how own listings are requested, how answers turn into states and which answer the bloc
 * shows. The real HttpClient, repository and bloc run, with only fetch replaced by mockFetch, so
 * the checks reach from the URL and headers to the resulting state class. The fake must be
 * installed before the request it is to answer. Token storage is shared between tests and
 * therefore emptied before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { formFields, mockFetch } from '../../../testing/test_utils';
import { SecureStorageUtils } from '../../../utils/storage_utils';
import { IklanSayaBloc } from '../bloc/iklan_saya_bloc';
import {
  IklanHapusClientError,
  IklanHapusJWTError,
  IklanHapusServerError,
  IklanHapusSuccess,
  IklanLakuInternetError,
  IklanLakuSuccess,
  IklanProsesServerError,
  IklanProsesSuccess,
  IklanSayaClientError,
  IklanSayaInternetError,
  IklanSayaJWTError,
  IklanSayaLoading,
  IklanSayaNoData,
  IklanSayaServerError,
  IklanSayaSuccess,
  type IklanSayaState,
} from '../bloc/iklan_saya_state';
import { IKLAN_SAYA_KEYS, IklanSayaDataModel } from '../model/iklan_saya_data_model';
import { IklanSayaRepository } from './iklan_saya_repository';

/**
 * A string body passes through unchanged, which lets a row send something that is not JSON, such
 * as "oops"; other bodies are serialized.
 */
const answer = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

beforeAll(() => {
  // The locator is shared, so the client is registered only if nothing has done so yet. It is
  // created at the first get.
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

beforeEach(async () => {
  // Without this, the token stored by one test would still be there for the test that expects no
  // Authorization header.
  await SecureStorageUtils.deleteAll();
});

describe('own listing record', () => {
  it('reads the 82 listing keys and its own seven, in order, without the owner keys', () => {
    // The shared keys take indexes 0 to 81, with "tayang" last, and the seven own keys take 82 to
    // 88, which makes 89. Inserting a key among the shared ones shifts all three checks.
    expect(IKLAN_SAYA_KEYS).toHaveLength(89);
    expect(IKLAN_SAYA_KEYS[81]).toBe('tayang');
    expect(IKLAN_SAYA_KEYS.slice(82)).toEqual([
      'is_post',
      'is_repost',
      'is_sundul',
      'biaya_post',
      'biaya_repost',
      'biaya_sundul',
      'is_premium',
    ]);
    // Three rules in one record: known text is kept, a null field reads as undefined, and a key
    // outside the list, here nomor, is dropped.
    const record = IklanSayaDataModel.fromJson({ id: '7', nomor: '0812', is_premium: 'Iya', harga: null });
    expect(record.id).toBe('7');
    expect(record.is_premium).toBe('Iya');
    expect(record.harga).toBeUndefined();
    expect('nomor' in record.toJson()).toBe(false);
    // Only two fields were given a value, yet toJson still writes all the keys, in list order.
    expect(Object.keys(record.toJson())).toEqual([...IKLAN_SAYA_KEYS]);
  });
});

describe('own listings request', () => {
  it('sends keyword then kategori, percent-encoded, with the stored token', async () => {
    await SecureStorageUtils.setAccessToken('tok-1');
    const { calls } = mockFetch(() => answer(200, { data: [] }));
    // The method takes the category first and the keyword second, the reverse of their order in
    // the URL.
    await new IklanSayaRepository(sl.get(HttpClient)).requestIklanSaya(
      'Terjual atau Tersewa',
      'rumah & taman',
    );
    expect(calls[0].init.method).toBe('GET');
    // The ampersand must become %26, or the keyword would end at "rumah " and the rest would be
    // read as another parameter. Spaces are %20, not a plus sign, and the closing $ rules out
    // further parameters.
    expect(calls[0].url).toMatch(
      /\/api\/api_v1\/iklan_saya\?keyword=rumah%20%26%20taman&kategori=Terjual%20atau%20Tersewa$/,
    );
    // The stored token is sent as it is, without a scheme word such as Bearer in front.
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('tok-1');
  });

  it('sends no Authorization header without a token', async () => {
    const { calls } = mockFetch(() => answer(200, { data: [] }));
    await new IklanSayaRepository(sl.get(HttpClient)).requestIklanSaya('Semua', '');
    // The header has to be missing altogether; one with an empty value would fail here.
    expect(calls[0].init.headers).not.toHaveProperty('Authorization');
  });

  const listing = { id: '1', judul: 'Rumah', is_post: '1' };
  // A row holds the name, the status or "fail", the body, the expected class and, where it
  // matters, the message. Status alone does not decide: a 200 whose id is a number is a server
  // error, as fields must be text, and a 404 splits on data, null giving no-data and an empty
  // array a client error. A 206 that is not JSON falls back to a fixed message.
  it.each<[string, number | 'fail', unknown, new (...a: never[]) => IklanSayaState, string?]>([
    ['200', 200, { code: 200, status: true, message: 'ok', data: [listing] }, IklanSayaSuccess],
    ['200 empty list', 200, { data: [] }, IklanSayaSuccess],
    ['200 with a number field', 200, { data: [{ id: 1 }] }, IklanSayaServerError],
    [
      '206 iklanSaya',
      206,
      { iklanSaya: 'Belum ada iklan', message: 'x' },
      IklanSayaNoData,
      'Belum ada iklan',
    ],
    ['206 not JSON', 206, 'oops', IklanSayaNoData, 'Anda belum memiliki notifikasi'],
    ['401', 401, { message: 'expired' }, IklanSayaJWTError],
    ['404 data null', 404, { message: 'x', data: null }, IklanSayaNoData, 'Data tidak ditemukan'],
    ['404 data present', 404, { message: 'x', data: [] }, IklanSayaClientError],
    ['400', 400, { message: 'x' }, IklanSayaServerError],
    ['500', 500, 'boom', IklanSayaServerError],
    ['failed exchange', 'fail', '', IklanSayaInternetError],
  ])('%s', async (_name, status, body, kind, message) => {
    // "fail" is handed to mockFetch in place of an answer, so the exchange itself breaks and no
    // status exists.
    mockFetch(() => (status === 'fail' ? 'fail' : answer(status, body)));
    const state = await new IklanSayaRepository(sl.get(HttpClient)).requestIklanSaya('Semua', '');
    expect(state).toBeInstanceOf(kind);
    if (message !== undefined) expect((state as { message?: string }).message).toBe(message);
    // The length check leaves out the empty-list row, where there is no first record to look at.
    if (state instanceof IklanSayaSuccess && status === 200 && (body as { data: unknown[] }).data.length)
      expect(state.data.data[0].is_post).toBe('1');
  });
});

describe('own listing commands', () => {
  // Built while the tests are being collected, because the tables below refer to it. The locator
  // is filled in beforeAll, which runs later, so this repository gets a client of its own.
  const repo = new IklanSayaRepository(new HttpClient());
  it.each([
    ['sold toggle', 'api_v1/iklan_saya_laku', () => repo.requestIklanLaku('12 a')],
    ['delete', 'api_v1/iklan_saya_delete', () => repo.requestIklanHapus('12 a')],
    ['action', 'api_v1/iklan_saya_aksi', () => repo.requestIklanProses('12 a')],
  ])('%s posts the id in the query and no fields', async (_name, path, send) => {
    const { calls } = mockFetch(() => answer(200, { code: 200, status: true, message: 'Berhasil' }));
    const state = await send();
    expect(calls[0].init.method).toBe('POST');
    // The space in "12 a" shows that the id is encoded, giving 12%20a. The doubled backslash makes
    // the question mark literal in the pattern.
    expect(calls[0].url).toMatch(new RegExp(`/api/${path}\\?id=12%20a$`));
    expect(formFields(calls[0].init)).toEqual([]);
    // For the commands the service's message ends up in the success state's data.
    expect((state as unknown as { data: string }).data).toBe('Berhasil');
  });

  // The commands read answers differently from the list and from each other. A 206 is a server
  // error here, not no-data. The sold toggle accepts a code sent as the text "200" and delete
  // accepts a missing code, but the action turns a text code into a server error, with a fixed
  // message instead of the one sent. A 401 that is not JSON still counts as a JWT error.
  it.each<[string, () => Promise<unknown>, number | 'fail', unknown, new (...a: never[]) => unknown, string]>(
    [
      ['laku 200', () => repo.requestIklanLaku('1'), 200, { message: 'Laku' }, IklanLakuSuccess, 'Laku'],
      [
        'hapus 200',
        () => repo.requestIklanHapus('1'),
        200,
        { message: 'Dihapus' },
        IklanHapusSuccess,
        'Dihapus',
      ],
      [
        'hapus 401 not JSON',
        () => repo.requestIklanHapus('1'),
        401,
        '<html>',
        IklanHapusJWTError,
        'Server Error',
      ],
      [
        'hapus 403',
        () => repo.requestIklanHapus('1'),
        403,
        { message: 'Bukan milikmu' },
        IklanHapusClientError,
        'Bukan milikmu',
      ],
      [
        'hapus 206',
        () => repo.requestIklanHapus('1'),
        206,
        { message: 'aneh' },
        IklanHapusServerError,
        'aneh',
      ],
      [
        'laku offline',
        () => repo.requestIklanLaku('1'),
        'fail',
        '',
        IklanLakuInternetError,
        'Periksa Koneksi Internet Anda',
      ],
      [
        'aksi 200',
        () => repo.requestIklanProses('1'),
        200,
        { code: 200, status: true, message: 'Post berhasil' },
        IklanProsesSuccess,
        'Post berhasil',
      ],
      [
        'laku 200 code as text',
        () => repo.requestIklanLaku('1'),
        200,
        { code: '200', status: 'ok', message: 'Berhasil' },
        IklanLakuSuccess,
        'Berhasil',
      ],
      [
        'hapus 200 without code',
        () => repo.requestIklanHapus('1'),
        200,
        { message: 'Terhapus' },
        IklanHapusSuccess,
        'Terhapus',
      ],
      [
        'aksi 200 code as text',
        () => repo.requestIklanProses('1'),
        200,
        { code: '200', message: 'Post berhasil' },
        IklanProsesServerError,
        'Server Error',
      ],
    ],
  )('%s', async (_name, send, status, body, kind, message) => {
    mockFetch(() => (status === 'fail' ? 'fail' : answer(status, body)));
    const state = (await send()) as { data?: string; message?: string };
    expect(state).toBeInstanceOf(kind);
    // Success states carry their text in data and error states in message, so one expected text
    // serves both kinds of row.
    expect(state.data ?? state.message).toBe(message);
  });
});

describe('own listings bloc', () => {
  it('shows only the newest list answer when two overlap', async () => {
    // Holds one resolver per fetch call, in call order, so the test itself decides which answer
    // arrives first.
    const releases: ((v: { status: number; body: string }) => void)[] = [];
    const { spy } = mockFetch(() => answer(200, { data: [] }));
    spy.mockImplementation(
      () =>
        new Promise((resolve) => {
          releases.push((a) => resolve(new Response(a.body, { status: a.status })));
        }),
    );
    const bloc = new IklanSayaBloc(new IklanSayaRepository(sl.get(HttpClient)));
    const seen: IklanSayaState[] = [];
    // Subscribing before the first request is what lets the loading state be recorded.
    bloc.beritaState.subscribe((s) => seen.push(s));
    const first = bloc.getIklanSayaInitial('Semua', 'r');
    const second = bloc.getIklanSayaInitial('Semua', 'ru');
    // Gives both requests a turn to reach fetch. Until then releases has no entries, and calling
    // releases[1] would throw.
    await new Promise((r) => setTimeout(r, 0));
    releases[1](answer(200, { data: [{ id: 'new' }] }));
    await second;
    // The older request is answered last, the case in which results for "r" could replace those
    // for "ru".
    releases[0](answer(200, { data: [{ id: 'old' }] }));
    await first;
    const shown = seen.filter((s) => s instanceof IklanSayaSuccess) as IklanSayaSuccess[];
    // The late answer must not appear even briefly: all success states seen are compared, not just
    // the last. Awaiting the first call before this ensures its answer has been processed.
    expect(shown.map((s) => s.data.data[0].id)).toEqual(['new']);
    expect(seen[0]).toBeInstanceOf(IklanSayaLoading);
  });
});
