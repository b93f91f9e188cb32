import { setPref, type PrefKey } from './storage_utils';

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

/**
 * The province → city → district choice: a choice is stored, the level below is requested again and its
 * stored choice goes back to "all". `reloading(true)` marks the city and district slots as showing their
 * new requests, `reloading(false)` the district slot only.
 */
export function regionCascade(
  keys: RegionKeys,
  loader: RegionLoader,
  reloading: (withKota: boolean) => void,
) {
  const store = (id: PrefKey, opt: PrefKey, option: RegionOption) => {
    void setPref(id, option.id);
    void setPref(opt, option.opt);
  };

  const refresh_kota = (idProvinsi: string) => {
    reloading(true);
    void loader.getKotaInitial(idProvinsi);
    void loader.getKecamatanInitial('');
    store(keys.kota, keys.kotaOption, { id: '', opt: 'Semua Kota' });
    store(keys.kecamatan, keys.kecamatanOption, { id: '', opt: 'Semua Kecamatan' });
  };

  const refresh_kecamatan = (idKota: string) => {
    reloading(false);
    void loader.getKecamatanInitial(idKota);
    store(keys.kecamatan, keys.kecamatanOption, { id: '', opt: 'Semua Kecamatan' });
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
