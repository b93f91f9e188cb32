/*
 * Drives the web app in a browser through its article, promotion and help texts, reached from push
 * messages, the profile, the home menu and a promotion card. Each test logs in, loads the app and
 * looks at the topmost page; several then compare the service's request log with what the page
 * should have asked for. Sharing and outside websites are replaced by helpers. The share recorder
 * has to be installed before the app is loaded, and the outside pages stubbed before a link to
 * them is clicked.
 */
import type { Page } from '@playwright/test';
import { consoleErrors, expect, loginAs, tab, test, users } from './fixtures';

/** The share sheet of the web build asks the browser; this one keeps what it was given. */
async function recordShares(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so this must be called
  // before `goto`, and each load starts with an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
}
/**
 * Copies the list out of the page as it stands at that moment; callers poll, because the share may
 * come a little after the click.
 */
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared);

/** Pages outside the app answer with a blank page here. */
async function stubOutside(page: Page) {
  // Routed on the context, not the page, because the links open in a new page that a page-level
  // route would not cover. The popup keeps the requested address, so the tests can check its URL.
  await page
    .context()
    .route(/^https:\/\/(petakora\.com|api\.whatsapp\.com|bank\.example)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>luar</body></html>' }),
    );
}

/**
 * Waits until the app has put its push hook on `window`. The type and id are passed as an argument
 * because the inner function runs in the browser and can't see the test's variables.
 */
async function openPush(page: Page, tipe: string, id: string) {
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  await page.evaluate(
    ([t, i]) => window.__petakoraPush!.open({ data: { tipe: t, id_post: i, url: '' } }),
    [tipe, id],
  );
}

