import { listResponse, textRecordClass, type ResponseModel } from '../../../framework/text_record';
import { HOME_ENVELOPE } from './berita_teratas_model';
import { PAKET_IKLAN_KEYS } from '../../../global_model/paket_iklan_keys';

/** One advertisement package; every field a text. */
export const PaketIklanDataModel = textRecordClass(PAKET_IKLAN_KEYS, 'paket iklan');
export type PaketIklanDataModel = InstanceType<typeof PaketIklanDataModel>;

/** The package list of the member card. */
export type PaketIklanResponseModel = ResponseModel<PaketIklanDataModel[]>;
export const PaketIklanResponseModel = {
  fromJson: (json: unknown): PaketIklanResponseModel =>
    listResponse(json, PaketIklanDataModel.fromJson, HOME_ENVELOPE),
};
