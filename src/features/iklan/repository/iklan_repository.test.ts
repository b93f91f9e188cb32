/*
 * Checks the listing repository against a mocked fetch, from the stored filter to the exact query
 * sent, and from the server's answer to the state returned. Most cases write preferences first,
 * then pass searchFilter.get() to a new repository and look at the recorded calls or the state.
 * The advanced-search cases also check which region preferences an answer changes. The last group
 * replaces the repository with a stub, to control when answers reach the bloc.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { mockFetch } from '../../../testing/test_utils';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import {
  KecamatanClientError,
  KecamatanSuccess,
  KotaSuccess,
} from '../../../global_model/region/region_state';
import { IklanBloc } from '../bloc/iklan_bloc';
import {
  IklanClientError,
  IklanInternetError,
  IklanJWTError,
  IklanLoading,
  IklanNoData,
  IklanServerError,
  IklanSuccess,
  IklanTerpopulerSuccess,
  PencarianLanjutanJWTError,
  PencarianLanjutanServerError,
  PencarianLanjutanSuccess,
  type IklanState,
} from '../bloc/iklan_state';
import { IklanRepository } from './iklan_repository';
import { searchFilter } from '../../../global_model/search_filter';

/**
 * A string is used as the body unchanged, so a case can answer with text that is not JSON, such as
 * oops; other values are serialised.
 */
const answer = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * A listing answer that decodes. An empty data list with status 200 still counts as a success,
 * which the recommendation cases rely on.
 */
const page = (data: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  code: 200,
  status: true,
  message: 'ok',
  current_page: '1',
  list_page: '[]',
  data,
  ...extra,
});
/**
 * The option lists travel as JSON text inside the JSON answer, hence the quoted brackets, while
 * data is a real array.
 */
const pencarianAnswer = {
  code: 200,
  status: true,
  message: 'ok',
  data: [],
  list_tipe_properti: '[]',
  list_tipe_iklan: '[]',
  list_urutan: '[]',
  list_provinsi: '[]',
  list_kota: '[]',
  list_kecamatan: '[]',
};

/** The query pairs exactly as sent, decoded, in order; and the raw query. */
function sent(url: string) {
  // The pairs are kept as an array, so order and repeated keys stay visible. URLSearchParams
  // decodes a plus sign and %20 alike to a space, so checks on the encoding itself must use raw.
  const raw = url.slice(url.indexOf('?') + 1);
  return { raw, pairs: [...new URLSearchParams(raw).entries()] };
}

// The client is registered only if nothing has done so before, and the tests then share that one
// instance.
beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

// Stored values outlive a test unless they are removed. The case without an Authorization header
// would fail if a token from an earlier test were still there.
beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
});

/**
 * The keyword holds a space and the characters &, # and =, each of which has a meaning in a URL,
 * and the prices hold commas. The setters' promises are dropped, so the tests count on a value
 * being readable as soon as its setter returns.
 */
function fillFilter() {
  void SharedPref.setKeyword('rumah & taman #1 =ok');
  void SharedPref.setTipeIklanPencarian('Dijual');
  void SharedPref.setTipePropertiPencarian('[{"id":"1","opt":"Rumah"}]');
  void SharedPref.setProvinsiPencarian('32');
  void SharedPref.setKotaPencarian('3273');
  void SharedPref.setKecamatanPencarian('327301');
  void SharedPref.setMinHargaPencarian('1,000,000');
  void SharedPref.setMaxHargaPencarian('2,500,000');
  void SharedPref.setUrutanPencarian('termurah');
  void SharedPref.setCurrentPage('3');
}

/**
 * The nine pairs in the order in which they must be sent; the comparison is between arrays, so a
 * swapped pair fails too.
 */
