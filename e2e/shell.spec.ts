/*
 * Walks through the app's shell: first start and onboarding, the tab frame with its back history,
 * loss of the connection, and push messages in the background, in the foreground and at launch.
 * Signed-in tests start with `openFrame`, or repeat its steps where they need the token or expect
 * another first page. Push tests act through the hook on `window` and wait until it exists. Where
 * console errors are checked, that comes last, so the lines of the whole run count.
 */
import type { Page } from '@playwright/test';
import {
  consoleErrors,
  expect,
  expectNoSecretPrinted,
  homeCheckOver,
  menu,
  nextTap,
  storeTokenFor,
  tab,
  test,
  topRoute,
  users,
} from './fixtures';

/**
 * Reads the selection from the menu's aria-current mark, so a check on its text also waits for a
 * tab change to finish.
 */
const currentTab = (page: Page) => menu(page).locator('[aria-current="page"]');

/**
 * The token has to be stored before the page loads, because the app decides at its start between
 * onboarding and the frame. Waiting for Home covers the splash. Routes and start-up scripts a test
 * needs must be set before this call.
 */
async function openFrame(page: Page) {
  await storeTokenFor(page, users.seeker);
  await page.goto('/');
  await expect(currentTab(page)).toHaveText('Home', { timeout: 10_000 });
}

