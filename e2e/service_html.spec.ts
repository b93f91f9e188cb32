/*
 * Checks how HTML, pictures and addresses supplied by the service behave in a help page, an
 * article, a transaction and push messages. Forced answers provide the content, `openHelpPage` or
 * `openPush` leads to the page, and the tests then read drawn boxes, scroll positions, launched
 * addresses and console lines. Picture routes and the recording of launches are set up before the
 * app loads. The record of launches grows through a test, so a check compares either the whole
 * list or its last entry.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  launched,
  recordLaunches,
  storeTokenFor,
  tab,
  test,
  topRoute,
  users,
  type Service,
} from './fixtures';

// a picture three times as wide as it is high
const WIDE_PICTURE = readFileSync(join(import.meta.dirname, '..', 'assets', 'logo_white.png'));
/**
 * The top-level domain .test is reserved and belongs to no real site, so a picture that missed the
 * route would fail to load. The closing slash lets the same string serve as the start of the route
 * pattern and of each file's address.
 */
const PICTURES = 'https://img.petakora.test/';

/**
 * Whatever the file name, the reply is the same picture, so every drawn picture should come out
 * three times as wide as high.
 */
async function servePictures(page: Page) {
  await page
    .context()
    .route(`${PICTURES}**`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: WIDE_PICTURE }),
    );
}

/**
 * The envelope around a forced answer: the HTTP status and the body's own code both report
 * success, and a test supplies only the data.
 */
const answer = (data: Record<string, unknown>) => ({
  status: 200,
  body: { code: 200, status: true, message: 'Data ditemukan', data },
});

/**
 * Forces the answer first, then walks from a fresh start to the help page. Since it loads the app
 * itself, routes, recordings and seeded data have to be in place before the call. The returned
 * locator keeps the caller's lookups on the top page.
 */
async function openHelpPage(page: Page, service: Service, html: string) {
  await service.force('api_v1/bantuan_detail/', answer({ id: 'PANDUAN', html }));
  await storeTokenFor(page, users.seeker);
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await page.getByRole('button', { name: /^Panduan Aplikasi/ }).click();
  return topRoute(page);
}

/**
 * The hook appears only once the app has set it up, so this waits for it; calling too early would
 * throw in the browser. The data travels as an argument because the callback cannot see this
 * module's variables.
 */
async function openPush(page: Page, data: { tipe: string; id_post: string; url: string }) {
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  await page.evaluate((d) => window.__petakoraPush!.open({ data: d }), data);
}

/**
 * Gives null for an element that is not visible, and the caller then fails on reading a member.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Whether the page itself can be scrolled sideways. */
const pageScrollsSideways = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollWidth > window.innerWidth);

