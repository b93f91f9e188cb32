import type { Page } from '@playwright/test';
import { consoleErrors, expect, loginAs, tab, test, users, type RecordedRequest } from './fixtures';

const topRoute = (page: Page) => page.locator('[data-route]').last();
const rows = (page: Page) => topRoute(page).locator('.message-item');
const lastQuery = (requests: RecordedRequest[]) => new URLSearchParams(requests.at(-1)?.rawQuery ?? '');

async function openInbox(page: Page) {
  await page.goto('/');
  await tab(page, 'Pesan').click({ timeout: 10_000 });
  await expect(page.getByRole('banner').getByText('Pesan Masuk')).toBeVisible();
}

test('the owner’s inbox narrows by read filter and keyword; a message opens with its details and WhatsApp links', async ({
  page,
  service,
  consoleLines,
}) => {
  await page
    .context()
    .route(/^https:\/\/api\.whatsapp\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>wa</body></html>' }),
    );
  await loginAs(page, users.owner, { via: 'token' });
  await openInbox(page);
  await expect(rows(page)).toHaveCount(4);
  expect(lastQuery(await service.requests('api_v1/pesan_masuk')).get('kategori')).toBe('Semua');

  await page.getByRole('button', { name: 'Belum Dibaca', exact: true }).click();
  await expect(rows(page)).toHaveCount(2);
  expect(lastQuery(await service.requests('api_v1/pesan_masuk')).get('kategori')).toBe('Belum Dibaca');
  await page.getByPlaceholder('Cari Pesan Masuk Yang Kamu Miliki').pressSequentially('nego', { delay: 30 });
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(
    'Andi Pratama : Apakah harga tanah di Kelapa Gading masih bisa nego?',
  );

  await rows(page).first().click();
  const message = topRoute(page);
  await expect(message.getByText('Detail Pesan Masuk')).toBeVisible();
  await expect(message.getByText('andi.pratama@example.com')).toBeVisible();
  await expect(
    message.getByRole('button', { name: 'Tanah Hook di Kelapa Gading, Jakarta Utara' }),
  ).toBeVisible();
  const popup = page.context().waitForEvent('page');
  await message.getByRole('button', { name: 'WA Pembeli' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/api\.whatsapp\.com\/send\/\?phone=6285711112222&text=/);

  // back: the list stays as it was, the message now read on the service
  await message.getByRole('button', { name: 'Kembali' }).click();
  await expect(rows(page)).toHaveCount(1);
  await page.getByPlaceholder('Cari Pesan Masuk Yang Kamu Miliki').fill('');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Sinta Permata');
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('the inbox’s back arrow steps back one tab; a user without messages sees the empty view', async ({
  page,
}) => {
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await tab(page, 'Pesan').click();
  await expect(page.getByRole('heading', { name: 'Not Found' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-current', 'page');
});

test('a message opened from a push message is the same page; its listing link opens the listing', async ({
  page,
}) => {
  await loginAs(page, users.agent, { via: 'token' });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  await page.evaluate(() =>
    window.__petakoraPush!.open({ data: { tipe: 'Pesan', id_post: '7005', url: '' } }),
  );
  const message = topRoute(page);
  await expect(message.getByText('Apartemen di Matraman sudah termasuk perabot?')).toBeVisible();
  await message.getByRole('button', { name: 'Apartemen Siap Huni di Matraman, Jakarta Timur' }).click();
  await expect(topRoute(page).getByText('Detail Properti')).toBeVisible();
});
