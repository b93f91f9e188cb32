import { jsonTextList } from '../../../framework/decode';
import { UserModel } from '../../../global_widget/pick_list';
import { SharedPref } from '../../../utils/storage_utils';

/** An option list sent as JSON text (`list_tipe_iklan`, `list_page`, ...); broken text gives none. */
export const parseOptions = (value: string | undefined): UserModel[] => jsonTextList(value, UserModel.fromJson);

/** The stored property-type choice as a list; anything but a JSON list is no choice. */
function storedTipeProperti(): unknown[] {
  const stored = SharedPref.getTipePropertiPencarian();
  if (stored === undefined || stored === '') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

const idOf = (entry: unknown): unknown =>
  typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).id : undefined;

/** An absent or empty property-type choice is stored as "[]". */
export function ensureTipePropertiList(): void {
  const stored = SharedPref.getTipePropertiPencarian();
  if (stored === undefined || stored === '') void SharedPref.setTipePropertiPencarian('[]');
}

/** The ids of the chosen property types. */
export function selectedTipePropertiIds(): Set<string> {
  const ids = new Set<string>();
  for (const entry of storedTipeProperti()) {
    const id = idOf(entry);
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

/** Adds the option to the stored choice, or removes every entry with its id. */
export function toggleTipeProperti(option: UserModel): void {
  const list = storedTipeProperti();
  const has = list.some((entry) => idOf(entry) === option.id);
  const next = has ? list.filter((entry) => idOf(entry) !== option.id) : [...list, { id: option.id, opt: option.opt }];
  void SharedPref.setTipePropertiPencarian(JSON.stringify(next));
}

/** Clears every key of the search filter; the regions keep their "all" labels. */
export function resetSearchFilter(): void {
  void SharedPref.setKeyword('');
  void SharedPref.setTipeIklanPencarian('');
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
