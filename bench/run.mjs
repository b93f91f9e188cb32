// `npm run bench`: builds the app (and a plain React hello world with the same Vite settings) once, serves both
// and the stand-in service on 127.0.0.1, drives Chromium as a phone with the CPU slowed 4×, and writes
// bench/results.md and bench/results.json. Measurements, not tests: it prints its figures and exits 0.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The folder above bench/; paths are built from it, so the benchmark does not depend on the
 * directory it is started in.
 */
const root = join(import.meta.dirname, '..');
/**
 * The lock works only among runs that take this same file; changing the path here alone would let
 * end-to-end runs go on during a measurement.
 */
const LOCK = '/tmp/petakora-e2e.lock';

/**
 * One browser run at a time on this machine: each measurement takes the end-to-end runs' lock and gives it
 * back, so that waiting end-to-end runs go in between and neither disturbs the other's figures.
 */
async function locked(what) {
  // `flock` holds the lock for as long as its command runs, and `cat` runs until its input ends.
  // The lock is thus tied to the pipe: if this process dies, the pipe closes, `cat` ends and the
  // lock is free again.
  const holder = spawn('flock', [LOCK, 'sh', '-c', 'echo locked; exec cat'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // `echo locked` runs only once the lock is taken, so the first output is the signal to go on;
  // there is no time limit on the wait. An exit before that rejects. The exit after a normal
  // release calls `reject` too, which does nothing to a promise already resolved.
  await new Promise((resolve, reject) => {
    holder.stdout.once('data', resolve);
    holder.once('exit', (code) => reject(new Error(`lock for ${what} not taken (${code})`)));
  });
  // Ends `cat` by closing its input, and does not wait for the process to be gone.
  return () => {
    holder.stdin.end();
  };
}

/**
 * Do not nest: an inner call starts another `flock` on the same file, which would wait for the
 * outer one, and that waits for the inner.
 */
async function withLock(what, measure) {
  const release = await locked(what);
  try {
    // The `await` matters: with a bare `return`, `finally` would give the lock back as soon as the
    // promise is handed over, while the measurement is still running.
    return await measure();
  } finally {
    release();
  }
}

const { chromium, devices } = await import('playwright-core');
const { contentRows, measureContent } = await import('./content.mjs');
const { paintedAfterAnswer, paintedAt, settle, watchCards } = await import('./painted.mjs');
const { build } = await import('vite');

/**
 * BENCH_RUNS can raise the count but not lower it: 3 still gives 7, 12 gives 12. It has to be a
 * number, as the run loops count up to it.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? '7'));
/**
 * Handed to the browser as the throttling rate of a page and printed in the report's opening line,
 * so both change together.
 */
const CPU_SLOWDOWN = 4;
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? '8797');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? '4183');
// the service lets the app's origin in on localhost at any port
const APP = `http://localhost:${APP_PORT}`;
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
// one build per app port: two runs on other ports never serve each other's build (it holds the service's address)
const OUT = join(root, 'bench', 'hello', 'dist', String(APP_PORT));
/**
 * The two builds need separate folders because each empties its own output folder first; in a
 * shared one the second build would delete the first.
 */
const APP_DIST = join(OUT, 'app');
const HELLO_DIST = join(OUT, 'hello');
/**
 * The localStorage key under which `phonePage` puts the token; a page that finds no token under it
 * is the guest's.
 */
const TOKEN_KEY = 'capacitor-storage_access_token';
const SEEKER_ID = '101';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The report reads these constants and not the `targets` saved in results.json, so rendering an
 * older results file judges its figures by the limits that stand here now.
 */
const TARGETS = {
  firstRouteKb: 120,
  splashFcpMs: 400,
  cardsMs: 100,
  chipInpMs: 100,
  priceKeyInpMs: 100,
  uploadPeakHeapRatio: 3,
  heapGrowthMb: 2,
  detailPhotoMs: 400,
  homeSectionsMs: 600,
  carouselLongTaskMs: 50,
  carouselHeapGrowthMb: 1,
};

const log = (line) => console.log(line);

// ---------------------------------------------------------------- statistics

