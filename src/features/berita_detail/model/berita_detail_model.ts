/*
 * Decodes the listing detail answer and writes it back as JSON. The data object is required, while
 * code, status and message may be missing and are then written back as null.
 */
import { asObject, boolean, integer, required, text } from '../../../framework/decode';
import { BeritaDetailDataModel } from './berita_detail_data_model';

/** The listing detail answer: the envelope with one record. */
export class BeritaDetailResponseModel {
  constructor(
    readonly data: BeritaDetailDataModel,
    readonly code?: number,
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  /**
   * The record inside is decoded by its own model, so one bad field there fails the whole answer.
   */
  static fromJson(json: unknown): BeritaDetailResponseModel {
    const obj = asObject(json, 'answer');
    return new BeritaDetailResponseModel(
      BeritaDetailDataModel.fromJson(asObject(required(obj, 'data'), 'data')),
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.toJson(),
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    };
  }
}

export { BeritaDetailDataModel } from './berita_detail_data_model';
