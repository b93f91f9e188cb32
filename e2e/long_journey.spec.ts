/*
 * Plays one unbroken session: a guest signs in as a seeker and writes to an owner, then the owner
 * reads the message, posts a listing, buys a package and points, reads an article and a
 * notification, and logs out. The stages feed each other: the message sent by the first account is
 * looked for in the inbox of the second, and the posted listing must turn up in the search. The
 * helpers that use the tab bar need it on screen, which is why `backToFrame` comes before many
 * stages. Recorded requests add up over both accounts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  TOKEN_KEY,
  consoleErrors,
  expect,
  launched,
  menu,
  nextTap,
  recordLaunches,
  storedToken,
  tab,
  test,
  topRoute,
  users,
  type SeedUser,
} from './fixtures';

/**
 * The tab marked as current tells `logIn` and `logOut` that the app has landed on Home.
 */
const currentTab = (page: Page) => menu(page).locator('[aria-current="page"]');
const cards = (page: Page) => topRoute(page).getByTestId('listing-card');

const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(join(import.meta.dirname, '..', 'assets', name)),
});

/**
 * Does not navigate: the sign-in page must already be open, either from the guest's warning or
 * from the Profile tab of a logged-out user. The longer limit covers the sign-in request and the
 * change of page.
 */
async function logIn(page: Page, user: SeedUser) {
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(currentTab(page)).toHaveText('Home', { timeout: 10_000 });
}

/**
 * Needs the tab bar in view, and ends on Home with no account. The pattern only fixes the
 * beginning of the button's name, so further text in it does no harm.
 */
async function logOut(page: Page) {
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await expect(page.getByRole('dialog')).toContainText('Kamu yakin mau keluar dulu nih?');
  await page.getByRole('button', { name: 'Keluar Sekarang' }).click();
  await expect(currentTab(page)).toHaveText('Home');
  // Polled because nothing on screen tells when the stored token is gone. A sign-in started before
  // that could be mixed up with the old session.
  await expect.poll(() => storedToken(page)).toBeNull();
}

/**
 * Starts from Home, where the first tap opens the results page; the second tap, with the same
 * label, runs the search there. Cards are already visible before the keyword applies, so the
 * caller has to check for the narrowed result itself.
 */
async function search(page: Page, keyword: string) {
  await page.getByRole('button', { name: 'Cari Properti' }).click();
  await expect(cards(page).first()).toBeVisible();
  await page.getByPlaceholder('Yuk Cari Properti Yang Kamu Inginkan').fill(keyword);
  // Taps that come right after a page has opened are ignored, so the search button must not be
  // pressed at once.
  await nextTap(page);
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).click();
}

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('option', { name: option, exact: true }).click();
  // The next call looks for a dialog by role alone, so this one must be gone before returning.
  await expect(sheet).toBeHidden();
}

/** The page's back arrow, or the phone's back button on a page without one. */
async function back(page: Page) {
  // `isVisible` answers at once without waiting, so the page should have settled before this is
  // called. `first` avoids the error Playwright raises when a locator being acted on matches
  // several elements.
  const arrow = topRoute(page).getByRole('button', { name: 'Kembali' }).first();
  if (await arrow.isVisible()) await arrow.click();
  else await page.goBack();
  await nextTap(page);
}

/** Back arrow after back arrow, as a person returns to the tab bar. */
async function backToFrame(page: Page) {
  const bar = topRoute(page).getByRole('navigation', { name: 'Menu', exact: true });
  // Stops as soon as the top page has the tab bar, and makes no move if it is there already. The
  // limit of six turns a page that never leads back into a failed check below instead of an
  // endless loop.
  for (let i = 0; i < 6 && (await bar.count()) === 0; i++) await back(page);
  await expect(bar).toBeVisible();
}

