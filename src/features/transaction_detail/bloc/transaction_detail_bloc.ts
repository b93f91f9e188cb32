/*
 * Runs the request for one transaction and publishes its progress on a stream, starting from the
 * loading state.
 */
import { Bloc } from '../../../framework/bloc';
import type { TransactionDetailRepository } from '../repository/transaction_detail_repository';
import { TransactionDetailLoading, type TransactionDetailState } from './transaction_detail_state';

export class TransactionDetailBloc extends Bloc {
  private readonly detail = this.controller<TransactionDetailState>();

  constructor(private readonly repository: TransactionDetailRepository) {
    super();
  }

  get beritaDetailState() {
    return this.stream(this.detail);
  }

  get initialberitaDetailState(): TransactionDetailState {
    return new TransactionDetailLoading();
  }

  /**
   * The page also uses the returned promise, to spot a JWT error, while the stream feeds its view.
   */
  getTransactionDetail(id: string) {
    return this.emitLatest(this.detail, new TransactionDetailLoading(), () =>
      this.repository.requestTransactionDetail(id),
    );
  }
}