const FULL = [
  ['keyword', 'rumah & taman #1 =ok'],
  ['tipe_iklan', 'Dijual'],
  ['tipe_properti', '[{"id":"1","opt":"Rumah"}]'],
  ['provinsi', '32'],
  ['kota', '3273'],
  ['kecamatan', '327301'],
  ['harga_min', '1,000,000'],
  ['harga_max', '2,500,000'],
  ['urutkan', 'termurah'],
];
/**
 * A value that was never stored is sent as the text null, with its key still present: keyword=null
 * and not a missing keyword.
 */
const NULLS = FULL.map(([key]) => [key, 'null']);

describe('listing and recommendation queries', () => {
  it.each([
    ['nothing stored', () => undefined, [['tip', 'Pencarian'], ...NULLS, ['current_page', 'null']]],
    ['a full filter', fillFilter, [['tip', 'Pencarian'], ...FULL, ['current_page', '3']]],
  ])('the listing page with %s sends every key in order', async (_name, arrange, expected) => {
    // Has to run before searchFilter.get() below, which takes the values that are stored at that
    // moment.
    arrange();
    const { calls } = mockFetch(() => answer(200, page()));
    await new IklanRepository(sl.get(HttpClient)).requestIklan(searchFilter.get());
    expect(calls[0].url.startsWith('http://127.0.0.1:8787/api/api_v1/iklan?')).toBe(true);
    expect(calls[0].init.method).toBe('GET');
    expect(sent(calls[0].url).pairs).toEqual(expected);
  });

  it.each([
    ['nothing stored', () => undefined, [...NULLS, ['tipe', 'Lainnya']]],
    ['a full filter', fillFilter, [...FULL, ['tipe', 'Lainnya']]],
  ])('the recommendations with %s send the nine filter keys, then tipe', async (_name, arrange, expected) => {
    arrange();
    const { calls } = mockFetch(() => answer(200, page()));
    const state = await new IklanRepository(sl.get(HttpClient)).requestIklanTerpopuler(searchFilter.get());
    expect(state).toBeInstanceOf(IklanTerpopulerSuccess);
    // An exact comparison, so a tip or current_page pair in the recommendation query would fail
    // here as well.
    expect(sent(calls[0].url).pairs).toEqual(expected);
  });

  it('empty stored values travel as empty values, the page as 1', async () => {
    // The setters are called detached from SharedPref, which works only as long as they do not use
    // this.
    for (const set of [
      SharedPref.setKeyword,
      SharedPref.setTipeIklanPencarian,
      SharedPref.setTipePropertiPencarian,
      SharedPref.setProvinsiPencarian,
      SharedPref.setKotaPencarian,
      SharedPref.setKecamatanPencarian,
      SharedPref.setMinHargaPencarian,
      SharedPref.setMaxHargaPencarian,
      SharedPref.setUrutanPencarian,
    ])
      void set('');
    void SharedPref.setCurrentPage('1');
    const { calls } = mockFetch(() => answer(200, page()));
    await new IklanRepository(sl.get(HttpClient)).requestIklan(searchFilter.get());
    // An empty text is a stored value and differs from an absent one: the query has keyword= here,
    // but keyword=null when nothing was stored.
    expect(sent(calls[0].url).raw).toBe(
      'tip=Pencarian&keyword=&tipe_iklan=&tipe_properti=&provinsi=&kota=&kecamatan=&harga_min=&harga_max=&urutkan=&current_page=1',
    );
  });

  it('percent-encodes the values so a keyword never forms another key or a fragment', async () => {
    fillFilter();
    const { calls } = mockFetch(() => answer(200, page()));
    await new IklanRepository(sl.get(HttpClient)).requestIklan(searchFilter.get());
    // The decoded pairs could not show how a value was escaped, so the raw query is compared.
    // Unescaped, the & in the keyword would end it and begin a new key, and the # would cut off
    // the rest of the query as a fragment.
    const { raw } = sent(calls[0].url);
    expect(raw).toContain('keyword=rumah%20%26%20taman%20%231%20%3Dok&');
    expect(raw).toContain('tipe_properti=%5B%7B%22id%22%3A%221%22%2C%22opt%22%3A%22Rumah%22%7D%5D&');
    expect(raw).toContain('harga_min=1%2C000%2C000&');
    expect(calls[0].url).not.toContain('#');
  });

  it('sends the stored token as it is, and no header without one', async () => {
    // Both requests go through the same shared client, one before and one after the token is
    // stored, so this also shows that the client does not hold on to the missing token of its
    // first request.
    const { calls } = mockFetch(() => answer(200, page()));
    await new IklanRepository(sl.get(HttpClient)).requestIklan(searchFilter.get());
    await SecureStorageUtils.setAccessToken('tok-123');
    await new IklanRepository(sl.get(HttpClient)).requestIklan(searchFilter.get());
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBeUndefined();
    // The header is the bare token, with no scheme such as Bearer in front.
    expect((calls[1].init.headers as Record<string, string>).Authorization).toBe('tok-123');
  });
});

