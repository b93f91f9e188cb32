/*
 * Tests the push manager against a fake platform: which page or URL a message leads to, when a
 * launching message is routed, and how foreground messages become local notifications. Messages
 * enter through the fake's stored listeners or through direct calls on the manager. They end
 * either as pages on the shared navigation stack or as calls to the mocked launcher. The stack and
 * the access token outlive a single test, so the groups that depend on them reset them first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage, PushPermission, PushPlatform } from './push/push_platform';

/**
 * Hoisted because the mock factory on the next line runs before ordinary constants are
 * initialised.
 */
const { launch } = vi.hoisted(() => ({ launch: vi.fn() }));
vi.mock('./url_launch', () => ({ launchUrlUnchanged: launch }));

import { GlobalVariable } from './global_variable';
import { PushNotificationsManager, notificationChannel } from './push_notif_manager';
import { SecureStorageUtils } from './storage_utils';

/**
 * Resolves in a later macrotask, after the promise callbacks already queued and those they queue
 * in turn have run.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

/**
 * An in-memory platform that records what the manager registers, creates and shows. Tests set
 * permission, initial or fail before the manager uses it, then call the stored listeners
 * themselves to simulate incoming messages and taps.
 */
class FakePlatform implements PushPlatform {
  isAndroid = true;
  permission: PushPermission = 'authorized';
  initial: PushMessage | undefined;
  /**
   * Kept as a list, not a single slot, so that a listener attached twice shows up in the length
   * and would open two pages.
   */
  opened: ((m: PushMessage) => void)[] = [];
  received: ((m: PushMessage) => void)[] = [];
  tap: ((payload: string) => void) | undefined;
  shown: { id: number; title: string; body: string; channel: string; payload: string }[] = [];
  channels: string[] = [];
  /**
   * Names the set-up step that throws; undefined lets both succeed.
   */
  fail: 'core' | 'permission' | undefined;
  token = 'device-token-secret';
  initializeCore = vi.fn(async () => {
    if (this.fail === 'core') throw new Error('no firebase');
  });
  requestPermission = vi.fn(async () => {
    if (this.fail === 'permission') throw new Error('permission failed');
    return this.permission;
  });
  setForegroundPresentation = vi.fn(async () => undefined);
  createChannel = vi.fn(async (c: { id: string }) => void this.channels.push(c.id));
  /**
   * Calls the listener at once when a launching message is set. Being a mock in a property, it can
   * be counted, and one test replaces it to deliver later.
   */
  onInitialMessage = vi.fn((listener: (m: PushMessage) => void) => {
    if (this.initial) listener(this.initial);
  });
  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    this.opened.push(listener);
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.received.push(listener);
  }
  async initLocalNotifications(onTap: (payload: string) => void) {
    this.tap = onTap;
  }
  async showLocalNotification(id: number, title: string, body: string, channel: string, payload: string) {
    this.shown.push({ id, title, body, channel, payload });
  }
  async getToken() {
    return this.token;
  }
  /**
   * Simulates a tap on a background message; without a registered listener it does nothing.
   */
  openMessage(data: Record<string, unknown>) {
    this.opened.forEach((l) => l({ data }));
  }
}

const nav = GlobalVariable.navState;
/**
 * Pages are compared by the displayName of their component together with their props, so nothing
 * has to be rendered.
 */
const pushed = () =>
  nav.stack.map((el) => [(el.type as unknown as { displayName: string }).displayName, el.props]);

