/*
 * Offers one article's loading process as a stream: getNewsDetail passes emitLatest the loading
 * state and the repository call whose result follows it.
 */
import { Bloc } from '../../../framework/bloc';
import type { NewsDetailRepository } from '../repository/news_detail_repository';
import { NewsDetailLoading, type NewsDetailState } from './news_detail_state';

export class NewsDetailBloc extends Bloc {
  private readonly beritaDetail = this.controller<NewsDetailState>();

  constructor(private readonly repository: NewsDetailRepository) {
    super();
  }

  get beritaDetailState() {
    return this.stream(this.beritaDetail);
  }
  /**
   * Gives a page something to draw before the first emission, so it starts as loading.
   */
  get initialberitaDetailState(): NewsDetailState {
    return new NewsDetailLoading();
  }

  getNewsDetail(id: string) {
    return this.emitLatest(this.beritaDetail, new NewsDetailLoading(), () =>
      this.repository.requestNewsDetail(id),
    );
  }
}
