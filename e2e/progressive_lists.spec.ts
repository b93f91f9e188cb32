import { expect, loginAs, SERVICE_URL, test, topRoute, users } from './fixtures';

const results = (page: import('@playwright/test').Page) =>
  page.locator('section[aria-label="Hasil pencarian"] [data-testid="listing-card"]');

test('a long result list drawn screenful first is whole, findable, and keeps its scroll on back', async ({
  page,
  service,
}) => {
  const token = await loginAs(page, users.seeker, { via: 'token' });
  // a page of 20 results: the seed's own listings again and again, each under a title of its own
  const answer = await (
    await fetch(`${SERVICE_URL}/api/api_v1/iklan?tip=Pencarian&current_page=1`, {
      headers: { Authorization: token },
    })
  ).json();
  const data = Array.from({ length: 20 }, (_, i) => ({
    ...answer.data[i % answer.data.length],
    judul: `Rumah Contoh Nomor ${i + 1}`,
  }));
  await service.force(
    'api_v1/iklan',
    { status: 200, body: { ...answer, data } },
    { query: [['tip', 'Pencarian']], times: 5 },
  );

  await page.goto('/');
  await page.getByRole('button', { name: 'Cari Properti', exact: true }).last().click({ timeout: 15_000 });
  await expect(results(page)).toHaveCount(20);
  // the order of the answer, the last one found as find-in-page finds it
  await expect(results(page).first()).toContainText('Rumah Contoh Nomor 1');
  await expect(results(page).last()).toContainText('Rumah Contoh Nomor 20');
  expect(
    await page.evaluate(() => (window as unknown as { find(s: string): boolean }).find('Nomor 20')),
  ).toBe(true);

  const card = results(page).nth(14);
  await card.scrollIntoViewIfNeeded();
  // the photos in: their arrival no longer moves the cards
  await page.waitForLoadState('networkidle');
  const scroller = topRoute(page).getByTestId('refresh');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  // the cards the jump brought into view take their own height a frame or two later: the place is read
  // once the card stands still
  let seen = NaN;
  await expect
    .poll(async () => {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const y = (await card.boundingBox())!.y;
      const still = Math.abs(y - seen) < 0.5;
      seen = y;
      return still;
    })
    .toBe(true);

  await card.click();
  await expect(page.getByRole('button', { name: 'Simpan ke Favorit' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByRole('button', { name: 'Simpan ke Favorit' })).toBeHidden();

  // back where the person left it: the same card at the same place on the screen
  await expect(results(page)).toHaveCount(20);
  await expect(results(page).nth(14)).toBeInViewport();
  // once the page beneath has settled from the pop
  await expect
    .poll(async () => Math.abs((await results(page).nth(14).boundingBox())!.y - seen))
    .toBeLessThanOrEqual(2);
});