/**
 * Opened pages stack up in the DOM, so the last one is on top. The locator is looked up anew at
 * each use: after going back, the same variable means the page underneath.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();

test('an article opened from a push message shows its text, shares its link and opens its links outside', async ({
  page,
  service,
  consoleLines,
}) => {
  await recordShares(page);
  await stubOutside(page);
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await openPush(page, 'Artikel', '1');
  const article = topRoute(page);
  await expect(article.getByText('Detail Artikel')).toBeVisible();
  await expect(
    article.getByRole('heading', { name: '5 Hal yang Wajib Dicek Sebelum Membeli Rumah Bekas' }),
  ).toBeVisible();
  await expect(article.getByText('321 x')).toBeVisible();
  await expect(article.getByText('Periksa dokumen')).toBeVisible();
  // Comparing the whole list also proves the text was requested just once, with the id from the
  // push message.
  expect((await service.requests('api_v1/berita_detail')).map((r) => r.rawQuery)).toEqual(['id=1']);

  await article.getByRole('button', { name: 'Bagikan' }).click();
  // The link's scheme is taken from the page's own address, while its host and port are those the
  // seed data names.
  await expect
    .poll(() => shared(page))
    .toEqual([
      {
        text:
          'Hello, Saya nemuin artikel inspirasi baru di Petakora \n\n5 Hal yang Wajib Dicek Sebelum Membeli Rumah Bekas' +
          `\n\n${new URL(page.url()).protocol}//127.0.0.1:8787/artikel/detail/5-hal-yang-wajib-dicek-sebelum-membeli-rumah-bekas` +
          '\n\n_Pesan ini dikirim via Petakora_',
      },
    ]);

  // The wait is set up before the click and awaited after it; started later, it could miss the
  // popup.
  const popup = page.context().waitForEvent('page');
  await article.getByRole('link', { name: 'artikel lengkapnya di situs kami' }).click();
  expect((await popup).url()).toBe(
    'https://petakora.com/artikel/detail/5-hal-yang-wajib-dicek-sebelum-membeli-rumah-bekas',
  );
  // The article still being on top shows that the link opened beside the app and did not replace
  // it.
  await expect(article.getByText('Detail Artikel')).toBeVisible();
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('a promotion opened from a push message has its own title and share text', async ({
  page,
  consoleLines,
}) => {
  await recordShares(page);
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await openPush(page, 'Promo', '101');
  const promo = topRoute(page);
  await expect(promo.getByText('Detail Promo')).toBeVisible();
  await expect(
    promo.getByRole('heading', { name: 'Gratis Sundul 7 Hari untuk Paket Premium' }),
  ).toBeVisible();
  await promo.getByRole('button', { name: 'Bagikan' }).click();
  // The pattern leaves the link's scheme and host open and fixes only its path. Until something is
  // shared the text is empty, which fails the match and lets the poll go on.
  await expect
    .poll(async () => (await shared(page))[0]?.text ?? '')
    .toMatch(
      /^Hello, Saya nemuin promo baru di Petakora \n\nGratis Sundul 7 Hari untuk Paket Premium\n\n.*\/artikel\/detail\/gratis-sundul-7-hari-untuk-paket-premium\n\n_Pesan ini dikirim via Petakora_$/,
    );
  await promo.getByRole('button', { name: 'Kembali' }).click();
  // Searched in the whole page, since `promo` would now point at the page underneath.
  await expect(page.getByText('Detail Promo')).toHaveCount(0);
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('an article that fails to load shows the error and its message; a pull loads it again', async ({
  page,
  service,
}) => {
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  // Set before the article is opened. Without `times` a force holds for one request, so the first
  // load fails and the pull at the end gets the real answer.
  await service.force('api_v1/berita_detail', { status: 500, body: { message: 'Rusak' } });
  await openPush(page, 'Artikel', '2');
  const article = topRoute(page);
  await expect(article.getByTestId('error-view')).toHaveText('Rusak');
  await expect(article.getByTestId('news-detail-placeholder')).toHaveCount(0);
  // One request means that the app did not retry on its own after the failure.
  expect(await service.requests('api_v1/berita_detail')).toHaveLength(1);
  await expect(article.getByRole('button', { name: 'Bagikan' })).toHaveCount(0);
  const area = article.getByTestId('refresh');
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  // The pull is played by hand: the finger goes down 20 px below the top of the area, moves to 220
  // px, a pull of 200 px, and lifts with no touches left.
  await area.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientY: box.y + 20, clientX: 100 }] });
  await area.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientY: box.y + 220, clientX: 100 }] });
  await area.dispatchEvent('touchend', { touches: [] });
  await expect(
    article.getByRole('heading', { name: 'Cara Menentukan Harga Sewa Kost yang Pas' }),
  ).toBeVisible();
});

test('the profile’s "Kebijakan & Privasi" shows its text, and its link goes to the launcher', async ({
  page,
  service,
  consoleLines,
}) => {
  await stubOutside(page);
  await loginAs(page, users.owner, { via: 'token' });
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Kebijakan & Privasi' }).click();
  const help = topRoute(page);
  // The same words stand in the title bar and as a heading in the text, so each is looked up
  // within its own role.
  await expect(help.getByRole('banner').getByText('Kebijakan & Privasi')).toBeVisible();
  await expect(help.getByRole('heading', { name: 'Kebijakan & Privasi' })).toBeVisible();
  await expect(help.getByText('Data akun: nama, e-mail dan nomor ponsel.')).toBeVisible();
  // The trailing slash is part of the path: the log compares paths exactly, so asking for
  // `api_v1/bantuan_detail` would not find this request.
  expect((await service.requests('api_v1/bantuan_detail/')).map((r) => r.rawQuery)).toEqual([
    'id=KEBIJAKAN_DAN_PRIVASI',
  ]);
  const popup = page.context().waitForEvent('page');
  await help.getByRole('link', { name: 'kebijakan lengkap' }).click();
  expect((await popup).url()).toBe('https://petakora.com/kebijakan-privasi');
  await help.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: 'Tentang Petakora' })).toBeVisible();
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('each help row opens its own text', async ({ page }) => {
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  for (const [row, text] of [
    ['Tentang Petakora', 'marketplace properti Indonesia'],
    ['Syarat & Ketentuan', 'Satu iklan untuk satu properti.'],
    ['Hubungi Kami', 'Tim kami siap membantu'],
    ['Panduan Aplikasi', 'Simpan favorit dengan ikon hati.'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    await expect(topRoute(page).getByText(text)).toBeVisible();
    // The next row is on the profile page, so each text has to be closed before the loop goes on.
    await topRoute(page).getByRole('button', { name: 'Kembali' }).click();
  }
});

test('the home menu opens the articles; a category chip narrows them; an article opens and shares', async ({
  page,
  service,
  consoleLines,
}) => {
  await recordShares(page);
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Artikel Inspirasi' }).click({ timeout: 10_000 });
  const list = topRoute(page);
  await expect(list.getByRole('banner').getByText('Artikel Inspirasi')).toBeVisible();
  const strip = list.locator('.news-large-card');
  await expect(strip).toHaveCount(8);
  await expect(list.locator('.news-small-card')).toHaveCount(4);
  const chips = list.getByLabel('Kategori').getByRole('button');
  await expect(chips).toHaveText(['Semua', 'Tips Properti', 'Desain Rumah', 'Keuangan', 'Hukum Properti']);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

  // Without `exact` a name matches by substring, and another button containing this word would
  // match as well.
  await list.getByRole('button', { name: 'Keuangan', exact: true }).click();
  await expect(strip).toHaveCount(2);
  await expect(list.getByRole('button', { name: 'Keuangan', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A function, so that each call reads the log afresh. It takes the newest list request, leaving
  // out those with a `tipe` parameter; if there is none, the result is an empty set of parameters.
  const query = async () =>
    new URLSearchParams(
      (await service.requests('api_v1/berita')).filter((r) => !r.rawQuery.includes('tipe=')).at(-1)?.rawQuery,
    );
  expect((await query()).get('kategori')).toBe('Keuangan');

  // The `&` is there on purpose for the check below: sent unescaped, it would end the keyword at
  // `KPR ` and start another parameter.
  await list
    .getByPlaceholder('Yuk Cari Berita Inspirasi Terbaru')
    .pressSequentially('KPR & Cicilan', { delay: 20 });
  // Waiting for the single card first makes sure the search has been answered before the log is
  // read.
  await expect(strip).toHaveCount(1);
  expect(Object.fromEntries(await query())).toEqual({ keyword: 'KPR & Cicilan', kategori: 'Keuangan' });

  await strip.first().click();
  const article = topRoute(page);
  await expect(
    article.getByRole('heading', { name: 'Dana Darurat Sebelum Mengambil KPR & Cicilan Lain' }),
  ).toBeVisible();
  await article.getByRole('button', { name: 'Bagikan' }).click();
  // The link's slug drops the `&`: `KPR & Cicilan` becomes `kpr-cicilan`.
  await expect
    .poll(async () => (await shared(page))[0]?.text ?? '')
    .toContain('/artikel/detail/dana-darurat-sebelum-mengambil-kpr-cicilan-lain');
  await article.getByRole('button', { name: 'Kembali' }).click();
  // `list` points at the article list again now, which must have kept its search text while the
  // article was open.
  await expect(list.getByPlaceholder('Yuk Cari Berita Inspirasi Terbaru')).toHaveValue('KPR & Cicilan');
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('a promotion card on the home page opens its page', async ({ page, service }) => {
  await loginAs(page, users.owner, { via: 'token' });
  await page.goto('/');
  const card = page.getByTestId('promo-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  // The title is read from the card before the click and then expected on the opened page, so the
  // test does not spell it out.
  const title = (await card.locator('h3').textContent()) ?? '';
  await card.click();
  const promo = topRoute(page);
  await expect(promo.getByText('Detail Promo')).toBeVisible();
  await expect(promo.getByRole('heading', { name: title })).toBeVisible();
  expect((await service.requests('api_v1/berita_detail')).map((r) => r.rawQuery)).toEqual(['id=101']);
});
