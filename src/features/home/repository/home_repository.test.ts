/*
 * Checks the home repository and its bloc against a mocked fetch, from the outgoing URL, method
 * and token header to the state class that comes back. Before each test the service locator is
 * rebuilt and both storages are emptied, so a test starts as a guest and stores a token or role
 * itself when it needs one. Replies come from small helpers that wrap the data in the server's
 * usual envelope.
 */
import { accountRecord } from '../../../global_model/account_model/account_record';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import { mockFetch, jsonReply, type Reply } from '../../../testing/test_utils';
import { apiUrl } from '../../../utils/api_address';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { IklanSukaSuccess } from '../../../global_model/iklan_suka_state';
import { HomeBloc } from '../bloc/home_bloc';
import { BeritaTeratasSuccess, PromoLoading, PromoSuccess, type PromoState } from '../bloc/home_state';
import { HomeRepository, roleCode } from './home_repository';

/**
 * Expected in the Authorization header exactly as stored, with no scheme word in front.
 */
const TOKEN = 'sesi-home-1';
const list = (data: unknown) => jsonReply(200, { code: 200, status: true, message: 'ok', data });
/**
 * Repeats the status in the body's code and sends data as null, so the message is the one useful
 * part of the reply.
 */
const error = (status: number, message: string) =>
  jsonReply(status, { code: status, status: false, message, data: null });

/**
 * Looked up at each call and not kept in a constant, because beforeEach resets the locator.
 */
const repository = () => sl.get(HomeRepository);
/**
 * Gives null when the header was not sent at all, which is how the tests recognise a request
 * without a token.
 */
const headerOf = (init: RequestInit) => new Headers(init.headers).get('Authorization');

// The reset must come before the registrations or it would wipe them. Clearing the stored token
// and role keeps one test's login from reaching the next.
beforeEach(async () => {
  sl.reset();
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(HomeBloc, HomeRepository);
  await SharedPref.reset();
  await SecureStorageUtils.deleteAll();
});

type Request =
  'requestBeritaTeratas' | 'requestRiwayat' | 'requestInformasiTerbaru' | 'requestNewsHome' | 'requestPromo';
/**
 * The first part of each request's state class names; the error table appends the kind to it, as
 * in 'Promo' + 'ClientError'.
 */
const FAMILY: Record<Request, string> = {
  requestBeritaTeratas: 'BeritaTeratas',
  requestRiwayat: 'Riwayat',
  requestInformasiTerbaru: 'InformasiTerbaru',
  requestNewsHome: 'NewsHome',
  requestPromo: 'Promo',
};
/**
 * Object.keys is typed as string[], hence the cast; the Record type above makes the compiler
 * demand an entry for each request name.
 */
const REQUESTS = Object.keys(FAMILY) as Request[];

