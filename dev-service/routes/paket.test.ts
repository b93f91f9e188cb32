// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { db, issueToken, resetDb } from '../core.ts';
import { serveDuringTests } from './test_server.ts';
import './iklan.ts';
import './home.ts';
import './paket.ts';
import './transaksi.ts';

/**
 * Sends HTTP requests to the routes registered by the imported modules and checks both the answers
 * and the in-memory `db` behind them. Before each test the data is reset and tokens are issued for
 * users 101, 102 and 103, so a purchase or card renewal made in one test does not carry over.
 * Requests go through `call`, which returns the status and the parsed JSON body. The expected ids,
 * names and counts come from the seed, so a change there can break these tests.
 */
const origin = serveDuringTests();
let seeker = '';
let owner = '';
let agent = '';
beforeEach(() => {
  resetDb();
  seeker = issueToken('101');
  owner = issueToken('102');
  agent = issueToken('103');
});

/**
 * The presence of `fields` picks the method, not its content: `{}` still sends a POST with an
 * empty form, which the card renewal relies on. No Content-Type is set, because fetch has to add
 * the multipart boundary itself. Leaving out `token` sends no Authorization header, which makes
 * the caller a guest.
 */
async function call(path: string, token?: string, fields?: Record<string, string>) {
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const response = await fetch(`${origin()}/api/${path}`, {
    method: fields ? 'POST' : 'GET',
    body,
    headers: token ? { Authorization: token } : {},
  });
  return { status: response.status, body: (await response.json()) as any };
}

const ids = (body: any) => (body.data as { id: string }[]).map((r) => r.id);

describe('packages', () => {
  it.each([
    ['3', 200, ['11', '12']],
    ['4', 200, ['21', '22', '23']],
    ['Pencari Properti', 404, []],
    ['', 404, []],
  ])('role %j answers %i', async (role, status, found) => {
    const { status: got, body } = await call(`api_v1/master_paket_iklan?role=${encodeURIComponent(role)}`);
    expect(got).toBe(status);
    // A refusal carries null instead of a list, so `ids` would throw on it; those rows compare an
    // empty list and rest on the status check alone.
    expect(status === 200 ? ids(body) : []).toEqual(found);
  });

  it('gives one package with its payment method, and 404 for an unknown id', async () => {
    const { body } = await call('api_v1/master_paket_iklan_detail/?id=12');
    expect([body.data.paket_iklan, body.data.metode_pembayaran]).toEqual([
      'Paket Premium',
      'Pembayaran Online',
    ]);
    expect((await call('api_v1/master_paket_iklan_detail/?id=99')).status).toBe(404);
  });

  it('a purchase makes a pending transaction whose id is the message; it needs the role and KSTD', async () => {
    const bought = await call('api_v1/paket_iklan_bayar', owner, {
      id_paket_iklan: '12',
      id_metode_pembayaran: 'KSTD',
    });
    expect(bought.status).toBe(200);
    // The purchase returns the new transaction's id as `message`, so that text is the key for
    // finding the record.
    const made = (db.transactions as Record<string, string>[]).find((t) => t.id === bought.body.message);
    expect(made).toMatchObject({
      id_pembeli: '102',
      status_pembayaran: 'Pending',
      id_paket: '12',
      judul: 'Pembelian Paket Iklan',
    });
    const detail = await call(`api_v1/riwayat_transaksi_detail/?id=${bought.body.message}`, owner);
    expect(detail.body.data.paket).toBe('Paket Premium');

    // The answers keep the order of the calls: package 12 is offered to role "3" only, hence 403
    // for the seeker and the agent; the owner's other payment code gives 422; a missing token
    // gives 401.
    const refusals = await Promise.all([
      call('api_v1/paket_iklan_bayar', seeker, { id_paket_iklan: '12', id_metode_pembayaran: 'KSTD' }),
      call('api_v1/paket_iklan_bayar', agent, { id_paket_iklan: '12', id_metode_pembayaran: 'KSTD' }),
      call('api_v1/paket_iklan_bayar', owner, { id_paket_iklan: '12', id_metode_pembayaran: 'BCA' }),
      call('api_v1/paket_iklan_bayar', undefined, { id_paket_iklan: '12', id_metode_pembayaran: 'KSTD' }),
    ]);
    expect(refusals.map((r) => r.status)).toEqual([403, 403, 422, 401]);
  });

  it('a renewal answers a new card address each time and keeps it on the account', async () => {
    // The renewals run one after the other because the number in the address counts up: 103-1,
    // then 103-2.
    const first = await call('api_v1/perbarui_kartu', agent, {});
    const second = await call('api_v1/perbarui_kartu', agent, {});
    expect(first.body.message).toMatch(/\/dashboard\/assets\/img\/kartu\/103-1\.png$/);
    expect(second.body.message).toMatch(/103-2\.png$/);
    expect(db.users.find((u) => u.id === '103')?.img_kartu).toBe(second.body.message);
    expect((await call('api_v1/perbarui_kartu', undefined, {})).status).toBe(401);
  });
});

describe('home', () => {
  it('lists the cities with their names, ids and counts', async () => {
    const { body } = await call('api_v1/kota');
    expect(body.data[0]).toMatchObject({
      provinsi: 'DKI Jakarta',
      kota: 'Jakarta Selatan',
      id_provinsi: '31',
      id_kota: '3171',
      count: '5 Properti Tersedia',
    });
    expect((await call('api_v1/kota', 'bukan-token')).status).toBe(401);
  });

  it("gives each account's recently viewed listings, and a guest none", async () => {
    expect(ids((await call('api_v1/iklan?tipe=Riwayat', owner)).body)).toEqual(['1001', '1021']);
    expect(ids((await call('api_v1/iklan?tipe=Riwayat')).body)).toEqual([]);
  });
});

describe('seeded notifications', () => {
  it.each(['101', '102', '103'])(
    'each transaction notification of user %s opens one of their transactions',
    async (userId) => {
      const token = issueToken(userId);
      const named = (db.notifikasi as Record<string, string>[]).filter(
        (n) => n.id_user === userId && (n.tipe === 'Paket Iklan' || n.tipe === 'Top Up'),
      );
      // Without this check an empty selection would skip the loop and the test would pass having
      // verified nothing.
      expect(named.length).toBeGreaterThan(0);
      for (const n of named) {
        const detail = await call(`api_v1/riwayat_transaksi_detail/?id=${n.id_post}`, token);
        expect(detail.status).toBe(200);
        expect(detail.body.data.tipe_sub).toBe(n.tipe === 'Top Up' ? 'Top Up Poin' : 'Pembelian Paket Iklan');
      }
    },
  );
});
