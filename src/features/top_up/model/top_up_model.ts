import { asObject, jsonTextList } from '../../../framework/decode';
import { listResponseWith, textRecordClass, type ListResponseWith } from '../../../framework/text_record';
import { PAKET_IKLAN_KEYS } from '../../../global_model/paket_iklan_keys';

/** A top-up package record: the advertisement package record's 20 keys. */
export const TopUpDataModel = textRecordClass(PAKET_IKLAN_KEYS, 'top up');
export type TopUpDataModel = InstanceType<typeof TopUpDataModel>;

/** The top-up offers answer: whether the user holds a package, and the offers and methods as JSON texts. */
export type TopUpResponseModel = ListResponseWith<
  TopUpDataModel,
  'is_paket_iklan' | 'list_top_up' | 'list_metode_pembayaran'
>;
export const TopUpResponseModel = {
  fromJson: (json: unknown): TopUpResponseModel =>
    listResponseWith(
      json,
      (item) => TopUpDataModel.fromJson(item),
      ['is_paket_iklan', 'list_top_up', 'list_metode_pembayaran'],
      ['code', 'status', 'message', 'is_paket_iklan', 'list_top_up', 'list_metode_pembayaran', 'data'],
    ),
};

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
