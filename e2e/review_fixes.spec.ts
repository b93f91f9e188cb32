/*
 * Drives the app in a real browser and checks separate behaviours on the screen: dialog button
 * layout, the profile edit page, pages opened offline or without their code, an overlong name, and
 * service HTML kept in its box. Tests put the session, forced answers and aborted requests in
 * place before the page load that meets them. Layout is judged by numbers from `box`, in CSS
 * pixels. Those are read once and not retried, so a visibility check comes first to let the page
 * settle.
 */
import type { Locator, Page } from '@playwright/test';
import {
  TOKEN_KEY,
  chunkFiles,
  expect,
  fetchedFiles,
  loginAs,
  menu,
  storeTokenFor,
  tab,
  test,
  topRoute,
  users,
} from './fixtures';

/**
 * The selected tab, found by its aria-current mark inside the menu. The locator is looked up anew
 * at each use, so one expression follows every tab change.
 */
const currentTab = (page: Page) => menu(page).locator('[aria-current="page"]');

/**
 * Playwright gives null for an element that is not visible; the check turns that into a clear
 * failure here instead of a TypeError in the caller's arithmetic. The result is a snapshot: if the
 * element moves later, it has to be measured again.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Both buttons of the open dialog stand on one line, side by side, each one line high. */
async function expectButtonsOnOneLine(page: Page, first: string, second: string) {
  const dialog = page.getByRole('dialog');
  const a = await box(dialog.getByRole('button', { name: first }));
  const b = await box(dialog.getByRole('button', { name: second }));
  // Less than one pixel apart, which leaves room for fractional layout but not for a button pushed
  // to a second line.
  expect(Math.abs(a.y - b.y)).toBeLessThan(1);
  // `first` has to be the left-hand button: if it starts at 100 and is 90 wide, `second` may start
  // at 190 or further right.
  expect(a.x + a.width).toBeLessThanOrEqual(b.x);
  // A label broken over two lines makes its button taller, which the limit of 50 catches.
  for (const button of [a, b]) expect(button.height).toBeLessThan(50);
  // at the dialog's end
  const frame = await box(dialog);
  // The gap right of the second button: a dialog from 20 with a width of 372 ends at 392, so the
  // button has to end beyond 352.
  expect(frame.x + frame.width - (b.x + b.width)).toBeLessThan(40);
}

test('the logout and guest dialogs keep their two buttons on one line at 412 wide', async ({ page }) => {
  // The layout checks mean something only at this width; on a wider screen the buttons could fit
  // without effort. A changed device setting therefore fails here first.
  expect(page.viewportSize()?.width).toBe(412);
  await storeTokenFor(page, users.seeker);
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await expect(page.getByRole('dialog')).toContainText('Kamu yakin mau keluar dulu nih?');
  await expectButtonsOnOneLine(page, 'Batal', 'Keluar Sekarang');
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // a guest's contact button
  await page.evaluate((key) => {
    // Changes the storage behind the running app; the page load that follows makes the app start
    // from these values. The key comes in as an argument because this function runs in the
    // browser, where the module's constants do not exist.
    localStorage.setItem(key, '');
    localStorage.setItem('CapacitorStorage.email', '');
  }, TOKEN_KEY);
  await page.goto('/');
  await page.getByRole('button', { name: 'Cari Properti' }).click({ timeout: 10_000 });
  await expect(page.getByText('Cari Iklan Properti', { exact: true })).toBeVisible();
  // Scoped to the top route, so that `first()` cannot pick a card from a page lying beneath.
  await topRoute(page).getByTestId('listing-card').first().getByRole('button', { name: 'WhatsApp' }).click();
  await expect(page.getByRole('dialog').getByText('Peringatan')).toBeVisible();
  await expectButtonsOnOneLine(page, 'Batal', 'Masuk Sekarang');
});

