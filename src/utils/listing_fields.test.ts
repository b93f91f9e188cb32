/*
 * Checks which attributes a listing has for its property type, in the views and in the forms. One
 * table of types and expected flags drives both groups, so a rule that changes for one type has to
 * be changed in a single row here. Separate cases cover what the table leaves out: missing values,
 * the order of the form fields, and the rent fields, which depend on status and form rather than
 * on type.
 */
import { describe, expect, it } from 'vitest';
import iconBedroom from '../../assets/icon_bedroom.png';
import iconBuilding from '../../assets/icon_building_2.png';
import iconShower from '../../assets/icon_shower.png';
import iconSquare from '../../assets/icon_square.png';
import {
  PROPERTY_TYPES,
  formFieldShown,
  listingFeaturePlaces,
  listingFeatures,
  listingFormFields,
} from './listing_fields';

const Y = true;
const N = false;

// type, bedrooms, bathrooms, maid's rooms, apartment fields, price type, building fields, land area
const byType: [string | undefined, boolean, boolean, boolean, boolean, boolean, boolean, boolean][] = [
  ['Villa', Y, Y, Y, N, N, Y, Y],
  ['Ruang Usaha', Y, Y, N, N, N, Y, Y],
  ['Hotel', Y, Y, N, N, N, Y, Y],
  ['Gedung', Y, Y, N, N, N, Y, Y],
  ['Pabrik', Y, N, N, N, N, Y, Y],
  ['Perkantoran', Y, N, N, N, N, Y, Y],
  ['Kost', Y, Y, Y, N, N, Y, N],
  ['Condotel', Y, Y, Y, N, N, Y, Y],
  ['Ruko', Y, Y, Y, N, N, Y, Y],
  ['Rumah', Y, Y, Y, N, N, Y, Y],
  ['Apartemen', Y, Y, Y, Y, N, Y, N],
  ['Apartemen Studio', Y, Y, Y, Y, N, Y, N],
  ['Gudang', Y, Y, N, N, N, Y, Y],
  ['Kios', N, Y, N, N, N, Y, Y],
  ['Tanah', N, N, N, N, Y, N, Y],
  ['rumah', N, N, N, N, N, Y, Y],
  ['', N, N, N, N, N, Y, Y],
  [undefined, N, N, N, N, N, Y, Y],
];

/**
 * All four features have a value here, so in the table run only the type can hide one.
 */
const record = { kamar_tidur: '3', kamar_mandi: '2', luas_bangunan: '120', luas_tanah: '200' };

describe('listing features by type', () => {
  it('covers every property type', () => {
    // The check runs one way: a new entry in PROPERTY_TYPES without a row fails, while the extra
    // rows for 'rumah', '' and undefined are allowed. Those three count as another type, which has
    // a building and land area but no rooms.
    expect(byType.map(([t]) => t)).toEqual(expect.arrayContaining([...PROPERTY_TYPES]));
  });

  // A false flag leaves false in the list and filter(Boolean) removes it, so the order of the rest
  // is still compared. For 'Tanah' only the '200 m2' entry remains.
  it.each(byType)('%s', (tipe, bed, bath, _maid, _apt, _price, building, land) => {
    const expected = [
      bed && { field: 'kamar_tidur', icon: iconBedroom, text: '3' },
      bath && { field: 'kamar_mandi', icon: iconShower, text: '2' },
      building && { field: 'luas_bangunan', icon: iconBuilding, text: '120 m2' },
      land && { field: 'luas_tanah', icon: iconSquare, text: '200 m2' },
    ].filter(Boolean);
    expect(listingFeatures({ tipe, ...record })).toEqual(expected);
  });

  it('leaves out the features without a value, icon and unit too, and those the type has not', () => {
    expect(listingFeatures({ tipe: 'Rumah' })).toEqual([]);
    // The single space is trimmed to nothing and counts as no value, just like the absent
    // luas_bangunan.
    expect(
      listingFeatures({ tipe: 'Rumah', kamar_tidur: '3', kamar_mandi: ' ', luas_tanah: '120' }).map((f) => [
        f.field,
        f.text,
      ]),
    ).toEqual([
      ['kamar_tidur', '3'],
      ['luas_tanah', '120 m2'],
    ]);
    // Unlike listingFeatures, the places keep their positions: the building area stays third, with
    // null in the empty ones.
    expect(listingFeaturePlaces({ tipe: 'Rumah', luas_bangunan: '45' }).map((f) => f?.text ?? null)).toEqual([
      null,
      null,
      '45 m2',
      null,
    ]);
    // Land has no building, so the 90 is dropped although the record holds it.
    expect(
      listingFeatures({ tipe: 'Tanah', luas_bangunan: '90', luas_tanah: '300' }).map((f) => f.text),
    ).toEqual(['300 m2']);
  });
});

