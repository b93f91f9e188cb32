// The member card (its packages and the card renewal) and a package's detail and purchase.
import type { Page } from '@playwright/test';
import { expect, topRoute, users } from '../../fixtures';
import { ACCOUNT_READ, is200, namesTransaction, openProfile, type Endpoint } from '../harness';

async function openMemberCard(page: Page): Promise<void> {
  await openProfile(page);
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: /^Kartu Member/ }).click();
  await expect(page.getByTestId('paket-card').first()).toBeVisible({ timeout: 10_000 });
}

async function openPackage(page: Page): Promise<void> {
  await openMemberCard(page);
  await page.getByTestId('paket-card').first().getByRole('button', { name: 'Pilih Paket' }).click();
  await expect(page.getByRole('button', { name: 'Beli Sekarang' })).toBeVisible({ timeout: 10_000 });
}

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/master_paket_iklan',
    user: users.agent,
    open: openProfile,
    trigger: (page) => page.getByRole('button', { name: /^Kartu Member/ }).click(),
    // a client error is the notice that packages are for owners and agents
    shows: (page) => page.getByText('Ga ada paket iklan buat kamu nih'),
  },
  {
    method: 'POST',
    path: 'api_v1/perbarui_kartu',
    user: users.agent,
    open: openMemberCard,
    trigger: (page) => page.getByRole('button', { name: 'Perbarui Kartu' }).click(),
    // its errors show nothing: the card and the button come back
    shows: (page) => page.getByRole('button', { name: 'Perbarui Kartu' }),
    // a 200 with a text message stores it as the card's address
    mayChange: (bad) => (is200(bad) ? ['img_kartu', ...ACCOUNT_READ] : []),
  },
  {
    method: 'GET',
    path: 'api_v1/master_paket_iklan_detail/',
    user: users.owner,
    open: openMemberCard,
    trigger: (page) =>
      page.getByTestId('paket-card').first().getByRole('button', { name: 'Pilih Paket' }).click(),
    // every error but the JWT error leaves the page's skeletons, without a message
    shows: (page) => topRoute(page).getByTestId('paket-detail-skeleton'),
    keepsLoading: (bad) => bad.name !== '401',
    // the page clears the payment selection when it opens
    mayChange: () => ['id_metode_pembayaran'],
  },
  {
    method: 'POST',
    path: 'api_v1/paket_iklan_bayar',
    user: users.owner,
    open: openPackage,
    trigger: (page) => page.getByRole('button', { name: 'Beli Sekarang' }).click(),
    // the transaction detail of the id it names, which the service does not know
    shows: (page) => topRoute(page).getByRole('banner').getByText('Detail Transaksi'),
    keepsLoading: namesTransaction,
    mayChange: (bad) =>
      namesTransaction(bad) ? ['id_paket_iklan', 'id_metode_pembayaran', ...ACCOUNT_READ] : [],
  },
];
