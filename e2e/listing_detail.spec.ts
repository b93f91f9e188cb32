/*
 * Drives the property search and the listing's detail page as a signed-in seeker, as a guest and
 * as the listing's owner. Each test first puts a session in place, then reaches the result cards,
 * opens one and checks what the detail page offers that visitor. The page locators show what the
 * user sees, while the `service` fixture hands back the requests the app sent, so the first test
 * can compare both sides. Searches that narrow to one card rely on a keyword that matches a single
 * listing.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, storeTokenFor, test, TOKEN_KEY, topRoute, users } from './fixtures';

const cards = (page: Page) => topRoute(page).getByTestId('listing-card');
/**
 * The button is named after what the next tap will do, so the pattern accepts both names and the
 * same locator works before and after a like.
 */
const heart = (page: Page) => page.getByRole('button', { name: /Simpan ke Favorit|Hapus dari Favorit/ });

/** Searches for the keyword; taps right after the page opened are ignored, so the search is tapped until it ran. */
async function searchFor(page: Page, keyword: string) {
  await page.getByPlaceholder('Yuk Cari Properti Yang Kamu Inginkan').fill(keyword);
  // The click and the check are retried together. The inner limit of one second leaves room for
  // several taps within the ten seconds. Exactly one card must remain, so a keyword matching two
  // listings would never pass.
  await expect(async () => {
    await page.getByRole('button', { name: 'Cari Properti', exact: true }).click();
    await expect(cards(page)).toHaveCount(1, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

async function openSearch(page: Page) {
  // The app loads here, so the token or the guest's empty values must be set up before this helper
  // is called.
  await page.goto('/');
  await page.getByRole('button', { name: 'Cari Properti' }).click({ timeout: 10_000 });
  await expect(cards(page).first()).toBeVisible();
}

test('from a search result to the detail: photos, like, contact form, message; back keeps the results page', async ({
  page,
  service,
}) => {
  await loginAs(page, users.seeker);
  await page.getByRole('button', { name: 'Cari Properti' }).click({ timeout: 10_000 });
  await expect(cards(page).first()).toBeVisible();
  const pages = page.getByRole('group', { name: 'Halaman' });
  await pages.getByRole('button', { name: '2', exact: true }).click();
  await expect(pages.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Snapshot of page 2 for the comparison at the end. `allTextContents` does not wait, so the
  // visible cards and the pressed page button have to be checked first.
  const titles = await cards(page).locator('h3').allTextContents();
  // Baseline for the last assertion: coming back must not fetch the list again, so this number has
  // to stay the same.
  const listingRequests = (await service.requests('api_v1/iklan')).length;

  // a listing with many photos: 1001 is on the first page, so open it from its own search
  await cards(page).first().click();
  const title = titles[0];
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const detail = await service.requests('api_v1/iklan_detail/');
  expect(detail).toHaveLength(1);

  // the heart: like, then the reloaded record fills it
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await heart(page).click();
  await expect(page.locator('.snackbar')).toHaveText('Properti disimpan ke favorit');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  const like = (await service.requests('api_v1/iklan_suka_aksi'))[0];
  // Only the field names and their order are pinned here; the values are left open.
  expect(like.fields.map(([k]) => k)).toEqual(['id_paket_iklan', 'id_metode_pembayaran']);
  expect(like.headers.authorization).toBeTruthy();

  // the contact form, filled from the account
  await page.locator('.detail-contact-agent').click();
  await expect(page.getByText('Hubungi Agen Properti', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Nama Lengkap', { exact: true })).toHaveValue(users.seeker.name);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(users.seeker.email);
  // This tick is what arrives as the last form field, the pair `check`, `check` asserted below.
  await page.getByRole('checkbox', { name: 'Saya menyetujui pengiriman pesan ini.' }).click();
  await page.getByRole('button', { name: 'Kirim Pesan' }).click();
  // The click returns before the request is recorded, so the count is polled; only then is index 0
  // sure to exist.
  await expect.poll(async () => (await service.requests('api_v1/iklan_hubungi_agen_aksi')).length).toBe(1);
  const sent = (await service.requests('api_v1/iklan_hubungi_agen_aksi'))[0];
  expect(sent.fields.map(([k]) => k)).toEqual([
    'nama_lengkap',
    'email',
    'nomor_ponsel',
    'keterangan',
    'check',
  ]);
  expect(sent.fields.at(-1)).toEqual(['check', 'check']);
  // the message page of the thread the service opened
  await expect(page.getByRole('button', { name: 'Kirim Pesan' })).toBeHidden();

  // back, back, back: the results page as it was
  for (let i = 0; i < 3; i++) await page.goBack();
  // The three steps leave the message page, the contact form and the detail page, in that order.
  // Page 2 still being pressed shows that the results kept their state instead of starting over at
  // page 1.
  await expect(pages.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  expect(await cards(page).locator('h3').allTextContents()).toEqual(titles);
  expect((await service.requests('api_v1/iklan')).length).toBe(listingRequests);
});

test('the gallery swipes to the second photo', async ({ page }) => {
  await storeTokenFor(page, users.seeker);
  await openSearch(page);
  await searchFor(page, 'tebet');
  await cards(page).first().click();
  const gallery = page.getByTestId('photo-gallery');
  await expect(gallery.locator('.swiper-slide')).toHaveCount(13);
  await expect(gallery.getByAltText('Foto 1', { exact: true })).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the check on the first photo
  // above is what justifies the `!`.
  const box = (await gallery.boundingBox())!;
  // The drag runs from 80% to 10% of the width: in a gallery 400 pixels wide that is from 320 to
  // 40, or 280 pixels to the left. The eight steps send intermediate moves, so the gallery sees a
  // drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(gallery.locator('.swiper-slide-active').getByAltText('Foto 2', { exact: true })).toBeVisible();
});

test('a guest’s WhatsApp tap asks to sign in', async ({ page }) => {
  // a guest as after a logout: the empty token and the empty e-mail
  await page.addInitScript((key) => {
    // Runs in the browser before the app's own scripts, on each document load. The key is passed
    // in as an argument because constants of this module do not exist there.
    localStorage.setItem(key, '');
    localStorage.setItem('CapacitorStorage.email', '');
  }, TOKEN_KEY);
  await openSearch(page);
  await cards(page).first().click();
  await page.locator('.detail-owner').getByRole('button', { name: 'WhatsApp' }).click();
  await expect(
    page.getByText('Kamu wajib daftar akun dan masuk untuk dapat menghubungi pemilik/agen properti ini!'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('the owner sees the edit button and gets the dialog instead of the form', async ({ page }) => {
  await loginAs(page, users.owner);
  await page.getByRole('button', { name: 'Cari Properti' }).click({ timeout: 10_000 });
  await expect(cards(page).first()).toBeVisible();
  // Narrows the results to one listing that belongs to this owner; on another person's listing the
  // edit button expected below would have no reason to appear.
  await searchFor(page, 'tebet');
  await cards(page).first().click();
  await expect(page.getByRole('button', { name: 'Ubah Iklan' })).toBeVisible();
  // The same control opens the contact form for the seeker in the first test; here it must end in
  // a dialog.
  await page.locator('.detail-contact-agent').click();
  await expect(page.getByText('Kamu tidak dapat mengirim pesan ke diri kamu sendiri!')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
});
