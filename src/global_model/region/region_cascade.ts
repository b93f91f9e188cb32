import { setPref, type PrefKey } from '../../utils/storage_utils';

/** The preference keys under which a form keeps its province, city and district choice (id and label). */
export interface RegionKeys {
  provinsi: PrefKey;
  provinsiOption: PrefKey;
  kota: PrefKey;
  kotaOption: PrefKey;
  kecamatan: PrefKey;
  kecamatanOption: PrefKey;
}

export const searchRegionKeys: RegionKeys = {
  provinsi: 'provinsiPencarian',
  provinsiOption: 'provinsiOptionPencarian',
  kota: 'kotaPencarian',
  kotaOption: 'kotaOptionPencarian',
  kecamatan: 'kecamatanPencarian',
  kecamatanOption: 'kecamatanOptionPencarian',
};

/** The keys of the two editors (profile and listing). */
export const editRegionKeys: RegionKeys = {
  provinsi: 'provinsiEdit',
  provinsiOption: 'provinsiOptionEdit',
  kota: 'kotaEdit',
  kotaOption: 'kotaOptionEdit',
  kecamatan: 'kecamatanEdit',
  kecamatanOption: 'kecamatannOptionEdit',
};

/** The city and district requests of a form's bloc. */
export interface RegionLoader {
  getKotaInitial(idProvinsi: string): unknown;
  getKecamatanInitial(idKota: string): unknown;
}

interface RegionOption {
  id: string;
  opt: string;
}

/** The labels a level shows again after the level above changed. */
export interface RegionPlaceholders {
  kota: string;
  /** the district's label after a province choice */
  kecamatanAfterProvinsi: string;
  /** the district's label after a city choice */
  kecamatanAfterKota: string;
}

export const searchPlaceholders: RegionPlaceholders = {
  kota: 'Semua Kota',
  kecamatanAfterProvinsi: 'Semua Kecamatan',
  kecamatanAfterKota: 'Semua Kecamatan',
};

/** The listing editor's: the city is to be chosen, the district waits for the city. */
export const listingEditorPlaceholders: RegionPlaceholders = {
  kota: 'Pilih Kota',
  kecamatanAfterProvinsi: 'Pilih Kota Dahulu',
  kecamatanAfterKota: 'Pilih Kecamatan',
};

/**
 * The province → city → district choice: a choice is stored, the level below is requested again and its
 * stored choice goes back to "all". `reloading(true)` marks the city and district slots as showing their
 * new requests, `reloading(false)` the district slot only.
 */
export function regionCascade(
  keys: RegionKeys,
  loader: RegionLoader,
  reloading: (withKota: boolean) => void,
  placeholders: RegionPlaceholders = searchPlaceholders,
) {
  const store = (id: PrefKey, opt: PrefKey, option: RegionOption) => {
    void setPref(id, option.id);
    void setPref(opt, option.opt);
  };

  const refresh_kota = (idProvinsi: string) => {
    reloading(true);
    void loader.getKotaInitial(idProvinsi);
    void loader.getKecamatanInitial('');
    store(keys.kota, keys.kotaOption, { id: '', opt: placeholders.kota });
    store(keys.kecamatan, keys.kecamatanOption, { id: '', opt: placeholders.kecamatanAfterProvinsi });
  };

  const refresh_kecamatan = (idKota: string) => {
    reloading(false);
    void loader.getKecamatanInitial(idKota);
    store(keys.kecamatan, keys.kecamatanOption, { id: '', opt: placeholders.kecamatanAfterKota });
  };

  return {
    chooseProvinsi(option: RegionOption) {
      store(keys.provinsi, keys.provinsiOption, option);
      refresh_kota(option.id);
    },
    chooseKota(option: RegionOption) {
      store(keys.kota, keys.kotaOption, option);
      refresh_kecamatan(option.id);
    },
    chooseKecamatan(option: RegionOption) {
      store(keys.kecamatan, keys.kecamatanOption, option);
    },
  };
}
