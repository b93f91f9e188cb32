/*
 * Turns the raw answers for home articles and promotions into typed lists. Both record classes are
 * built from the same NEWS_KEYS, so a key changed there changes both, while each keeps its own
 * label.
 */
import { listResponse, textRecordClass, type ResponseModel } from '../../../framework/text_record';
import { NEWS_KEYS } from '../../../global_model/news_data_model';
import { HOME_ENVELOPE } from './berita_teratas_model';

/** A home article: the article record's layout. */
export const NewsHomeDataModel = textRecordClass(NEWS_KEYS, 'berita');
export type NewsHomeDataModel = InstanceType<typeof NewsHomeDataModel>;

export type NewsHomeResponseModel = ResponseModel<NewsHomeDataModel[]>;
export const NewsHomeResponseModel = {
  // The record's fromJson is handed over detached from its class, so it has to work without this.
  fromJson: (json: unknown): NewsHomeResponseModel =>
    listResponse(json, NewsHomeDataModel.fromJson, HOME_ENVELOPE),
};

/** A promotion: the article record's layout. */
export const PromoDataModel = textRecordClass(NEWS_KEYS, 'promo');
export type PromoDataModel = InstanceType<typeof PromoDataModel>;

export type PromoResponseModel = ResponseModel<PromoDataModel[]>;
export const PromoResponseModel = {
  fromJson: (json: unknown): PromoResponseModel => listResponse(json, PromoDataModel.fromJson, HOME_ENVELOPE),
};
