// The request listener: cross-origin headers, the api with its log and forced answers, files and pictures.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Answer, fail, type ServiceRequest, type UploadedFile } from './answers.ts';
import { control } from './control.ts';
import { photoDelayMs, pictureFor, uploadedFiles } from './files.ts';
import { recordRequest, takeForce } from './request_log.ts';
import { isKnownPath, routeFor } from './route_table.ts';
import { headerRecord, parseMultipart, readBody, send } from './wire.ts';

/** Any page served from this computer, on any port, and the phone apps' own origins. */
const ALLOWED_ORIGIN = [
  /^https?:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/,
  /^capacitor:\/\/localhost$/,
];

/**
 * The matching origin is echoed back instead of `*`, and `Vary: Origin` keeps a cache from handing
 * one origin's answer to another. A request from an origin outside the list still runs; it only
 * gets none of these headers, so the browser keeps the answer from the page.
 */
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

/**
 * The order matters: the body is read, the request recorded, a forced answer taken, and only then
 * come the 400 for a malformed request and the route's handler. So a malformed request is in the
 * log too, and a forced answer wins over its 400.
 */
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
    // A chunked GET counts as carrying a body even when no bytes arrive, while `Content-Length: 0`
    // does not.
    const hasBody =
      req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? '0') > 0;
    const rest = await readBody(req);
    if (method === 'GET' && (hasBody || rest.length > 0)) bad = fail(400, 'GET tidak boleh membawa body');
  }

  const headers = headerRecord(req);
  const auth = req.headers.authorization;
  // Recorded before the forced answer is looked up, so a request that is then dropped or delayed
  // is logged as well. Files are logged by size and hash, not with their bytes.
  recordRequest({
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

  // This spends one use of the force. `method` is already upper case, as the comparison in
  // `takeForce` expects.
  const forced = takeForce(method, path, url.searchParams);
  if (forced?.delayMs) await new Promise((resolve) => setTimeout(resolve, forced.delayMs));
  // A force with just `delayMs: 500` waits and then falls through to the real handler; with
  // `status: 503` added it waits and then answers 503 with an empty body.
  const onlyLate =
    forced?.delayMs && !forced.network && forced.status === undefined && forced.body === undefined;
  // Closing the socket without a status line makes the client see a network failure instead of an
  // HTTP error.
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
    // The type follows the first character: an object body gives JSON, while the number 5 becomes
    // the text `5` and goes out as plain text.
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

  const handler = routeFor(method, path);
  if (!handler) {
    return send(res, isKnownPath(path) ? fail(405, 'Method Not Allowed') : fail(404, 'Not Found'));
  }
  const request: ServiceRequest = {
    method,
    path,
    query: url.searchParams,
    fields,
    // When a field was sent twice, this gives the first value; `fields` still holds both.
    field: (name) => fields.find(([k]) => k === name)?.[1],
    files,
    token: auth,
    headers,
  };
  try {
    // Awaiting inside the `try` turns a rejected handler promise into the 500 below.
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
    // Control calls branch off before `api`, so they are neither recorded nor able to use up a
    // force.
    if (url.pathname.startsWith('/__control/')) return await control(req, res, url);
    cors(req, res);
    // Preflights end here for the same reason: they must not show up in the log or spend a force.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (url.pathname.startsWith('/api/')) return await api(req, res, url);
    if (photoDelayMs() && req.method === 'GET')
      await new Promise((resolve) => setTimeout(resolve, photoDelayMs()));
    // The map's keys have no leading slash. Uploads are looked up before the drawn pictures, so an
    // uploaded `.jpg` comes back with its own bytes.
    const uploaded = req.method === 'GET' ? uploadedFiles.get(url.pathname.slice(1)) : undefined;
    if (uploaded) {
      res.statusCode = 200;
      res.setHeader('Content-Type', uploaded.contentType);
      res.end(uploaded.bytes);
      return;
    }
    if (req.method === 'GET' && /\.(png|jpe?g|gif|webp)$/i.test(url.pathname)) {
      res.statusCode = 200;
      // The drawn pictures are all `.jpg` files, so the type is JPEG even for an address ending in
      // `.png`.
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
