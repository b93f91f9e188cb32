import { SecureStorage } from '@aparajita/capacitor-secure-storage';

const ACCESS_TOKEN = 'access_token';

let queue: Promise<unknown> = Promise.resolve();
/** The store applies operations in the order they are issued. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

/** The access token, kept in the platform's secure key store (Keychain / Keystore). */
export class SecureStorageUtils {
  static getAccessToken(): Promise<string | undefined> {
    return serial(async () => (await SecureStorage.getItem(ACCESS_TOKEN)) ?? undefined);
  }

  static setAccessToken(token: string | undefined): Promise<void> {
    return serial(() =>
      token === undefined ? SecureStorage.removeItem(ACCESS_TOKEN) : SecureStorage.setItem(ACCESS_TOKEN, token),
    );
  }

  static deleteAll(): Promise<void> {
    return serial(() => SecureStorage.clear());
  }
}

/** Placeholder until the preference store lands. */
export class SharedPref {
  static async init(): Promise<void> {}
  static getUsername(): string | undefined {
    return undefined;
  }
  static async setUsername(_v: string): Promise<void> {}
  static async setImageUrl(_v: string): Promise<void> {}
}
