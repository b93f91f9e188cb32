// What every measurement of `npm run bench` shares: the machine's lock, the addresses, the stand-in service's
// controls, the phone-profile browser pages and the statistics.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';

export const root = join(import.meta.dirname, '..');
const LOCK = '/tmp/petakora-e2e.lock';

/**
 * One browser run at a time on this machine: each measurement takes the end-to-end runs' lock and gives it
 * back, so that waiting end-to-end runs go in between and neither disturbs the other's figures.
 */
export async function locked(what) {
  const holder = spawn('flock', [LOCK, 'sh', '-c', 'echo locked; exec cat'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    holder.stdout.once('data', resolve);
    holder.once('exit', (code) => reject(new Error(`lock for ${what} not taken (${code})`)));
  });
  return () => {
    holder.stdin.end();
  };
}

export async function withLock(what, measure) {
  const release = await locked(what);
  try {
    return await measure();
  } finally {
    release();
  }
}

export const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? '7'));
export const CPU_SLOWDOWN = 4;
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? '8797');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? '4183');
// the service lets the app's origin in on localhost at any port
export const APP = `http://localhost:${APP_PORT}`;
export const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
// one build per app port: two runs on other ports never serve each other's build (it holds the service's address)
const OUT = join(root, 'bench', 'hello', 'dist', String(APP_PORT));
export const APP_DIST = join(OUT, 'app');
export const HELLO_DIST = join(OUT, 'hello');
const TOKEN_KEY = 'capacitor-storage_access_token';
export const SEEKER_ID = '101';
export const OWNER_ID = '102';
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** A mobile round trip: the late answers' delay, and their photos'. */
export const LATE_MS = 150;

export const log = (line) => console.log(line);
export const f = (v, digits = 1) => (v === null || v === undefined ? '–' : v.toFixed(digits));
/** The first line of an error, for a skipped row. */
export const firstLine = (error) => String(error).split('\n')[0];

// ---------------------------------------------------------------- statistics

export function summary(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return { runs: 0, median: null, min: null, max: null, spread: null, values };
  const mid = xs.length >> 1;
  const median = xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
  return {
    runs: xs.length,
    median,
    min: xs[0],
    max: xs[xs.length - 1],
    spread: xs[xs.length - 1] - xs[0],
    values,
  };
}

// ---------------------------------------------------------------- servers

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

export function serveStatic() {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', APP);
    const [base, rest] = url.pathname.startsWith('/hello/')
      ? [HELLO_DIST, url.pathname.slice('/hello/'.length)]
      : [APP_DIST, url.pathname.slice(1)];
    const file = normalize(join(base, rest || 'index.html'));
    if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    // compressed as any web host sends it (Lighthouse's simulated network counts the bytes)
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.setHeader('Content-Encoding', 'gzip');
      res.end(gzipSync(readFileSync(file)));
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(APP_PORT, '127.0.0.1', () => resolve(server)));
}

export async function startService() {
  const require = createRequire(join(root, 'package.json'));
  const tsx = join(dirname(require.resolve('tsx/package.json')), 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, 'dev-service/server.ts'], {
    cwd: root,
    env: { ...process.env, DEV_SERVICE_PORT: String(SERVICE_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${SERVICE}/__control/requests`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in service did not start');
}

export async function control(method, path, body) {
  const response = await fetch(`${SERVICE}/__control/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
}

/**
 * Photos `ms` late (0: at once), as a phone's network brings them: a late answer's photos would otherwise
 * arrive within its paint, from the stand-in on this machine.
 */
export const photosLate = (ms) => control('POST', 'photos', { delayMs: ms });

// ---------------------------------------------------------------- browser

let browser;

export async function launchBrowser() {
  browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  return browser;
}

/** A fresh phone-profile page with the CPU slowed; logged in as the seeker when asked. */
export async function phonePage({ loggedIn = false, slowCpu = true, userId = SEEKER_ID } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  context.setDefaultTimeout(10_000);
  let token;
  if (loggedIn) {
    ({ token } = await control('POST', 'session', { id: userId }));
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token]);
  }
  // room for every request of a long way through the app: the figures read their answers' entries
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowCpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, token };
}

export async function openFrame(page) {
  await page.goto(`${APP}/`);
  await page.getByRole('navigation', { name: 'Menu', exact: true }).waitFor({ timeout: 15_000 });
}

export async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

export const searchPageExists = () =>
  existsSync(join(root, 'src', 'features', 'iklan', 'page', 'iklan_page.tsx'));
export const CARD = 'section[aria-label="Hasil pencarian"] [data-testid="listing-card"]';
export const detailPageExists = () =>
  existsSync(join(root, 'src', 'features', 'berita_detail', 'page', 'photo_gallery.tsx'));
export const editorExists = () =>
  existsSync(join(root, 'src', 'features', 'iklan_edit', 'page', 'iklan_detail_created_page.tsx'));
export const OWN_CARD = '[data-testid="own-card"]';

/**
 * The browser's own share, for reference: the top route's items taken out, then the first `count` of them
 * (all by default) put back as finished HTML in one go, no app script involved; resolves with the time from
 * putting them back to the frame that paints them (ms).
 */
export function reinsertItems(page, selector = CARD, count = Number.MAX_SAFE_INTEGER) {
  return page.evaluate(
    ([sel, n]) =>
      new Promise((resolve) => {
        const routes = document.querySelectorAll('[data-route]');
        const items = [...(routes[routes.length - 1] ?? document).querySelectorAll(sel)];
        const parent = items[0].parentElement;
        const html = items
          .slice(0, n)
          .map((c) => c.outerHTML)
          .join('');
        items.forEach((c) => c.remove());
        const paint = (then) =>
          requestAnimationFrame(() => scheduler.postTask(then, { priority: 'user-blocking' }));
        // two frames to settle the page without the items
        paint(() =>
          paint(() => {
            const start = performance.now();
            parent.insertAdjacentHTML('beforeend', html);
            paint(() => resolve(performance.now() - start));
          }),
        );
      }),
    [selector, count],
  );
}

/** `length` records cycled from `records`, each with an id of its own from `firstId` on. */
export const widened = (records, length, firstId) =>
  Array.from({ length }, (_, i) => ({ ...records[i % records.length], id: String(firstId + i) }));

/** The frame's "Cari Properti" (the top route's, should another frame stand beneath), then the results. */
export async function openSearchResults(page) {
  await page.goto(`${APP}/`);
  const search = page.getByRole('button', { name: 'Cari Properti', exact: true }).last();
  await search.waitFor({ timeout: 15_000 });
  await search.click();
  await page.locator(CARD).first().waitFor({ timeout: 15_000 });
}

export const tapTab = (label) => (page) =>
  page
    .getByRole('navigation', { name: 'Menu', exact: true })
    .getByRole('button', { name: label, exact: true })
    .click();
export const tapButton = (name) => (page) => page.getByRole('button', { name, exact: true }).click();
