/*
 * Sends the two notification requests and turns each exchange into a notification state. The list
 * goes through mapList, where a 404 without data becomes the no-data state; the marking settles
 * 200 and 206 itself and leaves the rest to mapSingle.
 */
import type { HttpClient } from '../../../framework/http_client';
import { NO_NOTIFICATION, bodyMessage, mapList, mapSingle, sendRequest } from '../../../utils/request';
import {
  NotificationNoData,
  NotificationSuccess,
  notificationStates,
  type NotificationState,
} from '../bloc/notification_state';
import { NotificationResponseModel } from '../model/notification_model';

export class NotificationRepository {
  constructor(private readonly http: HttpClient) {}

  /** "Aktif": the unread notifications; "Non Aktif": the read ones. */
  async requestNotification(status: string): Promise<NotificationState> {
    const exchange = await sendRequest(this.http, {
      method: 'GET',
      path: 'api_v1/notifikasi',
      query: [['status', status]],
      auth: 'whenStored',
    });
    return mapList(exchange, notificationStates, { decode: NotificationResponseModel.fromJson });
  }

  /** Marks one notification read; a 200 is success whatever its body holds. */
  async requestNotificationUpdate(id: string): Promise<NotificationState> {
    const exchange = await sendRequest(this.http, {
      method: 'POST',
      path: 'api_v1/notifikasi_update',
      query: [['id', id]],
      fields: [['status', 'Non Aktif']],
      auth: 'whenStored',
    });
    // Decided on the status alone, before the body is looked at, so an answer that isn't JSON
    // still counts.
    if (exchange.kind === 'answer' && exchange.status === 200) return new NotificationSuccess(undefined);
    if (exchange.kind === 'answer' && exchange.status === 206)
      return new NotificationNoData(bodyMessage(exchange.body, NO_NOTIFICATION));
    // No 200 gets this far, so decode has no model to build; this maps the other statuses and
    // failed exchanges.
    return mapSingle(exchange, notificationStates, { decode: () => undefined });
  }
}