test('a guest signs in, writes to an owner, who answers the inbox, posts, pays, reads and logs out', async ({
  page,
  service,
  consoleLines,
}) => {
  // One test carries the entire journey, so it gets two minutes of its own in place of the
  // configured limit.
  test.setTimeout(120_000);
  await recordLaunches(page);
  // a guest as after a logout (the empty token and e-mail), once: the app's own writes stay afterwards
  await page.addInitScript((key) => {
    // The init script runs again on each document load, while `sessionStorage` outlives a reload
    // in the same tab. Without the marker, a later load would overwrite the token of the signed-in
    // user with an empty one.
    if (sessionStorage.getItem('__e2e_guest') !== null) return;
    sessionStorage.setItem('__e2e_guest', '1');
    localStorage.setItem(key, '');
    localStorage.setItem('CapacitorStorage.email', '');
  }, TOKEN_KEY);
  await page.goto('/');
  await expect(currentTab(page)).toHaveText('Home', { timeout: 10_000 });

  // the guest is refused on WhatsApp and signs in from the warning
  await page.getByRole('button', { name: 'Cari Properti' }).click();
  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().getByRole('button', { name: 'WhatsApp' }).click();
  const warning = page.getByRole('dialog');
  await expect(
    warning.getByText('Kamu wajib daftar akun dan masuk untuk dapat menghubungi pemilik/agen properti ini!'),
  ).toBeVisible();
  // The refusal must happen before anything is opened outside the app. This empty list is also the
  // starting point for the payment check further down.
  expect(await launched(page)).toEqual([]);
  await warning.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await logIn(page, users.seeker);
  const [login] = await service.requests('v1/api/auth/login');
  // Only the first two fields are pinned; others may follow them.
  expect(login.fields.slice(0, 2)).toEqual([
    ['email', users.seeker.email],
    ['password', users.seeker.password],
  ]);

  // search, the listing, the contact form
  await search(page, 'tebet');
  // Waits until the search has narrowed the list. Opening the first card any earlier could lead to
  // a different listing.
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().click();
  await expect(
    page.getByRole('heading', { name: 'Rumah Siap Huni di Tebet, Jakarta Selatan' }),
  ).toBeVisible();
  await page.locator('.detail-contact-agent').click();
  const form = topRoute(page);
  await expect(form.getByText('Hubungi Agen Properti', { exact: true })).toBeVisible();
  await expect(form.getByLabel('Email', { exact: true })).toHaveValue(users.seeker.email);
  await form.getByLabel('Nomor Telepon').fill('6281234500001');
  await form.getByLabel('Pesan Kamu').fill('Apakah rumah di Tebet masih tersedia?');
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: 'Kirim Pesan' }).click();
  await expect(topRoute(page).getByText('Detail Pesan Masuk')).toBeVisible();
  const [contact] = await service.requests('api_v1/iklan_hubungi_agen_aksi');
  expect(contact.headers.authorization).toBeTruthy();
  // The same sentence is looked for later in the owner's inbox, so the two texts must be changed
  // together.
  expect(new Map(contact.fields).get('keterangan')).toBe('Apakah rumah di Tebet masih tersedia?');

  // back to the frame, log out, in again as the listing's owner
  await backToFrame(page);
  // Logging out lands on Home. For a user without an account the Profile tab then shows the
  // sign-in page that `logIn` expects.
  await logOut(page);
  await tab(page, 'Profile').click();
  await logIn(page, users.owner);

  // the message waits unread in the inbox
  await tab(page, 'Pesan').click();
  await expect(page.getByRole('banner').getByText('Pesan Masuk')).toBeVisible();
  await page.getByRole('button', { name: 'Belum Dibaca', exact: true }).click();
  const messages = topRoute(page).locator('.message-item');
  // The inbox line joins the sender's name and the text with " : ". The message was sent moments
  // ago, so it is expected at the top of the unread ones.
  await expect(messages.first()).toContainText('Sinta Permata : Apakah rumah di Tebet masih tersedia?');
  await messages.first().click();
  await expect(topRoute(page).getByText('Detail Pesan Masuk')).toBeVisible();
  await expect(topRoute(page).getByText(users.seeker.email)).toBeVisible();
  // Returns from the thread to the inbox, where the tab bar can be used again.
  await back(page);

  // a new listing in three steps
  await tab(page, 'Iklan Saya').click();
  await page.getByRole('button', { name: 'Buat Iklan' }).click();
  await page.getByRole('button', { name: 'Rumah', exact: true }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await page.getByLabel('Judul Iklan').fill('Rumah Kebun Dekat Stasiun Bogor');
  await page.getByLabel('Harga', { exact: true }).pressSequentially('850000000');
  await page.getByLabel('Kamar Tidur').fill('2');
  await choose(page, 'Provinsi', 'Jawa Barat');
  await choose(page, 'Kota', 'Kota Bandung');
  await choose(page, 'Kecamatan', 'Coblong');
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(page.getByRole('button', { name: 'Post Iklan' })).toBeVisible();
  await page.getByRole('button', { name: 'Ubah foto utama' }).click();
  // Created before the tap that opens the chooser, so that the event cannot slip by; it is awaited
  // only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih Dari Galeri' }).click();
  await (await chooser).setFiles(picture('onboarding_1.png'));
  await expect(page.getByAltText('Foto utama')).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: 'Post Iklan' }).click();
  await expect(page.getByText('Post iklan berhasil!')).toBeVisible();
  const [store] = await service.requests('api_v1/iklan_saya_store');
  expect(new Map(store.fields).get('judul')).toBe('Rumah Kebun Dekat Stasiun Bogor');
  expect(store.fields.at(-1)).toEqual(['post', '1']);
  await expect(
    page.getByRole('article').filter({ hasText: 'Rumah Kebun Dekat Stasiun Bogor' }),
  ).toBeVisible();

  // and it is found by the search
  await backToFrame(page);
  await tab(page, 'Home').click();
  // Lower case and only part of the title: "stasiun bogor" has to find "Rumah Kebun Dekat Stasiun
  // Bogor". The filter on the title allows other results beside it.
  await search(page, 'stasiun bogor');
  await expect(cards(page).filter({ hasText: 'Rumah Kebun Dekat Stasiun Bogor' })).toHaveCount(1);
  await back(page);

  // a package from the member card, paid outside
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: /^Kartu Member/ }).click();
  const premium = page.getByTestId('paket-card').filter({ hasText: 'Paket Premium' });
  await premium.getByRole('button', { name: 'Pilih Paket' }).click();
  await expect(page.getByText('Detail Paket Iklan')).toBeVisible();
  await page.getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(page.getByText('Detail Transaksi', { exact: true })).toBeVisible();
  const [purchase] = await service.requests('api_v1/paket_iklan_bayar');
  // The premium package is sent as id 12. The test picks no payment method, so `KSTD` is what the
  // app sends by itself.
  expect(purchase.fields).toEqual([
    ['id_paket_iklan', '12'],
    ['id_metode_pembayaran', 'KSTD'],
  ]);
  await nextTap(page);
  await page.getByRole('button', { name: 'Pembayaran' }).click();
  // The entire list is compared, so the payment page must be the only thing opened outside during
  // the journey. It is polled because the launch follows the tap with a delay.
  await expect
    .poll(() => launched(page))
    .toEqual([expect.stringMatching(/^https:\/\/pay\.petakora\.example\//)]);

  // a top-up from the transactions
  await backToFrame(page);
  await tab(page, 'Transaksi').click();
  await page.getByRole('button', { name: 'Top Up', exact: true }).click();
  await page.getByRole('radio', { name: '50 Poin' }).click();
  await page.getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(page.getByText('Detail Transaksi', { exact: true })).toBeVisible();
  const [topUp] = await service.requests('api_v1/top_up_bayar');
  // The 50 points are sent as id 31, under the same field names as a package purchase.
  expect(topUp.fields).toEqual([
    ['id_paket_iklan', '31'],
    ['id_metode_pembayaran', 'KSTD'],
  ]);

  // an article and a notification from the home page
  await backToFrame(page);
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Artikel Inspirasi' }).click();
  const articles = topRoute(page);
  await expect(articles.getByRole('banner').getByText('Artikel Inspirasi')).toBeVisible();
  await articles.locator('.news-large-card').first().click();
  await expect(topRoute(page).getByText('Detail Artikel')).toBeVisible();
  await expect(topRoute(page).getByRole('heading').first()).toBeVisible();
  expect(await service.requests('api_v1/berita_detail')).toHaveLength(1);
  // Two steps: from the article to the list of articles, then from the list to Home, where the
  // notifications button is.
  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  const notifications = topRoute(page);
  await notifications.getByText('Top up poin', { exact: true }).click();
  await expect(topRoute(page).getByText('Detail Transaksi')).toBeVisible();
  const marked = await service.requests('api_v1/notifikasi_update');
  // The id travels in the query and the new status in the body. Comparing the full list also
  // proves that only the tapped notification was marked.
  expect(marked.map((r) => [r.rawQuery, r.fields])).toEqual([['id=10209', [['status', 'Non Aktif']]]]);

  // the owner logs out
  await backToFrame(page);
  await logOut(page);
  // One logout for the seeker and one for the owner, since the requests of both accounts are
  // counted together.
  expect(await service.requests('v1/api/auth/logout')).toHaveLength(2);
  expect(consoleErrors(consoleLines).filter((l) => !l.includes('master_kecamatan/?id_kota=]'))).toEqual([]);
});
