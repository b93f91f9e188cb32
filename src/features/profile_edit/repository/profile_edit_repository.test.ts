/*
 * Exercises the profile repository through the service locator, with fetch replaced by canned
 * replies, and checks both the request sent and the state that comes back. The preferences are
 * shared state: a profile load writes the editor's copy into them, and an update reads its choices
 * back through the draft. Setup therefore has to store the choices before the draft is taken.
 * Expected states are compared by constructor name and message, so each error table pairs one
 * reply with the exact kind and text it yields.
 */
import { profileEditDraft } from '../model/profile_edit_draft';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { feature } from '../../../framework/register_feature';
import { accountDataKeys } from '../../../global_model/account_model/account_data_model';
import { endAccountSession } from '../../../global_model/account_model/account_snapshot';
import { formFields, mockFetch, jsonReply, type Reply } from '../../../testing/test_utils';
import { apiUrl } from '../../../utils/api_address';
import type { PickedImage } from '../../../utils/image_picker';
import { SecureStorageUtils, SharedPref, contactMessageDefault } from '../../../utils/storage_utils';
import { ProfileEditBloc } from '../bloc/profile_edit_bloc';
import { ProfileEditRepository, roleCode } from './profile_edit_repository';

const TOKEN = 'sesi-editor-1';
/**
 * Gives each key its own value, such as "v-role_2" for role_2, so an assertion shows which field
 * of the reply a preference was filled from and a mix-up between id_provinsi and provinsi cannot
 * pass.
 */
const record = Object.fromEntries(accountDataKeys.map((k) => [k, `v-${k}`]));
const repository = () => sl.get(ProfileEditRepository);
const messageOf = (state: unknown) => (state as { message?: string }).message;

/**
 * The url is plain text that no object URL stands behind; the upload takes just the blob and the
 * filename, so the bytes given here are what the file part must carry.
 */
const image = (name: string, bytes: number[]): PickedImage => ({
  file: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
  filename: name,
  url: `blob:${name}`,
});

/**
 * Wraps the event-based FileReader in a promise. The cast holds because readAsArrayBuffer makes
 * the result an ArrayBuffer by the time onload runs, and the plain number array can then be
 * compared with toEqual.
 */
const bytesOf = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });

/**
 * Keeps the non-string entries of the form in the order they were appended, as field name,
 * filename and bytes. The reads are awaited one after another, so a slow blob cannot change that
 * order.
 */
async function fileParts(init: RequestInit) {
  const body = init.body as FormData;
  const parts: [string, string, number[]][] = [];
  for (const [name, value] of body.entries()) {
    if (typeof value !== 'string') parts.push([name, value.name, await bytesOf(value)]);
  }
  return parts;
}

/**
 * The arguments are positional strings, so every text differs from the others and a swapped pair
 * shows up under the wrong field name. The draft is read at the moment of the call: preferences
 * set afterwards do not reach the request.
 */
const update = (avatar?: PickedImage, logo?: PickedImage) =>
  repository().requestProfileEdit(
    avatar,
    logo,
    'Jl. Tebet 1',
    'Jl. Kemang 2',
    'Agen ramah',
    'Rina Wijaya',
    'Kora Realty',
    '62812',
    '1990-01-31',
    'Bogor',
    profileEditDraft.get(),
  );

// Runs before the nested setup of the update tests, so those start from cleared preferences too.
// The token must be stored here because the detail and update requests require one; tests of the
// tokenless case delete it again.
beforeEach(async () => {
  sl.reset();
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(ProfileEditBloc, ProfileEditRepository);
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken(TOKEN);
});

describe('roleCode', () => {
  // The match is exact: a label in lower case or an empty one gets "123". "toString" guards
  // against a lookup that would find members inherited from Object.prototype and return a function
  // instead of the fallback.
  it.each([
    ['Pemilik Properti', '3'],
    ['Agen Properti', '4'],
    ['Pencari Properti', '5'],
    ['agen properti', '123'],
    ['', '123'],
    ['toString', '123'],
    [undefined, '123'],
  ])('%s → %s', (label, code) => {
    expect(roleCode(label)).toBe(code);
  });
});

