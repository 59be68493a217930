// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigator } from '../core/navigation/Navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { put, resetRegistry } from '../core/registry';
import { SessionStore, setSessionStore } from '../core/store/SessionStore';
import { overlay } from '../core/ui/overlay';
import { OverlayHost } from '../core/ui/OverlayHost';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import type { SupportContact } from './homeApi';
import { DASHBOARD_IMAGES } from './homeAssets';
import { serveRequests } from '../test/scriptedFetch';


const api = vi.hoisted(() => ({
  contact: undefined as SupportContact | undefined,
  contactGate: Promise.resolve(),
}));
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../platform/launcher', () => ({
  canOpen: vi.fn(async () => true),
  openExternal: vi.fn(async (url: string) => {
    launched.push(url);
    return true;
  }),
}));
vi.mock('./homeApi', async (orig) => ({
  ...(await orig<typeof import('./homeApi')>()),
  fetchMarkets: vi.fn(async () => ({
    kind: 'ok' as const,
    markets: [
      {
        gameId: 14,
        gameName: 'Harbour Day',
        openTime: '03:30 PM',
        closeTime: '05:30 PM',
        result: '***',
        statusText: 'Open for today',
        openSessionStatus: true,
        closeSessionStatus: true,
      },
    ],
  })),
  fetchSupportContact: vi.fn(async () => {
    await api.contactGate;
    return api.contact;
  }),
}));

const { HomePage } = await import('./HomePage');

async function show(active = true) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.write('accountStatus', active);
  setSessionStore(store);
  resetRegistry();
  serveRequests(() => ({ status: 500, text: '' }));
  const user = put(
    UserController,
    new UserController(store),
  );
  user.accountStatus = active;
  const nav = resetNavigator();
  render(
    <>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void nav.resetTo('HomeScreen', <HomePage />);
    await new Promise((r) => setTimeout(r, 0));
  });
  return { store };
}

beforeEach(() => {
  launched.length = 0;
  api.contact = undefined;
  api.contactGate = Promise.resolve();
});
afterEach(() => {
  cleanup();
  overlay.snackBars = [];
  vi.unstubAllGlobals();
});

describe('dashboard support tiles', () => {
  it('calls "+91" and the digits, chats with the ten digits, and stores only the WhatsApp number', async () => {
    api.contact = { mobileNo: '', whatsappNo: '+91 98765 43210' };
    const { store } = await show();
    await act(async () => {
      fireEvent.click(screen.getByTestId('tile-Call Support'));
      fireEvent.click(screen.getByTestId('tile-24X7 WhatsApp'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(launched).toEqual(['tel:+919876543210', 'https://wa.me/9876543210']);
    expect(store.read('whatsappNo')).toBe('+91 98765 43210');
    expect(store.has('mobileNoContact')).toBe(false);
  });

  it('Call Support before the contact arrived says the number is not available', async () => {
    let open: () => void = () => undefined;
    api.contactGate = new Promise<void>((r) => (open = r));
    api.contact = { mobileNo: '9000000909' };
    await show();
    fireEvent.click(screen.getByTestId('tile-Call Support'));
    expect(screen.getByText('Support number not available')).toBeInTheDocument();
    expect(launched).toEqual([]);
    // the tiles take the numbers once they arrive
    await act(async () => {
      open();
      await new Promise((r) => setTimeout(r, 0));
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('tile-Call Support'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(launched).toEqual(['tel:9000000909']);
  });

  it('an inactive account sees only the market cards, without play or chart', async () => {
    await show(false);
    expect(screen.getByText('HARBOUR DAY')).toBeInTheDocument();
    expect(screen.queryByTestId('welcome-line')).toBeNull();
    expect(screen.queryByTestId('tile-Withdraw')).toBeNull();
    expect(screen.queryByTestId('market-play')).toBeNull();
  });
});

describe('images fetched ahead', () => {
  it('every image the dashboard draws is one the sign-in fetches ahead for it', async () => {
    await show();
    const drawn = new Set([...screen.getByTestId('home-page').querySelectorAll('img')].map((img) => img.getAttribute('src')));
    expect(drawn.size).toBeGreaterThan(0);
    expect([...drawn].sort()).toEqual(Object.values(DASHBOARD_IMAGES).sort());
  });
});

describe('the welcome line', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('rests once for a whole scripted scroll and moves again after it, with one flag per change and the observer toggled once', async () => {
    const calls: string[] = [];
    const observers: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          observers.push(cb);
        }
        observe() {
          calls.push('observe');
        }
        unobserve() {
          calls.push('unobserve');
        }
        disconnect() {}
      },
    );
    await show();
    const line = screen.getByTestId('welcome-line').querySelector<HTMLElement>('[data-running]')!;
    expect(line.dataset.running).toBe('true');
    const flags: (string | undefined)[] = [];
    const mo = new MutationObserver(() => flags.push(line.dataset.running));
    mo.observe(line, { attributes: true });
    vi.useFakeTimers();
    calls.length = 0;
    // Each write of a script's scroll fires a scroll and a scrollend; the watched element is the
    // list's scroller or, where nothing scrolls (no layout here), the document.
    const targets = [screen.getByTestId('pull-area'), document];
    for (let i = 0; i < 120; i++) {
      for (const t of targets) t.dispatchEvent(new Event('scroll'));
      for (const t of targets) t.dispatchEvent(new Event('scrollend'));
      await vi.advanceTimersByTimeAsync(16);
    }
    expect(line.dataset.running).toBe('false');
    await vi.advanceTimersByTimeAsync(500);
    // Asked again once the scroll has ended: still on screen.
    act(() => observers[0]!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
    await vi.advanceTimersByTimeAsync(0);
    mo.disconnect();
    expect(line.dataset.running).toBe('true');
    expect(flags).toEqual(['false', 'true']);
    expect(calls).toEqual(['unobserve', 'observe']);
  });
});
