// The search page with its 20 cards answered at once (not gated: it mostly measures the page's own first
// frame), against the same cards as finished HTML, and a chip tap's interaction to next paint.
import { paintedAt, settle, watchCards } from './painted.mjs';
import {
  CARD,
  RUNS,
  SERVICE,
  control,
  firstLine,
  log,
  openFrame,
  phonePage,
  photosLate,
  reinsertItems,
  searchPageExists,
  summary,
  widened,
  withLock,
} from './harness.mjs';

/** Opens the search page; resolves with the time from the listing answer to 20 cards painted (ms). */
async function openSearch(page) {
  await watchCards(page, CARD, 20);
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).last().click();
  await paintedAt(page, '__cards');
  return page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/api_v1/iklan?') && e.name.includes('current_page='));
    const answer = answers[answers.length - 1];
    return answer ? window.__cards - answer.responseEnd : null;
  });
}

/**
 * The browser's own share, for reference: the 20 cards' finished HTML taken out and put back in one go, no
 * app script involved; resolves with the time from putting it back to the frame that paints it (ms).

/** The stand-in service pages by 10: the next listing answer is a real one widened to 20 records. */
async function forceTwentyListings(token, delayMs = 0) {
  const response = await fetch(`${SERVICE}/api/api_v1/iklan?tip=Pencarian&current_page=1`, {
    headers: { Authorization: token },
  });
  const answer = await response.json();
  const records = answer.data;
  if (!Array.isArray(records) || records.length === 0)
    throw new Error(`no listings to show (${response.status})`);
  const data = widened(records, 20, 90000);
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

export async function measureSearch(delayMs = 0) {
  if (!searchPageExists()) return { skipped: 'the search page is not built yet' };
  const cards = [];
  const inp = [];
  const reinserted = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await withLock('search page', async () => {
        const { context, page, token } = await phonePage({ loggedIn: true });
        try {
          await forceTwentyListings(token, delayMs);
          await photosLate(delayMs);
          await openFrame(page);
          await settle(page);
          cards.push(await openSearch(page));
          log(`  run ${cards.length}: 20 cards ${cards[cards.length - 1]?.toFixed(1)} ms after the answer`);
          await page.evaluate(() => {
            window.__inp = 0;
            new PerformanceObserver((list) => {
              for (const e of list.getEntries())
                if (e.interactionId) window.__inp = Math.max(window.__inp, e.duration);
            }).observe({ type: 'event', durationThreshold: 16, buffered: false });
          });
          const chip = page
            .getByRole('group', { name: 'Tipe Iklan' })
            .locator('.chip:not(.selected)')
            .first();
          await chip.tap();
          await page.waitForTimeout(500);
          // entries shorter than 16 ms are not reported: count them as 16
          inp.push(Math.max(16, await page.evaluate(() => window.__inp)));
          reinserted.push(await reinsertItems(page));
        } finally {
          await photosLate(0);
          await context.close();
        }
      });
    }
  } catch (error) {
    log(`  the search page could not be measured: ${firstLine(error)}`);
    return { skipped: `the search page could not be measured: ${firstLine(error)}` };
  }
  return { cardsMs: summary(cards), reinsertMs: summary(reinserted), chipInpMs: summary(inp) };
}
