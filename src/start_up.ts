import { init } from './injection_container';
import { PushNotificationsManager } from './utils/push_notif_manager';
import { SecureStorageUtils, SharedPref, defaultAvatar } from './utils/storage_utils';
import { log } from './utils/logger';

/** The start-up steps before the root is shown, each finished before the next begins. */
export async function startUp(): Promise<void> {
  // the UI binding is ready once the module runs; then the push core, the registrations, the preferences
  await PushNotificationsManager.initializeCore();
  await init();
  // a secure store the marker does not vouch for belongs to an earlier install; the splash reads it next
  await SecureStorageUtils.clearAfterReinstall().catch((error: unknown) =>
    log('secure store not checked after install', error),
  );
  // a store that cannot be opened leaves the app running on an empty in-memory copy
  await SharedPref.init().catch((error: unknown) => log('preferences could not be opened', error));
  if (SharedPref.getUsername() === undefined) {
    await SharedPref.setUsername('Sobat Petakora');
    await SharedPref.setImageUrl(defaultAvatar());
  }
}
