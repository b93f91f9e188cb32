import { listResponseWith, type ListResponseWith } from '../../../framework/text_record';
import { PencarianLanjutanDataModel } from './pencarian_lanjutan_data_model';

const LISTS = [
  'list_tipe_properti',
  'list_tipe_iklan',
  'list_urutan',
  'list_provinsi',
  'list_kota',
  'list_kecamatan',
] as const;

/** The advanced-search answer: the option lists of the search header and sheet, each JSON text. */
export type PencarianLanjutanResponseModel = ListResponseWith<
  PencarianLanjutanDataModel,
  (typeof LISTS)[number]
>;
export const PencarianLanjutanResponseModel = {
  fromJson: (json: unknown): PencarianLanjutanResponseModel =>
    listResponseWith(json, PencarianLanjutanDataModel.fromJson, LISTS, [
      'code',
      'status',
      'message',
      'data',
      ...LISTS,
    ]),
};
