/*
 * Checks that the user can still get back to the frame after a refused request, an edge swipe, a
 * lost connection or a launching push message, and that a page once left does not return unasked.
 * Tests start as a guest, with a token stored before the app loads, or through the login page.
 * Pages stack up as `[data-route]` elements, so most lookups go through `topRoute`, while
 * `currentTab` tells which tab the frame shows. The last part opens seeded notifications for three
 * users and compares each page with a table of what it shows once loaded.
 */
import { readFileSync } from 'node:fs';
import { devices, type Page } from '@playwright/test';
import {
  consoleErrors,
  expect,
  homeCheckOver,
  loginThroughUi,
  menu,
  nextTap,
  skipSplashWait,
  storeTokenFor,
  tab,
  test,
  TOKEN_KEY,
  topRoute,
  users,
  type SeedUser,
} from './fixtures';

const loginHeading = (page: Page) => page.getByText('Selamat Datang Kembali!');
const currentTab = (page: Page) => menu(page).locator('[aria-current="page"]');
const offlineHeading = (page: Page) => page.getByRole('heading', { name: 'Internet tidak tersedia' });

/** A guest in the frame, as after a logout: the empty token. */
async function openFrameAsGuest(page: Page) {
  await page.addInitScript((key) => localStorage.setItem(key, ''), TOKEN_KEY);
  await skipSplashWait(page);
  await page.goto('/');
  await expect(currentTab(page)).toHaveText('Home', { timeout: 10_000 });
}

/**
 * Starts signed in without the login requests: the token is in storage before the app loads. What
 * the login page would store about the user is missing, so a test that needs it uses
 * `loginThroughUi` instead.
 */
async function openFrameAs(page: Page, user: SeedUser) {
  await storeTokenFor(page, user);
  await skipSplashWait(page);
  await page.goto('/');
  await expect(currentTab(page)).toHaveText('Home', { timeout: 10_000 });
}

