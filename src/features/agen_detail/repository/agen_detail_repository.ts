/*
 * Fetches an agent's account, a user's listings and the property types, and returns each outcome
 * as a state for the bloc. Each method first awaits sendRequest and then hands the exchange to
 * mapSingle or mapList, together with the state family and the decoder to use. The class keeps
 * nothing but the client, so calls do not affect one another here.
 */
import type { HttpClient } from '../../../framework/http_client';
import { AccountModel } from '../../../global_model/account_model/account_model';
import { PLEASE_LOGIN, mapList, mapSingle, sendRequest } from '../../../utils/request';
import { IklanResponseModel } from '../../../global_model/iklan_model';
import { TipePropertiResponseModel } from '../../../global_model/tipe_properti_model';
import { keywordAndTypesQuery, type SearchFilterValues } from '../../../global_model/search_filter';
import {
  agenDetailStates,
  iklanStates,
  tipePropertiStates,
  type AgenDetailState,
  type IklanState,
  type TipePropertiState,
} from '../bloc/agen_detail_state';

export class AgenDetailRepository {
  constructor(private readonly http: HttpClient) {}

  /** The agent's or owner's account record; nothing is sent without a stored token. */
  async requestAgenDetail(id: string): Promise<AgenDetailState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/agen_detail/',
      query: [['id', id]],
      auth: 'required',
    });
    // The fallback serves a 401 without a usable message, so the page still gets a login text.
    return mapSingle(exchange, agenDetailStates, {
      decode: AccountModel.fromJson,
      jwtFallback: PLEASE_LOGIN,
    });
  }

  /** The user's listings under the stored ad-type and property-type filters and the given keyword. */
  async requestIklan(
    idUser: string,
    keyword: string | undefined,
    filter: SearchFilterValues,
  ): Promise<IklanState> {
    // The search parameters come first and id_user last; the tests compare the whole query text,
    // so this order matters.
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan',
      query: [...keywordAndTypesQuery(keyword, filter), ['id_user', idUser]],
      auth: 'whenStored',
    });
    return mapList(exchange, iklanStates, { decode: IklanResponseModel.fromJson });
  }

  /**
   * Takes no filter and sends no query; a stored token is added, but a missing one does not stop
   * the request.
   */
  async requestTipeProperti(): Promise<TipePropertiState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_tipe_properti',
      auth: 'whenStored',
    });
    return mapList(exchange, tipePropertiStates, { decode: TipePropertiResponseModel.fromJson });
  }
}
