/*
 * Runs the start-up sequence, the language restore and both push paths on a fake clock, with steps
 * that hang, run late or reject. The start-up cases build their steps from a table of overrides,
 * and the steps write markers into one `order` array, from which the test reads what ran, what
 * finished and in which sequence. Log output is caught by a sink into `lines`, renewed before each
 * test, so a skipped failure can be told from a silent one. Time moves only when a test advances
 * it, so a limit of seconds is checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../../core/log/log';
import { SessionStore } from '../../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { FakePushService } from '../../test/notificationFakes';
import type { PushMessage } from '../../platform/push';
import { firebaseMessagingBackgroundHandler, initFirebaseMessaging } from './pushStartup';
import { restoreSavedLanguage, runStartup, type StartupSteps } from './startup';

/**
 * `Promise<never>` fits a step of any result type, so the same helper can hang a store open or a
 * launch-message read. Only the caller's own time limit can end the wait.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * The timer is created when the step is called, not when the table is built, so the delay counts
 * from the step's start and runs on the fake clock.
 */
const after = (ms: number) => () => new Promise<void>((r) => setTimeout(r, ms));
/**
 * The rejection is made inside the call; built with the table, it would be an unhandled rejection
 * before any test ran.
 */
const fail = (msg: string) => () => Promise.reject(new Error(msg));

let lines: string[] = [];
let stopSink: () => void;
// Fake timers must be in place before a test calls the code, since limits and delays set on the
// real clock could not be advanced.
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  stopSink = addLogSink((l) => lines.push(l));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stopSink();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `background` and `root` ignore `over`. Overrides of the store, theme and language steps keep
 * their markers, while an override of the controllers or push step replaces the marker too.
 */
function steps(over: Partial<StartupSteps>, order: string[]): StartupSteps {
  // Leaves `name:start` on entry and the bare name only on success. A store that hangs or rejects
  // therefore shows `store:start` without `store`.
  const mark = (name: string, fn?: () => Promise<void>) => async () => {
    order.push(`${name}:start`);
    await (fn ? fn() : Promise.resolve());
    order.push(name);
  };
  return {
    registerBackgroundHandler: () => void order.push('background'),
    openStore: mark('store', over.openStore),
    registerControllers: over.registerControllers ?? (() => void order.push('controllers')),
    loadSavedTheme: mark('theme', over.loadSavedTheme),
    restoreSavedLanguage: mark('language', over.restoreSavedLanguage),
    installRoot: () => void order.push('root'),
    initFirebaseMessaging: over.initFirebaseMessaging ?? (async () => void order.push('push')),
  };
}

describe('runStartup under slow and failing steps', () => {
  // `rootAtMs` is the sum of the waits before the root, each cut at its limit: a 5 s store counts
  // 3000, a theme taking 1999 ms stays under its 2000 limit and counts in full, and a hanging
  // language adds 2000, 6999 in all. `languageRestored` is false after a theme failure as well,
  // because theme and language share one try block and the language step is then never started.
  const cases: Array<{
    name: string;
    over: Partial<StartupSteps>;
    rootAtMs: number;
    languageRestored: boolean;
    log?: string;
  }> = [
    { name: 'all fast', over: {}, rootAtMs: 0, languageRestored: true },
    {
      name: 'store takes 5 s',
      over: { openStore: after(5000) },
      rootAtMs: 3000,
      languageRestored: true,
      log: '⚠️ startup error',
    },
    {
      name: 'store fails',
      over: { openStore: fail('disk') },
      rootAtMs: 0,
      languageRestored: true,
      log: '⚠️ startup error: Error: disk',
    },
    {
      name: 'theme read hangs',
      over: { loadSavedTheme: never },
      rootAtMs: 2000,
      languageRestored: false,
      log: '⚠️ Local preferences startup error: ',
    },
    {
      name: 'theme fails',
      over: { loadSavedTheme: fail('prefs') },
      rootAtMs: 0,
      languageRestored: false,
      log: '⚠️ Local preferences startup error: Error: prefs',
    },
    {
      name: 'language hangs',
      over: { restoreSavedLanguage: never },
      rootAtMs: 2000,
      languageRestored: false,
      log: '⚠️ Local preferences startup error',
    },
    {
      name: 'slow store, hanging theme and language are bounded',
      over: { openStore: never, loadSavedTheme: after(1999), restoreSavedLanguage: never },
      rootAtMs: 3000 + 1999 + 2000,
      languageRestored: false,
    },
    {
      name: 'controller registration throws',
      over: {
        registerControllers: () => {
          throw new Error('boom');
        },
      },
      rootAtMs: 0,
      languageRestored: true,
      log: '⚠️ startup error: Error: boom',
    },
    {
      name: 'push init rejects',
      over: { initFirebaseMessaging: fail('fcm') },
      rootAtMs: 0,
      languageRestored: true,
    },
  ];

  it.each(cases)('$name', async ({ over, rootAtMs, languageRestored, log }) => {
    const order: string[] = [];
    const done = runStartup(steps(over, order));
    // Checks both sides of the limit: with 3000, the root must be absent at 2999 and present one
    // millisecond later.
    if (rootAtMs > 0) {
      await vi.advanceTimersByTimeAsync(rootAtMs - 1);
      expect(order).not.toContain('root');
    }
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(order).toContain('root');
    // The order of the steps that ran is fixed; the background handler comes before any wait.
    expect(order[0]).toBe('background');
    const idx = (s: string) => order.indexOf(s);
    expect(idx('store:start')).toBeLessThan(idx('theme:start'));
    expect(idx('theme:start')).toBeLessThan(idx('root'));
    // Matches the whole entry, so `language:start` from a hanging restore does not count as
    // restored.
    expect(order.includes('language')).toBe(languageRestored);
    // An overridden push step leaves no marker; Infinity lets the comparison hold for that case.
    expect(idx('root')).toBeLessThan(idx('push') === -1 ? Infinity : idx('push'));
    if (log) expect(lines.some((l) => l.startsWith(log))).toBe(true);
    // Runs out what outlived the start, such as the 5 s store that is still pending when the root
    // goes in at 3 s.
    await vi.runAllTimersAsync();
  });

  it('a failing step logs its stack trace as a second line', async () => {
    await runStartup(steps({ openStore: fail('disk') }, []));
    const i = lines.findIndex((l) => l.startsWith('⚠️ startup error'));
    expect(lines[i + 1]).toContain('Error: disk');
    expect(lines[i + 1]).toContain('\n');
  });
});

