// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, issueToken, publicOrigin, resetDb, setPublicOrigin } from '../core.ts';
import { LISTING_FORM_FIELDS } from './iklan_edit.ts';
import { serveDuringTests } from './test_server.ts';

/**
 * Gives a function, not an address: call it inside a test or hook, once the server is up.
 */
const origin = serveDuringTests();
/** A photo address of the app's service, fetched from this test's server. */
const local = (url: string) => url.replace(/^http:\/\/[^/]+/, origin());
let owner = '';
// The reset comes first, so each test starts from the seed and a listing stored by one can't shift
// db.listings[0] in another. The token is then issued afresh for user 102, who has a package and
// owns seeded listings.
beforeEach(() => {
  resetDb();
  owner = issueToken('102');
});

/**
 * Leaving out the token sends no Authorization header, which makes the caller a guest. The default
 * tipe is the one value that the editor route accepts.
 */
const get = async (id: string, token?: string, tipe = 'Iklan Saya') => {
  const res = await fetch(
    `${origin()}/api/api_v1/iklan_detail?id=${encodeURIComponent(id)}&tipe=${encodeURIComponent(tipe)}`,
    { headers: token ? { Authorization: token } : {} },
  );
  return {
    status: res.status,
    body: (await res.json()) as { message?: string; data: Record<string, string> },
  };
};

function form(values: Record<string, string> = {}, files: [string, Blob, string][] = []) {
  const body = new FormData();
  // Every required field is sent, blank unless given, because a field left out is a 400 of its own
  // and would hide the case under test.
  for (const name of LISTING_FORM_FIELDS) body.append(name, values[name] ?? '');
  // Adds the values outside the required list, such as post, without sending a listed field twice.
  for (const [k, v] of Object.entries(values))
    if (!LISTING_FORM_FIELDS.includes(k as never)) body.append(k, v);
  for (const [field, blob, name] of files) body.append(field, blob, name);
  return body;
}

const post = async (path: string, body: FormData, token?: string) => {
  const res = await fetch(`${origin()}/api/${path}`, {
    method: 'POST',
    body,
    headers: token ? { Authorization: token } : {},
  });
  return {
    status: res.status,
    body: (await res.json()) as { message?: string; data: Record<string, string> },
  };
};

/**
 * The PNG signature's first four bytes, then one byte of choice at index 4. That byte is read back
 * from the served photo to tell which upload landed in which slot.
 */
const png = (byte: number) => new Blob([new Uint8Array([137, 80, 78, 71, byte])], { type: 'image/png' });
/**
 * The least that passes the form check. The price carries thousands separators, which the check
 * strips before it looks for digits.
 */
const filled = {
  judul: 'Rumah Baru di Depok',
  harga: '1,500,000,000',
  tipe: 'Rumah',
  status_iklan: 'Dijual',
};

describe('the editor record', () => {
  it.each([
    ['102', '1', '1'],
    ['104', '0', '0'],
  ])('the template of user %s carries the package flags %s / %s', async (id, paket, limit) => {
    const { status, body } = await get('Create', issueToken(id));
    expect(status).toBe(200);
    expect([body.data.is_paket_iklan, body.data.is_limit]).toEqual([paket, limit]);
    // The lists travel as JSON text inside a record of strings, so they need a second parse.
    const types = JSON.parse(body.data.list_tipe_iklan);
    expect(types).toHaveLength(15);
    expect(types[0]).toEqual({ id: 'Rumah', opt: 'Rumah', img: expect.stringContaining('http') });
  });

  it("gives an owner's listing with its region lists, and refuses another's or another tipe", async () => {
    const mine = db.listings.find((l: Record<string, string>) => l.created_by === '102');
    const theirs = db.listings.find((l: Record<string, string>) => l.created_by === '103');
    const { status, body } = await get(mine.id, owner);
    expect(status).toBe(200);
    expect(body.data.judul).toBe(mine.judul);
    expect(JSON.parse(body.data.list_kota).length).toBeGreaterThan(0);
    expect((await get(theirs.id, owner)).status).toBe(403);
    // The tipe is checked before token and ownership, so even the owner gets 404 here. An unknown
    // token is refused before the listing is looked up, hence 401 below and not 403.
    expect((await get(mine.id, owner, 'Detail')).status).toBe(404);
    expect((await get(mine.id, 'bukan-token')).status).toBe(401);
  });
});

