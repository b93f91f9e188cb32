import { Bloc } from '../../../framework/bloc';
import type { IklanSayaRepository } from '../repository/iklan_saya_repository';
import {
  IklanHapusEmpty,
  IklanHapusLoading,
  IklanLakuEmpty,
  IklanLakuLoading,
  IklanProsesLoading,
  IklanSayaLoading,
  type IklanHapusState,
  type IklanLakuState,
  type IklanProsesState,
  type IklanSayaState,
} from './iklan_saya_state';
import { log } from '../../../utils/logger';

/** The listings whose paid action is in flight, for every own-listings page at once. */
const prosesRunning = new Set<string>();
const prosesListeners = new Set<() => void>();
const prosesChanged = () => prosesListeners.forEach((listener) => listener());

export class IklanSayaBloc extends Bloc {
  private readonly berita = this.controller<IklanSayaState>();
  private readonly hapus = this.controller<IklanHapusState>();
  private readonly laku = this.controller<IklanLakuState>();
  /**
   * No getter exposes this one as a stream: the caller gets the outcome from the promise of
   * getIklanProses.
   */
  private readonly proses = this.controller<IklanProsesState>();

  constructor(private readonly repository: IklanSayaRepository) {
    super();
  }

  get beritaState() {
    return this.stream(this.berita);
  }

  get initialBeritaState(): IklanSayaState {
    return new IklanSayaLoading();
  }

  get iklanHapusState() {
    return this.stream(this.hapus);
  }

  /**
   * Starts empty, not loading, because ConfirmDialog draws a progress indicator instead of its
   * confirm button for a loading state.
   */
  get initialiklanHapusState(): IklanHapusState {
    return new IklanHapusEmpty();
  }

  get iklanLakuState() {
    return this.stream(this.laku);
  }

  get initialiklanLakuState(): IklanLakuState {
    return new IklanLakuEmpty();
  }

  /** Keystrokes and chips start these back to back: only the newest request's state reaches the view. */
  getIklanSayaInitial(kategori: string, keyword: string) {
    return this.emitLatest(this.berita, new IklanSayaLoading(), () =>
      this.repository.requestIklanSaya(kategori, keyword),
    );
  }

  getIklanLaku(id: string) {
    return this.emit(this.laku, new IklanLakuLoading(), () => this.repository.requestIklanLaku(id));
  }

  getIklanHapus(id: string) {
    return this.emit(this.hapus, new IklanHapusLoading(), () => this.repository.requestIklanHapus(id));
  }

  /** Whether the paid action of listing `id` is in flight. */
  isProsesRunning(id: string): boolean {
    return prosesRunning.has(id);
  }

  /** Calls `listener` each time a listing's paid action starts or ends; returns its removal. */
  onProsesChange(listener: () => void): () => void {
    prosesListeners.add(listener);
    return () => void prosesListeners.delete(listener);
  }

  /**
   * The paid action of listing `id`: one at a time per listing, so a confirm while it runs sends nothing
   * and yields no state.
   */
  async getIklanProses(id: string) {
    if (prosesRunning.has(id)) return undefined;
    prosesRunning.add(id);
    prosesChanged();
    let state: IklanProsesState | undefined;
    try {
      // the answer is wanted even when the page has gone: its outcome is still told
      this.proses.next(new IklanProsesLoading());
      state = await this.repository.requestIklanProses(id);
      if (!this.proses.closed) this.proses.next(state);
    } finally {
      prosesRunning.delete(id);
      prosesChanged();
    }
    log('value', state);
    return state;
  }
}
