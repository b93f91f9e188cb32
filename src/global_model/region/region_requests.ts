import type { HttpClient, QueryPairs } from '../../framework/http_client';
import { log } from '../../utils/logger';
import { mapList, sendRequest } from '../../utils/request';
import { MasterResponseModel } from './master_model';
import { KecamatanStates, KotaStates, type KecamatanState, type KotaState } from './region_state';

/** The cities of a province; `extra` follows the province in the query. */
export async function requestKota(
  http: HttpClient,
  idProvinsi: string,
  extra: QueryPairs = [],
): Promise<KotaState> {
  const exchange = await sendRequest(http, {
    method: 'GET',
    path: 'api_v1/master_kota/',
    query: [['id_provinsi', idProvinsi], ...extra],
    auth: 'whenStored',
  });
  if (exchange.kind === 'answer' && exchange.status === 200) log(exchange.body);
  return mapList(exchange, KotaStates, { decode: MasterResponseModel.fromJson });
}

/** The districts of a city; `extra` follows the city in the query. */
export async function requestKecamatan(
  http: HttpClient,
  idKota: string,
  extra: QueryPairs = [],
): Promise<KecamatanState> {
  const exchange = await sendRequest(http, {
    method: 'GET',
    path: 'api_v1/master_kecamatan/',
    query: [['id_kota', idKota], ...extra],
    auth: 'whenStored',
  });
  return mapList(exchange, KecamatanStates, { decode: MasterResponseModel.fromJson });
}
