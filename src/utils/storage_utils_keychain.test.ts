/*
 * Checks, with a mocked plugin that logs its calls, that loading the storage module sets the
 * Keychain access before the first token write reaches the plugin.
 */
import { expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory runs during the imports, before ordinary constants here are
 * initialised.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: {
    setDefaultKeychainAccess: async (access: number) => void calls.push(`access ${access}`),
    setItem: async (key: string) => void calls.push(`set ${key}`),
    getItem: async () => null,
    removeItem: async () => undefined,
    clear: async () => undefined,
  },
}));

import { SecureStorageUtils } from './storage_utils';

it('makes the token a this-device-only Keychain item before it is first written', async () => {
  await SecureStorageUtils.setAccessToken('tok-1');
  expect(calls).toEqual(['access 1', 'set access_token']);
});
