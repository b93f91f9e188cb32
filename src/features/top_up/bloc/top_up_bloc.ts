/*
 * Feeds the top-up page with states: each get method starts a repository request on its own
 * controller, passing the loading state to show meanwhile. The two list requests go through the
 * latest-only emit, since a refresh can start them again before the first has answered. The
 * initial getters supply what a view shows before its stream has sent anything.
 */
import { Bloc } from '../../../framework/bloc';
import type { TopUpRepository } from '../repository/top_up_repository';
import {
  MetodePembayaranLoading,
  TopUpBayarEmpty,
  TopUpBayarLoading,
  TopUpLoading,
  type MetodePembayaranState,
  type TopUpBayarState,
  type TopUpState,
} from './transaction_state';

export class TopUpBloc extends Bloc {
  private readonly bayar = this.controller<TopUpBayarState>();
  private readonly topUp = this.controller<TopUpState>();
  private readonly metode = this.controller<MetodePembayaranState>();

  constructor(private readonly repository: TopUpRepository) {
    super();
  }

  get notificationState() {
    return this.stream(this.topUp);
  }

  get initialState(): TopUpState {
    return new TopUpLoading();
  }

  get topUpBayarState() {
    return this.stream(this.bayar);
  }

  get initialtopUpBayarState(): TopUpBayarState {
    return new TopUpBayarEmpty();
  }

  getTopUp() {
    return this.emitLatest(this.topUp, new TopUpLoading(), () => this.repository.requestTopUp());
  }

  getMetodePembayaran() {
    return this.emitLatest(this.metode, new MetodePembayaranLoading(), () =>
      this.repository.requestMetodePembayaran(),
    );
  }

  /**
   * Both arguments are strings, so the compiler won't notice them swapped: the payment method
   * comes first, the offer second.
   */
  getTopUpBayar(paymentMethodId: string, offerId: string) {
    return this.emit(this.bayar, new TopUpBayarLoading(), () =>
      this.repository.requestTopUpBayar(paymentMethodId, offerId),
    );
  }
}
