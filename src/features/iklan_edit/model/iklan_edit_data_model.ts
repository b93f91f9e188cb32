/*
 * Describes the editor record by a single list of keys, from which the field types, the decoding
 * and the JSON output all follow. fromJson picks those keys out of the decoded object as text and
 * the constructor copies them onto the instance; toJson walks the same list back.
 */
import { asObject, textRecord } from '../../../framework/decode';

/** The keys of the editor record, in the order the service sends them. */
export const iklanEditDataKeys = [
  'id',
  'id_user',
  'tanggal',
  'judul',
  'jangka_waktu_min',
  'nama_apartemen',
  'nama_tower',
  'view',
  'akses',
  'tipe_sewa',
  'list_jumlah_lantai',
  'list_akses',
  'list_tipe_sewa',
  'kategori',
  'tipe',
  'status_iklan',
  'label',
  'harga',
  'mata_uang',
  'is_nego',
  'video',
  'kamar_tidur',
  'kamar_mandi',
  'kamar_mandi_pembantu',
  'sertifikat',
  'jumlah_lantai',
  'panjang',
  'lebar',
  'luas_bangunan',
  'luas_tanah',
  'fasilitas',
  'alamat',
  'provinsi',
  'kota',
  'kecamatan',
  'keterangan',
  'img',
  'status',
  'created_at',
  'updated_at',
  'created_by',
  'slug',
  'total_dilihat',
  'nama_user',
  'img_user',
  'tayang',
  'is_disimpan',
  'hadap',
  'list_tipe_iklan',
  'list_hadap',
  'list_view',
  'img_1',
  'img_2',
  'img_3',
  'img_4',
  'img_5',
  'img_6',
  'img_7',
  'img_8',
  'img_9',
  'img_10',
  'img_11',
  'img_12',
  'url_google',
  'list_sertifikat',
  'kamar_pembantu',
  'interior',
  'daya_listrik',
  'garasi',
  'carport',
  'tahun_bangunan',
  'pengembang',
  'panjang_bangunan',
  'lebar_bangunan',
  'is_premium',
  'panjang_tanah',
  'lebar_tanah',
  'list_fasilitas',
  'list_provinsi',
  'list_kota',
  'list_kecamatan',
  'id_provinsi',
  'id_kota',
  'id_kecamatan',
  'area_sekitar',
  'list_area_sekitar',
  'list_interior',
  'list_mata_uang',
  'tipe_harga',
  'list_tipe_harga',
  'list_img',
  'is_paket_iklan',
  'is_limit',
] as const;

/**
 * Derived from the array, so a key added there becomes a typed field, is read by fromJson and is
 * written by toJson with no other edit.
 */
export type IklanEditDataKey = (typeof iklanEditDataKeys)[number];
/**
 * Every value is text, lists included: list_img, for example, goes into the draft as JSON text and
 * is parsed only when read.
 */
export type IklanEditDataFields = Partial<Record<IklanEditDataKey, string>>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface IklanEditDataModel extends Readonly<IklanEditDataFields> {}

/** The editor record: a listing, or the template of a new one with every option list of the form. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class IklanEditDataModel {
  /**
   * Only the given fields are copied. A missing one stays undefined, which writeDraftFromRecord
   * relies on to leave the stored key alone.
   */
  constructor(fields: IklanEditDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IklanEditDataModel {
    return new IklanEditDataModel(textRecord(asObject(json, 'data'), iklanEditDataKeys));
  }

  /** All keys in order; a field without value is null. */
  toJson(): Record<IklanEditDataKey, string | null> {
    // The cast holds only once the loop has filled every key.
    const out = {} as Record<IklanEditDataKey, string | null>;
    // Only a missing value becomes null; an empty text stays empty. A record made from { id: '7' }
    // gives id "7" and null for all other keys.
    for (const key of iklanEditDataKeys) out[key] = this[key] ?? null;
    return out;
  }
}
