// The stand-in service: route table, envelope answers, sessions, the in-memory db, request log and control paths.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import busboy from 'busboy';

export type Method = 'GET' | 'POST';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface ServiceRequest {
  method: string;
  /** The path after `/api/`, e.g. `api_v1/iklan`. */
  path: string;
  query: URLSearchParams;
  /** Text fields of a multipart body, in the order they were sent. */
  fields: [string, string][];
  /** The first value of a text field, or undefined when it was not sent. */
  field(name: string): string | undefined;
  files: UploadedFile[];
  /** The `Authorization` header exactly as sent, or undefined. */
  token: string | undefined;
  headers: Record<string, string>;
}

/** What a handler returns: a status and a body text. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

export type Handler = (req: ServiceRequest) => Answer | Promise<Answer>;

/** A seeded user: every account-record field as a string, `password` being the login password (test data). */
export type User = Record<string, string>;

export interface Db {
  users: User[];
  /** token → user id */
  sessions: Map<string, string>;
  [seed: string]: any;
}

// ---------------------------------------------------------------- answers

/** 200 envelope. */
export function ok(data: unknown, message = 'Success', extra: Record<string, unknown> = {}): Answer {
  return new Answer(200, JSON.stringify({ code: 200, status: true, message, data, ...extra }));
}

/** Error (or other non-200) envelope. */
export function fail(status: number, message: string, data: unknown = null): Answer {
  return new Answer(status, JSON.stringify({ code: status, status: false, message, data }));
}

/** Any status with a literal body. */
export function raw(status: number, text: string): Answer {
  return new Answer(status, text, 'text/plain; charset=utf-8');
}

// ---------------------------------------------------------------- routes

const routes = new Map<string, Handler>();
const knownPaths = new Set<string>();
/** Paths registered as written; the slash-less twin of another path never replaces one of them. */
const exactRoutes = new Set<string>();

/** Registers a handler; `path` is the part after `/api/`. A path with a trailing slash also answers without it. */
export function route(method: Method, path: string, handler: Handler): void {
  const clean = path.replace(/^\/+/, '');
  const variants = clean.endsWith('/') ? [clean, clean.replace(/\/+$/, '')] : [clean];
  for (const p of variants) {
    const key = `${method} ${p}`;
    if (p !== clean && exactRoutes.has(key)) continue;
    if (p === clean) exactRoutes.add(key);
    routes.set(key, handler);
    knownPaths.add(p);
  }
}

// ---------------------------------------------------------------- db and sessions

const here = dirname(fileURLToPath(import.meta.url));
export const seedDir = join(here, 'seed');

/** Rebuilt on every reset: read `db.<name>` inside handlers, never keep a collection in a module variable. */
export const db: Db = { users: [], sessions: new Map() };
const resetHooks: Array<() => void> = [];

/** Runs now and after every reset, once the db has been rebuilt from the seed. */
export function onReset(fn: () => void): void {
  resetHooks.push(fn);
  fn();
}

// the seed's files name the stand-in at its usual address
const SEED_ORIGIN = 'http://127.0.0.1:8787';
let ownOrigin = SEED_ORIGIN;

/** The address the stand-in is reached at (`http://127.0.0.1:<port>`): the seed's photos and links name it. */
export function setPublicOrigin(origin: string): void {
  ownOrigin = origin.replace(/\/+$/, '');
}

/** The stand-in's public origin, without a trailing slash: the photo addresses it writes start with it. */
export function publicOrigin(): string {
  return ownOrigin;
}

function loadSeed(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let names: string[] = [];
  try {
    names = readdirSync(seedDir).filter((n) => n.endsWith('.json'));
  } catch {
    names = [];
  }
  for (const name of names.sort()) {
    const text = readFileSync(join(seedDir, name), 'utf8');
    out[name.replace(/\.json$/, '')] = JSON.parse(
      ownOrigin === SEED_ORIGIN ? text : text.replaceAll(SEED_ORIGIN, ownOrigin),
    );
  }
  return out;
}

/** Rebuilds the db from the seed files (`seed/<name>.json` becomes `db.<name>`); sessions are dropped. */
export function resetDb(): void {
  for (const key of Object.keys(db)) delete db[key];
  Object.assign(db, loadSeed());
  if (!Array.isArray(db.users)) db.users = [];
  db.sessions = new Map();
  for (const fn of resetHooks) fn();
}

/** A fresh session token for the user. */
export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('base64url');
  db.sessions.set(token, userId);
  return token;
}

export function findUser(id: string): User | undefined {
  return db.users.find((u) => u.id === id);
}

/** The user the request's token belongs to. */
export function currentUser(req: ServiceRequest): User | undefined {
  if (req.token === undefined) return undefined;
  const id = db.sessions.get(req.token);
  return id === undefined ? undefined : findUser(id);
}

/** A 401 answer when the request carries no valid token, otherwise undefined. */
export function needUser(req: ServiceRequest): Answer | undefined {
  return currentUser(req) ? undefined : fail(401, 'Unauthorized');
}

