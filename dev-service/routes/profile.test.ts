// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db, issueToken } from '../core.ts';
import './account.ts';
import './profile.ts';
import { serveDuringTests } from './test_server.ts';

/**
 * This registers the hooks that start and stop the server and returns a getter. The getter yields
 * '' until the server listens, so it is read in `beforeAll` and not here.
 */
const origin = serveDuringTests();
let base = '';
let token = '';
beforeAll(() => {
  base = origin();
});
// The tests change user 103 and end a session, so they start from reset data. The token is issued
// after the reset because sessions live in the same `db`.
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  token = issueToken('103');
});

/**
 * The default for `auth` is evaluated at each call, so it picks up the token of the current test.
 * Passing '' leaves the header out and makes the request a guest's.
 */
const get = async (path: string, auth = token) => {
  const response = await fetch(`${base}/api/${path}`, { headers: auth ? { Authorization: auth } : {} });
  return { status: response.status, body: (await response.json()) as any };
};

/**
 * A complete form that the update accepts, with region ids that fit together: province 32, city
 * 3273, district 327301. The refusal cases below change or drop one entry, so that entry alone
 * explains the refusal.
 */
const FIELDS: Record<string, string> = {
  nomor_ponsel: '62899',
  nama_lengkap: 'Rina Baru',
  tempat_lahir: 'Depok',
  tanggal_lahir: '1991-02-03',
  keterangan: 'Halo',
  alamat: 'Jl. Margonda',
  role: '3',
  id_provinsi: '32',
  id_kota: '3273',
  id_kecamatan: '327301',
  kantor: '',
  alamat_kantor: '',
  area_spesialis: '[{"id":"","opt":"Bandung"}]',
  spesialis_properti: '[]',
  bahasa: '[{"id":"1","opt":"Indonesia"}]',
};

async function update(
  fields: Record<string, string> = FIELDS,
  files: [string, Blob, string][] = [],
  auth = token,
) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // The blob's type is sent as the content type of its part. The route judges the file by that
  // type and not by the ending of its name.
  for (const [k, v, name] of files) body.append(k, v, name);
  // No content type is set by hand, because `fetch` has to write the multipart boundary into it.
  const response = await fetch(`${base}/api/api_v1/account_update_mobile`, {
    method: 'POST',
    body,
    headers: auth ? { Authorization: auth } : {},
  });
  return { status: response.status, body: (await response.json()) as any };
}

describe('region lists', () => {
  // The queries come in pairs, without and with `tipe=Pencarian`; the second expects the "all"
  // choice in front. `toEqual` on the labels also fixes their order.
  it.each([
    [
      'api_v1/master_kota/?id_provinsi=36',
      200,
      ['Kabupaten Tangerang', 'Kota Tangerang', 'Kota Tangerang Selatan'],
    ],
    [
      'api_v1/master_kota/?id_provinsi=36&tipe=Pencarian',
      200,
      ['Semua Kota', 'Kabupaten Tangerang', 'Kota Tangerang', 'Kota Tangerang Selatan'],
    ],
    ['api_v1/master_kecamatan/?id_kota=3273', 200, ['Coblong', 'Sukajadi', 'Cicendo']],
    [
      'api_v1/master_kecamatan/?id_kota=3273&tipe=Pencarian',
      200,
      ['Semua Kecamatan', 'Coblong', 'Sukajadi', 'Cicendo'],
    ],
  ])('%s', async (path, status, labels) => {
    // The empty token shows that the lists are open to guests.
    const { status: got, body } = await get(path, '');
    expect(got).toBe(status);
    expect(body.data.map((o: { opt: string }) => o.opt)).toEqual(labels);
  });

  // An empty id and an unknown id take the same path. The answer must carry an empty array, not
  // null, as its data.
  it.each([
    ['api_v1/master_kecamatan/?id_kota=', 'Pilih Kota Dahulu'],
    ['api_v1/master_kota/?id_provinsi=99', 'Pilih Provinsi Dahulu'],
  ])('%s is a client error with data', async (path, message) => {
    const { status, body } = await get(path);
    expect(status).toBe(404);
    expect(body).toMatchObject({ message, data: [] });
  });
});

