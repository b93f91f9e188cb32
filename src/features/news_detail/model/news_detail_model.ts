/*
 * Decodes the detail answer, whose `data` is a single record and not a list, into a typed
 * response.
 */
import { singleResponse, type ResponseModel } from '../../../framework/text_record';
import { NewsDetailDataModel } from './news_detail_data_model';

export type NewsDetailResponseModel = ResponseModel<NewsDetailDataModel>;
export const NewsDetailResponseModel = {
  fromJson: (json: unknown): NewsDetailResponseModel => singleResponse(json, NewsDetailDataModel.fromJson),
};
