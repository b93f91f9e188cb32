import type { HttpClient } from '../../../framework/http_client';
import { mapList, orNull, sendRequest } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import {
  iklanFavoritStates,
  tipePropertiStates,
  type IklanFavoritState,
  type TipePropertiState,
} from '../bloc/iklan_favorit_state';
import { IklanFavoritResponseModel } from '../model/iklan_favorit_model';
import { TipePropertiResponseModel } from '../model/tipe_properti_model';
import { log } from '../../../utils/logger';

export class IklanFavoritRepository {
  constructor(private readonly http: HttpClient) {}

  /** The signed-in user's favourites, narrowed by the keyword and two keys of the search filter. */
  async requestIklanFavorit(keyword: string | undefined): Promise<IklanFavoritState> {
    const tipeIklan = SharedPref.getTipeIklanPencarian();
    const tipeProperti = SharedPref.getTipePropertiPencarian();
    log(orNull(tipeProperti));
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan_favorit',
      query: [
        ['keyword', orNull(keyword)],
        ['tipe_iklan', orNull(tipeIklan)],
        ['tipe_properti', orNull(tipeProperti)],
      ],
      auth: 'whenStored',
    });
    return mapList(exchange, iklanFavoritStates, { decode: IklanFavoritResponseModel.fromJson });
  }

  async requestTipeProperti(): Promise<TipePropertiState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_tipe_properti',
      auth: 'whenStored',
    });
    return mapList(exchange, tipePropertiStates, { decode: TipePropertiResponseModel.fromJson });
  }
}
