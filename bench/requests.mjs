// The requests of each page's first load, against the ones its description gives it.
import {
  APP,
  CARD,
  control,
  detailPageExists,
  locked,
  openFrame,
  phonePage,
  searchPageExists,
  tapButton,
  tapTab,
} from './harness.mjs';

/** Each page's first load and the requests its description gives it (method and path, count). */
const PAGES = [
  { page: 'Splash and onboarding (guest)', loggedIn: false, open: async () => {}, expected: {} },
  {
    page: 'Navigation frame, Home tab',
    loggedIn: true,
    countFrame: true,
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

export async function measureRequests() {
  const rows = [];
  for (const entry of PAGES) {
    if (entry.when && !entry.when()) {
      rows.push({ page: entry.page, skipped: 'not built yet' });
      continue;
    }
    const release = await locked('requests');
    await control('POST', 'reset');
    const { context, page } = await phonePage({ loggedIn: entry.loggedIn });
    try {
      if (entry.loggedIn) await openFrame(page);
      else await page.goto(`${APP}/`);
      let mark = 0;
      if (entry.after) {
        await entry.after(page);
        await page.waitForTimeout(2_000);
        mark = (await control('GET', 'requests')).length;
        await entry.open(page);
        await page.waitForTimeout(3_000);
      } else {
        // the Home tab's own requests are counted only in its row
        if (entry.loggedIn && !entry.countFrame) {
          await page.waitForTimeout(2_000);
          mark = (await control('GET', 'requests')).length;
        }
        await entry.open(page);
        await page.waitForTimeout(3_000);
      }
      const sent = (await control('GET', 'requests')).slice(mark);
      const counts = {};
      for (const r of sent) counts[`${r.method} ${r.path}`] = (counts[`${r.method} ${r.path}`] ?? 0) + 1;
      const keys = new Set([...Object.keys(counts), ...Object.keys(entry.expected)]);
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
