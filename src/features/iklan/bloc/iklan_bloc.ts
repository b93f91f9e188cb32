/*
 * Feeds the listing search page: results, popular listings, advanced search, and the city and
 * district choices. Each has its own controller, a getter for its stream and a getter for the
 * state to show before anything arrives. The load methods send a loading state and then the
 * repository's answer through emitLatest, so a page subscribes to the streams and calls a load
 * method to fill them.
 */
import { searchFilter, type SearchFilterValues } from '../../../global_model/search_filter';
import { Bloc } from '../../../framework/bloc';
import {
  KecamatanLoading,
  KotaLoading,
  type KecamatanState,
  type KotaState,
} from '../../../global_model/region/region_state';
import type { IklanRepository } from '../repository/iklan_repository';
import {
  IklanLoading,
  IklanTerpopulerLoading,
  PencarianLanjutanLoading,
  type IklanState,
  type IklanTerpopulerState,
  type PencarianLanjutanState,
} from './iklan_state';

export class IklanBloc extends Bloc {
  /**
   * Created through the base class's controller(), as are the four below, and exposed only through
   * the stream getters.
   */
  private readonly iklan = this.controller<IklanState>();
  private readonly terpopuler = this.controller<IklanTerpopulerState>();
  private readonly pencarianLanjutan = this.controller<PencarianLanjutanState>();
  private readonly kota = this.controller<KotaState>();
  private readonly kecamatan = this.controller<KecamatanState>();

  constructor(private readonly repository: IklanRepository) {
    super();
  }

  get beritaState() {
    return this.stream(this.iklan);
  }
  get BeritaTerpopulerState() {
    return this.stream(this.terpopuler);
  }
  get pencarianLanjutanState() {
    return this.stream(this.pencarianLanjutan);
  }
  get kotaState() {
    return this.stream(this.kota);
  }
  get kecamatanState() {
    return this.stream(this.kecamatan);
  }

  /**
   * A new object on each read, so compare such states by class and not by identity.
   */
  get initialBeritaState(): IklanState {
    return new IklanLoading();
  }
  get initialBeritaTerpopulerState(): IklanTerpopulerState {
    return new IklanTerpopulerLoading();
  }
  get initialPencarianLanjutanState(): PencarianLanjutanState {
    return new PencarianLanjutanLoading();
  }
  get initialKotaState(): KotaState {
    return new KotaLoading();
  }
  get initialKecamatanState(): KecamatanState {
    return new KecamatanLoading();
  }

  /** Page buttons and searches follow each other quickly: only the newest answer is shown. */
  getIklanInitial(filter: SearchFilterValues = searchFilter.get()): Promise<IklanState | undefined> {
    // The default filter is read at each call, so a search uses the values of that moment. The
    // result may be undefined, which callers that await it must handle.
    return this.emitLatest(this.iklan, new IklanLoading(), () => this.repository.requestIklan(filter));
  }

  getIklanTerpopulerInitial(
    filter: SearchFilterValues = searchFilter.get(),
  ): Promise<IklanTerpopulerState | undefined> {
    // Runs on its own controller, so its loading state does not appear in the main results.
    return this.emitLatest(this.terpopuler, new IklanTerpopulerLoading(), () =>
      this.repository.requestIklanTerpopuler(filter),
    );
  }

  getPencarianLanjutanInitial(
    filter: SearchFilterValues = searchFilter.get(),
  ): Promise<PencarianLanjutanState | undefined> {
    return this.emitLatest(this.pencarianLanjutan, new PencarianLanjutanLoading(), () =>
      this.repository.requestPencarianLanjutan(filter),
    );
  }

  /** Province choices can follow each other quickly too. */
  getKotaInitial(idProvinsi: string): Promise<KotaState | undefined> {
    // Touches the cities alone: kecamatan gets no new state until getKecamatanInitial is called
    // with a city.
    return this.emitLatest(this.kota, new KotaLoading(), () => this.repository.requestKota(idProvinsi));
  }

  getKecamatanInitial(idKota: string): Promise<KecamatanState | undefined> {
    return this.emitLatest(this.kecamatan, new KecamatanLoading(), () =>
      this.repository.requestKecamatan(idKota),
    );
  }
}
