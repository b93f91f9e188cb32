/*
 * Fetches one message by id and maps the exchange to one of the message states. A 200 also empties
 * the stored consent flag as a side effect.
 */
import type { HttpClient } from '../../../framework/http_client';
import { mapSingle, sendRequest } from '../../../utils/request';
import { SharedPref } from '../../../utils/storage_utils';
import { messageDetailStates, type MessageDetailState } from '../bloc/message_detail_state';
import { MessageDetailResponseModel } from '../model/message_detail_model';

export class MessageDetailRepository {
  constructor(private readonly http: HttpClient) {}

  /**
   * The flag goes by the status alone, so a 200 whose body cannot be decoded clears it too. That
   * write is not awaited and does not delay the returned state.
   */
  async requestMessageDetail(id: string): Promise<MessageDetailState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/pesan_masuk_detail',
      query: [['id', id]],
      auth: 'whenStored',
    });
    // a message that reached the service ends the contact form's consent
    if (exchange.kind === 'answer' && exchange.status === 200) void SharedPref.setCheck('');
    return mapSingle(exchange, messageDetailStates, { decode: MessageDetailResponseModel.fromJson });
  }
}
