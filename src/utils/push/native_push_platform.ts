import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PushMessage, PushPermission, PushPlatform } from './push_platform';

function dataMap(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

function toMessage(notification: Notification, android: boolean): PushMessage {
  const data = dataMap(notification.data);
  // a data-only message arrives without any of the notification part's keys
  const { title, body, tag, clickAction, link } = notification;
  if ([title, body, tag, clickAction, link].every((value) => value === undefined)) return { data };
  return { data, notification: { title, body, android: android ? {} : undefined } };
}

let localTap: ((payload: string) => void) | undefined;
let localListener = false;

/** Firebase Cloud Messaging and the device's local notifications on a phone. */
export class NativePushPlatform implements PushPlatform {
  readonly isAndroid = Capacitor.getPlatform() === 'android';

  async initializeCore(): Promise<void> {
    // the native SDK reads the project configuration packaged with the app
    await FirebaseMessaging.isSupported();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  async setForegroundPresentation(): Promise<void> {
    // iOS presents foreground messages by the options in capacitor.config.ts (alert, badge, sound)
  }

  async createChannel(channel: Parameters<PushPlatform['createChannel']>[0]): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // the plugin keeps the launching tap and hands it to the first opened-app listener
    return undefined;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(toMessage(event.notification, this.isAndroid)),
    );
  }

  onMessage(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toMessage(event.notification, this.isAndroid)),
    );
  }

  async initLocalNotifications(onTap: (payload: string) => void): Promise<void> {
    localTap = onTap;
    if (localListener) return;
    localListener = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload;
      localTap?.(typeof payload === 'string' ? payload : '');
    });
  }

  async showLocalNotification(id: number, title: string, body: string, channelId: string, payload: string) {
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, channelId, extra: { payload } }],
    });
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }
}
