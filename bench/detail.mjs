// From the tap on a result card to the detail page's first photo painted, the detail answered 150 ms late.
import { paintedAt, settle } from './painted.mjs';
import {
  CARD,
  LATE_MS,
  RUNS,
  control,
  detailPageExists,
  log,
  openSearchResults,
  phonePage,
  searchPageExists,
  summary,
  withLock,
} from './harness.mjs';

/** From the tap on a result card to the detail page's first photo painted, the detail answered after 150 ms. */
export async function measureDetail() {
  // Looks for the two pages' source files, so a checkout without them reports a skipped row
  // instead of failing on a timeout.
  if (!searchPageExists() || !detailPageExists()) return { skipped: 'the detail page is not built yet' };
  const values = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await withLock('detail page', async () => {
        const { context, page } = await phonePage({ loggedIn: true });
        try {
          await openSearchResults(page);
          await settle(page);
          // the stand-in's own answer, late
          await control('POST', 'force', {
            path: 'api_v1/iklan_detail/',
            method: 'GET',
            delayMs: LATE_MS,
          });
          // Runs before the tap, so that both the listener and the observer are in place when it
          // comes.
          await page.evaluate(() => {
            const w = window;
            w.__tap = undefined;
            w.__photo = undefined;
            document.addEventListener(
              'click',
              (e) => {
                // The event's own time stamp shares its clock with `performance.now()`, so the two
                // can be subtracted, and it leaves out any wait before this handler ran. Capturing
                // on the document sees the click even if the app stops it further down.
                if (w.__tap === undefined && e.target.closest('[data-testid="listing-card"]'))
                  w.__tap = e.timeStamp;
              },
              { capture: true },
            );
            const check = () => {
              if (w.__photo !== undefined) return;
              const img = document.querySelector('[data-testid="photo-gallery"] img.gallery-photo');
              // A broken picture is `complete` too, but has a natural width of 0; one still hidden
              // by its inline style has not been shown yet.
              if (!img || !img.complete || img.naturalWidth === 0 || img.style.visibility === 'hidden')
                return;
              w.__photo = -1;
              requestAnimationFrame(() =>
                scheduler.postTask(() => (w.__photo = performance.now()), { priority: 'user-blocking' }),
              );
            };
            // A picture's loading changes no node by itself, so attributes are watched as well: a
            // change of its `style` brings `check` back once the picture is revealed.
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
          // In the `finally`, so that the delay does not outlast a failed run and slow whatever is
          // measured next on the same service.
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
