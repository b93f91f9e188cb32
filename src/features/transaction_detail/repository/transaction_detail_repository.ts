/*
 * Fetches one transaction by id and turns the outcome into a detail state. The steps run in a
 * fixed order: clear the selections, send the request, map the exchange.
 */
import type { HttpClient } from '../../../framework/http_client';
import { log } from '../../../utils/logger';
import { mapSingle, sendRequest } from '../../../utils/request';
import { clearPaymentSelections } from '../../../utils/payment_selections';
import { transactionDetailStates, type TransactionDetailState } from '../bloc/transaction_detail_state';
import { TransactionDetailResponseModel } from '../model/transaction_detail_model';

export class TransactionDetailRepository {
  constructor(private readonly http: HttpClient) {}

  /** One transaction; the payment selections are cleared before it is sent, whatever follows. */
  async requestTransactionDetail(id: string): Promise<TransactionDetailState> {
    clearPaymentSelections();
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/riwayat_transaksi_detail/',
      query: [['id', id]],
      auth: 'whenStored',
    });
    // A failed exchange is not logged, but it still goes through mapSingle, so the caller gets a
    // state either way.
    if (exchange.kind === 'answer') log(exchange.status);
    return mapSingle(exchange, transactionDetailStates, { decode: TransactionDetailResponseModel.fromJson });
  }
}
