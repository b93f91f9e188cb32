import { singleResponse, type ResponseModel } from '../../../framework/text_record';
import { IklanEditDataModel } from './iklan_edit_data_model';

/** The answer of the editor's load: a listing's record, or the template "Create". */
export type IklanEditResponseModel = ResponseModel<IklanEditDataModel>;
export const IklanEditResponseModel = {
  fromJson: (json: unknown): IklanEditResponseModel =>
    singleResponse(json, IklanEditDataModel.fromJson, ['code', 'status', 'message', 'data']),
};

export { IklanEditDataModel } from './iklan_edit_data_model';
