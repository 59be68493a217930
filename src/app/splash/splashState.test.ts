import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- integration tests drive the simulated backend in-process
import { createSimServer, type SimServer } from '../../../devserver/server';
import { setAppConfig } from '../../config';
import { addLogSink } from '../../core/log/log';
import { SessionStore } from '../../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { FakePushService } from '../../test/notificationFakes';
import { SplashBackground, type SplashBackgroundDeps } from './splashBackground';
import { SplashState, SPLASH_ROUTE_MS, type SplashDeps, type SplashTarget } from './splashState';

let lines: string[];
let stopSink: () => void;
beforeEach(() => {
  lines = [];
  stopSink = addLogSink((l) => lines.push(l));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stopSink();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The splash's deps and its background work's, over one store. */
function makeDeps(values: Record<string, unknown> = {}, over: Partial<SplashDeps & SplashBackgroundDeps> = {}) {
  const backend = new MemoryKeyValueBackend();
  for (const [k, v] of Object.entries(values)) backend.data.set(k, v);
  const routes: SplashTarget[] = [];
  const push = new FakePushService();
  const topicsSynced = vi.fn(async () => undefined);
  const store = new SessionStore(backend);
  const bg: SplashBackgroundDeps = {
    store,
    push,
    isOnline: async () => true,
    readDeviceInfo: async () => ({ id: 'dev-42', model: 'Pixel 7' }),
    syncAllPreferenceTopics: topicsSynced,
    ...over,
  };
  const deps: SplashDeps = {
    store,
    backgroundInit: () => new SplashBackground(bg).run(),
    routeTo: (t) => void routes.push(t),
    ...over,
  };
  return { deps, bg, routes, push, topicsSynced, backend };
}

describe('routing after 1.8 s', () => {
  it.each([
    { stored: { isLoggedIn: true, permissionsGranted: true }, target: 'MpinLoginScreen' },
    { stored: { isLoggedIn: true }, target: 'PermissionScreen' },
    { stored: { isLoggedIn: false, permissionsGranted: false }, target: 'PermissionScreen' },
    { stored: {}, target: 'PermissionScreen' },
    { stored: { permissionsGranted: true }, target: 'MobileLoginScreen' },
    { stored: { permissionsGranted: 'true', isLoggedIn: 'false' }, target: 'MobileLoginScreen' },
  ])('$stored → $target, whose page is fetched as soon as the store is open', async ({ stored, target }) => {
    vi.useFakeTimers();
    const fetched: SplashTarget[] = [];
    const { deps, routes } = makeDeps(stored, { fetchTarget: (t) => void fetched.push(t) });
    const s = new SplashState(deps);
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual([target]);
    await vi.advanceTimersByTimeAsync(SPLASH_ROUTE_MS - 1);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes).toEqual([target]);
    s.navigateFromSplash();
    expect(routes).toHaveLength(1);
  });

  it('a store that cannot be read sends the user to the permission gate', async () => {
    vi.useFakeTimers();
    const { deps, routes } = makeDeps({ isLoggedIn: true, permissionsGranted: true });
    await deps.store.open();
    vi.spyOn(deps.store, 'readBool').mockImplementation(() => {
      throw new Error('locked');
    });
    const s = new SplashState(deps);
    s.start();
    await vi.advanceTimersByTimeAsync(SPLASH_ROUTE_MS);
    expect(routes).toEqual(['PermissionScreen']);
    expect(lines).toContain('⚠️ Storage unavailable during navigation: Error: locked');
  });

  it('routing does not wait for a store that never opens', async () => {
    vi.useFakeTimers();
    const { deps, routes } = makeDeps();
    deps.store.open = () => new Promise(() => undefined);
    const s = new SplashState(deps);
    s.start();
    await vi.advanceTimersByTimeAsync(SPLASH_ROUTE_MS);
    expect(routes).toEqual(['PermissionScreen']);
    await vi.advanceTimersByTimeAsync(200);
    expect(lines.some((l) => l.startsWith('🚨 Fast init error: '))).toBe(true);
    expect(lines).not.toContain('✅ Internet OK');
  });

  it('a background chunk that cannot be fetched is logged, and the splash routes on', async () => {
    vi.useFakeTimers();
    const { deps, routes } = makeDeps({ permissionsGranted: true }, { backgroundInit: () => Promise.reject(new Error('chunk load failed')) });
    new SplashState(deps).start();
    await vi.advanceTimersByTimeAsync(SPLASH_ROUTE_MS);
    expect(routes).toEqual(['MobileLoginScreen']);
    expect(lines).toContain('🚨 Background init error: Error: chunk load failed');
  });

  it.each([
    { shownForMs: 300, waits: SPLASH_ROUTE_MS - 300 },
    { shownForMs: -5, waits: SPLASH_ROUTE_MS },
    { shownForMs: 5000, waits: 0 },
  ])('a splash already on screen for $shownForMs ms routes after $waits ms more', async ({ shownForMs, waits }) => {
    vi.useFakeTimers();
    const { deps, routes } = makeDeps({ permissionsGranted: true });
    const s = new SplashState(deps);
    s.start(shownForMs);
    if (waits > 0) {
      await vi.advanceTimersByTimeAsync(waits - 1);
      expect(routes).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(routes).toEqual(['MobileLoginScreen']);
  });

  it("the page's splash clock decides when the splash routes on, and a disposed splash lets go of it", async () => {
    vi.useFakeTimers();
    const { deps, routes } = makeDeps({ permissionsGranted: true });
    let due: (() => void) | undefined;
    const cancel = vi.fn(() => (due = undefined));
    deps.splashDue = (cb) => ((due = cb), cancel);
    const s = new SplashState(deps);
    s.start(0);
    await vi.advanceTimersByTimeAsync(SPLASH_ROUTE_MS * 2);
    expect(routes).toEqual([]);
    due?.();
    expect(routes).toEqual(['MobileLoginScreen']);
    expect(cancel).toHaveBeenCalled();

    const other = new SplashState({ ...deps, splashDue: (cb) => ((due = cb), cancel) });
    other.start(0);
    other.dispose();
    expect(due).toBeUndefined();
  });

  it('a splash disposed before 1.8 s never routes', async () => {
    vi.useFakeTimers();
    const { deps, routes } = makeDeps({ permissionsGranted: true });
    const s = new SplashState(deps);
    s.start();
    await vi.advanceTimersByTimeAsync(1000);
    s.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(routes).toEqual([]);
  });
});

describe('background init', () => {
  it('offline: nothing after the check', async () => {
    const { deps, push, topicsSynced } = makeDeps({}, { isOnline: async () => false });
    // The splash starts it once the store is open.
    const s = new SplashState(deps);
    await s.fastInit();
    await vi.waitFor(() => expect(lines).toContain('❌ No internet. Skipping background FCM init.'));
    expect(push.calls).toEqual([]);
    expect(topicsSynced).not.toHaveBeenCalled();
    expect(push.refreshListeners).toHaveLength(0);
    expect(deps.store.has('deviceId')).toBe(false);
    expect(deps.store.has('fcmToken')).toBe(false);
  });

  it('online: token stored, topics synced, refresh listened to, device saved', async () => {
    const { deps, bg, push, topicsSynced } = makeDeps();
    await deps.store.open();
    await new SplashBackground(bg).run();
    expect(push.calls).toEqual(['setForegroundPresentation', 'requestPermission', 'getToken']);
    expect(deps.store.read('fcmToken')).toBe('fake-token');
    expect(topicsSynced).toHaveBeenCalledOnce();
    expect(push.refreshListeners).toHaveLength(1);
    await vi.waitFor(() => expect(deps.store.read('deviceName')).toBe('Pixel 7'));
    expect(deps.store.read('deviceId')).toBe('dev-42');
    expect(lines).toContain('🔐 Notification permission: granted');
    expect(lines.join('\n')).not.toContain('fake-token');
  });

  it('a token read of 4 s and a hanging permission: both time out, topics and device still done', async () => {
    vi.useFakeTimers();
    const { deps, bg, push, topicsSynced } = makeDeps();
    push.behave.requestPermission = () => new Promise(() => undefined);
    push.behave.getToken = () => new Promise((r) => setTimeout(() => r('late'), 4000));
    const done = new SplashBackground(bg).run();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(lines).toContain('⏱️ Permission request timed out (continuing).');
    expect(lines).toContain('⏱️ getToken timed out');
    expect(topicsSynced).toHaveBeenCalledOnce();
    expect(deps.store.read('deviceId')).toBe('dev-42');
    expect(deps.store.has('fcmToken')).toBe(false);
  });

  it.each([
    {
      name: 'failing token read',
      setup: (p: FakePushService) =>
        (p.behave.getToken = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))),
      line: '⚠️ getToken error: Error: SERVICE_NOT_AVAILABLE',
    },
    {
      name: 'failing permission',
      setup: (p: FakePushService) => (p.behave.requestPermission = () => Promise.reject(new Error('x'))),
      line: '⚠️ requestPermission error: Error: x',
    },
  ])('$name is logged and the rest runs', async ({ setup, line }) => {
    const { bg, push, topicsSynced } = makeDeps();
    setup(push);
    await new SplashBackground(bg).run();
    expect(lines).toContain(line);
    expect(topicsSynced).toHaveBeenCalledOnce();
  });

  it('a failing topic sync and device read are logged', async () => {
    const { deps, bg } = makeDeps(
      {},
      {
        syncAllPreferenceTopics: () => Promise.reject(new Error('t')),
        readDeviceInfo: () => Promise.reject(new Error('d')),
      },
    );
    await new SplashBackground(bg).run();
    await vi.waitFor(() => expect(lines).toContain('Error getting device info: Error: d'));
    expect(lines).toContain('⚠️ notification topic sync error: Error: t');
    expect(deps.store.has('deviceId')).toBe(false);
  });
});

