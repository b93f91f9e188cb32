/*
 * Covers the profile editor and the logout. The editor tests change the name, region and photo,
 * then check the recorded request down to the hash of the uploaded file, and the first one also
 * reloads the app to see the values return. The logout tests differ in how the service answers:
 * success and 401 both end as a guest, while a connection failure leaves the session as it was.
 * Each test signs in for itself, either through loginAs alone or with a token followed by its own
 * navigation.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { tagged } from '../src/testing/jpeg_fixture';
import { stripJpegMetadata } from '../src/utils/jpeg_metadata';
import { consoleErrors, expect, loginAs, menu, nextTap, storedToken, tab, test, users } from './fixtures';

// a real 1×1 PNG, so the avatar can show it
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Narrows the list by typing before it picks. The search has to ignore case and accept a part of
 * the name: "barat" must leave Jawa Barat, "BANDUNG" Kota Bandung and "cob" Coblong.
 */
async function choose(page: Page, label: string, search: string, option: string) {
  await nextTap(page);
  await page.getByRole('button', { name: label, exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('searchbox').fill(search);
  // Opening the sheet and picking an option are two taps close together, so each waits out the
  // guard's moment first.
  await nextTap(page);
  await sheet.getByRole('option', { name: option, exact: true }).click();
  await expect(sheet).toBeHidden();
}

test('the profile editor saves name, region and photo; the new values come back after a restart', async ({
  page,
  service,
  consoleLines,
}) => {
  await loginAs(page, users.agent);
  await tab(page, 'Profile').click();
  await expect(page.getByText('Rina Wijaya', { exact: true })).toBeVisible();
  await expect(page.getByText('Kora Realty Kemang')).toBeVisible();
  await page.getByRole('button', { name: /^Data Diri/ }).click();

  const name = page.getByLabel('Nama Lengkap');
  // The loaded name must be in the box before it is overwritten; a profile arriving later could
  // replace the typed text.
  await expect(name).toHaveValue('Rina Wijaya');
  await name.fill('Rina Wijaya Putri');
  // no request changes a password, so the editor offers none
  await expect(page.getByLabel(/Password/)).toHaveCount(0);

  await expect(page.getByRole('button', { name: 'Provinsi', exact: true })).toHaveText(/DKI Jakarta/);
  await choose(page, 'Provinsi', 'barat', 'Jawa Barat');
  // A new province makes the old city and district invalid, so both boxes are reset. The district
  // box stays closed to a choice until a city is picked.
  await expect(page.getByRole('button', { name: 'Kecamatan', exact: true })).toHaveText(/Pilih Kota Dahulu/);
  await expect(page.getByRole('button', { name: 'Kota', exact: true })).toHaveText(/Semua Kota/);
  await choose(page, 'Kota', 'BANDUNG', 'Kota Bandung');
  await expect(page.getByRole('button', { name: 'Kecamatan', exact: true })).toHaveText(/Semua Kecamatan/);
  await choose(page, 'Kecamatan', 'cob', 'Coblong');

  await page.getByRole('button', { name: 'Ubah foto profil' }).click();
  // Started before the tap that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih Dari Galeri' }).click();
  await (await chooser).setFiles({ name: 'foto-baru.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByAltText('Foto profil')).toHaveAttribute('src', /^blob:/);

  await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(page.getByRole('status')).toHaveText('Profil berhasil diperbarui');

  const [sent] = await service.requests('api_v1/account_update_mobile');
  const fields = new Map(sent.fields);
  // Comparing the list of names fixes their order and count, which the map cannot do because it
  // keeps one entry per name.
  expect(sent.fields.map(([key]) => key)).toEqual([
    'nomor_ponsel',
    'nama_lengkap',
    'tempat_lahir',
    'tanggal_lahir',
    'keterangan',
    'alamat',
    'role',
    'id_provinsi',
    'id_kota',
    'id_kecamatan',
    'kantor',
    'alamat_kantor',
    'area_spesialis',
    'spesialis_properti',
    'bahasa',
  ]);
  expect(fields.get('nama_lengkap')).toBe('Rina Wijaya Putri');
  // The ids of the chosen regions are sent, not the names shown in the boxes.
  expect([fields.get('id_provinsi'), fields.get('id_kota'), fields.get('id_kecamatan')]).toEqual([
    '32',
    '3273',
    '327301',
  ]);
  expect(fields.get('role')).toBe('4');
  // The office was never touched in this test, yet it is sent too: the form returns the whole
  // profile, not only the changes.
  expect(fields.get('kantor')).toBe('Kora Realty Kemang');
  // Equal size and hash mean that the PNG arrived byte for byte as it was picked.
  expect(sent.files).toEqual([
    {
      field: 'file',
      filename: 'foto-baru.png',
      contentType: 'image/png',
      size: PHOTO.length,
      sha256: createHash('sha256').update(PHOTO).digest('hex'),
    },
  ]);

  // the editor reloads from the service
  await expect(page.getByRole('button', { name: 'Kota', exact: true })).toHaveText(/Kota Bandung/);
  // The blob preview must give way to an address on the service that begins with the user's id.
  await expect(page.getByAltText('Foto profil')).toHaveAttribute(
    'src',
    /\/dashboard\/assets\/img\/user\/103-/,
  );

  // The reload empties the page's memory, so the name, regions and photo checked below cannot come
  // from the editor's own state.
  await page.reload();
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await expect(page.getByText('Rina Wijaya Putri', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Data Diri/ }).click();
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Wijaya Putri');
  await expect(page.getByRole('button', { name: 'Provinsi', exact: true })).toHaveText(/Jawa Barat/);
  await expect(page.getByRole('button', { name: 'Kota', exact: true })).toHaveText(/Kota Bandung/);
  await expect(page.getByRole('button', { name: 'Kecamatan', exact: true })).toHaveText(/Coblong/);
  await expect(page.getByAltText('Foto profil')).toHaveAttribute(
    'src',
    /\/dashboard\/assets\/img\/user\/103-/,
  );
  // the districts of no city are refused on purpose ("Pilih Kota Dahulu"); the browser reports that 404
  expect(consoleErrors(consoleLines).filter((line) => !line.includes('master_kecamatan/?id_kota=]'))).toEqual(
    [],
  );
});

test('a photo from the gallery reaches the service without its GPS position', async ({ page, service }) => {
  const taken = tagged();
  await loginAs(page, users.agent);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: /^Data Diri/ }).click();
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Wijaya');
  await page.getByRole('button', { name: 'Ubah foto profil' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih Dari Galeri' }).click();
  await (
    await chooser
  ).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(taken) });
  await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(page.getByRole('status')).toHaveText('Profil berhasil diperbarui');

  const [sent] = await service.requests('api_v1/account_update_mobile');
  // The expected bytes come from the function the app itself provides for this, so size and hash
  // show that the upload is exactly its result for this picture.
  const expected = stripJpegMetadata(taken)!;
  expect(sent.files).toEqual([
    {
      field: 'file',
      filename: 'IMG_0001.jpg',
      contentType: 'image/jpeg',
      size: expected.length,
      sha256: createHash('sha256').update(expected).digest('hex'),
    },
  ]);
  // Without this line the test would also pass if stripping had returned the picture unchanged.
  expect(expected.length).toBeLessThan(taken.length);
});

test('logout replaces the frame; the user is a guest afterwards', async ({ page, service, consoleLines }) => {
  // Signing in by token skips the login form but opens no page, so the test navigates itself.
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await expect(page.getByText('Sinta Permata', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await expect(page.getByRole('dialog')).toContainText('Kamu yakin mau keluar dulu nih?');
  // The first tap only asks; the logout request belongs to the confirmation in the dialog.
  await page.getByRole('button', { name: 'Keluar Sekarang' }).click();

  await expect(menu(page).locator('[aria-current="page"]')).toHaveText('Home');
  expect(await service.requests('v1/api/auth/logout')).toHaveLength(1);
  // Polled, because the token may be removed slightly after the new frame appears.
  await expect.poll(() => storedToken(page)).toBeNull();

  // a guest opening the profile tab is asked to log in
  await tab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeVisible();
  expect(consoleErrors(consoleLines)).toEqual([]);
});

test('a logout answered 401 (the session already over) leaves a guest', async ({ page, service }) => {
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await expect(page.getByText('Sinta Permata', { exact: true })).toBeVisible();
  // Forced only now, after the profile has loaded, just before the logout is tapped. A 401 means
  // the session no longer exists on the service, so the app finishes the logout as if it had
  // succeeded.
  await service.force('v1/api/auth/logout', {
    status: 401,
    body: { code: 401, status: false, message: 'Token kadaluarsa', data: null },
  });
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await page.getByRole('button', { name: 'Keluar Sekarang' }).click();
  await expect(menu(page).locator('[aria-current="page"]')).toHaveText('Home');
  await expect.poll(() => storedToken(page)).toBeNull();
  await tab(page, 'Profile').click();
  await expect(page.getByRole('heading', { name: 'Selamat Datang Kembali!' })).toBeVisible();
});

test('a failed logout keeps the user signed in', async ({ page, service }) => {
  await loginAs(page, users.seeker, { via: 'token' });
  await page.goto('/');
  await tab(page, 'Profile').click({ timeout: 10_000 });
  await expect(page.getByText('Sinta Permata', { exact: true })).toBeVisible();
  // Here no answer arrives at all, so the app cannot know that the session has ended and must keep
  // it.
  await service.force('v1/api/auth/logout', 'network');
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await page.getByRole('button', { name: 'Keluar Sekarang' }).click();
  // Waiting for the message first makes sure the attempt is over; read earlier, the token would
  // still be there in either case.
  await expect(page.getByRole('status')).toHaveText('Periksa Koneksi Internet Anda');
  expect(await storedToken(page)).not.toBeNull();
  await expect(page.getByText('Sinta Permata', { exact: true })).toBeVisible();
});
