/*
 * Sends the home page's requests and turns each outcome into a state for the blocs. The methods
 * share one path: sendRequest performs the exchange, then a mapper picks the state class from the
 * given family and decodes the body with the given model. Which mapper is used matters, since the
 * two sort the same status into different error states.
 */
import { messageText } from '../../../framework/decode';
import type { HttpClient } from '../../../framework/http_client';
import { log } from '../../../utils/logger';
import { mapLogin, mapSingle, sendRequest } from '../../../utils/request';
import { iklanSukaStates, type IklanSukaState } from '../../../global_model/iklan_suka_state';
import {
  beritaTeratasStates,
  informasiTerbaruStates,
  newsHomeStates,
  paketIklanStates,
  promoStates,
  riwayatStates,
  type BeritaTeratasState,
  type InformasiTerbaruState,
  type NewsHomeState,
  type PaketIklanState,
  type PromoState,
  type RiwayatState,
} from '../bloc/home_state';
import { BeritaTeratasResponseModel } from '../model/berita_teratas_model';
import { InformasiTerbaruResponseModel } from '../model/informasi_terbaru_model';
import { NewsHomeResponseModel, PromoResponseModel } from '../model/news_home_model';
import { PaketIklanResponseModel } from '../model/paket_iklan_model';

/**
 * The keys must match the stored role labels letter for letter; a label that differs is sent to
 * the server untranslated.
 */
const ROLE_CODES: Readonly<Record<string, string>> = {
  'Pemilik Properti': '3',
  'Agen Properti': '4',
};

/** The package list's role: owners and agents by their code, any other stored label as it is. */
export function roleCode(role: string | undefined): string {
  if (role === undefined) return '';
  // 'Agen Properti' gives '4', while 'Pencari Properti' has no entry and is sent as it is.
  return ROLE_CODES[role] ?? role;
}

export class HomeRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * With auth 'never' the request goes out without the token even when the user is logged in.
   */
  async requestBeritaTeratas(): Promise<BeritaTeratasState> {
    const exchange = await sendRequest(this.http, { method: 'GET', path: 'api_v1/iklan', auth: 'never' });
    return mapLogin(exchange, beritaTeratasStates, { decode: BeritaTeratasResponseModel.fromJson });
  }

  /**
   * Same path and response model as the top listings. The tipe query and the token, when one is
   * stored, make it the user's own history.
   */
  async requestRiwayat(): Promise<RiwayatState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/iklan',
      query: [['tipe', 'Riwayat']],
      auth: 'whenStored',
    });
    return mapLogin(exchange, riwayatStates, { decode: BeritaTeratasResponseModel.fromJson });
  }

  async requestInformasiTerbaru(): Promise<InformasiTerbaruState> {
    const exchange = await sendRequest(this.http, { method: 'GET', path: 'api_v1/kota', auth: 'whenStored' });
    // mapSingle, unlike mapLogin, gives a 401 its own JWTError state and puts a 400 among the
    // server errors.
    return mapSingle(exchange, informasiTerbaruStates, { decode: InformasiTerbaruResponseModel.fromJson });
  }

  async requestNewsHome(): Promise<NewsHomeState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/berita',
      query: [['tipe', 'Home']],
      auth: 'never',
    });
    return mapLogin(exchange, newsHomeStates, { decode: NewsHomeResponseModel.fromJson });
  }

  async requestPromo(): Promise<PromoState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/berita',
      query: [['tipe', 'Promo']],
      auth: 'whenStored',
    });
    return mapLogin(exchange, promoStates, { decode: PromoResponseModel.fromJson });
  }

  /** The packages offered to the role. */
  async requestPaketIklan(role: string | undefined): Promise<PaketIklanState> {
    // The role is always in the query; an undefined one is sent as an empty value.
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/master_paket_iklan',
      query: [['role', roleCode(role)]],
      auth: 'never',
    });
    return mapLogin(exchange, paketIklanStates, { decode: PaketIklanResponseModel.fromJson });
  }

  /** Renews the member card; the success holds the new card image's address. */
  async requestPerbaruiKartu(): Promise<IklanSukaState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'api_v1/perbarui_kartu',
      auth: 'whenStored',
    });
    // The status exists only when the server answered, so the kind has to be checked first.
    if (exchange.kind === 'answer') log(exchange.status);
    // Decodes the message instead of a data field, and reuses the IklanSuka states. This is the
    // one request here that sets unknownOnTimeout.
    return mapSingle(exchange, iklanSukaStates, { decode: messageText, unknownOnTimeout: true });
  }
}