test('first start: splash, onboarding, then the login page over the first onboarding page', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Petakora' })).toBeVisible();
  // A locator holds the query and not the element, so the same constant can check this page again
  // after the return from login.
  const first = page.getByRole('heading', { name: 'Cari properti menjadi mudah' });
  await expect(first).toBeVisible({ timeout: 5_000 });
  // the splash drawn by the HTML page is gone once the app has drawn its own
  await expect(page.locator('.boot-splash')).toHaveCount(0);
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByRole('heading', { name: 'Harga dan layanan terbaik' })).toBeVisible();
  await page.getByRole('button', { name: 'Lewati' }).click();
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeVisible();
  // the login page replaced the second page only: its arrow uncovers the first
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(first).toBeVisible();
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('"Lanjut" on the third page leads to the login page, whose arrow returns to it', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Lanjut' }).click({ timeout: 5_000 });
  await nextTap(page);
  await page.getByRole('button', { name: 'Lanjut' }).click();
  const third = page.getByRole('heading', { name: 'Temukan properti terbaik kamu' });
  // The button has the same name on every onboarding page, so the clicks alone do not tell which
  // page was tapped. This heading proves that both taps counted.
  await expect(third).toBeVisible();
  await nextTap(page);
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(third).toBeVisible();
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('a stored token leads straight into the frame', async ({ page, consoleLines }) => {
  await openFrame(page);
  await expect(tab(page, 'Home')).toBeVisible();
  for (const label of ['Pesan', 'Iklan Saya', 'Transaksi', 'Profile'])
    await expect(tab(page, label)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cari Properti' })).toBeVisible();
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('the back key walks the tab history', async ({ page, consoleLines }) => {
  await openFrame(page);
  await tab(page, 'Pesan').click();
  await tab(page, 'Iklan Saya').click();
  await tab(page, 'Pesan').click();
  await expect(currentTab(page)).toHaveText('Pesan');
  // The visits were Home, Pesan, Iklan Saya, Pesan. Three steps back therefore give Iklan Saya,
  // Pesan, Home: a tab visited twice stays in the history twice.
  for (const expected of ['Iklan Saya', 'Pesan', 'Home']) {
    await page.goBack();
    // Waits for each step to arrive before the next one, so that two back presses do not run into
    // each other.
    await expect(currentTab(page)).toHaveText(expected);
  }
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('offline: the offline page, its retry while offline, and a new frame once online', async ({
  page,
  context,
  service,
}) => {
  await openFrame(page);
  // load the profile tab once while online, then come back
  await tab(page, 'Profile').click();
  // Seeing the tab's own app bar proves its code is loaded. Without that, the offline visit below
  // could end on the page for code that failed to load.
  await expect(page.getByRole('banner').getByText('Profile')).toBeVisible();
  await tab(page, 'Home').click();
  // Home has been shown twice by now, at the start and after Profile, and the count passed matches
  // that; the next test has shown it once.
  await homeCheckOver(page, service, 2);

  await context.setOffline(true);
  await tab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Internet tidak tersedia' })).toBeVisible();
  await page.getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(page.getByRole('status')).toHaveText('Internet tidak tersedia!');
  // The message has to leave by itself within 3 seconds, before the connection returns.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 3_000 });

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(currentTab(page)).toHaveText('Home');
  await expect(page.getByRole('heading', { name: 'Internet tidak tersedia' })).toBeHidden();
  // the new frame replaced the offline page: back on its first tab shows the frame beneath
  await page.goBack();
  // Profile was the selected tab when the connection went, so seeing it means the old frame was
  // uncovered; the new one had started on Home.
  await expect(currentTab(page)).toHaveText('Profile');
  // Hidden was enough while the new frame lay on top; after the step back the offline page must be
  // gone from the document altogether.
  await expect(page.getByRole('heading', { name: 'Internet tidak tersedia' })).toHaveCount(0);
});

test('offline in a browser: a tab whose code is not loaded yet offers a retry', async ({
  page,
  context,
  service,
}) => {
  // the tab's code fails to arrive, the idle load included
  await page.route(/iklan_saya_page-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  // Comes after the route above, since the load ahead could otherwise fetch the tab's code before
  // the test goes offline.
  await openFrame(page);
  await homeCheckOver(page, service, 1);
  await context.setOffline(true);
  await tab(page, 'Iklan Saya').click();
  await expect(page.getByText('Periksa Koneksi Internet Anda')).toBeVisible();
  // The failure stays within the tab: the menu can still be used to go elsewhere.
  await expect(menu(page)).toBeVisible();
  await context.setOffline(false);
  // Both obstacles have to go before the retry. With the connection back but the route still
  // aborting, the code would fail to arrive again.
  await page.unroute(/iklan_saya_page-[^/]*\.js$/);
  await page.getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(page.getByRole('banner').getByText('Iklan Saya')).toBeVisible();
});

test('a push message opened from the background opens its page, once', async ({ page, consoleLines }) => {
  // The token is kept so that the end of the test can check that it was never printed to the
  // console.
  const token = await storeTokenFor(page, users.seeker);
  await page.goto('/');
  await expect(currentTab(page)).toHaveText('Home', { timeout: 10_000 });
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  await page.evaluate(() =>
    window.__petakoraPush!.open({ data: { tipe: 'Artikel', id_post: '5', url: '' } }),
  );
  await expect(page.getByRole('banner').getByText('Artikel')).toBeVisible();
  await page.goBack();
  await expect(currentTab(page)).toHaveText('Home');
  // Counts the document and not just what is visible, so a second copy of the page opened by the
  // same message would be found.
  await expect(page.getByRole('banner').getByText('Artikel')).toHaveCount(0);
  expectNoSecretPrinted(consoleLines, [token]);
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('a foreground push message shows a notification whose tap opens its page', async ({
  page,
  consoleLines,
}) => {
  await openFrame(page);
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  // `deliver` plays a message arriving while the app is in use: it shows a notification and leaves
  // the page to the tap. The earlier test's `open` goes straight to the page.
  await page.evaluate(() =>
    window.__petakoraPush!.deliver({
      data: { tipe: 'Sundul Iklan', id_post: '1001', url: '' },
      notification: { title: 'Iklan kamu naik', body: 'Sundul berhasil', android: {} },
    }),
  );
  // Chosen by its title, so another alert on the screen is not mistaken for it.
  const notification = page.getByRole('alert').filter({ hasText: 'Iklan kamu naik' });
  await expect(notification).toBeVisible();
  await notification.click();
  await expect(
    topRoute(page).getByRole('heading', { name: 'Rumah Siap Huni di Tebet, Jakarta Selatan' }),
  ).toBeVisible();
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('the message that launched the app is routed after the frame opens', async ({ page, consoleLines }) => {
  // An init script runs before the page's own scripts, so the message is already there when the
  // app starts. Setting it after the navigation would come too late for a launch message.
  await page.addInitScript(() => {
    window.__petakoraPushLaunch = { data: { tipe: 'Pesan', id_post: '7001', url: '' } };
  });
  await storeTokenFor(page, users.seeker);
  await page.goto('/');
  await expect(page.getByRole('banner').getByText('Detail Pesan Masuk')).toBeVisible({ timeout: 10_000 });
  // One step back reaches Home, which shows that the frame was opened first and the message page
  // laid over it.
  await page.goBack();
  await expect(currentTab(page)).toHaveText('Home');
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('a push message with a link opens the link outside the app and no page', async ({
  page,
  context,
  consoleLines,
}) => {
  await openFrame(page);
  await page.waitForFunction(() => window.__petakoraPush !== undefined);
  // The wait starts before the link is opened and is awaited afterwards; a window that opened
  // during the call would otherwise be missed.
  const popup = context.waitForEvent('page');
  await page.evaluate(() =>
    window.__petakoraPush!.open({
      data: { tipe: 'Promo', id_post: '2', url: 'http://127.0.0.1:4173/?promo=2' },
    }),
  );
  expect((await popup).url()).toContain('promo=2');
  // The link went to a window of its own, so the app has to remain on Home.
  await expect(currentTab(page)).toHaveText('Home');
  expect(consoleErrors(consoleLines)).toEqual([]);
});
