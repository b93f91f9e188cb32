/*
 * Gives the Capacitor CLI the app's identity, the web build folder to bundle and the notification
 * plugins' settings.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.petakora.app',
  appName: 'Petakora',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#39ADD4' },
  },
};

export default config;
