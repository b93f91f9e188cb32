// The search page: its listing, its recommendations, the advanced-search lists and the sheet's regions.
import type { Page } from '@playwright/test';
import { expect, nextTap, users } from '../../fixtures';
import { errorView, is200, listed, openFrame, topRoute, view, type Endpoint } from '../harness';

/** A 200 advanced-search answer, even one that does not decode, sets an absent region to its "all" label. */
const REGION_KEYS = [
  'provinsiPencarian',
  'provinsiOptionPencarian',
  'kotaPencarian',
  'kotaOptionPencarian',
  'kecamatanPencarian',
  'kecamatanOptionPencarian',
];
/** What the search page's other answers write beside the forced one: the regions and an empty type choice ("[]"). */
const SEARCH_WRITES = ['TipePropertiPencarian', ...REGION_KEYS];

const openSearch = (page: Page) => page.getByRole('button', { name: 'Cari Properti', exact: true }).click();
const sheet = (page: Page) => page.locator('.iklan-sheet');

/** The search page with its sheet open on the form. */
async function openSheet(page: Page): Promise<void> {
  await openFrame(page);
  await openSearch(page);
  await page.getByRole('button', { name: 'Pencarian Lanjutan' }).click({ timeout: 10_000 });
  await expect(sheet(page).getByRole('button', { name: 'Provinsi', exact: true })).toBeVisible({
    timeout: 10_000,
  });
}

async function pick(page: Page, label: string, option: string): Promise<void> {
  await sheet(page).getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The sheet once neither region slot waits for its list. */
const regionsSettled = (page: Page) => sheet(page).filter({ hasNotText: 'Loading...' });
const box = (page: Page, label: string) => sheet(page).getByRole('button', { name: label, exact: true });
const emptyList = view("the list's empty view", (page) => topRoute(page).getByTestId('not-found'));

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/iklan',
    via: 'search listing',
    // the home tab's listings use the same path
    query: [['tip', 'Pencarian']],
    user: users.seeker,
    open: openFrame,
    // the listing is the first of the page's two requests on this path
    trigger: (page) => page.getByRole('button', { name: 'Cari Properti', exact: true }).click(),
    mayChange: () => SEARCH_WRITES,
    outcome: (bad) => listed(bad, { refused: emptyList }),
  },
  {
    method: 'GET',
    path: 'api_v1/master_pencarian/',
    user: users.seeker,
    open: openFrame,
    trigger: (page) => page.getByRole('button', { name: 'Cari Properti', exact: true }).click(),
    mayChange: (bad) => (is200(bad) ? REGION_KEYS : []),
    // the advanced search's error view, whatever the answer
    outcome: () => errorView(),
  },
  {
    method: 'GET',
    path: 'api_v1/iklan',
    via: 'search recommendations',
    query: [['tipe', 'Lainnya']],
    user: users.seeker,
    open: openFrame,
    trigger: openSearch,
    mayChange: () => SEARCH_WRITES,
    // the recommendations are shown to guests too: a 401 is no reason to log in
    outcome: (bad) => listed(bad, { refused: emptyList, on401: errorView() }),
  },
  {
    method: 'GET',
    path: 'api_v1/master_kota/',
    via: 'search sheet',
    query: [['tipe', 'Pencarian']],
    user: users.seeker,
    open: async (page) => {
      await openSheet(page);
      await sheet(page).getByRole('button', { name: 'Provinsi', exact: true }).click();
    },
    trigger: (page) => page.getByRole('option', { name: 'Jawa Barat', exact: true }).click(),
    // the city slot stays empty when its list fails
    outcome: () =>
      view('no city box, the district asking for a city', (page) =>
        regionsSettled(page)
          .filter({ hasNot: box(page, 'Kota') })
          .getByRole('button', { name: 'Kecamatan', exact: true })
          .filter({ hasText: 'Pilih Kota Dahulu' }),
      ),
    mayChange: () => SEARCH_WRITES,
  },
  {
    method: 'GET',
    path: 'api_v1/master_kecamatan/',
    via: 'search sheet',
    query: [['tipe', 'Pencarian']],
    user: users.seeker,
    open: async (page) => {
      await openSheet(page);
      await pick(page, 'Provinsi', 'Jawa Barat');
      await expect(sheet(page).getByRole('button', { name: 'Kecamatan', exact: true })).toHaveText(
        /Pilih Kota Dahulu/,
      );
      await nextTap(page);
      await sheet(page).getByRole('button', { name: 'Kota', exact: true }).click();
    },
    trigger: (page) => page.getByRole('option', { name: 'Kota Bandung', exact: true }).click(),
    outcome: () =>
      view('the new city and no district box', (page) =>
        regionsSettled(page)
          .filter({ hasNot: box(page, 'Kecamatan') })
          .getByRole('button', { name: 'Kota', exact: true })
          .filter({ hasText: 'Kota Bandung' }),
      ),
    mayChange: () => SEARCH_WRITES,
  },
];
