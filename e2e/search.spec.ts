/*
 * Tests the property search by comparing the listing cards on screen with the query strings that
 * the service recorded. `openSearch` brings up the unfiltered results; the tests then narrow,
 * page, reset or drag, and poll `lastListing` until the expected query arrives. The account, or
 * the guest state, must be set up before `openSearch`, since that call starts the app.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  storeTokenFor,
  test,
  TOKEN_KEY,
  topRoute,
  users,
  type RecordedRequest,
  type Service,
} from './fixtures';

/**
 * Limited to the top route, so that the cards of a page beneath it do not count.
 */
const cards = (page: Page) => topRoute(page).getByTestId('listing-card');
/**
 * Playwright refuses to act on a locator that matches several elements; `first()` settles on one
 * if the group name occurs again.
 */
const header = (page: Page) => page.getByRole('group', { name: 'Tipe Iklan' }).first();
const sheet = (page: Page) => page.locator('.iklan-sheet');

/** The listing-page requests (not the recommendations), oldest first. */
async function listingQueries(service: Service): Promise<URLSearchParams[]> {
  // Parsing decodes the percent-encoding, so the tests can compare plain text, such as the JSON in
  // `tipe_properti`.
  const all: RecordedRequest[] = await service.requests('api_v1/iklan');
  return all.map((r) => new URLSearchParams(r.rawQuery)).filter((q) => q.get('tip') === 'Pencarian');
}
/**
 * Undefined while no listing request has been recorded; callers read it with `?.` so that a poll
 * can simply try again.
 */
const lastListing = async (service: Service) => (await listingQueries(service)).at(-1);

async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cari Properti' }).click({ timeout: 10_000 });
  await expect(page.getByText('Cari Iklan Properti', { exact: true })).toBeVisible();
  // A visible card shows that the first search has been answered, so later steps start from a
  // filled list.
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The button is sought inside the sheet but the option on the whole page, so the list is found
 * wherever it is drawn.
 */
async function pick(page: Page, label: string, option: string) {
  await sheet(page).getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('a keyword and chips narrow the results', async ({ page, service }) => {
  await storeTokenFor(page, users.seeker);
  await openSearch(page);

  await page.getByPlaceholder('Yuk Cari Properti Yang Kamu Inginkan').fill('jakarta');
  await header(page).getByRole('button', { name: 'Dijual', exact: true }).click();
  await page
    .getByRole('group', { name: 'Tipe Properti' })
    .getByRole('button', { name: 'Rumah', exact: true })
    .click();
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).click();

  // The request follows the tap with some delay, so the newest query is polled. Comparing the four
  // values as one array keeps the earlier unfiltered query from passing in part.
  await expect
    .poll(async () => {
      const q = await lastListing(service);
      return [q?.get('keyword'), q?.get('tipe_iklan'), q?.get('tipe_properti'), q?.get('current_page')];
    })
    .toEqual(['jakarta', 'Dijual', '[{"id":"1","opt":"Rumah"}]', '1']);
  await expect(page.getByText('Menampilkan 4 properti')).toBeVisible();
  // This count also guards the checks below: `every` is true for an empty list, and
  // `allTextContents` does not wait for cards.
  await expect(cards(page)).toHaveCount(4);
  const types = await cards(page)
    .getByText(/^Tipe : /)
    .allTextContents();
  expect(types.every((t) => t === 'Tipe : Rumah')).toBe(true);
  const texts = await cards(page).allTextContents();
  // The keyword was typed in lower case, while a card may write it with a capital, hence the
  // case-insensitive pattern.
  expect(texts.every((t) => /jakarta/i.test(t) && t.includes('Dijual'))).toBe(true);
});