describe('listing form fields by type', () => {
  // Gives one label per field row, so a row with several inputs appears under its first label
  // only: 'Garasi' stands for 'Carport' too.
  const labels = (tipe: string | undefined, status = 'Dijual', form: 'create' | 'edit' = 'create') =>
    listingFormFields(tipe, status, form).map((f) => f.label);

  it.each(byType)('%s', (tipe, bed, bath, maid, apt, price, building, land) => {
    // An unknown label also gives false, but each label below is expected to be shown for at least
    // one type, so a misspelt one still fails.
    const shown = (label: string) => formFieldShown(label, tipe, 'Dijual', 'create');
    expect(shown('Kamar Tidur')).toBe(bed);
    expect(shown('Kamar Mandi')).toBe(bath);
    for (const l of ['Kamar Pembantu', 'Kamar Mandi Pembantu']) expect(shown(l)).toBe(maid);
    for (const l of ['Nama Apartemen', 'Nama Tower', 'Akses', 'View']) expect(shown(l)).toBe(apt);
    expect(shown('Tipe Harga')).toBe(price);
    // 'Carport' and 'Nama Pengembang' have no row of their own; they are found through the labels
    // of the 'Garasi' and 'Tahun Bangunan' rows.
    for (const l of [
      'Interior',
      'Jumlah Lantai',
      'Daya Listrik',
      'Garasi',
      'Carport',
      'Luas Bangunan',
      'Tahun Bangunan',
      'Nama Pengembang',
      'Arah Hadap Bangunan',
    ])
      expect(shown(l)).toBe(building);
    expect(shown('Luas Tanah')).toBe(land);
  });

  it('lists the fields of a house in form order', () => {
    // The whole list is compared, so moving or adding a field shown for a house for sale must be
    // matched here. The rent, apartment and land price fields are absent because of the type and
    // the default status.
    expect(labels('Rumah')).toEqual([
      'Tipe Properti',
      'Status Iklan',
      'Judul Iklan',
      'Mata Uang',
      'Harga',
      'Status Harga',
      'Deskripsi',
      'URL Youtube',
      'URL Maps',
      'Kamar Tidur',
      'Kamar Mandi',
      'Kamar Pembantu',
      'Kamar Mandi Pembantu',
      'Sertifikat',
      'Interior',
      'Jumlah Lantai',
      'Daya Listrik',
      'Garasi',
      'Luas Bangunan',
      'Luas Tanah',
      'Tahun Bangunan',
      'Alamat Lengkap',
      'Provinsi',
      'Arah Hadap Bangunan',
      'Fasilitas (Multiple)',
      'Area Sekitar',
      'Iklan Premium',
    ]);
  });

  // The rent type needs only the status 'Disewakan'; the minimum period needs the edit form as
  // well, so just the last row shows both.
  it.each([
    ['Dijual', 'create', false, false],
    ['Disewakan', 'create', true, false],
    ['Dijual', 'edit', false, false],
    ['Disewakan', 'edit', true, true],
  ] as const)(
    'status %s on the %s form: rent type %s, minimum period %s',
    (status, form, rentType, minimum) => {
      expect(formFieldShown('Tipe Sewa', 'Rumah', status, form)).toBe(rentType);
      expect(formFieldShown('Jangka Waktu Sewa Minimun', 'Rumah', status, form)).toBe(minimum);
    },
  );

  it('the rent period comes right after the rent type', () => {
    const l = labels('Rumah', 'Disewakan', 'edit');
    // If 'Tipe Sewa' were missing, indexOf would give -1 and slice(-1, 2) would be empty for a
    // list this long, so the test would fail rather than compare other fields.
    expect(l.slice(l.indexOf('Tipe Sewa'), l.indexOf('Tipe Sewa') + 3)).toEqual([
      'Tipe Sewa',
      'Jangka Waktu Sewa Minimun',
      'Judul Iklan',
    ]);
  });
});