describe('requestProfile', () => {
  it('writes nothing when a logout ended the session while it was in flight', async () => {
    // A known starting value, so that a late write of the reply would be visible in the last
    // assertion.
    await SharedPref.setEmail('');
    let answer!: () => void;
    // A promise executor runs at once, so answer is assigned before it is called below; the "!"
    // tells the compiler as much.
    const held = new Promise<void>((r) => (answer = r));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      await held;
      return new Response(JSON.stringify({ code: 200, status: true, message: 'ok', data: record }));
    });
    // Not awaited: the call runs synchronously up to its first await, by which time it has taken
    // the session. Ending the session next and only then releasing the reply gives the order under
    // test. Awaiting here would hang, since nothing would have called answer yet.
    const loading = repository().requestProfile();
    endAccountSession();
    answer();
    await loading;
    expect(SharedPref.getEmail()).toBe('');
  });

  it("loads the account and writes the editor's working copy", async () => {
    // Both values are stored first to tell two outcomes apart: the unique id must survive the
    // load, while the old keterangan must be replaced by the default contact message.
    await SharedPref.setUniqueID('tetap');
    await SharedPref.setKeterangan('pesan lama');
    const { calls } = mockFetch(() =>
      jsonReply(200, { code: 200, status: true, message: 'ok', data: record }),
    );
    const state = await repository().requestProfile();
    expect(state.constructor.name).toBe('ProfileEditSuccess');
    expect(calls[0].url).toBe(`${apiUrl}v1/api/account/detail`);
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe(TOKEN);
    // One reply field, role_2, fills both the editor's role and the account's own role.
    expect(SharedPref.getRoleEdit()).toBe('v-role_2');
    expect(SharedPref.getRole()).toBe('v-role_2');
    expect(SharedPref.getProvinsiEdit()).toBe('v-id_provinsi');
    expect(SharedPref.getProvinsiOptionEdit()).toBe('v-provinsi');
    expect(SharedPref.getKotaOptionEdit()).toBe('v-kota');
    expect(SharedPref.getKecamatanOptionEdit()).toBe('v-kecamatan');
    expect(SharedPref.getBahasa()).toBe('v-bahasa');
    expect(SharedPref.getAreaSpesialis()).toBe('v-area_spesialis');
    expect(SharedPref.getKeterangan()).toBe(contactMessageDefault);
    // not the editor's to write
    expect(SharedPref.getUniqueID()).toBe('tetap');
  });

  // Bodies that are not JSON fall back to a fixed text for their status, whereas the 404 passes on
  // the message it carries. "fail" stands for a fetch that gets no reply at all.
  it.each<[string, Reply, string, string]>([
    ['401 not JSON', { status: 401, body: 'x' }, 'ProfileEditJWTError', 'Please Login'],
    ['404', jsonReply(404, { message: 'Tidak ada', data: null }), 'ProfileEditClientError', 'Tidak ada'],
    ['500 HTML', { status: 500, body: '<html>' }, 'ProfileEditServerError', 'Server Error'],
    ['no connection', 'fail', 'ProfileEditInternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_name, reply, kind, message) => {
    mockFetch(() => reply);
    const state = await repository().requestProfile();
    expect(state.constructor.name).toBe(kind);
    expect(messageOf(state)).toBe(message);
  });
});

