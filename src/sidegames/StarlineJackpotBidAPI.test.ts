/*
 * Runs the place-bid service over real HTTP against a simulated operator, checking both the result
 * it returns and the request the server recorded. One server lives for the whole run, while the
 * tenant's state, the store and the service are renewed before each test. A test builds a bid with
 * `args`, may queue a reply with `script`, calls `placeBid`, then reads the traffic back with
 * `recorded`. A scripted reply has to be in place before the bid it is meant to answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// Integration test over real HTTP against the simulated operator.
// eslint-disable-next-line no-restricted-imports
import { createSimServer, type SimServer } from '../../devserver/server';
import { setAppConfig } from '../config';
import { addLogSink } from '../core/log/log';
import { SessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { StarlineJackpotBidAPI, type SidePlaceBidArgs } from './StarlineJackpotBidAPI';

let sim: SimServer;
const tenant = 'sidebidapi';
const token = 'zt.1001.seedtokenravikumar00000';
let api: StarlineJackpotBidAPI;
let store: SessionStore;

/**
 * The default bids cover the three ways points can read: '10' is kept, 'abc' falls back to 0 and
 * '0' is under 1, so only number 5 is sent, for a total of 10. Overrides replace whole fields, so
 * passing `bids` discards all three defaults.
 */
const args = (over: Partial<SidePlaceBidArgs> = {}): SidePlaceBidArgs => ({
  accessToken: token,
  accountStatus: true,
  bids: [
    ['5', '10'],
    ['7', 'abc'],
    ['9', '0'],
  ],
  deviceId: 'dev-1',
  deviceName: 'Pixel',
  gameId: 105,
  gameType: 'singleDigits',
  market: 'starline',
  registerId: '1001',
  ...over,
});
/**
 * Reads back what crossed the wire for one endpoint name, so the assertions cover the serialised
 * body and headers and not just the arguments.
 */
const recorded = async (name: string) =>
  (await (await fetch(`${sim.url}/t/${tenant}/__sim/requests?name=${name}`)).json()) as Array<{
    headers: Record<string, string>;
    body: unknown;
  }>;
/**
 * Await this before placing the bid; otherwise the bid could reach the server ahead of its reply.
 */
