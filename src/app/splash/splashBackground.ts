import { replyOf } from '../../core/api';
import { uploadPushToken } from '../../core/user/userApi';
import { errorText, logLine, stackOf } from '../../core/log/log';
import { sessionStore, type SessionStore } from '../../core/store/SessionStore';
import { hasSession, sessionCredentials } from '../../core/store/session';
import { StepTimeout, withTimeout } from '../../core/timeouts';
import { connectivity } from '../../platform/connectivity';
import { readDeviceInfo, type DeviceInfo } from '../../platform/device';
import { pushService, type PushService } from '../../platform/push';

// The splash's work behind its first page: push permission and token for this device, the token's
// upload, the notification topics and the device fields. Nothing of it is needed to draw the
// splash or the page after it, so it comes in a chunk of its own once the store is open.

const PERMISSION_MS = 2000;
const TOKEN_MS = 3000;

export interface SplashBackgroundDeps {
  store: SessionStore;
  push: PushService;
  isOnline(): Promise<boolean>;
  readDeviceInfo(): Promise<DeviceInfo>;
  syncAllPreferenceTopics(): Promise<void>;
}

export function defaultBackgroundDeps(): SplashBackgroundDeps {
  return {
    store: sessionStore(),
    push: pushService(),
    isOnline: () => connectivity().isOnline(),
    readDeviceInfo,
    // It comes after the first page, with the notifications' own chunk.
    syncAllPreferenceTopics: () => import('../../core/notifications/NotificationPreferenceService').then((m) => m.syncAllPreferenceTopics()),
  };
}

export class SplashBackground {
  constructor(private readonly deps: SplashBackgroundDeps) {}

  async hasInternet(): Promise<boolean> {
    try {
      return await this.deps.isOnline();
    } catch {
      // An unknown state is treated as online; the steps below have their own limits.
      return true;
    }
  }

  async run(): Promise<void> {
    const { push, store } = this.deps;
    try {
      if (!(await this.hasInternet())) {
        logLine('❌ No internet. Skipping background FCM init.');
        return;
      }
      logLine('✅ Internet OK');
      try {
        await push.setForegroundPresentation();
      } catch (err) {
        logLine(`⚠️ foreground presentation error: ${errorText(err)}`);
      }
      try {
        const status = await withTimeout(() => push.requestPermission(), PERMISSION_MS, 'requestPermission');
        logLine(`🔐 Notification permission: ${status}`);
      } catch (err) {
        if (err instanceof StepTimeout) logLine('⏱️ Permission request timed out (continuing).');
        else logLine(`⚠️ requestPermission error: ${errorText(err)}`);
      }
      try {
        const token = await withTimeout(() => push.getToken(), TOKEN_MS, 'getToken');
        if (token) {
          void store.write('fcmToken', token);
          void this.sendFcmTokenToBackend(token);
        }
        logLine('📲 Token saved');
      } catch (err) {
        if (err instanceof StepTimeout) logLine('⏱️ getToken timed out');
        else logLine(`⚠️ getToken error: ${errorText(err)}`);
      }
      try {
        await this.deps.syncAllPreferenceTopics();
        logLine('✅ Notification topics synced');
      } catch (err) {
        logLine(`⚠️ notification topic sync error: ${errorText(err)}`);
      }
      push.onTokenRefresh((t) => this.onFcmTokenRefresh(t));
      void this.saveDeviceInfo();
      logLine('🎉 Background init complete');
    } catch (err) {
      logLine(`🚨 Background init error: ${errorText(err)}`);
      logLine(stackOf(err));
    }
  }

  onFcmTokenRefresh(token: string): void {
    void this.deps.store.write('fcmToken', token);
    logLine('♻️ Token refreshed');
    void this.sendFcmTokenToBackend(token);
  }

  /** Uploads the push token of a signed-in device; a device without a session sends nothing. */
  async sendFcmTokenToBackend(token: string): Promise<void> {
    try {
      const { store } = this.deps;
      const session = sessionCredentials(store);
      if (!hasSession(session, true)) return;
      const { registerId } = session;
      replyOf(await uploadPushToken(store, registerId, token));
    } catch (err) {
      logLine(`⚠️ Failed to sync token to backend: ${errorText(err)}`);
    }
  }

  async saveDeviceInfo(): Promise<void> {
    let info: DeviceInfo;
    try {
      info = await this.deps.readDeviceInfo();
    } catch (err) {
      logLine(`Error getting device info: ${errorText(err)}`);
      return;
    }
    try {
      if (info.id) await this.deps.store.write('deviceId', info.id);
      if (info.model) await this.deps.store.write('deviceName', info.model);
    } catch (err) {
      logLine(`Error saving device info: ${errorText(err)}`);
    }
  }
}

/** The background work of the app's splash, with the app's own store, push and device. */
export function runSplashBackground(): Promise<void> {
  return new SplashBackground(defaultBackgroundDeps()).run();
}