/** A person's sideways swipe with a finger across `locator`, right to left. */
async function swipeLeft(page: Page, locator: Locator) {
  // Touch events are sent through the browser's debugging protocol, so its own touch scrolling
  // moves the content. The finger starts 10 inside the right edge and travels in steps of 20. On a
  // box 380 wide it goes from 370 to 30 in 17 moves, staying inside the box throughout.
  const { x, y, width, height } = await box(locator);
  const cdp = await page.context().newCDPSession(page);
  const at = (dx: number) => [{ x: Math.round(x + width - 10 - dx), y: Math.round(y + height / 2) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dx = 20; dx <= width - 40; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
  }
  // The protocol expects an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a help page shows all of a wide table, a long pre line and a wide picture; the page never scrolls sideways', async ({
  page,
  service,
}) => {
  await servePictures(page);
  // Cells that may not wrap force the row to be far wider than the screen, so the table has
  // something to scroll.
  const cells = Array.from(
    { length: 10 },
    (_, i) => `<td style="white-space:nowrap">Kolom ${i + 1} dengan isi panjang</td>`,
  ).join('');
  // The picture's style asks for 2000 by 500, a ratio of 4, while the file has a ratio of 3. The
  // ratio measured further down thus tells which of the two was used.
  const help = await openHelpPage(
    page,
    service,
    `<p>Tabel biaya:</p><table><tr>${cells}</tr></table>` +
      `<pre>${'baris kode yang sangat panjang '.repeat(12)}akhir</pre>` +
      `<img src="${PICTURES}lebar.png" alt="lebar" style="width:2000px;height:500px">` +
      '<table><tr><td>Tahun Bangunan</td><td>2020</td></tr></table>' +
      '<p><a href="https://petakora.com/panduan">tautan</a></p>',
  );
  const last = help.getByText('Kolom 10 dengan isi panjang');
  await expect(last).toBeAttached();
  // The last column has to start off screen, or the swipes below would prove nothing.
  await expect(last).not.toBeInViewport();
  expect(await pageScrollsSideways(page)).toBe(false);

  const table = help.locator('.html-scroll').first();
  // One pixel of slack, because scrollLeft can be fractional while the widths are rounded: with
  // 1500 of content in a box of 380, 1119 already counts as the end.
  const atEnd = () => table.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1);
  // Stops as soon as the end is reached. Ten swipes is the limit, so a table that does not move
  // fails the next check instead of looping forever.
  for (let i = 0; i < 10 && !(await atEnd()); i++) await swipeLeft(page, table);
  expect(await atEnd()).toBe(true);
  await expect(last).toBeInViewport({ ratio: 0.99 });
  expect(await pageScrollsSideways(page)).toBe(false);
  // the rest of the page stayed where it was
  expect((await box(help.getByText('Tabel biaya:'))).x).toBeGreaterThanOrEqual(0);

  const pre = help.locator('pre');
  // The long line has to remain unbroken and scroll inside its own box, whose width the next check
  // holds to the screen.
  expect(await pre.evaluate((el) => el.scrollWidth > el.clientWidth + 100)).toBe(true);
  expect((await box(pre)).width).toBeLessThanOrEqual(412);

  const picture = help.getByRole('img', { name: 'lebar' });
  await expect(picture).toBeVisible();
  const drawn = await box(picture);
  expect(drawn.width).toBeLessThanOrEqual(412);
  // One decimal means within 0.05 of 3: 390 by 130 passes, a picture stretched to a ratio of 4
  // does not.
  expect(drawn.width / drawn.height).toBeCloseTo(3, 1);

  // cells are padded apart, links in the app's primary colour
  const textBox = (locator: Locator) =>
    locator.evaluate((el) => {
      // A range measures the text itself. The cells' own boxes include their padding, so they
      // could touch even when the words are well apart.
      const range = document.createRange();
      range.selectNodeContents(el);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });
  const label = await textBox(help.getByText('Tahun Bangunan', { exact: true }));
  const value = await textBox(help.getByText('2020', { exact: true }));
  expect(value.left - label.right).toBeGreaterThanOrEqual(8);
  await expect(help.getByRole('link', { name: 'tautan' })).toHaveCSS('color', 'rgb(57, 173, 212)');
});

test('an article shows a long inline body as one text and its picture as it comes; its relative and WhatsApp links open', async ({
  page,
  service,
}) => {
  await recordLaunches(page);
  await servePictures(page);
  let body = '';
  // Each sentence is a little over 100 characters, so the loop ends after more than 70 of them,
  // well past the sentences 3 and 18 used below.
  for (let i = 1; body.length < 8_000; i++) {
    body += `kalimat ${i} dengan <b>tebal</b> lalu lanjut <a href="/artikel/detail/bagian-${i}">tautan ${i}</a> dan seterusnya. `;
  }
  body += ' <a href="whatsapp://send?phone=62812">Chat WhatsApp</a>';
  await service.force(
    'api_v1/berita_detail',
    answer({
      id: '1',
      judul: 'Artikel panjang',
      kategori: 'Tips',
      img: `${PICTURES}foto.png`,
      keterangan: body,
      slug: 'artikel-panjang',
    }),
  );
  await storeTokenFor(page, users.seeker);
  await page.goto('/');
  // The push is opened only after the frame is up, so the article has a page to lie on.
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await openPush(page, { tipe: 'Artikel', id_post: '1', url: '' });
  const article = topRoute(page);
  await expect(article.getByRole('heading', { name: 'Artikel panjang' })).toBeVisible();
  await expect(article.getByRole('link', { name: 'Chat WhatsApp' })).toBeAttached();
  // one block: no line was broken where the HTML has none
  await expect(article.locator('.article-body > .html-content')).toHaveCount(1);
  await expect(article.locator('.article-body')).toContainText('lalu lanjut tautan 18 dan seterusnya.');

  const picture = article.locator('.news-detail-img img');
  // Waits for the picture's loaded state, so that its box is not measured too early.
  await expect(picture).toHaveClass(/loaded/);
  const drawn = await box(picture);
  expect(drawn.width / drawn.height).toBeCloseTo(3, 1);

  // Without the exact match, "tautan 3" would also find "tautan 30" and its neighbours.
  await article.getByRole('link', { name: 'tautan 3', exact: true }).click();
  // The relative link has to leave the app as a full address. The expected path is joined without
  // its leading slash, so a base ending in /web/ would give /web/artikel/detail/bagian-3.
  await expect
    .poll(() => launched(page))
    .toEqual([new URL('artikel/detail/bagian-3', process.env.VITE_WEB_URL ?? 'http://127.0.0.1:8787/').href]);
  await page.waitForTimeout(320);
  await article.getByRole('link', { name: 'Chat WhatsApp' }).click();
  await expect.poll(async () => (await launched(page)).at(-1)).toBe('whatsapp://send?phone=62812');
  await expect(article.getByRole('heading', { name: 'Artikel panjang' })).toBeVisible();
});