// Both region requests follow the same rules, so one suite runs for each. "as const" keeps the
// method names as literal types, without which repository()[method] would not type-check.
describe.each([
  ['requestKota', 'api_v1/master_kota/', 'id_provinsi', 'Kota'],
  ['requestKecamatan', 'api_v1/master_kecamatan/', 'id_kota', 'Kecamatan'],
] as const)('%s', (method, path, key, family) => {
  const run = (id: string) => repository()[method](id);

  it('sends GET with the id percent-encoded, with the header only when a token is stored', async () => {
    const { calls } = mockFetch(() => jsonReply(200, { code: 200, status: true, message: 'ok', data: [] }));
    // The id holds a space and an ampersand: left raw, the ampersand would end the parameter after
    // "31 ". The expected %20 also rules out the plus sign that form encoding would give for the
    // space.
    await run('31 & 32');
    expect(calls[0].url).toBe(`${apiUrl}${path}?${key}=31%20%26%2032`);
    expect(calls[0].init.method).toBe('GET');
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe(TOKEN);
    // Unlike the profile requests, these still go out without a token, just without the header. An
    // empty id is sent as well, leaving the parameter present with no value.
    await SecureStorageUtils.deleteAll();
    await run('');
    expect(calls).toHaveLength(2);
    expect(calls[1].url).toBe(`${apiUrl}${path}?${key}=`);
    expect(new Headers(calls[1].init.headers).has('Authorization')).toBe(false);
  });

  it('decodes the options in order', async () => {
    mockFetch(() =>
      jsonReply(200, {
        code: 200,
        status: true,
        message: 'ok',
        data: [
          { id: '2', opt: 'B' },
          { id: '1', opt: 'A' },
        ],
      }),
    );
    const state = await run('1');
    expect(state.constructor.name).toBe(`${family}Success`);
    const data = (state as unknown as { data: { data: { id: string; opt: string }[] } }).data.data;
    expect(data.map((o) => [o.id, o.opt])).toEqual([
      ['2', 'B'],
      ['1', 'A'],
    ]);
  });

  // For a 404 the data decides: null means NoData with a fixed text that ignores the reply's
  // message, while an empty list gives ClientError with that message. A 400 counts as ServerError
  // here. In the last row the status is fine but the id is a number, so decoding fails and the
  // result is ServerError.
  it.each<[string, Reply, string, string]>([
    ['206', jsonReply(206, {}), 'NoData', 'Anda belum memiliki notifikasi'],
    [
      '404 with null data',
      jsonReply(404, { message: 'Pilih Kota Dahulu', data: null }),
      'NoData',
      'Data tidak ditemukan',
    ],
    [
      '404 with data',
      jsonReply(404, { message: 'Pilih Kota Dahulu', data: [] }),
      'ClientError',
      'Pilih Kota Dahulu',
    ],
    ['401', jsonReply(401, { message: 'Sesi habis' }), 'JWTError', 'Sesi habis'],
    ['400', jsonReply(400, { message: 'Bad' }), 'ServerError', 'Bad'],
    ['200 with numeric ids', jsonReply(200, { data: [{ id: 1, opt: 'A' }] }), 'ServerError', 'Server Error'],
  ])('%s', async (_name, reply, kind, message) => {
    mockFetch(() => reply);
    const state = await run('1');
    expect(state.constructor.name).toBe(`${family}${kind}`);
    expect(messageOf(state)).toBe(message);
  });
});