function summary(values) {
  // Nulls, which stand for runs without a figure, are left out of the statistics, but `values`
  // keeps them in run order. The comparator is needed, as `sort` without one orders numbers as
  // text (100 before 20).
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  // With no usable value every statistic is null and `runs` is 0. The report prints null as a
  // dash, and a caller can tell "nothing measured" by the 0.
  if (xs.length === 0) return { runs: 0, median: null, min: null, max: null, spread: null, values };
  // Seven values give index 3, the middle one. An even count takes the mean of the middle pair:
  // 10, 20, 30, 40 has `mid` 2 and a median of (20 + 30) / 2 = 25.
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

// ---------------------------------------------------------------- build

async function buildAll() {
  log('building the app and the hello world ...');
  // Set before the build starts, because Vite puts such variables into the bundle while building;
  // the finished app keeps this address, and changing the variable later has no effect on it.
  process.env.VITE_WEB_URL = `${SERVICE}/`;
  // Both builds share one config and differ in root and output folder, so the hello world is a
  // fair yardstick for the app's first route.
  const config = join(root, 'vite.config.ts');
  await build({
    configFile: config,
    root,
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
function firstRoute(dist) {
  // Relies on the build having written Vite's manifest, which maps each module key to its output
  // file and its imports; without it this throws and the run ends.
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  // A chunk imported from several places is counted once, and chunks that import each other do not
  // send `visit` round in circles.
  const seen = new Set();
  const files = [];
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    if (manifest[key].file.endsWith('.js')) files.push(manifest[key].file);
    // Only `imports` is followed. The manifest lists code loaded on demand under `dynamicImports`,
    // so a page loaded later does not weigh on the first route.
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  Object.keys(manifest)
    .filter((key) => manifest[key].isEntry)
    .forEach(visit);
  // Each file is compressed by itself, as the server sends it, so the total is the sum of separate
  // gzip sizes. A KB is 1024 bytes here: 122,880 compressed bytes make 120 KB, just within the
  // target.
  const chunks = files.map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, rawKb: bytes.length / 1024, gzipKb: gzipSync(bytes).length / 1024 };
  });
  return { chunks, totalGzipKb: chunks.reduce((sum, c) => sum + c.gzipKb, 0) };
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

/**
 * Text formats only; the image and font types PNG, WOFF and WOFF2 are compressed in themselves and
 * would gain next to nothing.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

/**
 * Serves both builds from one port: `/hello/…` from the hello world's folder, everything else from
 * the app's. Resolves once the server is listening, so a page can be opened right after.
 */
function serveStatic() {
  const server = createServer((req, res) => {
    // `req.url` holds just the path and query; the app's address is there only because `URL` needs
    // a base. Using the parsed `pathname` drops the query before it can get into a file name.
    const url = new URL(req.url ?? '/', APP);
    const [base, rest] = url.pathname.startsWith('/hello/')
      ? [HELLO_DIST, url.pathname.slice('/hello/'.length)]
      : [APP_DIST, url.pathname.slice(1)];
    // An empty rest means the folder itself and gives index.html: `/` becomes the app's and
    // `/hello/` the hello world's start page.
    const file = normalize(join(base, rest || 'index.html'));
    // `normalize` has resolved any `..` by now, so the prefix test sees the real target. The
    // separator is part of the test: without it a neighbouring folder such as `app2` would pass as
    // `app`. Folders and unknown paths get a 404, with no fallback to index.html.
    if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    // compressed as any web host sends it (Lighthouse's simulated network counts the bytes)
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      // Compressed anew for each request; the header has to be set before `end` sends the body, or
      // the browser would take the bytes for plain text.
      res.setHeader('Content-Encoding', 'gzip');
      res.end(gzipSync(readFileSync(file)));
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(APP_PORT, '127.0.0.1', () => resolve(server)));
}

async function startService() {
  // An ES module has no `require` of its own. This one resolves from the root's package.json, so
  // `tsx` is the copy the project has installed.
  const require = createRequire(join(root, 'package.json'));
  const tsx = join(dirname(require.resolve('tsx/package.json')), 'dist', 'cli.mjs');
  // `detached` makes the child the leader of a process group of its own. The cleanup at the end
  // depends on that: it signals the whole group and so reaches processes the child has started
  // too.
  const child = spawn(process.execPath, [tsx, 'dev-service/server.ts'], {
    cwd: root,
    env: { ...process.env, DEV_SERVICE_PORT: String(SERVICE_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // Asks up to 100 times with 200 ms in between, so it waits some 20 s before giving up. A refused
  // connection makes `fetch` throw, which is expected while the service starts.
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

/**
 * The way to steer the service: reset it, open a session, force or delay an answer, read the
 * requests it has seen. The response is parsed as JSON whatever its status, and a body is sent
 * only where one is given.
 */
async function control(method, path, body) {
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
const photosLate = (ms) => control('POST', 'photos', { delayMs: ms });

// ---------------------------------------------------------------- browser

let browser;

/** A fresh phone-profile page with the CPU slowed; logged in as the seeker when asked. */
async function phonePage({ loggedIn = false, slowCpu = true, userId = SEEKER_ID } = {}) {
  // A new context has its own storage, cache and cookies, so no run profits from what an earlier
  // one has loaded. The caller owns it and has to close it.
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // Applies to each wait and click of this context that brings no `timeout` of its own.
  context.setDefaultTimeout(10_000);
  let token;
  if (loggedIn) {
    // The session is opened on the service directly, without the app's login page. `userId`
    // decides whose data the pages show; the token is also returned, for callers that fetch from
    // the service themselves.
    ({ token } = await control('POST', 'session', { id: userId }));
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token]);
  }
  // room for every request of a long way through the app: the figures read their answers' entries
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  // Init scripts run before a page's own scripts, at every load. They are added before anything is
  // opened, so the app finds the token at its very start.
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The slowdown belongs to this page's session alone; the heap measurements leave it out with
  // `slowCpu: false`.
  if (slowCpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, token };
}

const fcpScript = () =>
  new Promise((resolve) => {
    // `buffered` delivers entries recorded before the observer existed. The first paint has mostly
    // happened by the time this script gets in, and without the flag the promise might never
    // resolve.
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

/**
 * Each run takes the lock by itself and loads the page in a new context, so the figures are for a
 * first visit with an empty cache.
 */
async function measureFcp(url) {
  const values = [];
  for (let i = 0; i < RUNS; i++) {
    await withLock('first paint', async () => {
      const { context, page } = await phonePage();
      await page.goto(url);
      // The entry's `startTime` counts from the start of the navigation, so no start mark has to
      // be set.
      values.push(await page.evaluate(fcpScript));
      log(`  run ${values.length}: ${values[values.length - 1].toFixed(1)} ms`);
      await context.close();
    });
  }
  return summary(values);
}

async function openFrame(page) {
  // The bottom menu is the sign that the signed-in frame stands. The Home tab's requests may still
  // be under way then, which is why timing callers follow this with `settle`.
  await page.goto(`${APP}/`);
  await page.getByRole('navigation', { name: 'Menu', exact: true }).waitFor({ timeout: 15_000 });
}

/**
 * JavaScript heap in MB (1024 × 1024 bytes) after forced collection, so that the figure counts
 * what is still held and not garbage waiting to be collected. Two such readings can be subtracted
 * to get the growth.
 */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/**
 * Looks at the source tree, not at the running app, so a page without its source file is reported
 * as skipped instead of failing on a timeout.
 */
const searchPageExists = () => existsSync(join(root, 'src', 'features', 'iklan', 'page', 'iklan_page.tsx'));
const CARD = 'section[aria-label="Hasil pencarian"] [data-testid="listing-card"]';

/** Opens the search page; resolves with the time from the listing answer to 20 cards painted (ms). */
async function openSearch(page) {
  // The watcher has to be in place before the click; cards that appeared earlier would otherwise
  // be noticed only at the next change of the document.
  await watchCards(page, CARD, 20);
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).last().click();
  await paintedAt(page, '__cards');
  // Both times are on the page's own clock, so the way between this script and the browser is not
  // part of the figure.
  return page.evaluate(() => {
    // The page sends other requests to the same path; only those with `current_page=` are the
    // result list.
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/api_v1/iklan?') && e.name.includes('current_page='));
    const answer = answers[answers.length - 1];
    // null where no such answer was recorded; `summary` later leaves that run out.
    return answer ? window.__cards - answer.responseEnd : null;
  });
}

/**
 * The browser's own share, for reference: the 20 cards' finished HTML taken out and put back in one go, no
 * app script involved; resolves with the time from putting it back to the frame that paints it (ms).
 */
function reinsertCards(page, selector = CARD) {
  // The selector goes in as an argument because the function runs inside the page and cannot see
  // this module's variables.
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        // Needs at least one match, with all matches under the same parent: only the first card's
        // parent gets the HTML back.
        const cards = [...document.querySelectorAll(selector)];
        const section = cards[0].parentElement;
        // Taken before the cards are removed and joined into one string, so that the browser
        // parses and inserts them in a single step.
        const html = cards.map((c) => c.outerHTML).join('');
        cards.forEach((c) => c.remove());
        // The callback of `requestAnimationFrame` runs before the frame is painted; the timer set
        // in it comes in a task of its own after that, close to the end of the paint.
        const afterPaint = (then) => requestAnimationFrame(() => setTimeout(then, 0));
        // two frames to settle the page without the cards
        afterPaint(() =>
          afterPaint(() => {
            const start = performance.now();
            // These are new elements without the app's event handlers, and the app's own cards are
            // gone. Callers therefore do this as the last step of a run, after any tap they
            // measure.
            section.insertAdjacentHTML('beforeend', html);
            afterPaint(() => resolve(performance.now() - start));
          }),
        );
      }),
    selector,
  );
}

/** `length` records cycled from `records`, each with an id of its own from `firstId` on. */
const widened = (records, length, firstId) =>
  Array.from({ length }, (_, i) => ({ ...records[i % records.length], id: String(firstId + i) }));

/** The stand-in service pages by 10: the next listing answer is a real one widened to 20 records. */
async function forceTwentyListings(token, delayMs = 0) {
  // A real answer serves as the pattern, so the forced one has the shape the app expects without a
  // copy of it kept here.
  const response = await fetch(`${SERVICE}/api/api_v1/iklan?tip=Pencarian&current_page=1`, {
    headers: { Authorization: token },
  });
  const answer = await response.json();
  const records = answer.data;
  if (!Array.isArray(records) || records.length === 0)
    throw new Error(`no listings to show (${response.status})`);
  // Ten records cycled to twenty: entry 10 repeats record 0 but has the id 90010, not 90000. Ids
  // that differ matter to an app that tells its cards apart by them.
  const data = widened(records, 20, 90000);
  // The other fields of the real answer stay; only `data` is replaced.
  await control('POST', 'force', {
    path: 'api_v1/iklan',
    method: 'GET',
    status: 200,
    body: { ...answer, data },
    // the search's request only, not the Home tab's listings on the same path
    query: [['tip', 'Pencarian']],
    ...(delayMs ? { delayMs } : {}),
  });
}

/**
 * Each run gives three figures: the cards after the answer, the chip tap and the same cards as
 * plain HTML. A delay applies to the answer and to the photos alike.
 */
async function measureSearch(delayMs = 0) {
  if (!searchPageExists()) return { skipped: 'the search page is not built yet' };
  const cards = [];
  const inp = [];
  const reinserted = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await withLock('search page', async () => {
        const { context, page, token } = await phonePage({ loggedIn: true });
        try {
          // Can be set before the app is even opened, because the force matches the search's query
          // only and the Home tab's requests do not use it up.
          await forceTwentyListings(token, delayMs);
          await photosLate(delayMs);
          await openFrame(page);
          // Lets the Home tab's loading end first; its work would otherwise compete with the
          // search page for the slowed CPU.
          await settle(page);
          cards.push(await openSearch(page));
          log(`  run ${cards.length}: 20 cards ${cards[cards.length - 1]?.toFixed(1)} ms after the answer`);
          await page.evaluate(() => {
            // Installed once the cards are painted and without `buffered`, so the tap that opened
            // the page is not counted, only what follows.
            window.__inp = 0;
            new PerformanceObserver((list) => {
              for (const e of list.getEntries())
                if (e.interactionId) window.__inp = Math.max(window.__inp, e.duration);
            }).observe({ type: 'event', durationThreshold: 16, buffered: false });
          });
          // A chip that is not selected yet, so that the tap changes the selection and makes the
          // page do its work.
          const chip = page
            .getByRole('group', { name: 'Tipe Iklan' })
            .locator('.chip:not(.selected)')
            .first();
          await chip.tap();
          // Event entries are delivered only after the frame that shows the result; reading
          // `__inp` at once could still find 0.
          await page.waitForTimeout(500);
          // entries shorter than 16 ms are not reported: count them as 16
          inp.push(Math.max(16, await page.evaluate(() => window.__inp)));
          reinserted.push(await reinsertCards(page));
        } finally {
          // The photo delay is a setting of the service and outlives the page, so it is taken back
          // even when the run fails; later measurements would otherwise inherit it.
          await photosLate(0);
          await context.close();
        }
      });
    }
  } catch (error) {
    // An error in one run ends the loop and drops the runs before it too: the section is either
    // complete or skipped with the first line of the error.
    log(`  the search page could not be measured: ${String(error).split('\n')[0]}`);
    return { skipped: `the search page could not be measured: ${String(error).split('\n')[0]}` };
  }
  return { cardsMs: summary(cards), reinsertMs: summary(reinserted), chipInpMs: summary(inp) };
}

const detailPageExists = () =>
  existsSync(join(root, 'src', 'features', 'berita_detail', 'page', 'photo_gallery.tsx'));
/**
 * Also printed in the label of the report's row, so the text keeps up with the value.
 */
const DETAIL_DELAY_MS = 150;

/** The frame's "Cari Properti" (the top route's, should another frame stand beneath), then the results. */
async function openSearchResults(page) {
  // The way to the result cards that the detail timing and the detail heap cycles share. It ends
  // when the first card is visible, not when all of them are.
  await page.goto(`${APP}/`);
  const search = page.getByRole('button', { name: 'Cari Properti', exact: true }).last();
  await search.waitFor({ timeout: 15_000 });
  await search.click();
  await page.locator(CARD).first().waitFor({ timeout: 15_000 });
}

/** From the tap on a result card to the detail page's first photo painted, the detail answered after 150 ms. */
async function measureDetail() {
  if (!searchPageExists() || !detailPageExists()) return { skipped: 'the detail page is not built yet' };
  const values = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await withLock('detail page', async () => {
        const { context, page } = await phonePage({ loggedIn: true });
        try {
          await openSearchResults(page);
          // The results' photos and other requests come to rest before the answer is delayed and
          // the tap is timed.
          await settle(page);
          // the stand-in's own answer, late
          await control('POST', 'force', {
            path: 'api_v1/iklan_detail/',
            method: 'GET',
            delayMs: DETAIL_DELAY_MS,
          });
          // Sets up both ends of the interval inside the page before the tap: the click's time and
          // the photo's paint. Neither can be added afterwards without missing its moment.
          await page.evaluate(() => {
            const w = window;
            w.__tap = undefined;
            w.__photo = undefined;
            // In the capture phase on the document this runs before the handlers further down,
            // such as the card's own. The event's `timeStamp` is on the same clock as
            // `performance.now()` and marks the input itself, so a wait before the handlers run
            // counts as well.
            document.addEventListener(
              'click',
              (e) => {
                if (w.__tap === undefined && e.target.closest('[data-testid="listing-card"]'))
                  w.__tap = e.timeStamp;
              },
              { capture: true },
            );
            // The photo counts once it is loaded and visible. `complete` alone is not enough,
            // since it is true for a broken image too, whose `naturalWidth` is 0.
            const check = () => {
              if (w.__photo !== undefined) return;
              const img = document.querySelector('[data-testid="photo-gallery"] img.gallery-photo');
              if (!img || !img.complete || img.naturalWidth === 0 || img.style.visibility === 'hidden')
                return;
              // Marks the frame as already asked for, so further changes do not ask again.
              // `paintedAt` accepts only values above 0 and goes on waiting through the -1.
              w.__photo = -1;
              requestAnimationFrame(() => setTimeout(() => (w.__photo = performance.now()), 0));
            };
            // Attributes are watched as well, because the check reads the image's inline style,
            // which can change without any element being added.
            new MutationObserver(check).observe(document.body, {
              childList: true,
              subtree: true,
              attributes: true,
            });
          });
          await page.locator(CARD).first().tap();
          await paintedAt(page, '__photo');
          values.push(await page.evaluate(() => window.__photo - window.__tap));
          log(`  run ${values.length}: first photo ${values[values.length - 1].toFixed(1)} ms after the tap`);
        } finally {
          // Removes the delayed answer even if the run failed before the page asked for it, so
          // that it cannot hit the next run.
          await control('DELETE', 'force');
          await context.close();
        }
      });
    }
  } catch (error) {
    return { skipped: `the detail page could not be measured: ${String(error).split('\n')[0]}` };
  }
  return { photoMs: summary(values) };
}

/**
 * Three scenarios per run, each under its own lock and in a new context, so that what one leaves
 * in memory is not counted in the next.
 */
async function measureHeap() {
  const taps = { before: [], after: [], growth: [] };
  const pushes = { before: [], after: [], growth: [] };
  const details = { before: [], after: [], growth: [] };
  // Goes into the report as the name of the row; the fallback below replaces it, so that the
  // figure is not taken for page buttons.
  let tapsWhat = 'page buttons of the search page';
  for (let i = 0; i < RUNS; i++) {
    // 50 page-button taps (the bottom tabs while the search page is not there)
    await withLock('heap', async () => {
      // memory, not time: measured at full CPU speed
      const { context, page, cdp } = await phonePage({ loggedIn: true, slowCpu: false });
      await openFrame(page);
      let tap;
      // A locator is looked up anew at each use, so it can be defined before the search page is
      // open.
      const pageButtons = page.getByRole('group', { name: 'Halaman' }).getByRole('button');
      if (searchPageExists()) {
        await page.getByRole('button', { name: 'Cari Properti', exact: true }).click();
        // No second page button is not an error here: the wait gives up quietly and the count
        // below decides which way to tap.
        await pageButtons
          .nth(1)
          .waitFor({ timeout: 15_000 })
          .catch(() => undefined);
      }
      if ((await pageButtons.count()) >= 2) {
        tap = async (n) => {
          // The wait is registered before the click, or a quick answer could pass unseen. If none
          // comes within 5 s, the tap still counts as done.
          const answered = page
            .waitForResponse(
              (r) => r.url().includes('/api/api_v1/iklan?') && r.url().includes('current_page='),
              {
                timeout: 5_000,
              },
            )
            .catch(() => undefined);
          // a click event, not a tap: each tap starts the page's three-second scroll to the top, and a tap
          // would wait for the button to stand still
          await pageButtons.nth(n % 2).dispatchEvent('click');
          await answered;
          // Waits for a frame and the task after it, so the new page is drawn before the next tap
          // and the work of the taps does not pile up.
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
        };
      } else {
        tapsWhat = 'bottom-menu tabs (the search page has no page buttons yet)';
        // Back from the search page, since the taps that follow need the bottom menu.
        if (searchPageExists()) await page.getByRole('button', { name: 'Kembali' }).last().click();
        const menu = page.getByRole('navigation', { name: 'Menu', exact: true });
        const labels = ['Pesan', 'Home'];
        tap = (n) => menu.getByRole('button', { name: labels[n % 2], exact: true }).tap();
      }
      if (process.env.BENCH_TRACE) log(`    taps on ${tapsWhat}`);
      // One tap on each of the two targets before the first reading: what is loaded or cached once
      // at first use is then part of `before` and does not pass for growth.
      await tap(0);
      await tap(1);
      const before = await heap(cdp);
      const started = Date.now();
      // `n % 2` switches between the same two targets, so the page ends in a state it has been in
      // before and lasting growth points to something held on to.
      for (let n = 0; n < 50; n++) {
        await tap(n);
        if (process.env.BENCH_TRACE && n % 10 === 9) log(`    ${n + 1} taps, ${Date.now() - started} ms`);
      }
      await page.waitForTimeout(300);
      const after = await heap(cdp);
      taps.before.push(before);
      taps.after.push(after);
      taps.growth.push(after - before);
      log(`  run ${i + 1}: 50 taps, heap ${before.toFixed(2)} → ${after.toFixed(2)} MB`);
      await context.close();
    });
    // 20 open-and-close cycles of a pushed page (the favourites)
    await withLock('heap', async () => {
      // memory, not time: measured at full CPU speed
      const { context, page, cdp } = await phonePage({ loggedIn: true, slowCpu: false });
      await openFrame(page);
      // Opens the page and closes it again. Waiting until the title is out of the document makes
      // sure the closing has finished before the next cycle or reading.
      const cycle = async () => {
        await page.getByRole('button', { name: 'Favorit', exact: true }).click();
        const title = page.getByText('Iklan Favorit', { exact: true });
        await title.waitFor();
        await page.getByRole('button', { name: 'Kembali' }).last().click();
        await title.waitFor({ state: 'detached' });
      };
      // The first cycle is not counted, as it brings in what the page loads once.
      await cycle();
      const before = await heap(cdp);
      for (let n = 0; n < 20; n++) await cycle();
      const after = await heap(cdp);
      pushes.before.push(before);
      pushes.after.push(after);
      pushes.growth.push(after - before);
      log(`  run ${i + 1}: 20 pushes, heap ${before.toFixed(2)} → ${after.toFixed(2)} MB`);
      await context.close();
    });
    // 20 open-and-close cycles of the listing detail, from the search results
    if (searchPageExists() && detailPageExists())
      await withLock('heap', async () => {
        const { context, page, cdp } = await phonePage({ loggedIn: true, slowCpu: false });
        await openSearchResults(page);
        // The back button is looked up inside the detail page, because the pages beneath may have
        // one of the same name.
        const cycle = async () => {
          await page.locator(CARD).first().click();
          const gallery = page.getByTestId('photo-gallery');
          await gallery.waitFor();
          await page.locator('.detail-page').getByRole('button', { name: 'Kembali' }).click();
          await gallery.waitFor({ state: 'detached' });
        };
        await cycle();
        const before = await heap(cdp);
        for (let n = 0; n < 20; n++) await cycle();
        const after = await heap(cdp);
        // If the detail page is not there, these lists stay empty, the summary has 0 runs and the
        // report leaves the row out.
        details.before.push(before);
        details.after.push(after);
        details.growth.push(after - before);
        log(`  run ${i + 1}: 20 detail pages, heap ${before.toFixed(2)} → ${after.toFixed(2)} MB`);
        await context.close();
      });
  }
  // Growth is summed up from the difference within each run and can differ from the difference of
  // the medians: 10, 20, 30 before and 12, 21, 35 after grow by 2, 1 and 5, median 2, while the
  // medians differ by 1.
  const sum = (o) => ({
    beforeMb: summary(o.before),
    afterMb: summary(o.after),
    growthMb: summary(o.growth),
  });
  return {
    taps: { what: tapsWhat, ...sum(taps) },
    pushes: { what: 'favourites page pushed and closed', ...sum(pushes) },
    details: { what: 'listing detail opened from a result card and closed', ...sum(details) },
  };
}

// ---------------------------------------------------------------- the Home tab

const HOME_SECTIONS = ['promo-strip', 'teratas-strip', 'riwayat-strip', 'news-strip'];

/** Each of the five home requests answers 150 ms late (the pairs that share a path twice). */
async function slowHomeAnswers() {
  // `times` limits each delay to the requests of one Home load, 2 + 2 + 1 = 5, so that later
  // requests on these paths are answered at once again.
  for (const [path, times] of [
    ['api_v1/iklan', 2],
    ['api_v1/berita', 2],
    ['api_v1/kota', 1],
  ])
    await control('POST', 'force', { path, method: 'GET', delayMs: 150, times });
}

/**
 * From the tap on the Home tab to the frame that paints all five sections (their cards, or an error icon),
 * with the answers 150 ms late; then one minute on the tab with the city carousel running: the long tasks
 * seen meanwhile and the heap growth.
 */
async function measureHome() {
  try {
    // With the `await` a failure is thrown inside this `try` and becomes `skipped`; a bare
    // `return` would pass the rejected promise on past the `catch`.
    return await measureHomeTab();
  } catch (error) {
    return { skipped: `could not be measured: ${String(error).split('\n')[0]}` };
  }
}

async function measureHomeTab() {
  const painted = [];
  for (let i = 0; i < RUNS; i++) {
    await withLock('home', async () => {
      await control('POST', 'reset');
      const { context, page } = await phonePage({ loggedIn: true });
      await openFrame(page);
      // The first load of the Home tab has to be over before the delays are set, or its requests
      // could use them up.
      await page.getByTestId('kota-carousel').waitFor({ timeout: 15_000 });
      // Leaves the Home tab so that there is a tap back to it to measure. The watcher below counts
      // on the sections being out of the document by then: it would otherwise fire at the first
      // change.
      await tapTab('Profile')(page);
      await page.getByRole('button', { name: 'Keluar', exact: true }).waitFor({ timeout: 15_000 });
      await slowHomeAnswers();
      await page.evaluate((ids) => {
        const w = window;
        w.__home = undefined;
        w.__homeTap = undefined;
        // Only the first click counts, noted in the capture phase before the app handles it.
        document.addEventListener('click', () => (w.__homeTap ??= performance.now()), {
          capture: true,
          once: true,
        });
        // Four strips and the carousel make the five sections. `kota-empty` stands in for the
        // carousel, which would otherwise be waited for in vain when there are no cities.
        const done = () =>
          ids.every((id) => document.querySelector(`[data-testid="${id}"]`)) &&
          document.querySelector('[data-testid="kota-carousel"], [data-testid="kota-empty"]');
        const check = () => {
          if (w.__home !== undefined || !done()) return;
          w.__home = -1;
          requestAnimationFrame(() => setTimeout(() => (w.__home = performance.now()), 0));
        };
        new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
      }, HOME_SECTIONS);
      await tapTab('Home')(page);
      await paintedAt(page, '__home');
      painted.push(await page.evaluate(() => window.__home - window.__homeTap));
      log(`  run ${painted.length}: ${painted[painted.length - 1].toFixed(1)} ms`);
      await context.close();
    });
  }
  // One run of a minute, not one per timing run, so the report gives these figures without a
  // spread.
  const carousel = await withLock('home carousel', async () => {
    await control('POST', 'reset');
    const { context, page, cdp } = await phonePage({ loggedIn: true });
    await openFrame(page);
    await page.getByTestId('kota-carousel').waitFor({ timeout: 15_000 });
    // A moment for the start-up work to end, as its tasks would otherwise be counted as the
    // carousel's.
    await page.waitForTimeout(1_000);
    await page.evaluate(() => {
      window.__longTasks = [];
      // The browser reports only tasks of 50 ms and more here. No entry means that none was that
      // long, and `longestMs` is then given as 0.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const before = await heap(cdp);
    await page.waitForTimeout(60_000);
    const after = await heap(cdp);
    const longTasks = await page.evaluate(() => window.__longTasks);
    // The label of the slide shown at the end goes only into the log line, where it tells whether
    // the carousel has moved.
    const slides = await page
      .locator('[data-testid="kota-carousel"] [aria-current="true"]')
      .getAttribute('aria-label');
    await context.close();
    log(
      `  60 s: ${longTasks.length} long tasks, heap ${before.toFixed(2)} → ${after.toFixed(2)} MB, on ${slides}`,
    );
    return {
      longTasks,
      longestMs: longTasks.length ? Math.max(...longTasks) : 0,
      beforeMb: before,
      afterMb: after,
      growthMb: after - before,
    };
  });
  // Caught here on its own: a failure leaves a `skipped` for the member card and does not cost the
  // Home figures measured before it.
  const memberCard = await measureMemberCardHeap().catch((error) => ({
    skipped: `could not be measured: ${String(error).split('\n')[0]}`,
  }));
  return { sectionsMs: summary(painted), carousel, memberCard };
}

/** 20 cycles of the member card and a package's detail opened and closed, as an owner (offered packages). */
async function measureMemberCardHeap() {
  const growth = [];
  for (let i = 0; i < RUNS; i++) {
    await withLock('member card heap', async () => {
      // memory, not time: measured at full CPU speed
      const { context, page, cdp } = await phonePage({ loggedIn: true, slowCpu: false, userId: '102' });
      await openFrame(page);
      await tapTab('Profile')(page);
      // The button 'Keluar' is the sign that the Profile tab has loaded.
      await page.getByRole('button', { name: 'Keluar', exact: true }).waitFor({ timeout: 15_000 });
      // Opens two pages on top of each other and closes them in reverse order, with a wait after
      // each closing. The locators `choose` and `buy` serve twice, first to open and then to tell
      // that their page is gone.
      const cycle = async () => {
        await page.getByRole('button', { name: /^Kartu Member/ }).click();
        const choose = page.getByTestId('paket-card').first().getByRole('button', { name: 'Pilih Paket' });
        await choose.click();
        const buy = page.getByRole('button', { name: 'Beli Sekarang' });
        await buy.waitFor();
        await page.getByRole('button', { name: 'Kembali' }).last().click();
        await buy.waitFor({ state: 'detached' });
        // the member card has no app bar: the back key closes it
        await page.goBack();
        await choose.waitFor({ state: 'detached' });
      };
      await cycle();
      const before = await heap(cdp);
      for (let n = 0; n < 20; n++) await cycle();
      const after = await heap(cdp);
      growth.push(after - before);
      log(
        `  run ${i + 1}: 20 member card and package cycles, heap ${before.toFixed(2)} → ${after.toFixed(2)} MB`,
      );
      await context.close();
    });
  }
  return { growthMb: summary(growth) };
}

// ---------------------------------------------------------------- own listings and transaction tabs

const OWN_CARD = '[data-testid="own-card"]';
/**
 * Looks within the bottom menu, so a button of the same name elsewhere on the page is not hit.
 */
const menuTab = (page, label) =>
  page
    .getByRole('navigation', { name: 'Menu', exact: true })
    .getByRole('button', { name: label, exact: true });

/** The next own-listings answer is the owner's real one widened to 50 records. */
async function forceFiftyOwnListings(token, delayMs = 0) {
  // Fetched with the owner's token, as the answer to be widened is that owner's own list.
  const response = await fetch(`${SERVICE}/api/api_v1/iklan_saya?keyword=&kategori=Semua`, {
    headers: { Authorization: token },
  });
  const answer = await response.json();
  if (!Array.isArray(answer.data) || answer.data.length === 0)
    throw new Error(`no own listings to show (${response.status})`);
  // Ids from 80000 to 80049, apart from the range that starts at 90000 for the other widened
  // lists.
  const data = widened(answer.data, 50, 80000);
  await control('POST', 'force', {
    path: 'api_v1/iklan_saya',
    method: 'GET',
    status: 200,
    body: { ...answer, data },
    ...(delayMs ? { delayMs } : {}),
  });
}

/** Opens the Iklan Saya tab; resolves with the time from the list answer to 50 cards painted (ms). */
async function openOwnListings(page) {
  // As in `openSearch`, the watcher comes before the tap; the cards' time is read afterwards from
  // the answer's own timing entry.
  await watchCards(page, OWN_CARD, 50);
  await menuTab(page, 'Iklan Saya').click();
  return paintedAfterAnswer(page, '__cards', 'api/api_v1/iklan_saya');
}

/** 50 own cards, the answer at once and a round trip late, each against the same cards as finished HTML. */
async function measureOwnListings() {
  // For each of the two cases the card times and the HTML times, in that order; equal positions
  // belong to the same run.
  const figures = { at: [[], []], late: [[], []] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Both cases are measured within each run and not one block after the other, so a machine
      // that gets slower over time weighs on both.
      for (const [key, delayMs] of [
        ['at', 0],
        ['late', LIST_DELAY_MS],
      ]) {
        await withLock('own listings', async () => {
          const { context, page, token } = await phonePage({ loggedIn: true, userId: OWNER_ID });
          try {
            // Forced before the app opens: the frame starts on the Home tab, and the answer waits
            // for the tap on the list's own tab.
            await forceFiftyOwnListings(token, delayMs);
            await photosLate(delayMs);
            await openFrame(page);
            await settle(page);
            const [cards, reinserted] = figures[key];
            cards.push(await openOwnListings(page));
            reinserted.push(await reinsertCards(page, OWN_CARD));
            log(
              `  run ${cards.length}${delayMs ? `, ${delayMs} ms late` : ''}: 50 own cards ${f(cards.at(-1))} ms, ` +
                `as finished HTML ${f(reinserted.at(-1))} ms`,
            );
          } finally {
            // The delay set on the service would outlast this page and slow the photos of whatever
            // is measured next.
            await photosLate(0);
            await context.close();
          }
        });
      }
    }
  } catch (error) {
    return { skipped: `the own listings could not be measured: ${String(error).split('\n')[0]}` };
  }
  // The ratio is formed within each run, 60 ms against 40 ms giving 1.5, and then summed up. A run
  // that lacks a time, or whose HTML time is not above 0, gives null and drops out.
  const result = (cards, reinserted) => ({
    cardsMs: summary(cards),
    reinsertMs: summary(reinserted),
    ratio: summary(
      cards.map((c, i) => (typeof c === 'number' && reinserted[i] > 0 ? c / reinserted[i] : null)),
    ),
  });
  // The case without delay lies at the top level and the other under `late`; `markdown` reads both
  // from there.
  return { ...result(...figures.at), late: result(...figures.late) };
}

/** The points colour of each tab's rows in the stand-in's seed: a row of another colour is another tab's answer. */
const TAB_COLOURS = {
  'Transaksi Masuk': ['var(--color-primary)'],
  'Transaksi Keluar': ['var(--color-danger)'],
  'Transaksi Pending': ['var(--color-warning)'],
};

/**
 * Switches quickly between the three transaction tabs while their answers overtake one another. It
 * gives two results: the heap growth, and how often rows of another tab were on screen.
 */
async function measureWalletTabs() {
  const growth = [];
  const before = [];
  const after = [];
  // Counted over all runs together, so the number in each run's log line includes the runs before
  // it.
  let stale = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      await withLock('transaction tabs', async () => {
        // memory, not time: measured at full CPU speed
        const { context, page, cdp } = await phonePage({ loggedIn: true, slowCpu: false, userId: OWNER_ID });
        try {
          // the answers come back out of order: each is held for a random time
          await context.route('**/api/api_v1/riwayat_transaksi?*', async (route) => {
            // Each answer is held for up to 250 ms while the switches are only some 20 to 80 ms
            // apart, so an older answer often arrives after a newer one. That is the situation the
            // check is for.
            await new Promise((r) => setTimeout(r, Math.random() * 250));
            await route.continue();
          });
          await openFrame(page);
          await menuTab(page, 'Transaksi').click();
          await page.getByTestId('trx-row').first().waitFor({ timeout: 15_000 });
          const labels = Object.keys(TAB_COLOURS);
          const tapTabN = (n) =>
            page.getByRole('tab', { name: labels[n % labels.length], exact: true }).click();
          // Compares the inline colour as text, so it has to be written exactly as in the table. A
          // list without rows is not wrong: it shows nothing rather than another tab's rows.
          const shownWrong = (label) =>
            page.evaluate(
              (allowed) =>
                [...document.querySelectorAll('[data-testid="trx-row"] .trx-point')].some(
                  (el) => !allowed.includes(el.style.color),
                ),
              TAB_COLOURS[label],
            );
          // Four switches visit tabs 0, 1, 2 and 0 again, so each has been drawn once before the
          // first heap reading.
          for (let n = 0; n < 4; n++) await tapTabN(n);
          const start = await heap(cdp);
          for (let n = 0; n < 40; n++) {
            await tapTabN(n);
            // The check comes after a short random pause, while answers of earlier switches may
            // still be under way.
            await page.waitForTimeout(20 + Math.random() * 60);
            if (await shownWrong(labels[n % labels.length])) stale++;
          }
          // The last switch has n = 39, and 39 % 3 = 0, so the first tab should be showing.
          const last = labels[39 % labels.length];
          // Longer than the longest hold of 250 ms, so late answers have had time to arrive; the
          // last check and the heap reading see the final state.
          await page.waitForTimeout(600);
          if (await shownWrong(last)) stale++;
          const end = await heap(cdp);
          before.push(start);
          after.push(end);
          growth.push(end - start);
          log(
            `  run ${growth.length}: 40 tab switches, heap ${f(start, 2)} → ${f(end, 2)} MB, older answers shown ${stale}`,
          );
        } finally {
          await context.close();
        }
      });
    }
  } catch (error) {
    return { skipped: `the transaction tabs could not be measured: ${String(error).split('\n')[0]}` };
  }
  return { beforeMb: summary(before), afterMb: summary(after), growthMb: summary(growth), staleShown: stale };
}

