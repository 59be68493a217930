/*
 * These tests drive the history, result and chart endpoints over HTTP against one simulated
 * server, started once and reset before each test. They lean on the seeded past of account 1001
 * and on the real clock, so expected rows come from the seed, from a bid placed within the test,
 * or from today's market list. Most requests go through one helper that sends the first seed
 * account's token.
 */
import { format } from 'date-fns';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';
import { SEED_ACCOUNTS } from '../state';
import { SLOT_TIMES } from './histories';
import { seedMarkets } from './markets';

let sim: SimServer;
const T = 'histories';
beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(() => sim.close());
// Without the reset, a bid placed in one test would change the wallet and the newest rows that
// another test expects.
beforeEach(() => sim.reset(T));

const token = SEED_ACCOUNTS[0]!.accessToken;
/**
 * Computed at each use, in local time and in the same format the server uses for its day keys.
 */
const today = () => format(Date.now(), 'yyyy-MM-dd');
type Json = Record<string, unknown>;

/**
 * The reply is parsed as JSON whatever its status, so refusals must have a JSON body too. Passing
 * '' as auth sends a bearer header without a token.
 */
async function call(method: string, name: string, body?: unknown, auth = token) {
  const res = await fetch(sim.apiBase(T) + name, {
    method,
    headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), Authorization: `Bearer ${auth}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * The register id matches the default token. Tests for another player override it by spreading
 * this object first and naming registerId after it.
 */
const page = (pageIndex: number, recordLimit = 10) => ({ registerId: '1001', pageIndex, recordLimit });
/**
 * The cast checks nothing, so use this on successful replies: an empty bet history has '' as its
 * info, and other empty histories have no info at all.
 */
const listOf = (json: Json) => (json.info as { list: Json[] }).list;

/**
 * One request carries two bids, 100 + 200 = 300. That lets the tests see both the separate bet
 * rows and the single passbook debit.
 */
async function placeJodi() {
  const { json } = await call('POST', 'place-bid', {
    registerId: '1001',
    gameId: '14',
    bidAmount: 300,
    gameType: 'jodi',
    bid: [
      { sessionType: 'OPEN', digit: '07', pana: '', bidAmount: 100 },
      { sessionType: 'OPEN', digit: '45', pana: '', bidAmount: 200 },
    ],
  });
  expect(json.status).toBe(true);
}

describe('paged histories', () => {
  it.each([
    'deposit-fund-history',
    'withdrawal-fund-history',
    'bank-change-history',
    'passbook-history',
    'bet-history',
  ])('%s refuses a token of another player', async (name) => {
    const { status } = await call('POST', name, { ...page(1), registerId: '1002' });
    expect(status).toBe(403);
  });

  it('pages the seeded deposits newest first and says so when a page is past the end', async () => {
    const first = await call('POST', 'deposit-fund-history', page(1, 5));
    const info = first.json.info as Json;
    // Eight seeded deposits at five a page give ceil(8 / 5) = 2 pages, with three rows on the
    // second.
    expect(info.totalPages).toBe(2);
    const rows = listOf(first.json);
    expect(rows).toHaveLength(5);
    expect(rows[0]).toMatchObject({ amount: 300, statusText: 'Pending' });
    expect(typeof rows[0]!.txId).toBe('string');
    expect(listOf((await call('POST', 'deposit-fund-history', page(2, 5))).json)).toHaveLength(3);
    // the other player has none
    const other = await call(
      'POST',
      'deposit-fund-history',
      { ...page(1), registerId: '1002' },
      SEED_ACCOUNTS[1]!.accessToken,
    );
    expect(other.json).toMatchObject({ status: false });
  });

  it('lists withdrawals with text fields and bank accounts newest first with their verification', async () => {
    const w = listOf((await call('POST', 'withdrawal-fund-history', page(1))).json);
    // The newest withdrawal is yesterday's pending one. Its amount is text here, whereas deposits
    // report a number.
    expect(w[0]).toMatchObject({
      amount: '1000',
      withdrawMode: 'PhonePe',
      upiId: '9876543210@ybl',
      bankName: '',
    });
    expect(Object.values(w[0]!).every((v) => typeof v === 'string')).toBe(true);
    const b = listOf((await call('POST', 'bank-change-history', page(1))).json);
    expect(b.map((r) => r.bankName)).toEqual(['HDFC Bank', 'State Bank of India']);
    expect(b[0]).toMatchObject({ isVerified: true, ifscCode: 'HDFC0000456' });
  });
});

describe('bet-history', () => {
  it('finds a bid placed today under its game, not under the side games', async () => {
    // Seeded bids stop at yesterday, so today is empty until the test places something.
    expect(
      (await call('POST', 'bet-history', { ...page(1, 10000), placeType: 'game', fromDate: today() })).json,
    ).toMatchObject({
      status: false,
      info: '',
    });
    await placeJodi();
    const { json } = await call('POST', 'bet-history', {
      ...page(1, 10000),
      placeType: 'game',
      fromDate: today(),
    });
    const rows = listOf(json);
    // Both bids share one placement time, so the later entry of the request comes first through
    // the tie-break on position.
    expect(rows.map((r) => r.selectedDigit)).toEqual(['45', '07']);
    expect(rows[0]).toMatchObject({
      title: 'Harbour Day (OPEN)',
      gameType: 'Jodi',
      bidAmount: 200,
      statusText: 'Pending',
      bidDate: format(Date.now(), 'dd-MM-yyyy'),
    });
    // The same day under another place type must stay empty, which shows that the filter separates
    // the games.
    const side = await call('POST', 'bet-history', {
      ...page(1, 10000),
      placeType: 'starline',
      fromDate: today(),
    });
    expect(side.json.status).toBe(false);
  });

  it('finds a Jackpot bid under its own game', async () => {
    const placed = await call('POST', 'place-jackpot-bid', {
      registerId: '1001',
      gameId: '203',
      bidAmount: 30,
      gameType: 'jodi',
      bid: [{ sessionType: '', digit: '12', pana: '', bidAmount: 30 }],
    });
    expect(placed.json.status).toBe(true);
    const { json } = await call('POST', 'bet-history', {
      ...page(1, 10000),
      placeType: 'jackpot',
      fromDate: today(),
    });
    expect(listOf(json)).toEqual([
      expect.objectContaining({ title: '02:00 PM', gameType: 'Jodi', selectedDigit: '12' }),
    ]);
    // The bet row names just the slot time, while the passbook puts the game's label in front of
    // it.
    const passbook = listOf((await call('POST', 'passbook-history', page(1, 20))).json);
    expect(passbook[0]).toMatchObject({
      description: 'Bid Placed (Vexa Jackpot 02:00 PM - Jodi)',
      transactionAmount: 30,
    });
  });

  it('has settled bids of the three games on past days', async () => {
    const kinds = new Set<string>();
    // The seed reaches back 23 days and leaves some of them out, so replies without bids are
    // skipped rather than failed.
    for (let d = 1; d <= 23; d++) {
      const day = format(Date.now() - d * 86400000, 'yyyy-MM-dd');
      for (const placeType of ['game', 'starline', 'jackpot']) {
        const { json } = await call('POST', 'bet-history', { ...page(1, 10000), placeType, fromDate: day });
        if (json.status === true) {
          kinds.add(placeType);
          expect(listOf(json).every((r) => r.statusText !== 'Pending')).toBe(true);
        }
      }
    }
    // This keeps the loop honest: if no day had returned any bids, the checks inside it would
    // never have run.
    expect([...kinds].sort()).toEqual(['game', 'jackpot', 'starline']);
  });
});

describe('passbook-history', () => {
  it('counts balances back from the wallet, the new placement on top as one debit', async () => {
    await placeJodi();
    const { json } = await call('POST', 'passbook-history', page(1, 20));
    const rows = listOf(json);
    expect(rows).toHaveLength(20);
    expect((json.info as Json).totalPages).toBe(2);
    // The wallet stands at 4700 after the placement, and adding the 300 debit back gives the
    // earlier 5000.
    expect(rows[0]).toMatchObject({
      description: 'Bid Placed (Harbour Day - Jodi)',
      transactionAmount: 300,
      previousAmount: 5000,
      currentAmount: 4700,
      type: 'Debit',
      date: today(),
    });
    expect(rows[0]!.time).toMatch(/^\d{2}:\d{2}:\d{2} [AP]M$/);
    for (const [i, r] of rows.entries()) {
      const sign = r.type === 'Credit' ? 1 : -1;
      // Each row must add up by itself, and its closing balance must equal the opening balance of
      // the next newer row above it.
      expect(r.currentAmount).toBe((r.previousAmount as number) + sign * (r.transactionAmount as number));
      if (i > 0) expect(r.currentAmount).toBe(rows[i - 1]!.previousAmount);
    }
  });
});

describe('results and charts', () => {
  it('game-result gives every market with the typed keys; today from the market list, unauthenticated', async () => {
    // Plain fetch is used because the helper would send an Authorization header, and this endpoint
    // has to answer without one.
    const res = await fetch(sim.apiBase(T) + 'game-result', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ env_type: 'Prod', date: today() }),
    });
    const json = (await res.json()) as { result: Json[] };
    expect(json.result).toHaveLength(seedMarkets().length);
    const first = json.result[0]!;
    for (const k of [
      'game_id',
      'game_name',
      'game_name_hindi',
      'open_time',
      'open_time_sort',
      'game_name_letter',
      'msg',
      'open_result',
      'close_result',
      'web_chart_url',
    ])
      expect(typeof first[k]).toBe('string');
    for (const k of ['msg_status', 'open_duration', 'close_duration', 'time_srt'])
      expect(Number.isInteger(first[k])).toBe(true);
    expect(first).toMatchObject({ game_name: 'Sunrise Day', open_result: '370', close_result: '268' });
    // The third market has its open result but no close yet, which must come out as an empty
    // string.
    expect(json.result[2]).toMatchObject({ open_result: '458', close_result: '' });
    // Past results are generated, so two calls for one day must agree. The fixed date has to lie
    // before the server's today, since a later day yields no rows.
    const past = await call('POST', 'game-result', { env_type: 'Prod', date: '2026-01-05' });
    const again = await call('POST', 'game-result', { env_type: 'Prod', date: '2026-01-05' });
    expect(past.json.result).toEqual(again.json.result);
    expect((past.json.result as Json[]).every((m) => /^\d{3}$/.test(m.open_result as string))).toBe(true);
  });

  it('get-results gives the twelve slots of a past day and none of a future one', async () => {
    const past = await call('POST', 'get-results', { env_type: 'Prod', date: '2026-01-05' });
    const rows = past.json.result as Json[];
    expect(rows.map((r) => r.time)).toEqual(SLOT_TIMES);
    // The shape is three digits, a dash and the last digit of their sum, as in 370-0.
    expect(rows.every((r) => /^\d{3}-\d$/.test(r.result as string))).toBe(true);
    expect((await call('POST', 'get-results', { env_type: 'Prod', date: '2999-01-01' })).json.result).toEqual(
      [],
    );
  });

  it('lists the chart games and a table of dated rows per game', async () => {
    const games = (await call('GET', 'chart-game-list')).json.info as Json[];
    expect(games[0]).toEqual({ gameId: 11, gameName: 'Sunrise Day', gameType: 'main' });
    const table = (await call('POST', 'table-chart', { gameId: 11, gameType: 'main' })).json.info as Json[];
    // Thirty days are walked, but today's row is dropped while its open result is missing, hence
    // at least 29.
    expect(table.length).toBeGreaterThanOrEqual(29);
    // Rows run oldest first, so the last is today's. Its digits follow from the sums: 3+7+0 = 10
    // gives 0 and 2+6+8 = 16 gives 6.
    expect(table.at(-1)).toMatchObject({ open: '370', digit: '06', close: '268' });
    expect((await call('GET', 'chart-game-list', undefined, '')).status).toBe(401);
  });
});
