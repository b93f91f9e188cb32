/*
 * Turns a help-text key into a stream of states: loading first, then the repository's answer.
 */
import { Bloc } from '../../../framework/bloc';
import type { BantuanDetailRepository } from '../repository/bantuan_detail_repository';
import { BantuanDetailLoading, type BantuanDetailState } from './bantuan_detail_state';

export class BantuanDetailBloc extends Bloc {
  private readonly bantuanDetail = this.controller<BantuanDetailState>();

  constructor(private readonly repository: BantuanDetailRepository) {
    super();
  }

  get beritaDetailState() {
    return this.stream(this.bantuanDetail);
  }
  get initialberitaDetailState(): BantuanDetailState {
    return new BantuanDetailLoading();
  }

  /**
   * A repeated call emits loading again, so the page returns to its placeholder while the new
   * answer is awaited.
   */
  getBantuanDetail(key: string) {
    return this.emitLatest(this.bantuanDetail, new BantuanDetailLoading(), () =>
      this.repository.requestBantuanDetail(key),
    );
  }
}
