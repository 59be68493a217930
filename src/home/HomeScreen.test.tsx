// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api';
import { resetNavigator, type Navigator } from '../core/navigation/Navigator';
import { dispatchBack } from '../core/navigation/back';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { put, resetRegistry } from '../core/registry';
import { SessionStore, setSessionStore } from '../core/store/SessionStore';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { serveRequests, type WireCall } from '../test/scriptedFetch';

const chat = vi.hoisted(() => ({ calls: 0, count: 0 }));
vi.mock('../support/chat/chatApi', () => ({
  ChatService: class {
    async getUnreadCount() {
      chat.calls++;
      return chat.count;
    }
  },
}));
vi.mock('./homeApi', async (orig) => ({
  ...(await orig<typeof import('./homeApi')>()),
  fetchMarkets: vi.fn(async () => ({ kind: 'ok' as const, markets: [] })),
  fetchSupportContact: vi.fn(async () => undefined),
}));

const { HomeScreen } = await import('./HomeScreen');

let nav: Navigator;
let store: SessionStore;
let userDetailCalls = 0;

function fakeServer(active: boolean) {
  return async (opts: WireCall): Promise<ApiResponse> => {
    if (opts.name === 'user-details-by-register-id') {
      userDetailCalls++;
      const info = {
        userId: '501',
        fullName: 'Ravi Kumar',
        mobileNo: '9876543210',
        walletBalance: '5000',
        accountStatus: active,
      };
      return { status: 200, text: JSON.stringify({ status: true, info }), json: { status: true, info } };
    }
    return { status: 500, text: '', json: undefined };
  };
}

function setUp(active = true) {
  store = new SessionStore(new MemoryKeyValueBackend());
  void store.writeMany({
    accessToken: 'tok',
    registerId: '1001',
    mobile: '9876543210',
    accountStatus: active,
    fullName: 'Ravi Kumar',
  });
  setSessionStore(store);
  resetRegistry();
  serveRequests(fakeServer(active));
  put(UserController, new UserController(store));
  nav = resetNavigator();
  render(<NavigatorView nav={nav} />);
}

async function enterShell() {
  await act(async () => {
    void nav.resetTo('HomeScreen', <HomeScreen />);
    // Past the controller's first-frame refresh.
    await vi.advanceTimersByTimeAsync(100);
  });
}
async function leaveShell() {
  await act(async () => {
    void nav.resetTo('Elsewhere', <div>elsewhere</div>);
    await vi.advanceTimersByTimeAsync(0);
  });
}
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  chat.calls = 0;
  chat.count = 0;
  userDetailCalls = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('shell timers', () => {
  it('polls the badge every 4 s and the user every 6 s, once each, and stops when the shell leaves', async () => {
    setUp();
    await enterShell();
    expect(chat.calls).toBe(1);
    const u0 = userDetailCalls;

    await advance(4000);
    expect(chat.calls).toBe(2);
    await advance(2000);
    expect(userDetailCalls).toBe(u0 + 1);
    await advance(6000);
    expect(chat.calls).toBe(4);
    expect(userDetailCalls).toBe(u0 + 2);

    await leaveShell();
    const [c1, u1] = [chat.calls, userDetailCalls];
    await advance(24000);
    expect([chat.calls, userDetailCalls]).toEqual([c1, u1]);

    // Back again: one timer of each kind, not two.
    await enterShell();
    const [c2, u2] = [chat.calls, userDetailCalls];
    expect(c2).toBe(c1 + 1);
    await advance(12000);
    expect(chat.calls).toBe(c2 + 3);
    expect(userDetailCalls).toBe(u2 + 2);
  });

  it('shows the unread count on the Support item, "99+" from 100', async () => {
    setUp();
    chat.count = 3;
    await enterShell();
    expect(screen.getByTestId('support-badge')).toHaveTextContent('3');
    chat.count = 150;
    await advance(4000);
    expect(screen.getByTestId('support-badge')).toHaveTextContent('99+');
    chat.count = 0;
    await advance(4000);
    expect(screen.queryByTestId('support-badge')).toBeNull();
  });
});

describe('foreground return', () => {
  it('refreshes the user details once per return, and not after the shell left', async () => {
    setUp();
    await enterShell();
    const visibility = (v: 'visible' | 'hidden') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const u0 = userDetailCalls;
    await act(async () => {
      visibility('hidden');
      visibility('visible');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(userDetailCalls).toBe(u0 + 1);
    await leaveShell();
    await act(async () => {
      visibility('hidden');
      visibility('visible');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(userDetailCalls).toBe(u0 + 1);
  });
});

describe('inactive account', () => {
  it('shows only the menu, the title and the centre button, and a drawer without betting rows', async () => {
    setUp(false);
    await enterShell();
    expect(screen.queryByTestId('bell-button')).toBeNull();
    expect(screen.queryByTestId('bar-My Bids')).toBeNull();
    expect(screen.queryByTestId('bar-Support')).toBeNull();
    expect(screen.getByTestId('home-button')).toBeInTheDocument();
    expect(chat.calls).toBe(0);

    fireEvent.click(screen.getByTestId('menu-button'));
    const drawer = screen.getByTestId('home-drawer');
    const rows = within(drawer)
      .getAllByRole('button')
      .map((b) => b.getAttribute('data-testid'))
      .filter((id) => id?.startsWith('drawer-'));
    expect(rows).toEqual(['drawer-close', 'drawer-Home', 'drawer-Logout']);
    expect(within(drawer).getByTestId('theme-toggle')).toBeInTheDocument();
  });
});

describe('drawer', () => {
  it('logout leaves the mobile-number screen alone in the stack and removes the session keys', async () => {
    setUp();
    await enterShell();
    fireEvent.click(screen.getByTestId('menu-button'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('drawer-Logout'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(nav.stack.map((r) => r.name)).toEqual(['MobileLoginScreen']);
    expect(store.has('accessToken')).toBe(false);
    expect(store.read('isLoggedIn')).toBe(false);
    // The shell's timers went with it.
    const c = chat.calls;
    await advance(8000);
    expect(chat.calls).toBe(c);
  });

  it('a page row closes the drawer and pushes its page above the shell', async () => {
    setUp();
    await enterShell();
    fireEvent.click(screen.getByTestId('menu-button'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('drawer-Submit Idea'));
    });
    expect(nav.top?.name).toBe('SubmitIdeaScreen');
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });

  it('back closes the open drawer, but goes to a page pushed over the shell first', async () => {
    setUp();
    await enterShell();
    fireEvent.click(screen.getByTestId('menu-button'));
    await act(async () => {
      void nav.push('ChatScreen', <div>chat</div>);
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      dispatchBack();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(nav.top?.name).toBe('HomeScreen');
    expect(screen.getByTestId('home-drawer')).toBeInTheDocument();
    await act(async () => {
      dispatchBack();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(nav.top?.name).toBe('HomeScreen');
  });
});
