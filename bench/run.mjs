// `npm run bench`: builds the app (and a plain React hello world with the same Vite settings) once, serves both
// and the stand-in service on 127.0.0.1, drives Chromium as a phone with the CPU slowed 4×, and writes
// bench/results.md, bench/results.json and bench/results.svg. Measurements, not tests: it prints its figures
// and exits 0. Each measurement is a module of its own; this runner chooses, runs and records them.
//
// BENCH_ONLY=lists,lighthouse,…  only those phases (the results files stay as they are); with BENCH_MERGE=1
//                                their figures replace theirs in the results files
// BENCH_LISTS=Own,Articles       only the list pages whose names begin so (merged, only their own rows)
// BENCH_RENDER=1                 results.md and results.svg written again from results.json, nothing measured
// BENCH_NOTE=…                   a line for the header of results.md (the machine's state, say)
// BENCH_LIGHTHOUSE_RUNS=1        flows in the packaged app's conditions (3: their median is gated)
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { buildAll, firstRoute } from './build.mjs';
import { measureContent } from './content.mjs';
import { measureDetail } from './detail.mjs';
import { measureEditor } from './editor.mjs';
import { measureFirstPaints } from './fcp.mjs';
import {
  APP,
  APP_DIST,
  CHROMIUM,
  CPU_SLOWDOWN,
  HELLO_DIST,
  RUNS,
  SEEKER_ID,
  SERVICE,
  control,
  f,
  launchBrowser,
  log,
  openFrame,
  phonePage,
  root,
  serveStatic,
  startService,
  summary,
  withLock,
} from './harness.mjs';
import { measureHeap } from './heap.mjs';
import { measureHome } from './home.mjs';
import { lighthouseFlows } from './lighthouse.mjs';
import { measureLists } from './lists.mjs';
import { measureOwnListings } from './own_listings.mjs';
import { markdown, TARGETS } from './report.mjs';
import { measureRequests } from './requests.mjs';
import { measureSearch } from './search.mjs';
import { resultsSvg } from './svg.mjs';
import { measureWalletTabs } from './wallet.mjs';

const file = (name) => join(root, 'bench', name);

/** results.json, results.md and results.svg from one set of results. */
function writeResults(results) {
  writeFileSync(file('results.json'), `${JSON.stringify(results, null, 2)}\n`);
  writeFileSync(file('results.md'), markdown(results));
  writeFileSync(file('results.svg'), resultsSvg(results));
}

/**
 * The measurements in the order they run: each phase's name (for BENCH_ONLY) and what it measures. The
 * timings most open to a busy machine's noise come last, when the runs of others are most likely done.
 */
const PHASES = [
  ['requests', measureRequests],
  ['heap', measureHeap],
  ['wallet', measureWalletTabs],
  ['editor+upload', measureEditor],
  ['own', measureOwnListings],
  ['home', measureHome],
  [
    'content',
    () =>
      measureContent({ phonePage, withLock, control, summary, openFrame, runs: RUNS, service: SERVICE, log }),
  ],
  ['fcp', measureFirstPaints],
  ['search', () => measureSearch(0)],
  ['detail', measureDetail],
  ['lists', measureLists],
  [
    'lighthouse',
    () =>
      lighthouseFlows({
        app: APP,
        chromiumPath: CHROMIUM,
        session: async () => (await control('POST', 'session', { id: SEEKER_ID })).token,
        withLock,
        log,
        runs: Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? '3')),
      }),
  ],
];

/** The results' key of each phase. */
const KEYS = {
  fcp: 'fcp',
  content: 'content',
  detail: 'detail',
  search: 'search',
  lists: 'lists',
  lighthouse: 'lighthouse',
  heap: 'heap',
  own: 'ownListings',
  wallet: 'walletTabs',
  requests: 'requests',
  'editor+upload': 'editor',
  home: 'home',
};

let service;
let server;
let browser;
const stopService = () => {
  if (!service?.pid) return;
  try {
    process.kill(-service.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
// stopped by hand: the stand-in service goes with the run
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    stopService();
    process.exit(130);
  });
try {
  if (process.env.BENCH_RENDER) {
    const results = JSON.parse(readFileSync(file('results.json'), 'utf8'));
    writeFileSync(file('results.md'), markdown(results));
    writeFileSync(file('results.svg'), resultsSvg(results));
    process.exit(0);
  }
  const loadAtStart = loadavg();
  await buildAll();
  const app = firstRoute(APP_DIST);
  const hello = firstRoute(HELLO_DIST);
  log(`first route: app ${f(app.totalGzipKb)} KB gzip, hello world ${f(hello.totalGzipKb)} KB gzip`);

  service = await startService();
  server = await serveStatic();
  browser = await launchBrowser();

  const only = process.env.BENCH_ONLY?.split(',');
  const measured = {};
  for (const [name, measure] of PHASES) {
    const parts = name.split('+');
    const chosen = only ? parts.filter((part) => only.includes(part)) : parts;
    if (chosen.length === 0) continue;
    log(`${chosen.join('+')} ...`);
    const started = Date.now();
    // the editor's two parts may be measured alone
    measured[KEYS[name]] = await measure(chosen);
    log(`${chosen.join('+')} done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }

  const results = {
    date: new Date().toISOString(),
    browser: browser.version(),
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    load: { cpus: cpus().length, start: loadAtStart, end: loadavg() },
    ...(process.env.BENCH_NOTE ? { note: process.env.BENCH_NOTE } : {}),
    targets: TARGETS,
    firstRoute: { app, hello, ratio: app.totalGzipKb / hello.totalGzipKb },
    ...measured,
  };
  if (!only) {
    writeResults(results);
    log(markdown(results));
  } else if (process.env.BENCH_MERGE) {
    const before = JSON.parse(readFileSync(file('results.json'), 'utf8'));
    // pages measured again replace theirs; the other list pages keep their rows
    if (measured.lists && Array.isArray(before.lists))
      measured.lists = [
        ...before.lists.map((row) => measured.lists.find((r) => r.page === row.page) ?? row),
        ...measured.lists.filter((r) => !before.lists.some((row) => row.page === r.page)),
      ];
    writeResults({
      ...before,
      ...measured,
      firstRoute: results.firstRoute,
      mergedAt: results.date,
      merged: [...new Set([...(before.merged ?? []), ...only])],
      mergedLoad: results.load,
      ...(results.note ? { note: results.note } : {}),
    });
  } else log(JSON.stringify(measured, null, 2));
} finally {
  await browser?.close();
  server?.close();
  stopService();
}
