/*
 * Turns the two package requests, reading one package and buying it, into states of the bloc. Both
 * go through sendRequest, which yields an exchange, and mapSingle, which picks the member of the
 * given state family and decodes a good answer.
 */
import { messageText } from '../../../framework/decode';
import type { HttpClient } from '../../../framework/http_client';
import { purchaseFields } from '../../../utils/purchase_form';
import { mapSingle, sendRequest } from '../../../utils/request';
import {
  paketIklanBayarStates,
  paketIklanDetailStates,
  type PaketIklanBayarState,
  type PaketIklanDetailState,
} from '../bloc/paket_iklan_state';
import { PaketIklanDetailResponseModel } from '../model/paket_iklan_detail_model';

export class PaketIklanRepository {
  constructor(private readonly http: HttpClient) {}

  async requestPaketIklanDetail(id: string): Promise<PaketIklanDetailState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_paket_iklan_detail/',
      query: [['id', id]],
      auth: 'whenStored',
    });
    // A body the decoder refuses, such as a list under data, ends as the server error of this
    // family rather than as an exception.
    return mapSingle(exchange, paketIklanDetailStates, { decode: PaketIklanDetailResponseModel.fromJson });
  }

  /**
   * Buys the package: the service creates a transaction, whose id is the success's text.
   * The payment-method id is not sent.
   */
  async requestPaketIklanBayar(
    _idMetodePembayaran: string | undefined,
    id: string,
  ): Promise<PaketIklanBayarState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'api_v1/paket_iklan_bayar',
      fields: purchaseFields(id),
      auth: 'whenStored',
    });
    // A purchase may have been made although its answer never came, so a timeout is marked as
    // unknown here; reading the detail changes nothing and needs no such mark.
    return mapSingle(exchange, paketIklanBayarStates, { decode: messageText, unknownOnTimeout: true });
  }
}
