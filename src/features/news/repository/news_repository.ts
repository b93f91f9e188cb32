/*
 * Fetches categories, recommended articles and the article list from one address and turns each
 * exchange into a state of its own family. The `tipe` pair tells the first two apart; the list
 * sends none.
 */
import type { HttpClient, QueryPairs } from '../../../framework/http_client';
import { mapList, orNull, sendRequest } from '../../../utils/request';
import {
  newsKategoriStates,
  newsStates,
  newsTerpopulerStates,
  type NewsKategoriState,
  type NewsState,
  type NewsTerpopulerState,
} from '../bloc/news_state';
import { NewsResponseModel } from '../model/news_model';

/**
 * All three answers have the same envelope, so one decoder serves them.
 */
const decode = NewsResponseModel.fromJson;

/**
 * With 'whenStored' the request also goes out when no token is stored, just without the header.
 */
function requestBerita(http: HttpClient, query: QueryPairs) {
  return sendRequest(http, { method: 'GET', path: 'api_v1/berita', query, auth: 'whenStored' });
}

export class NewsRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * Unused filters are sent as empty values, not left out. The pairs form the query in the order
   * given here.
   */
  async requestNewsKategori(): Promise<NewsKategoriState> {
    const exchange = await requestBerita(this.http, [
      ['keyword', ''],
      ['kategori', ''],
      ['tipe', 'Menu'],
    ]);
    return mapList(exchange, newsKategoriStates, { decode });
  }

  async requestNewsTerpopuler(): Promise<NewsTerpopulerState> {
    const exchange = await requestBerita(this.http, [
      ['keyword', ''],
      ['kategori', ''],
      ['tipe', 'Lainnya'],
    ]);
    return mapList(exchange, newsTerpopulerStates, { decode });
  }

  /** The article list; a category that was never stored goes as "null". */
  async requestNews(kategori: string | undefined, keyword: string): Promise<NewsState> {
    const exchange = await requestBerita(this.http, [
      ['keyword', keyword],
      ['kategori', orNull(kategori)],
    ]);
    return mapList(exchange, newsStates, { decode });
  }
}
