import { replyOf } from '../../core/api';
import { uploadPushToken } from '../../core/user/userApi';
import { errorText, logLine, stackOf } from '../../core/log/log';
import { sessionStore, type SessionStore } from '../../core/store/SessionStore';
import { hasSession, sessionCredentials } from '../../core/store/session';
import { StepTimeout, withTimeout } from '../../core/timeouts';
import { connectivity } from '../../platform/connectivity';
import { readDeviceInfo, type DeviceInfo } from '../../platform/device';
import { pushService, type PushService } from '../../platform/push';
import { whenBootSplashDue } from '../../platform/bootSplash';
import { SPLASH_ROUTE_MS } from './timing';
import { splashTargetChunk } from '../screenChunk';
import type { SplashTarget } from './splashTarget';

export { SPLASH_ROUTE_MS } from './timing';
export const SPLASH_FADE_MS = 500;
const FAST_INIT_STORE_MS = 2000;
const PERMISSION_MS = 2000;
const TOKEN_MS = 3000;

export type { SplashTarget };

export interface SplashDeps {
  store: SessionStore;
  push: PushService;
  isOnline(): Promise<boolean>;
  readDeviceInfo(): Promise<DeviceInfo>;
  syncAllPreferenceTopics(): Promise<void>;
  /** Replaces the splash with the target (with the fade). */
  routeTo(target: SplashTarget): void;
  /** The page's own splash clock, when it runs one (see `whenBootSplashDue`). */
  splashDue?(cb: () => void): (() => void) | undefined;
  /** Starts fetching the page the splash will lead to, as soon as the store tells which. */
  fetchTarget?(target: SplashTarget): void;
}

export function defaultSplashDeps(routeTo: (t: SplashTarget) => void): SplashDeps {
  return {
    store: sessionStore(),
    push: pushService(),
    isOnline: () => connectivity().isOnline(),
    readDeviceInfo,
    // Only the splash's background work needs it: it comes after the first page.
    syncAllPreferenceTopics: () => import('../../core/notifications/NotificationPreferenceService').then((m) => m.syncAllPreferenceTopics()),
    routeTo,
    splashDue: whenBootSplashDue,
    fetchTarget: (target) => void splashTargetChunk[target].load().catch(() => undefined),
  };
}

/** Where the splash leads: the permission gate until the grant is stored, then sign-in. */
export function splashTarget(isLoggedIn: boolean, permissionsGranted: boolean): SplashTarget {
  if (!permissionsGranted) return 'PermissionScreen';
  return isLoggedIn ? 'MpinLoginScreen' : 'MobileLoginScreen';
}

/** The splash's work: fast init, the background init of push for this device, and routing. */
export class SplashState {
  navigated = false;
  private shown = true;
  private routeTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelDue: (() => void) | undefined;

  constructor(private readonly deps: SplashDeps) {}

  /**
   * At creation: the route timer, then the fast init (not awaited). `shownForMs` is how long the
   * splash has been on screen already (the page paints it before the app's script runs): the
   * splash stays 1.8 s in all. Where the page runs the splash's clock, that clock decides.
   */
  start(shownForMs = 0): void {
    this.shown = true;
    this.cancelDue = this.deps.splashDue?.(() => this.navigateFromSplash());
    if (!this.cancelDue) {
      const wait = SPLASH_ROUTE_MS - Math.min(Math.max(shownForMs, 0), SPLASH_ROUTE_MS);
      this.routeTimer = setTimeout(() => this.navigateFromSplash(), wait);
    }
    void this.fastInit();
  }

  dispose(): void {
    this.shown = false;
    this.stopClock();
  }

  private stopClock(): void {
    if (this.routeTimer !== undefined) clearTimeout(this.routeTimer);
    this.routeTimer = undefined;
    this.cancelDue?.();
    this.cancelDue = undefined;
  }

  async fastInit(): Promise<void> {
    logLine('🚀 Starting init...');
    try {
      await withTimeout(() => this.deps.store.open(), FAST_INIT_STORE_MS, 'open store');
      this.deps.fetchTarget?.(this.target());
      void this.backgroundInit();
      logLine('🎉 Fast init complete');
    } catch (err) {
      logLine(`🚨 Fast init error: ${errorText(err)}`);
      logLine(stackOf(err));
    }
  }

  async hasInternet(): Promise<boolean> {
    try {
      return await this.deps.isOnline();
    } catch {
      // An unknown state is treated as online; the steps below have their own limits.
      return true;
    }
  }

  async backgroundInit(): Promise<void> {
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

  navigateFromSplash(): void {
    if (!this.shown || this.navigated) return;
    this.navigated = true;
    this.stopClock();
    this.deps.routeTo(this.target());
  }

  private target(): SplashTarget {
    try {
      return splashTarget(this.deps.store.readBool('isLoggedIn', false), this.deps.store.readBool('permissionsGranted', false));
    } catch (err) {
      logLine(`⚠️ Storage unavailable during navigation: ${errorText(err)}`);
      return 'PermissionScreen';
    }
  }
}
