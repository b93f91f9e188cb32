import { asObject, DecodeError, type JsonObject } from '../framework/decode';

/**
 * The listing record's keys, in the service's order. The search results, the recommendations, the
 * favourites, the agent page's listings and the home page's listings all share this layout.
 */
export const LISTING_KEYS = [
  'id',
  'id_iklan',
  'id_user',
  'tanggal',
  'judul',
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
  'kantor',
  'img_kantor',
  'tayang',
  'nomor',
  'nama_pemilik',
] as const;

export type ListingKey = (typeof LISTING_KEYS)[number];

/** Every field of a listing record: a text, or no value when the key was missing or null. */
export type ListingFields = { readonly [K in ListingKey]?: string };

/** Reads the listed keys of one record object as texts; a value of another type throws. */
export function readListingFields<K extends string>(
  json: unknown,
  keys: readonly K[],
): { [P in K]?: string } {
  const obj: JsonObject = asObject(json, 'record');
  let whole = true;
  for (const key of keys) {
    const value = obj[key];
    if (typeof value === 'string') continue;
    if (value !== undefined && value !== null) throw new DecodeError(`${key} is not text`);
    whole = false;
  }
  // the usual answer, every listed key a text and no other key, is copied whole: far quicker than key by key
  if (whole && Object.keys(obj).length === keys.length) return { ...obj } as { [P in K]?: string };
  const out: { [P in K]?: string } = {};
  for (const key of keys) {
    const value = obj[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** The record's keys in their order, each with its value or null. */
export function listingFieldsToJson<K extends string>(
  record: { readonly [P in K]?: string },
  keys: readonly K[],
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

// The class carries the 84 fields declared by `ListingFields`.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface IklanDataModel extends ListingFields {}

/**
 * One listing record. Other features' records of the same layout extend this class, so that
 * `fromJson` of the subclass yields the subclass.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class IklanDataModel {
  constructor(values: ListingFields = {}) {
    for (const key of LISTING_KEYS) {
      const value = values[key];
      if (value !== undefined) (this as unknown as Record<string, string>)[key] = value;
    }
  }

  static fromJson<T extends IklanDataModel>(this: new (values: ListingFields) => T, json: unknown): T {
    // the fields read are the listing's own texts: assigned at once
    return Object.assign(new this({}), readListingFields(json, LISTING_KEYS));
  }

  toJson(): Record<ListingKey, string | null> {
    return listingFieldsToJson(this, LISTING_KEYS);
  }
}
