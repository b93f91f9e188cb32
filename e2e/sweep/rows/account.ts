// Login, registration, password reset, logout, Google sign-in, the profile tab and the profile editor.
import type { Page } from '@playwright/test';
import { expect, users } from '../../fixtures';
import {
  LOGIN,
  errorView,
  fill,
  is200,
  openFrame,
  openLogin,
  openProfile,
  tab,
  snackbar,
  told,
  topRoute,
  view,
  type BadId,
  type Endpoint,
} from '../harness';

const googleButton = (page: Page) => page.getByRole('button', { name: 'Masuk Dengan Google' }).click();

async function openProfileEditor(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: 'Data Diri' }).click();
  await expect(page.getByRole('button', { name: 'Simpan Perubahan' })).toBeEnabled({ timeout: 10_000 });
  // the editor's load has written the account into the preferences
  await page.waitForTimeout(500);
}

/** The editor's form once neither its city nor its district place waits for a list. */
const editorSettled = (page: Page) =>
  page.locator('form.profile-edit-form').filter({ hasNotText: 'Loading...' });
const box = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The 200 answers whose body the page does not read. */
const ANY_200: BadId[] = ['non-json', 'empty', 'wrong-type', 'data-null', 'data-missing'];
const DATA_NULL_OR_MISSING: BadId[] = ['data-null', 'data-missing'];

/** The editor's region choice, as the province, city and district choices write it. */
const EDIT_REGION_KEYS = [
  'provinsiEdit',
  'provinsiOptionEdit',
  'kotaEdit',
  'kotaOptionEdit',
  'kecamatanEdit',
  'kecamatannOptionEdit',
];

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'v1/api/account/detail',
    user: users.seeker,
    open: openFrame,
    trigger: (page) => tab(page, 'Profile').click(),
    outcome: (bad) => (bad.id === '401' ? LOGIN : errorView()),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/login',
    open: async (page) => {
      await openLogin(page);
      await fill(page, 'Email', users.seeker.email);
      await fill(page, 'Password', users.seeker.password);
    },
    trigger: (page) => page.getByRole('button', { name: 'Masuk', exact: true }).click(),
    outcome: (bad) => told(bad),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/register_mobile',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Daftar Sekarang!' }).click();
      await fill(page, 'Nama Lengkap', 'Dewi Lestari');
      await fill(page, 'Nomor Ponsel', '081234567890');
      await fill(page, 'Email', 'dewi.sweep@example.com');
      await fill(page, 'Password', 'rahasia123');
      await page.getByRole('group', { name: 'Role' }).getByText('Pencari Properti').click();
    },
    trigger: (page) => page.getByRole('button', { name: 'Daftar Sekarang', exact: true }).click(),
    // data null or missing: the account is made
    outcome: (bad) =>
      told(bad, {
        ok: view('"Buat Akun Berhasil"', (page) => page.getByRole('heading', { name: 'Buat Akun Berhasil' })),
        okOn: DATA_NULL_OR_MISSING,
      }),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/forget_password',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Atur Ulang!' }).click();
      await fill(page, 'Email', users.seeker.email);
    },
    trigger: (page) => page.getByRole('button', { name: 'Ajukan Lupa Password' }).click(),
    // a 200 is a success whatever its body holds
    outcome: (bad) =>
      told(bad, {
        ok: view('"Pengajuan Lupa Password Berhasil Dikirim"', (page) =>
          page.getByRole('heading', { name: 'Pengajuan Lupa Password Berhasil Dikirim' }),
        ),
        okOn: ANY_200,
      }),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/logout',
    user: users.seeker,
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    },
    trigger: (page) => page.getByRole('button', { name: 'Keluar Sekarang' }).click(),
    // a 200 or a 401 (the session already over) empties both stores before its body is read
    mayChange: (bad) => (is200(bad) || (bad.answer !== 'network' && bad.answer.status === 401) ? 'all' : []),
    outcome: (bad) =>
      told(bad, {
        ok: view('the home tab of a guest', (page) =>
          topRoute(page).getByText('Sobat Petakora', { exact: true }),
        ),
        // a 401: the session was already over
        okOn: [...ANY_200, '401'],
      }),
  },
  {
    method: 'GET',
    path: 'v1/api/account/detail',
    via: 'profile editor',
    user: users.seeker,
    open: openProfile,
    trigger: (page) => page.getByRole('button', { name: 'Data Diri' }).click(),
    outcome: (bad) => told(bad),
  },
  {
    method: 'POST',
    path: 'api_v1/account_update_mobile',
    user: users.seeker,
    open: openProfileEditor,
    trigger: (page) => page.getByRole('button', { name: 'Simpan Perubahan' }).click(),
    // a 200 is read for its message alone
    outcome: (bad) => told(bad, { ok: snackbar('Sukses'), okOn: ['wrong-type', ...DATA_NULL_OR_MISSING] }),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/register_google',
    // the browser's Google layer signs in as its default account
    open: openLogin,
    trigger: googleButton,
    // a decodable 200 goes on to the e-mail-only login, which the service refuses: the account was never made
    mayChange: () => ['isProses'],
    outcome: (bad) => told(bad, { ok: snackbar('Sukses'), okOn: DATA_NULL_OR_MISSING, on401: LOGIN }),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/login-email-only',
    // the Google registration before it is answered by the service
    open: openLogin,
    trigger: googleButton,
    mayChange: () => ['isProses'],
    outcome: (bad) => told(bad),
  },
  {
    method: 'GET',
    path: 'api_v1/master_kota/',
    via: 'profile editor',
    user: users.seeker,
    open: async (page) => {
      await openProfileEditor(page);
      await page.getByRole('button', { name: 'Provinsi', exact: true }).click();
    },
    trigger: (page) => page.getByRole('dialog').getByRole('option', { name: 'Jawa Barat' }).click(),
    // no city to choose: the district asks for a city
    outcome: () =>
      view('no city box, the district asking for a city', (page) =>
        editorSettled(page)
          .filter({ hasNot: box(page, 'Kota') })
          .getByRole('button', { name: 'Kecamatan', exact: true })
          .filter({ hasText: 'Pilih Kota Dahulu' }),
      ),
    mayChange: () => EDIT_REGION_KEYS,
  },
  {
    method: 'GET',
    path: 'api_v1/master_kecamatan/',
    via: 'profile editor',
    user: users.seeker,
    open: async (page) => {
      await openProfileEditor(page);
      await page.getByRole('button', { name: 'Kota', exact: true }).click();
    },
    trigger: (page) => page.getByRole('dialog').getByRole('option', { name: 'Jakarta Timur' }).click(),
    // no district to choose; a list that is empty leaves the district box asking for a choice
    outcome: (bad) =>
      bad.id === '4xx-data'
        ? view('the district box asking for a choice', (page) =>
            editorSettled(page)
              .getByRole('button', { name: 'Kecamatan', exact: true })
              .filter({ hasText: /Pilih/ }),
          )
        : view('the new city and no district box', (page) =>
            editorSettled(page)
              .filter({ hasNot: box(page, 'Kecamatan') })
              .getByRole('button', { name: 'Kota', exact: true })
              .filter({ hasText: 'Jakarta Timur' }),
          ),
    mayChange: () => EDIT_REGION_KEYS.slice(2),
  },
];
