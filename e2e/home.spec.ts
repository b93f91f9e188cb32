/*
 * Browser tests of the app's start page: its sections, the ways from it to a listing, the search,
 * the notifications and the favourites, and what happens when a request is refused. Apart from the
 * 401 test, they start through openHome, which stores a session before the first navigation and
 * waits until the page can be used. The tests then tap through the page and read back the requests
 * recorded by the service fixture to check what was sent. A tap returns before its request is
 * recorded, so the search tests poll that record instead of reading it once.
 */
import type { Page } from '@playwright/test';
import {
  consoleErrors,
  expect,
  nextTap,
  storeTokenFor,
  storedToken,
  tab,
  test,
  topRoute,
  users,
  type SeedUser,
  type Service,
} from './fixtures';

const strip = (page: Page, id: string) => page.getByTestId(id);

/**
 * The token is stored before the first navigation, so the page loads as this user. Waiting for the
 * search button as well as the tab means a test can tap the panel at once.
 */
async function openHome(page: Page, user: SeedUser = users.seeker) {
  await storeTokenFor(page, user);
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Cari Properti', exact: true })).toBeVisible();
}

/** The listing-page requests of the search (not the home sections nor the recommendations). */
async function searchQueries(service: Service): Promise<URLSearchParams[]> {
  // The same path also serves the home sections, so the path alone is not enough. Filtering keeps
  // the order of the record, which is why callers take the last entry as the latest search.
  return (await service.requests('api_v1/iklan'))
    .map((r) => new URLSearchParams(r.rawQuery))
    .filter((q) => q.get('tip') === 'Pencarian');
}

