// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db, fail, handle, issueToken, needUser, ok, raw, route, currentUser } from './core.ts';

/**
 * Filled in by beforeAll, so a test must build its addresses when it runs: while the describe
 * blocks are being collected, base is still the empty string. Requests go over real HTTP through
 * handle, which brings parsing, routing and headers under test along with the routes.
 */
let server: Server;
let base = '';

// Sends back what the parser made of the request as pairs and triples, so that order and repeated
// names stay visible; an object keyed by name would lose both. File bytes are read as text, so the
// samples must be plain text.
route('POST', 'api_v1/echo', (req) =>
  ok({ fields: req.fields, files: req.files.map((f) => [f.field, f.filename, f.bytes.toString()]) }),
);
// needUser yields an answer only when it refuses; otherwise ?? moves on to the email, and the ! on
// currentUser leans on that check.
route('GET', 'api_v1/me', (req) => needUser(req) ?? ok(currentUser(req)!.email));
route('GET', 'api_v1/slash/', () => raw(200, 'slash'));
route('GET', 'api_v1/boom', () => {
  throw new Error('boom');
});
// The usual baseline for the force tests: a 422 from this path means that the route itself
// answered and no force took the request.
route('GET', 'api_v1/fail', () => fail(422, 'Nomor sudah terdaftar'));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The address can be
  // read only once listening has begun, hence the awaited callback before base is set.
  server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(async () => {
  // Resets over the same HTTP control path that the tests use, so requests, forces and sessions
  // left by one test can't change the counts in the next.
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * Parses each reply as JSON and doesn't look at the status, so it suits only control paths that
 * answer with JSON. Leaving body out sends none at all, which GET requires.
 */
const control = async (method: string, path: string, body?: unknown): Promise<any> =>
  (
    await fetch(`${base}/__control/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

function form(pairs: Array<[string, string | Blob, string?]>): FormData {
  const f = new FormData();
  for (const [k, v, name] of pairs) {
    // FormData takes a file name only along with a Blob, hence the two calls. Using append rather
    // than set keeps repeated names as separate parts.
    if (typeof v === 'string') f.append(k, v);
    else f.append(k, v, name);
  }
  return f;
}

describe('multipart parsing', () => {
  it('keeps the field order, repeated names and file bytes', async () => {
    // Text and files are interleaved and both zeta and img occur twice, so a parser that groups or
    // overwrites by name fails here.
    const body = form([
      ['zeta', '1'],
      ['alpha', 'dua kata'],
      ['img', new Blob(['PNGDATA'], { type: 'image/png' }), 'a.png'],
      ['zeta', '3'],
      ['img', new Blob(['JPG']), 'b.jpg'],
    ]);
    const answer: any = await (await fetch(`${base}/api/api_v1/echo`, { method: 'POST', body })).json();
    expect(answer).toMatchObject({ code: 200, status: true, message: 'Success' });
    expect(answer.data.fields).toEqual([
      ['zeta', '1'],
      ['alpha', 'dua kata'],
      ['zeta', '3'],
    ]);
    expect(answer.data.files).toEqual([
      ['img', 'a.png', 'PNGDATA'],
      ['img', 'b.jpg', 'JPG'],
    ]);
    // The log names the path without the leading /api/, and keeps a size and a hash for each file:
    // PNGDATA is 7 bytes, JPG is 3.
    const [recorded] = await control('GET', 'requests?path=api_v1/echo');
    expect(recorded.files.map((f: { size: number }) => f.size)).toEqual([7, 3]);
    expect(recorded.files[0].sha256).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    [
      'a urlencoded POST',
      { method: 'POST', body: 'a=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    ],
    ['a JSON POST', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } }],
  ])('rejects %s with 400', async (_name, init) => {
    // The echo route exists for POST, so the 400 comes from the kind of body and not from routing.
    const response = await fetch(`${base}/api/api_v1/echo`, init);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 400, status: false });
  });
});

describe('routing', () => {
  // A known path with the wrong method gives 405, an unknown path 404. A route registered with a
  // trailing slash is also found without it, but not the other way round: slash answers both
  // spellings, while me/ is a 404.
  it.each([
    ['GET', 'api_v1/nothing', 404],
    ['POST', 'api_v1/me', 405],
    ['GET', 'api_v1/slash/', 200],
    ['GET', 'api_v1/slash', 200],
    ['GET', 'api_v1/me/', 404],
    ['GET', 'api_v1/boom', 500],
    ['GET', 'api_v1/fail', 422],
  ])('%s %s answers %i', async (method, path, status) => {
    // The POST case carries an empty multipart form, so its refusal can't be due to the body type,
    // which would give 400.
    const response = await fetch(`${base}/api/${path}`, {
      method,
      body: method === 'POST' ? new FormData() : undefined,
    });
    expect(response.status).toBe(status);
  });

  it('knows the user by the token exactly as sent', async () => {
    const token = issueToken(db.users[0]!.id);
    const me = (headers: Record<string, string>) => fetch(`${base}/api/api_v1/me`, { headers });
    expect((await me({})).status).toBe(401);
    // The token is the whole Authorization value. A Bearer prefix counts as part of it, so this
    // names no session and is refused like a missing header.
    expect((await me({ Authorization: `Bearer ${token}` })).status).toBe(401);
    expect(await (await me({ Authorization: token })).json()).toMatchObject({ data: db.users[0]!.email });
  });

  it('answers a preflight from the app and not from a stranger', async () => {
    // Node's fetch sends an Origin header set by hand, which a browser would not allow a page to
    // do; the test therefore needs the node environment.
    const preflight = (origin: string) =>
      fetch(`${base}/api/api_v1/me`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const good = await preflight('http://127.0.0.1:4173');
    expect(good.status).toBe(204);
    expect(good.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(good.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:5391', true],
    ['http://127.0.0.1', true],
    ['http://127.0.0.2:8080', true],
    ['http://localhost:3000', true],
    ['http://[::1]:4173', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost.evil.example:3000', false],
    ['http://192.168.1.5:5173', false],
    ['null', false],
  ])('lets the page at %s read its answers: %s', async (origin, allowed) => {
    const answer = await fetch(`${base}/api/api_v1/me`, { method: 'OPTIONS', headers: { Origin: origin } });
    // An allowed origin comes back exactly as sent, not as a wildcard. For others the header is
    // absent, which get reports as null.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('control paths', () => {
  it('records query pairs in order, with the raw query', async () => {
    // The repeated b and the encoded space show that pairs are decoded in order while rawQuery
    // stays as sent. The answer's status doesn't matter here, only that the request was logged.
    await fetch(`${base}/api/api_v1/me?b=2&a=satu%20dua&b=3`, { headers: { Authorization: 'tok' } });
    const [r] = await control('GET', 'requests?path=api_v1/me');
    expect(r).toMatchObject({
      method: 'GET',
      path: 'api_v1/me',
      query: [
        ['b', '2'],
        ['a', 'satu dua'],
        ['b', '3'],
      ],
      rawQuery: 'b=2&a=satu%20dua&b=3',
    });
    expect(r.headers.authorization).toBe('tok');
  });

  it('forces a status and body for the given number of matching requests', async () => {
    await control('POST', 'force', {
      path: 'api_v1/fail',
      method: 'GET',
      status: 503,
      body: 'down',
      times: 2,
    });
    const statuses = [];
    // The requests run one after another, so the two forced answers are used up first and the
    // third request reaches the route.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${base}/api/api_v1/fail`)).status);
    expect(statuses).toEqual([503, 503, 422]);
  });

  it.each([
    ['holds the pairs', false, [503, 503]],
    ['is exactly the pairs', true, [422, 503]],
  ])('a force with a query takes a request whose query %s', async (_, exactQuery, statuses) => {
    await control('POST', 'force', {
      path: 'api_v1/fail',
      status: 503,
      body: 'down',
      times: 2,
      query: [['keyword', '']],
      exactQuery,
    });
    const got = [];
    // The first query has an extra pair. Without exactQuery both requests match and use up both
    // forces; with it the first falls through to 422 and only the second is forced.
    for (const query of ['keyword=&tipe=Menu', 'keyword='])
      got.push((await fetch(`${base}/api/api_v1/fail?${query}`)).status);
    expect(got).toEqual(statuses);
    // In the exact case one of the two uses is still left, and this removes it.
    await control('DELETE', 'force');
  });

  it('forces a JSON body on a path that has no route, and DELETE clears the forces', async () => {
    // This path is written with /api/ in front, elsewhere without; a force takes both spellings.
    // Only one of its five uses is spent, so the later 404 shows that DELETE cleared it.
    await control('POST', 'force', {
      path: '/api/api_v1/nothing',
      status: 200,
      body: { code: 200, data: [] },
      times: 5,
    });
    const first = await fetch(`${base}/api/api_v1/nothing`);
    expect(await first.json()).toEqual({ code: 200, data: [] });
    await control('DELETE', 'force');
    expect((await fetch(`${base}/api/api_v1/nothing`)).status).toBe(404);
  });

  it('a delay alone lets the route answer; with a status it sends the forced answer', async () => {
    // Two forces on one path are taken in the order they were given, one request each, so the
    // delayed 422 comes first and the 401 second.
    await control('POST', 'force', { path: 'api_v1/fail', delayMs: 1 });
    await control('POST', 'force', { path: 'api_v1/fail', delayMs: 1, status: 401, body: { code: 401 } });
    expect((await fetch(`${base}/api/api_v1/fail`)).status).toBe(422);
    expect((await fetch(`${base}/api/api_v1/fail`)).status).toBe(401);
  });

  it('forces only a request whose query holds every pair given', async () => {
    await control('POST', 'force', { path: 'api_v1/fail', query: [['tip', 'Pencarian']], status: 503 });
    const statuses = [];
    // Neither a key that merely resembles tip nor another value matches. The fourth query matches
    // despite its extra pair, and the fifth gets 422 because a force without times serves one
    // request.
    for (const query of ['', '?tipe=Pencarian', '?tip=Lainnya', '?x=1&tip=Pencarian', '?tip=Pencarian'])
      statuses.push((await fetch(`${base}/api/api_v1/fail${query}`)).status);
    expect(statuses).toEqual([422, 422, 422, 503, 422]);
  });

  it('sends photos late once asked to, until the next reset; the API keeps its pace', async () => {
    const took = async (path: string) => {
      const started = Date.now();
      // Reading the whole body makes the measured time cover the full answer, not just its
      // headers.
      await (await fetch(`${base}${path}`)).arrayBuffer();
      return Date.now() - started;
    };
    await control('POST', 'photos', { delayMs: 120 });
    // The limit is 10 ms below the requested 120, which leaves room for timer rounding; the same
    // limit then separates the answers that weren't delayed.
    expect(await took('/uploads/iklan/a.jpg')).toBeGreaterThanOrEqual(110);
    expect(await took('/api/api_v1/fail')).toBeLessThan(110);
    await control('POST', 'reset');
    expect(await took('/uploads/iklan/a.jpg')).toBeLessThan(110);
  });

  it('drops the connection for a forced network failure', async () => {
    await control('POST', 'force', { path: 'api_v1/fail', network: true });
    // A dropped connection rejects the fetch itself, so there is no status to compare. The next
    // request shows that the failure was used up.
    await expect(fetch(`${base}/api/api_v1/fail`)).rejects.toThrow();
    expect((await fetch(`${base}/api/api_v1/fail`)).status).toBe(422);
  });

  it('reset clears the log, the forces and the sessions', async () => {
    const { token } = await control('POST', 'session', { email: db.users[0]!.email });
    // Left unused on purpose: the 422 after the reset then proves that the force was cleared and
    // not spent.
    await control('POST', 'force', { path: 'api_v1/fail', status: 200 });
    await fetch(`${base}/api/api_v1/me`, { headers: { Authorization: token } });
    await control('POST', 'reset');
    // The log has to be read before the next two requests, which would themselves be recorded.
    expect(await control('GET', 'requests')).toEqual([]);
    expect((await fetch(`${base}/api/api_v1/fail`)).status).toBe(422);
    expect((await fetch(`${base}/api/api_v1/me`, { headers: { Authorization: token } })).status).toBe(401);
  });
});

describe('pictures', () => {
  it.each([
    ['a listing photo', '/uploads/iklan/rumah-tebet-1.jpg'],
    ['a gallery photo', '/uploads/iklan/rumah-tebet-1-2.jpg'],
    ['an avatar', '/dashboard/assets/img/webfile/no-user.png'],
    ['a city', '/uploads/kota/bandung.jpg'],
  ])('answers %s with a drawn JPEG, the same each time', async (_, path) => {
    const first = await fetch(`${base}${path}`);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await first.arrayBuffer());
    // A JPEG file begins with these two bytes, so the content is checked as well as the header;
    // even the .png address is answered as JPEG.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(bytes.length).toBeGreaterThan(2000);
    expect(Buffer.from(await (await fetch(`${base}${path}`)).arrayBuffer()).equals(bytes)).toBe(true);
  });
});
