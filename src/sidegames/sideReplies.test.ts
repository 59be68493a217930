import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfig } from '../config';
import { SessionStore, setSessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { answerEveryCall, HTTP_ERROR, REPLY_KINDS, type ReplyKind } from '../test/replyKinds';
import { JackpotDashboardState, StarlineDashboardState, type DashboardRoutes } from './dashboardState';
import type { Market } from './menuRouting';
import { SideMenuState } from './sideMenuState';

// What the side games' dashboards and menus show when a call brings no usable reply.

let store: SessionStore;
let snacks: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  setAppConfig({ apiBaseUrl: 'http://operator.test/api/v1/' });
  store = new SessionStore(new MemoryKeyValueBackend());
  setSessionStore(store);
  await store.writeMany({ accessToken: 'zt.1001.token', registerId: '1001' });
  snacks = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Past the longest limit of any call here (the Jackpot list's); the calls without one still wait. */
const waitOut = () => vi.advanceTimersByTimeAsync(60_000);

const routes: DashboardRoutes = {
  toMenu: () => {},
  toResultHistory: () => {},
  showSlotClosed: () => {},
  snack: (t) => snacks.push(t),
  tr: (t) => t,
};

function menu(market: Market): () => unknown {
  const m = new SideMenuState(market, 'Menu', 203, {
    store,
    routes: { toBoard: () => {}, snack: (t) => snacks.push(t) },
    translator: () => ({ translate: async (t) => t }),
  });
  return () => (m.isLoading ? 'loading' : snacks);
}

type Shown = () => unknown;
const SCREENS: Record<string, { endpoint: string; open(): Shown }> = {
  'Starline slots': {
    endpoint: 'starline-game-list',
    open() {
      const s = new StarlineDashboardState({ store, routes });
      return () => (s.isLoading ? 'loading' : s.errorMessage);
    },
  },
  'Starline rate cards': {
    endpoint: 'game-rate',
    open() {
      const s = new StarlineDashboardState({ store, routes });
      // None: the cards keep their defaults.
      return () => s.gameRates;
    },
  },
  'Jackpot games': {
    endpoint: 'jackpot-game-list',
    open() {
      const s = new JackpotDashboardState({ store, routes });
      return () => s.view;
    },
  },
  'Starline menu': { endpoint: 'starline-game-bid-type', open: () => menu('starline') },
  'Jackpot menu': { endpoint: 'jackpot-game-bid-type', open: () => menu('jackpot') },
};

const NETWORK = ['Network error. Please try again later.'];
const SHOWN: Record<keyof typeof SCREENS, Record<ReplyKind, unknown>> = {
  // Only the Jackpot list has a limit of its own; the others wait for a reply.
  'Starline slots': {
    'time-out': 'loading',
    'no connection': 'An error occurred: starline-game-list: network error: Failed to fetch',
    'HTTP error': `Error 500: ${HTTP_ERROR.statusText}\n${HTTP_ERROR.body}`,
    'bad JSON': 'An error occurred: The reply is not a JSON object.',
  },
  'Starline rate cards': { 'time-out': null, 'no connection': null, 'HTTP error': null, 'bad JSON': null },
  'Jackpot games': {
    'time-out': {
      kind: 'error',
      message: 'The request timed out. Please check your connection and try again.',
    },
    'no connection': { kind: 'error', message: 'jackpot-game-list: network error: Failed to fetch' },
    'HTTP error': {
      kind: 'error',
      message: `Exception: Failed to load jackpot game data: 500 - ${HTTP_ERROR.body}`,
    },
    'bad JSON': { kind: 'error', message: 'The reply could not be read.' },
  },
  'Starline menu': {
    'time-out': 'loading',
    'no connection': NETWORK,
    'HTTP error': ['Failed to load starline bid types: 500'],
    'bad JSON': NETWORK,
  },
  'Jackpot menu': {
    'time-out': 'loading',
    'no connection': NETWORK,
    'HTTP error': ['Failed to load jackpot bid types: 500'],
    'bad JSON': NETWORK,
  },
};

describe('a call without a usable reply', () => {
  const cases = Object.keys(SCREENS).flatMap((name) => REPLY_KINDS.map((kind) => [name, kind] as const));
  it.each(cases)('%s on %s', async (name, kind) => {
    const asked = answerEveryCall(kind);
    const shown = SCREENS[name]!.open();
    await waitOut();
    expect(asked).toContain(SCREENS[name]!.endpoint);
    expect(shown()).toEqual(SHOWN[name]![kind]);
  });
});
