import type { HttpClient, QueryPairs } from '../../framework/http_client';
import { log } from '../../utils/logger';
import { mapList, sendRequest } from '../../utils/request';
import { MasterResponseModel } from './master_model';
import { KecamatanStates, KotaStates, type KecamatanState, type KotaState } from './region_state';

/** One level's option list: the id of the level above first, then `extra`. */
async function requestLevel<F extends typeof KotaStates | typeof KecamatanStates>(
  http: HttpClient,
  path: string,
  above: readonly [string, string],
  extra: QueryPairs,
  family: F,
) {
  const exchange = await sendRequest(http, {
    method: 'GET',
    path,
    query: [above, ...extra],
    auth: 'whenStored',
  });
  if (exchange.kind === 'answer' && exchange.status === 200) log(exchange.body);
  return mapList(exchange, family, { decode: MasterResponseModel.fromJson });
}

/** The cities of a province; `extra` follows the province in the query. */
export const requestKota = (http: HttpClient, idProvinsi: string, extra: QueryPairs = []) =>
  requestLevel(
    http,
    'api_v1/master_kota/',
    ['id_provinsi', idProvinsi],
    extra,
    KotaStates,
  ) as Promise<KotaState>;

/** The districts of a city; `extra` follows the city in the query. */
export const requestKecamatan = (http: HttpClient, idKota: string, extra: QueryPairs = []) =>
  requestLevel(
    http,
    'api_v1/master_kecamatan/',
    ['id_kota', idKota],
    extra,
    KecamatanStates,
  ) as Promise<KecamatanState>;
