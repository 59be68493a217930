// @vitest-environment jsdom
// The Android push layer against a stand-in for the Firebase messaging plugin: isSupported is
// always true on Android, so only the token shows whether push works on this build and phone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initFirebaseMessaging } from '../app/startup/pushStartup';
import { addLogSink } from '../core/log/log';

const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(async () => ({ isSupported: true })),
  getToken: vi.fn(async (): Promise<{ token: string }> => ({ token: 'fcm-token' })),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
}));
vi.mock('@capacitor/core', () => ({
  // Whatever name is registered gets this one object, so the service under test and the assertions
  // share the same mocks.
  registerPlugin: () => plugin,
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));

const { pushService, setPushService } = await import('./push');

// The service is cached in its module, so dropping it gives each test a fresh one with no launch
// message or wiring left over. Each test sets its own getToken answer.
afterEach(() => {
  setPushService(undefined);
  plugin.getToken.mockReset();
});

describe('the Android push service', () => {
  it('is up once it gives a token', async () => {
    plugin.getToken.mockResolvedValue({ token: 'fcm-token' });
    await expect(pushService().initialize()).resolves.toBeUndefined();
  });

  // The first two cases reject inside getToken and the error passes straight through initialize().
  // The empty token takes another path: getToken turns '' into undefined, and initialize() then
  // throws its own error.
  it.each([
    [
      'no google-services.json in the build',
      () => Promise.reject(new Error('Default FirebaseApp is not initialized')),
    ],
    ['no push service on the phone', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['an empty token', () => Promise.resolve({ token: '' })],
  ])('with %s: start-up runs on without push', async (_case, getToken) => {
    plugin.getToken.mockImplementation(getToken);
    // The spies work on the same object that start-up receives, so a listener registered by
    // start-up would be seen.
    const push = pushService();
    const opened = vi.spyOn(push, 'onMessageOpened');
    const foreground = vi.spyOn(push, 'onForegroundMessage');
    const initLocalNotifications = vi.fn(async () => undefined);
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This await is a check too: if the failure escaped start-up, the test would fail here.
    await initFirebaseMessaging({
      push,
      initLocalNotifications,
      showPushNotification: vi.fn(),
      openSupportChat: vi.fn(),
    });
    stop();
    expect(lines.some((l) => l.startsWith('🚨 Firebase initialization failed'))).toBe(true);
    // A failed initialize() must end the push set-up before local notifications or any message
    // listener are reached.
    expect(initLocalNotifications).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(foreground).not.toHaveBeenCalled();
  });
});
