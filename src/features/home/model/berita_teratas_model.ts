import { listResponse, type ResponseModel } from '../../../framework/text_record';
import { IklanDataModel } from '../../../global_model/iklan_data_model';

/** The home answers' envelope, written back in this key order. */
export const HOME_ENVELOPE = ['status', 'message', 'data', 'code'] as const;

/** A listing of the home sections: the listing record's layout, read and written by the same rules. */
export class BeritaTeratasDataModel extends IklanDataModel {}

/** The top listings and the recently viewed listings. */
export type BeritaTeratasResponseModel = ResponseModel<BeritaTeratasDataModel[]>;
export const BeritaTeratasResponseModel = {
  fromJson: (json: unknown): BeritaTeratasResponseModel =>
    listResponse(json, (item) => BeritaTeratasDataModel.fromJson(item), HOME_ENVELOPE),
};
