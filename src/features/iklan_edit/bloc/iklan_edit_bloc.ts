/*
 * Connects the editor pages to IklanEditRepository through five independent streams. A page reads
 * a stream together with its initial state, then calls a request method, which hands the matching
 * controller a loading state and a function that runs the repository call. Loading and saving go
 * through emit, while the two dependent lists go through emitLatest.
 */
import { Bloc } from '../../../framework/bloc';
import type { IklanEditRepository } from '../repository/iklan_edit_repository';
import {
  IklanCreateEmpty,
  IklanCreateLoading,
  IklanEditLoading,
  IklanUpdateEmpty,
  IklanUpdateLoading,
  KecamatanLoading,
  KotaLoading,
  type IklanCreateState,
  type IklanEditState,
  type IklanUpdateState,
  type KecamatanState,
  type KotaState,
} from './iklan_edit_state';

/** The one bloc of every editor page: load, city list, district list, update and create, in this order. */
export class IklanEditBloc extends Bloc {
  /**
   * One controller per request keeps the states apart: a city reload, for example, puts nothing on
   * the stream of a running update.
   */
  private readonly load = this.controller<IklanEditState>();
  private readonly kota = this.controller<KotaState>();
  private readonly kecamatan = this.controller<KecamatanState>();
  private readonly update = this.controller<IklanUpdateState>();
  private readonly create = this.controller<IklanCreateState>();

  constructor(private readonly repository: IklanEditRepository) {
    super();
  }

  /** The load's stream. */
  get beritaDetailState() {
    return this.stream(this.load);
  }

  /**
   * Starts as loading, so a page built before getIklanEdit is called already has a waiting state
   * to show.
   */
  get initialberitaDetailState(): IklanEditState {
    return new IklanEditLoading();
  }

  get kotaState() {
    return this.stream(this.kota);
  }

  get initialKotaState(): KotaState {
    return new KotaLoading();
  }

  get kecamatanState() {
    return this.stream(this.kecamatan);
  }

  get initialKecamatanState(): KecamatanState {
    return new KecamatanLoading();
  }

  /** The update's stream. */
  get logoutState() {
    return this.stream(this.update);
  }

  /**
   * Starts as empty, not loading, because nothing is sent until the user saves.
   */
  get initialIklanUpdateState(): IklanUpdateState {
    return new IklanUpdateEmpty();
  }

  get iklanCreateState() {
    return this.stream(this.create);
  }

  get initialIklanCreateState(): IklanCreateState {
    return new IklanCreateEmpty();
  }

  /**
   * The repository call is wrapped in a function, so emit receives the loading state and the
   * request together and starts the request itself.
   */
  getIklanEdit(id: string) {
    return this.emit(this.load, new IklanEditLoading(), () => this.repository.requestIklanEdit(id));
  }

  /** Province choices can follow each other quickly: only the newest list is shown. */
  getKotaInitial(idProvinsi: string) {
    return this.emitLatest(this.kota, new KotaLoading(), () => this.repository.requestKota(idProvinsi));
  }

  /**
   * Uses emitLatest for the same reason as the city list: a slow answer for an earlier city must
   * not replace the districts of the newer one.
   */
  getKecamatanInitial(idKota: string) {
    return this.emitLatest(this.kecamatan, new KecamatanLoading(), () =>
      this.repository.requestKecamatan(idKota),
    );
  }

  /**
   * The arguments take their types from the repository method, so a changed signature there
   * carries over to callers here.
   */
  getIklanCreate(...args: Parameters<IklanEditRepository['requestIklanCreate']>) {
    return this.emit(this.create, new IklanCreateLoading(), () =>
      this.repository.requestIklanCreate(...args),
    );
  }

  getIklanUpdate(...args: Parameters<IklanEditRepository['requestIklanUpdate']>) {
    return this.emit(this.update, new IklanUpdateLoading(), () =>
      this.repository.requestIklanUpdate(...args),
    );
  }
}
