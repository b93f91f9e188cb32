import { listResponse, textRecordClass, type ResponseModel } from '../../../framework/text_record';
import { HOME_ENVELOPE } from './berita_teratas_model';

/** One city of the home carousel, in the service's key order. */
export const KOTA_KEYS = ['id', 'provinsi', 'kota', 'id_provinsi', 'id_kota', 'count', 'img'] as const;

export const InformasiTerbaruDataModel = textRecordClass(KOTA_KEYS, 'kota');
export type InformasiTerbaruDataModel = InstanceType<typeof InformasiTerbaruDataModel>;

/** The cities in which listings are offered. */
export type InformasiTerbaruResponseModel = ResponseModel<InformasiTerbaruDataModel[]>;
export const InformasiTerbaruResponseModel = {
  fromJson: (json: unknown): InformasiTerbaruResponseModel =>
    listResponse(json, InformasiTerbaruDataModel.fromJson, HOME_ENVELOPE),
};