test('a phone code, an http payment link and a script link do not open; intent and store links from the service do', async ({
  page,
  service,
  consoleLines,
}) => {
  await recordLaunches(page);
  // Seeded before the app starts but opened only in the last step; `id_user` makes it a
  // notification of the signed-in user.
  await service.seed({
    notifikasi: [
      {
        id: '90001',
        id_user: users.seeker.id,
        judul: 'Aplikasi baru',
        keterangan: 'Pasang aplikasi mitra kami.',
        tipe: 'Promo',
        created_at: '24 Des 2026 09:00',
        is_read: '0',
        id_post: '1',
        url: 'market://details?id=x',
        icon: 'icon_info.png',
      },
    ],
  });
  const help = await openHelpPage(page, service, '<p><a href="tel:*123#">Cek pulsa</a></p>');
  await help.getByRole('link', { name: 'Cek pulsa' }).click();
  await expect
    .poll(() => consoleLines.filter((l) => l.includes('refused address tel:*123#')))
    .toHaveLength(1);
  await help.getByRole('button', { name: 'Kembali' }).click();

  // The id equals the `id_post` of the push below, and the answer is forced before that push asks
  // for it.
  await service.force(
    'api_v1/riwayat_transaksi_detail/',
    answer({
      id: '506',
      keterangan: '<p>Menunggu pembayaran</p>',
      url_pembayaran: 'http://bank.example/bayar/506',
      call_admin: 'https://wa.me/62811',
      status_pembayaran: 'Pending',
      created_at: '2026-12-26 10:00:00',
    }),
  );
  await openPush(page, { tipe: 'Top Up', id_post: '506', url: '' });
  const detail = topRoute(page);
  await expect(detail.getByText('Menunggu pembayaran')).toBeVisible();
  await detail.getByRole('button', { name: 'Pembayaran' }).click();
  await expect
    .poll(() => consoleLines.filter((l) => l.includes('refused address http://bank.example/bayar/506')))
    .toHaveLength(1);
  await page.waitForTimeout(320);
  await detail.getByRole('button', { name: 'WA Admin' }).click();
  // Comparing the whole list shows two things: the chat link was launched, and neither the phone
  // code nor the payment link was.
  await expect.poll(() => launched(page)).toEqual(['https://wa.me/62811']);
  await detail.getByRole('button', { name: 'Kembali' }).first().click();

  await page.waitForTimeout(320);
  await openPush(page, { tipe: 'Promo', id_post: '1', url: 'javascript:alert(1)' });
  await openPush(page, { tipe: 'Promo', id_post: '1', url: 'intent://scan/#Intent;scheme=zxing;end' });
  await expect
    .poll(() => launched(page))
    .toEqual(['https://wa.me/62811', 'intent://scan/#Intent;scheme=zxing;end']);
  // Read once without polling: this push was opened before the intent one, whose launch has just
  // been seen.
  expect(consoleLines.filter((l) => l.includes('refused address javascript:alert(1)'))).toHaveLength(1);

  await page.waitForTimeout(320);
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  await topRoute(page).getByText('Aplikasi baru', { exact: true }).click();
  await expect.poll(async () => (await launched(page)).at(-1)).toBe('market://details?id=x');
  // The store link opened outside the app, so the notification list is still the top page.
  await expect(topRoute(page).getByRole('banner').getByText('Notifikasi')).toBeVisible();
});
