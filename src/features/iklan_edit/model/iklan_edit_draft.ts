import { webUrl } from '../../../utils/api_address';
import { parseOptionList, toggleStoredOption } from '../../../utils/option_list';
import { prefSlice } from '../../../utils/pref_slice';
import { SharedPref } from '../../../utils/storage_utils';
import type { IklanEditDataModel } from './iklan_edit_data_model';

/**
 * The editor draft: the form's choices kept in the preferences between the creation steps and read by
 * the create and update requests. Lists are stored as JSON text; the readers below accept anything
 * (absent, empty, not JSON) and then give an empty list.
 */

/** The draft's keys, read and written as one record. */
export const listingDraft = prefSlice({
  tipeIklan: 'tipeIklanEdit',
  statusIklan: 'statusIklanEdit',
  tipeHarga: 'TipeHargaEdit',
  mataUang: 'MataUangEdit',
  tipeSewa: 'TipeSewaEdit',
  isNego: 'IsNegoEdit',
  isPremium: 'isPremiumEdit',
  sertifikat: 'sertifikatEdit',
  interior: 'interior',
  hadap: 'hadapEdit',
  akses: 'aksesEdit',
  view: 'ViewEdit',
  fasilitas: 'fasilitasEdit',
  areaSekitar: 'areaSekitarEdit',
  listImg: 'ListImgEdit',
  jumlahLantai: 'JumlahLantaiEdit',
  provinsi: 'provinsiEdit',
  kota: 'kotaEdit',
  kecamatan: 'kecamatanEdit',
  post: 'Post',
  step: 'step',
  store: 'store',
  typedTexts: 'typedTextsEdit',
});

export type ListingDraft = ReturnType<typeof listingDraft.get>;

/** The texts typed on the creation steps, by record field; anything but a JSON object of texts is none. */
export function storedTypedTexts(): Map<string, string> {
  const texts = new Map<string, string>();
  let value: unknown;
  try {
    value = JSON.parse(listingDraft.get().typedTexts ?? '');
  } catch {
    return texts;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return texts;
  for (const [field, text] of Object.entries(value)) if (typeof text === 'string') texts.set(field, text);
  return texts;
}

/** Keeps the creation steps' typed texts in the draft. */
export const storeTypedTexts = (texts: ReadonlyMap<string, string>) =>
  listingDraft.patch({ typedTexts: JSON.stringify(Object.fromEntries(texts)) });

/** A new listing, or one created: nothing typed is kept. */
export const clearTypedTexts = () => listingDraft.patch({ typedTexts: '' });

/** Marks a photo that is already on the service. */
export const servicePhotoPath = (): string => `${webUrl}dashboard/assets/img/webfile/`;
export const isServicePhoto = (url: string | undefined): boolean =>
  url !== undefined && url.includes(servicePhotoPath());

/** Rewrites the draft from a loaded record, in this order; a field without value leaves its key as it was. */
export function writeDraftFromRecord(record: IklanEditDataModel): void {
  const put = (set: (value: string) => unknown, value: string | undefined) => {
    if (value !== undefined) void set(value);
  };
  put(SharedPref.setListImgEdit, record.list_img);
  put(SharedPref.setTipeSewaEdit, record.tipe_sewa);
  void SharedPref.setPost('');
  put(SharedPref.setStatusIklanEdit, record.status_iklan);
  put(SharedPref.setAksesEdit, record.akses);
  put(SharedPref.setJumlahLantaiEdit, record.jumlah_lantai);
  // a type chosen in step 1 survives the template load of step 2
  const storedType = SharedPref.getTipeIklanEdit();
  const step = SharedPref.getStep();
  if (storedType === undefined || storedType === '' || step === undefined || step === '') {
    put(SharedPref.setTipeIklanEdit, record.tipe);
  }
  put(SharedPref.setHadapEdit, record.hadap);
  put(SharedPref.setSertifikatEdit, record.sertifikat);
  put(SharedPref.setIsPremiumEdit, record.is_premium);
  put(SharedPref.setProvinsiEdit, record.id_provinsi);
  put(SharedPref.setKotaEdit, record.id_kota);
  put(SharedPref.setKecamatanEdit, record.id_kecamatan);
  put(SharedPref.setProvinsiOptionEdit, record.provinsi);
  put(SharedPref.setKotaOptionEdit, record.kota);
  put(SharedPref.setKecamatanOptionEdit, record.kecamatan);
  put(SharedPref.setFasilitasEdit, record.fasilitas);
  put(SharedPref.setViewEdit, record.view);
  put(SharedPref.setAreaSekitarEdit, record.area_sekitar);
  put(SharedPref.setInteriorEdit, record.interior);
  put(SharedPref.setMataUangEdit, record.mata_uang);
  put(SharedPref.setIsNegoEdit, record.is_nego);
  put(SharedPref.setTipeHargaEdit, record.tipe_harga);
}

// ---- option lists (facilities, views) ----

/** The stored text with the option added, or removed when a record of its id is there. */
export const toggleOption = toggleStoredOption;

/** The ids of the chosen options of a stored list. */
export function chosenIds(stored: string | undefined): Set<string> {
  const ids = new Set<string>();
  for (const entry of parseOptionList(stored)) {
    const id =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).id : undefined;
    if (typeof id === 'string') ids.add(id);
  }
  return ids;
}

