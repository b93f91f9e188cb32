/*
 * Drives the listing editor from the first step to the posted advertisement, then through an edit,
 * the gate for owners without a package, and a reload in the middle of the work. openCreation
 * signs a user in and stops on step 1; choose picks a value from a sheet. The tests fill in the
 * form as a person would and compare the recorded fields and files with what was typed and picked.
 * The long first test depends on its order: the listing it posts is the one it later finds among
 * the own listings, opens and edits.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { consoleErrors, expect, loginAs, nextTap, tab, test, users, type SeedUser } from './fixtures';

// pictures drawn for the app, used here as the photos a user picks
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(join(import.meta.dirname, '..', 'assets', name)),
});

/** The seeded owner without an advertisement package. */
const ownerWithoutPackage: SeedUser = {
  id: '104',
  email: 'wati@example.com',
  password: 'rahasia123',
  name: 'Wati Kusuma',
  role: 'Pemilik Properti',
};

/**
 * Names are matched exactly, since Playwright otherwise accepts a part of a name. The wait at the
 * end matters when calls follow each other: the next call looks for a dialog too and could find
 * the one still closing.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('option', { name: option, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Needs a user with an advertisement package. Without one the gate appears instead of step 1, and
 * the last wait here would fail.
 */
async function openCreation(page: Page, user: SeedUser) {
  await loginAs(page, user);
  await tab(page, 'Iklan Saya').click();
  await page.getByRole('button', { name: 'Buat Iklan' }).click();
  await expect(page.getByText('Tipe Properti', { exact: true })).toBeVisible();
}