const script = (name: string, replies: unknown[]) =>
  fetch(`${sim.url}/t/${tenant}/__sim/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, replies }),
  });

// The server must be running first, because the API base URL is taken from it.
beforeAll(async () => {
  sim = await createSimServer();
  setAppConfig({ apiBaseUrl: sim.apiBase(tenant) });
});
afterAll(() => sim.close());
// Balances and recorded requests live in the server, so without this reset the 4990 balance and
// the empty request lists would depend on which tests ran earlier.
beforeEach(() => {
  sim.reset(tenant);
  store = new SessionStore(new MemoryKeyValueBackend());
  api = new StarlineJackpotBidAPI(store);
});

describe('StarlineJackpotBidAPI.placeBid', () => {
  // An inactive account does not stop the bid: `accountStatus: false` only turns the
  // `accessstatus` header into '0'.
  it('keeps entries of 1 point or more and sends their sum, with the headers in order', async () => {
    const res = await api.placeBid(args({ idempotencyKey: 'act-1', accountStatus: false }));
    expect(res).toMatchObject({
      status: true,
      kind: 'accepted',
      msg: 'Bid placed successfully',
      sentTotal: 10,
    });
    const [req] = await recorded('place-starline-bid');
    // The exact match also proves that the entries for 7 and 9 were left out. The game id travels
    // as text, the amounts as numbers.
    expect(req!.body).toEqual({
      registerId: '1001',
      gameId: '105',
      bidAmount: 10,
      gameType: 'singleDigits',
      bid: [{ sessionType: '', digit: '5', pana: '5', bidAmount: 10 }],
    });
    expect(req!.headers).toMatchObject({
      deviceid: 'dev-1',
      devicename: 'Pixel',
      accessstatus: '0',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'idempotency-key': 'act-1',
    });
    // Needs its own check, since `toMatchObject` above ignores headers it does not list.
    expect(req!.headers.accept).not.toBe('application/json');
    // The debit equals the sum sent: 5000 - 10 = 4990.
    expect(sim.state(tenant).accounts.get('1001')!.walletBalance).toBe(4990);
  });

  // A Map iterates in insertion order, so 12 goes out before 34, and the total is 10 + 20 = 30.
  // The empty Starline list at the end shows that the market alone picks the endpoint.
  it('posts a Jackpot map in order to place-jackpot-bid', async () => {
    await api.placeBid(
      args({
        market: 'jackpot',
        gameId: 203,
        gameType: 'jodi',
        bids: new Map([
          ['12', '10'],
          ['34', '20'],
        ]),
      }),
    );
    const [req] = await recorded('place-jackpot-bid');
    expect((req!.body as { bid: unknown[]; bidAmount: number }).bid).toEqual([
      { sessionType: '', digit: '12', pana: '12', bidAmount: 10 },
      { sessionType: '', digit: '34', pana: '34', bidAmount: 20 },
    ]);
    expect((req!.body as { bidAmount: number }).bidAmount).toBe(30);
    expect(await recorded('place-starline-bid')).toEqual([]);
  });

  // The first case breaks two arguments at once to pin the order of the checks: the token is
  // tested before the game id. The others break one each.
  it.each([
    [
      'an empty token, reported before the game id',
      { accessToken: '', gameId: 0 },
      'Authentication error. Please log in again.',
    ],
    ['an empty register id', { registerId: '' }, 'Authentication error. Please log in again.'],
    ['game id 0', { gameId: 0 }, 'Invalid gameId/type id.'],
    ['no entry of 1 point', { bids: [['5', '0']] as const }, 'No valid bids to submit.'],
  ])('stops at %s without a request', async (_l, over, msg) => {
    expect(await api.placeBid(args(over))).toEqual({ status: false, kind: 'notSent', msg, sentTotal: 0 });
    expect(await recorded('place-starline-bid')).toEqual([]);
  });

  // `lost` and `refused` must stay apart, because after a lost reply the bid may still have been
  // placed. Only the boolean `true` counts as success, so the text 'true' is a refusal. A body
  // that is not a JSON object, such as `[1]`, is lost even with status 200.
  it.each([
    [
      'status as the text true',
      { status: 200, body: { status: 'true' } },
      { kind: 'refused', msg: 'Unknown error occurred.', code: 200 },
    ],
    [
      'a numeric msg',
      { status: 200, body: { status: false, msg: 42 } },
      { kind: 'refused', msg: '42', code: 200 },
    ],
    [
      'a refusal of the closed slot',
      { status: 200, body: { status: false, msg: 'Closed' } },
      { kind: 'refused', msg: 'Closed' },
    ],
    [
      'an HTML error page',
      { status: 500, body: '<html>oops</html>' },
      { kind: 'lost', msg: 'Invalid server response.' },
    ],
    ['a JSON list', { status: 200, body: '[1]' }, { kind: 'lost', msg: 'Invalid server response.' }],
    [
      'a dropped connection',
      { drop: true },
      { kind: 'lost', msg: 'Network error. Please check your internet connection.' },
    ],
    [
      'success without msg',
      { status: 200, body: { status: true, info: { id: 9 } } },
      { status: true, msg: 'Bid placed successfully.', info: { id: 9 } },
    ],
  ])('maps %s', async (_l, reply, expected) => {
    await script('place-starline-bid', [reply]);
    expect(await api.placeBid(args())).toMatchObject(expected);
  });

  it('never logs the access token', async () => {
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    await api.placeBid(args());
    // The second bid fails on purpose, so the log lines of both a successful and a failed call are
    // searched.
    await script('place-starline-bid', [{ drop: true }]);
    await api.placeBid(args());
    stop();
    // Without this check the test would also pass if nothing had been logged at all.
    expect(lines.some((l) => l.includes('[BidAPI] URL:'))).toBe(true);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });

  it('saveWalletBalance writes the whole-number text', async () => {
    await api.saveWalletBalance(4500);
    expect(store.read('walletBalance')).toBe('4500');
  });
});