// ---------------------------------------------------------------- requests of each page's first load

const tapTab = (label) => (page) =>
  page
    .getByRole('navigation', { name: 'Menu', exact: true })
    .getByRole('button', { name: label, exact: true })
    .click();
/**
 * Returns the action instead of doing it, so the tables below can name a tap by its label. The
 * name has to fit one button only, as Playwright refuses to click when several match.
 */
const tapButton = (name) => (page) => page.getByRole('button', { name, exact: true }).click();

/** Each page's first load and the requests its description gives it (method and path, count). */
const PAGES = [
  { page: 'Splash and onboarding (guest)', loggedIn: false, open: async () => {}, expected: {} },
  {
    page: 'Navigation frame, Home tab',
    loggedIn: true,
    countFrame: true,
    // Nothing to tap: the frame opens on this tab, and its own load is what gets counted.
    open: async () => {},
    // top and recently viewed listings share a path, as do the promotions and the articles
    expected: { 'GET api_v1/berita': 2, 'GET api_v1/iklan': 2, 'GET api_v1/kota': 1 },
  },
  {
    page: 'Profile tab',
    loggedIn: true,
    open: tapTab('Profile'),
    expected: { 'GET v1/api/account/detail': 1 },
  },
  {
    page: 'Favourites',
    loggedIn: true,
    open: tapButton('Favorit'),
    expected: { 'GET api_v1/iklan_favorit': 1, 'GET api_v1/master_tipe_properti': 1 },
  },
  {
    page: 'Search',
    loggedIn: true,
    when: searchPageExists,
    open: tapButton('Cari Properti'),
    // listing and recommendations share the path; the advanced-search options
    expected: { 'GET api_v1/iklan': 2, 'GET api_v1/master_pencarian/': 1 },
  },
  {
    page: 'Listing detail (a result card)',
    loggedIn: true,
    when: detailPageExists,
    open: (page) => page.locator(CARD).first().click(),
    // counted from the tap on the card
    after: tapButton('Cari Properti'),
    expected: { 'GET api_v1/iklan_detail/': 1 },
  },
  {
    page: 'Profile editor (Data Diri)',
    loggedIn: true,
    open: async (page) => {
      await tapTab('Profile')(page);
      await page.getByRole('button', { name: 'Data Diri' }).click({ timeout: 10_000 });
    },
    // counted from the tap on "Data Diri"
    after: tapTab('Profile'),
    expected: { 'GET v1/api/account/detail': 1 },
  },
  {
    page: 'Member card (Kartu Member)',
    loggedIn: true,
    open: async (page) => {
      await tapTab('Profile')(page);
      await page.getByRole('button', { name: /^Kartu Member/ }).click({ timeout: 10_000 });
    },
    // counted from the tap on "Kartu Member"
    after: tapTab('Profile'),
    expected: { 'GET api_v1/master_paket_iklan': 1 },
  },
];

