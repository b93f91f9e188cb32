/*
 * Holds the three independent state streams of the agent page: the profile, the listings and the
 * property types. Each request method pairs a fresh loading state with a repository call and hands
 * both to the framework's emit helpers, which feed the matching controller. The getters expose
 * these controllers as streams, and the initial states give the view something to draw before the
 * first request. A failing stream leaves the other two alone, since they share only the
 * repository.
 */
import { searchFilter, type SearchFilterValues } from '../../../global_model/search_filter';
import { Bloc } from '../../../framework/bloc';
import type { AgenDetailRepository } from '../repository/agen_detail_repository';
import {
  AgenDetailLoading,
  IklanLoading,
  TipePropertiLoading,
  type AgenDetailState,
  type IklanState,
  type TipePropertiState,
} from './agen_detail_state';

export class AgenDetailBloc extends Bloc {
  private readonly agenDetail = this.controller<AgenDetailState>();
  private readonly berita = this.controller<IklanState>();
  private readonly tipeProperti = this.controller<TipePropertiState>();

  constructor(private readonly repository: AgenDetailRepository) {
    super();
  }

  get agenDetailState() {
    return this.stream(this.agenDetail);
  }

  get beritaState() {
    return this.stream(this.berita);
  }

  get tipePropertiState() {
    return this.stream(this.tipeProperti);
  }

  get initialagenDetailState(): AgenDetailState {
    return new AgenDetailLoading();
  }

  get initialBeritaState(): IklanState {
    return new IklanLoading();
  }

  get initialTipePropertiState(): TipePropertiState {
    return new TipePropertiLoading();
  }

  getAgenDetail(id: string) {
    return this.emit(this.agenDetail, new AgenDetailLoading(), () => this.repository.requestAgenDetail(id));
  }

  /** Keystrokes and chips start these back to back: only the newest request's state reaches the view. */
  getIklanInitial(
    idUser: string,
    keyword: string | undefined,
    filter: SearchFilterValues = searchFilter.get(),
  ) {
    // A filter left out is read from searchFilter when the method is called, so a caller must
    // store its change first.
    return this.emitLatest(this.berita, new IklanLoading(), () =>
      this.repository.requestIklan(idUser, keyword, filter),
    );
  }

  getTipePropertiInitial() {
    return this.emit(this.tipeProperti, new TipePropertiLoading(), () =>
      this.repository.requestTipeProperti(),
    );
  }
}
