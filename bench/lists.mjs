// Every list page as a phone sees it: its own list answer widened and sent 150 ms late (the photos as late),
// and in each run the answer → first screenful painted and → whole list painted, a tap's interaction to next
// paint at the moment of the first paint, and the browser's own share for reference: the whole list, and the
// first screenful alone, put back as finished HTML. The pages' runs are interleaved.
import { paintedAt, settle } from './painted.mjs';
import {
  CARD,
  LATE_MS,
  OWNER_ID,
  OWN_CARD,
  RUNS,
  SEEKER_ID,
  SERVICE,
  control,
  f,
  firstLine,
  log,
  openFrame,
  phonePage,
  photosLate,
  reinsertItems,
  summary,
  tapButton,
  tapTab,
  widened,
  withLock,
} from './harness.mjs';

/** The items a phone shows on its first screen: the progressive list's first part. */
export const SCREENFUL = 8;

export const LIST_TARGETS = {
  // answer → first screenful ÷ the whole list as finished HTML, and ÷ the same screenful as finished HTML
  firstVsListHtml: 1.6,
  firstVsScreenHtml: 2,
  // answer → whole list ÷ the whole list as finished HTML
  wholeVsListHtml: 2.5,
  tapInpMs: 50,
};

const openDetail = async (page) => {
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).last().click();
  await page.locator(CARD).first().click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Simpan ke Favorit' }).waitFor({ timeout: 15_000 });
};

/**
 * Each list page: who opens it, the way to the tap that opens it (`before`), that tap, the request of its
 * list (`match` picks it among the page's requests on that path), the list's items and their number.
 */
export const LISTS = [
  {
    page: 'Search',
    user: SEEKER_ID,
    tap: (page) => page.getByRole('button', { name: 'Cari Properti', exact: true }).last().click(),
    path: 'api_v1/iklan',
    match: (request) => (request.rawQuery ?? '').startsWith('tip=Pencarian'),
    items: CARD,
  },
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
    items: OWN_CARD,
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
/** Each list's length: a page of search results, and as many items of the other lists. */
const LIST_LENGTH = 20;

/** The page's own list request, replayed and widened to the entry's length: the answer to force. */
async function widenedAnswer(entry) {
  const { context, page, token } = await phonePage({ loggedIn: true, userId: entry.user, slowCpu: false });
  try {
    await openFrame(page);
    await entry.before?.(page);
    const mark = (await control('GET', 'requests')).length;
    await entry.tap(page);
    await page.locator(entry.items).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    const sent = (await control('GET', 'requests'))
      .slice(mark)
      .filter((r) => r.path === entry.path && (entry.match?.(r) ?? true));
    if (sent.length === 0) throw new Error(`no ${entry.path} request`);
    const first = sent[0];
    // the page's other requests on the same path (the articles' categories, say) keep their own answers
    const same = sent.filter((r) => (r.rawQuery ?? '') === (first.rawQuery ?? ''));
    const query = first.rawQuery ? `?${first.rawQuery}` : '';
    const response = await fetch(`${SERVICE}/api/${entry.path}${query}`, {
      method: first.method,
      headers: { Authorization: token },
    });
    const answer = await response.json();
    const records = answer.data;
    if (!Array.isArray(records) || records.length === 0) throw new Error(`no records (${response.status})`);
    return {
      method: first.method,
      times: same.length,
      rawQuery: first.rawQuery ?? '',
      query: [...new URLSearchParams(first.rawQuery ?? '')],
      body: { ...answer, data: widened(records, entry.length ?? LIST_LENGTH, 90000) },
    };
  } finally {
    await context.close();
  }
}

/**
 * Watches the top route for its first `first` items and for all `whole` of them: `window.__first` and
 * `window.__whole` are the times of the frames that paint them, and `window.__firstPainted` resolves at the
 * first with a point of the page that no control covers (the app bar's title, say), where a tap lands.
 * The event timings of the taps after it are kept in `window.__events`.
 */
function watchList(page, items, first, whole) {
  return page.evaluate(
    ([sel, nFirst, nWhole]) => {
      const w = window;
      w.__first = undefined;
      w.__whole = undefined;
      w.__tapAt = undefined;
      w.__events = [];
      w.__firstPainted = new Promise((resolve) => (w.__resolveFirst = resolve));
      const topRoute = () => {
        const routes = document.querySelectorAll('[data-route]');
        return routes[routes.length - 1];
      };
      // a frame is painted when its rendering task ends: a user-blocking task posted from the frame runs
      // then, ahead of any work the page queued in that frame
      const paint = (then) =>
        requestAnimationFrame(() => scheduler.postTask(then, { priority: 'user-blocking' }));
      const controls = 'button, a, input, textarea, select, label, [role="button"], [role="tab"]';
      const idlePoint = () => {
        const x = Math.round(innerWidth / 2);
        for (let y = 12; y < 200; y += 8) {
          const el = document.elementFromPoint(x, y);
          if (el && topRoute()?.contains(el) && !el.closest(controls)) return { x, y };
        }
        return { x, y: 12 };
      };
      const check = () => {
        const n = topRoute()?.querySelectorAll(sel).length ?? 0;
        if (w.__first === undefined && n >= nFirst) {
          w.__first = -1;
          paint(() => {
            w.__first = performance.now();
            w.__resolveFirst(idlePoint());
          });
        }
        if (w.__whole === undefined && n >= nWhole) {
          w.__whole = -1;
          paint(() => (w.__whole = performance.now()));
        }
      };
      new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
      // the tap after the first paint, not the one that opened the page
      document.addEventListener(
        'pointerdown',
        (e) => {
          if (w.__first > 0) w.__tapAt ??= e.timeStamp;
        },
        { capture: true },
      );
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.interactionId) w.__events.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    },
    [items, first, whole],
  );
}

