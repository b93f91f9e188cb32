/*
 * Builds the search feature's GET requests from the filter kept in SharedPref and turns each
 * answer into a typed state. Every method follows the same path: it assembles the query, passes it
 * to sendRequest, then hands the exchange to mapList with a state set and a decoder. The listing
 * methods share filterQuery, while the city and district lists take their parent id as an
 * argument. The advanced search also writes back to SharedPref, so a later request reads what it
 * left there.
 */
import { type HttpClient, type QueryPairs } from '../../../framework/http_client';
import {
  KecamatanStates,
  KotaStates,
  type KecamatanState,
  type KotaState,
} from '../../iklan_edit/bloc/kota_kecamatan_state';
import { MasterResponseModel } from '../../iklan_edit/model/master_model';
import { mapList, orNull, sendRequest } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import {
  iklanStates,
  iklanTerpopulerStates,
  pencarianLanjutanStates,
  type IklanState,
  type IklanTerpopulerState,
  type PencarianLanjutanState,
} from '../bloc/iklan_state';
import { IklanResponseModel } from '../model/iklan_model';
import { PencarianLanjutanResponseModel } from '../model/pencarian_lanjutan_model';
import { log } from '../../../utils/logger';

/** The nine filter keys shared by the listing page and the recommendations, read now. */
export function filterQuery(): [string, string][] {
  // Each call builds a new array from the current preferences, so a changed filter takes effect at
  // the next request without being passed along.
  return [
    ['keyword', orNull(SharedPref.getKeyword())],
    ['tipe_iklan', orNull(SharedPref.getTipeIklanPencarian())],
    ['tipe_properti', orNull(SharedPref.getTipePropertiPencarian())],
    ['provinsi', orNull(SharedPref.getProvinsiPencarian())],
    ['kota', orNull(SharedPref.getKotaPencarian())],
    ['kecamatan', orNull(SharedPref.getKecamatanPencarian())],
    ['harga_min', orNull(SharedPref.getMinHargaPencarian())],
    ['harga_max', orNull(SharedPref.getMaxHargaPencarian())],
    ['urutkan', orNull(SharedPref.getUrutanPencarian())],
  ];
}

/**
 * Absent and empty text both count as no choice; a text such as "0" is a choice.
 */
const blank = (value: string | undefined) => value === undefined || value === '';

/** A 200 advanced-search answer: a region without a choice becomes the empty text with its "all" label. */
function fixRegions(): void {
  // Each region is tested on its own. With province "11", an empty city and an absent district,
  // the city and district get the empty text and their labels, while the province keeps its value
  // and label.
  if (blank(SharedPref.getKecamatanPencarian())) {
    void SharedPref.setKecamatanPencarian('');
    void SharedPref.setKecamatanOptionPencarian('Semua Kecamatan');
  }
  if (blank(SharedPref.getKotaPencarian())) {
    void SharedPref.setKotaPencarian('');
    void SharedPref.setKotaOptionPencarian('Semua Kota');
  }
  if (blank(SharedPref.getProvinsiPencarian())) {
    void SharedPref.setProvinsiPencarian('');
    void SharedPref.setProvinsiOptionPencarian('Semua Provinsi');
  }
}

export class IklanRepository {
  constructor(private readonly http: HttpClient) {}

  /** One page of the search results, with the filter as it stands now. */
  async requestIklan(): Promise<IklanState> {
    // The page number is added here and not in filterQuery, because the recommendations use the
    // same filter without a page.
    const query: QueryPairs = [
      ['tip', 'Pencarian'],
      ...filterQuery(),
      ['current_page', orNull(SharedPref.getCurrentPage())],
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
  async requestIklanTerpopuler(): Promise<IklanTerpopulerState> {
    const query: QueryPairs = [...filterQuery(), ['tipe', 'Lainnya']];
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan',
      query,
      auth: 'whenStored',
    });
    // Same path and decoder as requestIklan, but a separate state set, so the two results keep
    // distinct types.
    return mapList(exchange, iklanTerpopulerStates, { decode: IklanResponseModel.fromJson });
  }

  /** The option lists of the search header and sheet, for the stored province and city. */
  async requestPencarianLanjutan(): Promise<PencarianLanjutanState> {
    // Both ids are read before the request leaves, so what fixRegions stores afterwards affects
    // later requests, not this one.
    const query: QueryPairs = [
      ['tipe', 'Pencarian'],
      ['id_kota', orNull(SharedPref.getKotaPencarian())],
      ['id_provinsi', orNull(SharedPref.getProvinsiPencarian())],
    ];
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_pencarian/',
      query,
      auth: 'whenStored',
    });
    // The kind is tested first because an exchange need not be an answer with a status. Any other
    // outcome leaves the stored regions untouched.
    if (exchange.kind === 'answer' && exchange.status === 200) {
      log(exchange.body);
      // Called before the body is decoded, so the regions are filled in on status 200 whatever
      // mapList then makes of the body.
      fixRegions();
    }
    return mapList(exchange, pencarianLanjutanStates, { decode: PencarianLanjutanResponseModel.fromJson });
  }

  /**
   * The province comes from the caller, not from the stored filter, so cities can be listed for a
   * province that is not stored.
   */
  async requestKota(idProvinsi: string): Promise<KotaState> {
    const query: QueryPairs = [
      ['id_provinsi', idProvinsi],
      ['tipe', 'Pencarian'],
    ];
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_kota/',
      query,
      auth: 'whenStored',
    });
    if (exchange.kind === 'answer' && exchange.status === 200) log(exchange.body);
    return mapList(exchange, KotaStates, { decode: MasterResponseModel.fromJson });
  }

  /**
   * Works like requestKota one level down: the city id is the argument, and the answer goes
   * through the same MasterResponseModel decoder into the district states.
   */
  async requestKecamatan(idKota: string): Promise<KecamatanState> {
    const query: QueryPairs = [
      ['id_kota', idKota],
      ['tipe', 'Pencarian'],
    ];
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_kecamatan/',
      query,
      auth: 'whenStored',
    });
    return mapList(exchange, KecamatanStates, { decode: MasterResponseModel.fromJson });
  }
}
