import type { HttpClient, QueryPairs } from '../../../framework/http_client';
import { mapList, sendRequest } from '../../../utils/request';
import {
  KecamatanStates,
  KotaStates,
  type KecamatanState,
  type KotaState,
} from '../bloc/kota_kecamatan_state';
import { MasterResponseModel } from './master_model';

/** The city list of the profile editor, the search and the listing editor; the query names the province. */
export async function requestKotaList(http: HttpClient, query: QueryPairs): Promise<KotaState> {
  const exchange = await sendRequest(http, {
    method: 'GET',
    path: 'api_v1/master_kota/',
    query,
    auth: 'whenStored',
  });
  return mapList(exchange, KotaStates, { decode: MasterResponseModel.fromJson });
}

/** The district list; the query names the city. */
export async function requestKecamatanList(http: HttpClient, query: QueryPairs): Promise<KecamatanState> {
  const exchange = await sendRequest(http, {
    method: 'GET',
    path: 'api_v1/master_kecamatan/',
    query,
    auth: 'whenStored',
  });
  return mapList(exchange, KecamatanStates, { decode: MasterResponseModel.fromJson });
}