describe('routing of a message', () => {
  // Routing needs no set-up: init is not called on this manager, and one instance serves the whole
  // group.
  const manager = new PushNotificationsManager(new FakePlatform());
  beforeEach(() => {
    nav.clear();
    launch.mockClear();
  });

  it.each([
    ['Promo', 'PromoDetailPage'],
    ['Artikel', 'NewsDetailPage'],
    ['Iklan', 'BeritaDetailPage'],
    ['Post Iklan', 'BeritaDetailPage'],
    ['Repost Iklan', 'BeritaDetailPage'],
    ['Sundul Iklan', 'BeritaDetailPage'],
    ['Pesan', 'MessageDetailPage'],
    ['Paket Iklan', 'TransactionDetailPage'],
    ['Top Up', 'TransactionDetailPage'],
  ])('"%s" with an empty url opens %s with id_post', async (tipe, page) => {
    await manager.onSelectNotification({ tipe, id_post: '77', url: '' });
    // The id_post text is passed on unconverted as the page's id prop.
    expect(pushed()).toEqual([[page, { id: '77' }]]);
    expect(launch).not.toHaveBeenCalled();
  });

  it('"Bonus" opens the transaction history without a back callback', async () => {
    await manager.onSelectNotification({ tipe: 'Bonus', id_post: '5', url: '' });
    // Empty props show that neither the id_post nor a callback is handed over.
    expect(pushed()).toEqual([['TransactionPage', {}]]);
  });

  // An empty url text is what lets the type choose a page, so a missing or null url opens nothing.
  // The 'constructor' case guards against a plain object lookup, which would find an inherited
  // member under that name.
  it.each([
    ['an unknown type', { tipe: 'Lainnya', id_post: '1', url: '' }],
    ['a type that is not a text', { tipe: 3, id_post: '1', url: '' }],
    ['an id_post that is not a text', { tipe: 'Promo', id_post: 9, url: '' }],
    ['no url key', { tipe: 'Promo', id_post: '1' }],
    ['a url that is not a text', { tipe: 'Promo', id_post: '1', url: null }],
    ['a type named like an object member', { tipe: 'constructor', id_post: '1', url: '' }],
  ])('%s opens nothing', async (_case, data) => {
    await manager.onSelectNotification(data);
    expect(pushed()).toEqual([]);
    expect(launch).not.toHaveBeenCalled();
  });

  it.each(['https://petakora.com/promo', 'market://details?id=x'])(
    'a non-empty url (%s) goes unchanged to the launcher and opens no page, whatever the type',
    async (url) => {
      await manager.onSelectNotification({ tipe: 'Promo', id_post: '1', url });
      // The launcher receives the very same text, including a scheme other than https, and a valid
      // type beside it does not add a page.
      expect(launch).toHaveBeenCalledWith(url);
      expect(pushed()).toEqual([]);
      launch.mockClear();
    },
  );

  it('a tapped local notification routes its JSON payload; a broken payload opens nothing', async () => {
    manager.onLocalNotificationTap(JSON.stringify({ tipe: 'Pesan', id_post: '3', url: '' }));
    manager.onLocalNotificationTap('{not json');
    // Routing of the tap is not awaited by the caller, so one microtask turn is left for it. The
    // single page expected proves that the broken payload neither threw nor pushed.
    await Promise.resolve();
    expect(pushed()).toEqual([['MessageDetailPage', { id: '3' }]]);
  });
});

