/*
 * Runs the listing editor's repository and its bloc against a mocked fetch, from stored draft to
 * outgoing request and from reply to resulting state. Loading tests check which draft keys a
 * record overwrites and that failures leave the draft alone. Sending tests check the multipart
 * fields, the photo parts and the state chosen for each kind of reply. The draft and the token
 * live in shared storage, so both are set afresh before each test, and a test writes its own draft
 * values before calling the repository.
 */
import type { Observable } from 'rxjs';
import { listingDraft } from '../model/iklan_edit_draft';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { feature } from '../../../framework/register_feature';
import { formFields, mockFetch, jsonReply, type Reply } from '../../../testing/test_utils';
import { apiUrl, webUrl } from '../../../utils/api_address';
import type { PickedImage } from '../../../utils/image_picker';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { IklanEditBloc } from '../bloc/iklan_edit_bloc';
import { IklanEditLoading } from '../bloc/iklan_edit_state';
import { iklanEditDataKeys } from '../model/iklan_edit_data_model';
import { IklanEditRepository, UNREADABLE_PHOTO, photoParts, type IklanTexts } from './iklan_edit_repository';

/**
 * Expected unchanged in the Authorization header, with no scheme word such as Bearer before it.
 */
const TOKEN = 'sesi-pemilik-1';
/**
 * Resolved on each call, because the locator is reset before each test and an instance kept here
 * would belong to an earlier registration.
 */
const repository = () => sl.get(IklanEditRepository);
/**
 * Gives undefined for a state without a message, which the tables use as the expected value for
 * success.
 */
const messageOf = (state: unknown) => (state as { message?: string }).message;
/**
 * An address under the service's own photo folder, which photoParts takes as already uploaded and
 * so gives no part.
 */
const servicePhoto = (name: string) => `${webUrl}dashboard/assets/img/webfile/${name}`;

/**
 * The url is plain text built from the name, such as "blob:a.jpg". That is enough because
 * photoParts pairs records with picked files by position and does not compare their urls.
 */
const image = (name: string): PickedImage => ({
  file: new Blob([name], { type: 'image/jpeg' }),
  filename: name,
  url: `blob:${name}`,
});

/**
 * A complete set of typed texts. The price keeps its thousands commas, so the field test also
 * shows that typed text is sent as it was entered.
 */
const texts = (over: Partial<IklanTexts> = {}): IklanTexts => ({
  textJudul: 'Rumah Asri',
  textJangka: '12',
  textHarga: '1,500,000',
  textKeterangan: 'Dekat stasiun',
  textVideo: 'https://youtu.be/x',
  textMaps: 'https://maps.app/x',
  textKamarTidur: '3',
  textKamarPembantu: '1',
  textKamarMandi: '2',
  textKamarMandiPembantu: '1',
  textJumlahLantai: '2',
  textDayaListrik: '2200',
  textGarasi: '1',
  textCarport: '2',
  textTahunBangun: '2015',
  textPengembang: 'PT Maju',
  textPanjangTanah: '10',
  textLebarTanah: '12',
  textLuasTanah: '120',
  textPanjangBangunan: '8',
  textLebarBangunan: '9',
  textLuasBangunan: '72',
  textAlamat: 'Jl. Mawar 1',
  textNamaApartemen: '',
  textNamaTower: '',
  ...over,
});

// Vitest runs this before the beforeEach of a nested describe, so the draft values written there
// survive the reset made here.
beforeEach(async () => {
  // Drops the registrations of the previous test, so the repository and its HttpClient are built
  // anew.
  sl.reset();
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(IklanEditBloc, IklanEditRepository);
  await SharedPref.reset();
  // Some tests remove the token, so it has to be stored again for the next one; create and update
  // send nothing without it.
  await SecureStorageUtils.setAccessToken(TOKEN);
});

// ---------------------------------------------------------------- the load

const record = Object.fromEntries(iklanEditDataKeys.map((k) => [k, `v-${k}`]));
/**
 * Wraps data in the reply envelope of a successful load. The failure table also passes it
 * malformed data, to get a 200 whose body cannot be decoded.
 */
const loaded = (data: Record<string, unknown>) =>
  jsonReply(200, { code: 200, status: true, message: 'ok', data });

