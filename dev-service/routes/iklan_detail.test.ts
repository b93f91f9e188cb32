// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db, issueToken } from '../core.ts';
import './iklan_detail.ts';
import { serveDuringTests } from './test_server.ts';

const origin = serveDuringTests();
let base = '';
// The address is fetched in a hook, not while the file loads.
beforeAll(() => {
  base = origin();
});
// Resets over HTTP through the control path, which undoes the likes, messages and view counts of
// the test before.
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * The presence of fields picks the method: with them the call is a POST with a form, without them
 * a GET.
 */
async function call(path: string, auth?: string, fields?: Record<string, string>) {
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const response = await fetch(`${base}/api/${path}`, {
    method: fields ? 'POST' : 'GET',
    headers: auth ? { Authorization: auth } : {},
    body,
  });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * A complete, valid message; the value "check" is the ticked consent box that the route insists
 * on.
 */
const CONTACT = {
  nama_lengkap: 'Sinta',
  email: 'sinta@example.com',
  nomor_ponsel: '0812',
  keterangan: 'Halo',
  check: 'check',
};

describe('listing detail stand-in', () => {
  it('answers the 90 fields of the detail layout, with is_edit for the owner alone', async () => {
    const guest = await call('api_v1/iklan_detail/?id=1001');
    expect(guest.status).toBe(200);
    const keys = Object.keys(guest.body.data);
    // The number and order of the keys are part of what is tested: is_edit must directly follow
    // judul, and the two generated texts must come last.
    expect(keys).toHaveLength(90);
    expect(keys.slice(4, 6)).toEqual(['judul', 'is_edit']);
    expect(keys.slice(-2)).toEqual(['detail_properti', 'hubungi_agen']);
    expect(guest.body.data.is_edit).toBe('0');
    // detailRecord first sets img_12 to the empty string, so a filled value proves that the
    // listing's entry in listing_details was laid over it.
    expect(guest.body.data.img_12).not.toBe('');
    const owner = await call('api_v1/iklan_detail/?id=1001', issueToken('102'));
    expect(owner.body.data.is_edit).toBe('1');
    expect((await call('api_v1/iklan_detail/?id=9999')).status).toBe(404);
    expect((await call('api_v1/iklan_detail/?id=1001', 'stale')).status).toBe(401);
  });

  it('toggles the saved flag with the same like request', async () => {
    const token = issueToken('103');
    // Reads the flag through the detail route each time, so the test covers both the stored change
    // and how it is shown.
    const saved = async () => (await call('api_v1/iklan_detail/?id=1001', token)).body.data.is_disimpan;
    expect(await saved()).toBe('0');
    const like = () =>
      call('api_v1/iklan_suka_aksi?id=1001', token, { id_paket_iklan: '1001', id_metode_pembayaran: '' });
    expect((await like()).status).toBe(200);
    expect(await saved()).toBe('1');
    // The server shares this process's db, so the stored list can be checked directly.
    expect(db.favorites['103']).toContain('1001');
    // The same request again takes the listing out of the favourites.
    await like();
    expect(await saved()).toBe('0');
    expect((await call('api_v1/iklan_suka_aksi?id=1001', undefined, { id_paket_iklan: '1001' })).status).toBe(
      401,
    );
  });

  it('answers a contact message with the new thread id, refuses a guest and a missing consent', async () => {
    const token = issueToken('101');
    const sent = await call('api_v1/iklan_hubungi_agen_aksi?id=1001', token, CONTACT);
    expect(sent.status).toBe(200);
    // The new message is expected at the head of db.pesan, and its id is what the answer carries
    // as message.
    expect(db.pesan[0]).toMatchObject({
      id: sent.body.message,
      id_iklan: '1001',
      id_pengirim: '101',
      keterangan: 'Halo',
    });
    expect((await call('api_v1/iklan_hubungi_agen_aksi?id=1001', undefined, CONTACT)).status).toBe(401);
    // An empty check field stands for an unticked box; the other fields stay valid so that only
    // the consent can cause the 422.
    const noConsent = await call('api_v1/iklan_hubungi_agen_aksi?id=1001', token, { ...CONTACT, check: '' });
    expect(noConsent.status).toBe(422);
  });
});
