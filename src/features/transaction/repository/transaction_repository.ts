import type { HttpClient } from '../../../framework/http_client';
import { mapList, requestUrl, sendRequest } from '../../../utils/request';
import { log } from '../../../utils/logger';
import { clearPaymentSelections } from '../../../utils/payment_selections';
import { transactionStates, type TransactionState } from '../bloc/transaction_state';
import { TransactionResponseModel } from '../model/notification_model';

export class TransactionRepository {
  constructor(private readonly http: HttpClient) {}

  /** The user's transactions of one status ("" for all), with the points balance. */
  async requestTransaction(status: string): Promise<TransactionState> {
    const query = [['status', status]] as const;
    log(requestUrl('api_v1/riwayat_transaksi', query));
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/riwayat_transaksi',
      query,
      auth: 'whenStored',
    });
    // any answer clears the selections; a failed exchange leaves them
    if (exchange.kind === 'answer') clearPaymentSelections();
    return mapList(exchange, transactionStates, { decode: TransactionResponseModel.fromJson });
  }
}
