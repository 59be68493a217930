// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { SessionStore } from '../core/store/SessionStore';
import { UserController } from '../core/user/UserController';
import { describeReplyKinds, type ReplyKind, type ReplyScreen } from '../test/replyKinds';
import { GameRatesScreen } from './GameRatesScreen';
import { HomePageState } from './homePageState';

// What the dashboard and the rates page show when a call brings no usable reply.

let store: SessionStore;

/**
 * Reads the shared store when called, so it must run after onStart has set that store for the
 * test.
 */
function dashboard(): HomePageState {
  const state = new HomePageState({ store, user: new UserController(store) });
  state.start();
  return state;
}

/**
 * Each open() starts its screen and returns a probe instead of a value, since what is shown has to
 * be read later, once the reply has or has not come.
 */
const SCREENS = {
  'dashboard markets': {
    endpoint: 'game-list',
    open() {
      const state = dashboard();
      return () => state.markets.kind;
    },
  },
  'dashboard support tiles': {
    endpoint: 'contact-detail',
    open() {
      const state = dashboard();
      // The contact stays undefined until numbers are received, and "none" gives that case a name
      // in the table.
      return () => state.contact ?? 'none';
    },
  },
  'game rates page': {
    endpoint: 'game-rate',
    open() {
      render(<GameRatesScreen />);
      // The failure text is looked for first and the loader second. "rates" is what remains, so a
      // bad reply taken for a good one shows up as a mismatch.
      return () =>
        screen.queryByTestId('rates-failed')?.textContent ??
        (screen.queryByRole('progressbar') ? 'loading' : 'rates');
    },
  },
} satisfies Record<string, ReplyScreen>;

const FAILED_RATES = 'Could not load game rates. Please try again later.';
// None of these calls has a limit of its own: a reply that never comes leaves the loader.
const SHOWN: Record<keyof typeof SCREENS, Record<ReplyKind, unknown>> = {
  'dashboard markets': {
    'time-out': 'loading',
    'no connection': 'error',
    'HTTP error': 'error',
    'bad JSON': 'error',
  },
  'dashboard support tiles': {
    'time-out': 'none',
    'no connection': 'none',
    'HTTP error': 'none',
    'bad JSON': 'none',
  },
  'game rates page': {
    'time-out': 'loading',
    'no connection': FAILED_RATES,
    'HTTP error': FAILED_RATES,
    'bad JSON': FAILED_RATES,
  },
};

describeReplyKinds(SCREENS, SHOWN, {
  onStart: (s) => (store = s),
  onEnd: cleanup,
  // Advancing inside act() lets React apply the state updates before the probe reads the page.
  settle: (advance) => act(advance),
});