describe('account update', () => {
  // Writes through one route and reads through another. The form sends only codes, so names such
  // as 'Jawa Barat', 'Coblong' and 'Pemilik Properti' prove that the route looked them up.
  it('keeps the values, so the account detail answers them', async () => {
    expect((await update()).status).toBe(200);
    const { body } = await get('v1/api/account/detail');
    expect(body.data).toMatchObject({
      nama_lengkap: 'Rina Baru',
      nomor_ponsel: '62899',
      role: '3',
      role_2: 'Pemilik Properti',
      id_provinsi: '32',
      provinsi: 'Jawa Barat',
      kota: 'Kota Bandung',
      kecamatan: 'Coblong',
      area_spesialis: '[{"id":"","opt":"Bandung"}]',
    });
    // `list_kecamatan` is JSON text inside the JSON answer, so it needs a second parse. It must
    // hold the districts of the newly chosen city.
    expect(JSON.parse(body.data.list_kecamatan).map((o: { opt: string }) => o.opt)).toEqual([
      'Coblong',
      'Sukajadi',
      'Cicendo',
    ]);
  });

  it("stores the uploaded photos under new addresses; the log keeps their bytes' hash", async () => {
    await update(FIELDS, [
      ['file', new Blob(['AVATAR'], { type: 'image/png' }), 'me.png'],
      ['file_kantor', new Blob(['LOGO'], { type: 'image/jpeg' }), 'logo.jpg'],
    ]);
    // The server runs in the test's own process, so its `db` can be read directly.
    const user = db.users.find((u) => u.id === '103')!;
    // The twelve hex digits come from the hash of the bytes, and the ending follows the content
    // type: png here, jpg for the office logo.
    expect(user.img).toMatch(/\/dashboard\/assets\/img\/user\/103-[0-9a-f]{12}\.png$/);
    expect(user.img_kantor).toMatch(/\/dashboard\/assets\/img\/kantor\/103-[0-9a-f]{12}\.jpg$/);
    const [recorded] = (await (
      await fetch(`${base}/__control/requests?path=api_v1/account_update_mobile`)
    ).json()) as any[];
    // The sizes are the byte lengths of 'AVATAR' and 'LOGO'.
    expect(recorded.files.map((f: { field: string; size: number }) => [f.field, f.size])).toEqual([
      ['file', 6],
      ['file_kantor', 4],
    ]);
  });

  // The cases are functions because the table is built while tests are collected, before the
  // server runs or a token exists. Calling `update` directly in the table would be too early.
  it.each([
    ['no token', () => update(FIELDS, [], ''), 401],
    ['an unknown role code', () => update({ ...FIELDS, role: '123' }), 422],
    ['a district of another city', () => update({ ...FIELDS, id_kecamatan: '317101' }), 422],
    [
      'a missing field',
      () => update(Object.fromEntries(Object.entries(FIELDS).filter(([k]) => k !== 'bahasa'))),
      400,
    ],
    ['a broken list text', () => update({ ...FIELDS, bahasa: '[{' }), 422],
    [
      'a file that is not an image',
      () => update(FIELDS, [['file', new Blob(['x'], { type: 'text/plain' }), 'a.txt']]),
      422,
    ],
  ])('refuses %s', async (_name, run, status) => {
    expect((await run()).status).toBe(status);
    // The submitted forms carry a different name, so finding the seeded one shows that the refusal
    // came before the profile was written.
    expect(db.users.find((u) => u.id === '103')!.nama_lengkap).toBe('Rina Wijaya');
  });
});

describe('logout', () => {
  it('ends the session', async () => {
    const response = await fetch(`${base}/api/v1/api/auth/logout`, {
      method: 'POST',
      body: new FormData(),
      headers: { Authorization: token },
    });
    expect(response.status).toBe(200);
    // The token string itself is unchanged; it is refused because its session was deleted.
    expect((await get('v1/api/account/detail')).status).toBe(401);
  });
});
