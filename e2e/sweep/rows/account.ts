// Login, registration, password reset, logout, Google sign-in, the profile tab and the profile editor.
import type { Page } from '@playwright/test';
import { expect, users } from '../../fixtures';
import { fill, is200, openFrame, openLogin, openProfile, tab, type Endpoint } from '../harness';

const googleButton = (page: Page) => page.getByRole('button', { name: 'Masuk Dengan Google' }).click();

async function openProfileEditor(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: 'Data Diri' }).click();
  await expect(page.getByRole('button', { name: 'Simpan Perubahan' })).toBeEnabled({ timeout: 10_000 });
  // the editor's load has written the account into the preferences
  await page.waitForTimeout(500);
}

/** The editor's city and district places once neither waits for its list any more. */
const regionSlotsSettled = (page: Page) =>
  page.locator('form.profile-edit-form').filter({ hasNotText: 'Loading...' });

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
    shows: (page) => page.getByRole('heading', { name: 'Buat Akun Berhasil' }),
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
    shows: (page) => page.getByRole('heading', { name: 'Pengajuan Lupa Password Berhasil Dikirim' }),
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
    shows: (page) => tab(page, 'Home'),
  },
  {
    method: 'GET',
    path: 'v1/api/account/detail',
    via: 'profile editor',
    user: users.seeker,
    open: openProfile,
    trigger: (page) => page.getByRole('button', { name: 'Data Diri' }).click(),
  },
  {
    method: 'POST',
    path: 'api_v1/account_update_mobile',
    user: users.seeker,
    open: openProfileEditor,
    trigger: (page) => page.getByRole('button', { name: 'Simpan Perubahan' }).click(),
  },
  {
    method: 'POST',
    path: 'v1/api/auth/register_google',
    // the browser's Google layer signs in as its default account
    open: openLogin,
    trigger: googleButton,
    // a decodable 200 goes on to the e-mail-only login, which the service refuses: the account was never made
    mayChange: () => ['isProses'],
  },
  {
    method: 'POST',
    path: 'v1/api/auth/login-email-only',
    // the Google registration before it is answered by the service
    open: openLogin,
    trigger: googleButton,
    mayChange: () => ['isProses'],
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
    shows: regionSlotsSettled,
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
    shows: regionSlotsSettled,
    mayChange: () => EDIT_REGION_KEYS.slice(2),
  },
];
