/*
 * Holds two independent channels of state, one for the favourite listings and one for the property
 * types, and fills each from the repository. A request hands its loading state and a repository
 * call to `emitLatest`; the view follows the matching stream, and the caller also gets a promise
 * of the state.
 */
import { searchFilter, type SearchFilterValues } from '../../../global_model/search_filter';
import { Bloc } from '../../../framework/bloc';
import type { IklanFavoritRepository } from '../repository/iklan_favorit_repository';
import {
  IklanFavoritLoading,
  TipePropertiLoading,
  type IklanFavoritState,
  type TipePropertiState,
} from './iklan_favorit_state';

export class IklanFavoritBloc extends Bloc {
  private readonly berita = this.controller<IklanFavoritState>();
  private readonly tipeProperti = this.controller<TipePropertiState>();

  constructor(private readonly repository: IklanFavoritRepository) {
    super();
  }

  get beritaState() {
    return this.stream(this.berita);
  }

  get tipePropertiState() {
    return this.stream(this.tipeProperti);
  }

  get initialBeritaState(): IklanFavoritState {
    return new IklanFavoritLoading();
  }

  get initialTipePropertiState(): TipePropertiState {
    return new TipePropertiLoading();
  }

  /** Keystrokes start these back to back: only the newest request's state reaches the view. */
  getIklanFavoritInitial(keyword: string | undefined, filter: SearchFilterValues = searchFilter.get()) {
    // The default filter is evaluated at each call, so a request carries the filter as it stands
    // at that moment.
    return this.emitLatest(this.berita, new IklanFavoritLoading(), () =>
      this.repository.requestIklanFavorit(keyword, filter),
    );
  }

  getTipePropertiInitial() {
    return this.emitLatest(this.tipeProperti, new TipePropertiLoading(), () =>
      this.repository.requestTipeProperti(),
    );
  }
}
