/*
 * Tests the two dashboard states and the rate cards without rendering. The routes append a line to
 * calls, and the fetches are stand-alone functions whose replies a case chooses or holds back.
 * With no startLoads given, the constructors start loading at once, so a case that reads loaded
 * data waits with flush or on the reload promise. The store and the calls list are module
 * variables renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore, setSessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import {
  JackpotDashboardState,
  rateCards,
  StarlineDashboardState,
  type DashboardRoutes,
} from './dashboardState';
import type { JackpotGamesResult } from './sideGamesApi';
import { parseJackpotGame, parseStarlineSlot } from './slots';

let store: SessionStore;
let calls: string[];
/**
 * The arrows look up calls when they run, so they write to the array that beforeEach assigned
 * last.
 */
const routes: DashboardRoutes = {
  toMenu: (m, t, id) => calls.push(`menu ${m} ${t} ${id}`),
  toResultHistory: (m) => calls.push(`history ${m}`),
  showSlotClosed: (n, o, c) => calls.push(`closed ${n} ${o} ${c}`),
  snack: (t) => calls.push(`snack ${t}`),
  tr: (t) => t,
};
/**
 * A zero timeout fires after the promise callbacks already queued, which lets settled fetches
 * reach the state before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A promise settled by hand, for choosing the order of replies. The executor runs during
 * construction, so resolve is assigned before the function returns.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(async () => {
  store = new SessionStore(new MemoryKeyValueBackend());
  // The state is handed its store, but readPreferenceFlag receives only a key, so the same store
  // is installed as the shared one too.
  setSessionStore(store);
  // Must come before a Starline state is built, because its constructor reads the id once and
  // keeps it.
  await store.write('registerId', '1001');
  calls = [];
});

const open = parseStarlineSlot({ gameId: 105, gameName: '03:00 PM', playStatus: true, statusText: 'Open' });
/**
 * It has no closeTime, which the dialog call shows as '--:--'.
 */
const closed = parseStarlineSlot({
  gameId: 101,
  gameName: '10:00 AM',
  playStatus: false,
  openTime: '10:00 AM',
});

/**
 * The overrides are spread last, so a case replaces just the dependency it names.
 */
function starline(over: Partial<ConstructorParameters<typeof StarlineDashboardState>[0]> = {}) {
  return new StarlineDashboardState({
    store,
    routes,
    fetchSlots: async () => ({ kind: 'ok', slots: [closed, open] }),
    fetchRates: async () => null,
    ...over,
  });
}

describe('Starline dashboard', () => {
  it('Play Game: a closed slot shows the dialog, an open one opens the menu, no register id a snack bar', async () => {
    const s = starline();
    await flush();
    expect(s.isLoading).toBe(false);
    s.onSlotPlay(closed);
    s.onSlotPlay(open);
    // The first state already holds its id, so the missing id shows only in a state built after
    // the removal.
    await store.remove('registerId');
    const noId = starline();
    noId.onSlotPlay(open);
    // The closed check comes before the id check, so a closed slot opens the dialog even without
    // an id.
    noId.onSlotPlay(closed);
    expect(calls).toEqual([
      'closed 10:00 AM 10:00 AM --:--',
      'menu starline Vexa Starline 105',
      'snack Register ID missing. Please log in again.',
      'closed 10:00 AM 10:00 AM --:--',
    ]);
  });

  it('shows a failure in place of the list; a closed screen takes no late reply', async () => {
    const s = starline({ fetchSlots: async () => ({ kind: 'error', message: 'Maintenance' }) });
    await flush();
    expect([s.isLoading, s.errorMessage]).toEqual([false, 'Maintenance']);
    const late = deferred<{ kind: 'ok'; slots: [] }>();
    const gone = starline({ fetchSlots: () => late.promise });
    // Disposing before the reply arrives clears shown, so loadSlots returns without touching the
    // state.
    gone.dispose();
    late.resolve({ kind: 'ok', slots: [] });
    await flush();
    // Still loading shows that the late reply was dropped; an applied one would have set this to
    // false.
    expect(gone.isLoading).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the switch, when the server answers %s, ends at %s', async (accepted, end) => {
    // Like an accepting server, the fake stores the flag only when it answers true. On a refusal
    // the stored value is untouched, and the state goes back to it.
    const setPreference = vi.fn(
      async (key: 'starline_notif' | 'jackpot_notif' | 'main_notif' | 'game_notif', v: boolean) => {
        if (accepted) await store.write(key, v);
        return accepted;
      },
    );
    const s = starline({ setPreference });
    expect(s.notificationsEnabled).toBe(true);
    s.toggleNotifications();
    // Checked before flush: the switch moves in the tap itself, not on the answer.
    expect(s.notificationsEnabled).toBe(false);
    await flush();
    expect(setPreference).toHaveBeenCalledWith('starline_notif', false);
    // When accepted, end is true and the switch stays off. When refused, end is false and the
    // switch is read back from the store as on.
    expect(s.notificationsEnabled).toBe(!end);
  });
});

