// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db, handle, issueToken, resetDb } from '../core.ts';
import './favorit.ts';

// Gives the Node environment a minimal localStorage, with clear alone, if it has none. Static
// imports are evaluated first, so this line runs after core.ts has loaded.
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: { clear() {} } });

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => void handle(req, res));
  // Port 0 lets the system pick a free port, so test files can run side by side. The port is known
  // only once listening has begun, which is why base is built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});
// Waits for the close callback, so the run does not go on while the server still holds its port.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const listing = (id: string, judul: string, tipe: string, status_iklan: string) => ({
  id,
  judul,
  tipe,
  status_iklan,
  alamat: 'Bogor',
});

let token = '';
beforeEach(() => {
  resetDb();
  // Replaces the listings after the reset, so the expected ids below depend on these four records
  // alone.
  db.listings = [
    listing('1', 'Rumah Asri', 'Rumah', 'Dijual'),
    listing('2', 'Kavling Sentul', 'Tanah', 'Dijual'),
    listing('3', 'Kost Putri', 'Kost', 'Disewakan'),
    listing('4', 'Rumah Lain', 'Rumah', 'Dijual'),
  ];
  // The ids are out of numeric order on purpose of the checks: answers must come back as 3, 1, 2.
  // Id 99 has no listing and must be dropped.
  db.favorites = { '101': ['3', '1', '2', '99'], '102': ['4'] };
  token = issueToken('101');
});

/**
 * The default is evaluated at each call and so picks up the token of the current test. Passing
 * undefined would also select it, so a guest call has to pass the empty string.
 */
async function favorites(query: Record<string, string>, auth: string | undefined = token) {
  const response = await fetch(`${base}api_v1/iklan_favorit?${new URLSearchParams(query)}`, {
    headers: auth ? { Authorization: auth } : {},
  });
  return { status: response.status, body: (await response.json()) as any };
}

const ids = (body: any) => (body.data as { id: string }[]).map((l) => l.id);

describe('GET api_v1/iklan_favorit', () => {
  it('needs a signed-in user', async () => {
    expect((await favorites({ keyword: 'null' }, '')).status).toBe(401);
  });

  // "null", the empty string and "[]" all have to mean no filter. In the last row the id "Tanah"
  // selects listing 2 by type name, while id "12" selects the Kost listing 3 although its opt is
  // just "x", so the id decides the match.
  it.each([
    ['no filter ("null")', { keyword: 'null', tipe_iklan: 'null', tipe_properti: 'null' }, ['3', '1', '2']],
    ['no filter (empty)', { keyword: '', tipe_iklan: '', tipe_properti: '[]' }, ['3', '1', '2']],
    [
      'both statuses',
      { keyword: '', tipe_iklan: 'Dijual atau Disewakan', tipe_properti: '[]' },
      ['3', '1', '2'],
    ],
    ['a keyword, any case', { keyword: 'rUmAh', tipe_iklan: '', tipe_properti: '[]' }, ['1']],
    ['a status', { keyword: '', tipe_iklan: 'Dijual', tipe_properti: '[]' }, ['1', '2']],
    [
      'types by name or by id',
      { keyword: '', tipe_iklan: '', tipe_properti: '[{"id":"Tanah","opt":"Tanah"},{"id":"12","opt":"x"}]' },
      ['3', '2'],
    ],
  ])('filters: %s', async (_name, query, expected) => {
    const { status, body } = await favorites(query);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
  });

  it('answers 206 when nothing matches, and 400 for a broken type list', async () => {
    // No favourite contains "apartemen", which gives 206; "{oops" cannot be parsed as JSON, which
    // gives 400.
    expect((await favorites({ keyword: 'apartemen' })).status).toBe(206);
    expect((await favorites({ tipe_properti: '{oops' })).status).toBe(400);
  });

  it('keeps each user’s own favourites', async () => {
    const { body } = await favorites({ keyword: '' }, issueToken('102'));
    expect(ids(body)).toEqual(['4']);
  });
});

describe('GET api_v1/master_tipe_properti', () => {
  it('lists the fifteen types as options', async () => {
    // Sent without an Authorization header: the type list is open to guests.
    const response = await fetch(`${base}api_v1/master_tipe_properti`);
    const body: any = await response.json();
    expect(response.status).toBe(200);
    expect(body.data).toHaveLength(15);
    expect(body.data[0]).toEqual({ id: '1', opt: 'Rumah' });
  });
});