// Loading goes through sendRequest and mapSingle, and the draft is written in the success callback
// alone.
describe('requestIklanEdit', () => {
  // The load uses the auth mode "whenStored": without a token the request still goes out, just
  // without the header. Create and update use "required" and stop instead.
  it('asks for the record with id then tipe, the space encoded, with the header when a token is stored', async () => {
    const { calls } = mockFetch(() => loaded(record));
    await repository().requestIklanEdit('Create');
    await SecureStorageUtils.setAccessToken(undefined);
    await repository().requestIklanEdit('1001');
    // Compares whole addresses, so the order of the query and the encoding of the space as %20
    // rather than a plus sign are both fixed.
    expect(calls.map((c) => c.url)).toEqual([
      `${apiUrl}api_v1/iklan_detail?id=Create&tipe=Iklan%20Saya`,
      `${apiUrl}api_v1/iklan_detail?id=1001&tipe=Iklan%20Saya`,
    ]);
    // Headers.get returns null for a header that was not set, which is what the second call must
    // show.
    expect(calls.map((c) => new Headers(c.init.headers).get('Authorization'))).toEqual([TOKEN, null]);
    expect(calls[0].init.method).toBe('GET');
  });

  // Every record value is "v-" plus its own key, so a value written under the wrong draft key
  // shows up at once. For example, provinsiEdit takes the id "v-id_provinsi" while
  // provinsiOptionEdit takes the name "v-provinsi".
  it('writes the 23 draft keys from the record, Post emptied, before the success', async () => {
    // Set to "1" beforehand so that the empty text expected below proves the load cleared it. A
    // leftover "1" would make the next create add the post field.
    await SharedPref.setPost('1');
    mockFetch(() => loaded(record));
    // The repository does not await writeDraftFromRecord, so the getters below must give the new
    // values as soon as this state arrives.
    const state = await repository().requestIklanEdit('Create');
    expect(state.constructor.name).toBe('IklanEditSuccess');
    expect({
      ListImgEdit: SharedPref.getListImgEdit(),
      TipeSewaEdit: SharedPref.getTipeSewaEdit(),
      Post: SharedPref.getPost(),
      statusIklanEdit: SharedPref.getStatusIklanEdit(),
      aksesEdit: SharedPref.getAksesEdit(),
      tipeIklanEdit: SharedPref.getTipeIklanEdit(),
      hadapEdit: SharedPref.getHadapEdit(),
      sertifikatEdit: SharedPref.getSertifikatEdit(),
      isPremiumEdit: SharedPref.getIsPremiumEdit(),
      provinsiEdit: SharedPref.getProvinsiEdit(),
      kotaEdit: SharedPref.getKotaEdit(),
      kecamatanEdit: SharedPref.getKecamatanEdit(),
      provinsiOptionEdit: SharedPref.getProvinsiOptionEdit(),
      kotaOptionEdit: SharedPref.getKotaOptionEdit(),
      kecamatannOptionEdit: SharedPref.getKecamatanOptionEdit(),
      fasilitasEdit: SharedPref.getFasilitasEdit(),
      ViewEdit: SharedPref.getViewEdit(),
      areaSekitarEdit: SharedPref.getAreaSekitarEdit(),
      interior: SharedPref.getInteriorEdit(),
      MataUangEdit: SharedPref.getMataUangEdit(),
      IsNegoEdit: SharedPref.getIsNegoEdit(),
      TipeHargaEdit: SharedPref.getTipeHargaEdit(),
    }).toEqual({
      ListImgEdit: 'v-list_img',
      TipeSewaEdit: 'v-tipe_sewa',
      Post: '',
      statusIklanEdit: 'v-status_iklan',
      aksesEdit: 'v-akses',
      tipeIklanEdit: 'v-tipe',
      hadapEdit: 'v-hadap',
      sertifikatEdit: 'v-sertifikat',
      isPremiumEdit: 'v-is_premium',
      provinsiEdit: 'v-id_provinsi',
      kotaEdit: 'v-id_kota',
      kecamatanEdit: 'v-id_kecamatan',
      provinsiOptionEdit: 'v-provinsi',
      kotaOptionEdit: 'v-kota',
      kecamatannOptionEdit: 'v-kecamatan',
      fasilitasEdit: 'v-fasilitas',
      ViewEdit: 'v-view',
      areaSekitarEdit: 'v-area_sekitar',
      interior: 'v-interior',
      MataUangEdit: 'v-mata_uang',
      IsNegoEdit: 'v-is_nego',
      TipeHargaEdit: 'v-tipe_harga',
    });
    // Looks at the key table itself rather than a stored value: a row with this key has to exist.
    const { prefKeyTable } = await import('../../../utils/storage_utils');
    expect(prefKeyTable.rows.find((r) => r.key === 'JumlahLantaiEdit')).toBeDefined();
  });

  // The stored type survives a load when the step is "2" or "3" and the type is not empty. In the
  // other rows the record's type replaces it, so a user who chose "Rumah" in step 1 does not find
  // it turned into "Apartemen" later.
  it.each([
    // step, stored type, the type after the load
    [undefined, undefined, 'Apartemen'],
    ['', 'Rumah', 'Apartemen'],
    ['2', 'Rumah', 'Rumah'],
    ['3', 'Rumah', 'Rumah'],
    ['2', '', 'Apartemen'],
    ['2', undefined, 'Apartemen'],
  ])('step %j with the stored type %j keeps %j', async (step, stored, after) => {
    // Undefined leaves the key unwritten, a different starting point from storing the empty text,
    // though both let the record's type through.
    if (step !== undefined) await SharedPref.setStep(step);
    if (stored !== undefined) await SharedPref.setTipeIklanEdit(stored);
    // The record holds the type alone, so this also shows that a load succeeds when the other
    // fields are absent.
    mockFetch(() => loaded({ tipe: 'Apartemen' }));
    await repository().requestIklanEdit('Create');
    expect(SharedPref.getTipeIklanEdit()).toBe(after);
  });

  // Fields are written one by one: null and undefined both leave the earlier draft value, while
  // hadap, which has a value, is still overwritten in the same load.
  it('a field with no value keeps its key', async () => {
    await SharedPref.setFasilitasEdit('[{"id":"CCTV","opt":"CCTV"}]');
    await SharedPref.setKotaEdit('3171');
    mockFetch(() => loaded({ ...record, fasilitas: null, id_kota: undefined }));
    expect((await repository().requestIklanEdit('9')).constructor.name).toBe('IklanEditSuccess');
    expect(SharedPref.getFasilitasEdit()).toBe('[{"id":"CCTV","opt":"CCTV"}]');
    expect(SharedPref.getKotaEdit()).toBe('3171');
    expect(SharedPref.getHadapEdit()).toBe('v-hadap');
  });

  // 401 has its own state, 402 and 499 are client errors, while 400 and 500 are server errors. The
  // reply's message is used when there is one, otherwise the text "Server Error". A 200 that
  // cannot be decoded, through a number where text is expected or a list as data, also ends as a
  // server error.
  it.each<[string, Reply, string, string | undefined]>([
    ['400', jsonReply(400, { message: 'Salah' }), 'IklanEditServerError', 'Salah'],
    ['401 not JSON', { status: 401, body: 'x' }, 'IklanEditJWTError', 'Server Error'],
    ['401', jsonReply(401, { message: 'Sesi habis' }), 'IklanEditJWTError', 'Sesi habis'],
    ['402', jsonReply(402, { message: 'Bayar' }), 'IklanEditClientError', 'Bayar'],
    ['499', jsonReply(499, { message: 'Tolak', data: null }), 'IklanEditClientError', 'Tolak'],
    ['500', jsonReply(500, {}), 'IklanEditServerError', 'Server Error'],
    ['no connection', 'fail', 'IklanEditInternetError', 'Periksa Koneksi Internet Anda'],
    ['200 with a number field', loaded({ judul: 5 }), 'IklanEditServerError', 'Server Error'],
    ['200 with data a list', loaded([] as never), 'IklanEditServerError', 'Server Error'],
  ])('%s', async (_name, reply, kind, message) => {
    // A marker value: if a failed load touched the draft, it would no longer be "Utara" at the
    // end.
    await SharedPref.setHadapEdit('Utara');
    mockFetch(() => reply);
    const state = await repository().requestIklanEdit('7');
    expect(state.constructor.name).toBe(kind);
    expect(messageOf(state)).toBe(message);
    expect(SharedPref.getHadapEdit()).toBe('Utara');
  });

  // Subscribes before the load so that both emissions are caught in order, then checks that
  // disposing completes the streams, which lets their subscribers go.
  it('the bloc adds loading then the result, and closes all five streams on dispose', async () => {
    mockFetch(() => jsonReply(500, { message: 'x' }));
    const bloc = sl.get(IklanEditBloc);
    const seen: string[] = [];
    bloc.beritaDetailState.subscribe((s) => seen.push(s.constructor.name));
    expect(bloc.initialberitaDetailState).toBeInstanceOf(IklanEditLoading);
    await bloc.getIklanEdit('Create');
    expect(seen).toEqual(['IklanEditLoading', 'IklanEditServerError']);
    const closed = [
      bloc.beritaDetailState,
      bloc.kotaState,
      bloc.kecamatanState,
      bloc.logoutState,
      bloc.iklanCreateState,
    ].map((stream: Observable<unknown>) => {
      // The flag is returned through a function so that it is read after dispose; returning the
      // boolean itself would fix it at its value during the map.
      let done = false;
      stream.subscribe({ complete: () => (done = true) });
      return () => done;
    });
    bloc.dispose();
    expect(closed.map((c) => c())).toEqual([true, true, true, true, true]);
  });
});