describe('requestProfileEdit', () => {
  // Stores choices of three kinds: filled ids, an empty id, and JSON texts. The spaces inside the
  // bahasa text matter: parsing and serialising it again would drop them, so the field comparison
  // proves it is sent untouched.
  beforeEach(async () => {
    await SharedPref.setRoleEdit('Agen Properti');
    await SharedPref.setProvinsiEdit('31');
    await SharedPref.setKotaEdit('3171');
    await SharedPref.setKecamatanEdit('');
    await SharedPref.setAreaSpesialis('[{"id":"","opt":"Jakarta Selatan"}]');
    await SharedPref.setSpesialisProperti('[{"id":"1","opt":"Rumah"}]');
    await SharedPref.setBahasa('[{"id": "2", "opt": "Inggris"}]');
  });

  it('posts the fifteen fields in order, the choices read from the preferences as stored', async () => {
    const { calls } = mockFetch(() =>
      jsonReply(200, { code: 200, status: true, message: 'Profil diperbarui', data: null }),
    );
    const state = await update();
    expect(state.constructor.name).toBe('ProfileUpdateSuccess');
    expect((state as unknown as { data: string }).data).toBe('Profil diperbarui');
    expect(calls[0].url).toBe(`${apiUrl}api_v1/account_update_mobile`);
    expect(calls[0].init.method).toBe('POST');
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe(TOKEN);
    // Comparing the whole list pins names, values and order together. The stored label "Agen
    // Properti" arrives as "4", and the empty id_kecamatan is still sent rather than left out.
    expect(formFields(calls[0].init)).toEqual([
      ['nomor_ponsel', '62812'],
      ['nama_lengkap', 'Rina Wijaya'],
      ['tempat_lahir', 'Bogor'],
      ['tanggal_lahir', '1990-01-31'],
      ['keterangan', 'Agen ramah'],
      ['alamat', 'Jl. Tebet 1'],
      ['role', '4'],
      ['id_provinsi', '31'],
      ['id_kota', '3171'],
      ['id_kecamatan', ''],
      ['kantor', 'Kora Realty'],
      ['alamat_kantor', 'Jl. Kemang 2'],
      ['area_spesialis', '[{"id":"","opt":"Jakarta Selatan"}]'],
      ['spesialis_properti', '[{"id":"1","opt":"Rumah"}]'],
      ['bahasa', '[{"id": "2", "opt": "Inggris"}]'],
    ]);
  });

  it.each<[string, PickedImage | undefined, PickedImage | undefined, [string, string, number[]][]]>([
    ['no photo', undefined, undefined, []],
    ['only a logo', undefined, image('logo.png', [7, 8]), [['file_kantor', 'logo.png', [7, 8]]]],
    [
      'both',
      image('me.png', [1, 2, 3]),
      image('logo.png', [9]),
      [
        ['file', 'me.png', [1, 2, 3]],
        ['file_kantor', 'logo.png', [9]],
      ],
    ],
  ])('file parts with %s carry the picked bytes, after the fields', async (_name, avatar, logo, expected) => {
    const { calls } = mockFetch(() => jsonReply(200, { message: 'ok' }));
    await update(avatar, logo);
    expect(await fileParts(calls[0].init)).toEqual(expected);
    const names = [...(calls[0].init.body as FormData).keys()];
    // The first fifteen names of the raw form must equal the names of the text fields, which
    // leaves the file parts no place but after them.
    expect(names.slice(0, 15)).toEqual(formFields(calls[0].init).map(([k]) => k));
  });

  it('sends "123" for a role that is not one of the labels, and empty texts for absent choices', async () => {
    // Clears the choices the nested setup stored, so the draft has none to offer. The role is set
    // after this reset, otherwise it would be cleared along with them.
    await SharedPref.reset();
    await SecureStorageUtils.setAccessToken(TOKEN);
    const { calls } = mockFetch(() => jsonReply(200, { message: 'ok' }));
    await SharedPref.setRoleEdit('Admin');
    await update();
    const fields = new Map(formFields(calls[0].init));
    expect(fields.get('role')).toBe('123');
    expect(fields.get('id_provinsi')).toBe('');
  });

  it.each<[string, Reply, string, string]>([
    ['401 not JSON', { status: 401, body: '' }, 'ProfileUpdateJWTError', 'Please Login'],
    [
      '422',
      jsonReply(422, { message: 'Role tidak valid', data: {} }),
      'ProfileUpdateClientError',
      'Role tidak valid',
    ],
    ['500', { status: 500, body: '<html>' }, 'ProfileUpdateServerError', 'Server Error'],
    ['no connection', 'fail', 'ProfileUpdateInternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_name, reply, kind, message) => {
    mockFetch(() => reply);
    const state = await update();
    expect(state.constructor.name).toBe(kind);
    expect(messageOf(state)).toBe(message);
  });

  // The update's success depends on the HTTP status and the message; a code of the wrong type, or
  // none, must not turn it into an error.
  it.each<[string, Record<string, unknown>]>([
    ['code as text', { code: '200', status: 'ok', message: 'Profil diperbarui' }],
    ['no code', { message: 'Profil diperbarui' }],
  ])('a 200 with %s is read for its message alone', async (_name, body) => {
    mockFetch(() => jsonReply(200, body));
    const state = await update();
    expect(state.constructor.name).toBe('ProfileUpdateSuccess');
    expect((state as unknown as { data: string }).data).toBe('Profil diperbarui');
  });

  it('with no token stored sends nothing and yields "Please Login"', async () => {
    await SecureStorageUtils.deleteAll();
    const { calls } = mockFetch(() => jsonReply(200, { message: 'ok' }));
    // Goes through the bloc, so the missing token is followed from the repository's required
    // authorization up to the state a caller receives. The draft is still passed, but no request
    // is made from it.
    const state = await sl
      .get(ProfileEditBloc)
      .getProfileUpdate(undefined, undefined, '', '', '', '', '', '', '', '', profileEditDraft.get());
    expect(calls).toHaveLength(0);
    expect(state?.constructor.name).toBe('ProfileUpdateJWTError');
    expect(messageOf(state)).toBe('Please Login');
  });
});