/** A 400 answer naming the first required field that is missing or empty, otherwise undefined. */
export function needFields(req: ServiceRequest, ...names: string[]): Answer | undefined {
  const missing = names.find((n) => (req.field(n) ?? '').trim() === '');
  return missing === undefined ? undefined : fail(400, `Field ${missing} wajib diisi`);
}

// ---------------------------------------------------------------- request log and forcing

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  fields: [string, string][];
  files: { field: string; filename: string; contentType: string; size: number; sha256: string }[];
  headers: Record<string, string>;
}

export interface Force {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  network?: boolean;
  times?: number;
  /** The answer comes this late; with neither status nor body, the route's own answer comes late. */
  delayMs?: number;
  /** Only a request whose query holds every one of these pairs. */
  query?: [string, string][];
  /** With `query`: only a request whose query is exactly those pairs, in that order. */
  exactQuery?: boolean;
}

const recorded: RecordedRequest[] = [];
let forces: Force[] = [];

/** `/api/x`, `api/x`, `/x` and `x` all name the route path `x`. */
export function normalisePath(path: string): string {
  const p = path.replace(/^\/+/, '');
  return p.startsWith('api/') ? p.slice(4) : p;
}

export function recordedRequests(path?: string): RecordedRequest[] {
  if (path === undefined || path === '') return [...recorded];
  const want = normalisePath(path);
  return recorded.filter((r) => r.path === want);
}

export function addForce(force: Force): void {
  forces.push({ ...force, path: normalisePath(force.path), times: force.times ?? 1 });
}

export function clearForces(): void {
  forces = [];
}

function takeForce(method: string, path: string, query: URLSearchParams): Force | undefined {
  const i = forces.findIndex(
    (f) =>
      f.path === path &&
      (f.method === undefined || f.method.toUpperCase() === method) &&
      (f.exactQuery
        ? JSON.stringify([...query]) === JSON.stringify(f.query ?? [])
        : (f.query ?? []).every(([k, v]) => query.getAll(k).includes(v))),
  );
  if (i < 0) return undefined;
  const f = forces[i];
  f.times = (f.times ?? 1) - 1;
  if (f.times <= 0) forces.splice(i, 1);
  return f;
}

/** Full reset: seed data, sessions, recorded requests and forced answers. */
let photoDelayMs = 0;

export function resetAll(): void {
  photoDelayMs = 0;
  resetDb();
  recorded.length = 0;
  clearForces();
}

// ---------------------------------------------------------------- HTTP

/** Any page served from this computer, on any port, and the phone apps' own origins. */
const ALLOWED_ORIGIN = [
  /^https?:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/,
  /^capacitor:\/\/localhost$/,
];

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && ALLOWED_ORIGIN.some((re) => re.test(origin))) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

function send(res: ServerResponse, answer: Answer): void {
  if (res.headersSent || res.destroyed) return;
  res.statusCode = answer.status;
  res.setHeader('Content-Type', answer.contentType);
  res.end(answer.body);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(
  req: IncomingMessage,
): Promise<{ fields: [string, string][]; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: 30 * 1024 * 1024 }, preservePath: false });
    } catch (error) {
      reject(error);
      return;
    }
    // Parts are pushed as they start so that fields and files keep the sent order among themselves.
    const pending: Promise<void>[] = [];
    bb.on('field', (name, value) => fields.push([name, value]));
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      pending.push(
        new Promise((done) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('close', () => {
            files.push({
              field: name,
              filename: info.filename ?? '',
              contentType: info.mimeType,
              bytes: Buffer.concat(chunks),
            });
            done();
          });
        }),
      );
    });
    bb.on('close', () => void Promise.all(pending).then(() => resolve({ fields, files })));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function json(res: ServerResponse, status: number, value: unknown): void {
  send(res, new Answer(status, JSON.stringify(value)));
}

async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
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
    photoDelayMs = Math.max(0, Number(input.delayMs) || 0);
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

/** Files uploaded to the stand-in, by their path under the web address (kept until the next reset). */
export const uploadedFiles = new Map<string, { contentType: string; bytes: Buffer }>();
onReset(() => uploadedFiles.clear());

// drawn pictures (scripts/draw_stand_in_pictures.mjs) for image addresses under the service's web address
const pictureDir = join(here, 'pictures');
const pictures = new Map(
  readdirSync(pictureDir)
    .filter((n) => n.endsWith('.jpg'))
    .map((n) => [n.slice(0, -'.jpg'.length), readFileSync(join(pictureDir, n))]),
);
const PROPERTY = ['rumah-1', 'ruang-tamu', 'ruko', 'kamar', 'tanah', 'rumah-2', 'apartemen'];
const BY_WORD: [RegExp, string[]][] = [
  [/no-image/, ['tanpa-foto']],
  [/no-user|\/profile\/|avatar|\/user/, ['avatar']],
  [/kartu/, ['kartu']],
  [/img\/kantor\/|metode/, ['kantor']],
  [/kota/, ['kota']],
  [/diskon|gratis|promo/, ['promo']],
  [/tanah|kavling/, ['tanah']],
  [/ruko|toko|kios|gudang|perkantoran|ruang-usaha/, ['ruko']],
  [/apartemen|kost|kos-/, ['apartemen', 'kamar', 'ruang-tamu']],
  [/rumah|villa/, ['rumah-1', 'rumah-2', 'ruang-tamu', 'kamar']],
];

