import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PushMessage, PushPermission, PushPlatform } from './push_platform';
import { log } from '../logger';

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

/** A listener registration that may fail (a plugin missing from the build) is only printed. */
function listen(registration: Promise<unknown>, name: string): void {
  registration.catch((error: unknown) => log(`push listener ${name}: ${String(error)}`));
}

/** Firebase Cloud Messaging and the device's local notifications on a phone. */
export class NativePushPlatform implements PushPlatform {
  readonly isAndroid = Capacitor.getPlatform() === 'android';
  // one native listener of tapped messages: the plugin hands it the tap that launched the app as well
  private actionsAttached = false;
  private launchListener: ((message: PushMessage) => void) | undefined;
  private launchDelivered = false;
  private openedListener: ((message: PushMessage) => void) | undefined;

  private attachActions(): void {
    if (this.actionsAttached) return;
    this.actionsAttached = true;
    listen(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        const message = toMessage(event.notification, this.isAndroid);
        if (this.openedListener) this.openedListener(message);
        else if (!this.launchDelivered) {
          // before any opened-app listener (the permission not granted), the first tap is the launching one
          this.launchDelivered = true;
          this.launchListener?.(message);
        }
      }),
      'notificationActionPerformed',
    );
  }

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

  onInitialMessage(listener: (message: PushMessage) => void): void {
    this.launchListener = listener;
    this.attachActions();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.openedListener = listener;
    this.attachActions();
  }

  onMessage(listener: (message: PushMessage) => void): void {
    listen(
      FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(toMessage(event.notification, this.isAndroid)),
      ),
      'notificationReceived',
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