/** The times of one run, from the end of the forced answer (ms); the tap's interaction to next paint. */
function runFigures(page, path, rawQuery) {
  return page.evaluate(
    ([p, q]) => {
      const w = window;
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => {
          const url = new URL(e.name);
          return url.pathname.endsWith(`/${p}`) && url.search.slice(1) === q;
        })
        .map((e) => e.responseEnd)
        .filter((end) => end < w.__first);
      const answered = ends.length ? Math.max(...ends) : null;
      // the events before the tap belong to the tap that opened the page; below 16 ms none is reported
      const tap = w.__events.filter((e) => w.__tapAt !== undefined && e.start >= w.__tapAt - 1);
      return {
        firstMs: answered === null ? null : w.__first - answered,
        wholeMs: answered === null ? null : w.__whole - answered,
        tapInpMs: Math.max(16, ...tap.map((e) => e.duration)),
        tapAfterFirstMs: w.__tapAt === undefined ? null : w.__tapAt - w.__first,
        tapBeforeWhole: w.__tapAt !== undefined && w.__tapAt < w.__whole,
      };
    },
    [`api/${path}`, rawQuery],
  );
}

/** One run of a page: the figures of `runFigures` and both references. */
async function measureOnce(entry, forced) {
  const length = entry.length ?? LIST_LENGTH;
  const { context, page } = await phonePage({ loggedIn: true, userId: entry.user });
  try {
    await openFrame(page);
    await entry.before?.(page);
    await settle(page);
    await control('POST', 'force', {
      path: entry.path,
      method: forced.method,
      status: 200,
      body: forced.body,
      times: forced.times,
      query: forced.query,
      exactQuery: true,
      delayMs: LATE_MS,
    });
    await photosLate(LATE_MS);
    await watchList(page, entry.items, Math.min(SCREENFUL, length), length);
    await entry.tap(page);
    const point = await page.evaluate(() => window.__firstPainted);
    // a tap as soon as the first screenful shows, while the rest may still be drawn
    await page.touchscreen.tap(point.x, point.y);
    await paintedAt(page, '__whole');
    await page.waitForTimeout(500);
    const figures = await runFigures(page, entry.path, forced.rawQuery);
    // the photos at once and the page at rest: neither reference pays for the other's late work
    await photosLate(0);
    await settle(page, { minMs: 300, quietMs: 300 });
    const listHtmlMs = await reinsertItems(page, entry.items, length);
    await settle(page, { minMs: 300, quietMs: 300 });
    const screenHtmlMs = await reinsertItems(page, entry.items, Math.min(SCREENFUL, length));
    return { ...figures, listHtmlMs, screenHtmlMs };
  } finally {
    await control('DELETE', 'force');
    await photosLate(0);
    await context.close();
  }
}

const ratio = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null);

export async function measureLists() {
  // BENCH_LISTS=Own,Articles: only the pages whose names begin so
  const chosen = process.env.BENCH_LISTS?.split(',');
  const pages = LISTS.filter((e) => !chosen || chosen.some((c) => e.page.startsWith(c))).map((entry) => ({
    entry,
    runs: [],
    failed: [],
  }));
  await withLock('list pages, their answers', async () => {
    for (const p of pages) {
      try {
        p.forced = await widenedAnswer(p.entry);
      } catch (error) {
        p.skipped = firstLine(error);
        log(`  ${p.entry.page}: ${p.skipped}`);
      }
    }
  });
  // interleaved: one run of each page in turn, so that the machine's changing load falls on all of them;
  // a round holds the machine's lock about as long as an end-to-end file does
  for (let i = 0; i < RUNS; i++) {
    await withLock(`list pages, round ${i + 1}`, async () => {
      for (const p of pages.filter((p) => !p.skipped)) {
        try {
          const run = await measureOnce(p.entry, p.forced);
          p.runs.push(run);
          log(
            `  ${p.entry.page} run ${p.runs.length}: first screenful ${f(run.firstMs)} ms, whole ${f(run.wholeMs)} ms, ` +
              `tap ${f(run.tapInpMs)} ms (${f(run.tapAfterFirstMs)} ms after the first paint); ` +
              `as HTML: list ${f(run.listHtmlMs)} ms, screenful ${f(run.screenHtmlMs)} ms`,
          );
        } catch (error) {
          p.failed.push(firstLine(error));
          log(`  ${p.entry.page}: ${p.failed.at(-1)}`);
          // a page that fails again and again is left out, with the reason
          if (p.failed.length >= 3) p.skipped = p.failed[0];
        }
      }
    });
  }
  return pages.map(({ entry, runs, failed, skipped }) => {
    const base = { page: entry.page, path: entry.path, length: entry.length ?? LIST_LENGTH };
    if (skipped) return { ...base, skipped };
    const of = (key) => summary(runs.map((r) => r[key]));
    return {
      ...base,
      screenful: Math.min(SCREENFUL, base.length),
      firstMs: of('firstMs'),
      wholeMs: of('wholeMs'),
      listHtmlMs: of('listHtmlMs'),
      screenHtmlMs: of('screenHtmlMs'),
      tapInpMs: of('tapInpMs'),
      tapAfterFirstMs: of('tapAfterFirstMs'),
      tapsBeforeWhole: runs.filter((r) => r.tapBeforeWhole).length,
      failed,
      // medians of the per-run ratios
      firstVsListHtml: summary(runs.map((r) => ratio(r.firstMs, r.listHtmlMs))),
      firstVsScreenHtml: summary(runs.map((r) => ratio(r.firstMs, r.screenHtmlMs))),
      wholeVsListHtml: summary(runs.map((r) => ratio(r.wholeMs, r.listHtmlMs))),
    };
  });
}
