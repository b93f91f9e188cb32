/*
 * Checks the favourites page for signed-in users and for a guest. Signed-in tests log in through
 * the fixture, narrow the list in the page and compare the visible cards with the newest recorded
 * request. The ad type comes from the search page's filter, so that test has to visit the search
 * page before the favourites.
 */
import { expect, loginAs, test, TOKEN_KEY, topRoute, users, type RecordedRequest } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * With no request recorded yet this gives an empty query, so a polling check reads null and tries
 * again instead of throwing.
 */
const lastQuery = (requests: RecordedRequest[]) => new URLSearchParams(requests.at(-1)?.rawQuery ?? '');

async function openFavorites(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Favorit', exact: true }).click();
  await expect(page.getByText('Iklan Favorit', { exact: true })).toBeVisible();
}

const cards = (page: Page) => topRoute(page).getByTestId('listing-card');

test('a signed-in user narrows the favourites by keyword', async ({ page, service }) => {
  await loginAs(page, users.seeker);
  await openFavorites(page);
  await expect(cards(page).first()).toBeVisible();
  const all = await cards(page).count();
  // The list needs enough cards for the keyword to remove some and still leave one.
  expect(all).toBeGreaterThan(2);

  await page.getByPlaceholder('Yuk Cari Properti Yang Kamu Suka').pressSequentially('bogor', { delay: 40 });
  // Typing letter by letter can send requests for unfinished words, so the check waits until the
  // newest one holds the whole keyword.
  await expect
    .poll(async () => lastQuery(await service.requests('api_v1/iklan_favorit')).get('keyword'))
    .toBe('bogor');
  await expect.poll(() => cards(page).count()).toBeLessThan(all);
  await expect(cards(page).first()).toBeVisible();
  const shown = await cards(page).allTextContents();
  expect(shown.every((t) => /bogor/i.test(t))).toBe(true);
});

test('the search page’s ad type and a type chip narrow the favourites; a status chip reloads them', async ({
  page,
  service,
}) => {
  await loginAs(page, users.seeker);
  // the ad type is a key of the search filter, chosen on the search page
  await page.goto('/');
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).click({ timeout: 10_000 });
  await page
    .getByRole('group', { name: 'Tipe Iklan' })
    .first()
    .getByRole('button', { name: 'Dijual', exact: true })
    .click();
  // Several pages can have a "Kembali" button; the last one belongs to the page on top.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.getByRole('button', { name: 'Favorit', exact: true }).click();
  await expect(page.getByText('Iklan Favorit', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();

  await page.getByLabel('Tipe Properti').getByRole('button', { name: 'Rumah', exact: true }).click();
  await expect(
    page.getByLabel('Tipe Properti').getByRole('button', { name: 'Rumah', exact: true }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => {
      // The ad type chosen on the search page and the chip pressed here must arrive in the same
      // request.
      const query = lastQuery(await service.requests('api_v1/iklan_favorit'));
      return [query.get('tipe_iklan'), query.get('tipe_properti')];
    })
    .toEqual(['Dijual', '[{"id":"Rumah","opt":"Rumah"}]']);
  await expect(cards(page).first()).toBeVisible();
  const types = await cards(page)
    .getByText(/^Tipe : /)
    .allTextContents();
  expect(types.length).toBeGreaterThan(0);
  expect(types.every((t) => t === 'Tipe : Rumah')).toBe(true);
  const statuses = await cards(page).locator('.listing-badge.status').allTextContents();
  expect(statuses.every((s) => s === 'Dijual')).toBe(true);

  // The status chip sends exactly one more request, yet tipe_iklan stays "Dijual": the chip
  // reloads the list without replacing the ad type from the search filter.
  const sent = (await service.requests('api_v1/iklan_favorit')).length;
  const disewakan = page.getByLabel('Status Iklan').getByRole('button', { name: 'Disewakan', exact: true });
  await disewakan.click();
  await expect(disewakan).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await service.requests('api_v1/iklan_favorit')).length).toBe(sent + 1);
  expect(lastQuery(await service.requests('api_v1/iklan_favorit')).get('tipe_iklan')).toBe('Dijual');
});

test('a guest who opens the favourites is sent to the login page', async ({ page }) => {
  // a guest reaches the frame with the empty text as the stored token, as after a logout
  await page.addInitScript((key) => localStorage.setItem(key, ''), TOKEN_KEY);
  await page.goto('/');
  await page.getByRole('button', { name: 'Favorit', exact: true }).click();
  await expect(page.getByText('Selamat Datang Kembali!')).toBeVisible();
});
