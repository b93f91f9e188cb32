/*
 * Runs the detail load and the purchase of one advertisement package on two separate streams, so a
 * running purchase does not disturb the detail shown. Both request methods hand the inherited
 * `emit` a loading state and a repository call; the resulting state goes to the stream's listeners
 * and also comes back through the returned promise.
 */
import { Bloc } from '../../../framework/bloc';
import type { PaketIklanRepository } from '../repository/paket_iklan_repository';
import {
  PaketIklanBayarEmpty,
  PaketIklanBayarLoading,
  PaketIklanDetailLoading,
  type PaketIklanBayarState,
  type PaketIklanDetailState,
} from './paket_iklan_state';

export class PaketIklanBloc extends Bloc {
  private readonly bayar = this.controller<PaketIklanBayarState>();
  private readonly detail = this.controller<PaketIklanDetailState>();

  constructor(private readonly repository: PaketIklanRepository) {
    super();
  }

  get beritaDetailState() {
    return this.stream(this.detail);
  }

  get initialberitaDetailState(): PaketIklanDetailState {
    return new PaketIklanDetailLoading();
  }

  get paketIklanBayarState() {
    return this.stream(this.bayar);
  }

  /**
   * Starts as empty, not loading, because the page draws a loading purchase as a busy button.
   */
  get initialpaketIklanBayarState(): PaketIklanBayarState {
    return new PaketIklanBayarEmpty();
  }

  getPaketIklanDetail(id: string) {
    return this.emit(this.detail, new PaketIklanDetailLoading(), () =>
      this.repository.requestPaketIklanDetail(id),
    );
  }

  getPaketIklanBayar(idMetodePembayaran: string | undefined, id: string) {
    return this.emit(this.bayar, new PaketIklanBayarLoading(), () =>
      this.repository.requestPaketIklanBayar(idMetodePembayaran, id),
    );
  }
}
