import {
  LISTING_KEYS,
  listingFieldsToJson,
  readListingFields,
  type ListingKey,
} from '../../../global_model/iklan_data_model';

/** The own listing's keys: the listing record's first 82 (up to `tayang`), then the action flags and costs. */
export const IKLAN_SAYA_KEYS = [
  ...(LISTING_KEYS.slice(0, LISTING_KEYS.indexOf('tayang') + 1) as Exclude<
    ListingKey,
    'nomor' | 'nama_pemilik'
  >[]),
  'is_post',
  'is_repost',
  'is_sundul',
  'biaya_post',
  'biaya_repost',
  'biaya_sundul',
  'is_premium',
] as const;

export type IklanSayaKey = (typeof IKLAN_SAYA_KEYS)[number];
export type IklanSayaFields = { readonly [K in IklanSayaKey]?: string };

// The class carries the 89 fields declared by `IklanSayaFields`.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface IklanSayaDataModel extends IklanSayaFields {}

/** One of the user's own listings. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class IklanSayaDataModel {
  constructor(values: IklanSayaFields = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): IklanSayaDataModel {
    return new IklanSayaDataModel(readListingFields(json, IKLAN_SAYA_KEYS));
  }

  toJson(): Record<IklanSayaKey, string | null> {
    return listingFieldsToJson(this, IKLAN_SAYA_KEYS);
  }
}
