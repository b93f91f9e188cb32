/*
 * Decodes the answer of the listing detail request: `singleResponse` handles the envelope and
 * hands its `data` to a callback, which passes it through `asObject` before building the record.
 */
import { asObject } from '../../../framework/decode';
import { singleResponse, type ResponseModel } from '../../../framework/text_record';
import { BeritaDetailDataModel } from './berita_detail_data_model';

/** The listing detail answer: the envelope with one record. */
export type BeritaDetailResponseModel = ResponseModel<BeritaDetailDataModel>;
export const BeritaDetailResponseModel = {
  fromJson: (json: unknown): BeritaDetailResponseModel =>
    singleResponse(json, (data) => BeritaDetailDataModel.fromJson(asObject(data, 'data'))),
};

export { BeritaDetailDataModel } from './berita_detail_data_model';
