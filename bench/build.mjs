// The builds the benchmark serves (the app and a plain React hello world) and their first route's JavaScript.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { APP_DIST, HELLO_DIST, SERVICE, log, root } from './harness.mjs';

export async function buildAll() {
  log('building the app and the hello world ...');
  process.env.VITE_WEB_URL = `${SERVICE}/`;
  const config = join(root, 'vite.config.ts');
  await build({
    configFile: config,
    root,
    // a test build: it serves the stand-in over http
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: APP_DIST, emptyOutDir: true },
  });
  await build({
    configFile: config,
    root: join(root, 'bench', 'hello'),
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: HELLO_DIST, emptyOutDir: true },
  });
}

/** The first route's JavaScript: the entry chunk and everything it imports statically. */
export function firstRoute(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const seen = new Set();
  const files = [];
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    if (manifest[key].file.endsWith('.js')) files.push(manifest[key].file);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  Object.keys(manifest)
    .filter((key) => manifest[key].isEntry)
    .forEach(visit);
  const chunks = files.map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, rawKb: bytes.length / 1024, gzipKb: gzipSync(bytes).length / 1024 };
  });
  return { chunks, totalGzipKb: chunks.reduce((sum, c) => sum + c.gzipKb, 0) };
}
