// The listing detail page and its contact form: the detail, the like and the contact message.
import type { Page } from '@playwright/test';
import { expect, topRoute, users } from '../../fixtures';
import { openFrame, type Endpoint } from '../harness';

const cards = (page: Page) => topRoute(page).getByTestId('listing-card');

async function openSearch(page: Page): Promise<void> {
  await openFrame(page);
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).click();
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
}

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

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/iklan_detail/',
    user: users.seeker,
    open: openSearch,
    trigger: (page) => cards(page).first().click(),
  },
  {
    method: 'POST',
    path: 'api_v1/iklan_suka_aksi',
    user: users.seeker,
    open: openDetail,
    trigger: (page) => page.getByRole('button', { name: 'Simpan ke Favorit' }).click(),
  },
  {
    method: 'POST',
    path: 'api_v1/iklan_hubungi_agen_aksi',
    user: users.seeker,
    open: openContactForm,
    trigger: (page) => page.getByRole('button', { name: 'Kirim Pesan' }).click(),
    // a 200 that names a thread, whatever its code holds, opens the message page, which keeps its placeholders
    // for a thread it cannot load
    keepsLoading: (bad) => ['wrong JSON type', 'data null', 'data missing'].includes(bad.name),
    shows: (page) =>
      page
        .locator('[data-route]')
        .last()
        .getByText('Detail Pesan Masuk', { exact: true })
        .or(page.locator('[data-route]').last().getByText('Halaman ini segera hadir.')),
  },
];
