/*
 * Drives registration, password login, password reset and Google sign-in through the real pages,
 * then compares what the page shows with the requests the service recorded. The tests start
 * without a token and reach the login page by themselves, mostly through openLogin; logIn only
 * fills in the form and presses the button, so the caller has to wait for the outcome. Where a
 * login succeeds, the Home tab becoming current is the sign that the frame has opened, and stored
 * values are read after that. The console lines gathered during a test are searched at its end for
 * passwords and tokens, except in the password reset test.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSecretPrinted, storedToken, test, users } from './fixtures';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
/**
 * The selected tab is found by its aria-current mark, so the checks depend on what assistive
 * technology is told, not on styling.
 */
const currentTab = (page: Page) => menu(page).locator('[aria-current="page"]');
const snackbar = (page: Page) => page.getByRole('status');

/** From a fresh start (no token) through the first onboarding page's "Lewati" to the login page. */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Lewati' }).click({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeVisible();
}

async function logIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  // Label and button names match by substring unless exact is set. Without it "Masuk" would also
  // match "Masuk Dengan Google", and Playwright refuses to act on two matches.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

test('register, see the success page, go back to the login and log in to the frame', async ({
  page,
  service,
  consoleLines,
}) => {
  const password = 'Sandi-Baru-2027';
  await page.goto('/');
  await page.getByRole('button', { name: 'Daftar Sekarang!' }).click({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Buat Akun!' })).toBeVisible();
  await page.getByLabel('Nama Lengkap').fill('Dewi Lestari');
  await page.getByLabel('Nomor Ponsel').fill('081234567890');
  await page.getByLabel('Email').fill('dewi.lestari@example.com');
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Pemilik Properti' }).click();
  await page.getByRole('button', { name: 'Daftar Sekarang', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Buat Akun Berhasil' })).toBeVisible();
  await expect(snackbar(page)).toContainText('Registrasi berhasil');
  const [registration] = await service.requests('v1/api/auth/register_mobile');
  // Comparing the list of pairs fixes the order of the fields as well as their values. Choosing
  // "Pemilik Properti" is sent as role 3, while the login later stores the role by its name.
  expect(registration.fields).toEqual([
    ['email', 'dewi.lestari@example.com'],
    ['password', password],
    ['nomor_ponsel', '081234567890'],
    ['nama_lengkap', 'Dewi Lestari'],
    ['role', '3'],
    ['is_register_mobile', '1'],
  ]);
  // No token exists yet at registration, so the header must be missing, not merely empty.
  expect(registration.headers.authorization).toBeUndefined();

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeVisible();
  await logIn(page, 'dewi.lestari@example.com', password);
  await expect(currentTab(page)).toHaveText('Home', { timeout: 10_000 });

  const token = await storedToken(page);
  expect(token).toBeTruthy();
  const [login] = await service.requests('v1/api/auth/login');
  // Only the names are compared, because the device token's value is not known beforehand.
  expect(login.fields.map(([name]) => name)).toEqual(['email', 'password', 'fcm_token']);
  const [detail] = await service.requests('v1/api/account/detail');
  // The header holds the stored token exactly as it is, with no scheme such as "Bearer" in front
  // of it.
  expect(detail.headers.authorization).toBe(token);
  // Capacitor's Preferences plugin keeps its web values in localStorage under the
  // "CapacitorStorage." prefix, so the keys are read with it.
  const stored = await page.evaluate(() => ({
    email: localStorage.getItem('CapacitorStorage.email'),
    role: localStorage.getItem('CapacitorStorage.role'),
    kategori: localStorage.getItem('CapacitorStorage.kategori'),
  }));
  expect(stored).toEqual({ email: 'dewi.lestari@example.com', role: 'Pemilik Properti', kategori: '' });

  // The device token is taken from the recorded login so that the console can be searched for its
  // actual value.
  const deviceToken = login.fields.find(([name]) => name === 'fcm_token')![1];
  expectNoSecretPrinted(consoleLines, [password, token!, deviceToken]);
});

test('a wrong password shows the service message and keeps the login page', async ({
  page,
  service,
  consoleLines,
}) => {
  await openLogin(page);
  await logIn(page, users.seeker.email, 'bukan-sandinya');
  await expect(snackbar(page)).toHaveText('Email atau password salah');
  // The button must become usable again after a refusal, or the user could not try a second time.
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeEnabled();
  await expect(page.getByLabel('Email')).toHaveValue(users.seeker.email);
  // A refused login has to stop early: nothing is stored and the account detail is never asked
  // for.
  expect(await storedToken(page)).toBeNull();
  expect(await service.requests('v1/api/account/detail')).toEqual([]);
  expectNoSecretPrinted(consoleLines, ['bukan-sandinya']);
});

test('an offline login shows "Periksa Koneksi Internet Anda", then logs in once back', async ({
  page,
  service,
  consoleLines,
}) => {
  await openLogin(page);
  // The failure is set up after the login page is open and before the button is pressed. It hits
  // one request only, since the second press below succeeds without anything being cleared.
  await service.force('v1/api/auth/login', 'network');
  await logIn(page, users.seeker.email, users.seeker.password);
  await expect(snackbar(page)).toHaveText('Periksa Koneksi Internet Anda');
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeEnabled();

  // The form is not filled in again, so this press also shows that the email and password survived
  // the failed attempt.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(currentTab(page)).toHaveText('Home', { timeout: 10_000 });
  expectNoSecretPrinted(consoleLines, [users.seeker.password, (await storedToken(page))!]);
});

test('a forgotten password leads to its success page, whose "Kembali" opens the login page', async ({
  page,
  service,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Atur Ulang!' }).click();
  await expect(page.getByRole('heading', { name: 'Kamu Lupa Password?' })).toBeVisible();

  await page.getByLabel('Email').fill('tidak.ada@example.com');
  await page.getByRole('button', { name: 'Ajukan Lupa Password' }).click();
  await expect(snackbar(page)).toHaveText('Email tidak terdaftar');

  await page.getByLabel('Email').fill(users.owner.email);
  await page.getByRole('button', { name: 'Ajukan Lupa Password' }).click();
  await expect(page.getByRole('heading', { name: 'Pengajuan Lupa Password Berhasil Dikirim' })).toBeVisible();
  const requests = await service.requests('v1/api/auth/forget_password');
  // Both attempts reach the service in the order they were made, so an unknown address is turned
  // down by the service and not by the form.
  expect(requests.map((r) => r.fields)).toEqual([
    [['email', 'tidak.ada@example.com']],
    [['email', users.owner.email]],
  ]);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeVisible();
  // the login page's arrow returns to the success page beneath it
  await page.getByRole('banner').getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Pengajuan Lupa Password Berhasil Dikirim' })).toBeVisible();
});

test('Google sign-in registers the account, logs in with its ID token and opens the frame', async ({
  page,
  service,
  consoleLines,
}) => {
  // An init script runs before the page's own scripts, so it has to be registered before openLogin
  // loads the app; the account is then there when the Google button is pressed.
  await page.addInitScript(() => {
    window.__petakoraGoogleAccount = {
      id: '112233445566778899',
      email: 'gita.ayu@example.com',
      displayName: 'Gita Ayu',
      photoUrl: 'https://lh3.googleusercontent.com/a/gita',
    };
  });
  await openLogin(page);
  await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
  await expect(snackbar(page)).toHaveText('Registrasi dengan Google berhasil');
  await expect(currentTab(page)).toHaveText('Home', { timeout: 12_000 });

  const [registration] = await service.requests('v1/api/auth/register_google');
  expect(registration.fields.map(([name]) => name)).toEqual([
    'nama_lengkap',
    'email',
    'img',
    'id',
    'id_token',
  ]);
  // The comparison above fixed the field order, which is why index 4 is known to be id_token.
  const idToken = registration.fields[4][1];
  const [emailOnly] = await service.requests('v1/api/auth/login-email-only');
  expect(emailOnly.fields.map(([name]) => name)).toEqual(['email', 'password', 'fcm_token', 'id_token']);
  expect(emailOnly.fields[1]).toEqual(['password', '']);
  // The login that follows the registration must reuse the same ID token, not ask for another one.
  expect(emailOnly.fields[3]).toEqual(['id_token', idToken]);
  expectNoSecretPrinted(consoleLines, [idToken, (await storedToken(page))!]);
});
