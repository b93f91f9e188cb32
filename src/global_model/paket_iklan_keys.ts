import { jsonTextList } from '../framework/decode';

/** The advertisement package record's keys, in the service's order. */
export const PAKET_IKLAN_KEYS = [
  'id',
  'tipe',
  'urutan',
  'paket_iklan',
  'icon',
  'masa_aktif',
  'total_iklan_reguler',
  'total_iklan_premium',
  'point',
  'harga',
  'harga_promo',
  'label',
  'color',
  'keterangan',
  'keuntungan',
  'status',
  'created_at',
  'updated_at',
  'created_by',
  'img',
] as const;

/** A package's benefits: `keuntungan` read as a JSON list of texts; anything else gives none. */
export function benefitsOf(keuntungan: string | undefined): string[] {
  return jsonTextList(keuntungan, (item) => {
    if (typeof item !== 'string') throw new TypeError('not a text');
    return item;
  });
}
