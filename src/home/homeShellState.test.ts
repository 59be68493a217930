// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetNavigator } from '../core/navigation/Navigator';
import { SessionStore } from '../core/store/SessionStore';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { HomeShellState } from './homeShellState';

// Vitest moves this call above the imports, so the shell's modules get these stubs and a Support
// tap in a test opens nothing outside.
vi.mock('../platform/launcher', () => ({
  canOpen: vi.fn(async () => false),
  openExternal: vi.fn(async () => false),
}));

/**
 * Builds a shell with its own store, user and navigator. By default the account is active, nothing
 * is unread and the quit question is answered with no.
 */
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
        // Titles are ignored until the shell has started, and selecting tab 3 sets the title to
        // "Funds", so the title has to be reported after both steps.
        state.start();
        state.onFundsTitleChanged(fundsTitle);
      }
      // With "Add Fund" showing, back only returns to the Funds menu and the tab stays 3; with
      // "Funds" showing, the same press goes to tab 2.
      await state.onShellBackPressed();
      expect(state.selectedTab).toBe(after);
      if (menu) expect(state.fundsTitle).toBe('Funds');
      // Only the Home tab asks about quitting. From any other tab back never reaches the question,
      // and the exit also needs a yes.
      expect(confirmQuit).toHaveBeenCalledTimes(tab === 2 ? 1 : 0);
      expect(exitApp).toHaveBeenCalledTimes(exited ? 1 : 0);
    },
  );
});

describe('tabs and bottom bar', () => {
  it('ignores an invalid index and resets the Funds title on entering tab 3', () => {
    const { state } = shell();
    state.start();
    // Valid tabs run from 0 to 8, so 9 is the first one past the end, and 2.5 fails the
    // whole-number check. The shell stays on its starting tab, 2.
    for (const bad of [-1, 9, 2.5]) state.selectTab(bad);
    expect(state.selectedTab).toBe(2);
    state.selectTab(3);
    state.onFundsTitleChanged('Add Fund');
    expect(state.titleForTab(3)).toBe('Add Fund');
    // Leaving the tab does not touch the title; entering tab 3 again is what sets it back to the
    // menu.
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
    // start() has already sent a poll without waiting for it; awaiting one here makes sure the
    // count is in place.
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
    // start() loaded the inactive status from the store, so both its own poll and this one return
    // before asking the chat service.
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
    // start() polls once and the explicit refresh asks again, so "answer" ends up holding the
    // resolver of the second request, the one "pending" waits for.
    chat.getUnreadCount.mockImplementation(() => new Promise<number>((r) => (answer = r)));
    state.start();
    const pending = state.refreshUnreadBadge();
    // The shell leaves while the request is open. The mounted check after the await then discards
    // the 12.
    state.stop();
    answer(12);
    await pending;
    expect(state.unreadCount).toBe(0);
  });

  it('a failed warm-up is logged and nothing else happens', async () => {
    const { state, user } = shell();
    // The user details are awaited before the fee, contact and payment requests start, so this
    // rejection must stop the fee request from being made at all. The warm-up catches the error,
    // which is why its promise still resolves.
    vi.spyOn(user, 'fetchUserDetails').mockRejectedValue(new Error('offline'));
    const fees = vi.spyOn(user, 'fetchAndUpdateFeeSettings');
    await expect(state.warmUpUserData()).resolves.toBeUndefined();
    expect(fees).not.toHaveBeenCalled();
  });
});

afterEach(() => vi.useRealTimers());