describe('create and update', () => {
  it('stores a posted listing with its photos, serves them, and an update keeps what is listed', async () => {
    // Files are matched to list_img by position: file-1 belongs to the first entry, file-2 to the
    // second. The blob: addresses only hold those places, and post set to 1 makes the listing
    // active and not a draft.
    const created = await post(
      'api_v1/iklan_saya_store',
      form({ ...filled, list_img: JSON.stringify([{ url: 'blob:a' }, { url: 'blob:b' }]), post: '1' }, [
        ['file', png(1), 'utama.png'],
        ['file-1', png(2), 'a.png'],
        ['file-2', png(3), 'b.png'],
      ]),
      owner,
    );
    expect(created).toEqual({
      status: 200,
      body: expect.objectContaining({ message: 'Iklan berhasil dipost' }),
    });
    // A new listing goes to the front. This is the stored object itself, so the update further
    // down shows through the same variable.
    const listing = db.listings[0];
    expect([listing.judul, listing.status, listing.created_by]).toEqual([filled.judul, 'Aktif', '102']);
    // The stored address uses the public origin, so local swaps in this test server's before
    // fetching. Byte 3 marks the upload sent as file-2.
    const served = await fetch(local(listing.img_2));
    expect(new Uint8Array(await served.arrayBuffer())[4]).toBe(3);

    // the first photo stays, the second is dropped, a new one comes third
    const updated = await post(
      `api_v1/iklan_saya_update?id=${listing.id}`,
      form(
        {
          ...filled,
          judul: 'Judul Baru',
          list_img: JSON.stringify([{ url: listing.img_1 }, { url: 'blob:c' }]),
        },
        [['file-2', png(4), 'c.png']],
      ),
      owner,
    );
    expect(updated.status).toBe(200);
    expect(listing.judul).toBe('Judul Baru');
    expect(listing.img_1).toContain('dashboard/assets/img/webfile/');
    // The second entry has a new file, file-2, so byte 4 replaces byte 3 in that slot. The first
    // entry has no file and keeps its old address.
    expect(new Uint8Array(await (await fetch(local(listing.img_2))).arrayBuffer())[4]).toBe(4);
    // Slots past the end of the sent list are blanked, not left as they were.
    expect(listing.img_3).toBe('');
  });

  // Forms are given as functions and users as words because this table is built before beforeEach
  // runs, when owner is still empty.
  it.each([
    ['no token', () => form(filled), undefined, 401],
    [
      'a missing field',
      () =>
        (() => {
          const f = form(filled);
          // An absent field differs from a blank one: tipe_sewa is blank in the other rows without
          // harm, but leaving it out gives 400.
          f.delete('tipe_sewa');
          return f;
        })(),
      'owner',
      400,
    ],
    ['an empty title', () => form({ ...filled, judul: '' }), 'owner', 422],
    ['a broken list', () => form({ ...filled, fasilitas: 'bukan json' }), 'owner', 422],
    ['a user without a package', () => form(filled), 'nopackage', 403],
  ])('refuses a create with %s', async (_name, body, who, status) => {
    const token = who === 'owner' ? owner : who === 'nopackage' ? issueToken('104') : undefined;
    const before = db.listings.length;
    expect((await post('api_v1/iklan_saya_store', body(), token)).status).toBe(status);
    // The unchanged count shows that a refusal comes before anything is stored.
    expect(db.listings.length).toBe(before);
  });
});

describe('the photo addresses it writes', () => {
  // Read while the tests are collected, before one of them changes it, so that afterEach can
  // restore the original origin.
  const seedOrigin = publicOrigin();
  afterEach(() => setPublicOrigin(seedOrigin));

  it('name the stand-in where it runs, for the template and for an uploaded photo', async () => {
    // Passed with a trailing slash on purpose: the addresses expected below have a single slash
    // after the origin.
    setPublicOrigin(`${origin()}/`);
    const template = await get('Create', owner);
    const types = JSON.parse(template.body.data.list_tipe_iklan) as { img: string }[];
    expect(types[0].img.startsWith(`${origin()}/dashboard/assets/img/webfile/`)).toBe(true);
    const created = await post(
      'api_v1/iklan_saya_store',
      form({ ...filled, list_img: JSON.stringify([{ url: 'blob:a' }]), post: '1' }, [
        ['file', png(1), 'utama.png'],
        ['file-1', png(2), 'a.png'],
      ]),
      owner,
    );
    expect(created.status).toBe(200);
    const photo = db.listings[0].img_1 as string;
    expect(photo.startsWith(`${origin()}/dashboard/assets/img/webfile/iklan-`)).toBe(true);
    // Fetched without local, since the address itself must now lead to this server.
    expect((await fetch(photo)).status).toBe(200);
  });
});
