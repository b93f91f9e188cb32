import { Bloc } from '../../../framework/bloc';
import type { TransactionRepository } from '../repository/transaction_repository';
import { TransactionLoading, type TransactionState } from './transaction_state';

export class TransactionBloc extends Bloc {
  private readonly transaction = this.controller<TransactionState>();

  constructor(private readonly repository: TransactionRepository) {
    super();
  }

  get notificationState() {
    return this.stream(this.transaction);
  }

  get initialState(): TransactionState {
    return new TransactionLoading();
  }

  /** Tabs and pulls start these back to back: only the newest request's state reaches the views. */
  getTransaction(status: string) {
    return this.emitLatest(this.transaction, new TransactionLoading(), () =>
      this.repository.requestTransaction(status),
    );
  }
}
