// The listing editor: its load (creation step 1 and the edit page), the region lists of step 2, create and update.
import type { Page } from '@playwright/test';
import { expect, nextTap, users } from '../../fixtures';
import {
  ACCOUNT_READ,
  LOGIN,
  errorView,
  is200,
  openFrame,
  snackbar,
  tab,
  told,
  topRoute,
  view,
  type BadId,
  type Endpoint,
} from '../harness';

const READ_AS_MESSAGE: BadId[] = ['wrong-type', 'data-null', 'data-missing'];
const settled = (page: Page) => topRoute(page).filter({ hasNotText: 'Loading...' });
const box = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The draft keys that a successful load rewrites. */
const DRAFT = [
  'ListImgEdit',
  'TipeSewaEdit',
  'Post',
  'statusIklanEdit',
  'aksesEdit',
  'JumlahLantaiEdit',
  'tipeIklanEdit',
  'hadapEdit',
  'sertifikatEdit',
  'isPremiumEdit',
  'provinsiEdit',
  'kotaEdit',
  'kecamatanEdit',
  'provinsiOptionEdit',
  'kotaOptionEdit',
  'kecamatannOptionEdit',
  'fasilitasEdit',
  'ViewEdit',
  'areaSekitarEdit',
  'interior',
  'MataUangEdit',
  'IsNegoEdit',
  'TipeHargaEdit',
];
const REGION = [
  'provinsiEdit',
  'provinsiOptionEdit',
  'kotaEdit',
  'kotaOptionEdit',
  'kecamatanEdit',
  'kecamatannOptionEdit',
];

async function openOwnListings(page: Page) {
  await openFrame(page);
  await tab(page, 'Iklan Saya').click();
  await expect(page.getByRole('button', { name: 'Buat Iklan' })).toBeVisible({ timeout: 10_000 });
}

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('dialog').getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** Step 2 of a new house listing, its form shown. */
async function openDetails(page: Page) {
  await openOwnListings(page);
  await page.getByRole('button', { name: 'Buat Iklan' }).click();
  await page.getByRole('button', { name: 'Rumah', exact: true }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(page.getByLabel('Judul Iklan')).toBeVisible({ timeout: 10_000 });
}

/** Step 3 with the title and price typed on step 2. */
async function openPhotos(page: Page) {
  await openDetails(page);
  await page.getByLabel('Judul Iklan').fill('Rumah Sapuan');
  await page.getByLabel('Harga', { exact: true }).fill('900000');
  // step 2's "Lanjutkan" stands where step 1's was
  await nextTap(page);
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(page.getByRole('button', { name: 'Simpan Iklan' })).toBeVisible();
}

const editButton = (page: Page) =>
  page.getByRole('article').first().getByRole('button', { name: 'Edit Iklan' });

export const rows: Endpoint[] = [
  {
    method: 'GET',
    path: 'api_v1/iklan_detail',
    via: 'creation step 1',
    user: users.owner,
    open: openOwnListings,
    trigger: (page) => page.getByRole('button', { name: 'Buat Iklan' }).click(),
    // a new listing starts without the texts typed for another
    mayChange: (bad) => (is200(bad) ? ['step', 'typedTextsEdit', ...DRAFT] : ['step', 'typedTextsEdit']),
    outcome: (bad) => (bad.id === '401' ? LOGIN : errorView()),
  },
  {
    method: 'GET',
    path: 'api_v1/iklan_detail',
    via: 'edit page',
    user: users.owner,
    open: async (page) => {
      await openOwnListings(page);
      await expect(editButton(page)).toBeVisible({ timeout: 10_000 });
    },
    trigger: (page) => editButton(page).click(),
    mayChange: (bad) => (is200(bad) ? ['step', ...DRAFT] : ['step']),
    outcome: (bad) => (bad.id === '401' ? LOGIN : errorView()),
  },
  {
    method: 'GET',
    path: 'api_v1/master_kota/',
    via: 'listing editor',
    user: users.owner,
    open: openDetails,
    trigger: (page) => choose(page, 'Provinsi', 'Jawa Barat'),
    // the province box shows the choice; the city box goes when its list fails
    outcome: () =>
      view('the new province and no city box', (page) =>
        settled(page)
          .filter({ hasNot: box(page, 'Kota') })
          .getByRole('button', { name: 'Provinsi', exact: true })
          .filter({ hasText: 'Jawa Barat' }),
      ),
    mayChange: () => REGION,
  },
  {
    method: 'GET',
    path: 'api_v1/master_kecamatan/',
    via: 'listing editor',
    user: users.owner,
    open: async (page) => {
      await openDetails(page);
      await choose(page, 'Provinsi', 'Jawa Barat');
      await expect(page.getByRole('button', { name: 'Kota', exact: true })).toHaveText(/Pilih Kota/);
    },
    trigger: (page) => choose(page, 'Kota', 'Kota Bandung'),
    // no district to choose; an empty list leaves the district box asking for a city
    outcome: (bad) =>
      bad.id === '4xx-data'
        ? view('the new city, the district box still asking for a city', (page) =>
            settled(page)
              .filter({ has: box(page, 'Kecamatan').filter({ hasText: 'Pilih Kota Dahulu' }) })
              .getByRole('button', { name: 'Kota', exact: true })
              .filter({ hasText: 'Kota Bandung' }),
          )
        : view('the new city and no district box', (page) =>
            settled(page)
              .filter({ hasNot: box(page, 'Kecamatan') })
              .getByRole('button', { name: 'Kota', exact: true })
              .filter({ hasText: 'Kota Bandung' }),
          ),
    mayChange: () => REGION,
  },
  {
    method: 'POST',
    path: 'api_v1/iklan_saya_store',
    user: users.owner,
    open: openPhotos,
    trigger: (page) => page.getByRole('button', { name: 'Simpan Iklan' }).click(),
    // a 200 that reads as a message is a success: the own listings open and show the outcome once, the
    // texts typed for the listing are forgotten, and a create made has the account read again
    mayChange: (bad) =>
      is200(bad) ? ['Post', 'store', 'step', 'typedTextsEdit', ...ACCOUNT_READ] : ['Post'],
    outcome: (bad) => told(bad, { ok: snackbar('Tambah data iklan berhasil!'), okOn: READ_AS_MESSAGE }),
  },
  {
    method: 'POST',
    path: 'api_v1/iklan_saya_update',
    user: users.owner,
    open: async (page) => {
      await openOwnListings(page);
      await editButton(page).click();
      await expect(page.getByRole('button', { name: 'Simpan Perubahan' })).toBeVisible({ timeout: 10_000 });
    },
    trigger: (page) => page.getByRole('button', { name: 'Simpan Perubahan' }).click(),
    // a success reloads the listing, which rewrites the draft
    mayChange: (bad) => (is200(bad) ? DRAFT : []),
    outcome: (bad) => told(bad, { ok: snackbar('Sukses'), okOn: READ_AS_MESSAGE }),
  },
];