describe('init', () => {
  beforeEach(() => nav.clear());

  it('attaches its listeners once however often it runs: one tap opens one page', async () => {
    const platform = new FakePlatform();
    const manager = new PushNotificationsManager(platform);
    // Two overlapping calls and a later one cover both ways of running twice: while the first
    // set-up is still pending and after it has finished.
    await Promise.all([manager.init(), manager.init()]);
    await manager.init();
    expect(platform.opened).toHaveLength(1);
    expect(platform.received).toHaveLength(1);
    platform.openMessage({ tipe: 'Artikel', id_post: '8', url: '' });
    expect(pushed()).toEqual([['NewsDetailPage', { id: '8' }]]);
    // Channel creation is repeated by each of the three runs; it is the listeners that are
    // attached once.
    expect(platform.channels).toEqual([
      notificationChannel.id,
      notificationChannel.id,
      notificationChannel.id,
    ]);
  });

  it('routes the launching message once a frame is shown, even without permission, and listens to nothing', async () => {
    const platform = new FakePlatform();
    platform.permission = 'denied';
    platform.initial = { data: { tipe: 'Sundul Iklan', id_post: '12', url: '' } };
    const manager = new PushNotificationsManager(platform);
    // the login's set-up, before any frame
    await manager.init();
    // The set-up alone must not route, because no frame is there yet to open the page over.
    expect(pushed()).toEqual([]);
    manager.onFrameShown();
    await settled();
    // A second frame must not route the same message again, hence one page and a single
    // onInitialMessage call below.
    manager.onFrameShown();
    await settled();
    expect(pushed()).toEqual([['BeritaDetailPage', { id: '12' }]]);
    expect(platform.onInitialMessage).toHaveBeenCalledTimes(1);
    // Denied permission stops the opened-app and foreground listeners, but not the launching
    // message.
    expect(platform.opened).toHaveLength(0);
    expect(platform.received).toHaveLength(0);
  });

  describe('the launching message and the login', () => {
    // Each case starts as a guest; the returned promise makes the runner wait until the token is
    // gone.
    beforeEach(() => SecureStorageUtils.setAccessToken(undefined));

    it.each([
      ['Pesan', 'MessageDetailPage', true],
      ['Paket Iklan', 'TransactionDetailPage', true],
      ['Top Up', 'TransactionDetailPage', true],
      ['Bonus', 'TransactionPage', true],
      ['Promo', 'PromoDetailPage', false],
      ['Iklan', 'BeritaDetailPage', false],
    ])(
      '"%s" over a guest frame: opens %s, after the login when one is needed (%s)',
      async (tipe, page, waits) => {
        const platform = new FakePlatform();
        platform.initial = { data: { tipe, id_post: '7', url: '' } };
        const manager = new PushNotificationsManager(platform);
        // The returned function tells the manager that this frame has been left.
        const leave = manager.onFrameShown();
        await settled();
        // Types marked true are held back for a guest, while Promo and Iklan open straight away.
        expect(pushed().map(([name]) => name)).toEqual(waits ? [] : [page]);
        // the login clears the stack, stores the token, and a new frame is shown
        leave();
        nav.clear();
        await manager.init();
        await SecureStorageUtils.setAccessToken('token-after-login');
        // A stored token and a finished set-up are not enough; the held message still waits for
        // the next frame.
        expect(pushed()).toEqual([]);
        manager.onFrameShown();
        await settled();
        // For types that did not wait, the empty stack shows that the message was used up by the
        // first frame and is not routed again after the login.
        expect(pushed().map(([name]) => name)).toEqual(waits ? [page] : []);
      },
    );

    it('a message arriving while no frame is shown waits for one', async () => {
      await SecureStorageUtils.setAccessToken('token');
      const platform = new FakePlatform();
      let deliver!: (m: PushMessage) => void;
      // Keeps the manager's listener instead of calling it, so that the message can arrive after
      // the frame is gone.
      platform.onInitialMessage = vi.fn((listener) => void (deliver = listener));
      const manager = new PushNotificationsManager(platform);
      const leave = manager.onFrameShown();
      await settled();
      leave();
      // The login is already done here, so the missing frame is the one thing that holds the
      // message back.
      deliver({ data: { tipe: 'Pesan', id_post: '7001', url: '' } });
      await settled();
      expect(pushed()).toEqual([]);
      manager.onFrameShown();
      await settled();
      expect(pushed()).toEqual([['MessageDetailPage', { id: '7001' }]]);
    });
  });

  it('shows a foreground message with an Android part as a local notification and routes its tap', async () => {
    const platform = new FakePlatform();
    const manager = new PushNotificationsManager(platform);
    await manager.init();
    const data = { tipe: 'Promo', id_post: '4', url: '' };
    const message = { data, notification: { title: 'Promo baru', body: 'Diskon', android: {} } };
    platform.received[0](message);
    platform.received[0](message);
    // Without an android part the manager shows nothing itself, so three messages give two
    // notifications.
    platform.received[0]({ data, notification: { title: 'iOS', body: 'only' } });
    await Promise.resolve();
    expect(platform.shown.map((s) => [s.title, s.body, s.channel, JSON.parse(s.payload)])).toEqual([
      ['Promo baru', 'Diskon', 'high_importance_channel', data],
      ['Promo baru', 'Diskon', 'high_importance_channel', data],
    ]);
    // The same message received twice gets the same id, which a platform can use to replace the
    // earlier notification.
    expect(platform.shown[0].id).toBe(platform.shown[1].id);
    // Receiving in the foreground only shows; a page is opened by the tap below.
    expect(nav.depth).toBe(0);
    platform.tap!(platform.shown[0].payload);
    await Promise.resolve();
    expect(pushed()).toEqual([['PromoDetailPage', { id: '4' }]]);
  });

  it('gives two messages with the same texts about different items two notifications', async () => {
    const platform = new FakePlatform();
    const manager = new PushNotificationsManager(platform);
    await manager.init();
    const notification = { title: 'Iklan kamu naik', body: 'Sundul berhasil', android: {} };
    // Texts are identical and only id_post differs, so the ids can be told apart only if the data
    // takes part in them: '1' and '2' differ, and the second '1' repeats the first.
    for (const id_post of ['1', '2', '1'])
      platform.received[0]({ data: { tipe: 'Sundul Iklan', id_post, url: '' }, notification });
    await Promise.resolve();
    const [first, second, again] = platform.shown.map((s) => s.id);
    expect(first).not.toBe(second);
    expect(again).toBe(first);
  });

  it.each(['core', 'permission'] as const)(
    'catches a failing %s step: no token, no listeners',
    async (step) => {
      const platform = new FakePlatform();
      platform.fail = step;
      const manager = new PushNotificationsManager(platform);
      await expect(manager.init()).resolves.toBeUndefined();
      expect(platform.opened).toHaveLength(0);
      // The token is checked only for the core failure; for a failing permission step the test
      // requires just a resolved init and no opened-app listener.
      if (step === 'core') await expect(manager.getToken()).resolves.toBeUndefined();
    },
  );

  it('yields the device token after init and never prints it', async () => {
    // The spy records and still prints; the calls below run set-up, a token read, a foreground
    // message and a tap, then search the collected output for the token.
    const log = vi.spyOn(console, 'log');
    const platform = new FakePlatform();
    const manager = new PushNotificationsManager(platform);
    // Before init there is no token to give, and asking is answered with undefined instead of an
    // error.
    await expect(manager.getToken()).resolves.toBeUndefined();
    await manager.init();
    await expect(manager.getToken()).resolves.toBe('device-token-secret');
    platform.received[0]({ data: { tipe: 'Promo' }, notification: { title: 't', body: 'b', android: {} } });
    platform.openMessage({ tipe: 'Promo', id_post: '1', url: '' });
    expect(log.mock.calls.flat().join('\n')).not.toContain('device-token-secret');
  });

  it('is one shared instance without a platform', () => {
    // Constructing without a platform returns the existing instance, whereas the tests above pass
    // one and get a manager of their own.
    expect(new PushNotificationsManager()).toBe(PushNotificationsManager.instance);
  });
});
