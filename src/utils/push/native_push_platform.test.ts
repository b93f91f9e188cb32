/*
 * Runs the real manager on the native platform class, with the Capacitor plugins and the URL
 * launcher replaced by mocks. Listeners the platform registers with the messaging plugin are
 * captured by event name, and the tests call them to play the part of the device. Results are read
 * from the launcher mock for taps and from the schedule mock for foreground messages. The captured
 * listeners, mock calls and permission answer are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below are hoisted above the imports, so the values they use have to be
 * hoisted as well.
 */
const { listeners, schedule, permission, launched } = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  schedule: vi.fn(async () => undefined),
  permission: { receive: 'granted' },
  launched: vi.fn(),
}));

// The platform reads its isAndroid flag from here when constructed; with 'android', a message with
// a notification part also gets an android part.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    isSupported: vi.fn(async () => ({ isSupported: true })),
    requestPermissions: vi.fn(async () => ({ ...permission })),
    getToken: vi.fn(async () => ({ token: 'device' })),
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      // One listener is kept per event name, so a second registration under the same name would
      // replace the first.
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
vi.mock('../url_launch', () => ({ launchUrlUnchanged: launched }));

import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotificationsManager } from '../push_notif_manager';
import { NativePushPlatform } from './native_push_platform';

describe('NativePushPlatform on Android', () => {
  beforeEach(() => {
    listeners.clear();
    schedule.mockClear();
    launched.mockClear();
    permission.receive = 'granted';
  });

  // Works only after the platform has registered its tap listener. The URL makes each tap
  // recognisable in the launcher's calls.
  const tap = (url: string) =>
    listeners.get('notificationActionPerformed')!({
      actionId: 'tap',
      notification: { id: url, data: { tipe: 'Promo', id_post: '1', url } },
    });

  it.each([
    ['granted', ['https://petakora.com/launch', 'https://petakora.com/later']],
    ['denied', ['https://petakora.com/launch']],
    ['prompt', ['https://petakora.com/launch']],
  ])(
    'with the permission %s routes the launching tap over the frame, and later taps only when granted',
    async (answer, routed) => {
      permission.receive = answer;
      const manager = new PushNotificationsManager(new NativePushPlatform());
      manager.onFrameShown();
      // A macrotask lets the chained set-up promises finish, so the tap listener is registered
      // before the first tap.
      await new Promise((r) => setTimeout(r, 0));
      tap('https://petakora.com/launch');
      tap('https://petakora.com/later');
      await new Promise((r) => setTimeout(r, 0));
      // When granted, an opened-app listener is present and receives both taps. Otherwise the
      // first tap goes to the launch listener and sets launchDelivered, so the second is dropped.
      expect(launched.mock.calls.map(([url]) => url)).toEqual(routed);
    },
  );

  it('a listener that cannot be registered leaves the set-up working, with no unhandled rejection', async () => {
    const missing = () => Promise.reject(new Error('plugin not implemented'));
    // Each once-implementation is used up by one registration: the two rejections here cover the
    // messaging plugin's tap and foreground listeners, the next one the local notification tap.
    // Later tests get the working mocks again.
    vi.mocked(FirebaseMessaging.addListener).mockImplementationOnce(missing).mockImplementationOnce(missing);
    vi.mocked(LocalNotifications.addListener).mockImplementationOnce(missing);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const manager = new PushNotificationsManager(new NativePushPlatform());
    await manager.init();
    // Gives the rejected registrations time to reach their catch handlers before the printed lines
    // are examined.
    await new Promise((r) => setTimeout(r, 0));
    expect(await manager.getToken()).toBe('device');
    expect(log.mock.calls.flat().join('\n')).toContain('plugin not implemented');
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
    // Spreading an empty part adds no title or body key, which is how the platform recognises a
    // data-only message and leaves the notification part out.
    listeners.get('notificationReceived')!({ notification: { id: 'm1', data, ...part } });
    await Promise.resolve();
    expect(schedule).toHaveBeenCalledTimes(shown);
    if (shown) {
      // The whole data map travels as JSON in extra.payload, from which a later tap is routed; id,
      // title and body are not compared here.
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
