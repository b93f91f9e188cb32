// The member card (its packages and the card renewal) and a package's detail and purchase.
import type { Page } from '@playwright/test';
import { expect, users } from '../../fixtures';
import {
  ACCOUNT_READ,
  LOGIN,
  errorView,
  is200,
  namesTransaction,
  openProfile,
  told,
  view,
  type BadId,
  type Endpoint,
} from '../harness';

/** The 200 answers whose message the purchase takes for the new transaction's id. */
const NAMES_TRANSACTION: BadId[] = ['wrong-type', 'data-null', 'data-missing'];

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
    // a client error (a 401 too) is the notice that packages are for owners and agents
    outcome: (bad) =>
      ['401', '4xx-data', '4xx'].includes(bad.id)
        ? view('"Ga ada paket iklan buat kamu nih"', (page) =>
            page.getByText('Ga ada paket iklan buat kamu nih'),
          )
        : errorView(),
  },
  {
    method: 'POST',
    path: 'api_v1/perbarui_kartu',
    user: users.agent,
    open: openMemberCard,
    trigger: (page) => page.getByRole('button', { name: 'Perbarui Kartu' }).click(),
    outcome: (bad) => told(bad, { on401: LOGIN }),
    fault: (bad) => (bad.id === '401' ? undefined : 'a failed card renewal shows no message'),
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
    outcome: (bad) => (bad.id === '401' ? LOGIN : errorView()),
    fault: (bad) =>
      bad.id === '401' ? undefined : 'every error but the JWT error leaves the skeletons, without a message',
    // the page clears the payment selection when it opens
    mayChange: () => ['id_metode_pembayaran'],
  },
  {
    method: 'POST',
    path: 'api_v1/paket_iklan_bayar',
    user: users.owner,
    open: openPackage,
    trigger: (page) => page.getByRole('button', { name: 'Beli Sekarang' }).click(),
    // a 200 with a text message opens the transaction detail of the id it names, which the service does not know
    outcome: (bad) => (NAMES_TRANSACTION.includes(bad.id) ? errorView() : told(bad, { on401: LOGIN })),
    // a purchase made has the account read again
    mayChange: (bad) =>
      namesTransaction(bad) ? ['id_paket_iklan', 'id_metode_pembayaran', ...ACCOUNT_READ] : [],
  },
];
