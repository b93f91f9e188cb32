/*
 * Decodes the whole answer through the shared list reader; the item decoder can be passed bare
 * because it never uses `this`.
 */
import { listResponse, type ResponseModel } from '../framework/text_record';
import { TipePropertiDataModel } from './tipe_properti_data_model';

/** The property-type list answer. */
export type TipePropertiResponseModel = ResponseModel<TipePropertiDataModel[]>;
export const TipePropertiResponseModel = {
  fromJson: (json: unknown): TipePropertiResponseModel => listResponse(json, TipePropertiDataModel.fromJson),
};
