/*
 * Fetches one article by id and turns the exchange into a news detail state, which the caller
 * tells apart by class.
 */
import type { HttpClient } from '../../../framework/http_client';
import { mapSingle, sendRequest } from '../../../utils/request';
import { newsDetailStates, type NewsDetailState } from '../bloc/news_detail_state';
import { NewsDetailResponseModel } from '../model/news_detail_model';

export class NewsDetailRepository {
  constructor(private readonly http: HttpClient) {}

  async requestNewsDetail(id: string): Promise<NewsDetailState> {
    // A failed exchange comes back as a value too, so mapSingle can turn it into the internet
    // error state.
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/berita_detail',
      query: [['id', id]],
      auth: 'whenStored',
    });
    return mapSingle(exchange, newsDetailStates, { decode: NewsDetailResponseModel.fromJson });
  }
}
