import { errorText, logLine, stackOf } from '../../core/log/log';
import { sessionStore, type SessionStore } from '../../core/store/SessionStore';
import { withTimeout } from '../../core/timeouts';
import { whenBootSplashDue } from '../../platform/bootSplash';
import { SPLASH_ROUTE_MS } from './timing';
import { splashTargetChunk } from '../screenChunk';
import type { SplashTarget } from './splashTarget';

export { SPLASH_ROUTE_MS } from './timing';
export const SPLASH_FADE_MS = 500;
const FAST_INIT_STORE_MS = 2000;

export type { SplashTarget };

export interface SplashDeps {
  store: SessionStore;
  /** The push, token and device work, once the store is open (see splashBackground.ts). */
  backgroundInit(): Promise<void>;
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
    // Nothing the splash or its next page draws needs it: a chunk of its own.
    backgroundInit: () => import('./splashBackground').then((m) => m.runSplashBackground()),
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
      void this.deps.backgroundInit().catch((err: unknown) => logLine(`🚨 Background init error: ${errorText(err)}`));
      logLine('🎉 Fast init complete');
    } catch (err) {
      logLine(`🚨 Fast init error: ${errorText(err)}`);
      logLine(stackOf(err));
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