test.describe('the login redirect happens once', () => {
  test('a guest’s Pesan tab, then the login page’s back arrow: the error and no second login page', async ({
    page,
    service,
    consoleLines,
  }) => {
    await openFrameAsGuest(page);
    await tab(page, 'Pesan').click();
    await expect(loginHeading(page)).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(loginHeading(page)).toBeHidden();
    const error = topRoute(page).getByTestId('error-view');
    await expect(error).toBeVisible();
    await expect(error).toHaveText('Unauthorized');
    // Still one request: closing the login page did not send the refused one again, which could
    // have brought up a second login page.
    expect(await service.requests('api_v1/pesan_masuk')).toHaveLength(1);
    await expect(loginHeading(page)).toBeHidden();
    // the page can be left by its tabs; the Pesan tab again is a new action: one login page
    await tab(page, 'Home').click();
    await expect(currentTab(page)).toHaveText('Home');
    await tab(page, 'Pesan').click();
    await expect(loginHeading(page)).toBeVisible();
    // The browser itself logs the refused request as an error with its 401 status, so those lines
    // are expected; any other error line fails the test.
    expect(consoleErrors(consoleLines).filter((l) => !l.includes('401'))).toEqual([]);
  });

  test('an expired token: the notifications’ login page closed by its arrow leaves the page with its error', async ({
    page,
    service,
  }) => {
    await openFrameAs(page, users.owner);
    // The token itself is fresh; one forced 401 plays its expiry. Only the first request gets it,
    // so a silent retry would receive the route's own answer and not this error.
    await service.force('api_v1/notifikasi', {
      status: 401,
      body: { code: 401, status: false, message: 'Token kedaluwarsa', data: null },
    });
    await page.getByRole('button', { name: 'Notifikasi' }).click();
    await expect(loginHeading(page)).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(topRoute(page).getByTestId('error-view')).toHaveText('Token kedaluwarsa');
    await expect(loginHeading(page)).toBeHidden();
    expect(await service.requests('api_v1/notifikasi')).toHaveLength(1);
    // and its own back arrow leaves it
    await nextTap(page);
    await topRoute(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(currentTab(page)).toHaveText('Home');
  });
});

test.describe('on an iPhone', () => {
  // Only single options are taken from the device below, because its descriptor also names a
  // default browser, which Playwright does not accept inside a describe group.
  const iPhone = devices['iPhone 13'];
  test.use({
    viewport: iPhone.viewport,
    deviceScaleFactor: iPhone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: iPhone.userAgent,
  });

  /** One finger from `from` to `to` through real touch input, `pauseMs` between the moves. */
  async function swipe(
    page: Page,
    from: { x: number; y: number },
    to: { x: number; y: number },
    { steps = 12, pauseMs = 0, release = true } = {},
  ) {
    // Playwright offers CDP sessions for Chromium only, so these tests need that browser. Each
    // swipe opens its own session and `end` detaches it: with `release: false` the caller has to
    // call the returned function once, otherwise it must not be called.
    const cdp = await page.context().newCDPSession(page);
    // the moves carry the times a finger gives them (one every 16 ms, or the pause), so that a busy machine
    // does not slow a flick down; a release after a rest carries its real time
    let at = Date.now() / 1000;
    // Moves the gesture's own clock on and returns it in seconds. Without a pause, 4 steps are
    // stamped 16, 32, 48 and 64 ms after the touch and the release 80 ms, however long the sending
    // takes.
    const next = (ms: number) => (at += ms / 1000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at });
    for (let i = 1; i <= steps; i++) {
      // Evenly spaced points on a straight line: from x 4 to 104 in 10 steps, the first move is at
      // 14 and the last exactly at 104.
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [point],
        timestamp: next(Math.max(16, pauseMs)),
      });
      if (pauseMs) await page.waitForTimeout(pauseMs);
    }
    const end = async (timestamp: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
      await cdp.detach();
    };
    if (release) await end(next(16));
    // Takes the later time, so the clock never runs backwards. With 10 moves 16 ms apart and a
    // rest of 150 ms, real time is at least 310 ms past the start while the gesture's clock would
    // say 176, so the rest is not lost.
    return () => end(Math.max(next(16), Date.now() / 1000));
  }

  const memberCard = (page: Page) => page.getByText('Beli Paket Member');
  const topLeft = (page: Page) =>
    topRoute(page).evaluate((el) => Math.round(el.getBoundingClientRect().left));

  async function openMemberCard(page: Page) {
    await openFrameAs(page, users.agent);
    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: /^Kartu Member/ }).click();
    await expect(memberCard(page)).toBeVisible();
  }

  test('the member card, which has no app bar, follows the finger and closes with an edge swipe', async ({
    page,
    consoleLines,
  }) => {
    await openMemberCard(page);
    const y = 400;
    const release = await swipe(page, { x: 4, y }, { x: 104, y }, { steps: 10, pauseMs: 16, release: false });
    // the page follows the finger, the profile shows beneath it
    await expect.poll(() => topLeft(page)).toBe(100);
    const beneath = page.locator('[data-route]').nth(-2);
    await expect(beneath.getByText('Kartu Member', { exact: true })).toBeVisible();
    // the finger rests, then lifts short of the way: it springs back
    await page.waitForTimeout(150);
    // 100 px is less than a third of the 390 px wide screen, and after the rest no speed is left
    // to count as a flick, so neither way of closing applies.
    await release();
    await expect.poll(() => topLeft(page)).toBe(0);
    await expect(memberCard(page)).toBeVisible();

    // a short quick flick closes it, as a swipe past a third of the width does
    await swipe(page, { x: 4, y }, { x: 84, y }, { steps: 4 });
    // The flick covers only 80 px, also less than a third of the width; its speed is what closes
    // the page, 80 px within 64 ms by its timestamps.
    await expect(memberCard(page)).toBeHidden();
    await expect(currentTab(page)).toHaveText('Profile');
    await page.getByRole('button', { name: /^Kartu Member/ }).click();
    await expect(memberCard(page)).toBeVisible();
    await swipe(page, { x: 4, y }, { x: 330, y }, { pauseMs: 16 });
    await expect(memberCard(page)).toBeHidden();
    await expect(currentTab(page)).toHaveText('Profile');
    await expect(page.getByRole('banner').getByText('Profile')).toBeVisible();
    // on the root page an edge swipe does nothing
    await swipe(page, { x: 4, y }, { x: 330, y });
    await expect(currentTab(page)).toHaveText('Profile');
    expect(consoleErrors(consoleLines)).toEqual([]);
  });

  test('a gallery swipe away from the edge stays the gallery’s; a dialog on top closes first', async ({
    page,
  }) => {
    // signed in through the login page, which stores who the owner is
    await loginThroughUi(page, users.owner);
    await page.getByRole('button', { name: 'Cari Properti' }).click({ timeout: 10_000 });
    // Looked up again at each use: while the detail page is open this searches that page, and once
    // it has closed it finds the search results again.
    const cards = topRoute(page).getByTestId('listing-card');
    await expect(cards.first()).toBeVisible();
    // the owner's own listing
    await page.getByPlaceholder('Yuk Cari Properti Yang Kamu Inginkan').fill('tebet');
    // The tap is repeated until the search takes effect, since one made too soon can be ignored.
    // The short inner timeout leaves room for several tries within the 10 seconds.
    await expect(async () => {
      await page.getByRole('button', { name: 'Cari Properti', exact: true }).click();
      await expect(cards).toHaveCount(1, { timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    await cards.first().click();
    const gallery = page.getByTestId('photo-gallery');
    await expect(gallery.getByAltText('Foto 1', { exact: true })).toBeVisible();
    const box = (await gallery.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y }, { pauseMs: 16 });
    const active = gallery.locator('.swiper-slide-active');
    await expect(active.getByAltText('Foto 2', { exact: true })).toBeVisible();
    // rightwards, from the middle: the gallery goes back a photo, the page stays
    await swipe(page, { x: box.x + box.width * 0.4, y }, { x: box.x + box.width * 0.95, y }, { pauseMs: 16 });
    await expect(active.getByAltText('Foto 1', { exact: true })).toBeVisible();
    await expect(gallery).toBeVisible();
    expect(await topLeft(page)).toBe(0);

    // on the owner's own listing "Hubungi" opens a dialog; the swipe closes it, then the page
    await page.locator('.detail-contact-agent').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await swipe(page, { x: 4, y: 600 }, { x: 330, y: 600 });
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Ubah Iklan' })).toBeVisible();
    await swipe(page, { x: 4, y: 600 }, { x: 330, y: 600 });
    await expect(page.getByRole('button', { name: 'Ubah Iklan' })).toBeHidden();
    await expect(cards.first()).toBeVisible();
  });
});

test('"Muat Ulang" after recovery replaces the offline page: back never shows it again', async ({
  page,
  context,
  service,
}) => {
  await openFrameAs(page, users.seeker);
  await tab(page, 'Profile').click();
  await expect(page.getByRole('banner').getByText('Profile')).toBeVisible();
  await tab(page, 'Home').click();
  // Home has been shown twice by now, at the start and on the return from Profile, hence 2. The
  // connection may only go after that second check, or Home would put up the offline page before
  // Profile is tapped.
  await homeCheckOver(page, service, 2);
  await context.setOffline(true);
  await tab(page, 'Profile').click();
  await expect(offlineHeading(page)).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Muat Ulang' }).click();
  await expect(currentTab(page)).toHaveText('Home');
  // A role query passes over hidden elements, so this alone could also hold for a page that is
  // merely covered. The step back below shows that it was replaced.
  await expect(offlineHeading(page)).toHaveCount(0);
  // back on the new frame's first tab: the frame beneath, not the offline page
  await page.goBack();
  await expect(currentTab(page)).toHaveText('Profile');
  await expect(offlineHeading(page)).toHaveCount(0);
});

test.describe('the launching message', () => {
  test('tapped while signed out, it opens its page after the login', async ({ page, consoleLines }) => {
    // An init script runs before the app's own code, so the message is already in place when the
    // app starts. It has to be added before `loginThroughUi`, which loads the page.
    await page.addInitScript(() => {
      window.__petakoraPushLaunch = { data: { tipe: 'Pesan', id_post: '7001', url: '' } };
    });
    await loginThroughUi(page, users.owner);
    const detail = topRoute(page);
    await expect(detail.getByRole('banner').getByText('Detail Pesan Masuk')).toBeVisible({ timeout: 10_000 });
    await expect(detail.getByRole('button', { name: 'WA Pemilik' })).toBeVisible();
    await detail.getByRole('button', { name: 'Kembali' }).click();
    await expect(currentTab(page)).toHaveText('Home');
    expect(consoleErrors(consoleLines)).toEqual([]);
  });

  test('one that needs no login opens over the guest’s frame', async ({ page }) => {
    await page.addInitScript(() => {
      window.__petakoraPushLaunch = { data: { tipe: 'Artikel', id_post: '1', url: '' } };
    });
    await page.addInitScript((key) => localStorage.setItem(key, ''), TOKEN_KEY);
    await skipSplashWait(page);
    await page.goto('/');
    await expect(topRoute(page).locator('article.news-detail-body')).toBeVisible({ timeout: 10_000 });
    await topRoute(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(currentTab(page)).toHaveText('Home');
  });
});

interface SeededNotification {
  id_user: string;
  judul: string;
  tipe: string;
  url: string;
  is_read: string;
}
/**
 * Read while the tests are being collected, from a path relative to this file and not to the
 * working directory. The type is only asserted: nothing checks the JSON against it.
 */
const seeded: SeededNotification[] = JSON.parse(
  readFileSync(new URL('../dev-service/seed/notifikasi.json', import.meta.url), 'utf8'),
);

/** What each type's page shows once it has loaded. */
const loaded: Record<string, (page: Page) => ReturnType<Page['locator']>> = {
  Promo: (page) => topRoute(page).locator('article.news-detail-body'),
  Artikel: (page) => topRoute(page).locator('article.news-detail-body'),
  Iklan: (page) => topRoute(page).locator('.detail-title'),
  'Post Iklan': (page) => topRoute(page).locator('.detail-title'),
  'Repost Iklan': (page) => topRoute(page).locator('.detail-title'),
  'Sundul Iklan': (page) => topRoute(page).locator('.detail-title'),
  Pesan: (page) => topRoute(page).getByRole('button', { name: 'WA Pemilik' }),
  'Paket Iklan': (page) => topRoute(page).getByRole('button', { name: 'Pembayaran' }),
  'Top Up': (page) => topRoute(page).getByRole('button', { name: 'Pembayaran' }),
  Bonus: (page) => topRoute(page).locator('.trx-list'),
};

for (const [name, user] of [
  ['seeker', users.seeker],
  ['owner', users.owner],
  ['agent', users.agent],
] as const) {
  test(`each seeded notification of the ${name} opens a page that loads`, async ({ page }) => {
    test.setTimeout(90_000);
    const mine = seeded.filter((n) => n.id_user === user.id && n.url === '' && n.tipe in loaded);
    // The filter passes over types without an entry in `loaded`. If it left nothing, the loop
    // below would check nothing and the test would still pass, so an empty list fails here.
    expect(mine.length).toBeGreaterThan(0);
    await openFrameAs(page, user);
    await page.getByRole('button', { name: 'Notifikasi' }).click();
    // This is whichever page is on top at the moment of use, not the notifications page for good.
    // Each round therefore ends by waiting for the "Notifikasi" banner, so that the next one looks
    // for its tab and item in the right page.
    const list = topRoute(page);
    await expect(list.getByRole('banner').getByText('Notifikasi')).toBeVisible();
    for (const n of mine) {
      await list.getByRole('tab', { name: n.is_read === '1' ? 'Sudah Terbaca' : 'Terbaru' }).click();
      const item = list.locator('.notification-item').filter({ hasText: n.judul }).first();
      await item.click();
      await expect(loaded[n.tipe](page), `${n.tipe} "${n.judul}"`).toBeVisible();
      await expect(topRoute(page).getByTestId('error-view')).toHaveCount(0);
      await topRoute(page).getByRole('button', { name: 'Kembali' }).first().click();
      await expect(list.getByRole('banner').getByText('Notifikasi')).toBeVisible();
    }
  });
}
