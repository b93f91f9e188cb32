// Articles, promotions, help texts, notifications, the inbox and its messages.
import type { Page } from '@playwright/test';
import { expect, users } from '../../fixtures';
import { openFrame, openProfile, tab, type Endpoint } from '../harness';

const topRoute = (page: Page) => page.locator('[data-route]').last();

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
    // the list is the first of the page's three requests of this path
    path: 'api_v1/berita',
    via: 'article list',
    user: users.seeker,
    open: openHome,
    trigger: (page) => page.getByRole('button', { name: 'Artikel Inspirasi' }).click(),
    // the page writes the category it shows selected
    mayChange: () => ['kategori'],
  },
  {
    method: 'GET',
    path: 'api_v1/berita_detail',
    via: 'article',
    user: users.seeker,
    open: openHome,
    trigger: (page) => openPush(page, 'Artikel', '1'),
  },
  {
    method: 'GET',
    path: 'api_v1/berita_detail',
    via: 'promotion',
    user: users.seeker,
    open: openHome,
    trigger: (page) => openPush(page, 'Promo', '101'),
  },
  {
    method: 'GET',
    path: 'api_v1/bantuan_detail/',
    user: users.seeker,
    open: openProfile,
    trigger: (page) => page.getByRole('button', { name: 'Kebijakan & Privasi' }).click(),
  },
  {
    method: 'GET',
    path: 'api_v1/notifikasi',
    user: users.owner,
    open: openHome,
    trigger: openNotifications,
    shows: (page) => topRoute(page).getByRole('heading', { name: 'Belum ada notifikasi nih' }),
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
    shows: (page) => topRoute(page).getByText('Pemeliharaan sistem'),
  },
  {
    method: 'GET',
    path: 'api_v1/pesan_masuk',
    user: users.owner,
    open: openHome,
    trigger: (page) => tab(page, 'Pesan').click(),
    shows: (page) => page.getByRole('heading', { name: 'Pesan masuk tidak ditemukan' }),
    // the inbox writes the filter it shows selected
    mayChange: () => ['kategori'],
  },
  {
    method: 'GET',
    path: 'api_v1/pesan_masuk_detail',
    user: users.owner,
    open: openHome,
    trigger: (page) => openPush(page, 'Pesan', '7001'),
    // a 200 answer ends the contact form's consent
    mayChange: () => ['check'],
  },
];
