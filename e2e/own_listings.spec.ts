/*
 * Checks the owner's own listings: filtering and searching them, posting a draft for points,
 * marking one as sold and deleting one. Every test starts in `openOwnListings` and then steers the
 * list with the status chips, whose choice stays in force until another chip is tapped. Card
 * counts are therefore always relative to the chosen chip. Actions go through a confirming dialog,
 * and the tests check the list, the message and the recorded request.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, tab, test, users } from './fixtures';

const cards = (page: Page) => page.getByTestId('own-card');
/**
 * Searched only inside the status group, so that a button with the same label elsewhere cannot be
 * hit.
 */
const chip = (page: Page, label: string) =>
  page.getByLabel('Status Iklan').getByRole('button', { name: label, exact: true });

async function openOwnListings(page: Page) {
  await loginAs(page, users.owner);
  await tab(page, 'Iklan Saya').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
}

test('the owner sees the own listings; "Draft" narrows them', async ({ page, service }) => {
  await openOwnListings(page);
  const first = (await service.requests('api_v1/iklan_saya'))[0];
  // The first load asks for an empty keyword and the category "Semua", which matches the chip
  // shown as pressed.
  expect(first.rawQuery).toBe('keyword=&kategori=Semua');
  expect(first.headers.authorization).toBeTruthy();
  await expect(chip(page, 'Semua')).toHaveAttribute('aria-pressed', 'true');
  const all = await cards(page).count();
  expect(all).toBeGreaterThan(10);
  await expect(cards(page).first()).toContainText('ID : PTK-1001');

  await chip(page, 'Draft').click();
  await expect(chip(page, 'Draft')).toHaveAttribute('aria-pressed', 'true');
  // `count` and `all` do not wait for the list to change. Polling until two drafts remain keeps
  // the loop below from running over cards of the unfiltered list.
  await expect.poll(() => cards(page).count()).toBe(2);
  for (const card of await cards(page).all()) {
    await expect(card.getByRole('button', { name: 'Post Iklan', exact: true })).toBeVisible();
  }

  // Typed with a pause of 30 ms between the keys, as a person would. Requests for partial words
  // may come in between, so the last one is the one examined.
  await page.getByLabel('Cari Iklan Yang Kamu Miliki').pressSequentially('sentul', { delay: 30 });
  await expect.poll(() => cards(page).count()).toBe(1);
  await expect(cards(page)).toContainText('Tanah Kavling di Sentul, Bogor');
  const last = (await service.requests('api_v1/iklan_saya')).at(-1)!;
  // Keyword and chip work together: the search stays within the drafts chosen before.
  expect(last.rawQuery).toBe('keyword=sentul&kategori=Draft');
});

test('"Post Iklan" spends the points after the dialog, and the listing is active', async ({
  page,
  service,
}) => {
  await openOwnListings(page);
  await chip(page, 'Draft').click();
  await expect.poll(() => cards(page).count()).toBe(2);
  const card = cards(page).filter({ hasText: 'Rumah Baru di Cibubur' });
  await card.getByRole('button', { name: 'Post Iklan', exact: true }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Post Iklan' })).toBeVisible();
  await expect(dialog).toContainText(
    'Saldo poin Anda saat ini adalah 40 poin dan biaya untuk Post Iklan adalah 10 poin. Apakah Anda yakin ingin Post Iklan ini?',
  );
  // A double tap must not spend the points twice; exactly one action request is allowed below.
  await dialog.getByRole('button', { name: 'Post Iklan Sekarang' }).dblclick();
  await expect(page.locator('.snackbar')).toHaveText('Post Iklan berhasil, 10 poin terpakai');
  await expect(dialog).toBeHidden();
  expect(await service.requests('api_v1/iklan_saya_aksi')).toHaveLength(1);
  // The draft chip is still chosen, so the posted listing leaves the list and two cards become
  // one.
  await expect.poll(() => cards(page).count()).toBe(1);

  await chip(page, 'Aktif').click();
  await page.getByLabel('Cari Iklan Yang Kamu Miliki').fill('Cibubur');
  await expect(cards(page)).toHaveCount(1);
  // An active listing offers "Sundul Iklan", which confirms that the status has changed and not
  // just the filter.
  await expect(cards(page).getByRole('button', { name: 'Sundul Iklan', exact: true })).toBeVisible();

  // the balance the history reports is the one spent
  await tab(page, 'Transaksi').click();
  // The dialog announced 40 points and a cost of 10, which leaves 30.
  await expect(page.getByText('30 Poin', { exact: true })).toBeVisible();
});

test('"Hapus Iklan" removes a listing; the sold toggle flips the lock', async ({ page, service }) => {
  await openOwnListings(page);
  const before = await cards(page).count();
  const first = cards(page).first();
  // Kept as text because `first` is evaluated anew on each use and may point to another card once
  // the list changes. From here on the listing is found by its title.
  const title = (await first.locator('.own-card-judul').textContent())!;

  await first.getByRole('button', { name: 'Tandai laku' }).click();
  // The locator is resolved at each use, so it serves the sold question now and the delete
  // question later.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Apakah properti ini sudah laku?');
  await dialog.getByRole('button', { name: 'Iya', exact: true }).click();
  await expect(page.locator('.snackbar')).toHaveText('Iklan ditandai sudah laku');
  await expect(dialog).toBeHidden();
  const sold = cards(page).filter({ hasText: title });
  await expect(sold.getByRole('button', { name: 'Tandai belum laku' })).toBeVisible();
  await chip(page, 'Terjual atau Tersewa').click();
  await expect(cards(page).filter({ hasText: title })).toHaveCount(1);
  await chip(page, 'Semua').click();
  // The full count must be back before deleting, otherwise `before - 1` would be compared with a
  // filtered list.
  await expect.poll(() => cards(page).count()).toBe(before);

  await cards(page).filter({ hasText: title }).getByRole('button', { name: 'Hapus' }).click();
  await expect(dialog).toContainText('Kamu yakin ingin manghapus data iklan ini?');
  await dialog.getByRole('button', { name: 'Hapus Iklan', exact: true }).click();
  await expect(page.locator('.snackbar')).toHaveText('Data iklan berhasil dihapus');
  await expect.poll(() => cards(page).count()).toBe(before - 1);
  await expect(cards(page).filter({ hasText: title })).toHaveCount(0);
  const deletes = await service.requests('api_v1/iklan_saya_delete');
  // Exactly one delete is sent, as a POST without form fields.
  expect(deletes.map((r) => [r.method, r.fields])).toEqual([['POST', []]]);
});
