// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { db, findUser, issueToken, resetDb } from '../core.ts';
import { serveDuringTests } from './test_server.ts';
import './transaksi.ts';
import './iklan_saya.ts';
import './top_up.ts';

/**
 * origin is called inside each request rather than read here, so the address is looked up while a
 * test is running.
 */
const origin = serveDuringTests();
let owner = '';
let agent = '';
// The tests spend points, delete a listing and buy a top-up, so the data is reset before each one
// and the expected amounts count from that starting state.
beforeEach(() => {
  resetDb();
  owner = issueToken('102');
  agent = issueToken('103');
});

async function call(method: 'GET' | 'POST', path: string, token?: string, fields: [string, string][] = []) {
  // fetch refuses a GET that carries a body, so only POST gets a form. Passing fields with GET
  // would therefore throw at the append below.
  const body = method === 'POST' ? new FormData() : undefined;
  for (const [k, v] of fields) body!.append(k, v);
  // Leaving out the token sends no Authorization header at all, which is how the 401 case is made.
  // fetch sets the multipart content type and its boundary from the FormData.
  const res = await fetch(`${origin()}/api/${path}`, {
    method,
    headers: token ? { Authorization: token } : {},
    body,
  });
  // The body is parsed whatever the status, so refusals must answer with JSON too, or the call
  // rejects before a test can look at the status.
  return { status: res.status, json: (await res.json()) as any };
}

const own = async (kategori: string, keyword = '', token = owner) =>
  call(
    'GET',
    `api_v1/iklan_saya?keyword=${encodeURIComponent(keyword)}&kategori=${encodeURIComponent(kategori)}`,
    token,
  );

describe('own listings', () => {
  it('lists only the owner’s listings, narrowed by tab and keyword', async () => {
    const all = await own('Semua');
    expect(all.status).toBe(200);
    expect(all.json.data.every((l: Record<string, string>) => l.id_user === '102')).toBe(true);
    expect(all.json.data[0]).not.toHaveProperty('nomor');
    const drafts = await own('Draft');
    expect(drafts.json.data.map((l: Record<string, string>) => [l.status, l.is_post])).toEqual([
      ['Draft', '1'],
      ['Draft', '1'],
    ]);
    // One of the two drafts matches "sentul". A keyword without a match is answered with 206
    // instead of 200.
    expect((await own('Draft', 'sentul')).json.data).toHaveLength(1);
    expect((await own('Draft', 'tidak ada')).status).toBe(206);
    expect((await call('GET', 'api_v1/iklan_saya?keyword=&kategori=Semua')).status).toBe(401);
  });

  it('posts a draft for its cost, then refuses when the balance is short', async () => {
    const draft = (await own('Draft')).json.data[0];
    const first = await call('POST', `api_v1/iklan_saya_aksi?id=${draft.id}`, owner);
    expect(first.status).toBe(200);
    // The transaction test reads 40 as this user's balance after the same reset, so posting the
    // draft takes 10 and leaves 30. Balances are kept as text, hence the quotes.
    expect(findUser('102')!.saldo_point).toBe('30');
    expect((await own('Aktif', draft.judul)).json.data[0].id).toBe(draft.id);
    // The test writes straight into the data the service reads, leaving 3 points, too few for the
    // next draft, which is refused with 402.
    findUser('102')!.saldo_point = '3';
    const other = (await own('Draft')).json.data[0];
    expect((await call('POST', `api_v1/iklan_saya_aksi?id=${other.id}`, owner)).status).toBe(402);
    // Another user's listing is answered as not found, so the reply does not tell that the id
    // exists.
    expect((await call('POST', `api_v1/iklan_saya_aksi?id=${other.id}`, agent)).status).toBe(404);
  });

  it('flips the sold mark and deletes', async () => {
    const id = (await own('Aktif')).json.data[0].id;
    // The same call sets and clears the mark: the first puts the listing under "Terjual atau
    // Tersewa", the second takes it out again.
    await call('POST', `api_v1/iklan_saya_laku?id=${id}`, owner);
    expect((await own('Terjual atau Tersewa')).json.data.map((l: { id: string }) => l.id)).toContain(id);
    await call('POST', `api_v1/iklan_saya_laku?id=${id}`, owner);
    expect((await own('Terjual atau Tersewa')).json.data.map((l: { id: string }) => l.id)).not.toContain(id);
    expect((await call('POST', `api_v1/iklan_saya_delete?id=${id}`, owner)).status).toBe(200);
    expect((await own('Semua')).json.data.map((l: { id: string }) => l.id)).not.toContain(id);
  });
});

describe('transactions and top-up', () => {
  it('lists by status tab with the balance', async () => {
    // An empty status means no filter; a status that is not a known tab is refused with 400
    // further down.
    const all = await call('GET', 'api_v1/riwayat_transaksi?status=', owner);
    expect(all.json.point).toBe('40');
    const pending = await call('GET', 'api_v1/riwayat_transaksi?status=Transaksi%20Pending', owner);
    expect(
      pending.json.data.every((t: { status_pembayaran: string }) => t.status_pembayaran === 'Pending'),
    ).toBe(true);
    // The strict comparison shows that the tab really left something out.
    expect(pending.json.data.length).toBeLessThan(all.json.data.length);
    expect((await call('GET', 'api_v1/riwayat_transaksi?status=Lain', owner)).status).toBe(400);
  });

  it('buys a top-up as a pending transaction whose detail has the payment address', async () => {
    expect((await call('GET', 'api_v1/master_top_up', issueToken('104'))).json.is_paket_iklan).toBe('0');
    const offers = await call('GET', 'api_v1/master_top_up', agent);
    // list_top_up is JSON text inside the JSON answer, so it has to be parsed a second time.
    const offer = JSON.parse(offers.json.list_top_up)[1];
    const bought = await call('POST', 'api_v1/top_up_bayar', agent, [
      ['id_paket_iklan', offer.id],
      ['id_metode_pembayaran', 'KSTD'],
    ]);
    expect(bought.status).toBe(200);
    // The purchase returns the new transaction's id in its message field, and the detail is looked
    // up with it. The same id asked for by the other user gives 404.
    const detail = await call('GET', `api_v1/riwayat_transaksi_detail/?id=${bought.json.message}`, agent);
    expect(detail.json.data.status_pembayaran).toBe('Pending');
    expect(detail.json.data.url_pembayaran).toMatch(/^https:\/\//);
    expect(
      (await call('GET', `api_v1/riwayat_transaksi_detail/?id=${bought.json.message}`, owner)).status,
    ).toBe(404);
    const empty = await call('POST', 'api_v1/top_up_bayar', agent, [
      ['id_paket_iklan', ''],
      ['id_metode_pembayaran', 'KSTD'],
    ]);
    expect(empty.status).toBe(400);
    expect(db.transactions.length).toBeGreaterThan(0);
  });
});
