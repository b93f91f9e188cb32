import { jsonTextList } from '../../../framework/decode';
import { listResponse, textRecordClass, type ResponseModel } from '../../../framework/text_record';
import { HOME_ENVELOPE } from './berita_teratas_model';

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

/** One advertisement package; every field a text. */
export const PaketIklanDataModel = textRecordClass(PAKET_IKLAN_KEYS, 'paket iklan');
export type PaketIklanDataModel = InstanceType<typeof PaketIklanDataModel>;

/** The package list of the member card. */
export type PaketIklanResponseModel = ResponseModel<PaketIklanDataModel[]>;
export const PaketIklanResponseModel = {
  fromJson: (json: unknown): PaketIklanResponseModel =>
    listResponse(json, PaketIklanDataModel.fromJson, HOME_ENVELOPE),
};

/** A package's benefits: `keuntungan` read as a JSON list of texts; anything else gives none. */
export function benefitsOf(keuntungan: string | undefined): string[] {
  return jsonTextList(keuntungan, (item) => {
    if (typeof item !== 'string') throw new TypeError('not a text');
    return item;
  });
}
