// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfig } from '../config';
import { SessionStore, setSessionStore } from '../core/store/SessionStore';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { answerEveryCall, REPLY_KINDS, type ReplyKind } from '../test/replyKinds';
import { GameRatesScreen } from './GameRatesScreen';
import { HomePageState } from './homePageState';

// What the dashboard and the rates page show when a call brings no usable reply.

let store: SessionStore;

beforeEach(async () => {
  vi.useFakeTimers();
  setAppConfig({ apiBaseUrl: 'http://operator.test/api/v1/' });
  store = new SessionStore(new MemoryKeyValueBackend());
  setSessionStore(store);
  await store.writeMany({ accessToken: 'zt.1001.token', registerId: '1001' });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Past the longest limit of any call here; the calls without one still wait. */
const waitOut = () => act(() => vi.advanceTimersByTimeAsync(60_000));

type Shown = () => unknown;
const SCREENS: Record<string, { endpoint: string; open(): Shown }> = {
  'dashboard markets': {
    endpoint: 'game-list',
    open() {
      const state = new HomePageState({ store, user: new UserController(store) });
      state.start();
      return () => state.markets.kind;
    },
  },
  'dashboard support tiles': {
    endpoint: 'contact-detail',
    open() {
      const state = new HomePageState({ store, user: new UserController(store) });
      state.start();
      return () => state.contact ?? 'none';
    },
  },
  'game rates page': {
    endpoint: 'game-rate',
    open() {
      render(<GameRatesScreen />);
      return () =>
        screen.queryByTestId('rates-failed')?.textContent ??
        (screen.queryByRole('progressbar') ? 'loading' : 'rates');
    },
  },
};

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
