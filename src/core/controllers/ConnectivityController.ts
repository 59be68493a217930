import { createElement } from 'react';
import { connectivity, type Connectivity } from '../../platform/connectivity';
import { find, put } from '../registry';
import { isSnackBarShowing, showSnackBar, type SnackBarHandle } from '../ui/overlay';
import { OfflineIcon } from './OfflineIcon';

export const OFFLINE_TEXT = 'PLEASE CONNECT TO THE INTERNET';
export const OFFLINE_TAG = 'offline';
const ONE_DAY_MS = 86_400_000;

/**
 * Offline when the platform reports no connection kinds, or exactly one that is "none".
 * A plain flag (the web and Capacitor report online/offline) is taken as it is.
 */
export function isOfflineReport(report: boolean | readonly string[]): boolean {
  if (typeof report === 'boolean') return !report;
  return report.length === 0 || (report.length === 1 && report[0] === 'none');
}

/** Shows the red offline bar at the bottom of every screen while the device is offline. */
export class ConnectivityController {
  private bar: SnackBarHandle | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly service: Connectivity = connectivity()) {}

  get isOfflineBarShown(): boolean {
    return this.bar !== undefined && isSnackBarShowing(OFFLINE_TAG);
  }

  onInit(): void {
    this.service.isOnline().then(
      (online) => this.onConnectivityChanged(online),
      () => undefined,
    );
    // Listened to for the whole run.
    this.stopListening = this.service.onChange((online) => this.onConnectivityChanged(online));
  }

  /** Tests: stop listening. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  onConnectivityChanged(report: boolean | readonly string[]): void {
    if (isOfflineReport(report)) this.showOfflineSnackBar();
    else this.hideOfflineSnackBar();
  }

  /** Shown even over another snack bar (that one may be an unrelated board message). */
  showOfflineSnackBar(): void {
    // The handle alone is not enough: something may have cleared every snack bar meanwhile.
    if (this.bar && isSnackBarShowing(OFFLINE_TAG)) return;
    this.bar = showSnackBar(OFFLINE_TEXT, {
      tag: OFFLINE_TAG,
      background: '#C62828',
      color: '#FFFFFF',
      floating: true,
      margin: 0,
      padding: 16,
      radius: 0,
      fontSize: 14,
      fontWeight: 700,
      durationMs: ONE_DAY_MS,
      persistent: true,
      animationMs: 1000,
      icon: createElement(OfflineIcon),
    });
  }

  /** Back online: only the offline bar closes; other messages stay. */
  hideOfflineSnackBar(): void {
    this.bar?.close();
    this.bar = undefined;
  }
}

export function obtainConnectivityController(): ConnectivityController {
  return find(ConnectivityController) ?? put(ConnectivityController, new ConnectivityController());
}
