import { asList, asObject, boolean, integer, jsonTextList, required, text } from '../../../framework/decode';
import { textRecordClass } from '../../../framework/text_record';
import { PAKET_IKLAN_KEYS } from '../../../global_model/paket_iklan_keys';

/** A top-up package record: the advertisement package record's 20 keys. */
export const TopUpDataModel = textRecordClass(PAKET_IKLAN_KEYS, 'top up');
export type TopUpDataModel = InstanceType<typeof TopUpDataModel>;

/** The top-up offers answer: whether the user holds a package, and the offers and methods as JSON texts. */
export class TopUpResponseModel {
  constructor(
    readonly code: number | undefined,
    readonly status: boolean | undefined,
    readonly message: string | undefined,
    readonly is_paket_iklan: string | undefined,
    readonly list_top_up: string | undefined,
    readonly list_metode_pembayaran: string | undefined,
    readonly data: TopUpDataModel[],
  ) {}

  static fromJson(json: unknown): TopUpResponseModel {
    const obj = asObject(json, 'answer');
    const data = asList(required(obj, 'data'), 'data').map((item) => TopUpDataModel.fromJson(item));
    return new TopUpResponseModel(
      integer(obj, 'code'),
      boolean(obj, 'status'),
      text(obj, 'message'),
      text(obj, 'is_paket_iklan'),
      text(obj, 'list_top_up'),
      text(obj, 'list_metode_pembayaran'),
      data,
    );
  }

  toJson() {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      is_paket_iklan: this.is_paket_iklan ?? null,
      list_top_up: this.list_top_up ?? null,
      list_metode_pembayaran: this.list_metode_pembayaran ?? null,
      data: this.data.map((record) => record.toJson()),
    };
  }
}

/** One offer of `list_top_up`, as the page reads it. */
export interface TopUpOffer {
  id: string;
  paket_iklan: string;
  harga_promo: string;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The offers of `list_top_up`; not a JSON list gives none, and an item that is not an object is skipped. */
export function topUpOffers(listTopUp: string | undefined): TopUpOffer[] {
  return jsonTextList(listTopUp, (item) => {
    const obj = asObject(item, 'offer');
    return { id: textOf(obj.id), paket_iklan: textOf(obj.paket_iklan), harga_promo: textOf(obj.harga_promo) };
  });
}

/** The `opt` of each payment method of `list_metode_pembayaran`. */
export function paymentMethodNames(listMetode: string | undefined): string[] {
  return jsonTextList(listMetode, (item) => textOf(asObject(item, 'method').opt));
}
