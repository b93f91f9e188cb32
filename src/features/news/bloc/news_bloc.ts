/*
 * Feeds the news page from three independent requests: the article list, the popular articles and
 * the categories. Each has its own controller, its own loading state and its own stream, so one
 * can fail or reload while the others keep what they show. A view takes the initial state first,
 * listens to the stream and then calls the matching method to start a request.
 */
import { Bloc } from '../../../framework/bloc';
import type { NewsRepository } from '../repository/news_repository';
import {
  NewsKategoriLoading,
  NewsLoading,
  NewsTerpopulerLoading,
  type NewsKategoriState,
  type NewsState,
  type NewsTerpopulerState,
} from './news_state';

export class NewsBloc extends Bloc {
  private readonly berita = this.controller<NewsState>();
  private readonly terpopuler = this.controller<NewsTerpopulerState>();
  private readonly kategori = this.controller<NewsKategoriState>();

  constructor(private readonly repository: NewsRepository) {
    super();
  }

  get beritaState() {
    return this.stream(this.berita);
  }
  get BeritaTerpopulerState() {
    return this.stream(this.terpopuler);
  }
  get BeritaKategoriState() {
    return this.stream(this.kategori);
  }
  /**
   * Builds a new object on every read, so such states are to be told apart by class, not by
   * identity.
   */
  get initialBeritaState(): NewsState {
    return new NewsLoading();
  }
  get initialBeritaTerpopulerState(): NewsTerpopulerState {
    return new NewsTerpopulerLoading();
  }
  get initialBeritaKategoriState(): NewsKategoriState {
    return new NewsKategoriLoading();
  }

  /**
   * The request is handed over as a function rather than a running promise, which leaves its start
   * to `emitLatest`.
   */
  getNewsKategoriInitial() {
    return this.emitLatest(this.kategori, new NewsKategoriLoading(), () =>
      this.repository.requestNewsKategori(),
    );
  }

  getNewsTerpopulerInitial() {
    return this.emitLatest(this.terpopuler, new NewsTerpopulerLoading(), () =>
      this.repository.requestNewsTerpopuler(),
    );
  }

  /** Keystrokes and chips start these back to back: only the newest request's state reaches the view. */
  getNewsInitial(kategori: string | undefined, keyword: string) {
    return this.emitLatest(this.berita, new NewsLoading(), () =>
      this.repository.requestNews(kategori, keyword),
    );
  }
}