// ---------------------------------------------------------------- listing editor

const OWNER_ID = '102';
const editorExists = () =>
  existsSync(join(root, 'src', 'features', 'iklan_edit', 'page', 'iklan_detail_created_page.tsx'));

/** From the frame to step 2 of a new house listing (its 36-row form shown). */
async function openEditorDetails(page) {
  // Shared by the typing and the upload, which both need the form. Choosing a house decides which
  // rows it has. The title field is the sign that step 2 is shown.
  await page.goto(`${APP}/`);
  const ownListings = page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Iklan Saya', exact: true })
    .first();
  await ownListings.waitFor({ timeout: 15_000 });
  await ownListings.click();
  await page.getByRole('button', { name: 'Buat Iklan' }).click();
  await page.getByRole('button', { name: 'Rumah', exact: true }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await page.getByLabel('Judul Iklan').waitFor();
}

/** Typing a price on step 2 at CPU×4: the slowest keystroke's interaction-to-next-paint (ms), per run. */
async function measurePriceTyping() {
  const worst = [];
  for (let i = 0; i < RUNS; i++) {
    await withLock('price typing', async () => {
      const { context, page } = await phonePage({ loggedIn: true, userId: OWNER_ID });
      try {
        await openEditorDetails(page);
        const price = page.getByLabel('Harga', { exact: true });
        // The tap into the field comes before the observer is installed, so it does not count as
        // one of the keystrokes.
        await price.click();
        await page.evaluate(() => {
          window.__inp = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries())
              if (e.interactionId) window.__inp = Math.max(window.__inp, e.duration);
          }).observe({ type: 'event', durationThreshold: 16, buffered: false });
        });
        // Ten digits, 120 ms apart, each an interaction of its own; `__inp` keeps the longest, not
        // the average.
        await page.keyboard.type('1500000000', { delay: 120 });
        await page.waitForTimeout(500);
        // 16 ms is the least that is reported, so a run in which every key was faster counts as
        // 16.
        worst.push(Math.max(16, await page.evaluate(() => window.__inp)));
        log(`  run ${worst.length}: slowest keystroke ${worst[worst.length - 1].toFixed(1)} ms`);
      } finally {
        await context.close();
      }
    });
  }
  return summary(worst);
}

