/*
 * Checks that something arriving too late, an answer or a second tap, has no effect on a page that
 * is already closed. The answer tests delay one route, close the page that asked, wait for the
 * answer to reach the browser and give the app a moment to react before looking.
 */
import type { Page } from '@playwright/test';
import { expect, storedToken, test, TOKEN_KEY, topRoute, users } from './fixtures';

/**
 * Must be longer than a test needs to close the page, or the answer would arrive while it is still
 * open.
 */
const LATE_MS = 1_500;
const loginHeading = (page: Page) => page.getByText('Selamat Datang Kembali!');

/** Resolves once the service's answer to a request on `path` has reached the page. */
const answered = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path), { timeout: LATE_MS + 10_000 });

test('a 401 that comes after its page was closed opens no login page', async ({ page, service }) => {
  // a guest after a logout: the empty token
  await page.addInitScript((key) => localStorage.setItem(key, ''), TOKEN_KEY);
  await service.force(
    'api_v1/iklan_favorit',
    { status: 401, body: { code: 401, status: false, message: 'Please Login', data: null } },
    { delayMs: LATE_MS },
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Favorit', exact: true }).click();
  await expect(page.getByText('Iklan Favorit', { exact: true })).toBeVisible();
  // Listening starts before the page is closed, as only responses from now on are seen; the delay
  // keeps this one from having passed already.
  const late = answered(page, 'api_v1/iklan_favorit');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Iklan Favorit', { exact: true })).toBeHidden();
  await late;
  // what the answer would open has had its time
  await page.waitForTimeout(500);
  // A check for a hidden element passes at once, so without the pause above it could run before a
  // wrongly opened page appears.
  await expect(loginHeading(page)).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Menu', exact: true })).toBeVisible();
});

test('a login answered after its page was closed stores nothing', async ({ page, service }) => {
  await service.force('v1/api/auth/login', {}, { delayMs: LATE_MS });
  await page.goto('/');
  await page.getByText('Lewati', { exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(users.seeker.email);
  await page.getByLabel('Password', { exact: true }).fill(users.seeker.password);
  const late = answered(page, 'v1/api/auth/login');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(loginHeading(page)).toBeHidden();
  // The login itself succeeded, so the missing token below comes from the closed page and not from
  // a refused login.
  expect((await late).status()).toBe(200);
  await page.waitForTimeout(500);
  expect(await storedToken(page)).toBeNull();
  expect(await service.requests('v1/api/account/detail')).toHaveLength(0);
  await expect(loginHeading(page)).toBeHidden();
});

test('a double tap on the sheet’s "Cari Properti" closes the sheet and opens nothing beneath it', async ({
  page,
}) => {
  await page.addInitScript((key) => localStorage.setItem(key, ''), TOKEN_KEY);
  await page.goto('/');
  await page.getByRole('button', { name: 'Cari Properti' }).click({ timeout: 10_000 });
  await expect(page.getByText('Cari Iklan Properti', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByTestId('listing-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Pencarian Lanjutan' }).click();
  const search = page.locator('.iklan-sheet').getByRole('button', { name: 'Cari Properti', exact: true });
  await expect(search).toBeVisible();
  // the sheet has slid in and its form is drawn: the button stands still
  await expect(page.locator('.iklan-sheet').getByText('Semua Provinsi')).toBeVisible();
  // A trial click waits until the button is visible, still and not covered, without pressing it.
  await search.click({ trial: true });
  await page.waitForTimeout(400);
  // Counted with the sheet open: with 3 routes now, 2 must remain, and a page opened by the second
  // tap would make it 3 again.
  const routes = await page.locator('[data-route]').count();
  const box = (await search.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw mouse clicks hit whatever lies at the point, whereas a second locator click would look for
  // the button again. They come 100 ms apart, within the app's 300 ms guard.
  await page.mouse.click(x, y);
  await page.waitForTimeout(100);
  await page.mouse.click(x, y);
  await expect(page.locator('.iklan-sheet')).toBeHidden();
  await page.waitForTimeout(500);
  // the sheet's route is gone and nothing took its place
  await expect(page.locator('[data-route]')).toHaveCount(routes - 1);
  await expect(page.getByText('Cari Iklan Properti', { exact: true })).toBeVisible();
});
