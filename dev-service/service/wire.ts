// Reading requests and writing answers on the node HTTP objects.
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import { Answer, type UploadedFile } from './answers.ts';

/**
 * Does nothing once an answer has begun or the connection is gone, so the error paths in `handle`
 * and `api` can call it without knowing how far the answer got.
 */
export function send(res: ServerResponse, answer: Answer): void {
  if (res.headersSent || res.destroyed) return;
  res.statusCode = answer.status;
  res.setHeader('Content-Type', answer.contentType);
  res.end(answer.body);
}

/**
 * Gives an empty buffer when there is no body. The stream can be consumed once, so a request goes
 * either through here or through `parseMultipart`.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseMultipart(
  req: IncomingMessage,
): Promise<{ fields: [string, string][]; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    let bb: busboy.Busboy;
    // busboy throws at once on headers it can't use, such as a multipart type without a boundary;
    // the rejection becomes a 400 in `api`.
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
            // The entry is made on the stream's close, when all its chunks are in.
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
    // Waiting for `pending` as well makes sure the last file's entry is in `files` before the
    // result is handed over.
    bb.on('close', () => void Promise.all(pending).then(() => resolve({ fields, files })));
    bb.on('error', reject);
    // Piping starts last, after every listener is attached, so no part is missed.
    req.pipe(bb);
  });
}

export function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // Node gives a few headers as arrays; these are joined, so `['a', 'b']` becomes `a, b`.
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Writes the bare value, without the `code`/`status`/`message` envelope of the api answers.
 */
export function json(res: ServerResponse, status: number, value: unknown): void {
  send(res, new Answer(status, JSON.stringify(value)));
}