describe('token upload', () => {
  let sim: SimServer;
  let n = 0;
  beforeAll(async () => {
    sim = await createSimServer();
  });
  afterAll(() => sim.close());

  function tenant(): string {
    const t = `splash${n++}`;
    setAppConfig({ apiBaseUrl: sim.apiBase(t) });
    return t;
  }
  const uploads = (t: string) =>
    sim.state(t).requests.filter((r) => r.name === 'user-details-by-register-id');

  it('no register id yet: the token is stored but not sent', async () => {
    const t = tenant();
    const { deps, bg } = makeDeps();
    await new SplashBackground(bg).run();
    await new Promise((r) => setTimeout(r, 50));
    expect(deps.store.read('fcmToken')).toBe('fake-token');
    expect(uploads(t)).toHaveLength(0);
  });

  it('signed in: the token goes up with the token-upload headers; a refresh is stored and sent once', async () => {
    const t = tenant();
    const { deps, bg, push } = makeDeps({
      registerId: '1001',
      accessToken: 'zt.1001.seedtokenravikumar00000',
      deviceId: 'd-1',
    });
    await deps.store.open();
    await new SplashBackground(bg).run();
    await vi.waitFor(() => expect(uploads(t)).toHaveLength(1));
    const first = uploads(t)[0]!;
    expect(first.body).toEqual({ registerId: '1001', fcmToken: 'fake-token' });
    expect(first.headers).toMatchObject({
      accessstatus: '1',
      authorization: 'Bearer zt.1001.seedtokenravikumar00000',
      'content-type': 'application/json',
    });
    expect(first.headers.deviceid).toBe('d-1');
    push.refreshListeners[0]!('new-token');
    expect(deps.store.read('fcmToken')).toBe('new-token');
    await vi.waitFor(() => expect(uploads(t)).toHaveLength(2));
    expect(uploads(t)[1]!.body).toEqual({ registerId: '1001', fcmToken: 'new-token' });
    expect(lines).toContain('♻️ Token refreshed');
  });

  it('an unreachable backend is logged, not thrown', async () => {
    setAppConfig({ apiBaseUrl: 'http://127.0.0.1:9/api/v1/' });
    const { deps, bg } = makeDeps({ registerId: '1001', accessToken: 'tok' });
    await deps.store.open();
    await new SplashBackground(bg).sendFcmTokenToBackend('x');
    expect(lines.some((l) => l.startsWith('⚠️ Failed to sync token to backend: '))).toBe(true);
  });
});
