import { createRoot } from 'react-dom/client';
import { init } from './injection_container';
import { MyApp } from './my_app';
import { PushNotificationsManager } from './utils/push_notif_manager';
import { SharedPref } from './utils/storage_utils';
import { webUrl } from './utils/api_address';
import './styles.css';

async function main(): Promise<void> {
  // the UI binding is ready once the module runs; then the push core, the registrations, the preferences
  await PushNotificationsManager.initializeCore();
  await init();
  await SharedPref.init();
  if (SharedPref.getUsername() === undefined) {
    await SharedPref.setUsername('Sobat Petakora');
    await SharedPref.setImageUrl(`${webUrl}dashboard/assets/img/webfile/no-user.png`);
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
