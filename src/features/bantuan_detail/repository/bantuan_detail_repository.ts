/*
 * Requests one help text by key and turns the exchange into one of the BantuanDetail states, so
 * callers look at the state's class to learn the outcome.
 */
import type { HttpClient } from '../../../framework/http_client';
import { mapSingle, sendRequest } from '../../../utils/request';
import { bantuanDetailStates, type BantuanDetailState } from '../bloc/bantuan_detail_state';
import { BantuanDetailResponseModel } from '../model/bantuan_detail_model';

export class BantuanDetailRepository {
  constructor(private readonly http: HttpClient) {}

  async requestBantuanDetail(key: string): Promise<BantuanDetailState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/bantuan_detail/',
      query: [['id', key]],
      auth: 'whenStored',
    });
    // An answer that the model cannot decode ends as a server error state rather than a rejection.
    return mapSingle(exchange, bantuanDetailStates, { decode: BantuanDetailResponseModel.fromJson });
  }
}