test('"Data Diri": the office logo block is centred, the labels are grey; back shows the saved name', async ({
  page,
}) => {
  await loginAs(page, users.agent);
  await tab(page, 'Profile').click();
  await expect(page.getByText('Rina Wijaya', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Data Diri/ }).click();
  await expect(page.getByAltText('Logo kantor')).toBeVisible();

  const column = await box(page.locator('.profile-edit-content'));
  const caption = await box(page.getByText('Logo Kantor/Perusahaan', { exact: true }));
  const logo = await box(page.locator('.profile-edit-logo'));
  // A column from 16 with a width of 380 has its centre at 206, so the logo, 150 wide, has to
  // start at 131, give or take a pixel.
  const centre = column.x + column.width / 2;
  expect(Math.abs(logo.x + logo.width / 2 - centre)).toBeLessThan(1);
  expect(Math.abs(caption.x + caption.width / 2 - centre)).toBeLessThan(1);
  expect(logo.width).toBe(150);
  // an empty field's resting label in the text style p
  await page.getByLabel('Tempat Lahir').fill('');
  // A click outside the field takes the focus away; the label is at rest only while its field is
  // both empty and unfocused.
  await page.getByText('Logo Kantor/Perusahaan', { exact: true }).click();
  const label = page.getByText('Tempat Lahir', { exact: true });
  await expect(label).toHaveCSS('color', 'rgb(112, 111, 111)');
  await expect(label).toHaveCSS('font-weight', '400');
  await expect(page.getByLabel(/Password/)).toHaveCount(0);

  await page.getByLabel('Nama Lengkap').fill('Rina Wijaya Baru');
  await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(page.getByRole('status')).toHaveText('Profil berhasil diperbarui');
  // Saving leaves the person on the edit page, so the return is a step of its own, and the tab
  // beneath must show the new name afterwards.
  await expect(page.getByRole('button', { name: 'Simpan Perubahan' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Rina Wijaya Baru', { exact: true })).toBeVisible();
  await expect(currentTab(page)).toHaveText('Profile');
});

test('offline, a page whose code was never opened still opens: it was loaded while idle', async ({
  page,
  context,
}) => {
  await storeTokenFor(page, users.seeker);
  // Taken before the navigation, so that files fetched by the very first load count as well.
  const fetched = fetchedFiles(page);
  await page.goto('/');
  await expect(currentTab(page)).toHaveText('Home', { timeout: 10_000 });
  // the load ahead starts a few seconds after the Home tab has what it shows, one page at a time: once the
  // tab's code and the offline page's code are in, with all they import
  const needed = chunkFiles('iklan_saya_page', 'disconnected_page');
  // Polls the list of files still missing, so a timeout prints their names. Cutting the connection
  // any earlier would leave the tab depending on the network.
  await expect.poll(() => needed.filter((file) => !fetched.has(file)), { timeout: 20_000 }).toEqual([]);
  await context.setOffline(true);
  await tab(page, 'Iklan Saya').click();
  // the tab's own code ran: its connectivity check covers it with the offline page
  await expect(page.getByRole('heading', { name: 'Internet tidak tersedia' })).toBeVisible();
  // Tells the two offline outcomes apart: the tab's own offline page is wanted, not the page shown
  // when code fails to load.
  await expect(page.locator('.page-load-failed')).toHaveCount(0);
});

test('a page whose code cannot be loaded has an app bar with a way back', async ({ page }) => {
  // Matches the file by the fixed part of its name, whatever follows the hyphen. It is set before
  // the first load, so a load ahead of the tap fails too, while the rest of the app stays online.
  await page.route(/profile_edit_page-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await storeTokenFor(page, users.seeker);
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await page.getByRole('button', { name: /^Data Diri/ }).click();
  await expect(page.getByText('Periksa Koneksi Internet Anda')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Periksa Koneksi Internet Anda')).toHaveCount(0);
  await expect(currentTab(page)).toHaveText('Profile');
  await expect(page.getByText('Sinta Permata', { exact: true })).toBeVisible();
});

test('a name of one long word wraps inside the screen', async ({ page, service }) => {
  await storeTokenFor(page, users.seeker);
  // Forced before the app starts, because the account is already asked for during the splash.
  await service.force(
    'v1/api/account/detail',
    {
      status: 200,
      body: {
        code: 200,
        status: true,
        message: 'ok',
        data: {
          nama_lengkap: 'A'.repeat(5000),
          email: 'sinta@example.com',
          role: '2',
          role_2: 'Pencari Properti',
        },
      },
      // the splash's account load and the profile tab's
    },
    { times: 5 },
  );
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  const name = page.getByText('A'.repeat(5000), { exact: true });
  await expect(name).toBeVisible();
  // A word of 5000 letters offers no place to break, so it stays within the 412 of the screen only
  // if breaking inside a word is allowed.
  expect((await box(name)).width).toBeLessThanOrEqual(412);
});

test('service HTML stays inside its box: no overlay over the app bar, no classes, styled links kept', async ({
  page,
  service,
}) => {
  // One answer carries both cases: a div that asks to cover the whole screen under a class of the
  // app, and a link with a plain colour. Dropping every style would pass the first and fail the
  // second.
  await service.force('api_v1/bantuan_detail/', {
    status: 200,
    body: {
      code: 200,
      status: true,
      message: 'Data ditemukan',
      data: {
        id: 'PANDUAN',
        html:
          '<div class="app-bar" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;background:red">Palsu</div>' +
          '<p>Panduan <a href="https://petakora.com/panduan" style="color:green">tautan</a></p>',
      },
    },
  });
  await storeTokenFor(page, users.seeker);
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await page.getByRole('button', { name: /^Panduan Aplikasi/ }).click();
  const fake = page.getByText('Palsu', { exact: true });
  await expect(fake).toBeVisible();
  const content = await box(page.locator('.html-content'));
  const drawn = await box(fake);
  // The div has to be drawn inside the content's own box. The extra pixel absorbs fractional
  // heights: content from 56 with a height of 100 lets it end at 157 at the latest.
  expect(drawn.y).toBeGreaterThanOrEqual(content.y);
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(content.y + content.height + 1);
  await expect(fake).not.toHaveAttribute('class');
  await expect(page.getByRole('link', { name: 'tautan' })).toHaveCSS('color', 'rgb(0, 128, 0)');
  // the app bar's back arrow is still what a tap on it reaches
  const back = page.getByRole('banner').getByRole('button', { name: 'Kembali' });
  // Asks the browser which element lies topmost at the arrow's centre. `closest` climbs from an
  // icon to its button; anything drawn over the arrow would give another label or null.
  const arrow = await box(back);
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
    [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2],
  );
  expect(hit).toBe('Kembali');
});
