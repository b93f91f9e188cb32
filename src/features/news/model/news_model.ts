/*
 * Hands an article answer to the shared list decoder together with the article record's own
 * fromJson, under one name for type and value.
 */
import { listResponse, type ResponseModel } from '../../../framework/text_record';
import { NewsDataModel } from '../../../global_model/news_data_model';

/** The answer of the three article requests. */
export type NewsResponseModel = ResponseModel<NewsDataModel[]>;
export const NewsResponseModel = {
  fromJson: (json: unknown): NewsResponseModel => listResponse(json, NewsDataModel.fromJson),
};