/** 12 photos of 2 MB and a main photo posted from step 3: file parts sent and the peak JS heap while sending. */
async function measureUpload() {
  const MB = 1024 * 1024;
  // A file of exactly 2 MB made in memory. The seed fills it, so photos with different seeds
  // differ in content and not only in name.
  const photo = (name, seed) => {
    const buffer = Buffer.alloc(2 * MB, seed);
    // a PNG signature in front; the stand-in only checks the type and that the file is not empty
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buffer);
    return { name, mimeType: 'image/png', buffer };
  };
  const peaks = [];
  let parts;
  // At most three runs whatever BENCH_RUNS says.
  for (let i = 0; i < Math.min(RUNS, 3); i++) {
    await withLock('upload', async () => {
      // the stand-in as it starts: the price typing before leaves the owner's draft half filled
      await control('POST', 'reset');
      // memory, not time: full CPU speed
      const { context, page, cdp } = await phonePage({ loggedIn: true, userId: OWNER_ID, slowCpu: false });
      try {
        await openEditorDetails(page);
        await page.getByLabel('Judul Iklan').fill('Rumah Dua Belas Foto');
        await page.getByLabel('Harga', { exact: true }).pressSequentially('950000000');
        await page.getByRole('button', { name: 'Lanjutkan' }).click();
        await page.getByRole('button', { name: 'Post Iklan' }).waitFor();
        await page.getByRole('button', { name: 'Ubah foto utama' }).click();
        // The wait for the file dialog has to begin before the click that opens it, or the event
        // could be missed; the same goes for the second chooser below.
        let chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Pilih Dari Galeri' }).click();
        await (await chooser).setFiles(photo('utama.png', 1));
        chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Tambah Gambar Properti' }).click();
        // Twelve files chosen in one go, foto-1.png to foto-12.png with seeds 2 to 13; the main
        // photo has seed 1.
        await (
          await chooser
        ).setFiles(Array.from({ length: 12 }, (_, n) => photo(`foto-${n + 1}.png`, n + 2)));
        // Counted from 0, so this is the twelfth tile: all photos have been taken in before the
        // post begins.
        await page.getByTestId('photo-tile').nth(11).waitFor();
        // Clears away what the choosing of the photos has left behind, so that the peak is that of
        // the post.
        await cdp.send('HeapProfiler.collectGarbage');
        let peak = 0;
        let sampling = true;
        // Runs alongside the post and reads the heap about every 20 ms. No collection is forced,
        // so garbage not yet collected counts towards the peak; a spike between two readings can
        // go unseen.
        const sample = (async () => {
          while (sampling) {
            const { usedSize } = await cdp.send('Runtime.getHeapUsage');
            peak = Math.max(peak, usedSize);
            await new Promise((r) => setTimeout(r, 20));
          }
        })();
        await page.getByRole('button', { name: 'Post Iklan' }).click();
        await page.getByText('Post iklan berhasil!').waitFor({ timeout: 60_000 });
        sampling = false;
        // Lets the last reading finish before the context is closed beneath it.
        await sample;
        // The service was reset at the start of the run, so the first request on this path is the
        // one just sent.
        const [sent] = await (
          await fetch(`${SERVICE}/__control/requests?path=api_v1/iklan_saya_store`)
        ).json();
        parts = sent?.files.length;
        // Thirteen photos of 2 MB are 26 MB, so a peak of 65 MB gives a ratio of 2.5. The peak is
        // the whole heap, with the app itself in it.
        peaks.push(peak / (13 * 2 * MB));
        log(`  run ${peaks.length}: ${parts} file parts, peak heap ${(peak / MB).toFixed(1)} MB`);
      } finally {
        await context.close();
      }
    });
  }
  return { parts, peakRatio: summary(peaks) };
}

/** The price typing (phase `editor`) and the upload (phase `upload`); either may be left out with BENCH_ONLY. */
async function measureEditor(phases) {
  // Both parts lead through the same form, so an error in either marks the whole editor as
  // skipped.
  if (!editorExists()) return { skipped: 'the listing editor is not built yet' };
  try {
    // One after the other, never at the same time; a part left out is undefined, and the report
    // then prints no row for it.
    return {
      priceKeyInpMs: phases.includes('editor') ? await measurePriceTyping() : undefined,
      upload: phases.includes('upload') ? await measureUpload() : undefined,
    };
  } catch (error) {
    // Three lines of the message instead of one, joined into a single line so that it fits a table
    // cell.
    return {
      skipped: `the listing editor could not be measured: ${String(error).split('\n').slice(0, 3).join(' ')}`,
    };
  }
}

