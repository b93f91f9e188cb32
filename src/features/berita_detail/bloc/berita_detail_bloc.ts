/*
 * Holds the state of the listing page in three separate streams: the listing, the like action and
 * the contact message. Each request method hands its repository call to emit or emitOver along
 * with the stream's controller, so progress on one stream leaves the others alone. The initial
 * getters supply what a page shows before its stream has delivered anything.
 */
import { Bloc } from '../../../framework/bloc';
import type { BeritaDetailRepository } from '../repository/berita_detail_repository';
import {
  BeritaDetailLoading,
  HubungiKirimEmpty,
  HubungiKirimLoading,
  IklanSukaEmpty,
  IklanSukaLoading,
  type BeritaDetailState,
  type HubungiKirimState,
  type IklanSukaState,
} from './berita_detail_state';

export class BeritaDetailBloc extends Bloc {
  private readonly iklanSuka = this.controller<IklanSukaState>();
  private readonly beritaDetail = this.controller<BeritaDetailState>();
  private readonly hubungiKirim = this.controller<HubungiKirimState>();

  constructor(private readonly repository: BeritaDetailRepository) {
    super();
  }

  get iklanSukaState() {
    return this.stream(this.iklanSuka);
  }

  get beritaDetailState() {
    return this.stream(this.beritaDetail);
  }

  get hubungiKirimState() {
    return this.stream(this.hubungiKirim);
  }

  get initialiklanSukaState(): IklanSukaState {
    return new IklanSukaEmpty();
  }

  /**
   * Starts as loading, while the like and contact states start empty, since those two wait for an
   * action of the user.
   */
  get initialberitaDetailState(): BeritaDetailState {
    return new BeritaDetailLoading();
  }

  get initialhubungiKirimState(): HubungiKirimState {
    return new HubungiKirimEmpty();
  }

  /** Sends the listing's request from the tap that opens its page; that page's bloc takes the answer. */
  sendBeritaDetailAhead(id: string): void {
    // Emits nothing and returns nothing; no stream of this bloc changes.
    this.repository.requestBeritaDetailAhead(id);
  }

  getBeritaDetail(id: string) {
    return this.emit(this.beritaDetail, new BeritaDetailLoading(), () =>
      this.repository.requestBeritaDetail(id),
    );
  }

  /** Reads the listing again after an action; the page keeps showing it until the answer comes. */
  reloadBeritaDetail(id: string) {
    // No loading state is passed, in contrast to getBeritaDetail, so the shown listing is not
    // replaced by a placeholder meanwhile.
    return this.emitOver(this.beritaDetail, () => this.repository.requestBeritaDetail(id));
  }

  getIklanSuka(idMetodePembayaran: string | undefined, id: string) {
    return this.emit(this.iklanSuka, new IklanSukaLoading(), () =>
      this.repository.requestIklanSuka(idMetodePembayaran, id),
    );
  }

  /**
   * The arguments are positional and nearly all of the same type, so a swapped pair such as check
   * and email would compile; keep the order equal to the repository's.
   */
  getHubungiKirim(
    check: string | undefined,
    email: string | undefined,
    id: string,
    keterangan: string | undefined,
    namaLengkap: string | undefined,
    nomorPonsel: string | undefined,
  ) {
    return this.emit(this.hubungiKirim, new HubungiKirimLoading(), () =>
      this.repository.requestHubungiKirim(check, email, id, keterangan, namaLengkap, nomorPonsel),
    );
  }
}