/** The picture shown for an address: by a word in it, else one of the property pictures; the same one each time. */
export function pictureFor(pathname: string): Buffer {
  const name = pathname.toLowerCase();
  const hash = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  // a gallery's photos (…-2-3.jpg) cycle through every property picture
  const gallery = /-\d+-(\d+)\.\w+$/.exec(name);
  const set = gallery ? PROPERTY : (BY_WORD.find(([word]) => word.test(name))?.[1] ?? PROPERTY);
  const index = gallery ? Number(gallery[1]) + hash : hash;
  return pictures.get(set[index % set.length])!;
}

async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname.slice('/api/'.length);
  const contentType = req.headers['content-type'] ?? '';

  let fields: [string, string][] = [];
  let files: UploadedFile[] = [];
  let bad: Answer | undefined;
  if (method === 'POST') {
    if (!/^multipart\/form-data/i.test(contentType)) {
      await readBody(req);
      bad = fail(400, 'Request harus multipart/form-data');
    } else {
      try {
        ({ fields, files } = await parseMultipart(req));
      } catch {
        bad = fail(400, 'Multipart tidak valid');
      }
    }
  } else {
    const hasBody =
      req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? '0') > 0;
    const rest = await readBody(req);
    if (method === 'GET' && (hasBody || rest.length > 0)) bad = fail(400, 'GET tidak boleh membawa body');
  }

  const headers = headerRecord(req);
  const auth = req.headers.authorization;
  recorded.push({
    method,
    path,
    query: [...url.searchParams],
    rawQuery: url.search.replace(/^\?/, ''),
    fields,
    files: files.map((f) => ({
      field: f.field,
      filename: f.filename,
      contentType: f.contentType,
      size: f.bytes.length,
      sha256: createHash('sha256').update(f.bytes).digest('hex'),
    })),
    headers,
  });

  const forced = takeForce(method, path, url.searchParams);
  if (forced?.delayMs) await new Promise((resolve) => setTimeout(resolve, forced.delayMs));
  const onlyLate =
    forced?.delayMs && !forced.network && forced.status === undefined && forced.body === undefined;
  if (forced?.network) {
    req.socket.destroy();
    return;
  }
  if (forced && !onlyLate) {
    const text =
      forced.body === undefined
        ? ''
        : typeof forced.body === 'string'
          ? forced.body
          : JSON.stringify(forced.body);
    const isJson = text.startsWith('{') || text.startsWith('[');
    return send(
      res,
      new Answer(
        forced.status ?? 200,
        text,
        isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
      ),
    );
  }
  if (bad) return send(res, bad);

  const handler = routes.get(`${method} ${path}`);
  if (!handler) {
    return send(res, knownPaths.has(path) ? fail(405, 'Method Not Allowed') : fail(404, 'Not Found'));
  }
  const request: ServiceRequest = {
    method,
    path,
    query: url.searchParams,
    fields,
    field: (name) => fields.find(([k]) => k === name)?.[1],
    files,
    token: auth,
    headers,
  };
  try {
    send(res, await handler(request));
  } catch (error) {
    console.error(`handler ${method} ${path} failed:`, error);
    send(res, fail(500, 'Internal Server Error'));
  }
}

/** The request listener of the stand-in service. */
export async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  // No reused connections: a browser silently retries a request whose reused connection was dropped,
  // which would hide a forced network failure and record the request twice.
  res.setHeader('Connection', 'close');
  try {
    if (url.pathname.startsWith('/__control/')) return await control(req, res, url);
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (url.pathname.startsWith('/api/')) return await api(req, res, url);
    if (photoDelayMs && req.method === 'GET')
      await new Promise((resolve) => setTimeout(resolve, photoDelayMs));
    const uploaded = req.method === 'GET' ? uploadedFiles.get(url.pathname.slice(1)) : undefined;
    if (uploaded) {
      res.statusCode = 200;
      res.setHeader('Content-Type', uploaded.contentType);
      res.end(uploaded.bytes);
      return;
    }
    if (req.method === 'GET' && /\.(png|jpe?g|gif|webp)$/i.test(url.pathname)) {
      res.statusCode = 200;
      res.setHeader('Content-Type', 'image/jpeg');
      res.end(pictureFor(url.pathname));
      return;
    }
    send(res, fail(404, 'Not Found'));
  } catch (error) {
    console.error('request failed:', error);
    send(res, fail(500, 'Internal Server Error'));
  }
}

resetDb();
