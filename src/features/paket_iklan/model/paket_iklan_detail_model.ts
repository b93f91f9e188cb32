import { singleResponse, textRecordClass, type ResponseModel } from '../../../framework/text_record';
import { PAKET_IKLAN_KEYS } from '../../../global_model/paket_iklan_keys';

/** The package record's keys and, last, the package's payment method (kept, not shown). */
export const PAKET_IKLAN_DETAIL_KEYS = [...PAKET_IKLAN_KEYS, 'metode_pembayaran'] as const;

/** One advertisement package as its detail gives it. */
export const PaketIklanDetailDataModel = textRecordClass(PAKET_IKLAN_DETAIL_KEYS, 'paket iklan');
export type PaketIklanDetailDataModel = InstanceType<typeof PaketIklanDetailDataModel>;

/** The detail answer: one package under `data`. */
export type PaketIklanDetailResponseModel = ResponseModel<PaketIklanDetailDataModel>;
export const PaketIklanDetailResponseModel = {
  fromJson: (json: unknown): PaketIklanDetailResponseModel =>
    singleResponse(json, PaketIklanDetailDataModel.fromJson),
};