// ---------------------------------------------------------------- the other list pages

const openDetail = async (page) => {
  // The way to the agent page, which is reached from a listing's detail. The favourites button is
  // the sign that the detail has loaded.
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).last().click();
  await page.locator(CARD).first().click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Simpan ke Favorit' }).waitFor({ timeout: 15_000 });
};

/**
 * Each list page: who opens it, the way to the tap that opens it (`before`), that tap, the request of its
 * list and the list's items.
 */
const LISTS = [
  {
    page: 'Favourites',
    user: SEEKER_ID,
    tap: tapButton('Favorit'),
    path: 'api_v1/iklan_favorit',
    items: '.favorit-list > :not(p)',
  },
  {
    page: 'Agent page (listings)',
    user: SEEKER_ID,
    before: openDetail,
    tap: (page) => page.locator('.detail-owner-name').click(),
    path: 'api_v1/iklan',
    items: '.agen-list > :not(p)',
  },
  {
    page: 'Own listings',
    user: OWNER_ID,
    tap: tapTab('Iklan Saya'),
    path: 'api_v1/iklan_saya',
    items: '[data-testid="own-card"]',
  },
  {
    page: 'Transactions',
    user: OWNER_ID,
    tap: tapTab('Transaksi'),
    path: 'api_v1/riwayat_transaksi',
    items: '[data-testid="trx-row"]',
  },
  {
    page: 'Notifications',
    user: SEEKER_ID,
    tap: tapButton('Notifikasi'),
    path: 'api_v1/notifikasi',
    items: '.notification-list > *',
  },
  {
    page: 'Inbox',
    user: OWNER_ID,
    tap: tapTab('Pesan'),
    path: 'api_v1/pesan_masuk',
    items: '.message-list > *',
  },
  {
    page: 'Articles',
    user: SEEKER_ID,
    tap: (page) => page.locator('.home-menu-button', { hasText: 'Artikel' }).click(),
    path: 'api_v1/berita',
    items: '.news-strip > *',
  },
];
/**
 * Both the number of records in the forced answer and the number of painted items waited for; the
 * two have to agree, or the watcher would wait in vain or fire early.
 */
const LIST_LENGTH = 20;
const LIST_DELAY_MS = 150;

/**
 * Time from the answer of `path` with exactly `rawQuery` (the forced one: the page's other requests on that path
 * are not late) to the frame that paints `count` items of `items` (ms), from `tap`.
 */
async function answerToPaint(page, { items, path, rawQuery, count, tap }) {
  // The watcher first, then the tap. An empty `rawQuery` is a condition too and matches only a
  // request without a query, since `paintedAfterAnswer` takes null alone to mean any.
  await watchCards(page, items, count);
  await tap(page);
  return paintedAfterAnswer(page, '__cards', `api/${path}`, rawQuery);
}

/** The page's own list request, replayed and widened to `LIST_LENGTH` records: the answer to force. */
async function widenedAnswer(entry) {
  // A rehearsal at full speed: it opens the page once as it is, reads from the service what the
  // page has asked for, and builds the forced answer from that.
  const { context, page, token } = await phonePage({ loggedIn: true, userId: entry.user, slowCpu: false });
  try {
    await openFrame(page);
    await entry.before?.(page);
    // The service's log only grows during the visit, so everything from this position on was sent
    // after the tap.
    const mark = (await control('GET', 'requests')).length;
    await entry.tap(page);
    await page.locator(entry.items).first().waitFor({ timeout: 10_000 });
    // Requests sent shortly after the first items appear are still to be seen in the log.
    await page.waitForTimeout(500);
    const sent = (await control('GET', 'requests')).slice(mark).filter((r) => r.path === entry.path);
    if (sent.length === 0) throw new Error(`no ${entry.path} request`);
    // The first request on the path after the tap is taken to be the list's.
    const first = sent[0];
    // the page's other requests on the same path (the articles' categories, say) keep their own answers
    const same = sent.filter((r) => (r.rawQuery ?? '') === (first.rawQuery ?? ''));
    const query = first.rawQuery ? `?${first.rawQuery}` : '';
    // Asked again with the same method and query and the user's own token, since the log tells of
    // the request but not of its answer.
    const response = await fetch(`${SERVICE}/api/${entry.path}${query}`, {
      method: first.method,
      headers: { Authorization: token },
    });
    const answer = await response.json();
    const records = answer.data;
    if (!Array.isArray(records) || records.length === 0) throw new Error(`no records (${response.status})`);
    const data = widened(records, LIST_LENGTH, 90000);
    // What the runs need to force exactly this request: `times` is how often the page sends it,
    // `rawQuery` finds its timing entry and `query` lets the service recognise it.
    return {
      method: first.method,
      times: same.length,
      rawQuery: first.rawQuery ?? '',
      query: [...new URLSearchParams(first.rawQuery ?? '')],
      body: { ...answer, data },
    };
  } finally {
    await context.close();
  }
}

async function measureLists() {
  const rows = [];
  // BENCH_LISTS=Own,Articles: only the pages whose names begin so
  const chosen = process.env.BENCH_LISTS?.split(',');
  // Matches beginnings, so `A` would choose both the agent page and the articles.
  for (const entry of LISTS.filter((e) => !chosen || chosen.some((c) => e.page.startsWith(c)))) {
    const cards = [];
    const reinserted = [];
    try {
      // Worked out once per page and used for all its runs, under a lock of its own.
      const forced = await withLock(`${entry.page} answer`, () => widenedAnswer(entry));
      for (let i = 0; i < RUNS; i++) {
        await withLock(entry.page, async () => {
          const { context, page } = await phonePage({ loggedIn: true, userId: entry.user });
          try {
            await openFrame(page);
            await entry.before?.(page);
            // The rest has to come before the force: a list can share its path with the Home tab,
            // whose requests should be over by then.
            await settle(page);
            // Forced anew for each run, as a forced answer is used up after `times` requests.
            // `exactQuery` keeps it from other requests on the same path.
            await control('POST', 'force', {
              path: entry.path,
              method: forced.method,
              status: 200,
              body: forced.body,
              times: forced.times,
              query: forced.query,
              exactQuery: true,
              delayMs: LIST_DELAY_MS,
            });
            await photosLate(LIST_DELAY_MS);
            cards.push(
              await answerToPaint(page, { ...entry, rawQuery: forced.rawQuery, count: LIST_LENGTH }),
            );
            reinserted.push(await reinsertCards(page, entry.items));
            log(
              `  ${entry.page} run ${cards.length}: ${f(cards.at(-1))} ms, as HTML ${f(reinserted.at(-1))} ms`,
            );
          } finally {
            // Clears the forced answer, the photo delay and the page, also after a failure, as the
            // first two live on in the service.
            await control('DELETE', 'force');
            await photosLate(0);
            await context.close();
          }
        });
      }
      rows.push({
        page: entry.page,
        path: entry.path,
        cardsMs: summary(cards),
        reinsertMs: summary(reinserted),
      });
    } catch (error) {
      // A page that fails gives a row with the reason, and the loop goes on to the next page.
      rows.push({ page: entry.page, path: entry.path, skipped: String(error).split('\n')[0] });
      log(`  ${entry.page}: ${rows.at(-1).skipped}`);
    }
  }
  return rows;
}

/**
 * Opens each page once and compares what the service has seen with the table. Nothing is timed;
 * the fixed waits are there so that late or repeated requests are counted too.
 */
async function measureRequests() {
  const rows = [];
  for (const entry of PAGES) {
    if (entry.when && !entry.when()) {
      rows.push({ page: entry.page, skipped: 'not built yet' });
      continue;
    }
    // Taken without `withLock`, so the `finally` below has to give it back.
    const release = await locked('requests');
    await control('POST', 'reset');
    const { context, page } = await phonePage({ loggedIn: entry.loggedIn });
    try {
      if (entry.loggedIn) await openFrame(page);
      else await page.goto(`${APP}/`);
      // Position in the service's log from which requests count; 0 counts from the first load, as
      // the splash and the Home tab need.
      let mark = 0;
      // These pages are reached through another one: go there, let its requests run out, set the
      // mark, then open the page itself.
      if (entry.after) {
        await entry.after(page);
        await page.waitForTimeout(2_000);
        mark = (await control('GET', 'requests')).length;
        await entry.open(page);
        await page.waitForTimeout(3_000);
      } else {
        // the Home tab's own requests are counted only in its row
        if (entry.loggedIn && !entry.countFrame) {
          // Without this pause, late requests of the Home tab would fall behind the mark and be
          // counted as the page's own.
          await page.waitForTimeout(2_000);
          mark = (await control('GET', 'requests')).length;
        }
        await entry.open(page);
        await page.waitForTimeout(3_000);
      }
      const sent = (await control('GET', 'requests')).slice(mark);
      const counts = {};
      for (const r of sent) counts[`${r.method} ${r.path}`] = (counts[`${r.method} ${r.path}`] ?? 0) + 1;
      // Keys from both sides, so a request that was not expected shows up as well as one that was
      // never sent.
      const keys = new Set([...Object.keys(counts), ...Object.keys(entry.expected)]);
      // One text per difference, such as "GET api_v1/iklan: 3 sent, 2 expected". Equal totals can
      // still hide two differences, which is why each key is compared.
      const faults = [...keys]
        .filter((k) => (counts[k] ?? 0) !== (entry.expected[k] ?? 0))
        .map((k) => `${k}: ${counts[k] ?? 0} sent, ${entry.expected[k] ?? 0} expected`);
      const sentTotal = sent.length;
      const expectedTotal = Object.values(entry.expected).reduce((a, b) => a + b, 0);
      rows.push({ page: entry.page, sent: sentTotal, expected: expectedTotal, counts, faults });
    } catch (error) {
      rows.push({ page: entry.page, skipped: `could not be opened: ${String(error).split('\n')[0]}` });
    } finally {
      await context.close();
      release();
    }
  }
  return rows;
}

