/*
 * Sends the requests for the top-up offers, the payment methods and the purchase, and turns each
 * exchange into a state for the caller. Both lists go through mapList and the purchase through
 * mapSingle; no result is kept between calls.
 */
import type { HttpClient } from '../../../framework/http_client';
import { messageText } from '../../../framework/decode';
import { purchaseFields } from '../../../utils/purchase_form';
import { mapList, mapSingle, sendRequest } from '../../../utils/request';
import {
  metodePembayaranStates,
  topUpBayarStates,
  topUpStates,
  type MetodePembayaranState,
  type TopUpBayarState,
  type TopUpState,
} from '../bloc/transaction_state';
import { MetodePembayaranResponseModel } from '../model/metode_pembayaran_model';
import { TopUpResponseModel } from '../model/top_up_model';

export class TopUpRepository {
  constructor(private readonly http: HttpClient) {}

  async requestTopUp(): Promise<TopUpState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_top_up',
      auth: 'whenStored',
    });
    return mapList(exchange, topUpStates, { decode: TopUpResponseModel.fromJson });
  }

  async requestMetodePembayaran(): Promise<MetodePembayaranState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_metode_pembayaran_v2',
      auth: 'whenStored',
    });
    return mapList(exchange, metodePembayaranStates, {
      decode: MetodePembayaranResponseModel.fromJson,
      // Replaces the default success state: the payment methods are not passed on, so a caller
      // learns only that the request succeeded.
      onSuccess: () => new metodePembayaranStates.Success(undefined),
    });
  }

  /** Buys the offer; whatever payment method the caller names, the form carries the one code. */
  async requestTopUpBayar(_paymentMethodId: string, offerId: string): Promise<TopUpBayarState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'api_v1/top_up_bayar',
      fields: purchaseFields(offerId),
      auth: 'whenStored',
    });
    // This POST buys something, and one that timed out may still have been carried out by the
    // server, so a timeout is mapped differently here than for the two reads.
    return mapSingle(exchange, topUpBayarStates, { decode: messageText, unknownOnTimeout: true });
  }
}
