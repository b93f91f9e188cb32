import { beforeEach, describe, expect, it, vi } from 'vitest';

const { listeners, schedule } = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  schedule: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    isSupported: vi.fn(async () => ({ isSupported: true })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    getToken: vi.fn(async () => ({ token: 'device' })),
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: vi.fn(async () => undefined),
    schedule,
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  },
}));
vi.mock('../../pages', () => ({}));

import { PushNotificationsManager } from '../push_notif_manager';
import { NativePushPlatform } from './native_push_platform';

describe('NativePushPlatform on Android', () => {
  beforeEach(() => {
    listeners.clear();
    schedule.mockClear();
  });

  it.each([
    {
      name: 'a message with a notification part is shown',
      part: { title: 'Promo baru', body: 'Diskon' },
      shown: 1,
    },
    { name: 'a message with only a title is shown', part: { title: 'Promo baru' }, shown: 1 },
    { name: 'a data-only message is not shown', part: {}, shown: 0 },
  ])('in the foreground, $name as a local notification', async ({ part, shown }) => {
    const manager = new PushNotificationsManager(new NativePushPlatform());
    await manager.init();
    const data = { tipe: 'Promo', id_post: '4', url: '' };
    listeners.get('notificationReceived')!({ notification: { id: 'm1', data, ...part } });
    await Promise.resolve();
    expect(schedule).toHaveBeenCalledTimes(shown);
    if (shown) {
      expect(schedule).toHaveBeenCalledWith({
        notifications: [
          expect.objectContaining({
            channelId: 'high_importance_channel',
            extra: { payload: JSON.stringify(data) },
          }),
        ],
      });
    }
  });
});