// The two region lookups share one contract and differ in path, query key and state family, so one
// table serves both.
describe.each([
  ['requestKota', 'api_v1/master_kota/', 'id_provinsi', 'Kota'],
  ['requestKecamatan', 'api_v1/master_kecamatan/', 'id_kota', 'Kecamatan'],
] as const)('%s', (method, path, key, family) => {
  // A 404 is split by its data: null means nothing was found and gives a fixed text, while an
  // empty list gives a client error with the reply's own message. A 206 counts as no data without
  // its body having to be JSON.
  it.each<[Reply, string, string | undefined]>([
    [jsonReply(200, { data: [{ id: '1', opt: 'A' }] }), 'Success', undefined],
    [{ status: 206, body: 'x' }, 'NoData', 'Anda belum memiliki notifikasi'],
    [jsonReply(404, { message: 'Pilih Kota Dahulu', data: null }), 'NoData', 'Data tidak ditemukan'],
    [jsonReply(404, { message: 'Pilih Kota Dahulu', data: [] }), 'ClientError', 'Pilih Kota Dahulu'],
    [jsonReply(400, { message: 'x' }), 'ServerError', 'x'],
  ])('answer %j', async (reply, kind, message) => {
    const { calls } = mockFetch(() => reply);
    // An empty id is still sent, as a key with nothing after the equals sign, rather than being
    // stopped before the request.
    const state = await repository()[method]('');
    expect(calls[0].url).toBe(`${apiUrl}${path}?${key}=`);
    expect(state.constructor.name).toBe(`${family}${kind}`);
    expect(messageOf(state)).toBe(message);
  });
});

