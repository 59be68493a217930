// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetNavigator } from '../core/navigation/Navigator';
import { SessionStore } from '../core/store/SessionStore';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from '../platform/keyValue';
import { HomeShellState } from './homeShellState';

vi.mock('../platform/launcher', () => ({
  canOpen: vi.fn(async () => false),
  openExternal: vi.fn(async () => false),
}));

function shell(opts: { quit?: boolean; active?: boolean; count?: number } = {}) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  // The shell reloads the basics from the store when it starts.
  void store.write('accountStatus', opts.active ?? true);
  const user = new UserController(store);
  const chat = { getUnreadCount: vi.fn(async () => opts.count ?? 0) };
  const exitApp = vi.fn(async () => undefined);
  const confirmQuit = vi.fn(async () => opts.quit ?? false);
  const nav = resetNavigator();
  const state = new HomeShellState({ user, store, chat, nav, exitApp, confirmQuit });
  return { state, user, store, chat, exitApp, confirmQuit, nav };
}

describe('shell back handling', () => {
  // tab, what tab 3 shows (null: page not reachable), quit answer → tab after, funds menu shown, app exited
  it.each([
    [3, 'Add Fund', false, 3, true, false],
    [3, 'Add Bank Details', false, 3, true, false],
    [3, 'Funds', false, 2, false, false],
    [3, null, false, 2, false, false],
    [0, null, false, 2, false, false],
    [6, null, false, 2, false, false],
    [7, null, false, 2, false, false],
    [2, null, false, 2, false, false],
    [2, null, true, 2, false, true],
  ] as const)(
    'tab %d showing %j, quit answer %s → tab %d (menu %s, exit %s)',
    async (tab, fundsTitle, quit, after, menu, exited) => {
      const { state, exitApp, confirmQuit } = shell({ quit });
      state.selectTab(tab);
      if (fundsTitle !== null) {
        state.start();
        state.onFundsTitleChanged(fundsTitle);
      }
      await state.onShellBackPressed();
      expect(state.selectedTab).toBe(after);
      if (menu) expect(state.fundsTitle).toBe('Funds');
      expect(confirmQuit).toHaveBeenCalledTimes(tab === 2 ? 1 : 0);
      expect(exitApp).toHaveBeenCalledTimes(exited ? 1 : 0);
    },
  );
});

describe('tabs and bottom bar', () => {
  it('ignores an invalid index and resets the Funds title on entering tab 3', () => {
    const { state } = shell();
    state.start();
    for (const bad of [-1, 9, 2.5]) state.selectTab(bad);
    expect(state.selectedTab).toBe(2);
    state.selectTab(3);
    state.onFundsTitleChanged('Add Fund');
    expect(state.titleForTab(3)).toBe('Add Fund');
    state.selectTab(0);
    state.selectTab(3);
    expect(state.fundsTitle).toBe('Funds');
    expect(state.titleForTab(42)).toBe('');
    expect(state.titleForTab(7)).toBe('Game Rates');
    state.stop();
  });

  it('Passbook is pushed as a page and Support clears the badge without changing the tab', async () => {
    const { state, nav } = shell({ count: 7 });
    state.start();
    await state.refreshUnreadBadge();
    expect(state.unreadCount).toBe(7);
    state.onBottomBarTap(1);
    expect(nav.top?.name).toBe('PassbookScreen');
    expect(state.selectedTab).toBe(2);
    state.onBottomBarTap(8);
    expect(state.unreadCount).toBe(0);
    expect(state.selectedTab).toBe(2);
    state.stop();
  });

  it('does not poll the badge while the account is inactive, and keeps the count', async () => {
    const { state, chat, user } = shell({ active: false, count: 5 });
    state.start();
    await state.refreshUnreadBadge();
    expect(chat.getUnreadCount).not.toHaveBeenCalled();
    expect(state.unreadCount).toBe(0);
    user.accountStatus = true;
    await state.refreshUnreadBadge();
    expect(state.unreadCount).toBe(5);
    state.stop();
  });

  it('a count that arrives after the shell left changes nothing', async () => {
    const { state, chat } = shell();
    let answer: (n: number) => void = () => undefined;
    chat.getUnreadCount.mockImplementation(() => new Promise<number>((r) => (answer = r)));
    state.start();
    const pending = state.refreshUnreadBadge();
    state.stop();
    answer(12);
    await pending;
    expect(state.unreadCount).toBe(0);
  });

  it('a failed warm-up is logged and nothing else happens', async () => {
    const { state, user } = shell();
    vi.spyOn(user, 'fetchUserDetails').mockRejectedValue(new Error('offline'));
    const fees = vi.spyOn(user, 'fetchAndUpdateFeeSettings');
    await expect(state.warmUpUserData()).resolves.toBeUndefined();
    expect(fees).not.toHaveBeenCalled();
  });
});

afterEach(() => vi.useRealTimers());

describe('live polling cadence over ten minutes', () => {
  function setVisibility(v: 'visible' | 'hidden') {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  function quietShell() {
    const s = shell({ count: 3 });
    const details = vi.spyOn(s.user, 'fetchUserDetails').mockResolvedValue(undefined);
    for (const m of ['fetchAndUpdateFeeSettings', 'fetchPaymentDetails', 'fetchAndUpdateContactDetails'] as const)
      vi.spyOn(s.user, m).mockResolvedValue(undefined);
    return { ...s, details };
  }

  afterEach(() => {
    setVisibility('visible');
    vi.useRealTimers();
  });

  it('user details every 6 s and the badge every 4 s, never doubled, nothing while paused or after the end', async () => {
    vi.useFakeTimers();
    const { state, details, chat } = quietShell();
    state.start();
    state.start(); // a second start (a re-mount) must not add timers
    await vi.advanceTimersByTimeAsync(0);
    // warm-up 1 call; badge refreshed at once
    expect([details.mock.calls.length, chat.getUnreadCount.mock.calls.length]).toEqual([1, 1]);
    expect(vi.getTimerCount()).toBe(2);

    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(details.mock.calls.length).toBe(1 + 50);
    expect(chat.getUnreadCount.mock.calls.length).toBe(1 + 75);

    setVisibility('hidden');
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
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    expect(details.mock.calls.length).toBe(52 + 40);
    expect(chat.getUnreadCount.mock.calls.length).toBe(77 + 60);

    state.stop();
    expect(vi.getTimerCount()).toBe(0);
    setVisibility('hidden');
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(details.mock.calls.length).toBe(92);
    expect(chat.getUnreadCount.mock.calls.length).toBe(137);
  });
});
