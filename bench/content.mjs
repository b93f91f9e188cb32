// The content pages' figures for `npm run bench`: a long article's body, and the notification and inbox lists
// of 50 rows answered at once against the same rows as finished HTML. run.mjs hands in its helpers.
import { paintedAfterAnswer, settle } from './painted.mjs';
import { reinsertItems } from './harness.mjs';

/**
 * Limits in milliseconds that contentRows hands to `row` beside the two article figures; the list
 * figures go in without one.
 */
export const CONTENT_TARGETS = { articleBodyMs: 300, articleScrollLongTaskMs: 50 };

/** Fails when `promise` takes longer than `ms`, so that a stuck page cannot hold the machine's lock. */
function within(ms, promise, what) {
  // Declared outside the promise so that the `finally` below can clear it. A timer left running
  // would keep Node alive until it fired, up to 20 s after a scroll that ended early.
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  // The race abandons the slower promise but does not cancel it: after a timeout the page's script
  // may still be running. It ends when the rejection reaches measureContent's `finally`, which
  // closes the context before the lock is released.
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** An article of about 200 KB of HTML holding 30 pictures. */
function longArticle(service) {
  const paragraph =
    '<p>Membeli rumah bekas bisa jadi pilihan hemat. Pastikan kondisi atap, instalasi listrik, saluran air dan ' +
    'legalitas sertifikat sudah diperiksa sebelum <a href="https://petakora.com/artikel">membayar uang muka</a>. ' +
    'Bandingkan harga dengan properti sekitar dan <b>survei</b> lokasi pada jam sibuk.</p>';
  const parts = [];
  let images = 0;
  // The length is counted in characters of the joined HTML, and a started section is finished, so
  // the result ends slightly above 200,000. At roughly 1,100 characters a section this takes well
  // over a hundred rounds.
  while (parts.join('').length < 200_000) {
    // The number counts parts, not sections: with a picture a section adds six parts, so the
    // headings read 1, 7, 13 and so on. They are unique but not consecutive. The `h3` is also what
    // measureContent watches for as the body's first sign.
    parts.push(`<h3>Bagian ${parts.length + 1}</h3>`, paragraph, paragraph, paragraph);
    // One picture a section until 30 are placed, so they all stand in the first 30 sections and
    // the rest of the article is text.
    if (images < 30) {
      parts.push(
        `<p><img src="${service}/uploads/bench/foto-${images}.jpg" alt="Foto ${images}" width="600" height="400"></p>`,
      );
      images++;
    }
    parts.push('<ul><li>Periksa dokumen</li><li>Survei lokasi</li><li>Bandingkan harga</li></ul>');
  }
  return parts.join('');
}

/** Time from the answer's end to the frame painting `count` rows matching `selector` in the top route (ms). */
function watchRows(page, selector, count) {
  // Resolves as soon as the observer is installed, not when the rows show. Call it before the
  // click that opens the page, since `check` runs on DOM changes and not on what is already there.
  // The time is left in `window.__rows` for paintedAfterAnswer to read.
  return page.evaluate(
    ([sel, n]) => {
      // One page serves three watches in a run, so the previous time must be cleared. Earlier
      // observers stay connected and see the cleared value too; they keep quiet because the top
      // route then holds no rows matching their own selector.
      window.__rows = undefined;
      const check = () => {
        const routes = document.querySelectorAll('[data-route]');
        // Pages beneath stay in the document, so the last route is the one on top. Counting in the
        // whole document could take rows of a covered page for the new ones.
        const top = routes[routes.length - 1];
        if (window.__rows !== undefined || !top || top.querySelectorAll(sel).length < n) return;
        // Marks the frame as claimed: further DOM changes before it is painted find a defined
        // value and schedule no second measurement.
        window.__rows = -1;
        // The callback runs before the frame is painted, and the task posted from it runs after,
        // so the clock is read just past the paint rather than at the DOM change.
        requestAnimationFrame(() =>
          scheduler.postTask(() => (window.__rows = performance.now()), { priority: 'user-blocking' }),
        );
      };
      new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
    },
    [selector, count],
  );
}

/** The top page's back arrow, then the wait after which the navigator takes taps again. */
async function back(page) {
  await page.locator('[data-route]').last().getByRole('button', { name: 'Kembali' }).first().click();
  await page.waitForTimeout(400);
}

/** The page's answer of `path` widened to 50 rows; only the request with exactly `query`. */
async function fiftyRows(control, service, token, path, query) {
  // The service's own answer is the template: its other fields are kept and its records keep their
  // real shape, so the page renders them as usual. The session's token is needed because these are
  // the user's own lists.
  const response = await fetch(`${service}/api/${path}?${query}`, { headers: { Authorization: token } });
  const answer = await response.json();
  const records = answer.data;
  // Without this check an empty list would give `i % 0`, which is NaN, and 50 rows holding nothing
  // but an id.
  if (!Array.isArray(records) || records.length === 0)
    throw new Error(`no rows for ${path} (${response.status})`);
  // Records repeat in turn, with ids of their own so that copies stay distinct. With 20 records,
  // row 45 is a copy of record 5 with the id "80045".
  const data = Array.from({ length: 50 }, (_, i) => ({
    ...records[i % records.length],
    id: String(80000 + i),
  }));
  // The query travels as name and value pairs, which survive JSON: `keyword=&kategori=Semua`
  // becomes [["keyword",""],["kategori","Semua"]], the empty keyword included.
  await control('POST', 'force', {
    path,
    method: 'GET',
    status: 200,
    body: { ...answer, data },
    query: [...new URLSearchParams(query)],
    exactQuery: true,
  });
}

/**
 * Gives either six summaries or `{ skipped }` with a reason; a single failing run discards the
 * figures of the runs before it. Every run takes the lock anew and starts from a fresh page, going
 * through article, notifications and inbox in that order.
 */
export async function measureContent({
  phonePage,
  withLock,
  control,
  summary,
  openFrame,
  runs,
  service,
  log,
}) {
  const body = [];
  const longTask = [];
  const lists = { notification: [], notificationHtml: [], inbox: [], inboxHtml: [] };
  // Built once, so that all runs render the same body.
  const html = longArticle(service);
  try {
    for (let i = 0; i < runs; i++) {
      await withLock('content pages', async () => {
        const { context, page, token } = await phonePage({ loggedIn: true, userId: '102' });
        try {
          // the long article, opened from the article list
          await openFrame(page);
          await page.getByRole('button', { name: 'Artikel Inspirasi' }).click();
          const card = page.locator('.news-large-card').first();
          await card.waitFor();
          // The real detail is fetched first and just its `keterangan` is replaced, so the rest of
          // the page gets the data it expects.
          const detail = await (await fetch(`${service}/api/api_v1/berita_detail?id=1`)).json();
          await control('POST', 'force', {
            path: 'api_v1/berita_detail',
            method: 'GET',
            status: 200,
            body: { ...detail, data: { ...detail.data, keterangan: html } },
          });
          // One heading is enough: the figure is the first paint of the body, not of its last
          // section.
          await watchRows(page, '.html-content h3', 1);
          await card.click();
          body.push(await paintedAfterAnswer(page, '__rows', 'api_v1/berita_detail'));
          // scroll through the body: the longest task meanwhile
          longTask.push(
            await within(
              20_000,
              page.evaluate(async () => {
                // The browser reports long tasks from about 50 ms up, so a run that scrolls
                // without one yields 0 rather than its true longest task.
                let longest = 0;
                const observer = new PerformanceObserver((list) => {
                  for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
                });
                // Unbuffered, so that the tasks which parsed and rendered the article before the
                // scrolling are left out.
                observer.observe({ type: 'longtask', buffered: false });
                const routes = document.querySelectorAll('[data-route]');
                const scroller = routes[routes.length - 1].querySelector('[data-testid="refresh"]');
                const frame = () =>
                  new Promise((r) =>
                    requestAnimationFrame(() => scheduler.postTask(r, { priority: 'user-blocking' })),
                  );
                // Steps of 600 px, one a painted frame, until 2 px before the end, since scroll
                // positions can be fractional. The cap of 300 steps stops after 180,000 px should
                // the content keep growing.
                for (
                  let step = 0;
                  step < 300 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2;
                  step++
                ) {
                  scroller.scrollBy(0, 600);
                  await frame();
                }
                // One more frame, so that the work of the last step can still be reported before
                // the observer is disconnected.
                await frame();
                observer.disconnect();
                return longest;
              }),
              'scrolling',
            ),
          );
          log(
            `  run ${body.length}: article body ${body.at(-1)?.toFixed(1)} ms, longest task ${longTask.at(-1)?.toFixed(1)} ms`,
          );
          // Two steps back: from the article to the article list, then to the frame, where the
          // notification button is.
          await back(page);
          await back(page);

          // the notification list and the inbox of 50, answered at once (the list pages' figures with a late
          // answer are in lists.mjs)
          await settle(page);
          await control('POST', 'photos', { delayMs: 0 });
          await fiftyRows(control, service, token, 'api_v1/notifikasi', 'status=Aktif');
          await watchRows(page, '.notification-item', 50);
          await page.getByRole('button', { name: 'Notifikasi' }).click();
          lists.notification.push(
            await paintedAfterAnswer(page, '__rows', 'api_v1/notifikasi', 'status=Aktif'),
          );
          // Must follow the paint figure: it takes the app's own rows out of the page and puts
          // plain HTML in their place. After it the page is fit just for going back.
          lists.notificationHtml.push(
            await within(10_000, reinsertItems(page, '.notification-item'), 'reinsert'),
          );
          await back(page);
          await settle(page);

          await fiftyRows(control, service, token, 'api_v1/pesan_masuk', 'keyword=&kategori=Semua');
          await watchRows(page, '.message-item', 50);
          await page
            .getByRole('navigation', { name: 'Menu' })
            .getByRole('button', { name: 'Pesan', exact: true })
            .click();
          lists.inbox.push(
            await paintedAfterAnswer(page, '__rows', 'api_v1/pesan_masuk', 'keyword=&kategori=Semua'),
          );
          lists.inboxHtml.push(await within(10_000, reinsertItems(page, '.message-item'), 'reinsert'));
          // Lifts the forced answers, so that the next run widens the service's own records and
          // not the 50 already widened.
          await control('DELETE', 'force');
          log(
            `  run ${body.length}: 50 notifications ${lists.notification.at(-1)?.toFixed(1)} ms ` +
              `(HTML ${lists.notificationHtml.at(-1)?.toFixed(1)}), 50 messages ${lists.inbox.at(-1)?.toFixed(1)} ms ` +
              `(HTML ${lists.inboxHtml.at(-1)?.toFixed(1)})`,
          );
        } finally {
          await context.close();
        }
      });
    }
  } catch (error) {
    // Only the first line is kept, because the text ends up in one cell of a table row and a line
    // break would split the row.
    return { skipped: `the content pages could not be measured: ${String(error).split('\n')[0]}` };
  }
  return {
    articleBodyMs: summary(body),
    articleScrollLongTaskMs: summary(longTask),
    notificationMs: summary(lists.notification),
    notificationHtmlMs: summary(lists.notificationHtml),
    inboxMs: summary(lists.inbox),
    inboxHtmlMs: summary(lists.inboxHtml),
  };
}

/** The content rows of the timings table. */
export function contentRows(r, row, out) {
  // Writes the row itself, with empty cells, since `row` expects a summary. A missing result reads
  // "not measured", a failed one gives its reason.
  if (!r || r.skipped) {
    out.push(`| Article body; notification and inbox lists | ${r?.skipped ?? 'not measured'} | | | | | | |`);
    return;
  }
  const T = CONTENT_TARGETS;
  row('Article of 200 KB HTML, 30 pictures: answer → body’s first paint', r.articleBodyMs, T.articleBodyMs);
  row(
    'The same article: longest task while scrolling through it',
    r.articleScrollLongTaskMs,
    T.articleScrollLongTaskMs,
  );
  // answered at once: reported, not gated (they mostly measure the page's own first frame)
  row('Notifications, answer at once: answer → 50 rows painted', r.notificationMs);
  row('The same 50 notification rows as finished HTML (reference)', r.notificationHtmlMs);
  row('Inbox, answer at once: answer → 50 rows painted', r.inboxMs);
  row('The same 50 inbox rows as finished HTML (reference)', r.inboxHtmlMs);
}
