// 40 transaction tab switches with the answers out of order: the heap's growth and any older answer shown.
import { OWNER_ID, RUNS, f, heap, log, openFrame, phonePage, summary, withLock } from './harness.mjs';

const menuTab = (page, label) =>
  page
    .getByRole('navigation', { name: 'Menu', exact: true })
    .getByRole('button', { name: label, exact: true });

/** The points colour of each tab's rows in the stand-in's seed: a row of another colour is another tab's answer. */
const TAB_COLOURS = {
  'Transaksi Masuk': ['var(--color-primary)'],
  'Transaksi Keluar': ['var(--color-danger)'],
  'Transaksi Pending': ['var(--color-warning)'],
};

export async function measureWalletTabs() {
  const growth = [];
  const before = [];
  const after = [];
  let stale = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      await withLock('transaction tabs', async () => {
        // memory, not time: measured at full CPU speed
        const { context, page, cdp } = await phonePage({ loggedIn: true, slowCpu: false, userId: OWNER_ID });
        try {
          // the answers come back out of order: each is held for a random time
          await context.route('**/api/api_v1/riwayat_transaksi?*', async (route) => {
            await new Promise((r) => setTimeout(r, Math.random() * 250));
            await route.continue();
          });
          await openFrame(page);
          await menuTab(page, 'Transaksi').click();
          await page.getByTestId('trx-row').first().waitFor({ timeout: 15_000 });
          const labels = Object.keys(TAB_COLOURS);
          const tapTabN = (n) =>
            page.getByRole('tab', { name: labels[n % labels.length], exact: true }).click();
          const shownWrong = (label) =>
            page.evaluate(
              (allowed) =>
                [...document.querySelectorAll('[data-testid="trx-row"] .trx-point')].some(
                  (el) => !allowed.includes(el.style.color),
                ),
              TAB_COLOURS[label],
            );
          for (let n = 0; n < 4; n++) await tapTabN(n);
          const start = await heap(cdp);
          for (let n = 0; n < 40; n++) {
            await tapTabN(n);
            await page.waitForTimeout(20 + Math.random() * 60);
            if (await shownWrong(labels[n % labels.length])) stale++;
          }
          const last = labels[39 % labels.length];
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