describe('restoreSavedLanguage', () => {
  // Trimming and lower-casing turn ' HI ' into 'hi', an unknown or absent code falls back to 'en',
  // and `selectedLanguage` wins when both keys are stored.
  it.each([
    { stored: { selectedLanguage: ' HI ' }, code: 'hi' },
    { stored: {}, code: 'en' },
    { stored: { language: 'gu' }, code: 'gu' },
    { stored: { selectedLanguage: 'ta', language: 'hi' }, code: 'ta' },
    { stored: { selectedLanguage: 'xx' }, code: 'en' },
  ])('$stored → both keys "$code"', async ({ stored, code }) => {
    const backend = new MemoryKeyValueBackend();
    for (const [k, v] of Object.entries(stored)) backend.data.set(k, v);
    const store = new SessionStore(backend);
    await store.open();
    expect(await restoreSavedLanguage(store)).toBe(code);
    expect(store.read('selectedLanguage')).toBe(code);
    expect(store.read('language')).toBe(code);
  });
});

/**
 * The spies are returned beside `deps`, so a test can change `localInit` after the deps are built
 * and still affect the run.
 */
function messagingDeps(push: FakePushService) {
  const chat = vi.fn();
  const shown: PushMessage[] = [];
  const localInit = vi.fn(async () => undefined);
  return {
    chat,
    shown,
    localInit,
    deps: {
      push,
      initLocalNotifications: localInit,
      showPushNotification: async (m: PushMessage) => void shown.push(m),
      openSupportChat: chat,
    },
  };
}

describe('initFirebaseMessaging', () => {
  // Failed push initialisation is the one failure that ends the wiring early; later steps are not
  // tried.
  it('a push service that never comes up: no listeners after 10 s, nothing else set up', async () => {
    const push = new FakePushService();
    push.behave.initialize = never;
    const { deps, localInit } = messagingDeps(push);
    const done = initFirebaseMessaging(deps);
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(lines.some((l) => l.startsWith('🚨 Firebase initialization failed: '))).toBe(true);
    expect(localInit).not.toHaveBeenCalled();
    expect(push.calls).not.toContain('getInitialMessage');
    expect(push.foregroundListeners).toHaveLength(0);
    expect(push.openedListeners).toHaveLength(0);
  });

  // The two waits follow each other, 5 s for local notifications and then 5 s for the launch
  // message, and neither failure stops the listeners from being added.
  it('slow local notifications and a hanging launch read still end with both listeners', async () => {
    const push = new FakePushService();
    push.behave.getInitialMessage = never;
    const { deps, localInit, shown, chat } = messagingDeps(push);
    localInit.mockImplementation(never);
    const done = initFirebaseMessaging(deps);
    await vi.advanceTimersByTimeAsync(5000);
    expect(lines.some((l) => l.startsWith('⚠️ Local notification initialization failed: '))).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(lines.some((l) => l.startsWith('⚠️ Could not read initial notification: '))).toBe(true);
    push.foregroundListeners[0]!({ data: { type: 'game' } });
    push.openedListeners[0]!({ data: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);
    expect(chat).toHaveBeenCalledTimes(1);
    expect(lines).toContain('🔥 Notification clicked from background!');
  });

  it('a launching notification opens the chat 2 s after start, not before', async () => {
    const push = new FakePushService();
    push.initial = { messageId: 'm1', data: {} };
    const { deps, chat } = messagingDeps(push);
    await initFirebaseMessaging(deps);
    expect(lines).toContain('🔥 App launched from notification!');
    // The 2 s run from the moment the launch message is read, which here is still time zero
    // because nothing before it waited on the clock.
    await vi.advanceTimersByTimeAsync(1999);
    expect(chat).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it('no launching message: no chat', async () => {
    const push = new FakePushService();
    const { deps, chat } = messagingDeps(push);
    await initFirebaseMessaging(deps);
    await vi.runAllTimersAsync();
    expect(chat).not.toHaveBeenCalled();
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it.each([
    {
      name: 'data-only result',
      message: { messageId: 'b1', data: { type: 'game', gameName: 'KALYAN', result: '123-6' } },
      shown: true,
    },
    {
      name: 'with a notification part',
      message: { messageId: 'b2', data: {}, notification: { title: 'T', body: 'B' } },
      shown: false,
    },
  ])('$name', async ({ message, shown }) => {
    const push = new FakePushService();
    const calls: string[] = [];
    await firebaseMessagingBackgroundHandler(message, {
      push,
      openStore: async () => void calls.push('store'),
      initLocalNotifications: async () => void calls.push('local'),
      showPushNotification: async () => void calls.push('show'),
    });
    expect(push.calls).toContain('initialize');
    expect(push.calls).not.toContain('requestPermission');
    // Compares the whole list, so the store must open before local notifications are set up and
    // the message shown. A message with its own notification part stops after the store.
    expect(calls).toEqual(shown ? ['store', 'local', 'show'] : ['store']);
    expect(lines).toContain(`🔥 Background message received: ${message.messageId}`);
  });
});