test('an owner creates and posts a listing in three steps with photos, then edits it', async ({
  page,
  service,
  consoleLines,
}) => {
  await openCreation(page, users.owner);

  // step 1
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  // Continuing without a type only brings this message; step 1 stays open, so the type can be
  // chosen next.
  await expect(page.getByRole('status')).toHaveText('Pilih tipe properti terlebih dahulu!');
  await page.getByRole('button', { name: 'Rumah', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Rumah', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Lanjutkan' }).click();

  // step 2
  await expect(page.getByLabel('Judul Iklan')).toBeVisible();
  // The choice from step 1 must arrive on step 2 already pressed.
  await expect(page.getByRole('button', { name: 'Rumah', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByLabel('Judul Iklan').fill('Rumah Asri Dekat Kampus');
  // Single key presses let the box group the digits while typing, as it does for a person: 1500000
  // becomes 1,500,000.
  await page.getByLabel('Harga', { exact: true }).pressSequentially('1500000');
  await expect(page.getByLabel('Harga', { exact: true })).toHaveValue('1,500,000');
  await page.getByLabel('Kamar Tidur').fill('3');
  await choose(page, 'Provinsi', 'Jawa Barat');
  // The three region boxes depend on each other, so they are filled from the largest area to the
  // smallest. With a province but no city, the district box only asks for the city.
  await expect(page.getByRole('button', { name: 'Kecamatan', exact: true })).toHaveText(/Pilih Kota Dahulu/);
  await choose(page, 'Kota', 'Kota Bandung');
  await choose(page, 'Kecamatan', 'Coblong');
  await page.getByRole('button', { name: 'Tambah Area Sekitar' }).click();
  const area = page.getByTestId('area-card');
  await expect(area).toContainText('Pilih Tipe Area');
  await area.getByRole('button', { name: 'Sekolah', exact: true }).click();
  await area.getByLabel('Nama Area').fill('SMA Negeri 1');
  await area.getByLabel('Jarak (Meter)').fill('800');
  await page.getByRole('button', { name: 'CCTV', exact: true }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();

  // step 3
  await expect(page.getByRole('button', { name: 'Post Iklan' })).toBeVisible();
  await expect(page.getByText(/Gambar properti belum dipilih/)).toBeVisible();
  await page.getByRole('button', { name: 'Ubah foto utama' }).click();
  // The wait for the file chooser starts before the tap and is awaited after it. Started later, it
  // could miss the event; awaited earlier, it would block the tap that causes it.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih Dari Galeri' }).click();
  await (await chooser).setFiles(picture('onboarding_1.png'));
  // A blob address shows that the preview is drawn from the picked file in the browser, before
  // anything is uploaded.
  await expect(page.getByAltText('Foto utama')).toHaveAttribute('src', /^blob:/);
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tambah Gambar Properti' }).click();
  await (await chooser).setFiles([picture('onboarding_2.png'), picture('onboarding_3.png')]);
  // The tiles count only the additional photos; the main photo is not one of them.
  await expect(page.getByTestId('photo-tile')).toHaveCount(2);
  await page.getByRole('button', { name: 'Post Iklan' }).click();

  await expect(page.getByText('Post iklan berhasil!')).toBeVisible();
  const [store] = await service.requests('api_v1/iklan_saya_store');
  const fields = new Map(store.fields);
  // The map keeps one value per name, so a repeated field would go unnoticed there. The length of
  // the raw list covers that, and index 46 is its last entry.
  expect(store.fields).toHaveLength(47);
  expect(store.fields[46]).toEqual(['post', '1']);
  expect(store.headers.authorization).toBeTruthy();
  // The price is sent as the box shows it, with its commas, and numbers travel as text.
  expect([fields.get('judul'), fields.get('harga'), fields.get('tipe'), fields.get('kamar_tidur')]).toEqual([
    'Rumah Asri Dekat Kampus',
    '1,500,000',
    'Rumah',
    '3',
  ]);
  // The sheets show names but the form sends ids: Jawa Barat is 32, Kota Bandung 3273 and Coblong
  // 327301.
  expect([fields.get('id_provinsi'), fields.get('id_kota'), fields.get('id_kecamatan')]).toEqual([
    '32',
    '3273',
    '327301',
  ]);
  // The nearby areas travel as one JSON string in a single field. The distance stays text, and the
  // time, which was never filled in, is sent as an empty string.
  expect(JSON.parse(fields.get('area_sekitar')!)).toEqual([
    { id_tipe: 'Sekolah', tipe: 'Sekolah', nama_area: 'SMA Negeri 1', jarak: '800', waktu: '', id: '1' },
  ]);
  // The main photo goes under "file"; the others are numbered from 1 in the order they were
  // picked.
  expect(store.files.map((f) => [f.field, f.filename])).toEqual([
    ['file', 'onboarding_1.png'],
    ['file-1', 'onboarding_2.png'],
    ['file-2', 'onboarding_3.png'],
  ]);

  // the new listing is in the own listings, with its uploaded main photo
  const card = page.getByRole('article').filter({ hasText: 'Rumah Asri Dekat Kampus' });
  await expect(card).toBeVisible();
  const photo = card.locator('img[src*="dashboard/assets/img/webfile/iklan-"]').first();
  await expect(photo).toBeVisible();
  // the picks are 640 square, which no picture of the stand-in is
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([640, 640]);

  // its detail page shows the uploaded photos
  await card.getByText('Rumah Asri Dekat Kampus').click();
  await expect(page.getByRole('heading', { name: 'Rumah Asri Dekat Kampus' })).toBeVisible();
  // the main photo and the two photos, the pictures sent (640 square, unlike the stand-in's own)
  for (const n of [1, 2, 3]) {
    const shown = page.getByRole('img', { name: `Foto ${n}` });
    // While the picture is loading, complete is false and the expression gives false instead of a
    // pair, so the poll continues until the real size is known.
    await expect
      .poll(() =>
        shown.evaluate((img: HTMLImageElement) => img.complete && [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([640, 640]);
  }
  await page.goBack();
  await expect(card).toBeVisible();

  // edit it
  await card.getByRole('button', { name: 'Edit Iklan' }).click();
  const title = page.getByLabel('Judul Iklan');
  await expect(title).toHaveValue('Rumah Asri Dekat Kampus');
  // Both additional photos come back from the saved listing, so the editor starts with what was
  // posted.
  await expect(page.getByTestId('photo-tile')).toHaveCount(2);
  await title.fill('Rumah Asri Dekat Kampus ITB');
  await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(page.getByRole('status')).toHaveText('Iklan berhasil diperbarui');
  await expect(page.getByLabel('Judul Iklan')).toHaveValue('Rumah Asri Dekat Kampus ITB');
  const [update] = await service.requests('api_v1/iklan_saya_update');
  expect(update.fields).toHaveLength(46);
  // No photo was picked during the edit, so none is sent, although the editor shows two.
  expect(update.files).toEqual([]);

  // back from the edit page and then from the own listings: the creation steps are gone
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(card).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'Iklan Saya')).toBeVisible();
  // A count of 0 asks that the elements are gone from the document. A check for hidden would also
  // pass for a step that was left behind but not shown.
  await expect(page.getByRole('button', { name: 'Simpan Iklan' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tambah Gambar Properti' })).toHaveCount(0);
  await expect(page.getByLabel('Judul Iklan')).toHaveCount(0);
  // the district list of no city is refused on purpose (the box then reads "Pilih Kota Dahulu")
  expect(consoleErrors(consoleLines).filter((l) => !l.includes('master_kecamatan/?id_kota=]'))).toEqual([]);
});

test('an owner without a package sees the gate, which leads to the packages', async ({ page }) => {
  await loginAs(page, ownerWithoutPackage);
  await tab(page, 'Iklan Saya').click();
  await page.getByRole('button', { name: 'Buat Iklan' }).click();
  await expect(page.getByRole('heading', { name: 'Paket iklan tidak ditemukan' })).toBeVisible();
  // The gate takes the place of step 1, so there must be no way to continue past it.
  await expect(page.getByRole('button', { name: 'Lanjutkan' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Beli Paket Iklan' }).click();
  await expect(page.getByRole('heading', { name: 'Paket iklan tidak ditemukan' })).toBeHidden();
});

test('a reload on step 2 keeps the typed title and price; a new "Buat Iklan" starts empty', async ({
  page,
}) => {
  await openCreation(page, users.owner);
  await page.getByRole('button', { name: 'Rumah', exact: true }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await page.getByLabel('Judul Iklan').fill('Rumah Asri Dekat Kampus');
  await page.getByLabel('Harga', { exact: true }).pressSequentially('1500000');
  await expect(page.getByLabel('Harga', { exact: true })).toHaveValue('1,500,000');

  // A reload discards everything held in the page's memory, so the values checked next must have
  // been kept elsewhere.
  await page.reload();
  await expect(page.getByLabel('Judul Iklan')).toHaveValue('Rumah Asri Dekat Kampus');
  await expect(page.getByLabel('Harga', { exact: true })).toHaveValue('1,500,000');

  // back to the own listings, then a new listing
  await page.getByRole('button', { name: 'Kembali' }).click();
  // From step 2 the back button leads to step 1 first, and only a second tap leaves the editor.
  await expect(page.getByLabel('Langkah 1 dari 3')).toBeVisible();
  // Both taps go to a back button, so the second one has to come after the guard's moment.
  await nextTap(page);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByLabel('Langkah 1 dari 3')).toBeHidden();
  await tab(page, 'Iklan Saya').click();
  await page.getByRole('button', { name: 'Buat Iklan' }).click();
  await page.getByRole('button', { name: 'Rumah', exact: true }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  // The title that survived the reload must not survive leaving the editor and starting a new
  // listing.
  await expect(page.getByLabel('Judul Iklan')).toHaveValue('');
});
