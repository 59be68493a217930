/*
 * Settings the native shell is built from: app identity, web bundle folder, no mixed content on
 * Android, notification plugin options.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zentra909.mobile',
  appName: 'Zentra909',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_stat_notification' },
  },
};

export default config;