// ---- nearby areas ----

export interface AreaSekitar {
  id_tipe: string;
  tipe: string;
  nama_area: string;
  jarak: string;
  waktu: string;
  id: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The stored nearby areas; entries that are not objects are left out. */
export function parseAreaList(stored: string | undefined): AreaSekitar[] {
  return parseOptionList(stored)
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => ({
      id_tipe: textOf(e.id_tipe),
      tipe: textOf(e.tipe),
      nama_area: textOf(e.nama_area),
      jarak: textOf(e.jarak),
      waktu: textOf(e.waktu),
      id: textOf(e.id),
    }));
}

/** One more than the highest whole-number id ("1" for none). */
export function nextAreaId(list: readonly AreaSekitar[]): string {
  let max = 0;
  for (const area of list) {
    const n = /^\s*-?\d+\s*$/.test(area.id) ? Number.parseInt(area.id, 10) : NaN;
    if (Number.isSafeInteger(n) && n > max) max = n;
  }
  return String(max + 1);
}

/** The id read as a whole number is odd (the card's fill). */
export const isOddArea = (id: string): boolean => {
  const n = Number.parseInt(id, 10);
  return Number.isFinite(n) && Math.abs(n) % 2 === 1;
};

const storeAreas = (list: readonly AreaSekitar[]) => void SharedPref.setAreaSekitarEdit(JSON.stringify(list));
const storedAreas = () => parseAreaList(SharedPref.getAreaSekitarEdit());

/** Appends an empty nearby area and stores the list. */
export function addArea(): void {
  const list = storedAreas();
  storeAreas([...list, { id_tipe: '', tipe: '', nama_area: '', jarak: '', waktu: '', id: nextAreaId(list) }]);
}

/** Changes the entries with this id and stores the list. */
export function changeArea(id: string, change: Partial<Omit<AreaSekitar, 'id'>>): void {
  storeAreas(storedAreas().map((area) => (area.id === id ? { ...area, ...change } : area)));
}

/** Removes the entries with this id and stores the list. */
export function removeArea(id: string): void {
  storeAreas(storedAreas().filter((area) => area.id !== id));
}

// ---- photos ----

/** A photo record: `url` is a service address or a picked file's location; it may be missing. */
export interface PhotoRecord {
  url?: string;
}

/** The stored photo records, in order; an entry that is not an object keeps its place without `url`. */
export function parsePhotoList(stored: string | undefined): PhotoRecord[] {
  return parseOptionList(stored).map((e) => {
    const url = typeof e === 'object' && e !== null ? (e as Record<string, unknown>).url : undefined;
    return typeof url === 'string' ? { url } : {};
  });
}

export const storePhotoList = (list: readonly PhotoRecord[]) =>
  void SharedPref.setListImgEdit(JSON.stringify(list));
