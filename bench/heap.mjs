// The JavaScript heap after forced garbage collection: 50 taps, and 20 open/close cycles of a pushed page and
// of the listing detail, at full CPU speed.
import {
  CARD,
  RUNS,
  detailPageExists,
  heap,
  log,
  openFrame,
  openSearchResults,
  phonePage,
  searchPageExists,
  summary,
  withLock,
} from './harness.mjs';

/**
 * Three scenarios a run, each in its own context and under its own lock, so that one's leftovers
 * do not count in another's heap. Each follows one pattern: warm up, collect and read the heap,
 * repeat the action, collect and read again.
 */
export async function measureHeap() {
  const taps = { before: [], after: [], growth: [] };
  const pushes = { before: [], after: [], growth: [] };
  const details = { before: [], after: [], growth: [] };
  let tapsWhat = 'page buttons of the search page';
  for (let i = 0; i < RUNS; i++) {
    // 50 page-button taps (the bottom tabs while the search page is not there)
    await withLock('heap', async () => {
      // memory, not time: measured at full CPU speed
      const { context, page, cdp } = await phonePage({ loggedIn: true, slowCpu: false });
      await openFrame(page);
      let tap;
      const pageButtons = page.getByRole('group', { name: 'Halaman' }).getByRole('button');
      if (searchPageExists()) {
        await page.getByRole('button', { name: 'Cari Properti', exact: true }).click();
        // A timeout is swallowed on purpose: the count below then decides whether the page buttons
        // or the bottom tabs are tapped.
        await pageButtons
          .nth(1)
          .waitFor({ timeout: 15_000 })
          .catch(() => undefined);
      }
      // Two buttons are needed because the taps alternate between the first and the second.
      if ((await pageButtons.count()) >= 2) {
        tap = async (n) => {
          // The wait is set up before the click, or a quick answer could be missed. A tap that
          // brings no such request goes on after five seconds instead of failing the run.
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
          // Lets the frame with the new results be drawn before the next tap, so that taps do not
          // pile up.
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
        };
      } else {
        tapsWhat = 'bottom-menu tabs (the search page has no page buttons yet)';
        // The search page covers the frame, so it is closed first to reach the bottom menu.
        if (searchPageExists()) await page.getByRole('button', { name: 'Kembali' }).last().click();
        const menu = page.getByRole('navigation', { name: 'Menu', exact: true });
        const labels = ['Pesan', 'Home'];
        tap = (n) => menu.getByRole('button', { name: labels[n % 2], exact: true }).tap();
      }
      if (process.env.BENCH_TRACE) log(`    taps on ${tapsWhat}`);
      // Both targets are visited once before the first reading, so that what loads on a first
      // visit does not count as growth. Ending on the second also means that the loop's first tap,
      // on index 0, changes the page again.
      await tap(0);
      await tap(1);
      const before = await heap(cdp);
      const started = Date.now();
      for (let n = 0; n < 50; n++) {
        await tap(n);
        if (process.env.BENCH_TRACE && n % 10 === 9) log(`    ${n + 1} taps, ${Date.now() - started} ms`);
      }
      await page.waitForTimeout(300);
      const after = await heap(cdp);
      taps.before.push(before);
      taps.after.push(after);
      // Growth is taken within the run; its median can therefore differ from the difference
      // between the before and after medians.
      taps.growth.push(after - before);
      log(`  run ${i + 1}: 50 taps, heap ${before.toFixed(2)} → ${after.toFixed(2)} MB`);
      await context.close();
    });
    // 20 open-and-close cycles of a pushed page (the favourites)
    await withLock('heap', async () => {
      // memory, not time: measured at full CPU speed
      const { context, page, cdp } = await phonePage({ loggedIn: true, slowCpu: false });
      await openFrame(page);
      const cycle = async () => {
        await page.getByRole('button', { name: 'Favorit', exact: true }).click();
        const title = page.getByText('Iklan Favorit', { exact: true });
        await title.waitFor();
        await page.getByRole('button', { name: 'Kembali' }).last().click();
        // Waits until the page has left the DOM. Otherwise the next cycle could start over a
        // closing page, and the last reading would count one still attached.
        await title.waitFor({ state: 'detached' });
      };
      // One cycle ahead of the first reading, so that code and data loaded on the first opening
      // are part of the baseline.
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
        const cycle = async () => {
          await page.locator(CARD).first().click();
          const gallery = page.getByTestId('photo-gallery');
          await gallery.waitFor();
          // Limited to the detail page, because the search page beneath has a back button of its
          // own.
          await page.locator('.detail-page').getByRole('button', { name: 'Kembali' }).click();
          await gallery.waitFor({ state: 'detached' });
        };
        await cycle();
        const before = await heap(cdp);
        for (let n = 0; n < 20; n++) await cycle();
        const after = await heap(cdp);
        details.before.push(before);
        details.after.push(after);
        details.growth.push(after - before);
        log(`  run ${i + 1}: 20 detail pages, heap ${before.toFixed(2)} → ${after.toFixed(2)} MB`);
        await context.close();
      });
  }
  // When the detail scenario did not run, its arrays are empty and `summary` answers with 0 runs
  // and null figures, so the result keeps the same shape.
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
