/*
 * Drives the Transaksi tab in the browser: the list and its pending filter, a transaction's
 * detail, the top-up purchase, and the top-up page of an owner without a package. Each test signs
 * in through one of two helpers, depending on whether the account has rows to wait for. Tests that
 * take `service` also compare the requests it recorded with the taps made. Some of those checks
 * cover the whole list of requests, so an additional load in a test changes their result.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  launched,
  loginAs,
  nextTap,
  recordLaunches,
  tab,
  test,
  users,
  type SeedUser,
} from './fixtures';

/** The seeded owner without a paid package. */
const ownerWithoutPackage: SeedUser = {
  id: '104',
  email: 'wati@example.com',
  password: 'rahasia123',
  name: 'Wati Kusuma',
  role: 'Pemilik Properti',
};

const rows = (page: Page) => page.getByTestId('trx-row');

/**
 * Returns once a first row is visible, so the user needs at least one transaction; an empty list
 * would time out here.
 */
async function openTransactions(page: Page, user: SeedUser = users.owner) {
  // Comes before the login, so recording is in place before any tap that launches an address.
  await recordLaunches(page);
  await loginAs(page, user);
  await tab(page, 'Transaksi').click();
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
}

test('the Transaksi tab shows the balance and the list; "Transaksi Pending" narrows it', async ({
  page,
  service,
}) => {
  await openTransactions(page);
  await expect(page.getByRole('heading', { name: 'Riwayat Transaksi' })).toBeVisible();
  await expect(page.getByText('40 Poin', { exact: true })).toBeVisible();
  // count() reads once without retrying, so it relies on the rows openTransactions has waited for.
  const all = await rows(page).count();
  expect(all).toBe(6);

  await page.getByRole('tab', { name: 'Transaksi Pending' }).click();
  // Polled, because the six rows give way to the two pending ones only after the tap has taken
  // effect.
  await expect.poll(() => rows(page).count()).toBe(2);
  await expect(page.getByRole('tab', { name: 'Transaksi Pending' })).toHaveAttribute('aria-selected', 'true');
  const statuses = (await service.requests('api_v1/riwayat_transaksi')).map((r) => r.rawQuery);
  // Comparing the whole list also catches a repeated load; the raw query shows the space sent as
  // %20.
  expect(statuses).toEqual(['status=', 'status=Transaksi%20Pending']);

  // as a tab, the back arrow steps back to the tab before
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
});

test('"Detail" opens the HTML and "Pembayaran" asks the launcher for the payment address', async ({
  page,
  service,
}) => {
  await openTransactions(page);
  // This row is transaction 506, the number expected in the detail request and in the payment
  // address.
  const pending = rows(page).filter({ hasText: 'Top up 25 Poin' });
  await pending.getByRole('button', { name: 'Detail' }).click();
  await expect(page.getByText('Detail Transaksi', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Top Up Poin' })).toBeVisible();
  await expect(page.getByText('Selesaikan pembayaran lewat tombol')).toBeVisible();
  expect((await service.requests('api_v1/riwayat_transaksi_detail/'))[0].rawQuery).toBe('id=506');

  await page.getByRole('button', { name: 'Pembayaran' }).click();
  await nextTap(page);
  await page.getByRole('button', { name: 'WA Admin' }).click();
  // Order counts: the payment address first, then the WhatsApp link, whose text after `text=` is
  // left open.
  await expect
    .poll(() => launched(page))
    .toEqual([
      'https://pay.petakora.example/invoice/TRX-506',
      expect.stringMatching(/^https:\/\/api\.whatsapp\.com\/send\/\?phone=6281100001111&text=/),
    ]);
});

test('top up: an offer, "Beli Sekarang", the new transaction; back and buy again sends the offer still chosen', async ({
  page,
  service,
}) => {
  await openTransactions(page);
  await page.getByRole('button', { name: 'Top Up', exact: true }).click();
  await expect(page.getByText('Pilih Nominal Top Up')).toBeVisible();
  // A locator is looked up anew at each use, so this one also serves the second purchase after
  // coming back.
  const buy = page.getByRole('button', { name: 'Beli Sekarang' });
  await expect(buy).toBeDisabled();
  await page.getByRole('radio', { name: '50 Poin' }).click();
  await expect(page.getByRole('radio', { name: '50 Poin' })).toHaveAttribute('aria-checked', 'true');
  await buy.click();

  await expect(page.getByText('Detail Transaksi', { exact: true })).toBeVisible();
  await expect(page.locator('.html-content').getByText('Top up 50 Poin')).toBeVisible();
  const [first] = await service.requests('api_v1/top_up_bayar');
  // The test picks no payment method, yet KSTD goes along with offer 31; pairs are compared in
  // order.
  expect(first.fields).toEqual([
    ['id_paket_iklan', '31'],
    ['id_metode_pembayaran', 'KSTD'],
  ]);
  const detailIds = (await service.requests('api_v1/riwayat_transaksi_detail/')).map((r) => r.rawQuery);
  expect(detailIds).toHaveLength(1);
  // The new transaction's id is not fixed: any from 900 to 999 passes.
  expect(detailIds[0]).toMatch(/^id=9\d\d$/);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('radio', { name: '50 Poin' })).toHaveAttribute('aria-checked', 'true');
  await nextTap(page);
  await buy.click();
  await expect(page.getByText('Detail Transaksi', { exact: true })).toBeVisible();
  const second = (await service.requests('api_v1/top_up_bayar'))[1];
  // The offer was not tapped again, so equal fields show that the selection outlived the detail
  // page.
  expect(second.fields).toEqual([
    ['id_paket_iklan', '31'],
    ['id_metode_pembayaran', 'KSTD'],
  ]);

  // both purchases wait as pending transactions
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Two steps lead back: from the detail to this page, then to the transactions.
  await expect(page.getByText('Pilih Nominal Top Up')).toBeVisible();
  await nextTap(page);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await nextTap(page);
  await page.getByRole('tab', { name: 'Transaksi Pending' }).click();
  // Two pending at the start plus the two purchases make four.
  await expect.poll(() => rows(page).count()).toBe(4);
});

test('without a package the top-up page offers the member card', async ({ page }) => {
  await openTransactionsWithoutRows(page);
  await page.getByRole('button', { name: 'Top Up', exact: true }).click();
  await expect(page.getByText('Paket iklan tidak ditemukan')).toBeVisible();
  // Checked after the notice is visible; before the page has loaded, a count of zero would pass at
  // once.
  await expect(page.getByRole('button', { name: 'Beli Sekarang' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Beli Paket Iklan' }).click();
  await expect(page.getByText('Paket iklan tidak ditemukan')).toBeHidden();
});

/**
 * Waits for the title instead of a row, since this account's list may stay empty.
 */
async function openTransactionsWithoutRows(page: Page) {
  await loginAs(page, ownerWithoutPackage);
  await tab(page, 'Transaksi').click();
  await expect(page.getByText('Riwayat Transaksi')).toBeVisible({ timeout: 10_000 });
}
