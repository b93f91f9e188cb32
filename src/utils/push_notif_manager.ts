import { createElement, type ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import {
  BeritaDetailPage,
  MessageDetailPage,
  NewsDetailPage,
  PromoDetailPage,
  TransactionDetailPage,
  TransactionPage,
} from '../pages';
import { GlobalVariable } from './global_variable';
import { launchUrlUnchanged } from './url_launch';
import { NativePushPlatform } from './push/native_push_platform';
import type {
  LocalNotificationChannel,
  PushMessage,
  PushPermission,
  PushPlatform,
} from './push/push_platform';
import { WebPushPlatform } from './push/web_push_platform';
import { log } from './logger';
import { SecureStorageUtils } from './storage_utils';

export type { PushMessage } from './push/push_platform';

/** The page each message type opens, given the message's `id_post`. Shared with the notification list. */
export const notificationRoutes: Readonly<Record<string, (idPost: string) => ReactElement>> = {
  Promo: (id) => createElement(PromoDetailPage, { id }),
  Artikel: (id) => createElement(NewsDetailPage, { id }),
  Iklan: (id) => createElement(BeritaDetailPage, { id }),
  'Post Iklan': (id) => createElement(BeritaDetailPage, { id }),
  'Repost Iklan': (id) => createElement(BeritaDetailPage, { id }),
  'Sundul Iklan': (id) => createElement(BeritaDetailPage, { id }),
  Pesan: (id) => createElement(MessageDetailPage, { id }),
  'Paket Iklan': (id) => createElement(TransactionDetailPage, { id }),
  'Top Up': (id) => createElement(TransactionDetailPage, { id }),
  Bonus: () => createElement(TransactionPage, {}),
};

/** The page for a type and an `id_post`, or none for an unknown type or values that are not texts. */
export function pageForNotification(tipe: unknown, idPost: unknown): ReactElement | undefined {
  if (typeof tipe !== 'string' || !Object.hasOwn(notificationRoutes, tipe)) return undefined;
  if (tipe === 'Bonus')
    return idPost === undefined || typeof idPost === 'string' ? notificationRoutes.Bonus('') : undefined;
  return typeof idPost === 'string' ? notificationRoutes[tipe](idPost) : undefined;
}

/**
 * Opens what a push message or a notification names: a non-empty `url` goes unchanged to the platform's
 * launcher (only a few schemes refused); an empty one opens the page of `tipe` with `id_post`. Resolves with the pushed
 * page's close value, or undefined at once when no page was pushed.
 */
export function openNotification(data: {
  url?: unknown;
  tipe?: unknown;
  id_post?: unknown;
}): Promise<{ closed: unknown } | undefined> {
  const url = data.url;
  if (url === '') {
    const page = pageForNotification(data.tipe, data.id_post);
    return page
      ? GlobalVariable.navState.push(page).then((closed) => ({ closed }))
      : Promise.resolve(undefined);
  }
  if (typeof url === 'string') {
    log('+++');
    log(url);
    launchUrlUnchanged(url);
  }
  return Promise.resolve(undefined);
}

/** The message types whose page the service shows only to a signed-in user. */
const NEEDS_LOGIN: ReadonlySet<string> = new Set(['Pesan', 'Paket Iklan', 'Top Up', 'Bonus']);

/** Whether a message's page can be shown only after a login; a link needs none. */
export function needsLogin(data: Record<string, unknown>): boolean {
  if (typeof data.url === 'string' && data.url !== '') return false;
  return typeof data.tipe === 'string' && NEEDS_LOGIN.has(data.tipe);
}

async function signedIn(): Promise<boolean> {
  try {
    // a guest's token is missing or, after a logout, the empty text
    return !!(await SecureStorageUtils.getAccessToken());
  } catch {
    return false;
  }
}

export const notificationChannel: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/**
 * A stable 31-bit id from a message's texts and data: a repeated message replaces its notification,
 * while another message with the same texts keeps its own.
 */
function notificationId(message: PushMessage): number {
  const { title = '', body = '' } = message.notification ?? {};
  const text = `${title}\u0000${body}\u0000${JSON.stringify(message.data)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

function defaultPlatform(): PushPlatform {
  return Capacitor.isNativePlatform() ? new NativePushPlatform() : new WebPushPlatform();
}

let shared: PushNotificationsManager | undefined;

/** Push messages and local notifications: permission, foreground display, routing of taps, the device token. */
export class PushNotificationsManager {
  private readonly platform!: PushPlatform;
  private messaging: PushPlatform | undefined;
  private initialChecked = false;
  private listening = false;
  /** The message that launched the app, until it is routed. */
  private launching: Record<string, unknown> | undefined;
  /** How many frames are mounted. */
  private frames = 0;

  /** Without an argument: the one shared manager. A platform gives a separate manager (tests). */
  constructor(platform?: PushPlatform) {
    if (!platform && shared) return shared;
    this.platform = platform ?? defaultPlatform();
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    if (!platform) shared = this;
  }

  static get instance(): PushNotificationsManager {
    return new PushNotificationsManager();
  }

  /** Readies the push platform's core at start-up; a failure only leaves push messages off. */
  static async initializeCore(): Promise<void> {
    try {
      await PushNotificationsManager.instance.platform.initializeCore();
    } catch (error) {
      log(`push core not ready: ${String(error)}`);
    }
  }

  static init(): Promise<void> {
    return PushNotificationsManager.instance.init();
  }

  static getToken(): Promise<string | undefined> {
    return PushNotificationsManager.instance.getToken();
  }

  /** The set-up; it never fails: a broken set-up leaves push messages off and `getToken` without a value. */
  async init(): Promise<void> {
    try {
      await this.setUp();
    } catch (error) {
      log(`push set-up failed: ${String(error)}`);
    }
  }

  private async setUp(): Promise<void> {
    const platform = this.platform;
    await platform.initializeCore();
    this.messaging = platform;
    const permission: PushPermission = await platform.requestPermission();
    platform
      .setForegroundPresentation()
      .catch((error: unknown) => log(`push presentation: ${String(error)}`));
    if (platform.isAndroid) await platform.createChannel(notificationChannel);

    // the launching message is asked for once per process, whatever the permission answer, and kept
    // until a frame is shown to the user it is for
    if (!this.initialChecked) {
      this.initialChecked = true;
      platform.onInitialMessage((initial) => {
        log(`===================== BottomMenu checkForInitialMessage${JSON.stringify(initial.data)}`);
        this.launching = initial.data;
        if (this.frames > 0) void this.routeLaunching();
      });
    }

    if (permission !== 'authorized' || this.listening) return;
    // listeners are attached once, so one tap opens one page
    this.listening = true;
    platform.onMessageOpenedApp((message) => {
      log(`===================== onMessageOpenedApp : ${JSON.stringify(message.data)}`);
      void this.onSelectNotification(message.data);
    });
    platform
      .initLocalNotifications((payload) => {
        log(`===================== onLocalNotificationTap : ${payload}`);
        this.onLocalNotificationTap(payload);
      })
      .catch((error: unknown) => log(`local notifications: ${String(error)}`));
    platform.onMessage((message) => {
      log(`=============== onMessage : ${JSON.stringify(message)}`);
      const notification = message.notification;
      if (notification && notification.android !== undefined && notification.android !== null) {
        void this.showNotification(
          notificationId(message),
          notification.title ?? '',
          notification.body ?? '',
          JSON.stringify(message.data),
        );
      }
    });
  }

  /**
   * A frame is on screen: after the set-up, the launching message opens over it, unless it needs a login
   * and nobody is signed in; then it waits for the frame shown after the login.
   * Returns what the frame calls when it leaves.
   */
  onFrameShown(): () => void {
    this.frames++;
    void this.init().then(() => this.routeLaunching());
    let left = false;
    return () => {
      if (!left) this.frames--;
      left = true;
    };
  }

  private async routeLaunching(): Promise<void> {
    const data = this.launching;
    if (!data) return;
    if (needsLogin(data) && !(await signedIn())) return;
    // routed once: a frame shown meanwhile may have taken it
    if (this.launching !== data) return;
    this.launching = undefined;
    void this.onSelectNotification(data);
  }

  /** The device token, once `init` has completed; no value when the set-up failed. */
  async getToken(): Promise<string | undefined> {
    if (!this.messaging) return undefined;
    try {
      return await this.messaging.getToken();
    } catch {
      return undefined;
    }
  }

  async showNotification(id: number, title: string, body: string, payload: string): Promise<void> {
    await this._demoNotification(id, title, body, payload);
  }

  private async _demoNotification(id: number, title: string, body: string, payload: string): Promise<void> {
    try {
      await this.platform.showLocalNotification(id, title, body, notificationChannel.id, payload);
    } catch (error) {
      log(`local notification not shown: ${String(error)}`);
    }
  }

  /** Opens what a message names: its link when `url` is not empty, else the page of its type. */
  async onSelectNotification(data: Record<string, unknown>): Promise<void> {
    void openNotification(data);
  }

  onLocalNotificationTap(payload: string): void {
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      void this.onSelectNotification(data as Record<string, unknown>);
    }
  }
}
