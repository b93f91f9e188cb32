// The Home tab: tap → five sections painted with the answers 150 ms late; a minute of the city carousel; the
// member card's heap over 20 open/close cycles.
import { paintedAt } from './painted.mjs';
import {
  OWNER_ID,
  RUNS,
  control,
  heap,
  log,
  openFrame,
  phonePage,
  summary,
  tapTab,
  withLock,
} from './harness.mjs';

const HOME_SECTIONS = ['promo-strip', 'teratas-strip', 'riwayat-strip', 'news-strip'];

/** Each of the five home requests answers 150 ms late (the pairs that share a path twice). */
async function slowHomeAnswers() {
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
export async function measureHome() {
  try {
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
      await page.getByTestId('kota-carousel').waitFor({ timeout: 15_000 });
      await tapTab('Profile')(page);
      await page.getByRole('button', { name: 'Keluar', exact: true }).waitFor({ timeout: 15_000 });
      await slowHomeAnswers();
      await page.evaluate((ids) => {
        const w = window;
        w.__home = undefined;
        w.__homeTap = undefined;
        document.addEventListener('click', () => (w.__homeTap ??= performance.now()), {
          capture: true,
          once: true,
        });
        const done = () =>
          ids.every((id) => document.querySelector(`[data-testid="${id}"]`)) &&
          document.querySelector('[data-testid="kota-carousel"], [data-testid="kota-empty"]');
        const check = () => {
          if (w.__home !== undefined || !done()) return;
          w.__home = -1;
          requestAnimationFrame(() =>
            scheduler.postTask(() => (w.__home = performance.now()), { priority: 'user-blocking' }),
          );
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
  const carousel = await withLock('home carousel', async () => {
    await control('POST', 'reset');
    const { context, page, cdp } = await phonePage({ loggedIn: true });
    await openFrame(page);
    await page.getByTestId('kota-carousel').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1_000);
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const before = await heap(cdp);
    await page.waitForTimeout(60_000);
    const after = await heap(cdp);
    const longTasks = await page.evaluate(() => window.__longTasks);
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
      const { context, page, cdp } = await phonePage({ loggedIn: true, slowCpu: false, userId: OWNER_ID });
      await openFrame(page);
      await tapTab('Profile')(page);
      await page.getByRole('button', { name: 'Keluar', exact: true }).waitFor({ timeout: 15_000 });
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
