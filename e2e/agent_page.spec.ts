/*
 * Follows a listing's owner from the search page to the agent page and checks that the agent's
 * listings narrow by keyword and property type. Both tests store a token first, then go through
 * openAgentFromSearch, which leaves the search page beneath the agent page. Since the two pages
 * ask the same service path, agentRequests tells them apart by the id_user parameter. The second
 * test delays the answers so that they arrive in reverse order and expects the list to match the
 * last text typed.
 */
import type { Page } from '@playwright/test';
import { expect, storeTokenFor, test, topRoute, users } from './fixtures';

/**
 * Cards are looked up in the topmost page only, because pages lower in the stack may hold cards as
 * well.
 */
const cards = (page: Page) => topRoute(page).getByTestId('listing-card');
const agentRequests = async (service: { requests(path: string): Promise<{ rawQuery: string }[]> }) =>
  (await service.requests('api_v1/iklan'))
    .map((r) => new URLSearchParams(r.rawQuery))
    .filter((q) => q.has('id_user'));

async function openAgentFromSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cari Properti' }).click({ timeout: 10_000 });
  await expect(cards(page).first()).toBeVisible();
  const owner = cards(page).first().locator('.listing-card-owner-name');
  // The name is read before the click, while the search card is on top, and then looked for as the
  // agent page's heading.
  const name = await owner.textContent();
  await owner.click();
  await expect(page.getByText('Detail Agen Properti', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: name! })).toBeVisible();
  return name!;
}

test('a card’s owner opens the agent page; a keyword and a type chip narrow the agent’s cards; a card opens its detail', async ({
  page,
  service,
}) => {
  await storeTokenFor(page, users.seeker);
  await openAgentFromSearch(page);
  const agent = page.locator('.agen-listings');
  await expect(agent.getByTestId('listing-card').first()).toBeVisible();
  const before = await agent.getByTestId('listing-card').count();
  const owners = await agent.locator('.listing-card-owner-name').allTextContents();
  expect(new Set(owners).size).toBe(1);

  // The search page beneath has a field with the same placeholder, so the last match is the agent
  // page's.
  await page.getByPlaceholder('Yuk Cari Properti Yang Kamu Inginkan').last().fill('jakarta');
  await page
    .locator('.agen-listings')
    .getByRole('group', { name: 'Tipe Properti' })
    .getByRole('button', { name: 'Rumah', exact: true })
    .click();
  await expect
    .poll(async () => {
      // Typing and the chip lead to requests of their own, so the check polls until the newest one
      // carries both filters. The chip travels as a JSON list of id and opt pairs.
      const q = (await agentRequests(service)).at(-1)!;
      return [q.get('keyword'), q.get('tipe_properti')];
    })
    .toEqual(['jakarta', '[{"id":"Rumah","opt":"Rumah"}]']);
  await expect.poll(() => agent.getByTestId('listing-card').count()).toBeLessThan(before);
  await expect(agent.getByTestId('listing-card').first()).toBeVisible();
  const types = await agent
    .getByTestId('listing-card')
    .getByText(/^Tipe : /)
    .allTextContents();
  expect(types.every((t) => t === 'Tipe : Rumah')).toBe(true);

  const title = await agent.getByTestId('listing-card').first().locator('h3').textContent();
  await agent.getByTestId('listing-card').first().click();
  await expect(page.getByRole('heading', { name: title!, level: 1 })).toBeVisible();
});

test('twenty keystrokes answered in reverse leave the last keystroke’s results', async ({
  page,
  service,
  serviceUrl,
}) => {
  await storeTokenFor(page, users.seeker);
  await openAgentFromSearch(page);
  const list = page.locator('.agen-listings');
  await expect(list.getByTestId('listing-card').first()).toBeVisible();
  // Opening the page has already sent agent requests, so the count to come is measured from here.
  const sent = (await agentRequests(service)).length;

  // each keystroke's answer is held back longer than the next one's
  let n = 0;
  await page.route(
    (url) => url.pathname.endsWith('/api/api_v1/iklan') && url.searchParams.has('id_user'),
    async (route) => {
      // The first request is held for 20 × 60 = 1200 ms and the twentieth for 60 ms. With keys 10
      // ms apart, the answers therefore come back in reverse.
      const hold = (20 - n++) * 60;
      const url = new URL(route.request().url());
      const target = new URL(serviceUrl);
      url.host = target.host;
      // The answer is fetched before the wait, so the service sees the requests without the added
      // delay and only the page gets the answers late.
      const response = await route.fetch({ url: url.toString() });
      await new Promise((r) => setTimeout(r, hold));
      await route.fulfill({ response });
    },
  );
  // The text is 20 characters long, which must agree with the 20 in the hold time, in the expected
  // count and in the final wait. One request per character is expected, so keystrokes are not
  // merged.
  const text = 'rumah jakarta selata';
  await page
    .getByPlaceholder('Yuk Cari Properti Yang Kamu Inginkan')
    .last()
    .pressSequentially(text, { delay: 10 });
  await expect.poll(async () => (await agentRequests(service)).length).toBe(sent + 20);
  const last = (await service.requests('api_v1/iklan')).at(-1)!;
  expect(new URLSearchParams(last.rawQuery).get('keyword')).toBe(text);
  // what the service answers to the last keystroke alone
  const answer = await fetch(`${serviceUrl}/api/api_v1/iklan?${last.rawQuery}`);
  const expected: string[] = answer.ok
    ? ((await answer.json()).data as { judul: string }[]).map((l) => l.judul)
    : [];
  // 1700 ms is longer than the longest hold of 1200 ms, so a stale answer has had time to arrive
  // and overwrite the list before it is checked.
  await page.waitForTimeout(20 * 60 + 500);
  // Given a list, toHaveText compares number, order and text of the titles. With nothing expected,
  // the empty-result heading is checked instead.
  if (expected.length === 0)
    await expect(list.getByRole('heading', { name: 'Pencarian tidak ditemukan' })).toBeVisible();
  else await expect(list.getByTestId('listing-card').locator('h3')).toHaveText(expected);
});
