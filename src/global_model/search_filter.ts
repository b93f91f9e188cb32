import type { UserModel } from '../global_widget/pick_list';
import { log } from '../utils/logger';
import { hasOption, parseOptionList, toggleStoredOption } from '../utils/option_list';
import { prefSlice, type SliceValues } from '../utils/pref_slice';
import { orNull } from '../utils/request';

/** The search filter: what the listing search, the favourites and an agent's listings are narrowed by. */
const slice = prefSlice({
  keyword: 'keyword',
  tipeIklan: 'list_tipe_iklan',
  tipeProperti: 'TipePropertiPencarian',
  provinsi: 'provinsiPencarian',
  kota: 'kotaPencarian',
  kecamatan: 'kecamatanPencarian',
  provinsiOption: 'provinsiOptionPencarian',
  kotaOption: 'kotaOptionPencarian',
  kecamatanOption: 'kecamatanOptionPencarian',
  minHarga: 'MinHargaPencarian',
  maxHarga: 'MaxHargaPencarian',
  urutan: 'UrutanPencarian',
  currentPage: 'currentPage',
});

export type SearchFilterField = keyof typeof slice.keys;
export type SearchFilterValues = SliceValues<SearchFilterField>;

/** A city of the home carousel. */
export interface SearchCity {
  id_provinsi?: string;
  id_kota?: string;
  provinsi?: string;
  kota?: string;
}

const blank = (value: string | undefined) => value === undefined || value === '';

export const searchFilter = {
  ...slice,

  /** The chosen property types. */
  tipeProperti: (filter: SearchFilterValues = slice.get()) => parseOptionList(filter.tipeProperti),

  /** Adds the property type to the choice, or removes every entry with its id. */
  toggleTipeProperti(option: UserModel): void {
    slice.patch({ tipeProperti: toggleStoredOption(slice.get().tipeProperti, option) });
  },

  /**
   * The favourites' and an agent's property-type chips: a chip writes the type's name as both `id` and
   * `opt`; records written by other pages are kept as they are.
   */
  toggleTypeName(name: string): void {
    const stored = slice.get().tipeProperti;
    const adding = !hasOption(parseOptionList(stored), name);
    const next = toggleStoredOption(stored, { id: name, opt: name });
    if (adding) {
      log(next);
      log('TIDAK ADA');
    } else log('ADA');
    slice.patch({ tipeProperti: next });
  },

  /** An absent or empty property-type choice is stored as "[]". */
  ensureTipePropertiList(): void {
    if (blank(slice.get().tipeProperti)) slice.patch({ tipeProperti: '[]' });
  },

  /** Every key at its starting value; the regions keep their "all" labels. */
  reset(): void {
    slice.patch({ keyword: '', tipeIklan: '' });
    searchFilter.resetBeyondKeyword();
  },

  /** The keys after the keyword and the ad type at their starting values, in their order. */
  resetBeyondKeyword(): void {
    slice.patch({
      tipeProperti: '',
      provinsi: '',
      kota: '',
      kecamatan: '',
      provinsiOption: 'Semua Provinsi',
      kotaOption: 'Semua Kota',
      kecamatanOption: 'Semua Kecamatan',
      minHarga: '',
      maxHarga: '',
      urutan: '',
      currentPage: '1',
    });
  },

  /** The search narrowed to one city and nothing else. */
  searchInCity(city: SearchCity): void {
    slice.patch({
      keyword: '',
      tipeIklan: '',
      tipeProperti: '',
      provinsi: city.id_provinsi ?? '',
      kota: city.id_kota ?? '',
      kecamatan: '',
      provinsiOption: city.provinsi ?? '',
      kotaOption: city.kota ?? '',
      kecamatanOption: '',
      minHarga: '',
      maxHarga: '',
      urutan: '',
      currentPage: '1',
    });
  },

  /** After an advanced-search answer: a region without a choice becomes the empty text with its "all" label. */
  fixRegions(): void {
    const filter = slice.get();
    if (blank(filter.kecamatan)) slice.patch({ kecamatan: '', kecamatanOption: 'Semua Kecamatan' });
    if (blank(filter.kota)) slice.patch({ kota: '', kotaOption: 'Semua Kota' });
    if (blank(filter.provinsi)) slice.patch({ provinsi: '', provinsiOption: 'Semua Provinsi' });
  },
};

/** The nine filter keys of the listing search and its recommendations; "null" for a key never stored. */
export function listingSearchQuery(filter: SearchFilterValues): [string, string][] {
  return [
    ['keyword', orNull(filter.keyword)],
    ['tipe_iklan', orNull(filter.tipeIklan)],
    ['tipe_properti', orNull(filter.tipeProperti)],
    ['provinsi', orNull(filter.provinsi)],
    ['kota', orNull(filter.kota)],
    ['kecamatan', orNull(filter.kecamatan)],
    ['harga_min', orNull(filter.minHarga)],
    ['harga_max', orNull(filter.maxHarga)],
    ['urutkan', orNull(filter.urutan)],
  ];
}

/**
 * The given keyword with the filter's ad type and property types, as the favourites and an agent's
 * listings send them: "null" for a key never stored.
 */
export function keywordAndTypesQuery(
  keyword: string | undefined,
  filter: SearchFilterValues,
): [string, string][] {
  log(orNull(filter.tipeProperti));
  return [
    ['keyword', orNull(keyword)],
    ['tipe_iklan', orNull(filter.tipeIklan)],
    ['tipe_properti', orNull(filter.tipeProperti)],
  ];
}