test('the page buttons page through the results and back', async ({ page, service }) => {
  await storeTokenFor(page, users.seeker);
  await openSearch(page);
  // A function and not a stored value, so that each poll reads the titles again.
  const titles = () => cards(page).locator('h3').allTextContents();
  const first = await titles();
  expect(first).toHaveLength(10);
  const pages = page.getByRole('group', { name: 'Halaman' });

  await pages.getByRole('button', { name: '2', exact: true }).click();
  await expect.poll(async () => (await lastListing(service))?.get('current_page')).toBe('2');
  await expect(pages.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The request for page 2 can be recorded while the cards of page 1 are still on screen, so the
  // titles are polled until they change.
  await expect.poll(titles).not.toEqual(first);
  const second = await titles();
  expect(second.some((t) => first.includes(t))).toBe(false);

  await pages.getByRole('button', { name: '1', exact: true }).click();
  await expect.poll(titles).toEqual(first);
  // The last recorded query was for page 2, so a 1 here proves that going back sent a new request.
  expect((await lastListing(service))?.get('current_page')).toBe('1');
});

test('the sheet narrows by region, and "Reset" clears the filter', async ({ page, service }) => {
  await storeTokenFor(page, users.seeker);
  await openSearch(page);
  // The unfiltered total, which must return after the reset at the end.
  await expect(page.getByText('Menampilkan 64 properti')).toBeVisible();

  await page.getByRole('button', { name: 'Pencarian Lanjutan' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Provinsi', exact: true })).toBeVisible();
  await pick(page, 'Provinsi', 'Jawa Barat');
  await expect(sheet(page).getByRole('button', { name: 'Kecamatan', exact: true })).toHaveText(
    /Pilih Kota Dahulu/,
  );
  await pick(page, 'Kota', 'Kota Bandung');
  await expect(sheet(page).getByRole('button', { name: 'Kecamatan', exact: true })).toHaveText(
    /Semua Kecamatan/,
  );
  // Typed key by key, so that the field's formatting runs as it does for a user: 1000000 becomes
  // 1,000,000.
  await sheet(page).getByLabel('Harga Terendah').pressSequentially('1000000');
  await expect(sheet(page).getByLabel('Harga Terendah')).toHaveValue('1,000,000');
  await sheet(page).getByRole('button', { name: 'Cari Properti', exact: true }).click();
  await expect(sheet(page)).toBeHidden();

  // The district was left open and is sent empty; the price goes out with its separators, just as
  // the field shows it.
  await expect
    .poll(async () => {
      const q = await lastListing(service);
      return [q?.get('provinsi'), q?.get('kota'), q?.get('kecamatan'), q?.get('harga_min')];
    })
    .toEqual(['32', '3273', '', '1,000,000']);
  // Neither `count` nor `allTextContents` waits, so a card must be visible first.
  await expect(cards(page).first()).toBeVisible();
  const count = await cards(page).count();
  expect(count).toBeGreaterThan(0);
  // Five is below the ten cards of a full page, so the unfiltered list cannot pass.
  expect(count).toBeLessThanOrEqual(5);
  const texts = await cards(page).allTextContents();
  expect(texts.every((t) => t.includes('Kota Bandung'))).toBe(true);

  await page.getByRole('button', { name: 'Pencarian Lanjutan' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Kota', exact: true })).toHaveText(/Kota Bandung/);
  // the open list marks the chosen city
  await sheet(page).getByRole('button', { name: 'Kota', exact: true }).click();
  await expect(page.getByRole('option', { name: 'Kota Bandung', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The last backdrop belongs to the option list, opened after the sheet. The tap goes near its
  // corner because the default, the centre, may be covered by the list.
  await page
    .getByTestId('sheet-backdrop')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // The list must be gone before Reset is tapped, or it could catch the tap.
  await expect(page.getByRole('option')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Reset' }).click();
  await expect(sheet(page)).toBeHidden();
  // The whole string is compared: a reset still sends each filter key, but empty, and starts at
  // page 1.
  await expect
    .poll(async () => (await lastListing(service))?.toString())
    .toBe(
      'tip=Pencarian&keyword=&tipe_iklan=&tipe_properti=&provinsi=&kota=&kecamatan=&harga_min=&harga_max=&urutkan=&current_page=1',
    );
  await expect(page.getByText('Menampilkan 64 properti')).toBeVisible();
});

test('a sheet dragged down closes, keeps its edits and searches nothing', async ({ page, service }) => {
  await storeTokenFor(page, users.seeker);
  await openSearch(page);
  await page.getByRole('button', { name: 'Pencarian Lanjutan' }).click();
  await sheet(page).getByLabel('Harga Tertinggi').pressSequentially('500000');
  // The number of searches before the drag, compared again afterwards.
  const sent = (await listingQueries(service)).length;

  const box = (await page.getByRole('dialog').boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] });
  // Ten moves of 40 pixels carry the finger from 10 to 410 pixels below the sheet's original top
  // edge, as a gradual drag and not a single jump.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 10 + step * 40 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('dialog')).toBeHidden();

  // A request that should not happen cannot be awaited; the pause gives an unwanted search time to
  // be recorded.
  await page.waitForTimeout(300);
  expect(await listingQueries(service)).toHaveLength(sent);
  await page.getByRole('button', { name: 'Pencarian Lanjutan' }).click();
  await expect(sheet(page).getByLabel('Harga Tertinggi')).toHaveValue('500,000');
});

test('a guest who taps WhatsApp is asked to sign in and can open the login page', async ({ page }) => {
  // a guest after a logout: the empty token and the empty e-mail
  await page.addInitScript((key) => {
    // An init script runs before the page's own scripts at every navigation, so the app already
    // finds these values when it starts.
    localStorage.setItem(key, '');
    localStorage.setItem('CapacitorStorage.email', '');
  }, TOKEN_KEY);
  await openSearch(page);
  // Registered before the tap. The catch turns the timeout into undefined, so the absence of a
  // popup becomes a value that can be asserted once the dialog has been checked.
  const popup = page.waitForEvent('popup', { timeout: 1_000 }).catch(() => undefined);
  await cards(page).first().getByRole('button', { name: 'WhatsApp' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Peringatan')).toBeVisible();
  await expect(
    dialog.getByText('Kamu wajib daftar akun dan masuk untuk dapat menghubungi pemilik/agen properti ini!'),
  ).toBeVisible();
  expect(await popup).toBeUndefined();
  await dialog.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(page.getByText('Selamat Datang Kembali!')).toBeVisible();
  // the dialog waits beneath the login page
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Peringatan')).toBeVisible();
});
