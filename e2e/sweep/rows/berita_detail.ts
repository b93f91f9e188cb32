// The listing detail page and its contact form: the detail, the like and the contact message.
import type { Page } from '@playwright/test';
import { expect, topRoute, users } from '../../fixtures';
import {
  LOGIN,
  MESSAGES,
  NO_CONNECTION,
  SERVER_ERROR,
  errorView,
  openFrame,
  snackbar,
  told,
  view,
  type BadId,
  type Endpoint,
} from '../harness';

/**
 * The 200 answers whose body is a JSON object. `non-json` and `empty` stay out, so `told` falls
 * through to "Server Error" for them.
 */
const READ_AS_MESSAGE: BadId[] = ['wrong-type', 'data-null', 'data-missing'];

const cards = (page: Page) => topRoute(page).getByTestId('listing-card');

async function openSearch(page: Page): Promise<void> {
  await openFrame(page);
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).click();
  // The detail row's tap clicks the first card, so a card has to be on screen before the bad
  // answer is forced.
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
}

/**
 * The agent page's rows start from here too, so a change to where this ends moves their starting
 * point as well.
 */
export async function openDetail(page: Page): Promise<void> {
  await openSearch(page);
  await cards(page).first().click();
  await expect(page.getByRole('button', { name: 'Simpan ke Favorit' })).toBeVisible({ timeout: 10_000 });
}

async function openContactForm(page: Page): Promise<void> {
  await openDetail(page);
  await page.locator('.detail-contact-agent').click();
  await expect(page.getByRole('button', { name: 'Kirim Pesan' })).toBeVisible({ timeout: 10_000 });
}

/**
 * No row here sets `mayChange`, so a store key that differs after the tap fails the case.
 */
export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/iklan_detail/',
    user: users.seeker,
    open: openSearch,
    trigger: (page) => cards(page).first().click(),
    // the error view says what went wrong
    outcome: (bad) => {
      if (bad.id === '401') return LOGIN;
      // `network` has no entry in `MESSAGES` and is tested first, or it would end as "Server
      // Error"; `206` gives "Sweep: tidak ada data", while `html-500` has no entry and gives
      // "Server Error".
      const message = bad.id === 'network' ? NO_CONNECTION : (MESSAGES[bad.id] ?? SERVER_ERROR);
      return view(`the error view with "${message}"`, (page) =>
        topRoute(page).getByText(message, { exact: true }),
      );
    },
  },
  {
    method: 'POST',
    path: 'api_v1/iklan_suka_aksi',
    user: users.seeker,
    open: openDetail,
    trigger: (page) => page.getByRole('button', { name: 'Simpan ke Favorit' }).click(),
    // a 200 is read for its message alone
    outcome: (bad) => told(bad, { ok: snackbar('Sukses'), okOn: READ_AS_MESSAGE, on401: LOGIN }),
  },
  {
    method: 'POST',
    path: 'api_v1/iklan_hubungi_agen_aksi',
    user: users.seeker,
    open: openContactForm,
    // Nothing is typed beforehand: the form is sent as it opens.
    trigger: (page) => page.getByRole('button', { name: 'Kirim Pesan' }).click(),
    // a 200 that names a thread, whatever its code holds, opens the message page
    outcome: (bad) => (READ_AS_MESSAGE.includes(bad.id) ? errorView() : told(bad, { on401: LOGIN })),
  },
];
