import { mapSingle, sendRequest } from '../../../utils/request';
import { newsDetailStates, type NewsDetailState } from '../bloc/news_detail_state';
import { NewsDetailResponseModel } from '../model/news_detail_model';

export class NewsDetailRepository {
  async requestNewsDetail(id: string): Promise<NewsDetailState> {
    const exchange = await sendRequest({
      method: 'GET',
      path: 'api_v1/berita_detail',
      query: [['id', id]],
      auth: 'whenStored',
    });
    return mapSingle(exchange, newsDetailStates, { decode: NewsDetailResponseModel.fromJson });
  }
}
