/*
 * Runs the side-game endpoints over HTTP against a simulated server and checks both the replies
 * and the state held in the same process. One tenant is shared by the tests and reset before each
 * of them, so every case starts from the seeded slots and a wallet of 5000. Small builders supply
 * a valid request, and each case overrides only the field it is about.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';
import { SEED_ACCOUNTS } from '../state';
import { sideState } from './sidegames';

let sim: SimServer;
const T = 'sidegames';
beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(() => sim.close());
// Without this reset a bid placed in one test would lower the balance that the next one expects to
// be 5000.
beforeEach(() => sim.reset(T));

const token = SEED_ACCOUNTS[0]!.accessToken;

/**
 * The content type is sent only when there is a body. `extra` is spread last, so a test can add a
 * header such as the idempotency key or replace a default one.
 */
async function call(method: string, name: string, body?: unknown, extra: Record<string, string> = {}) {
  const res = await fetch(sim.apiBase(T) + name, {
    method,
    headers: {
      ...(body ? { 'Content-Type': 'application/json' } : {}),
      Authorization: `Bearer ${token}`,
      ...extra,
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The same text serves as digit and pana, which is enough here because the placement code stores
 * both without comparing them.
 */
const entry = (digit: string, bidAmount: number) => ({ sessionType: '', digit, pana: digit, bidAmount });
/**
 * Valid as it stands: slot 105 is open and 10 + 20 equals the stated 30. A case that replaces
 * `bid` must also set `bidAmount`, or the sum check refuses it first.
 */
const bidBody = (over: Record<string, unknown> = {}) => ({
  registerId: '1001',
  gameId: '105',
  bidAmount: 30,
  gameType: 'singleDigits',
  bid: [entry('5', 10), entry('7', 20)],
  ...over,
});
/**
 * Read straight from server state, so it proves the debit itself and not just the balance quoted
 * in a reply.
 */
const wallet = () => sim.state(T).accounts.get('1001')!.walletBalance;

describe('side-game lists and bid types', () => {
  it.each([
    ['starline-game-list', 8],
    ['jackpot-game-list', 6],
  ])('%s answers the slots of the day for the token owner only', async (name, count) => {
    const { json } = await call('POST', name, { registerId: '1001' });
    expect(json.status).toBe(true);
    expect(json.info).toHaveLength(count);
    // The token belongs to 1001, so asking with 1002 must fail with a 403 instead of a status
    // false reply.
    expect((await call('POST', name, { registerId: '1002' })).status).toBe(403);
  });

  it.each([
    [
      'starline-game-bid-type',
      ['singledigits', 'oddeven', 'singlepana', 'doublepana', 'triplepana', 'spdptp', 'spmotor', 'dpmotor'],
    ],
    [
      'jackpot-game-bid-type',
      [
        'jodi',
        'singledigits',
        'oddeven',
        'singlepana',
        'doublepana',
        'triplepana',
        'spdptp',
        'spmotor',
        'dpmotor',
      ],
    ],
  ])('%s lists one type per board key', async (name, keys) => {
    const { json } = await call('GET', name);
    // Types are compared in lower case because the seeds use mixed case, such as "SPDPTP" and
    // "singleDigits". The order of the list matters too.
    expect((json.info as Array<{ type: string }>).map((t) => t.type.toLowerCase())).toEqual(keys);
  });
});

describe('place-starline-bid and place-jackpot-bid', () => {
  it('debits the sum of the entries and records them on the right game', async () => {
    const { json } = await call('POST', 'place-starline-bid', bidBody());
    // 5000 - (10 + 20) = 4970.
    expect(json).toMatchObject({ status: true, updatedWalletBalance: 4970 });
    expect(wallet()).toBe(4970);
    const jp = await call(
      'POST',
      'place-jackpot-bid',
      bidBody({ gameId: '203', gameType: 'jodi', bid: [entry('12', 30)] }),
    );
    expect(jp.json.status).toBe(true);
    // Both games write to one list in the order of placement: the two Starline entries become two
    // records, followed by the single Jackpot one.
    expect(sideState(sim.state(T)).bids.map((b) => [b.market, b.gameId, b.digit, b.bidAmount])).toEqual([
      ['starline', '105', '5', 10],
      ['starline', '105', '7', 20],
      ['jackpot', '203', '12', 30],
    ]);
  });

  it.each([
    ['a closed slot', 'place-starline-bid', { gameId: '101' }, 'Bidding is closed for this slot'],
    ['a holiday slot', 'place-starline-bid', { gameId: '103' }, 'Bidding is closed for this slot'],
    ['a Starline slot sent as a Jackpot bid', 'place-jackpot-bid', {}, 'Invalid game'],
    ['a closed Jackpot game', 'place-jackpot-bid', { gameId: '202' }, 'Bidding is closed for this slot'],
    [
      'a total that differs from the entries',
      'place-starline-bid',
      { bidAmount: 40 },
      'Bid amount does not match the bids',
    ],
    [
      'a zero entry',
      'place-starline-bid',
      { bid: [entry('5', 0)], bidAmount: 0 },
      'Each bid needs a positive whole amount',
    ],
    [
      'more than the wallet',
      'place-starline-bid',
      { bid: [entry('5', 6000)], bidAmount: 6000 },
      'Insufficient wallet balance',
    ],
  ])('refuses %s and keeps the wallet', async (_label, name, over, msg) => {
    // Slot 103 has a true play status and is refused for its "Holiday" text alone, while 101 fails
    // on both counts. The default slot 105 exists but belongs to Starline, hence "Invalid game"
    // from the Jackpot endpoint.
    const { json } = await call('POST', name, bidBody(over));
    expect(json).toEqual({ status: false, msg });
    // A refusal must come before the debit, so the seeded balance has to be intact.
    expect(wallet()).toBe(5000);
  });

  it("refuses another player's register id", async () => {
    expect((await call('POST', 'place-starline-bid', bidBody({ registerId: '1002' }))).status).toBe(403);
    expect(wallet()).toBe(5000);
  });

  it('a re-sent request with the same idempotency key changes nothing twice', async () => {
    const key = { 'Idempotency-Key': 'k-1' };
    const first = await call('POST', 'place-starline-bid', bidBody(), key);
    // A second debit would leave 4940, so the 4970 below shows that the repeat got the first reply
    // without placing the bid again.
    const again = await call('POST', 'place-starline-bid', bidBody(), key);
    expect(again.json).toEqual(first.json);
    expect(wallet()).toBe(4970);
  });
});

describe('side-game expansions', () => {
  // Field names are in snake case here, unlike the camel case of the placement and motor requests.
  const bulk = (over: Record<string, unknown> = {}) => ({
    game_id: '105',
    register_id: '1001',
    session_type: 'sp',
    digit: 5,
    amount: 10,
    ...over,
  });
  const pannas = (json: Record<string, unknown>) => (json.info as Array<{ pana: string }>).map((i) => i.pana);

  it.each([
    [
      'single-pana-bulk',
      { session_type: 'sp', digit: 0 },
      ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'],
    ],
    [
      'double-pana-bulk',
      { session_type: 'dp', digit: 1 },
      ['100', '119', '155', '227', '335', '344', '399', '588', '669'],
    ],
    ['triple-pana-bulk', { session_type: 'tp', digit: 3 }, ['111']],
    ['triple-pana-bulk', { session_type: 'tp', digit: 0 }, ['000']],
  ])('%s %j lists the pannas that play for the digit', async (name, over, expected) => {
    const { json } = await call('POST', name, bulk(over));
    expect(json.status).toBe(true);
    // A panna plays for the last digit of its digit sum: 1+2+7 = 10 gives 0, 1+1+9 = 11 gives 1,
    // and 1+1+1 = 3 gives 3.
    expect(pannas(json)).toEqual(expected);
    expect((json.info as Array<{ amount: number }>).every((i) => i.amount === 10)).toBe(true);
  });

  it.each([
    ['a closed slot', 'single-pana-bulk', bulk({ game_id: '101' }), 'Bidding is closed for this slot'],
    ['a type that is not the endpoint', 'double-pana-bulk', bulk(), 'Invalid session type'],
    ['a digit out of range', 'single-pana-bulk', bulk({ digit: 10 }), 'Digit must be 0-9'],
  ])('bulk refuses %s', async (_l, name, body, msg) => {
    // Each body breaks one rule only, so the message identifies the check that stopped it.
    expect((await call('POST', name, body)).json).toEqual({ status: false, msg });
  });

  it.each([
    ['sp-motor-pana', 1234, ['123', '124', '134', '234']],
    ['dp-motor-pana', 1220, ['100', '110', '112', '122', '200', '220']],
    ['sp-motor-pana', 112, []],
  ])('%s of %s gives the pannas made of its digits', async (name, digit, expected) => {
    // Repeated digits count once: 1220 offers 0, 1 and 2, which make six pannas with one pair. 112
    // has only two different digits, so no panna of three different ones exists and the reply is
    // an empty list with status true.
    const { json } = await call('POST', name, { digit, sessionType: 'open', amount: 20 });
    expect(json.status).toBe(true);
    expect(pannas(json)).toEqual(expected);
  });

  it.each([
    [111, 'Number must contain at least two unique digits'],
    [12, 'Invalid number'],
  ])('motor refuses %s', async (digit, msg) => {
    // 12 is too short. 111 has a valid length but a single unique digit.
    expect((await call('POST', 'dp-motor-pana', { digit, sessionType: 'open', amount: 20 })).json).toEqual({
      status: false,
      msg,
    });
  });

  it('scripted replies stand in for the rules (malformed items, delays)', async () => {
    await fetch(`${sim.url}/t/${T}/__sim/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'dp-motor-pana',
        replies: [{ body: { status: true, info: [{ amount: 5 }, { pana: 112 }] } }],
      }),
    });
    // 1234 would normally expand into well-formed items. Getting back an item without a pana and
    // one with a numeric pana shows that the scripted body is passed on as it is.
    const { json } = await call('POST', 'dp-motor-pana', { digit: 1234, sessionType: 'open', amount: 20 });
    expect(json.info).toEqual([{ amount: 5 }, { pana: 112 }]);
  });
});
