import type { HttpClient } from '../../../framework/http_client';
import { messageEnvelope, DecodeError } from '../../../framework/decode';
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

/** The one payment-method code every purchase sends. */
export const PAYMENT_METHOD_CODE = 'KSTD';

/** The purchase form: what is bought, then the payment method. */
export function purchaseForm(offerId: string): [string, string][] {
  return [
    ['id_paket_iklan', offerId],
    ['id_metode_pembayaran', PAYMENT_METHOD_CODE],
  ];
}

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
      onSuccess: () => new metodePembayaranStates.Success(undefined),
    });
  }

  /** Buys the offer; whatever payment method the caller names, the form carries the one code. */
  async requestTopUpBayar(_paymentMethodId: string, offerId: string): Promise<TopUpBayarState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'api_v1/top_up_bayar',
      fields: purchaseForm(offerId),
      auth: 'whenStored',
    });
    return mapSingle(exchange, topUpBayarStates, {
      decode: (json) => {
        const { message } = messageEnvelope(json);
        if (message === undefined) throw new DecodeError('message is missing');
        return message;
      },
    });
  }
}
