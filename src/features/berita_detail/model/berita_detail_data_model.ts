import { listingFieldsToJson, readListingFields } from '../../../global_model/iklan_data_model';

/** The listing detail record's keys, in the service's order. */
export const BERITA_DETAIL_KEYS = [
  'id',
  'id_iklan',
  'id_user',
  'tanggal',
  'judul',
  'is_edit',
  'tipe',
  'tipe_sewa',
  'status_iklan',
  'status_layanan',
  'label',
  'harga',
  'video',
  'url_google',
  'kamar_tidur',
  'kamar_mandi',
  'sertifikat',
  'jumlah_lantai',
  'panjang',
  'lebar',
  'panjang_tanah',
  'lebar_tanah',
  'panjang_bangunan',
  'lebar_bangunan',
  'luas_bangunan',
  'luas_tanah',
  'fasilitas',
  'area_sekitar',
  'keterangan',
  'img',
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
  'status',
  'status_properti',
  'created_at',
  'updated_at',
  'posted_at',
  'premier_at',
  'expired_at',
  'created_by',
  'slug',
  'total_dilihat',
  'total_disuka',
  'json_dilihat',
  'json_disuka',
  'total_diiklankan',
  'json_diiklankan',
  'json_marketplace',
  'json_saldo',
  'id_provinsi',
  'id_kota',
  'id_kecamatan',
  'provinsi',
  'kota',
  'kecamatan',
  'alamat',
  'lokasi',
  'latitude',
  'longitude',
  'kamar_pembantu',
  'interior',
  'daya_listrik',
  'hadap',
  'garasi',
  'carport',
  'tahun_bangunan',
  'pengembang',
  'post_created_at',
  'post_expired_at',
  'sundul_created_at',
  'sundul_expired_at',
  'nama_user',
  'img_user',
  'is_disuka',
  'is_disimpan',
  'tayang',
  'nomor',
  'nama_pemilik',
  'detail_properti',
  'hubungi_agen',
] as const;

/**
 * A union of the literal keys, which depends on the list being declared as const; otherwise it
 * would widen to string.
 */
export type BeritaDetailKey = (typeof BERITA_DETAIL_KEYS)[number];

export type BeritaDetailFields = { readonly [K in BeritaDetailKey]?: string };

// The class carries the 90 fields declared by `BeritaDetailFields`.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface BeritaDetailDataModel extends BeritaDetailFields {}

/** One listing in full: every field a text, or no value when the key was missing or null. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BeritaDetailDataModel {
  /**
   * Copies the listed keys only, so anything else in values is dropped. An undefined value leaves
   * the property off the object, while an empty text is kept: img given as '' stays ''.
   */
  constructor(values: BeritaDetailFields = {}) {
    for (const key of BERITA_DETAIL_KEYS) {
      const value = values[key];
      if (value !== undefined) (this as unknown as Record<string, string>)[key] = value;
    }
  }

  /**
   * A value of another type is refused: total_dilihat sent as the number 12 fails the decoding,
   * and the page shows an error.
   */
  static fromJson(json: unknown): BeritaDetailDataModel {
    return new BeritaDetailDataModel(readListingFields(json, BERITA_DETAIL_KEYS));
  }

  toJson(): Record<BeritaDetailKey, string | null> {
    return listingFieldsToJson(this, BERITA_DETAIL_KEYS);
  }
}

/**
 * `img` (even when empty), then each of `img_1` … `img_<count>` that is not the empty text: the detail page
 * takes twelve, the contact form nine.
 */
export function galleryList(record: BeritaDetailDataModel, count = 12): string[] {
  const more = Array.from({ length: count }, (_, i) => record[`img_${i + 1}` as BeritaDetailKey]);
  return [record.img ?? '', ...more.filter((url): url is string => url !== '' && url !== undefined)];
}
