/*
 * Runs the dashboards and menus against a table of reply kinds. Each entry of `SCREENS` pairs an
 * endpoint with an `open` that builds a state and returns a function reading what it displays at
 * that moment. `SHOWN` holds the expected value for each screen and kind, and both go to
 * `describeReplyKinds`. The screens share `store` and `snacks`, which `onStart` must set before
 * any `open` runs.
 */
import type { SessionStore } from '../core/store/SessionStore';
import { describeReplyKinds, HTTP_ERROR, type ReplyKind, type ReplyScreen } from '../test/replyKinds';
import { JackpotDashboardState, StarlineDashboardState, type DashboardRoutes } from './dashboardState';
import type { Market } from './menuRouting';
import { SideMenuState } from './sideMenuState';

// What the side games' dashboards and menus show when a call brings no usable reply.

let store: SessionStore;
let snacks: string[];

/**
 * Only `snack` records anything; `tr` returns its input, so the expected texts stay English.
 */
const routes: DashboardRoutes = {
  toMenu: () => {},
  toResultHistory: () => {},
  showSlotClosed: () => {},
  snack: (t) => snacks.push(t),
  tr: (t) => t,
};

function menu(market: Market): () => unknown {
  // No `fetch` is passed, so the real `fetchSideBidTypes` turns the reply into a result.
  const m = new SideMenuState(market, 'Menu', 203, {
    store,
    routes: { toBoard: () => {}, snack: (t) => snacks.push(t) },
    translator: () => ({ translate: async (t) => t }),
  });
  // Evaluated when called, not when the menu opens, so it can move from 'loading' to the list of
  // snack bars.
  return () => (m.isLoading ? 'loading' : snacks);
}

const SCREENS = {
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
} satisfies Record<string, ReplyScreen>;

/**
 * A list, because the menus are read through `snacks`: exactly one message is expected.
 */
const NETWORK = ['Network error. Please try again later.'];
/**
 * The key types demand an entry for every screen and reply kind; leaving one out does not compile.
 */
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

describeReplyKinds(SCREENS, SHOWN, {
  onStart(s) {
    store = s;
    snacks = [];
  },
});
