import { registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './native';

export type AppPermission = 'microphone' | 'phone' | 'storage' | 'photos' | 'videos' | 'notifications';
/** `permanentlyDenied`: the platform refuses without showing a dialog any more. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  status(p: AppPermission): Promise<PermissionStatus>;
  request(p: AppPermission): Promise<PermissionStatus>;
  /** Several at once (one system dialog where the platform groups them). */
  requestAll(ps: AppPermission[]): Promise<Record<string, PermissionStatus>>;
  openAppSettings(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Browser: statuses and the answers to requests come from a hook that tests control.
//   window.__permissions = { status: { microphone: 'granted' }, answer: { phone: 'denied' } }
// Unset statuses read as not granted; unset answers are 'granted' (the user allows).

export interface WebPermissionControl {
  status?: Partial<Record<AppPermission, PermissionStatus>>;
  answer?: Partial<Record<AppPermission, PermissionStatus>>;
  /** Every request made, in order (read by tests). */
  requests?: AppPermission[];
  openedSettings?: number;
}

declare global {
  interface Window {
    __permissions?: WebPermissionControl;
  }
}

let ownPermissions: WebPermissionControl | undefined;
function control(): WebPermissionControl {
  if (!__STAND_IN_HOOKS__) return (ownPermissions ??= {});
  window.__permissions ??= {};
  return window.__permissions;
}

class WebPermissions implements Permissions {
  async status(p: AppPermission): Promise<PermissionStatus> {
    return control().status?.[p] ?? 'denied';
  }
  async request(p: AppPermission): Promise<PermissionStatus> {
    const c = control();
    (c.requests ??= []).push(p);
    const current = c.status?.[p];
    if (current === 'permanentlyDenied') return current;
    const answer = c.answer?.[p] ?? 'granted';
    (c.status ??= {})[p] = answer;
    return answer;
  }
  async requestAll(ps: AppPermission[]): Promise<Record<string, PermissionStatus>> {
    const out: Record<string, PermissionStatus> = {};
    for (const p of ps) out[p] = await this.request(p);
    return out;
  }
  async openAppSettings(): Promise<void> {
    const c = control();
    c.openedSettings = (c.openedSettings ?? 0) + 1;
  }
}

// ---------------------------------------------------------------------------------------------
// Android: notifications through the local-notifications plugin; the runtime permissions through
// the host's small "AppPermissions" plugin. Where the host lacks it, a permission reads as denied.

interface AppPermissionsPlugin {
  check(opts: { permission: AppPermission }): Promise<{ status: PermissionStatus }>;
  request(opts: { permissions: AppPermission[] }): Promise<{ results: Record<string, PermissionStatus> }>;
  openAppSettings(): Promise<void>;
}

const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

function fromCapacitor(state: string): PermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

class NativePermissions implements Permissions {
  async status(p: AppPermission): Promise<PermissionStatus> {
    if (p === 'notifications') return fromCapacitor((await LocalNotifications.checkPermissions()).display);
    try {
      return (await AppPermissions.check({ permission: p })).status;
    } catch {
      return 'denied';
    }
  }
  async request(p: AppPermission): Promise<PermissionStatus> {
    return (await this.requestAll([p]))[p] ?? 'denied';
  }
  async requestAll(ps: AppPermission[]): Promise<Record<string, PermissionStatus>> {
    const out: Record<string, PermissionStatus> = {};
    const rest = ps.filter((p) => p !== 'notifications');
    if (ps.includes('notifications'))
      out.notifications = fromCapacitor((await LocalNotifications.requestPermissions()).display);
    if (rest.length) {
      try {
        Object.assign(out, (await AppPermissions.request({ permissions: rest })).results);
      } catch {
        for (const p of rest) out[p] = 'denied';
      }
    }
    return out;
  }
  openAppSettings(): Promise<void> {
    return AppPermissions.openAppSettings();
  }
}

let instance: Permissions | undefined;
export function permissions(): Permissions {
  instance ??= isNative() ? new NativePermissions() : new WebPermissions();
  return instance;
}
export function setPermissions(p: Permissions | undefined): void {
  instance = p;
}