// ---------------------------------------------------------------- create and update

const ok = () => jsonReply(200, { code: 200, status: true, message: 'Iklan berhasil disimpan', data: null });

/**
 * Lists the file parts as field and filename in body order. FormData gives text entries back as
 * strings and blobs as File objects, so the type check separates the two.
 */
async function fileNames(init: RequestInit): Promise<[string, string][]> {
  const out: [string, string][] = [];
  for (const [name, value] of (init.body as FormData).entries()) {
    if (typeof value !== 'string') out.push([name, value.name]);
  }
  return out;
}

// Both methods build their fields with listingFields and share one private send; they differ in
// path, id, state family and the post field.
describe('requestIklanCreate and requestIklanUpdate', () => {
  // Fills the draft but leaves Post unwritten, so a create in these tests sends 46 fields unless
  // the test sets Post itself.
  beforeEach(async () => {
    await SharedPref.setMataUangEdit('IDR');
    await SharedPref.setIsNegoEdit('Nego');
    await SharedPref.setStatusIklanEdit('Dijual');
    await SharedPref.setTipeHargaEdit('Total');
    await SharedPref.setIsPremiumEdit('Tidak');
    await SharedPref.setTipeIklanEdit('Rumah');
    await SharedPref.setSertifikatEdit('SHM');
    await SharedPref.setInteriorEdit('Furnished');
    await SharedPref.setHadapEdit('Utara');
    await SharedPref.setFasilitasEdit('[{"id":"CCTV","opt":"CCTV"}]');
    await SharedPref.setAreaSekitarEdit('[]');
    await SharedPref.setProvinsiEdit('31');
    await SharedPref.setKotaEdit('3171');
    await SharedPref.setKecamatanEdit('317101');
    await SharedPref.setListImgEdit('[]');
    await SharedPref.setViewEdit('[]');
    await SharedPref.setAksesEdit('');
    await SharedPref.setTipeSewaEdit('Bulanan');
  });

  // The 46 fields are 25 typed texts, 18 draft values and three fixed empty texts: latitude,
  // longitude and lokasi.
  it('sends the 46 fields in order, typed texts and draft values, to the store path', async () => {
    const { calls } = mockFetch(() => ok());
    const state = await repository().requestIklanCreate(
      undefined,
      undefined,
      [],
      texts(),
      listingDraft.get(),
    );
    expect(state.constructor.name).toBe('IklanCreateSuccess');
    // A success state carries the reply's message in data, not in message, hence the fallback.
    expect(messageOf(state) ?? (state as { data?: string }).data).toBe('Iklan berhasil disimpan');
    expect(calls[0].url).toBe(`${apiUrl}api_v1/iklan_saya_store`);
    expect(calls[0].init.method).toBe('POST');
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe(TOKEN);
    // Compared as a list of pairs, so a field moved, renamed or repeated fails the test as surely
    // as a wrong value.
    expect(formFields(calls[0].init)).toEqual([
      ['judul', 'Rumah Asri'],
      ['jangka_waktu_min', '12'],
      ['harga', '1,500,000'],
      ['mata_uang', 'IDR'],
      ['is_nego', 'Nego'],
      ['status_iklan', 'Dijual'],
      ['tipe_harga', 'Total'],
      ['is_premium', 'Tidak'],
      ['tipe', 'Rumah'],
      ['keterangan', 'Dekat stasiun'],
      ['video', 'https://youtu.be/x'],
      ['url_google', 'https://maps.app/x'],
      ['kamar_tidur', '3'],
      ['kamar_pembantu', '1'],
      ['kamar_mandi', '2'],
      ['kamar_mandi_pembantu', '1'],
      ['jumlah_lantai', '2'],
      ['sertifikat', 'SHM'],
      ['interior', 'Furnished'],
      ['daya_listrik', '2200'],
      ['hadap', 'Utara'],
      ['garasi', '1'],
      ['carport', '2'],
      ['tahun_bangunan', '2015'],
      ['pengembang', 'PT Maju'],
      ['panjang_tanah', '10'],
      ['lebar_tanah', '12'],
      ['luas_tanah', '120'],
      ['panjang_bangunan', '8'],
      ['lebar_bangunan', '9'],
      ['luas_bangunan', '72'],
      ['fasilitas', '[{"id":"CCTV","opt":"CCTV"}]'],
      ['area_sekitar', '[]'],
      ['alamat', 'Jl. Mawar 1'],
      ['latitude', ''],
      ['longitude', ''],
      ['lokasi', ''],
      ['id_provinsi', '31'],
      ['id_kota', '3171'],
      ['id_kecamatan', '317101'],
      ['list_img', '[]'],
      ['nama_apartemen', ''],
      ['nama_tower', ''],
      ['view', '[]'],
      ['akses', ''],
      ['tipe_sewa', 'Bulanan'],
    ]);
  });

  // Post adds a field on create alone, and only when it is "1"; an update with the same draft
  // stays at 46.
  it.each([
    ['create, Post empty', 'create', '', 46],
    ['create, Post "1"', 'create', '1', 47],
    ['update, Post "1"', 'update', '1', 46],
  ] as const)('%s: the field count', async (_name, which, post, count) => {
    // Has to be stored before the call below, because listingDraft.get() is evaluated as one of
    // its arguments.
    await SharedPref.setPost(post);
    const { calls } = mockFetch(() => ok());
    if (which === 'create')
      await repository().requestIklanCreate(undefined, undefined, [], texts(), listingDraft.get());
    else await repository().requestIklanUpdate('1001', undefined, undefined, [], texts(), listingDraft.get());
    const fields = formFields(calls[0].init);
    expect(fields).toHaveLength(count);
    // The extra field is pushed after the others, so it sits at index 46 and the order of the
    // first 46 is unchanged.
    if (count === 47) expect(fields[46]).toEqual(['post', '1']);
    if (which === 'update') expect(calls[0].url).toBe(`${apiUrl}api_v1/iklan_saya_update?id=1001`);
  });

  it('a key that was never written is sent as the empty text', async () => {
    // Removes the draft values written by the beforeEach above. The token is kept apart from them,
    // so the request still goes out.
    await SharedPref.reset();
    const { calls } = mockFetch(() => ok());
    await repository().requestIklanCreate(undefined, undefined, [], texts(), listingDraft.get());
    // FormData turns an undefined value into the text "undefined", so listingFields has to replace
    // it with the empty text first.
    expect(new Map(formFields(calls[0].init)).get('interior')).toBe('');
    expect(new Map(formFields(calls[0].init)).get('list_img')).toBe('');
  });

  it.each<[string, 'create' | 'update', Reply | 'noToken', string, string]>([
    ['no token', 'create', 'noToken', 'IklanCreateJWTError', 'Please Login'],
    ['no token', 'update', 'noToken', 'IklanUpdateJWTError', 'Please Login'],
    ['401 not JSON', 'create', { status: 401, body: '<html>' }, 'IklanCreateJWTError', 'Please Login'],
    [
      '401',
      'update',
      jsonReply(401, { message: 'Token kedaluwarsa' }),
      'IklanUpdateJWTError',
      'Token kedaluwarsa',
    ],
    [
      '422',
      'create',
      jsonReply(422, { message: 'Judul wajib diisi' }),
      'IklanCreateClientError',
      'Judul wajib diisi',
    ],
    ['400', 'update', jsonReply(400, { message: 'Salah' }), 'IklanUpdateServerError', 'Salah'],
    [
      '503 not JSON',
      'create',
      { status: 503, body: 'Service Unavailable' },
      'IklanCreateServerError',
      'Server Error',
    ],
    ['no connection', 'update', 'fail', 'IklanUpdateInternetError', 'Periksa Koneksi Internet Anda'],
    ['undecodable 200', 'create', { status: 200, body: 'OK' }, 'IklanCreateServerError', 'Server Error'],
  ])('%s (%s)', async (_name, which, reply, kind, message) => {
    // Done inside the test because the shared setup has just stored a token.
    if (reply === 'noToken') await SecureStorageUtils.setAccessToken(undefined);
    // Without a token the mock would answer with a success, so the login error can only come from
    // the check made before sending.
    const { calls } = mockFetch(() => (reply === 'noToken' ? ok() : reply));
    const state =
      which === 'create'
        ? await repository().requestIklanCreate(undefined, undefined, [], texts(), listingDraft.get())
        : await repository().requestIklanUpdate('5', undefined, undefined, [], texts(), listingDraft.get());
    // The same kind of failure gives a state of the caller's own family, since send receives that
    // family as an argument. A 401 without a readable message becomes "Please Login" here, whereas
    // the load falls back to "Server Error".
    expect(state.constructor.name).toBe(kind);
    expect(messageOf(state)).toBe(message);
    if (reply === 'noToken') expect(calls).toHaveLength(0);
  });

  // the listing is stored by then: an answer read as a failure would have it sent again
  it.each<[string, 'create' | 'update', Record<string, unknown>]>([
    ['code as text', 'create', { code: '200', status: 'ok', message: 'Tersimpan' }],
    ['no code', 'update', { message: 'Tersimpan' }],
  ])('a 200 with %s is read for its message alone (%s)', async (_name, which, body) => {
    // These bodies differ from the usual envelope in code and status. Both are accepted because
    // the reply is decoded by messageOrEmpty, which is after the message.
    mockFetch(() => jsonReply(200, body));
    const state =
      which === 'create'
        ? await repository().requestIklanCreate(undefined, undefined, [], texts(), listingDraft.get())
        : await repository().requestIklanUpdate('5', undefined, undefined, [], texts(), listingDraft.get());
    expect(state.constructor.name).toBe(which === 'create' ? 'IklanCreateSuccess' : 'IklanUpdateSuccess');
    expect((state as unknown as { data: string }).data).toBe('Tersimpan');
  });

  // The files are probed before the request is built, so one unreadable photo stops the whole send
  // and the user is asked to pick it again.
  it('a picked file that can no longer be read ends in a server error, nothing sent', async () => {
    const gone = image('hilang.jpg');
    // Overrides slice on this one blob. The probe calls it inside a promise executor, where a
    // throw becomes a rejection; readable catches that and returns false.
    gone.file.slice = () => {
      throw new DOMException('The requested file could not be read', 'NotReadableError');
    };
    const { calls } = mockFetch(() => ok());
    const state = await repository().requestIklanCreate(undefined, gone, [], texts(), listingDraft.get());
    expect(state.constructor.name).toBe('IklanCreateServerError');
    expect(messageOf(state)).toBe(UNREADABLE_PHOTO);
    expect(calls).toHaveLength(0);
  });

  // The photos argument is an empty list while the draft names two photos. Two numbered parts
  // still go out, so the records must come from the draft's list_img and not from the argument.
  it('reads the photo list from the draft at send time for list_img and the parts', async () => {
    const a = image('a.jpg');
    const b = image('b.jpg');
    // Written before listingDraft.get() runs in the call below; a draft taken earlier would hold
    // the "[]" from the setup.
    await SharedPref.setListImgEdit(JSON.stringify([{ url: a.url }, { url: b.url }]));
    const { calls } = mockFetch(() => ok());
    await repository().requestIklanUpdate('5', [a, b], image('utama.jpg'), [], texts(), listingDraft.get());
    expect(new Map(formFields(calls[0].init)).get('list_img')).toBe(SharedPref.getListImgEdit());
    // The main photo comes first under "file", and the picked files follow, numbered from 1 by
    // their place in the list.
    expect(await fileNames(calls[0].init)).toEqual([
      ['file', 'utama.jpg'],
      ['file-1', 'a.jpg'],
      ['file-2', 'b.jpg'],
    ]);
  });
});

