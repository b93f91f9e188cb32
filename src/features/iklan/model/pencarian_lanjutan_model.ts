/*
 * Converts the advanced-search answer to an object and back. `data` must be present and a list,
 * while the other keys may be absent. The option lists stay undecoded, so broken JSON inside one
 * goes unnoticed here.
 */
import { asList, asObject, boolean, integer, required, text } from '../../../framework/decode';
import { PencarianLanjutanDataModel } from './pencarian_lanjutan_data_model';

/** The advanced-search answer: the option lists of the search header and sheet, each JSON text. */
export class PencarianLanjutanResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly data: PencarianLanjutanDataModel[],
    readonly list_tipe_properti: string | undefined,
    readonly list_tipe_iklan: string | undefined,
    readonly list_urutan: string | undefined,
    readonly list_provinsi: string | undefined,
    readonly list_kota: string | undefined,
    readonly list_kecamatan: string | undefined,
  ) {}

  static fromJson(json: unknown): PencarianLanjutanResponseModel {
    const obj = asObject(json, 'answer');
    // `fromJson` can be passed bare because it names its class instead of using `this`. An element
    // that throws ends the whole decode.
    const data = asList(required(obj, 'data'), 'data').map(PencarianLanjutanDataModel.fromJson);
    // Six neighbouring arguments share one type, so their order must follow the constructor by
    // hand.
    return new PencarianLanjutanResponseModel(
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
      data,
      text(obj, 'list_tipe_properti'),
      text(obj, 'list_tipe_iklan'),
      text(obj, 'list_urutan'),
      text(obj, 'list_provinsi'),
      text(obj, 'list_kota'),
      text(obj, 'list_kecamatan'),
    );
  }

  toJson() {
    // `JSON.stringify` drops undefined keys, so null keeps each key in the written answer.
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data.map((d) => d.toJson()),
      list_tipe_properti: this.list_tipe_properti ?? null,
      list_tipe_iklan: this.list_tipe_iklan ?? null,
      list_urutan: this.list_urutan ?? null,
      list_provinsi: this.list_provinsi ?? null,
      list_kota: this.list_kota ?? null,
      list_kecamatan: this.list_kecamatan ?? null,
    };
  }
}
