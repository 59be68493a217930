/*
 * Crosses nine lists with four faults, 36 cases, and expects the exact failure text and a single
 * request for each. The expected text is put together from a start per list and an ending per
 * fault, so a new list needs an entry in both `LISTS` and `PREFIX`, and a new fault one in both
 * `FAULTS` and `SHOWN`. The time-out is tested apart from these, with a fake clock and a fetch
 * that hangs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the scripted replies' shape
import type { ScriptedReply } from '../../../devserver/types';
import type { SessionStore } from '../../core/store/SessionStore';
import { ScriptedFetch } from '../../test/scriptedFetch';
import { walletWorld, type WalletWorld } from '../../test/walletWorld';
import {
  fetchBankChangeHistory,
  fetchBidHistory,
  fetchChartGames,
  fetchChartTable,
  fetchDepositHistory,
  fetchGameResults,
  fetchPassbook,
  fetchSlotResults,
  fetchWithdrawHistory,
} from './historyLoads';
import type { HistoryLoad } from './replyReading';

// What each history, result and chart list is told when its reply does not come or does not
// read: the text its frame shows under "Error: ".

const world = walletWorld();
const DAY = new Date(2026, 0, 5);

/**
 * Rows are `unknown` so that loaders with different row types fit one table. Each gets the store,
 * even those that ignore it.
 */
type Loader = (store: SessionStore) => Promise<HistoryLoad<unknown>>;
/**
 * The method is part of the key a scripted reply is filed under, so it must match what the
 * endpoint function sends.
 */
const LISTS: Array<[endpoint: string, method: 'GET' | 'POST', load: Loader]> = [
  ['deposit-fund-history', 'POST', (s) => fetchDepositHistory(s, 1)],
  ['withdrawal-fund-history', 'POST', (s) => fetchWithdrawHistory(s, 1)],
  ['bank-change-history', 'POST', (s) => fetchBankChangeHistory(s, 1)],
  ['passbook-history', 'POST', (s) => fetchPassbook(s, 2)],
  ['bet-history', 'POST', (s) => fetchBidHistory(s, 'starline', DAY)],
  ['game-result', 'POST', () => fetchGameResults(DAY)],
  ['get-results', 'POST', () => fetchSlotResults(DAY)],
  ['chart-game-list', 'GET', (s) => fetchChartGames(s)],
  ['table-chart', 'POST', (s) => fetchChartTable(s, 11, 'main')],
];

/**
 * The bad JSON comes with status 200, so it passes the status check and fails only when the body
 * is read. The HTML page has no `msg` to read, so the deposit text ends at the bare 502.
 */
const FAULTS: Record<string, ScriptedReply> = {
  'no connection': { drop: true },
  'HTTP 500 with a message': { status: 500, body: { status: false, msg: 'Server busy' } },
  'HTML 502': { status: 502, body: '<html><body>502 Bad Gateway</body></html>' },
  'bad JSON': { status: 200, body: '{"status":true,"info":' },
};

/** The shown text's start, per list; the rest per fault. */
const PREFIX: Record<string, string> = {
  'deposit-fund-history': 'Failed to load deposit history: ',
  'withdrawal-fund-history': 'Failed to load withdrawal history: ',
  'bank-change-history': 'Failed to load bank changes history: ',
  'passbook-history': 'Failed to load passbook: ',
  'bet-history': 'Failed to load bid history: ',
  'game-result': 'Failed to load results: ',
  'get-results': 'Failed to load results: ',
  'chart-game-list': 'Failed to load charts: ',
  'table-chart': 'Failed to load charts: ',
};

/**
 * For the 500 fault, deposits show "Failed to load deposit history: 500 - Server busy", while
 * withdrawals show "Failed to load withdrawal history: server error 500".
 */
const SHOWN: Record<string, (endpoint: string) => string> = {
  'no connection': () => 'no connection to the server',
  // The deposit history names the bare status and the reply's own message.
  'HTTP 500 with a message': (e) => (e === 'deposit-fund-history' ? '500 - Server busy' : 'server error 500'),
  'HTML 502': (e) => (e === 'deposit-fund-history' ? '502' : 'server error 502'),
  'bad JSON': () => 'the reply could not be read',
  'time-out': () => 'the server did not answer in time',
};

/**
 * Replaces whatever was queued under this key with the one reply.
 */
function script(w: WalletWorld, method: string, endpoint: string, reply: ScriptedReply) {
  w.sim.state(w.tenant).scripts.set(`${method} ${endpoint}`, [reply]);
}

// Runs after a failed test too, so fake timers and stubbed globals do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a history reply that does not come or does not read', () => {
  // The fault moves to second place because the test title fills its two `%s` from the first two
  // values.
  const cells = LISTS.flatMap(([endpoint, method, load]) =>
    Object.keys(FAULTS).map((fault) => [endpoint, fault, method, load] as const),
  );

  it.each(cells)('%s, %s: a failure that says so', async (endpoint, fault, method, load) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const w = world.fresh();
    script(w, method, endpoint, FAULTS[fault]!);
    const got = await load(w.store);
    expect(got).toEqual({ kind: 'failed', message: PREFIX[endpoint]! + SHOWN[fault]!(endpoint) });
    // One request exactly: a failure is reported at once, not retried.
    expect(w.requests(endpoint)).toHaveLength(1);
  });

  it.each(LISTS)('%s gives up after 30 s without a reply', async (endpoint, _method, load) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const w = world.fresh();
    // The clock must be faked before the load starts, or its time-out would be set on the real
    // one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A server that never answers: only the call's own time-out ends the wait.
    new ScriptedFetch(() => 'hang').install();
    let got: HistoryLoad<unknown> | undefined;
    // Not awaited, since the load cannot end until the clock is moved below.
    void load(w.store).then((r) => (got = r));
    // 29,999 ms must leave the load open and 1 ms more must end it, which pins the limit at
    // exactly 30,000 ms. The async form also lets promise callbacks run, so `got` is filled in
    // time.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(got).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual({ kind: 'failed', message: PREFIX[endpoint]! + SHOWN['time-out']!(endpoint) });
  });
});