// ---------------------------------------------------------------- report

const f = (v, digits = 1) => (v === null || v === undefined ? '–' : v.toFixed(digits));
/**
 * Missing figures are caught first, as `null <= 100` is true and would read 'ok'. A value equal to
 * the target is 'ok'.
 */
const verdict = (value, target) =>
  value === null || value === undefined ? '–' : value <= target ? 'ok' : 'over';

/**
 * Turns a results object into the report without measuring anything, so it serves new, merged and
 * saved results alike. `firstRoute`, `fcp`, `search`, `heap` and `requests` have to be there; the
 * other sections may be missing or skipped.
 */
function markdown(r) {
  const out = [];
  out.push('# Benchmark results', '');
  out.push(
    `${r.date}. Chromium ${r.browser}, phone profile (Pixel 7), CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs per timing ` +
      '(median, min–max and spread); the heap figures are taken at full CPU speed. Produced by `npm run bench`.',
    '',
  );
  // Only merged results carry `mergedAt`; the line tells which sections are newer than the date at
  // the top.
  if (r.mergedAt)
    out.push(
      `Some sections measured again at ${r.mergedAt} (\`BENCH_ONLY=…  BENCH_MERGE=1\`), with the ` +
        `first-route JavaScript of that build: ${(r.merged ?? []).join(', ')}; the others are from the run above.`,
      '',
    );
  out.push('## First-route JavaScript (gzip)', '');
  out.push('| build | chunk | raw KB | gzip KB |', '|---|---|---:|---:|');
  for (const [name, b] of [
    ['app', r.firstRoute.app],
    ['hello world', r.firstRoute.hello],
  ]) {
    for (const c of b.chunks) out.push(`| ${name} | ${c.file} | ${f(c.rawKb)} | ${f(c.gzipKb)} |`);
    out.push(`| **${name}** | **total** | | **${f(b.totalGzipKb)}** |`);
  }
  out.push(
    '',
    `App ÷ hello world: **${f(r.firstRoute.ratio, 2)}×**. Target: app ≤ ${TARGETS.firstRouteKb} KB gzip (` +
      `${verdict(r.firstRoute.app.totalGzipKb, TARGETS.firstRouteKb)}).`,
    '',
  );
  out.push('## Timings', '');
  out.push(
    '| measurement | median | min | max | spread | runs | target | |',
    '|---|---:|---:|---:|---:|---:|---:|---|',
  );
  // The same function is passed to `contentRows`. A call without a target prints a figure for
  // reference, with no verdict.
  const row = (name, s, target, unit = 'ms') =>
    out.push(
      `| ${name} | ${f(s?.median)} ${unit} | ${f(s?.min)} | ${f(s?.max)} | ${f(s?.spread)} | ${s?.runs ?? 0} | ` +
        `${target === undefined ? '–' : `≤ ${target} ${unit}`} | ${target === undefined ? '' : verdict(s?.median, target)} |`,
    );
  row('Splash first-contentful-paint', r.fcp.app, TARGETS.splashFcpMs);
  row('Hello world first-contentful-paint (reference)', r.fcp.hello);
  // When the search is skipped, one row with the reason stands in for its three.
  if (r.search.skipped)
    out.push(`| Search page: 20 cards after the answer; chip INP | ${r.search.skipped} | | | | | | |`);
  else {
    row('Search page: listing answer → 20 cards painted', r.search.cardsMs, TARGETS.cardsMs);
    row('The same 20 cards as finished HTML, no script: inserted → painted (reference)', r.search.reinsertMs);
    row('Search page: chip tap interaction-to-next-paint', r.search.chipInpMs, TARGETS.chipInpMs);
  }
  if (r.detail?.skipped)
    out.push(`| Listing detail: card tap → first photo painted | ${r.detail.skipped} | | | | | | |`);
  else if (r.detail)
    row(
      `Listing detail: card tap → first photo painted (detail answered after ${DETAIL_DELAY_MS} ms)`,
      r.detail.photoMs,
      TARGETS.detailPhotoMs,
    );
  if (r.editor?.skipped)
    out.push(`| Listing editor: price keystroke INP; 12-photo upload | ${r.editor.skipped} | | | | | | |`);
  else if (r.editor) {
    if (r.editor.priceKeyInpMs)
      row(
        'Listing editor step 2 (36 rows): slowest price keystroke INP',
        r.editor.priceKeyInpMs,
        TARGETS.priceKeyInpMs,
      );
    if (r.editor.upload)
      row(
        `Listing editor: 12 photos of 2 MB posted (${r.editor.upload.parts} file parts): peak heap ÷ photos' size`,
        r.editor.upload.peakRatio,
        TARGETS.uploadPeakHeapRatio,
        '×',
      );
  }
  if (r.home?.skipped) out.push(`| Home tab: tap → five sections painted | ${r.home.skipped} | | | | | | |`);
  else if (r.home)
    row(
      'Home tab: tap → five sections painted (answers 150 ms late)',
      r.home.sectionsMs,
      TARGETS.homeSectionsMs,
    );
  if (r.ownListings?.skipped)
    out.push(`| Own listings: 50 cards after the answer | ${r.ownListings.skipped} | | | | | | |`);
  else if (r.ownListings) {
    row('Own listings: list answer → 50 cards painted', r.ownListings.cardsMs);
    row(
      'The same 50 cards as finished HTML, no script: inserted → painted (reference)',
      r.ownListings.reinsertMs,
    );
    // A fixed limit: the app may take up to twice as long as the browser needs for the finished
    // HTML.
    row('Own listings ÷ finished HTML', r.ownListings.ratio, 2, '×');
    const late = r.ownListings.late;
    if (late) {
      row(`Own listings, the answer ${LIST_DELAY_MS} ms late: list answer → 50 cards painted`, late.cardsMs);
      row('The same 50 cards as finished HTML (reference, same runs)', late.reinsertMs);
      row(`Own listings ${LIST_DELAY_MS} ms late ÷ finished HTML`, late.ratio, 2, '×');
    }
  }
  // Adds its rows to the timings table, so it has to run before the next heading ends that table.
  contentRows(r.content, row, out);
  if (r.searchLate && !r.searchLate.skipped) {
    row(
      `Search page, the answer ${LIST_DELAY_MS} ms late: listing answer → 20 cards painted`,
      r.searchLate.cardsMs,
    );
    row('The same 20 cards as finished HTML (reference, same runs)', r.searchLate.reinsertMs);
  }
  if (r.lists) {
    out.push(
      '',
      `## List pages: answer → ${LIST_LENGTH} items painted, against the same items as finished HTML`,
      '',
    );
    out.push(
      `Each page's own list answer, widened to ${LIST_LENGTH} records and sent ${LIST_DELAY_MS} ms late (a mobile ` +
        'round trip; the photos come as late); in each run the page paints the answer, then its painted items are ' +
        'taken out and put back as finished HTML (no script). Medians; target: the page ≤ 2× its reference. ' +
        'The time runs from the end of that answer: the page’s other requests on the same path are not late.',
      '',
    );
    out.push(
      '| page | request | answer → painted | finished HTML | ratio | runs | |',
      '|---|---|---:|---:|---:|---:|---|',
    );
    for (const l of r.lists) {
      if (l.skipped) {
        out.push(`| ${l.page} | ${l.path} | ${l.skipped} | | | | |`);
        continue;
      }
      // Here the ratio is that of the two medians, 90 ms against 60 ms giving 1.5, while the own
      // listings take the median of the ratios of each run.
      const ratio = l.cardsMs.median / l.reinsertMs.median;
      out.push(
        `| ${l.page} | ${l.path} | ${f(l.cardsMs.median)} ms (${f(l.cardsMs.min)}–${f(l.cardsMs.max)}) | ` +
          `${f(l.reinsertMs.median)} ms (${f(l.reinsertMs.min)}–${f(l.reinsertMs.max)}) | ${f(ratio, 2)}× | ` +
          `${l.cardsMs.runs} | ${verdict(ratio, 2)} |`,
      );
    }
  }
  if (r.lighthouse) {
    out.push('', '## Lighthouse 12.2.3, mobile preset', '');
    out.push(
      'A user flow in Debian’s Chromium on the built app. The app has no URL routes: a navigation (page load, ' +
        'simulated 150 ms round trip and CPU×4, all categories) is possible only for the page the app opens on ' +
        'load: the splash for a guest, the Home tab with a signed-in token in local storage. The search page ' +
        'and the listing detail are reached by a tap: a timespan over the tap (the browser itself slowed to the ' +
        'preset: CPU×4, 562.5 ms per request, 1.6 Mbit/s; performance from the blocking time, layout shifts and ' +
        'interaction to next paint only) and then a snapshot of the page reached (accessibility and best ' +
        'practices of what is on screen). “–”: the mode does not score that category.',
      '',
    );
    out.push('| page | mode | performance | accessibility | best practices |', '|---|---|---:|---:|---:|');
    for (const l of r.lighthouse)
      out.push(
        `| ${l.name} | ${l.mode} | ${l.scores.performance ?? '–'} | ${l.scores.accessibility ?? '–'} | ` +
          `${l.scores['best-practices'] ?? '–'} |`,
      );
    // Gathers the findings of all rows into one list, each with the page and mode it belongs to.
    const open = r.lighthouse.flatMap((l) =>
      l.findings.map((x) => ({ ...x, where: `${l.name} (${l.mode})` })),
    );
    if (open.length) {
      out.push('', 'Audits below full marks:', '');
      for (const x of open)
        out.push(
          `- ${x.where}: ${x.category} \`${x.id}\` ${x.value ? `(${x.value}) ` : ''}` +
            `${x.items.length ? `— ${x.items.map((i) => `\`${i}\``).join(', ')}` : ''}`,
        );
    }
  }
  out.push('', '## JavaScript heap (after forced garbage collection)', '');
  out.push(
    '| what | before (MB) | after (MB) | growth median (MB) | growth min–max | target | |',
    '|---|---:|---:|---:|---:|---:|---|',
  );
  // The detail pages have a row only if a run counted; a summary with 0 runs has nothing but
  // nulls.
  for (const [name, h] of [
    [`50 taps: ${r.heap.taps.what}`, r.heap.taps],
    [`20 open/close cycles: ${r.heap.pushes.what}`, r.heap.pushes],
    ...(r.heap.details?.growthMb.runs
      ? [[`20 open/close cycles: ${r.heap.details.what}`, r.heap.details]]
      : []),
  ]) {
    out.push(
      `| ${name} | ${f(h.beforeMb.median, 2)} | ${f(h.afterMb.median, 2)} | ${f(h.growthMb.median, 2)} | ` +
        `${f(h.growthMb.min, 2)} – ${f(h.growthMb.max, 2)} | ≤ ${TARGETS.heapGrowthMb} MB | ${verdict(h.growthMb.median, TARGETS.heapGrowthMb)} |`,
    );
  }
  if (r.walletTabs?.skipped) out.push(`| 40 transaction tab switches | ${r.walletTabs.skipped} | | | | | |`);
  else if (r.walletTabs) {
    const w = r.walletTabs;
    // The verdict depends on two things: rows of another tab seen even once make it 'over',
    // however little the heap has grown.
    out.push(
      `| 40 transaction tab switches, answers out of order (older answers shown: ${w.staleShown}) | ${f(w.beforeMb.median, 2)} | ` +
        `${f(w.afterMb.median, 2)} | ${f(w.growthMb.median, 2)} | ${f(w.growthMb.min, 2)} – ${f(w.growthMb.max, 2)} | ` +
        `≤ ${TARGETS.heapGrowthMb} MB | ${w.staleShown === 0 ? verdict(w.growthMb.median, TARGETS.heapGrowthMb) : 'over'} |`,
    );
  }
  if (r.home && !r.home.skipped) {
    const c = r.home.carousel;
    out.push(
      '',
      `Home tab, one minute with the city carousel running (CPU slowed): ${c.longTasks.length} long tasks, ` +
        `the longest ${f(c.longestMs)} ms (≤ ${TARGETS.carouselLongTaskMs} ms: ${verdict(c.longestMs, TARGETS.carouselLongTaskMs)}); ` +
        `heap ${f(c.beforeMb, 2)} → ${f(c.afterMb, 2)} MB, growth ${f(c.growthMb, 2)} MB ` +
        `(≤ ${TARGETS.carouselHeapGrowthMb} MB: ${verdict(c.growthMb, TARGETS.carouselHeapGrowthMb)}).`,
    );
  }
  if (r.home?.memberCard?.skipped)
    out.push('', `Member card and a package's detail, 20 open/close cycles: ${r.home.memberCard.skipped}.`);
  else if (r.home?.memberCard) {
    const g = r.home.memberCard.growthMb;
    out.push(
      '',
      `Member card and a package's detail, 20 open/close cycles: heap growth median ${f(g.median, 2)} MB ` +
        `(${f(g.min, 2)} – ${f(g.max, 2)}; ≤ ${TARGETS.heapGrowthMb} MB: ${verdict(g.median, TARGETS.heapGrowthMb)}).`,
    );
  }
  out.push('', '## Requests of each page’s first load', '');
  out.push('| page | sent | expected | faults |', '|---|---:|---:|---|');
  // A page that was skipped has no counts, so the reason goes into the last column.
  for (const p of r.requests) {
    if (p.skipped) out.push(`| ${p.page} | – | – | ${p.skipped} |`);
    else
      out.push(
        `| ${p.page} | ${p.sent} | ${p.expected} | ${p.faults.length ? p.faults.join('; ') : 'none'} |`,
      );
  }
  out.push('');
  return out.join('\n');
}

