import { WebPlugin } from '@capacitor/core';

/**
 * Takes the place of the messaging plugin's web code, which needs the Firebase JS SDK. The browser build has
 * its own push layer and never calls the plugin; a call that comes anyway is answered as unsupported.
 */
export class FirebaseMessagingWeb extends WebPlugin {
  async isSupported(): Promise<{ isSupported: boolean }> {
    return { isSupported: false };
  }
}