test('the Home tab shows its five sections from the five home requests', async ({
  page,
  service,
  consoleLines,
}) => {
  await openHome(page, users.owner);
  // Read from the page after loading, because the header checks below compare with the stored
  // string as a whole.
  const token = (await storedToken(page))!;
  await expect(strip(page, 'promo-strip').getByTestId('promo-card').first()).toBeVisible();
  await expect(strip(page, 'teratas-strip').getByTestId('listing-card').first()).toBeVisible();
  // Being attached is enough: a carousel keeps slides in the document that lie outside its visible
  // part.
  await expect(
    page.getByTestId('kota-carousel').getByText('Explore Properti di Jakarta Selatan').first(),
  ).toBeAttached();
  await expect(strip(page, 'riwayat-strip').getByTestId('listing-card')).toHaveCount(2);
  await expect(strip(page, 'news-strip').getByTestId('news-card').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rekomendasi untuk Kamu' })).toBeVisible();

  // The anchors keep out longer paths that merely begin the same way, such as
  // api_v1/iklan_saya_store.
  const sent = (await service.requests()).filter((r) => /^api_v1\/(iklan|kota|berita)$/.test(r.path));
  const byRequest = new Map(sent.map((r) => [`${r.path}?${r.rawQuery}`, r.headers.authorization]));
  expect([...byRequest.keys()].sort()).toEqual([
    'api_v1/berita?tipe=Home',
    'api_v1/berita?tipe=Promo',
    'api_v1/iklan?',
    'api_v1/iklan?tipe=Riwayat',
    'api_v1/kota?',
  ]);
  // The map folds equal requests into one key, so only the length of the unfolded list shows a
  // section that asked twice.
  expect(sent).toHaveLength(5);
  // Two of the five requests go out without the token even though the user is signed in; the other
  // three must carry it.
  expect(byRequest.get('api_v1/iklan?')).toBeUndefined();
  expect(byRequest.get('api_v1/berita?tipe=Home')).toBeUndefined();
  expect(byRequest.get('api_v1/iklan?tipe=Riwayat')).toBe(token);
  expect(byRequest.get('api_v1/kota?')).toBe(token);
  expect(byRequest.get('api_v1/berita?tipe=Promo')).toBe(token);
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('a top-listing card opens its detail page', async ({ page }) => {
  await openHome(page);
  const card = strip(page, 'teratas-strip').getByTestId('listing-card').first();
  const title = await card.getByRole('heading').textContent();
  await card.getByRole('heading').click();
  await expect(strip(page, 'teratas-strip')).toBeHidden();
  // the detail page shows the listing (its placeholder, until it is built, its title)
  const detail = topRoute(page);
  await expect(
    detail.getByText(title!, { exact: true }).or(detail.getByText('Detail Properti')).first(),
  ).toBeVisible();
});

test('a city slide opens the search already narrowed to that city', async ({ page, service }) => {
  await openHome(page);
  // A keyword is typed first so that the empty keyword expected below proves something: the slide
  // must not take along what stands in the panel.
  await page.getByLabel('Cari Properti atau ID Iklan').fill('villa');
  const slide = page
    .getByTestId('kota-carousel')
    .locator('.swiper-slide-active')
    .getByRole('button', { name: /Explore Properti di/ });
  // The slide's text runs the city name straight into a figure. The lazy group stops before the
  // first digit, so "Explore Properti di Jakarta Selatan12" gives "Jakarta Selatan".
  const city = (await slide.textContent())!.match(/Explore Properti di (.+?)\d/)![1];
  await slide.click();

  await expect.poll(async () => (await searchQueries(service)).length).toBeGreaterThan(0);
  const query = (await searchQueries(service)).at(-1)!;
  expect([query.get('keyword'), query.get('kota')]).toEqual(['', '3171']);
  expect(city).toBe('Jakarta Selatan');
  const cards = topRoute(page).getByTestId('listing-card');
  await expect(cards.first()).toBeVisible();
  const addresses = await cards.locator('.listing-card-address').allTextContents();
  // every() is true for an empty list, so without this line the address check could pass with no
  // addresses at all.
  expect(addresses.length).toBeGreaterThan(0);
  expect(addresses.every((a) => a.includes('Jakarta Selatan'))).toBe(true);
});

test('the search panel with a keyword and "Dijual" opens the matching results', async ({ page, service }) => {
  await openHome(page);
  await page.getByLabel('Cari Properti atau ID Iklan').fill('jakarta');
  await page
    .getByRole('group', { name: 'Tipe Iklan' })
    .getByRole('button', { name: 'Dijual', exact: true })
    .click();
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).click();

  await expect
    .poll(async () => {
      // Before the first search request q is undefined, the array holds three undefined values,
      // and the poll goes on.
      const q = (await searchQueries(service)).at(-1);
      return [q?.get('keyword'), q?.get('tipe_iklan'), q?.get('current_page')];
    })
    .toEqual(['jakarta', 'Dijual', '1']);
  const cards = topRoute(page).getByTestId('listing-card');
  await expect(cards.first()).toBeVisible();
  const texts = await cards.allTextContents();
  // The keyword was typed in lower case while addresses are capitalised, hence the match that
  // ignores case.
  expect(texts.every((t) => /jakarta/i.test(t) && t.includes('Dijual'))).toBe(true);
});

test('the bell opens the notifications and the heart the favourites', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  await expect(topRoute(page).getByText('Notifikasi').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Favorit' })).toBeVisible();
  // the heart stands beside the bell: a person's next tap there comes after the guard's moment
  await nextTap(page);
  await page.getByRole('button', { name: 'Favorit' }).click();
  await expect(page.getByText('Iklan Favorit', { exact: true })).toBeVisible();
});

test('a promotions answer of 401 opens the login page once; its back arrow leaves the home page with its error', async ({
  page,
  service,
}) => {
  // the articles' request may come first: both get the answer
  await service.force(
    'api_v1/berita',
    { status: 401, body: { code: 401, status: false, message: 'Sesi berakhir' } },
    { times: 2 },
  );
  // openHome is not used here, because it waits for the home page's controls and this start leads
  // to the login page. The forced answer must already be in place when the page loads.
  await storeTokenFor(page, users.seeker);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeHidden();
  // no login happened: no reload and no second login page; the frame stays usable
  await expect(page.getByRole('img', { name: 'Gagal memuat' }).first()).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // One promotions request in all: closing the login page without logging in must not send it
  // again.
  expect((await service.requests('api_v1/berita')).filter((r) => r.rawQuery === 'tipe=Promo')).toHaveLength(
    1,
  );
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeHidden();
});
