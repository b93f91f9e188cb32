/*
 * Holds one controller per home section, plus one each for the member card's packages and its
 * renewal, so a load in one leaves the other streams alone. A page starts from a section's initial
 * state, listens to its stream and calls the matching get method. That method hands emit the
 * controller, a loading state and a function that calls the repository, so the request is started
 * by emit and not by the method itself.
 */
import { accountRecord } from '../../../global_model/account_model/account_record';
import { Bloc } from '../../../framework/bloc';
import {
  IklanSukaEmpty,
  IklanSukaLoading,
  type IklanSukaState,
} from '../../../global_model/iklan_suka_state';
import type { HomeRepository } from '../repository/home_repository';
import {
  BeritaTeratasLoading,
  InformasiTerbaruLoading,
  NewsHomeLoading,
  PaketIklanLoading,
  PromoLoading,
  RiwayatLoading,
  type BeritaTeratasState,
  type InformasiTerbaruState,
  type NewsHomeState,
  type PaketIklanState,
  type PromoState,
  type RiwayatState,
} from './home_state';

/** The home sections, and the member card's packages and card renewal. */
export class HomeBloc extends Bloc {
  /**
   * Carries the card renewal, although its states are the shared like states: getIklanSuka calls
   * requestPerbaruiKartu.
   */
  private readonly iklanSuka = this.controller<IklanSukaState>();
  private readonly informasiTerbaru = this.controller<InformasiTerbaruState>();
  private readonly beritaTeratas = this.controller<BeritaTeratasState>();
  private readonly riwayat = this.controller<RiwayatState>();
  private readonly newsHome = this.controller<NewsHomeState>();
  private readonly paketIklan = this.controller<PaketIklanState>();
  private readonly promo = this.controller<PromoState>();

  constructor(private readonly repository: HomeRepository) {
    super();
  }

  get beritaTeratasState() {
    return this.stream(this.beritaTeratas);
  }
  get beritaTeratasInitialState(): BeritaTeratasState {
    return new BeritaTeratasLoading();
  }

  get riwayatState() {
    return this.stream(this.riwayat);
  }
  get riwayatInitialState(): RiwayatState {
    return new RiwayatLoading();
  }

  get informasiTerbaruState() {
    return this.stream(this.informasiTerbaru);
  }
  get informasiTerbaruInitialState(): InformasiTerbaruState {
    return new InformasiTerbaruLoading();
  }

  get newsHomeState() {
    return this.stream(this.newsHome);
  }
  get newsHomeInitialState(): NewsHomeState {
    return new NewsHomeLoading();
  }

  get promoState() {
    return this.stream(this.promo);
  }
  get promoInitialState(): PromoState {
    return new PromoLoading();
  }

  get paketIklanState() {
    return this.stream(this.paketIklan);
  }
  get paketIklanInitialState(): PaketIklanState {
    return new PaketIklanLoading();
  }

  get iklanSukaState() {
    return this.stream(this.iklanSuka);
  }
  /**
   * Empty where the other initial states are loading ones, because a renewal runs on demand and
   * nothing is pending before getIklanSuka is called.
   */
  get initialiklanSukaState(): IklanSukaState {
    return new IklanSukaEmpty();
  }

  getBeritaTeratas(): void {
    // The promise is dropped, so a caller can't wait for this load and follows it through
    // beritaTeratasState.
    void this.emit(this.beritaTeratas, new BeritaTeratasLoading(), () =>
      this.repository.requestBeritaTeratas(),
    );
  }

  getRiwayat(): void {
    void this.emit(this.riwayat, new RiwayatLoading(), () => this.repository.requestRiwayat());
  }

  getNewsHome(): void {
    void this.emit(this.newsHome, new NewsHomeLoading(), () => this.repository.requestNewsHome());
  }

  /**
   * Returns the promise of emit, unlike getNewsHome, so a caller can await the end of the load.
   */
  getPromo() {
    return this.emit(this.promo, new PromoLoading(), () => this.repository.requestPromo());
  }

  getInformasiTerbaru() {
    return this.emit(this.informasiTerbaru, new InformasiTerbaruLoading(), () =>
      this.repository.requestInformasiTerbaru(),
    );
  }

  /** The packages for the account's role. */
  getPaketIklan(role: string | undefined = accountRecord.get().role): void {
    // The default role is read at each call, so a changed account record counts from the next
    // call. An explicit undefined also falls back to it, while an empty string is passed on as
    // given.
    void this.emit(this.paketIklan, new PaketIklanLoading(), () => this.repository.requestPaketIklan(role));
  }

  /** The card renewal. */
  getIklanSuka() {
    return this.emit(this.iklanSuka, new IklanSukaLoading(), () => this.repository.requestPerbaruiKartu());
  }
}
