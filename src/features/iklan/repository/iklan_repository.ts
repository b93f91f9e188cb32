/*
 * Sends the search feature's requests and turns each exchange into a state of the matching family.
 * A method builds its query as ordered pairs, passes it to sendRequest and lets mapList choose the
 * state from the answer. Absent filter values go through orNull, so their keys are still sent. The
 * advanced-search request is the one that also changes the stored filter, by putting its regions
 * right after a 200.
 */
import { type HttpClient, type QueryPairs } from '../../../framework/http_client';
import { requestKecamatan, requestKota } from '../../../global_model/region/region_requests';
import type { KecamatanState, KotaState } from '../../../global_model/region/region_state';
import {
  listingSearchQuery,
  searchFilter,
  type SearchFilterValues,
} from '../../../global_model/search_filter';
import { mapList, orNull, sendRequest } from '../../../utils/request';
import {
  iklanStates,
  iklanTerpopulerStates,
  pencarianLanjutanStates,
  type IklanState,
  type IklanTerpopulerState,
  type PencarianLanjutanState,
} from '../bloc/iklan_state';
import { IklanResponseModel } from '../../../global_model/iklan_model';
import { PencarianLanjutanResponseModel } from '../model/pencarian_lanjutan_model';
import { log } from '../../../utils/logger';

export class IklanRepository {
  constructor(private readonly http: HttpClient) {}

  /** One page of the search results for the filter. */
  async requestIklan(filter: SearchFilterValues): Promise<IklanState> {
    // The pairs are sent in this order. With nothing stored the page is sent as the text null, not
    // as 1.
    const query: QueryPairs = [
      ['tip', 'Pencarian'],
      ...listingSearchQuery(filter),
      ['current_page', orNull(filter.currentPage)],
    ];
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan',
      query,
      auth: 'whenStored',
    });
    return mapList(exchange, iklanStates, { decode: IklanResponseModel.fromJson });
  }

  /** The listings recommended for the same filter. */
  async requestIklanTerpopuler(filter: SearchFilterValues): Promise<IklanTerpopulerState> {
    // Uses the same path as requestIklan; the closing tipe pair and the lack of a page set the two
    // queries apart.
    const query: QueryPairs = [...listingSearchQuery(filter), ['tipe', 'Lainnya']];
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan',
      query,
      auth: 'whenStored',
    });
    return mapList(exchange, iklanTerpopulerStates, { decode: IklanResponseModel.fromJson });
  }

  /** The option lists of the search header and sheet, for the filter's province and city. */
  async requestPencarianLanjutan(filter: SearchFilterValues): Promise<PencarianLanjutanState> {
    // An absent id is sent as null, while an empty one stays empty, as in id_kota= with nothing
    // after it.
    const query: QueryPairs = [
      ['tipe', 'Pencarian'],
      ['id_kota', orNull(filter.kota)],
      ['id_provinsi', orNull(filter.provinsi)],
    ];
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_pencarian/',
      query,
      auth: 'whenStored',
    });
    // A failed exchange has no status, so its kind is tested first. The regions are put right on
    // the status alone, before the body is decoded, so the change stays even when mapList then
    // returns a server error.
    if (exchange.kind === 'answer' && exchange.status === 200) {
      log(exchange.body);
      searchFilter.fixRegions();
    }
    return mapList(exchange, pencarianLanjutanStates, { decode: PencarianLanjutanResponseModel.fromJson });
  }

  requestKota(idProvinsi: string): Promise<KotaState> {
    // Calls the imported function of the same name and not this method. The extra pair is sent
    // after id_provinsi.
    return requestKota(this.http, idProvinsi, [['tipe', 'Pencarian']]);
  }

  requestKecamatan(idKota: string): Promise<KecamatanState> {
    // An empty idKota is passed on as it is, leaving the server to accept or refuse it.
    return requestKecamatan(this.http, idKota, [['tipe', 'Pencarian']]);
  }
}