describe('the five home requests', () => {
  it.each<[Request, string, boolean]>([
    ['requestBeritaTeratas', 'api_v1/iklan', false],
    ['requestRiwayat', 'api_v1/iklan?tipe=Riwayat', true],
    ['requestInformasiTerbaru', 'api_v1/kota', true],
    ['requestNewsHome', 'api_v1/berita?tipe=Home', false],
    ['requestPromo', 'api_v1/berita?tipe=Promo', true],
  ])('%s: GET %s, the stored token only when it carries one', async (request, path, carries) => {
    // The request runs twice, first as a guest and then with a token stored, so calls[0] and
    // calls[1] are the two cases compared below.
    const { calls } = mockFetch(() => list([]));
    await repository()[request]();
    await SecureStorageUtils.setAccessToken(TOKEN);
    await repository()[request]();
    expect(calls.map((c) => [c.url, c.init.method, c.init.body])).toEqual([
      [`${apiUrl}${path}`, 'GET', undefined],
      [`${apiUrl}${path}`, 'GET', undefined],
    ]);
    expect(headerOf(calls[0].init)).toBeNull();
    // A request that carries no token must stay without one even though it is now in storage.
    expect(headerOf(calls[1].init)).toBe(carries ? TOKEN : null);
  });

  // the cities use the single-record mapping, the others the login mapping
  it.each<[string, Reply, string, string, string]>([
    ['401', error(401, 'Sesi habis'), 'ClientError', 'JWTError', 'Sesi habis'],
    ['400', error(400, 'Salah'), 'ClientError', 'ServerError', 'Salah'],
    ['404', error(404, 'Tidak ada'), 'ClientError', 'ClientError', 'Tidak ada'],
    ['206', error(206, 'Kosong'), 'ServerError', 'ServerError', 'Kosong'],
    ['500 not JSON', { status: 500, body: '<html>' }, 'ServerError', 'ServerError', 'Server Error'],
    ['401 not JSON', { status: 401, body: 'nope' }, 'ClientError', 'JWTError', 'Server Error'],
    ['data not a list', list({ id: '1' }), 'ServerError', 'ServerError', 'Server Error'],
    ['no connection', 'fail', 'InternetError', 'InternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_name, reply, loginKind, kotaKind, message) => {
    mockFetch(() => reply);
    // One reply is run through all five requests; the request name passed to expect tells which
    // one failed.
    for (const request of REQUESTS) {
      const state = await repository()[request]();
      // For a 401, requestPromo must give PromoClientError while the cities give
      // InformasiTerbaruJWTError.
      const kind = request === 'requestInformasiTerbaru' ? kotaKind : loginKind;
      expect(state.constructor.name, request).toBe(`${FAMILY[request]}${kind}`);
      expect((state as unknown as { message: string }).message, request).toBe(message);
    }
  });

  it('decodes the listings in order and an empty list as a success with none', async () => {
    // The recently viewed share the path api_v1/iklan with the top listings, so the mock tells
    // them apart by the query.
    mockFetch((url) =>
      url.includes('Riwayat')
        ? list([])
        : list([
            { id: '1', judul: 'Rumah A', nama_pemilik: 'Budi', nomor: '62811' },
            { id: '2', judul: 'Kavling B', tipe: 'Tanah' },
          ]),
    );
    const top = await repository().requestBeritaTeratas();
    expect(top).toBeInstanceOf(BeritaTeratasSuccess);
    const records = (top as BeritaTeratasSuccess).data.data;
    // Fields absent from the JSON must come out as undefined, and the server's order must be kept.
    expect(records.map((r) => [r.id, r.judul, r.tipe, r.nama_pemilik])).toEqual([
      ['1', 'Rumah A', undefined, 'Budi'],
      ['2', 'Kavling B', 'Tanah', undefined],
    ]);
    const riwayat = await repository().requestRiwayat();
    expect(riwayat.constructor.name).toBe('RiwayatSuccess');
  });
});

describe('the bloc', () => {
  it('getPromo adds the loading state, then hands back the very state it adds', async () => {
    mockFetch(() => list([{ id: '9', judul: 'Promo Akhir Tahun' }]));
    const bloc = sl.get(HomeBloc);
    const seen: PromoState[] = [];
    // Subscribed before getPromo is called, so that the loading state is recorded too.
    bloc.promoState.subscribe((s) => seen.push(s));
    const returned = await bloc.getPromo();
    expect(seen.map((s) => s.constructor)).toEqual([PromoLoading, PromoSuccess]);
    // toBe compares identity: an equal copy of the success state would fail here.
    expect(returned).toBe(seen[1]);
  });
});

describe('the package list', () => {
  // Only the two known labels are translated; another label passes through unchanged, and a
  // missing role becomes an empty string.
  it.each<[string | undefined, string]>([
    ['Pemilik Properti', '3'],
    ['Agen Properti', '4'],
    ['Pencari Properti', 'Pencari Properti'],
    ['', ''],
    [undefined, ''],
  ])('the stored role %s is sent as %s', (role, code) => {
    expect(roleCode(role)).toBe(code);
  });

  it('sends the role code after api_v1/master_paket_iklan?role= and never the token', async () => {
    // The token is stored on purpose: without it, the missing header below would prove nothing.
    await SecureStorageUtils.setAccessToken(TOKEN);
    await SharedPref.setRole('Agen Properti');
    const { calls } = mockFetch(() => list([]));
    // The role takes the path from SharedPref through the account record to the query, where 'Agen
    // Properti' arrives as 4.
    const state = await repository().requestPaketIklan(accountRecord.get().role);
    expect(calls[0].url).toBe(`${apiUrl}api_v1/master_paket_iklan?role=4`);
    expect(headerOf(calls[0].init)).toBeNull();
    expect(state.constructor.name).toBe('PaketIklanSuccess');
  });

  it.each<[string, Reply, string]>([
    ['401', error(401, 'Khusus pemilik dan agen'), 'PaketIklanClientError'],
    ['206', error(206, 'Kosong'), 'PaketIklanServerError'],
  ])('%s', async (_name, reply, kind) => {
    mockFetch(() => reply);
    expect((await repository().requestPaketIklan(accountRecord.get().role)).constructor.name).toBe(kind);
  });
});

describe('the card renewal', () => {
  it('posts api_v1/perbarui_kartu without fields, with the token when one is stored', async () => {
    // This reply has no data field; the card's address travels in message, which is where the
    // success state takes it from.
    const { calls } = mockFetch(() =>
      jsonReply(200, { code: 200, status: true, message: 'https://x/kartu.png' }),
    );
    const guest = await repository().requestPerbaruiKartu();
    await SecureStorageUtils.setAccessToken(TOKEN);
    await repository().requestPerbaruiKartu();
    expect(calls.map((c) => [c.url, c.init.method])).toEqual([
      [`${apiUrl}api_v1/perbarui_kartu`, 'POST'],
      [`${apiUrl}api_v1/perbarui_kartu`, 'POST'],
    ]);
    // The body is still a FormData, only with no keys in it.
    expect([...(calls[1].init.body as FormData).keys()]).toEqual([]);
    expect(headerOf(calls[0].init)).toBeNull();
    expect(headerOf(calls[1].init)).toBe(TOKEN);
    expect(guest).toBeInstanceOf(IklanSukaSuccess);
    expect((guest as IklanSukaSuccess).data).toBe('https://x/kartu.png');
  });

  // An empty message is a valid success, while a missing one counts as a server error. A 400 and a
  // 422 land in different classes, though both keep the server's message.
  it.each<[string, Reply, string, string]>([
    ['200 with an empty message', jsonReply(200, { message: '' }), 'IklanSukaSuccess', ''],
    ['200 without a message', jsonReply(200, { code: 200 }), 'IklanSukaServerError', 'Server Error'],
    ['401', error(401, 'Sesi habis'), 'IklanSukaJWTError', 'Sesi habis'],
    ['400', error(400, 'Salah'), 'IklanSukaServerError', 'Salah'],
    ['422', error(422, 'Ditolak'), 'IklanSukaClientError', 'Ditolak'],
  ])('%s', async (_name, reply, kind, text) => {
    mockFetch(() => reply);
    const state = await repository().requestPerbaruiKartu();
    expect(state.constructor.name).toBe(kind);
    // The success state holds its text in data and the error states in message, so the one column
    // of expected text is read from either.
    const held =
      state instanceof IklanSukaSuccess ? state.data : (state as unknown as { message: string }).message;
    expect(held).toBe(text);
  });
});
