/** A push message as the manager sees it: the data map and, maybe, a notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: unknown };
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

/** What the manager needs of the push-messaging platform and the local notifications. */
export interface PushPlatform {
  readonly isAndroid: boolean;
  initializeCore(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  setForegroundPresentation(): Promise<void>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  /** Hands the message whose tap launched the app, if any, to `listener` once, now or when it arrives. */
  onInitialMessage(listener: (message: PushMessage) => void): void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  onMessage(listener: (message: PushMessage) => void): void;
  initLocalNotifications(onTap: (payload: string) => void): Promise<void>;
  showLocalNotification(
    id: number,
    title: string,
    body: string,
    channelId: string,
    payload: string,
  ): Promise<void>;
  getToken(): Promise<string>;
}
