// The control paths the tests drive the stand-in with.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { db, resetDb } from './db.ts';
import { setPhotoDelayMs } from './files.ts';
import { addForce, clearForces, clearRecorded, recordedRequests, type Force } from './request_log.ts';
import { issueToken } from './sessions.ts';
import { json, readBody } from './wire.ts';

/** Full reset: seed data, sessions, recorded requests, forced answers and the photo delay. */
export function resetAll(): void {
  setPhotoDelayMs(0);
  resetDb();
  clearRecorded();
  clearForces();
}

/** The test-only paths under `/__control/`: reset, forced answers, the request log, seeds and sessions. */
export async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const what = url.pathname.slice('/__control/'.length);
  const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
  const input = body ? JSON.parse(body) : {};
  if (what === 'reset' && req.method === 'POST') {
    resetAll();
    return json(res, 200, { ok: true });
  }
  if (what === 'force' && req.method === 'POST') {
    if (typeof input.path !== 'string') return json(res, 400, { error: 'path required' });
    addForce(input as Force);
    return json(res, 200, { ok: true });
  }
  if (what === 'photos' && req.method === 'POST') {
    // photos a round trip late, as on a phone's network (until the next reset)
    setPhotoDelayMs(Math.max(0, Number(input.delayMs) || 0));
    return json(res, 200, { ok: true });
  }
  if (what === 'force' && req.method === 'DELETE') {
    clearForces();
    return json(res, 200, { ok: true });
  }
  if (what === 'requests' && req.method === 'GET') {
    return json(res, 200, recordedRequests(url.searchParams.get('path') ?? undefined));
  }
  if (what === 'seed' && req.method === 'POST') {
    for (const [name, value] of Object.entries(input as Record<string, unknown>)) {
      if (name !== 'sessions') db[name] = value;
    }
    return json(res, 200, { ok: true });
  }
  if (what === 'session' && req.method === 'POST') {
    // a token for a seeded user, found by id or e-mail, without going through the login
    const user = db.users.find(
      (u) => (input.id && u.id === input.id) || (input.email && u.email === input.email),
    );
    if (!user) return json(res, 404, { error: 'no such user' });
    return json(res, 200, { token: issueToken(user.id) });
  }
  return json(res, 404, { error: 'unknown control path' });
}
