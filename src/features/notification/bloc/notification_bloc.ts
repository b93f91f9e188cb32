import { Bloc } from '../../../framework/bloc';
import type { NotificationRepository } from '../repository/notification_repository';
import { NotificationLoading, type NotificationState } from './notification_state';

export class NotificationBloc extends Bloc {
  private readonly notification = this.controller<NotificationState>();

  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  get notificationState() {
    return this.stream(this.notification);
  }
  get initialState(): NotificationState {
    return new NotificationLoading();
  }

  /** Tabs and refreshes start these back to back: only the newest request's state reaches the view. */
  getNotification(status: string) {
    return this.emitLatest(this.notification, new NotificationLoading(), () =>
      this.repository.requestNotification(status),
    );
  }

  /** Sent and forgotten: nothing reaches the stream. */
  getNotificationUpdate(id: string): void {
    this.repository.requestNotificationUpdate(id).catch(() => undefined);
  }
}