describe('listing answers', () => {
  // The status alone does not settle the state. A 404 with data null means no data and gets a
  // fixed text, whereas a 404 with an empty list is a client error with the server's own message.
  // A 400 ends as a server error but keeps its message. The last row has status 200, but its
  // numeric id does not decode, so it gives the general server error.
  it.each([
    [200, page([{ id: '1' }]), IklanSuccess, undefined],
    [
      206,
      { code: 206, status: false, message: 'Belum ada iklan', data: null },
      IklanNoData,
      'Belum ada iklan',
    ],
    [
      404,
      { code: 404, status: false, message: 'Tidak ada', data: null },
      IklanNoData,
      'Data tidak ditemukan',
    ],
    [404, { code: 404, status: false, message: 'Tidak ada', data: [] }, IklanClientError, 'Tidak ada'],
    [
      401,
      { code: 401, status: false, message: 'Token kedaluwarsa', data: null },
      IklanJWTError,
      'Token kedaluwarsa',
    ],
    [400, { code: 400, status: false, message: 'Salah', data: null }, IklanServerError, 'Salah'],
    [500, 'oops', IklanServerError, 'Server Error'],
    [200, page([{ id: 1 }]), IklanServerError, 'Server Error'],
  ])('%i %j gives %o', async (status, body, type, message) => {
    mockFetch(() => answer(status, body));
    const state = await new IklanRepository(sl.get(HttpClient)).requestIklan(searchFilter.get());
    expect(state).toBeInstanceOf(type);
    // Rows with undefined skip this check, because a success is judged by its type alone.
    if (message !== undefined) expect((state as unknown as { message: string }).message).toBe(message);
  });

  it('a failed exchange gives the internet error', async () => {
    // Here the request ends without any answer, so there is neither a status nor a body to take a
    // message from.
    mockFetch(() => 'fail');
    const state = await new IklanRepository(sl.get(HttpClient)).requestIklan(searchFilter.get());
    expect(state).toBeInstanceOf(IklanInternetError);
    expect((state as unknown as { message: string }).message).toBe('Periksa Koneksi Internet Anda');
  });
});

