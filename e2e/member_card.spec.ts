/*
 * Covers the member card page: the membership text, the card image and its renewal, the packages
 * offered to each kind of user, and a purchase. The tests enter through openMemberCard, which goes
 * by way of the profile as a user would. From there they compare what the page shows with the
 * requests the service recorded, which also reveals a purchase or renewal sent twice.
 */
import type { Page } from '@playwright/test';
import { consoleErrors, expect, loginAs, tab, test, topRoute, users, type SeedUser } from './fixtures';

/**
 * The row is matched by the start of its name, as more text may follow. The heading waited for
 * last appears for seekers too, so the helper suits each role used here.
 */
async function openMemberCard(page: Page, user: SeedUser) {
  await loginAs(page, user);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: /^Kartu Member/ }).click();
  await expect(page.getByText('Beli Paket Member')).toBeVisible();
}

/**
 * The exact name separates the card itself from other buttons whose names only contain these
 * words.
 */
const cardImage = (page: Page) =>
  page.getByRole('button', { name: 'Kartu Member', exact: true }).locator('img');

test('the profile opens the member card with the membership, the card and the packages', async ({
  page,
  service,
  consoleLines,
}) => {
  await openMemberCard(page, users.agent);
  await expect(topRoute(page).getByText('Rina Wijaya', { exact: true })).toBeVisible();
  await expect(page.getByText('Kamu berlangganan paket iklan Premium')).toBeVisible();
  await expect(page.getByText('120 Poin')).toBeVisible();
  await expect(page.getByText('Paket Premium Anda aktif sampai 31 Maret 2027.')).toBeVisible();
  await expect(cardImage(page)).toHaveAttribute('src', /kartu\/rina\.png$/);

  const cards = page.getByTestId('paket-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByRole('heading', { name: 'Paket Agen Basic' })).toBeVisible();
  await expect(cards.first().getByRole('listitem')).toHaveText([
    '20 kuota iklan reguler',
    '5 kuota iklan premium',
    '50 poin untuk sundul iklan',
  ]);
  const [sent] = await service.requests('api_v1/master_paket_iklan');
  // The role is sent as "4" for the agent, while the seeker's test below expects the role's name
  // in the same parameter.
  expect(sent.query).toEqual([['role', '4']]);
  // The package list is asked for without a token, even though the user is signed in.
  expect(sent.headers.authorization).toBeUndefined();
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('"Perbarui Kartu" shows the new card image and keeps it for the next visit', async ({
  page,
  service,
}) => {
  await openMemberCard(page, users.agent);
  await page.getByRole('button', { name: 'Perbarui Kartu' }).click();
  // The address changes from rina.png to 103-1.png, which tells the new image from the one shown
  // on arrival.
  await expect(cardImage(page)).toHaveAttribute('src', /kartu\/103-1\.png$/);
  expect(await service.requests('api_v1/perbarui_kartu')).toHaveLength(1);

  // back on the profile, the same row opens the card again at once
  await page.goBack();
  await expect(page.getByText('Beli Paket Member')).toBeHidden();
  await topRoute(page)
    .getByRole('button', { name: /^Kartu Member/ })
    .click();
  // The page was left in between, so the new address must have outlived it; falling back to
  // rina.png would fail here.
  await expect(cardImage(page)).toHaveAttribute('src', /kartu\/103-1\.png$/);
});

test('"Pilih Paket" then "Beli Sekarang" buys the package once and opens its transaction', async ({
  page,
  service,
}) => {
  await openMemberCard(page, users.owner);
  const premium = page.getByTestId('paket-card').filter({ hasText: 'Paket Premium' });
  await premium.getByRole('button', { name: 'Pilih Paket' }).click();

  await expect(page.getByText('Detail Paket Iklan')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Paket Premium' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(4);
  const buy = page.getByRole('button', { name: 'Beli Sekarang' });
  // A double click stands for an impatient user. Both clicks reach the button in quick succession,
  // yet the service may record only one purchase.
  await buy.dblclick();

  await expect(page.getByText('Detail Transaksi')).toBeVisible();
  const purchases = await service.requests('api_v1/paket_iklan_bayar');
  expect(purchases).toHaveLength(1);
  expect(purchases[0].fields).toEqual([
    ['id_paket_iklan', '12'],
    ['id_metode_pembayaran', 'KSTD'],
  ]);
  const [detail] = await service.requests('api_v1/master_paket_iklan_detail/');
  // The id used to load the details is the id that was paid for, so the user buys the package that
  // was shown.
  expect(detail.query).toEqual([['id', '12']]);
});

test('a seeker is told that packages are for owners and agents', async ({ page, service }) => {
  await openMemberCard(page, users.seeker);
  await expect(page.getByText('Ga ada paket iklan buat kamu nih')).toBeVisible();
  await expect(
    page.getByText('Maaf, layanan paket iklan hanya tersedia untuk role Pemilik Properti dan Agen Properti'),
  ).toBeVisible();
  await expect(page.getByText('Kamu belum berlangganan paket iklan')).toBeVisible();
  const [sent] = await service.requests('api_v1/master_paket_iklan');
  expect(sent.query).toEqual([['role', 'Pencari Properti']]);
});
