import type { QueryPairs } from '../../../framework/http_client';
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

const decode = NewsResponseModel.fromJson;

function requestBerita(query: QueryPairs) {
  return sendRequest({ method: 'GET', path: 'api_v1/berita', query, auth: 'whenStored' });
}

export class NewsRepository {
  async requestNewsKategori(): Promise<NewsKategoriState> {
    const exchange = await requestBerita([
      ['keyword', ''],
      ['kategori', ''],
      ['tipe', 'Menu'],
    ]);
    return mapList(exchange, newsKategoriStates, { decode });
  }

  async requestNewsTerpopuler(): Promise<NewsTerpopulerState> {
    const exchange = await requestBerita([
      ['keyword', ''],
      ['kategori', ''],
      ['tipe', 'Lainnya'],
    ]);
    return mapList(exchange, newsTerpopulerStates, { decode });
  }

  /** The article list; a category that was never stored goes as "null". */
  async requestNews(kategori: string | undefined, keyword: string): Promise<NewsState> {
    const exchange = await requestBerita([
      ['keyword', keyword],
      ['kategori', orNull(kategori)],
    ]);
    return mapList(exchange, newsStates, { decode });
  }
}
