/*
 * Turns repository requests into streams of states for the user's own listings. The list, the
 * delete, the sold toggle and the paid action have separate controllers, so a loading state in one
 * does not disturb another. Each request method passes its controller, a new loading state and a
 * deferred repository call to an inherited emit helper.
 */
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

  async getIklanProses(id: string) {
    const state = await this.emit(this.proses, new IklanProsesLoading(), () =>
      this.repository.requestIklanProses(id),
    );
    log('value', state);
    return state;
  }
}