describe('advanced-search options', () => {
  // Each region is a pair of id and label. This is a function so that the preferences are read
  // after the request and not while the tests are being set up.
  const regionKeys = () => ({
    provinsi: [SharedPref.getProvinsiPencarian(), SharedPref.getProvinsiOptionPencarian()],
    kota: [SharedPref.getKotaPencarian(), SharedPref.getKotaOptionPencarian()],
    kecamatan: [SharedPref.getKecamatanPencarian(), SharedPref.getKecamatanOptionPencarian()],
  });

  it('sends tipe, the stored city and province, "null" for absent ones', async () => {
    const { calls } = mockFetch(() => answer(200, pencarianAnswer));
    await new IklanRepository(sl.get(HttpClient)).requestPencarianLanjutan(searchFilter.get());
    // Between the two requests the province gets an id and the city an empty text, so the second
    // query shows a filled and an empty value where the first has null twice.
    void SharedPref.setProvinsiPencarian('32');
    void SharedPref.setKotaPencarian('');
    await new IklanRepository(sl.get(HttpClient)).requestPencarianLanjutan(searchFilter.get());
    expect(calls[0].url).toBe(
      'http://127.0.0.1:8787/api/api_v1/master_pencarian/?tipe=Pencarian&id_kota=null&id_provinsi=null',
    );
    expect(sent(calls[1].url).raw).toBe('tipe=Pencarian&id_kota=&id_provinsi=32');
  });

  // The label follows the id. With an empty or absent id the label becomes the general one, so an
  // empty id with Jawa Barat ends as an empty id with Semua Provinsi. A region that has an id
  // keeps both values.
  it.each([
    [
      'nothing stored',
      {},
      { provinsi: ['', 'Semua Provinsi'], kota: ['', 'Semua Kota'], kecamatan: ['', 'Semua Kecamatan'] },
    ],
    [
      'empty ids with old labels',
      { provinsi: ['', 'Jawa Barat'], kota: ['', 'Kota Bandung'], kecamatan: ['', 'Coblong'] },
      { provinsi: ['', 'Semua Provinsi'], kota: ['', 'Semua Kota'], kecamatan: ['', 'Semua Kecamatan'] },
    ],
    [
      'a province only',
      { provinsi: ['32', 'Jawa Barat'] },
      { provinsi: ['32', 'Jawa Barat'], kota: ['', 'Semua Kota'], kecamatan: ['', 'Semua Kecamatan'] },
    ],
    [
      'every region',
      { provinsi: ['32', 'Jawa Barat'], kota: ['3273', 'Kota Bandung'], kecamatan: ['327301', 'Coblong'] },
      { provinsi: ['32', 'Jawa Barat'], kota: ['3273', 'Kota Bandung'], kecamatan: ['327301', 'Coblong'] },
    ],
  ])('a 200 answer with %s fixes the regions up', async (_name, stored, expected) => {
    // The rows differ in shape, and a region missing from a row is left unwritten below, which is
    // not the same as storing an empty id.
    const s = stored as Partial<Record<'provinsi' | 'kota' | 'kecamatan', [string, string]>>;
    if (s.provinsi)
      void (
        SharedPref.setProvinsiPencarian(s.provinsi[0]),
        SharedPref.setProvinsiOptionPencarian(s.provinsi[1])
      );
    if (s.kota) void (SharedPref.setKotaPencarian(s.kota[0]), SharedPref.setKotaOptionPencarian(s.kota[1]));
    if (s.kecamatan)
      void (
        SharedPref.setKecamatanPencarian(s.kecamatan[0]),
        SharedPref.setKecamatanOptionPencarian(s.kecamatan[1])
      );
    mockFetch(() => answer(200, pencarianAnswer));
    const state = await new IklanRepository(sl.get(HttpClient)).requestPencarianLanjutan(searchFilter.get());
    expect(state).toBeInstanceOf(PencarianLanjutanSuccess);
    expect(regionKeys()).toEqual(expected);
  });

  it('a 401 writes no preference', async () => {
    mockFetch(() => answer(401, { code: 401, status: false, message: 'Login', data: null }));
    const state = await new IklanRepository(sl.get(HttpClient)).requestPencarianLanjutan(searchFilter.get());
    expect(state).toBeInstanceOf(PencarianLanjutanJWTError);
    // Undefined rather than an empty text is the point here: the fix-up would have stored the
    // general labels.
    expect(regionKeys()).toEqual({
      provinsi: [undefined, undefined],
      kota: [undefined, undefined],
      kecamatan: [undefined, undefined],
    });
  });

  it('a 200 answer that does not decode keeps the fix-up and gives the server error', async () => {
    // The status is 200 but the option lists are absent, so decoding fails after the regions have
    // been put right.
    mockFetch(() => answer(200, { code: 200, data: null }));
    const state = await new IklanRepository(sl.get(HttpClient)).requestPencarianLanjutan(searchFilter.get());
    expect(state).toBeInstanceOf(PencarianLanjutanServerError);
    expect(SharedPref.getProvinsiOptionPencarian()).toBe('Semua Provinsi');
  });
});

