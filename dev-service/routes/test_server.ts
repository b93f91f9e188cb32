import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { handle } from '../core.ts';

/** Serves the stand-in on a free port while the file's tests run; the getter gives its origin once started. */
export function serveDuringTests(): () => string {
  let server: Server | undefined;
  let origin = '';
  beforeAll(async () => {
    const started = createServer((req, res) => void handle(req, res));
    server = started;
    await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(started.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));
  return () => origin;
}
