// The own listings and their commands, the transaction history and detail, and the top-up.
import type { Page } from '@playwright/test';
import { expect, users } from '../../fixtures';
import {
  ACCOUNT_READ,
  LOGIN,
  QUIET,
  errorView,
  is200,
  listed,
  namesTransaction,
  openFrame,
  snackbar,
  stores,
  tab,
  told,
  view,
  type BadAnswer,
  type BadId,
  type Endpoint,
} from '../harness';

const READ_AS_MESSAGE: BadId[] = ['wrong-type', 'data-null', 'data-missing'];

/** The frame with the home tab's own preference writes (its search-filter reset) done. */
async function openFrameSettled(page: Page): Promise<void> {
  await openFrame(page);
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await stores(page));
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

const ownCards = (page: Page) => page.getByTestId('own-card');
const trxRows = (page: Page) => page.getByTestId('trx-row');
const detailOutcome = (bad: BadAnswer) => (bad.id === '401' ? LOGIN : errorView());

async function openOwnListings(page: Page): Promise<void> {
  await openFrame(page);
  await tab(page, 'Iklan Saya').click();
  await expect(ownCards(page).first()).toBeVisible({ timeout: 10_000 });
}

/** A card's button, then the dialog it opens. */
async function openCommand(page: Page, button: string): Promise<void> {
  await openOwnListings(page);
  await ownCards(page)
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .first()
    .getByRole('button', { name: button, exact: true })
    .click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

async function openTransactions(page: Page): Promise<void> {
  await openFrame(page);
  await tab(page, 'Transaksi').click();
  await expect(trxRows(page).first()).toBeVisible({ timeout: 10_000 });
}

async function openTopUp(page: Page): Promise<void> {
  await openTransactions(page);
  await page.getByRole('button', { name: 'Top Up', exact: true }).click();
  await page.getByRole('radio', { name: '50 Poin' }).click();
  await expect(page.getByRole('button', { name: 'Beli Sekarang' })).toBeEnabled();
}

const topRoute = (page: Page) => page.locator('[data-route]').last();
const SELECTIONS = ['id_paket_iklan', 'id_metode_pembayaran'];

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/iklan_saya',
    user: users.owner,
    open: openFrameSettled,
    trigger: (page) => tab(page, 'Iklan Saya').click(),
    outcome: (bad) =>
      listed(bad, {
        refused: view('"Iklan tidak ditemukan"', (page) => topRoute(page).getByText('Iklan tidak ditemukan')),
      }),
    // the page writes its first chip as kategori
    mayChange: () => ['kategori'],
  },
  {
    method: 'POST',
    path: 'api_v1/iklan_saya_laku',
    user: users.owner,
    open: (page) => openCommand(page, 'Tandai laku'),
    trigger: (page) => page.getByRole('dialog').getByRole('button', { name: 'Iya', exact: true }).click(),
    // a 200 is read for its message alone
    outcome: (bad) => told(bad, { ok: snackbar('Sukses'), okOn: READ_AS_MESSAGE, on401: LOGIN }),
  },
  {
    method: 'POST',
    path: 'api_v1/iklan_saya_delete',
    user: users.owner,
    open: (page) => openCommand(page, 'Hapus'),
    trigger: (page) =>
      page.getByRole('dialog').getByRole('button', { name: 'Hapus Iklan', exact: true }).click(),
    outcome: (bad) => told(bad, { ok: snackbar('Sukses'), okOn: READ_AS_MESSAGE, on401: LOGIN }),
  },
  {
    method: 'POST',
    path: 'api_v1/iklan_saya_aksi',
    user: users.owner,
    open: (page) => openCommand(page, 'Sundul Iklan'),
    trigger: (page) =>
      page.getByRole('dialog').getByRole('button', { name: 'Sundul Iklan Sekarang' }).click(),
    // its answer must hold a message: a wrong type is not read; a success has the account read again
    outcome: (bad) =>
      told(bad, { ok: snackbar('Sukses'), okOn: ['data-null', 'data-missing'], on401: LOGIN }),
    mayChange: (bad) => (is200(bad) ? ACCOUNT_READ : []),
  },
  {
    method: 'GET',
    path: 'api_v1/riwayat_transaksi',
    user: users.owner,
    open: openFrameSettled,
    trigger: (page) => tab(page, 'Transaksi').click(),
    outcome: (bad) =>
      listed(bad, {
        refused: view('"Belum ada transaksi nih"', (page) =>
          topRoute(page).getByText('Belum ada transaksi nih'),
        ),
      }),
    // any answer clears the payment selections; a success stores the balance
    mayChange: () => [...SELECTIONS, 'point'],
  },
  {
    method: 'GET',
    path: 'api_v1/riwayat_transaksi_detail/',
    user: users.owner,
    open: openTransactions,
    trigger: (page) => trxRows(page).getByRole('button', { name: 'Detail' }).first().click(),
    outcome: detailOutcome,
    mayChange: () => SELECTIONS,
  },
  {
    method: 'GET',
    path: 'api_v1/master_top_up',
    user: users.owner,
    open: openTransactions,
    trigger: (page) => page.getByRole('button', { name: 'Top Up', exact: true }).click(),
    outcome: (bad) => listed(bad, { refused: errorView() }),
    fault: (bad) =>
      bad.id === '401' ? undefined : "the buy button's place keeps its skeleton until another answer comes",
  },
  {
    method: 'GET',
    path: 'api_v1/master_metode_pembayaran_v2',
    user: users.owner,
    open: openTransactions,
    trigger: (page) => page.getByRole('button', { name: 'Top Up', exact: true }).click(),
    // nothing shows the methods: the offers load as usual
    outcome: () => QUIET,
  },
  {
    method: 'POST',
    path: 'api_v1/top_up_bayar',
    user: users.owner,
    open: openTopUp,
    trigger: (page) => page.getByRole('button', { name: 'Beli Sekarang' }).click(),
    // an answer whose message is text opens that "transaction", which the service does not know
    outcome: (bad) => (READ_AS_MESSAGE.includes(bad.id) ? errorView() : told(bad, { on401: LOGIN })),
    // a purchase made has the account read again
    mayChange: (bad) => (namesTransaction(bad) ? [...SELECTIONS, ...ACCOUNT_READ] : SELECTIONS),
  },
];
