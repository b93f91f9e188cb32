/*
 * Runs `startUp` against the preference and secure stores, with the registrations and the push
 * core replaced by stubs that resolve at once. Cases seed the stores first, call `startUp`, then
 * read back what it left. The first group covers the order of the steps and when the guest name
 * and avatar are written; the second covers when a token left in the secure store is dropped. Both
 * groups share the same stores, so each `beforeEach` has to empty them.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { init } from './injection_container';
import { startUp } from './start_up';
import { webUrl } from './utils/api_address';
import { PushNotificationsManager } from './utils/push_notif_manager';
import { FIRST_RUN_MARKER, SecureStorageUtils, SharedPref } from './utils/storage_utils';

// Vitest lifts `vi.mock` calls above the imports, so `start_up` itself already receives these
// stubs.
vi.mock('./injection_container', () => ({ init: vi.fn(async () => undefined) }));
vi.mock('./utils/push_notif_manager', () => ({
  PushNotificationsManager: { initializeCore: vi.fn(async () => undefined) },
}));

const AVATAR = `${webUrl}dashboard/assets/img/webfile/no-user.png`;

/** Stores a value as an earlier run of the app left it. */
async function storedBefore(values: Record<string, string>) {
  // Clearing first means the store holds exactly `values`, with nothing left from the case before.
  await Preferences.clear();
  for (const [key, value] of Object.entries(values)) await Preferences.set({ key, value });
}

describe('startUp', () => {
  beforeEach(async () => {
    await storedBefore({});
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('runs the push core, the registrations, the preference store and the guest defaults one after another', async () => {
    const steps: string[] = [];
    // Assigned only once the stubbed `initializeCore` runs, which the type checker cannot see,
    // hence the `!`.
    let releasePush!: () => void;
    vi.mocked(PushNotificationsManager.initializeCore).mockImplementationOnce(() => {
      steps.push('push core');
      return new Promise<void>((r) => (releasePush = r));
    });
    vi.mocked(init).mockImplementationOnce(async () => void steps.push('init'));
    // Bound before the spy replaces the method; calling `SharedPref.init` inside the mock would
    // call the mock again without end.
    const realInit = SharedPref.init.bind(SharedPref);
    vi.spyOn(SharedPref, 'init').mockImplementation(async () => {
      steps.push('prefs');
      await realInit();
    });
    vi.spyOn(SharedPref, 'setUsername').mockImplementation(async () => void steps.push('username'));
    vi.spyOn(SharedPref, 'setImageUrl').mockImplementation(async () => void steps.push('image_url'));

    let ready = false;
    const done = startUp().then(() => (ready = true));
    // A zero timeout fires after the pending promise callbacks, so a step that did not wait for
    // the push core would already be in `steps`.
    await new Promise((r) => setTimeout(r, 0));
    // nothing goes on while the push core is being readied
    expect(steps).toEqual(['push core']);
    releasePush();
    await done;
    expect(ready).toBe(true);
    expect(steps).toEqual(['push core', 'init', 'prefs', 'username', 'image_url']);
  });

  it('the first start stores "Sobat Petakora" and the default avatar before it is ready', async () => {
    await startUp();
    expect(SharedPref.getUsername()).toBe('Sobat Petakora');
    expect(SharedPref.getImageUrl()).toBe(AVATAR);
    expect((await Preferences.get({ key: 'username' })).value).toBe('Sobat Petakora');
    expect((await Preferences.get({ key: 'image_url' })).value).toBe(AVATAR);
  });

  // Only an `undefined` username triggers the defaults. With `{ username: '' }` the test `'' ===
  // undefined` is false, so neither setter runs and the avatar stays absent.
  it.each([
    [
      'a stored name',
      { username: 'Sinta Permata', image_url: 'https://x/me.png' },
      'Sinta Permata',
      'https://x/me.png',
    ],
    [
      'an empty stored name (it counts as present)',
      { username: '', image_url: 'https://x/me.png' },
      '',
      'https://x/me.png',
    ],
    [
      'a stored name without an avatar (image_url stays absent)',
      { username: 'Sinta Permata' },
      'Sinta Permata',
      undefined,
    ],
    ['an empty name without an avatar', { username: '' }, '', undefined],
  ])('with %s no default is written', async (_, stored, username, imageUrl) => {
    await storedBefore(stored);
    const setUsername = vi.spyOn(SharedPref, 'setUsername');
    const setImageUrl = vi.spyOn(SharedPref, 'setImageUrl');
    await startUp();
    expect(setUsername).not.toHaveBeenCalled();
    expect(setImageUrl).not.toHaveBeenCalled();
    expect(SharedPref.getUsername()).toBe(username);
    expect(SharedPref.getImageUrl()).toBe(imageUrl);
    // The plugin reports an absent key as `null` while the getter gives `undefined`, hence the `??
    // null`.
    expect((await Preferences.get({ key: 'image_url' })).value).toBe(imageUrl ?? null);
  });

  it('an avatar stored without a name is replaced by the default along with the name', async () => {
    // The avatar is written in the same branch as the name, so a missing name overwrites it too.
    await storedBefore({ image_url: 'https://x/old.png' });
    await startUp();
    expect(SharedPref.getUsername()).toBe('Sobat Petakora');
    expect(SharedPref.getImageUrl()).toBe(AVATAR);
  });
});

describe('the first start after an install', () => {
  const marker = async () => (await Preferences.get({ key: FIRST_RUN_MARKER })).value;

  beforeEach(async () => {
    await storedBefore({});
    await SecureStorageUtils.deleteAll();
    // Written after the wipe, so each case begins with a leftover token and no marker.
    await SecureStorageUtils.setAccessToken('token-of-an-earlier-install');
    await Preferences.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row gives the title, whether the platform is native, the stored preferences and the token
  // expected afterwards.
  it.each<[string, boolean, Record<string, string>, string | undefined]>([
    ['on a phone, without the marker, empties the secure store', true, {}, undefined],
    [
      'on a phone, with the marker, keeps the token',
      true,
      { [FIRST_RUN_MARKER]: '1' },
      'token-of-an-earlier-install',
    ],
    [
      'in the browser, where both stores go together, keeps the token',
      false,
      {},
      'token-of-an-earlier-install',
    ],
  ])('%s', async (_, native, stored, token) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    await storedBefore(stored);
    await startUp();
    expect(await SecureStorageUtils.getAccessToken()).toBe(token);
    // Expected in all three rows, the browser one included.
    expect(await marker()).toBe('1');
  });

  it('empties the secure store before the preferences are read', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const tokenAtInit: (string | undefined)[] = [];
    // The real `init` is not run; the mock only notes what the secure store holds at that moment.
    // The single `undefined` expected below also shows it was called once.
    vi.spyOn(SharedPref, 'init').mockImplementation(async () => {
      tokenAtInit.push(await SecureStorageUtils.getAccessToken());
    });
    await startUp();
    expect(tokenAtInit).toEqual([undefined]);
  });

  it('a token stored after a logout emptied the preferences survives the next start', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await storedBefore({ [FIRST_RUN_MARKER]: '1' });
    // On a phone a missing marker empties the secure store, so the token survives only if the
    // marker outlives this reset.
    await SharedPref.reset();
    await SecureStorageUtils.setAccessToken('token-after-login');
    await startUp();
    expect(await SecureStorageUtils.getAccessToken()).toBe('token-after-login');
  });
});