// ---------------------------------------------------------------- main

let service;
/**
 * Declared outside the `try`, so that the cleanup can see how far the start had come.
 */
let server;
try {
  // BENCH_RENDER=1: bench/results.md written again from bench/results.json, nothing measured
  if (process.env.BENCH_RENDER) {
    // Needs a results.json from an earlier run.
    const results = JSON.parse(readFileSync(join(root, 'bench', 'results.json'), 'utf8'));
    writeFileSync(join(root, 'bench', 'results.md'), markdown(results));
    // Ends the process on the spot without running the `finally`; nothing has been started by then
    // that would need closing.
    process.exit(0);
  }
  // First of all, since the first-route sizes are read from the built files and the server hands
  // out the same ones.
  await buildAll();
  const app = firstRoute(APP_DIST);
  const hello = firstRoute(HELLO_DIST);
  log(`first route: app ${f(app.totalGzipKb)} KB gzip, hello world ${f(hello.totalGzipKb)} KB gzip`);

  // The service, then the app's server, then the browser: each is ready before the next step, and
  // the pages need all of them.
  service = await startService();
  server = await serveStatic();
  browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });

  // BENCH_ONLY=heap,requests measures only those (while working on the benchmark); the results files stay
  const only = process.env.BENCH_ONLY?.split(',');
  // Runs a measurement unless BENCH_ONLY leaves it out, in which case the result is undefined. A
  // name may join several with '+': 'editor+upload' runs if either of them was asked for.
  const phase = async (name, measure) => {
    if (only && !name.split('+').some((part) => only.includes(part))) return undefined;
    log(`${name} ...`);
    const started = Date.now();
    const value = await measure();
    log(`${name} done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return value;
  };
  const fcp = await phase('fcp', async () => ({
    app: await measureFcp(`${APP}/`),
    hello: await measureFcp(`${APP}/hello/index.html`),
  }));
  // The helpers are handed over as arguments, so the content measurements use the same lock, phone
  // profile and statistics as those here.
  const content = await phase('content', () =>
    measureContent({ phonePage, withLock, control, summary, openFrame, runs: RUNS, service: SERVICE, log }),
  );
  const detail = await phase('detail', measureDetail);
  const search = await phase('search', () => measureSearch(0));
  // Under the same phase name as the line before, so BENCH_ONLY=search measures both cases.
  const searchLate = await phase('search', () => measureSearch(LIST_DELAY_MS));
  const lists = await phase('lists', measureLists);
  const lighthouse = await phase('lighthouse', async () => {
    // Loaded only when this phase runs, so the other phases can be measured without it.
    const { lighthouseFlows } = await import('./lighthouse.mjs');
    return lighthouseFlows({
      app: APP,
      chromiumPath: CHROMIUM,
      // A function and not a token, so each call opens a session of its own.
      session: async () => (await control('POST', 'session', { id: SEEKER_ID })).token,
      withLock,
      log,
    });
  });
  const heapResult = await phase('heap', measureHeap);
  const ownListings = await phase('own', measureOwnListings);
  const walletTabs = await phase('wallet', measureWalletTabs);
  const requests = await phase('requests', measureRequests);
  // Works out here which of the two parts were asked for, as `phase` only knows whether the joined
  // name matches and not which half did.
  const editorPhases = ['editor', 'upload'].filter((name) => !only || only.includes(name));
  const editor = editorPhases.length
    ? await phase(editorPhases.join('+'), () => measureEditor(editorPhases))
    : undefined;
  const home = await phase('home', measureHome);
  // A partial run prints its figures as JSON and leaves the results files as they are, unless
  // BENCH_MERGE is set.
  if (only) {
    log(
      JSON.stringify(
        {
          fcp,
          search,
          searchLate,
          lists,
          lighthouse,
          content,
          detail,
          heap: heapResult,
          ownListings,
          walletTabs,
          requests,
          editor,
          home,
        },
        null,
        2,
      ),
    );
    log(JSON.stringify({ fcp, search, searchLate, lists, lighthouse, heap: heapResult, requests }, null, 2));
    process.exitCode = 0;
  }

  // Phases that were left out stand here as undefined; JSON drops such keys, and the merge below
  // filters them out.
  const results = {
    date: new Date().toISOString(),
    browser: browser.version(),
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    targets: TARGETS,
    firstRoute: { app, hello, ratio: app.totalGzipKb / hello.totalGzipKb },
    fcp,
    search,
    content,
    searchLate,
    lists,
    lighthouse,
    detail,
    heap: heapResult,
    ownListings,
    walletTabs,
    requests,
    editor,
    home,
  };
  // BENCH_MERGE=1 with BENCH_ONLY: the figures measured now replace theirs in the results files
  if (only && process.env.BENCH_MERGE) {
    const file = join(root, 'bench', 'results.json');
    const before = JSON.parse(readFileSync(file, 'utf8'));
    // Without this filter the spread below would overwrite the saved figures of every phase not
    // measured now with undefined. The first-route sizes are there in every run, so they are
    // replaced each time.
    const measured = Object.fromEntries(Object.entries(results).filter(([, v]) => v !== undefined));
    // pages measured again replace theirs; the other list pages keep their rows
    if (measured.lists && Array.isArray(before.lists))
      measured.lists = before.lists.map((row) => measured.lists.find((r) => r.page === row.page) ?? row);
    // Later spreads win: saved figures first, new ones over them. The date stays that of the full
    // run, while `mergedAt` tells when this one was. `merged` gathers the section names over
    // several merges, each once.
    const merged = {
      ...before,
      ...measured,
      date: before.date,
      mergedAt: results.date,
      merged: [...new Set([...(before.merged ?? []), ...only])],
    };
    // The report is then made from the merged object, so both files tell the same.
    writeFileSync(file, `${JSON.stringify(merged, null, 2)}\n`);
    writeFileSync(join(root, 'bench', 'results.md'), markdown(merged));
  }
  // A full run replaces both files entirely, including any marks of earlier merges.
  if (!only) {
    writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    const md = markdown(results);
    writeFileSync(join(root, 'bench', 'results.md'), md);
    log(md);
  }
} finally {
  // Runs after a failure too, possibly before anything was started, hence the `?.` on each. An
  // open server or service would otherwise keep running after the benchmark.
  await browser?.close();
  server?.close();
  if (service?.pid) {
    try {
      // The negative number addresses the whole process group, which exists under this id because
      // the service was started `detached`. If the group has ended already, `kill` throws, and
      // that is fine here.
      process.kill(-service.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
