import type { HttpClient } from '../../../framework/http_client';
import { mapList, orNull, sendRequest } from '../../../utils/request';
import { messageStates, type MessageState } from '../bloc/message_state';
import { MessageResponseModel } from '../model/message_model';

export class MessageRepository {
  constructor(private readonly http: HttpClient) {}

  /** The inbox by read filter and keyword; a filter that was never stored goes as "null". */
  async requestMessage(kategori: string | undefined, keyword: string): Promise<MessageState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/pesan_masuk',
      query: [
        ['keyword', keyword],
        ['kategori', orNull(kategori)],
      ],
      auth: 'whenStored',
    });
    return mapList(exchange, messageStates, { decode: MessageResponseModel.fromJson });
  }
}
