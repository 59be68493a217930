// @vitest-environment jsdom
// Its own file: shells started by other suites would still be listening for the app's state.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetNavigator } from '../core/navigation/Navigator';
import { SessionStore } from '../core/store/SessionStore';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { HomeShellState } from './homeShellState';

vi.mock('../platform/launcher', () => ({
  canOpen: vi.fn(async () => false),
  openExternal: vi.fn(async () => false),
}));

/**
 * A fresh store, user and navigator for the shell; only the chat is a fake, and its call count
 * stands for badge refreshes.
 */
function shell() {
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.write('accountStatus', true);
  const user = new UserController(store);
  const chat = { getUnreadCount: vi.fn(async () => 3) };
  const state = new HomeShellState({ user, store, chat, nav: resetNavigator() });
  return { state, user, store, chat };
}

describe('live polling cadence over ten minutes', () => {
  function setVisibility(v: 'visible' | 'hidden') {
    // An own property hides jsdom's read-only getter. It must be configurable, or the second call
    // could not define it again, and the event has to be sent by hand because changing the value
    // sends none.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  // The fetches are stubbed on the instance, so no request is made and the counts depend on the
  // shell's timing alone.
  function quietShell() {
    const s = shell();
    const details = vi.spyOn(s.user, 'fetchUserDetails').mockResolvedValue(undefined);
    for (const m of ['fetchAndUpdateFeeSettings', 'fetchPaymentDetails', 'fetchAndUpdateContactDetails'] as const)
      vi.spyOn(s.user, m).mockResolvedValue(undefined);
    return { ...s, details };
  }

  afterEach(() => {
    // The document is shared by the whole file, so it must not stay hidden for whatever runs next.
    setVisibility('visible');
    vi.useRealTimers();
  });

  it('user details every 6 s and the badge every 4 s, never doubled, nothing while paused or after the end', async () => {
    vi.useFakeTimers();
    // A badge poll waits for the page's next idle moment: here, the next millisecond.
    const until = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await vi.advanceTimersByTimeAsync(1);
    };
    const { state, details, chat } = quietShell();
    state.start();
    state.start(); // a second start (a re-mount) must not add timers
    // Advancing by zero lets the promises begun by `start` settle without reaching any interval.
    await vi.advanceTimersByTimeAsync(0);
    // warm-up 1 call; badge refreshed at once
    expect([details.mock.calls.length, chat.getUnreadCount.mock.calls.length]).toEqual([1, 1]);
    // One timer for each cadence; a second start that added its own would show up here.
    expect(vi.getTimerCount()).toBe(2);

    await until(5 * 60_000);
    // 300,000 ms hold 50 steps of 6 s and 75 steps of 4 s, on top of the first call of each.
    expect(details.mock.calls.length).toBe(1 + 50);
    expect(chat.getUnreadCount.mock.calls.length).toBe(1 + 75);

    setVisibility('hidden');
    // Pausing must remove the timers, not just ignore their ticks; the counts stay at 51 and 76
    // through the hidden minute.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(details.mock.calls.length).toBe(51);
    expect(chat.getUnreadCount.mock.calls.length).toBe(76);

    // Back in the foreground (told twice): one refresh at once, then the same cadence again.
    setVisibility('visible');
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(2);
    expect([details.mock.calls.length, chat.getUnreadCount.mock.calls.length]).toEqual([51 + 1, 76 + 1]);
    await until(4 * 60_000);
    // 240 s add 40 and 60 calls, giving the totals 92 and 137 that must still hold after the stop.
    expect(details.mock.calls.length).toBe(52 + 40);
    expect(chat.getUnreadCount.mock.calls.length).toBe(77 + 60);

    state.stop();
    expect(vi.getTimerCount()).toBe(0);
    // Coming back into view after `stop` must not start the polling again.
    setVisibility('hidden');
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(details.mock.calls.length).toBe(92);
    expect(chat.getUnreadCount.mock.calls.length).toBe(137);
  });
});