// Without a starlineGameRate object the four default cards appear. Otherwise its first four
// members are used in their own order: '10/95' becomes '10-95', an unknown key such as odd is its
// own label, and missing cards are blank pairs. With six members, e and f are cut off.
describe('rate table', () => {
  it.each([
    [
      'no rates',
      null,
      [
        ['Single Digit', '10-100'],
        ['Double Pana', '10-3200'],
        ['Single Pana', '10-1600'],
        ['Triple Pana', '10-10000'],
      ],
    ],
    [
      'no starlineGameRate',
      { gameRate: {} },
      [
        ['Single Digit', '10-100'],
        ['Double Pana', '10-3200'],
        ['Single Pana', '10-1600'],
        ['Triple Pana', '10-10000'],
      ],
    ],
    [
      'two members',
      { starlineGameRate: { singleDigit: '10/95', odd: 5 } },
      [
        ['Single Digit', '10-95'],
        ['odd', '5'],
        ['', ''],
        ['', ''],
      ],
    ],
    [
      'rates of the wrong kinds are blank cards',
      { starlineGameRate: { singleDigit: { a: 1 }, singlePanna: ['10/160'], doublePanna: true, triplePanna: Number.NaN } },
      [
        ['Single Digit', ''],
        ['Single Pana', ''],
        ['Double Pana', ''],
        ['Triple Pana', ''],
      ],
    ],
    [
      'six members',
      { starlineGameRate: { a: '1', singlePanna: '2', doublePanna: '3', triplePanna: '4', e: '5', f: '6' } },
      [
        ['a', '1'],
        ['Single Pana', '2'],
        ['Double Pana', '3'],
        ['Triple Pana', '4'],
      ],
    ],
  ])('%s', (_l, rates, cards) => expect(rateCards(rates)).toEqual(cards));
});

describe('Jackpot dashboard', () => {
  const game = (over: Record<string, unknown>) =>
    parseJackpotGame({ gameId: 203, gameName: '02:00 PM', playStatus: true, ...over });

  it('Play Game opens the menu of an open game with its name in the title, else the dialog', () => {
    const s = new JackpotDashboardState({
      store,
      routes,
      fetchGames: async () => ({ kind: 'ok', reply: { status: true, msg: '' } }),
    });
    s.onGamePlay(game({}));
    // The status text closes this game although playStatus is true. Both times are empty, so the
    // expected line ends in two spaces.
    s.onGamePlay(game({ statusText: 'Closed for today', openTime: '' }));
    expect(calls).toEqual(['menu jackpot Vexa Jackpot, 02:00 PM 203', 'closed 02:00 PM  ']);
  });

  // A status of false wins over games sent along with it, and a reply without info still counts as
  // ready.
  it.each([
    ['games', { kind: 'ok', reply: { status: true, msg: '', info: [game({})] } }, 'ready'],
    [
      'status false with games',
      { kind: 'ok', reply: { status: false, msg: 'No games today', info: [game({})] } },
      'message',
    ],
    ['no info', { kind: 'ok', reply: { status: true, msg: '' } }, 'ready'],
    ['a failure', { kind: 'error', message: 'boom' }, 'error'],
  ] as const)('%s', async (_l, result, kind) => {
    const s = new JackpotDashboardState({
      store,
      routes,
      fetchGames: async () => result as JackpotGamesResult,
    });
    await flush();
    expect(s.view.kind).toBe(kind);
    // The condition narrows the view type so that text can be read; the kind itself was asserted
    // just above.
    if (s.view.kind === 'message') expect(s.view.text).toBe('No games today');
  });

  it('a refresh replaces the request shown; the older reply is ignored', async () => {
    const first = deferred<JackpotGamesResult>();
    const second = deferred<JackpotGamesResult>();
    const queue = [first.promise, second.promise];
    // The constructor's own load takes the first promise and the explicit reload takes the second.
    const s = new JackpotDashboardState({ store, routes, fetchGames: () => queue.shift()! });
    const refreshed = s.reload();
    second.resolve({ kind: 'ok', reply: { status: true, msg: '', info: [] } });
    // Waits until the newer reply is applied, so that the older one really arrives last.
    await refreshed;
    first.resolve({ kind: 'error', message: 'late' });
    // Gives the older reply time to run its handler. Its number is 1 while the current request is
    // 2, so it is ignored; without this wait the check would pass before the handler ran.
    await flush();
    expect(s.view).toEqual({ kind: 'ready', games: [] });
  });
});
