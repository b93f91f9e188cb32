/*
 * Decodes the help-text reply, whose data is a single record and not a list.
 */
import { singleResponse, type ResponseModel } from '../../../framework/text_record';
import { BantuanDetailDataModel } from './bantuan_detail_data_model';

export type BantuanDetailResponseModel = ResponseModel<BantuanDetailDataModel>;
export const BantuanDetailResponseModel = {
  fromJson: (json: unknown): BantuanDetailResponseModel =>
    singleResponse(json, BantuanDetailDataModel.fromJson),
};
