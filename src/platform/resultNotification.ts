import { registerPlugin } from '@capacitor/core';

export interface ResultNotificationArgs {
  title: string;
  gameName: string;
  result: string;
  resultTime: string;
}

/**
 * The host app's own result notification ("mivo404/result_notification", method
 * "showResultNotification"). Where the host does not offer it the call rejects, and the caller
 * falls back to a local notification.
 */
export interface ResultNotificationPlugin {
  showResultNotification(args: ResultNotificationArgs): Promise<void>;
}

export const RESULT_CHANNEL = 'mivo404/result_notification';

declare global {
  interface Window {
    /** Tests: set to an array to make the browser behave like a host that offers the channel. */
    __hostResultNotifications?: ResultNotificationArgs[];
  }
}

const plugin = registerPlugin<ResultNotificationPlugin>('ResultNotification', {
  web: {
    async showResultNotification(args: ResultNotificationArgs): Promise<void> {
      if (!__STAND_IN_HOOKS__ || !window.__hostResultNotifications) throw new Error(`${RESULT_CHANNEL} is not available`);
      window.__hostResultNotifications.push(args);
    },
  },
});

let impl: ResultNotificationPlugin = plugin;
export function resultNotificationChannel(): ResultNotificationPlugin {
  return impl;
}
export function setResultNotificationChannel(p: ResultNotificationPlugin | undefined): void {
  impl = p ?? plugin;
}
