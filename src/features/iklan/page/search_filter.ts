import type { UserModel } from '../../../global_widget/pick_list';
import { SharedPref } from '../../../utils/storage_utils';
import { parseOptionList, toggleStoredOption } from '../../../utils/option_list';

/** The stored property-type choice. */
export const storedTipeProperti = () => parseOptionList(SharedPref.getTipePropertiPencarian());

/** Adds the option to the stored choice, or removes every entry with its id. */
export function toggleTipeProperti(option: UserModel): void {
  void SharedPref.setTipePropertiPencarian(toggleStoredOption(SharedPref.getTipePropertiPencarian(), option));
}

/** Clears every key of the search filter; the regions keep their "all" labels. */
export function resetSearchFilter(): void {
  void SharedPref.setKeyword('');
  void SharedPref.setTipeIklanPencarian('');
  resetSearchFilterBeyondKeyword();
}

/** Clears the filter's keys after the keyword and the ad type, in their order. */
export function resetSearchFilterBeyondKeyword(): void {
  void SharedPref.setTipePropertiPencarian('');
  void SharedPref.setProvinsiPencarian('');
  void SharedPref.setKotaPencarian('');
  void SharedPref.setKecamatanPencarian('');
  void SharedPref.setProvinsiOptionPencarian('Semua Provinsi');
  void SharedPref.setKotaOptionPencarian('Semua Kota');
  void SharedPref.setKecamatanOptionPencarian('Semua Kecamatan');
  void SharedPref.setMinHargaPencarian('');
  void SharedPref.setMaxHargaPencarian('');
  void SharedPref.setUrutanPencarian('');
  void SharedPref.setCurrentPage('1');
}
