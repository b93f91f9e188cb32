import { listResponse, type ResponseModel } from '../../framework/text_record';
import { MasterDataModel } from './master_data_model';

/** The answer of an option list (cities, districts, ...), options in the service's order. */
export type MasterResponseModel = ResponseModel<MasterDataModel[]>;
export const MasterResponseModel = {
  fromJson: (json: unknown): MasterResponseModel => listResponse(json, MasterDataModel.fromJson),
};

export { MasterDataModel } from './master_data_model';