// Calls photoParts directly, without storage or network, to pin down how parts are numbered and
// which records are passed over.
describe('photoParts', () => {
  // One more file than the limit of 12, named p1.jpg to p13.jpg so that a name shows its position.
  const files = Array.from({ length: 13 }, (_, i) => image(`p${i + 1}.jpg`));
  // Reduces each part to field and filename, leaving the blob out of the comparison.
  const parts = (...args: Parameters<typeof photoParts>) =>
    photoParts(...args).map((p) => [p.field, (p as { filename: string }).filename]);

  // Part number i goes with record i-1 and picked file i-1, and a skipped record still uses up its
  // number. With two photos on the service and a third picked, the result is "file-3" with p3.jpg,
  // not "file-1". Thirteen records stop at "file-12", so p13.jpg is left out.
  it.each<[string, Parameters<typeof photoParts>, string[][]]>([
    ['no main photo, no photos', [undefined, undefined, []], []],
    ['the main photo alone', [undefined, files[0], []], [['file', 'p1.jpg']]],
    [
      'two on the service, the third picked',
      [
        files,
        undefined,
        [{ url: servicePhoto('x.jpg') }, { url: servicePhoto('y.jpg') }, { url: 'blob:p3' }],
      ],
      [['file-3', 'p3.jpg']],
    ],
    [
      'an entry without url is skipped, its number too',
      [files, undefined, [{}, { url: 'blob:p2' }]],
      [['file-2', 'p2.jpg']],
    ],
    [
      '13 entries give parts 1 to 12',
      [files, undefined, files.map((f) => ({ url: f.url }))],
      files.slice(0, 12).map((f, i) => [`file-${i + 1}`, f.filename]),
    ],
    [
      'a position without a picked file gets no part',
      [[files[0]], undefined, [{ url: 'blob:p1' }, { url: 'blob:p2' }]],
      [['file-1', 'p1.jpg']],
    ],
  ])('%s', (_name, args, expected) => {
    // The order of the parts counts too, since the lists are compared element by element.
    expect(parts(...args)).toEqual(expected);
  });
});
