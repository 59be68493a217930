/*
 * Runs `PermissionState` against a scripted permission facility and an in-memory session store,
 * without a screen. A test sets the current statuses and the answers to come, drives the state as
 * the gate would, then checks which permissions were asked, what was stored and what was pushed.
 * `pushed` collects the `isLoggedIn` value of each move to sign-in, so an empty list means that
 * the gate stayed. Store and list are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import type { AppPermission, PermissionStatus, Permissions } from '../../platform/permissions';
import { PermissionState } from './permissionState';

/** Statuses now, and queued answers per permission (the last answer repeats). */
class FakePermissions implements Permissions {
  requests: string[] = [];
  settingsOpened = 0;
  constructor(
    public statuses: Partial<Record<AppPermission, PermissionStatus>> = {},
    public answers: Partial<Record<AppPermission, PermissionStatus[]>> = {},
  ) {}
  async status(p: AppPermission): Promise<PermissionStatus> {
    // A permission the test does not mention counts as denied, while `request` below grants it by
    // default. So `new FakePermissions()` is a fresh device whose user allows everything.
    return this.statuses[p] ?? 'denied';
  }
  async request(p: AppPermission): Promise<PermissionStatus> {
    this.requests.push(p);
    const q = this.answers[p] ?? ['granted'];
    // The last answer stays in the queue: ['denied', 'granted'] answers denied, then granted on
    // every later request.
    const a = q.length > 1 ? q.shift()! : q[0]!;
    // The answer becomes the current status, so a later status check agrees with what the dialog
    // returned.
    this.statuses[p] = a;
    return a;
  }
  async requestAll(ps: AppPermission[]): Promise<Record<string, PermissionStatus>> {
    const out: Record<string, PermissionStatus> = {};
    // Goes through `request`, so photos and videos are also recorded in `requests`, one after the
    // other.
    for (const p of ps) out[p] = await this.request(p);
    return out;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

let store: SessionStore;
let pushed: boolean[];
beforeEach(() => {
  store = new SessionStore(new MemoryKeyValueBackend());
  pushed = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
const make = (p: FakePermissions) =>
  new PermissionState({ permissions: p, store, pushSignIn: (l) => void pushed.push(l) });

/**
 * The same two steps as the mounted gate, without the animation frame between them.
 */
async function startScreen(s: PermissionState): Promise<void> {
  await s.checkPermissionStatuses();
  await s.requestPermissionsInTurn();
}

describe('permission sequence', () => {
  it('all granted already: no dialog, grant stored, sign-in pushed', async () => {
    const p = new FakePermissions({ microphone: 'granted', phone: 'granted', storage: 'granted' });
    await startScreen(make(p));
    expect(p.requests).toEqual([]);
    expect(store.read('permissionsGranted')).toBe(true);
    expect(pushed).toEqual([false]);
  });

  it('the gate draws its rows only once a check finds a permission missing, and keeps them as they are granted', async () => {
    const granted = make(new FakePermissions({ microphone: 'granted', phone: 'granted', storage: 'granted' }));
    await granted.checkPermissionStatuses();
    expect(granted.needed).toBe(false);

    const missing = make(new FakePermissions({ microphone: 'granted', phone: 'denied', storage: 'granted' }, { phone: ['granted'] }));
    // Still false before the first check, although the phone is missing: `needed` follows a
    // finished check, not the construction.
    expect(missing.needed).toBe(false);
    await startScreen(missing);
    expect(missing.allGranted).toBe(true);
    // `needed` is not taken back once all are granted, so the rows stay drawn while the gate moves
    // on.
    expect(missing.needed).toBe(true);

    const broken = new FakePermissions({});
    broken.status = () => Promise.reject(new Error('no facility'));
    const failing = make(broken);
    await failing.checkPermissionStatuses();
    // A check that throws also shows the rows, which leaves the user a CONTINUE button.
    expect(failing.needed).toBe(true);
  });

  it('a refused phone leaves storage unasked; CONTINUE asks the phone again, not the microphone', async () => {
    const p = new FakePermissions({}, { phone: ['denied', 'granted'] });
    const s = make(p);
    await startScreen(s);
    expect(p.requests).toEqual(['microphone', 'phone']);
    expect([s.microphoneGranted, s.phoneGranted, s.storageGranted]).toEqual([true, false, false]);
    expect(pushed).toEqual([]);
    expect(store.has('permissionsGranted')).toBe(false);
    // The second run skips the microphone because its flag is already true, gets the phone's
    // second answer, and only then reaches storage.
    await s.requestPermissionsInTurn();
    expect(p.requests).toEqual(['microphone', 'phone', 'phone', 'storage']);
    expect(pushed).toEqual([false]);
  });

  it.each([
    { name: 'limited photos + limited videos', photos: 'limited', videos: 'limited', granted: true },
    { name: 'limited photos + granted videos', photos: 'limited', videos: 'granted', granted: true },
    { name: 'granted photos + denied videos', photos: 'granted', videos: 'denied', granted: false },
  ] as const)('storage refused, media: $name → $granted', async ({ photos, videos, granted }) => {
    // Storage has no status, so the check finds it missing. The request is then refused and falls
    // back to media, where both photos and videos must be granted or limited.
    const p = new FakePermissions(
      { microphone: 'granted', phone: 'granted' },
      { storage: ['denied'], photos: [photos], videos: [videos] },
    );
    const s = make(p);
    await startScreen(s);
    expect(s.storageGranted).toBe(granted);
    expect(pushed).toEqual(granted ? [false] : []);
  });

  it('limited media at the status check counts as storage', async () => {
    const p = new FakePermissions({
      microphone: 'granted',
      phone: 'granted',
      storage: 'denied',
      photos: 'limited',
      videos: 'limited',
    });
    await startScreen(make(p));
    expect(p.requests).toEqual([]);
    expect(pushed).toEqual([false]);
  });

  it('signed-in session leads to the mPIN login', async () => {
    await store.write('isLoggedIn', true);
    await startScreen(make(new FakePermissions()));
    expect(pushed).toEqual([true]);
  });

  it('a second tap while a dialog is open starts nothing', async () => {
    let release!: (s: PermissionStatus) => void;
    const p = new FakePermissions();
    p.request = vi.fn(() => new Promise<PermissionStatus>((r) => (release = r)));
    const s = make(p);
    // The call runs up to its first await at once, so the busy flag is set and `release` is
    // assigned before the second call, which returns immediately.
    const first = s.requestPermissionsInTurn();
    await s.requestPermissionsInTurn();
    release('denied');
    await first;
    expect(p.request).toHaveBeenCalledTimes(1);
  });

  it('a failing facility ends the sequence and a later tap runs again', async () => {
    const p = new FakePermissions();
    // Bound before `p.request` is replaced; the later mock needs the real method with its own
    // `this`.
    const real = p.request.bind(p);
    p.request = vi.fn().mockRejectedValueOnce(new Error('dead')).mockImplementation(real);
    const s = make(p);
    await s.requestPermissionsInTurn();
    expect(pushed).toEqual([]);
    // Works only because the sequence clears its busy flag after a failure too.
    await s.requestPermissionsInTurn();
    expect(pushed).toEqual([false]);
  });

  it('a screen closed during a dialog does not move on', async () => {
    let release!: (s: PermissionStatus) => void;
    const p = new FakePermissions({ phone: 'granted', storage: 'granted' });
    p.request = vi.fn(() => new Promise<PermissionStatus>((r) => (release = r)));
    const s = make(p);
    const run = s.requestPermissionsInTurn();
    // Closed while the microphone dialog is open: the answer that follows is dropped before it
    // reaches `microphoneGranted`, so the sequence ends there.
    s.dispose();
    release('granted');
    await run;
    expect(pushed).toEqual([]);
    expect(s.microphoneGranted).toBe(false);
  });
});

describe('a permission refused for good', () => {
  it('offers the app settings, and coming back with it allowed moves on', async () => {
    const p = new FakePermissions({ microphone: 'granted' }, { phone: ['permanentlyDenied'] });
    const s = make(p);
    await startScreen(s);
    expect(s.blocked).toBe('phone');
    await s.openAppSettings();
    expect(p.settingsOpened).toBe(1);
    // Stands for the user allowing both in the settings. The recheck only reads statuses, so
    // storage has to be granted here as well for the gate to move on.
    p.statuses.phone = 'granted';
    p.statuses.storage = 'granted';
    await s.recheckAfterSettings();
    expect(s.blocked).toBeUndefined();
    expect(pushed).toEqual([false]);
  });

  it('coming back still refused keeps the offer and asks nothing', async () => {
    const p = new FakePermissions({}, { microphone: ['permanentlyDenied'] });
    const s = make(p);
    await startScreen(s);
    await s.recheckAfterSettings();
    expect(s.blocked).toBe('microphone');
    // Still the single request from the start: the recheck found the microphone refused, left
    // `blocked` as it was and opened no dialog.
    expect(p.requests).toEqual(['microphone']);
    expect(pushed).toEqual([]);
  });

  it('a plain refusal offers nothing', async () => {
    const s = make(new FakePermissions({}, { microphone: ['denied'] }));
    await startScreen(s);
    expect(s.blocked).toBeUndefined();
  });
});
