// The home tab's five sections; each is requested again when the tab is chosen anew.
import type { Page } from '@playwright/test';
import { expect, users } from '../../fixtures';
import { openFrame, tab, type Endpoint } from '../harness';

/** The home tab shown once (its refresh has written the search filter), then the Profile tab. */
async function leaveHome(page: Page): Promise<void> {
  await openFrame(page);
  await expect(page.getByTestId('kota-carousel')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'Profile').click();
  await expect(page.getByRole('button', { name: 'Keluar', exact: true })).toBeVisible({ timeout: 10_000 });
  // the profile's account snapshot reaches the store
  await page.waitForTimeout(300);
}

const chooseHome = async (page: Page) => {
  await tab(page, 'Home').click();
  await expect(page.getByRole('button', { name: 'Cari Properti', exact: true })).toBeVisible();
};

export const rows: Endpoint[] = [
  {
    method: 'GET',
    // the top listings and the recently viewed listings share the path
    path: 'api_v1/iklan',
    via: 'home',
    user: users.owner,
    open: leaveHome,
    trigger: chooseHome,
  },
  {
    method: 'GET',
    path: 'api_v1/kota',
    user: users.owner,
    open: leaveHome,
    trigger: chooseHome,
  },
  {
    method: 'GET',
    // the promotions (a client error opens the login page) and the articles share the path
    path: 'api_v1/berita',
    via: 'home',
    user: users.owner,
    open: leaveHome,
    trigger: chooseHome,
  },
];
