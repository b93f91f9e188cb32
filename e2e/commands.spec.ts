/*
 * Drives the owner's commands through the app's screens (posting a draft for points, creating and
 * editing a listing, buying points) and checks both what the user is told and what reached the
 * service. Where timing matters, a test registers a delay with `service.force` before the tap that
 * sends the request, then acts while the answer is pending. The service's record of requests then
 * shows that a command went out once, or that a balance or history was read again. The `service`
 * fixture sends a reset before each test, so no test builds on data another one changed.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, nextTap, tab, test, users } from './fixtures';

const cards = (page: Page) => page.getByTestId('own-card');
const chip = (page: Page, label: string) =>
  page.getByLabel('Status Iklan').getByRole('button', { name: label, exact: true });
const snackbar = (page: Page) => page.locator('.snackbar');

/** The text a command that timed out shows. */
const OUTCOME_UNKNOWN = 'Hasilnya belum diketahui, cek dulu sebelum mencoba lagi';

/**
 * Logs in through the login page, which also opens the app, so it has to be a test's first step.
 * Waiting for a first card means it only suits a user who owns at least one listing.
 */
async function openOwnListings(page: Page) {
  await loginAs(page, users.owner);
  await tab(page, 'Iklan Saya').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
}

test('a paid action dismissed while it runs and confirmed again is charged once; the next dialog shows the service’s balance', async ({
  page,
  service,
}) => {
  await openOwnListings(page);
  await chip(page, 'Draft').click();
  await expect.poll(() => cards(page).count()).toBe(2);
  // The empty answer keeps the route's own, so the points are really charged, only 3 seconds
  // later. It covers one request: a second one would not be held back and would show in the count
  // below.
  await service.force('api_v1/iklan_saya_aksi', {}, { delayMs: 3_000 });
  const card = cards(page).filter({ hasText: 'Rumah Baru di Cibubur' });
  await card.getByRole('button', { name: 'Post Iklan', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Saldo poin Anda saat ini adalah 40 poin');
  await dialog.getByRole('button', { name: 'Post Iklan Sekarang' }).click();
  await expect(dialog.getByRole('button', { name: 'Post Iklan Sekarang' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  // Counted while the action is still pending, so the later check can only be met by an account
  // read that came after this point.
  const readsBefore = (await service.requests('v1/api/account/detail')).length;

  // the backdrop, the back key: the dialog stays while its request runs
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Post Iklan Sekarang' }).click();

  await expect(snackbar(page)).toHaveText('Post Iklan berhasil, 10 poin terpakai', { timeout: 10_000 });
  await expect(dialog).toBeHidden();
  expect(await service.requests('api_v1/iklan_saya_aksi')).toHaveLength(1);
  await expect
    .poll(async () => (await service.requests('v1/api/account/detail')).length)
    .toBeGreaterThan(readsBefore);

  // the listing is active now; its bump dialog shows the balance the service keeps
  await chip(page, 'Aktif').click();
  await page.getByLabel('Cari Iklan Yang Kamu Miliki').fill('Cibubur');
  await expect(cards(page)).toHaveCount(1);
  await cards(page).getByRole('button', { name: 'Sundul Iklan', exact: true }).click();
  // 40 points less the 10 just spent. `dialog` is a locator, looked up again at each use, so it
  // now finds the bump dialog.
  await expect(dialog).toContainText('Saldo poin Anda saat ini adalah 30 poin');
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toBeHidden();

  // home shows it too, without opening Transaksi
  await tab(page, 'Home').click();
  await expect(page.locator('.home-member-small').last()).toHaveText('30');
});

test('a create left while it runs tells its outcome on the page then shown; the own listings show it', async ({
  page,
  service,
}) => {
  await openOwnListings(page);
  await page.getByRole('button', { name: 'Buat Iklan' }).click();
  await page.getByRole('button', { name: 'Rumah', exact: true }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(page.getByLabel('Judul Iklan')).toBeVisible();
  await page.getByLabel('Judul Iklan').fill('Rumah Tenang di Lembang');
  await page.getByLabel('Harga', { exact: true }).pressSequentially('900000');
  await nextTap(page);
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(page.getByRole('button', { name: 'Simpan Iklan' })).toBeVisible();

  // The 4 seconds have to outlast both steps back below, or the outcome would arrive before the
  // user has reached the property type page.
  await service.force('api_v1/iklan_saya_store', {}, { delayMs: 4_000 });
  await page.getByRole('button', { name: 'Simpan Iklan' }).click();
  await page.goBack();
  await expect(page.getByLabel('Judul Iklan')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Tipe Properti', { exact: true })).toBeVisible();

  // told where the user is; nothing opens
  await expect(snackbar(page)).toHaveText('Tambah data iklan berhasil!', { timeout: 10_000 });
  await expect(page.getByText('Tipe Properti', { exact: true })).toBeVisible();
  expect(await service.requests('api_v1/iklan_saya_store')).toHaveLength(1);

  await page.goBack();
  await expect(cards(page).filter({ hasText: 'Rumah Tenang di Lembang' })).toBeVisible();
});

test('an edit saved: back shows the new title on the own listings and on the detail page', async ({
  page,
}) => {
  await openOwnListings(page);
  const first = cards(page).first();
  const title = (await first.locator('.own-card-judul').textContent())!;
  await first.getByText(title).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('button', { name: 'Ubah Iklan' }).click();
  await expect(page.getByLabel('Judul Iklan')).toHaveValue(title);
  await page.getByLabel('Judul Iklan').fill(`${title} Baru`);
  await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(snackbar(page)).toHaveText('Iklan berhasil diperbarui');
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Names match by substring, so a check for the old title would pass with either one; only the
  // longer title proves the change.
  await expect(page.getByRole('heading', { name: `${title} Baru` })).toBeVisible();
  await page.goBack();
  await expect(cards(page).filter({ hasText: `${title} Baru` })).toBeVisible();
});

test('a top-up that times out says its outcome is not known yet; the history is read again', async ({
  page,
  service,
}) => {
  // A 32 second delay and a wait of up to 40 do not fit into Playwright's default limit of 30
  // seconds per test.
  test.setTimeout(90_000);
  await loginAs(page, users.owner);
  await tab(page, 'Transaksi').click();
  await expect(page.getByText('Riwayat Transaksi')).toBeVisible();
  await page.getByRole('button', { name: 'Top Up', exact: true }).click();
  await page.getByRole('radio', { name: '50 Poin' }).click();
  // Has to be longer than the app waits for an answer: if the reply came in time, the message
  // about an unknown outcome would not appear.
  await service.force('api_v1/top_up_bayar', {}, { delayMs: 32_000 });
  const historyBefore = (await service.requests('api_v1/riwayat_transaksi')).length;
  await page.getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(snackbar(page)).toHaveText(OUTCOME_UNKNOWN, { timeout: 40_000 });
  await expect(page.getByText('Pilih Nominal Top Up')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Riwayat Transaksi')).toBeVisible();
  await expect
    .poll(async () => (await service.requests('api_v1/riwayat_transaksi')).length)
    .toBeGreaterThan(historyBefore);
});