describe('city and district lists', () => {
  // One body serves both requests, since cities and districts arrive as the same list of id and
  // opt.
  const master = { code: 200, status: true, message: 'ok', data: [{ id: '3273', opt: 'Kota Bandung' }] };

  it('asks for the cities of a province and the districts of a city', async () => {
    const { calls } = mockFetch(() => answer(200, master));
    expect(await new IklanRepository(sl.get(HttpClient)).requestKota('32')).toBeInstanceOf(KotaSuccess);
    // An empty city id is still sent, as id_kota with nothing after it, and the request is not
    // held back.
    expect(await new IklanRepository(sl.get(HttpClient)).requestKecamatan('')).toBeInstanceOf(
      KecamatanSuccess,
    );
    expect(calls.map((c) => c.url)).toEqual([
      'http://127.0.0.1:8787/api/api_v1/master_kota/?id_provinsi=32&tipe=Pencarian',
      'http://127.0.0.1:8787/api/api_v1/master_kecamatan/?id_kota=&tipe=Pencarian',
    ]);
  });

  it('a district list refused with a list gives the client error', async () => {
    // The empty list matters: in the listing table above, a 404 with data null becomes a no-data
    // state instead.
    mockFetch(() => answer(404, { code: 404, status: false, message: 'Pilih Kota Dahulu', data: [] }));
    const state = await new IklanRepository(sl.get(HttpClient)).requestKecamatan('');
    expect(state).toBeInstanceOf(KecamatanClientError);
  });
});

describe('IklanBloc', () => {
  it('shows only the newest listing answer when requests overlap', async () => {
    // Holds one resolver for each request, in call order, so the test can answer them in whatever
    // order it likes.
    const pending: ((body: unknown) => void)[] = [];
    const repository = {
      requestIklan: () =>
        new Promise<IklanState>((resolve) =>
          pending.push((model) => resolve(new IklanSuccess(model as never))),
        ),
    } as unknown as IklanRepository;
    const bloc = new IklanBloc(repository);
    const seen: IklanState[] = [];
    bloc.beritaState.subscribe((s) => seen.push(s));
    const first = bloc.getIklanInitial();
    const second = bloc.getIklanInitial();
    // The second request is answered first. Its resolver exists already only because
    // getIklanInitial calls the repository before it waits for anything.
    pending[1]('second');
    await second;
    pending[0]('first');
    await first;
    // Both requests announce loading, but only one success follows. Waiting for the first request
    // above makes sure that its late answer has been dealt with before this check.
    expect(seen.map((s) => s.constructor)).toEqual([IklanLoading, IklanLoading, IklanSuccess]);
    expect((seen[2] as unknown as { data: string }).data).toBe('second');
  });

  it('a late answer after dispose reaches nobody', async () => {
    // Starts as an empty function so that it can be called before TypeScript can tell that the
    // stub has replaced it.
    let finish: (s: IklanState) => void = () => undefined;
    const repository = {
      requestIklan: () => new Promise<IklanState>((resolve) => (finish = resolve)),
    } as unknown as IklanRepository;
    const bloc = new IklanBloc(repository);
    const seen: IklanState[] = [];
    bloc.beritaState.subscribe((s) => seen.push(s));
    const request = bloc.getIklanInitial();
    // Disposing while the request is still open is the case under test; the request must then end
    // without an error and without another state.
    bloc.dispose();
    finish(new IklanNoData('x'));
    await request;
    expect(seen.map((s) => s.constructor)).toEqual([IklanLoading]);
  });
});
