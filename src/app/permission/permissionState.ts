import { action, makeObservable, observable } from 'mobx';
import { errorText, logLine } from '../../core/log/log';
import { sessionStore, type SessionStore } from '../../core/store/SessionStore';
import {
  permissions,
  type AppPermission,
  type PermissionStatus,
  type Permissions,
} from '../../platform/permissions';

export interface PermissionDeps {
  permissions: Permissions;
  store: SessionStore;
  /** Pushes the sign-in screen that fits the session (the gate stays below it). */
  pushSignIn(isLoggedIn: boolean): void;
}

export function defaultPermissionDeps(pushSignIn: (isLoggedIn: boolean) => void): PermissionDeps {
  return { permissions: permissions(), store: sessionStore(), pushSignIn };
}

const counts = (s: PermissionStatus) => s === 'granted' || s === 'limited';

/** The first-run permission gate: microphone, phone, then storage (or photos and videos). */
export class PermissionState {
  microphoneGranted = false;
  phoneGranted = false;
  storageGranted = false;
  /** A permission the platform now refuses without a dialog; the gate offers the app settings. */
  blocked: AppPermission | undefined = undefined;
  /**
   * Whether the gate has anything to ask: false until the first status check finds a permission
   * missing, so a gate that moves straight on never draws its rows.
   */
  needed = false;
  private busy = false;
  private shown = true;

  constructor(private readonly deps: PermissionDeps) {
    makeObservable<PermissionState, 'set'>(this, {
      microphoneGranted: observable,
      phoneGranted: observable,
      storageGranted: observable,
      blocked: observable,
      needed: observable,
      set: action,
    });
  }

  get allGranted(): boolean {
    return this.microphoneGranted && this.phoneGranted && this.storageGranted;
  }

  dispose(): void {
    this.shown = false;
  }

  private set(
    patch: Partial<
      Pick<PermissionState, 'microphoneGranted' | 'phoneGranted' | 'storageGranted' | 'blocked' | 'needed'>
    >,
  ): void {
    Object.assign(this, patch);
  }

  /** At start: read the three statuses; the caller runs the request sequence after the next frame. */
  async checkPermissionStatuses(): Promise<boolean> {
    const p = this.deps.permissions;
    try {
      const mic = (await p.status('microphone')) === 'granted';
      const phone = (await p.status('phone')) === 'granted';
      const storage = await this.checkStorageOrMediaStatus();
      this.set({ microphoneGranted: mic, phoneGranted: phone, storageGranted: storage });
      if (!this.allGranted) this.set({ needed: true });
    } catch (err) {
      logLine(`⚠️ Permission status check failed: ${errorText(err)}`);
      this.set({ needed: true });
    }
    return this.shown;
  }

  async checkStorageOrMediaStatus(): Promise<boolean> {
    const p = this.deps.permissions;
    if (counts(await p.status('storage'))) return true;
    return counts(await p.status('photos')) && counts(await p.status('videos'));
  }

  async requestStorageOrMedia(): Promise<{ granted: boolean; blocked: boolean }> {
    const p = this.deps.permissions;
    const storage = await p.request('storage');
    if (counts(storage)) return { granted: true, blocked: false };
    const media = await p.requestAll(['photos', 'videos']);
    const photos = media.photos ?? 'denied';
    const videos = media.videos ?? 'denied';
    const granted = counts(photos) && counts(videos);
    const blocked = !granted && [photos, videos].some((s) => s === 'permanentlyDenied');
    return { granted, blocked };
  }

  /** The request sequence (also CONTINUE): stops at the first refusal. */
  async requestPermissionsInTurn(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const p = this.deps.permissions;
      this.set({ blocked: undefined });
      if (!this.microphoneGranted) {
        const s = await p.request('microphone');
        if (!this.shown) return;
        this.set({
          microphoneGranted: s === 'granted',
          blocked: s === 'permanentlyDenied' ? 'microphone' : undefined,
        });
      }
      if (this.microphoneGranted && !this.phoneGranted) {
        const s = await p.request('phone');
        if (!this.shown) return;
        this.set({ phoneGranted: s === 'granted', blocked: s === 'permanentlyDenied' ? 'phone' : undefined });
      }
      if (this.microphoneGranted && this.phoneGranted && !this.storageGranted) {
        const r = await this.requestStorageOrMedia();
        if (!this.shown) return;
        this.set({ storageGranted: r.granted, blocked: r.blocked ? 'storage' : undefined });
      }
      if (this.allGranted) await this.continueAfterPermissions();
    } catch (err) {
      logLine(`⚠️ Permission request failed: ${errorText(err)}`);
    } finally {
      this.busy = false;
    }
  }

  /** Back from the app settings: re-read the statuses and move on when all are granted now. */
  async recheckAfterSettings(): Promise<void> {
    if (this.busy || !(await this.checkPermissionStatuses())) return;
    if (this.allGranted) {
      this.set({ blocked: undefined });
      await this.continueAfterPermissions();
    }
  }

  async openAppSettings(): Promise<void> {
    try {
      await this.deps.permissions.openAppSettings();
    } catch (err) {
      logLine(`⚠️ Could not open the app settings: ${errorText(err)}`);
    }
  }

  async continueAfterPermissions(): Promise<void> {
    const { store } = this.deps;
    await store.write('permissionsGranted', true);
    this.deps.pushSignIn(store.readBool('isLoggedIn', false));
  }
}
