import type { Page } from '@playwright/test';
import {
  TOKEN_KEY,
  consoleErrors,
  expect,
  loginAs,
  tab,
  test,
  users,
  type RecordedRequest,
} from './fixtures';

/**
 * A locator is looked up again at each use, so this means whichever route is last at that moment,
 * even when the result was kept in a constant earlier.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();
const rows = (page: Page) => topRoute(page).locator('.message-item');
/**
 * With no requests recorded this gives empty parameters, so a `get` returns null rather than
 * throwing.
 */
const lastQuery = (requests: RecordedRequest[]) => new URLSearchParams(requests.at(-1)?.rawQuery ?? '');

/**
 * The user's token must be stored before this call, as it loads the app. The long click timeout
 * covers the app's start, when the tab bar is not there yet.
 */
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
  // The route is set on the context and not on the page because the link opens in a new page,
  // which a page route would not cover. The canned answer keeps the test off the network.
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
  // The keyword narrows the list on top of the read filter: four messages, two unread, one of
  // those with "nego". Keys are sent one by one, 30 ms apart, as in real typing.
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
  // The wait starts before the click; started afterwards, it could miss a page that had already
  // opened.
  const popup = page.context().waitForEvent('page');
  await message.getByRole('button', { name: 'WA Pembeli' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/api\.whatsapp\.com\/send\/\?phone=6285711112222&text=/);

  // back: the list stays as it was, the message now read on the service
  await message.getByRole('button', { name: 'Kembali' }).click();
  await expect(rows(page)).toHaveCount(1);
  await page.getByPlaceholder('Cari Pesan Masuk Yang Kamu Miliki').fill('');
  // Clearing the keyword leaves the unread filter on. Two messages were unread and one has been
  // opened since, so one remains. The count is 1 before and after the reload, so it is the
  // sender's name below that tells the new list from the old.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Sinta Permata');
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('the inbox’s back arrow steps back one tab; a user without messages sees the empty view', async ({
  page,
}) => {
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  // Profile is visited first so that the back arrow has an earlier tab other than Home to return
  // to.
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
  // The app sets this hook some time after loading; the non-null assertion in the next call relies
  // on this wait.
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  await page.evaluate(() =>
    window.__petakoraPush!.open({ data: { tipe: 'Pesan', id_post: '7005', url: '' } }),
  );
  const message = topRoute(page);
  await expect(message.getByText('Apartemen di Matraman sudah termasuk perabot?')).toBeVisible();
  await message.getByRole('button', { name: 'Apartemen Siap Huni di Matraman, Jakarta Timur' }).click();
  await expect(
    topRoute(page).getByRole('heading', { name: 'Apartemen Siap Huni di Matraman, Jakarta Timur' }),
  ).toBeVisible();
});

test('the bell shows the notifications; a transaction one opens its detail, and back reloads the list', async ({
  page,
  service,
  consoleLines,
}) => {
  await loginAs(page, users.owner, { via: 'token' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Notifikasi' }).click({ timeout: 10_000 });
  // This resolves to the detail page while that is on top and to the list again after going back,
  // so `list` may only be used when the list is the top route.
  const list = topRoute(page);
  await expect(list.getByRole('banner').getByText('Notifikasi')).toBeVisible();
  const items = list.locator('.notification-item');
  await expect(items.first()).toBeVisible();
  // `count()` does not wait, so the first item has to be visible before it is read.
  expect(await items.count()).toBe(12);
  // Reads the record afresh at each call and gives one status per list request, oldest first, so a
  // reload shows up as one more entry.
  const statuses = async () =>
    (await service.requests('api_v1/notifikasi')).map((r) => new URLSearchParams(r.rawQuery).get('status'));
  expect(await statuses()).toEqual(['Aktif']);

  await list.getByText('Top up poin', { exact: true }).click();
  await expect(topRoute(page).getByText('Detail Transaksi')).toBeVisible();
  const marked = await service.requests('api_v1/notifikasi_update');
  // Opening the notification marks it as read: the id travels in the query, the new status as a
  // form field.
  expect(marked.map((r) => [r.method, r.rawQuery, r.fields])).toEqual([
    ['POST', 'id=10209', [['status', 'Non Aktif']]],
  ]);
  await topRoute(page).getByRole('button', { name: 'Kembali' }).first().click();
  await expect(list.getByRole('banner').getByText('Notifikasi')).toBeVisible();
  // Going back sends a second request for the unread list, which may take a moment, hence the
  // poll. The opened item is no longer in it: 12 - 1 = 11.
  await expect.poll(statuses).toEqual(['Aktif', 'Aktif']);
  await expect(items).toHaveCount(11);

  await list.getByRole('tab', { name: 'Sudah Terbaca' }).click();
  await expect(list.getByText('Top up poin', { exact: true })).toBeVisible();
  expect(await statuses()).toEqual(['Aktif', 'Aktif', 'Non Aktif']);
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('a push message of the transaction type opens the same page as its notification', async ({ page }) => {
  await loginAs(page, users.owner, { via: 'token' });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  await page.evaluate(() =>
    window.__petakoraPush!.open({ data: { tipe: 'Top Up', id_post: '506', url: '' } }),
  );
  await expect(topRoute(page).getByText('Detail Transaksi')).toBeVisible();
});

test('a notification with a link opens it outside and stays on the list', async ({ page, service }) => {
  await page
    .context()
    .route(/^https:\/\/petakora\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>luar</body></html>' }),
    );
  await loginAs(page, users.owner, { via: 'token' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Notifikasi' }).click({ timeout: 10_000 });
  const popup = page.context().waitForEvent('page');
  await topRoute(page).getByText('Webinar properti').click();
  expect((await popup).url()).toBe('https://petakora.com/webinar');
  await expect(topRoute(page).getByRole('banner').getByText('Notifikasi')).toBeVisible();
  // A return from a detail page would have loaded the list again, so a single request shows that
  // the list was never left.
  expect(await service.requests('api_v1/notifikasi')).toHaveLength(1);
});

test('a listing’s "Hubungi Agen" and "Kirim Pesan" open the new message, which then shows in the owner’s "Pesan" tab', async ({
  page,
  service,
  consoleLines,
}) => {
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  await page.evaluate(() =>
    window.__petakoraPush!.open({ data: { tipe: 'Iklan', id_post: '1001', url: '' } }),
  );
  // `last()` settles on one button where the page has several with this name; a click on more than
  // one match would throw.
  await topRoute(page).getByRole('button', { name: 'Hubungi Agen' }).last().click();
  const form = topRoute(page);
  await expect(form.getByText('Hubungi Agen Properti')).toBeVisible();
  await form.getByLabel('Nama Lengkap').fill('Sinta Permata');
  await form.getByLabel('Email').fill('sinta@example.com');
  await form.getByLabel('Nomor Telepon').fill('6281234500001');
  await form.getByLabel('Pesan Kamu').fill('Boleh survei hari Sabtu jam 10?');
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: 'Kirim Pesan' }).click();

  // After sending, the new message's own detail page is on top, and the next checks wait for it.
  const message = topRoute(page);
  await expect(message.getByText('Detail Pesan Masuk')).toBeVisible();
  await expect(message.getByText('Boleh survei hari Sabtu jam 10?')).toBeVisible();
  await expect(
    message.getByRole('button', { name: 'Rumah Siap Huni di Tebet, Jakarta Selatan' }),
  ).toBeVisible();
  expect(await service.requests('api_v1/iklan_hubungi_agen_aksi')).toHaveLength(1);

  // the owner of the listing finds it in the inbox, unread
  const owner = await service.issueToken(users.owner);
  // Changes the user by overwriting the stored token; the load below starts the app with it. The
  // script from `loginAs` runs again on that load but writes only once per tab, so it does not
  // bring the seeker's token back.
  await page.evaluate(([key, token]) => localStorage.setItem(key, token), [TOKEN_KEY, owner] as const);
  await page.goto('/');
  await tab(page, 'Pesan').click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Belum Dibaca', exact: true }).click();
  // The owner also has seeded unread messages, so the new one is expected in the first row.
  await expect(rows(page).first()).toContainText('Sinta Permata : Boleh survei hari Sabtu jam 10?');
  await rows(page).first().click();
  await expect(topRoute(page).getByText('sinta@example.com')).toBeVisible();
  expect(consoleErrors(consoleLines)).toEqual([]);
});
