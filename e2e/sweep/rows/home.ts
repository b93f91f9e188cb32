// The home tab's five sections; each is requested again when the tab is chosen anew.
import type { Page } from '@playwright/test';
import { expect, users } from '../../fixtures';
import { LOGIN, errorView, openFrame, tab, type Endpoint } from '../harness';

/** The home tab shown once (its refresh has written the search filter), then the Profile tab. */
async function leaveHome(page: Page): Promise<void> {
  await openFrame(page);
  await expect(page.getByTestId('kota-carousel')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Keluar', exact: true })).toBeVisible({ timeout: 10_000 });
  // the profile's account snapshot reaches the store
  await page.waitForTimeout(300);
}

// the harness waits for the outcome: a promotions answer may open the login page at once
const chooseHome = (page: Page) => tab(page, 'Home').click();

const home: Omit<Endpoint, 'method' | 'path' | 'outcome'> = {
  user: users.owner,
  open: leaveHome,
  trigger: chooseHome,
};

export const rows: Endpoint[] = [
  {
    ...home,
    method: 'GET',
    path: 'api_v1/iklan',
    via: 'home top listings',
    query: [],
    exactQuery: true,
    outcome: () => errorView(),
  },
  {
    ...home,
    method: 'GET',
    path: 'api_v1/iklan',
    via: 'home recently viewed',
    query: [['tipe', 'Riwayat']],
    outcome: () => errorView(),
  },
  {
    ...home,
    method: 'GET',
    path: 'api_v1/kota',
    outcome: () => errorView(),
  },
  {
    ...home,
    method: 'GET',
    path: 'api_v1/berita',
    via: 'home promotions',
    query: [['tipe', 'Promo']],
    // a client error opens the login page
    outcome: (bad) => (['401', '4xx-data', '4xx'].includes(bad.id) ? LOGIN : errorView()),
  },
  {
    ...home,
    method: 'GET',
    path: 'api_v1/berita',
    via: 'home articles',
    query: [['tipe', 'Home']],
    outcome: () => errorView(),
  },
];
