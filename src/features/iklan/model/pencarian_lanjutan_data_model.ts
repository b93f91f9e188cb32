/*
 * Decodes one element of the advanced-search `data` list and writes it back, using the shared
 * listing field helpers. The same key list drives both directions, so reading and writing cover
 * the same fields.
 */
import { listingFieldsToJson, readListingFields } from '../../../global_model/iklan_data_model';

const KEYS = [
  'list_tipe_properti',
  'list_tipe_iklan',
  'list_provinsi',
  'list_kota',
  'list_kecamatan',
] as const;

/** An element of the advanced-search answer's `data`; carried, not shown. */
export class PencarianLanjutanDataModel {
  constructor(
    readonly list_tipe_properti?: string,
    readonly list_tipe_iklan?: string,
    readonly list_provinsi?: string,
    readonly list_kota?: string,
    readonly list_kecamatan?: string,
  ) {}

  static fromJson(json: unknown): PencarianLanjutanDataModel {
    const v = readListingFields(json, KEYS);
    // The arguments are positional and all optional texts, so swapping two would still compile;
    // keep them in constructor order.
    return new PencarianLanjutanDataModel(
      v.list_tipe_properti,
      v.list_tipe_iklan,
      v.list_provinsi,
      v.list_kota,
      v.list_kecamatan,
    );
  }

  toJson() {
    return listingFieldsToJson(this, KEYS);
  }
}
