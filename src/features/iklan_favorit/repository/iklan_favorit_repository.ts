/*
 * Turns two GET requests into state objects, one for the favourite listings and one for the
 * property types. Both methods follow the same path: `sendRequest` yields an exchange, and
 * `mapList` pairs it with a set of states and a JSON decoder. Callers therefore receive a state as
 * the result, and the class keeps nothing between calls besides the injected client.
 */
import type { HttpClient } from '../../../framework/http_client';
import { mapList, sendRequest } from '../../../utils/request';
import { keywordAndTypesQuery, type SearchFilterValues } from '../../../global_model/search_filter';
import {
  iklanFavoritStates,
  tipePropertiStates,
  type IklanFavoritState,
  type TipePropertiState,
} from '../bloc/iklan_favorit_state';
import { IklanFavoritResponseModel } from '../model/iklan_favorit_model';
import { TipePropertiResponseModel } from '../../../global_model/tipe_properti_model';

export class IklanFavoritRepository {
  constructor(private readonly http: HttpClient) {}

  /** The signed-in user's favourites, narrowed by the keyword and two keys of the search filter. */
  async requestIklanFavorit(
    keyword: string | undefined,
    filter: SearchFilterValues,
  ): Promise<IklanFavoritState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan_favorit',
      query: keywordAndTypesQuery(keyword, filter),
      auth: 'whenStored',
    });
    return mapList(exchange, iklanFavoritStates, { decode: IklanFavoritResponseModel.fromJson });
  }

  /**
   * Takes no keyword or filter, so the request carries no query.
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
