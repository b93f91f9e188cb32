// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken, resetDb } from '../core.ts';
import { serveDuringTests } from './test_server.ts';
import './berita.ts';
import { addPesan } from './pesan.ts';

/**
 * origin is a function; get and post call it at request time, not while the file loads.
 */
const origin = serveDuringTests();
let owner = '';
let seeker = '';
// The tests raise view counts, add messages and change read flags, so each one starts from reset
// data. The tokens are issued after the reset: owner is user 102, seeker is user 101.
beforeEach(() => {
  resetDb();
  owner = issueToken('102');
  seeker = issueToken('101');
});

/**
 * Sends the token as the bare Authorization value, with no scheme in front. A missing or empty
 * token sends no header, which makes the caller a guest. The body is always parsed, so every
 * answer has to carry JSON, the 206 and the errors included.
 */
async function get(path: string, token?: string) {
  const response = await fetch(`${origin()}/api/${path}`, { headers: token ? { Authorization: token } : {} });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * No Content-Type is set here: fetch derives the multipart type and its boundary from the
 * FormData, and a hand-written header would lack that boundary.
 */
async function post(path: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const response = await fetch(`${origin()}/api/${path}`, {
    method: 'POST',
    body: form,
    headers: token ? { Authorization: token } : {},
  });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * Keeps the order of the answer, so a toEqual on the result checks the sorting as well as the
 * selection.
 */
const ids = (body: any) => (body.data as { id: string }[]).map((r) => r.id);

describe('articles', () => {
  // Each row is a test name, a raw query string and the expected number of records. The counts
  // rest on the seed data, except that "Lainnya" is also capped at 4 by the route. In the last row
  // %26 is an encoded "&", which stays part of the keyword instead of starting a new parameter.
  it.each([
    ['categories', 'keyword=&kategori=&tipe=Menu', 4],
    ['recommended', 'keyword=&kategori=&tipe=Lainnya', 4],
    ['promotions', 'tipe=Promo', 3],
    ['all articles', 'keyword=&kategori=', 8],
    ['all articles, "Semua"', 'keyword=&kategori=Semua', 8],
    ['one category', 'keyword=&kategori=Desain%20Rumah', 2],
    ['a keyword with "&"', 'keyword=KPR%20%26%20Cicilan&kategori=', 1],
  ])('%s', async (_name, query, count) => {
    const { status, body } = await get(`api_v1/berita?${query}`);
    expect(status).toBe(200);
    expect(body.data).toHaveLength(count);
  });

  it('answers 206 when nothing matches and 401 for a token that names no session', async () => {
    expect((await get('api_v1/berita?keyword=zzz&kategori=')).status).toBe(206);
    expect((await get('api_v1/berita?keyword=&kategori=', 'stale')).status).toBe(401);
  });

  it('the detail counts a view and adds is_disimpan; an unknown id is 404 without data', async () => {
    // Two reads are compared with each other, so the test holds whatever view count the seed
    // starts with.
    const first = await get('api_v1/berita_detail?id=1');
    const second = await get('api_v1/berita_detail?id=1');
    expect(Number(second.body.data.total_dilihat)).toBe(Number(first.body.data.total_dilihat) + 1);
    expect(second.body.data.is_disimpan).toBe('0');
    expect(await get('api_v1/berita_detail?id=999')).toMatchObject({ status: 404, body: { data: null } });
  });

  it('serves the five help texts by key', async () => {
    for (const key of [
      'TENTANG',
      'KEBIJAKAN_DAN_PRIVASI',
      'SYARAT_DAN_KETENTUAN',
      'HUBUNGI_KAMI',
      'PANDUAN',
    ]) {
      const { status, body } = await get(`api_v1/bantuan_detail/?id=${key}`);
      expect(status).toBe(200);
      expect(body.data.id).toBe(key);
    }
    // Every plain object inherits toString, so this fails if the lookup stops checking for own
    // keys.
    expect((await get('api_v1/bantuan_detail/?id=toString')).status).toBe(404);
  });
});

describe('inbox and message', () => {
  // Each row is a category, a keyword and the ids expected in order. The read pair (7002, 7004)
  // and the unread pair (7001, 7003) together make up the four of "Semua".
  it.each([
    ['Semua', '', ['7001', '7002', '7003', '7004']],
    ['Sudah Dibaca', '', ['7002', '7004']],
    ['Belum Dibaca', '', ['7001', '7003']],
    ['Semua', 'villa', ['7004']],
  ])('the owner’s inbox by %s and keyword "%s"', async (kategori, keyword, expected) => {
    const query = new URLSearchParams({ keyword, kategori });
    const { status, body } = await get(`api_v1/pesan_masuk?${query}`, owner);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
  });

  it('needs a token, and answers 206 for an empty inbox', async () => {
    // Unlike the articles, the inbox is closed to guests: no token is already a 401.
    expect((await get('api_v1/pesan_masuk?keyword=&kategori=Semua')).status).toBe(401);
    expect((await get('api_v1/pesan_masuk?keyword=&kategori=Semua', seeker)).status).toBe(206);
  });

  it('a message sent through the form reaches the owner unread; opening it marks it read', async () => {
    // Stores the message directly, without the contact route: user 101 writes about listing 1001,
    // whose owner is user 102.
    const id = addPesan('1001', '101', {
      nama_lengkap: 'Sinta Permata',
      email: 'sinta@example.com',
      nomor_ponsel: '6281234500001',
      keterangan: 'Masih ada?',
    })!;
    const unread = await get('api_v1/pesan_masuk?keyword=&kategori=Belum%20Dibaca', owner);
    // Position 0 matters: the newest message has to head the inbox.
    expect(ids(unread.body)[0]).toBe(id);
    // the sender reads it without marking it
    expect((await get(`api_v1/pesan_masuk_detail?id=${id}`, seeker)).body.data.is_read).toBe('0');
    // This read by the owner is also the step that marks the message as read, so it must come
    // after the unread check and before the "Sudah Dibaca" list below.
    const detail = await get(`api_v1/pesan_masuk_detail?id=${id}`, owner);
    expect(detail.body.data).toMatchObject({ judul_iklan: 'Rumah Siap Huni di Tebet, Jakarta Selatan' });
    expect(detail.body.data.call_pembeli).toMatch(
      /^https:\/\/api\.whatsapp\.com\/send\/\?phone=6281234500001/,
    );
    const read = await get('api_v1/pesan_masuk?keyword=&kategori=Sudah%20Dibaca', owner);
    expect(ids(read.body)).toContain(id);
  });

  it('a message of someone else is 404', async () => {
    // Message 7005 is not among the owner's four. The answer is 404, the same status an unknown
    // record gets elsewhere, not a 403.
    expect((await get('api_v1/pesan_masuk_detail?id=7005', owner)).status).toBe(404);
  });
});

describe('notifications', () => {
  it('lists unread and read ones; marking one read moves it', async () => {
    // "Aktif" selects the unread notifications and "Non Aktif" the read ones, as the is_read check
    // below shows.
    const unread = await get('api_v1/notifikasi?status=Aktif', owner);
    const read = await get('api_v1/notifikasi?status=Non%20Aktif', owner);
    expect(unread.body.data.every((n: any) => n.is_read === '0')).toBe(true);
    expect(read.body.data).toHaveLength(2);
    const first = unread.body.data[0].id;
    // The notification id travels in the query while the new status is a form field.
    expect((await post(`api_v1/notifikasi_update?id=${first}`, { status: 'Non Aktif' }, owner)).status).toBe(
      200,
    );
    expect(ids((await get('api_v1/notifikasi?status=Non%20Aktif', owner)).body)).toContain(first);
  });

  it('refuses a marking without status, of another user, or without a token', async () => {
    // The three refusals differ in one thing each: the user's own notification without a status is
    // 400, notification 10101 with a valid status is 404, and the first one again without a token
    // is 401.
    expect((await post('api_v1/notifikasi_update?id=10201', {}, owner)).status).toBe(400);
    expect((await post('api_v1/notifikasi_update?id=10101', { status: 'Non Aktif' }, owner)).status).toBe(
      404,
    );
    expect((await post('api_v1/notifikasi_update?id=10201', { status: 'Non Aktif' })).status).toBe(401);
  });
});
