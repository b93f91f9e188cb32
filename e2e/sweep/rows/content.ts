// Articles, promotions, help texts, notifications, the inbox and its messages.
import type { Page } from '@playwright/test';
import { expect, users } from '../../fixtures';
import {
  LOGIN,
  QUIET,
  errorView,
  listed,
  openFrame,
  openProfile,
  tab,
  view,
  type BadAnswer,
  type Endpoint,
} from '../harness';

const topRoute = (page: Page) => page.locator('[data-route]').last();

/** A detail page whose load failed: its error view (for a 401, the login page). */
const detailOutcome = (bad: BadAnswer) => (bad.id === '401' ? LOGIN : errorView());
const heading = (name: string) =>
  view(`"${name}"`, (page: Page) => topRoute(page).getByRole('heading', { name }));

/** The frame with the home tab settled (its refresh has written the search filter). */
async function openHome(page: Page): Promise<void> {
  await openFrame(page);
  await expect(page.getByTestId('kota-carousel')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(300);
}

async function openPush(page: Page, tipe: string, id: string) {
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  await page.evaluate(
    ([t, i]) => window.__petakoraPush!.open({ data: { tipe: t, id_post: i, url: '' } }),
    [tipe, id],
  );
}

const openNotifications = (page: Page) => page.getByRole('button', { name: 'Notifikasi' }).click();

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/berita',
    via: 'article list',
    // the list, the first of the page's three requests on this path
    query: [
      ['keyword', ''],
      ['kategori', ''],
    ],
    exactQuery: true,
    user: users.seeker,
    open: openHome,
    trigger: (page) => page.getByRole('button', { name: 'Artikel Inspirasi' }).click(),
    // the page writes the category it shows selected
    mayChange: () => ['kategori'],
    outcome: (bad) => listed(bad, { refused: heading('Pencarian tidak ditemukan') }),
  },
  {
    method: 'GET',
    path: 'api_v1/berita',
    via: 'article categories',
    query: [['tipe', 'Menu']],
    user: users.seeker,
    open: openHome,
    trigger: (page) => page.getByRole('button', { name: 'Artikel Inspirasi' }).click(),
    mayChange: () => ['kategori'],
    outcome: () => errorView(),
  },
  {
    method: 'GET',
    path: 'api_v1/berita',
    via: 'popular articles',
    query: [['tipe', 'Lainnya']],
    user: users.seeker,
    open: openHome,
    trigger: (page) => page.getByRole('button', { name: 'Artikel Inspirasi' }).click(),
    mayChange: () => ['kategori'],
    // no data, or a client error: the section is left out
    outcome: (bad) => (['206', '4xx-data', '4xx'].includes(bad.id) ? QUIET : errorView()),
  },
  {
    method: 'GET',
    path: 'api_v1/berita_detail',
    via: 'article',
    user: users.seeker,
    open: openHome,
    trigger: (page) => openPush(page, 'Artikel', '1'),
    outcome: detailOutcome,
  },
  {
    method: 'GET',
    path: 'api_v1/berita_detail',
    via: 'promotion',
    user: users.seeker,
    open: openHome,
    trigger: (page) => openPush(page, 'Promo', '101'),
    outcome: detailOutcome,
  },
  {
    method: 'GET',
    path: 'api_v1/bantuan_detail/',
    user: users.seeker,
    open: openProfile,
    trigger: (page) => page.getByRole('button', { name: 'Kebijakan & Privasi' }).click(),
    outcome: detailOutcome,
  },
  {
    method: 'GET',
    path: 'api_v1/notifikasi',
    user: users.owner,
    open: openHome,
    trigger: openNotifications,
    outcome: (bad) => listed(bad, { refused: heading('Belum ada notifikasi nih') }),
  },
  {
    method: 'POST',
    path: 'api_v1/notifikasi_update',
    user: users.owner,
    open: async (page) => {
      await openHome(page);
      await openNotifications(page);
      await expect(topRoute(page).getByText('Pemeliharaan sistem')).toBeVisible();
    },
    // a type outside the routing table: only the read marking is sent, and nothing it answers shows
    trigger: (page) => topRoute(page).getByText('Pemeliharaan sistem').click(),
    outcome: () => QUIET,
  },
  {
    method: 'GET',
    path: 'api_v1/pesan_masuk',
    user: users.owner,
    open: openHome,
    trigger: (page) => tab(page, 'Pesan').click(),
    outcome: (bad) => listed(bad, { refused: heading('Pesan masuk tidak ditemukan') }),
    // the inbox writes the filter it shows selected
    mayChange: () => ['kategori'],
  },
  {
    method: 'GET',
    path: 'api_v1/pesan_masuk_detail',
    user: users.owner,
    open: openHome,
    trigger: (page) => openPush(page, 'Pesan', '7001'),
    outcome: detailOutcome,
    // a 200 answer ends the contact form's consent
    mayChange: () => ['check'],
  },
];
