/*
 * Runs the panna expansion endpoints over HTTP against one real simulator server that all the
 * tests share. The tenant is reset before each test, so changed fee settings or scripted replies
 * from one case are not meant to reach the next. The body builders hold a valid request, and each
 * case overrides just the fields it is about. The cases cover the expanded lists, the refusals,
 * the token check and scripted faults.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';
import { SEED_ACCOUNTS } from '../state';

let sim: SimServer;
/**
 * The tenant name goes into the API base, the reset and the control URLs. They have to agree, or a
 * setting or script would land on a different tenant from the one being called.
 */
const T = 'panna';
beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset(T));

/**
 * This account has to match register id 1001 in bulkBody, since the bulk endpoints answer 403 when
 * the id belongs to another player.
 */
const token = SEED_ACCOUNTS[0]!.accessToken;

interface Expansion {
  status: unknown;
  msg?: string;
  info?: Array<Record<string, unknown>>;
}

/**
 * Returns the raw text next to the parsed body, so that a test can also check a reply that is not
 * JSON.
 */
async function post(name: string, body: unknown, auth = token) {
  const res = await fetch(sim.apiBase(T) + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${auth}` },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // Only text that starts with a brace is parsed. An HTML error body gives an empty object here
  // instead of throwing, and its text can still be compared.
  return { status: res.status, text, json: (text.startsWith('{') ? JSON.parse(text) : {}) as Expansion };
}

const pannas = (j: Expansion) => j.info?.map((i) => i.pana);

// Harbour Day (14) runs both sessions; Zentra Noon (13) only close; Sunrise Day (11) is closed.
const bulkBody = (over: Record<string, unknown> = {}) => ({
  game_id: 14,
  register_id: '1001',
  session_type: 'open',
  digit: '1',
  amount: 50,
  ...over,
});
/**
 * Motor requests name the field sessionType and carry no game or register id, unlike the bulk form
 * with its session_type.
 */
const motorBody = (over: Record<string, unknown> = {}) => ({
  digit: '112',
  sessionType: 'open',
  amount: 20,
  ...over,
});

describe('bulk expansions', () => {
  it('gives the pannas of the kind whose digit sum ends in the digit, with the amount and session', async () => {
    const { json } = await post('single-pana-bulk', bulkBody());
    expect(json.status).toBe(true);
    expect(json.info).toHaveLength(12);
    // 1+2+8 is 11, which ends in the requested digit 1.
    expect(json.info?.[0]).toEqual({ pana: '128', amount: 50, session_type: 'open' });
    expect((await post('double-pana-bulk', bulkBody({ session_type: 'close' }))).json.info?.[0]).toEqual({
      pana: '100',
      amount: 50,
      session_type: 'close',
    });
    // The digit is sent as a number here and as text in bulkBody; both are accepted. 5+5+5 is 15,
    // which ends in 5.
    expect(pannas((await post('triple-pana-bulk', bulkBody({ digit: 5 }))).json)).toEqual(['555']);
  });

  it("takes the SP/DP/TP board's form: text game id, number digit", async () => {
    const { json } = await post(
      'double-pana-bulk',
      bulkBody({ game_id: '14', digit: 0, session_type: 'close' }),
    );
    // The sums are 10 or 20, for example 1+1+8 and 2+9+9, so all of them end in 0.
    expect(pannas(json)).toEqual(['118', '226', '244', '299', '334', '488', '550', '668', '677']);
    expect(json.info?.[0]).toMatchObject({ amount: 50, session_type: 'close' });
  });

  // Each row breaks one thing in an otherwise valid body, so the message shows which check fired.
  // The decimal 10.5 is above the minimum, yet it is refused as invalid because only whole numbers
  // are read.
  it.each([
    [
      'the open session of a market running for close',
      { game_id: 13 },
      'Bidding is closed for the open session',
    ],
    ['a closed market', { game_id: 11, session_type: 'close' }, 'Bidding is closed for today'],
    ['an amount below the minimum', { amount: 9 }, 'Minimum bid amount is 10'],
    ['a decimal amount', { amount: 10.5 }, 'Invalid amount'],
    ['a digit that is not 0-9', { digit: '12' }, 'Digit must be 0-9'],
    ['an unknown game', { game_id: 99 }, 'Invalid game'],
    ['a session that is neither open nor close', { session_type: 'sp' }, 'Invalid session type'],
  ])('refuses %s', async (_n, over, msg) => {
    const { status, json } = await post('single-pana-bulk', bulkBody(over));
    // A broken rule is still HTTP 200 with status false in the body; only failures of the session
    // itself use an HTTP error code.
    expect([status, json.status, json.msg]).toEqual([200, false, msg]);
  });

  it('refuses another player’s register id', async () => {
    expect((await post('double-pana-bulk', bulkBody({ register_id: '1002' }))).status).toBe(403);
  });

  it('follows the operator minimum from the fee settings', async () => {
    await fetch(`${sim.url}/t/${T}/__sim/session-settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fees: { minBid: '60' } }),
    });
    // The default body bids 50, which passes the seeded minimum of 10 but not the new one of 60.
    expect((await post('single-pana-bulk', bulkBody())).json.msg).toBe('Minimum bid amount is 60');
  });
});

describe('motor, panel and two-digit expansions', () => {
  // A motor uses only the digits entered. 1234 has four ways to pick three different digits, and
  // 0123 gives twelve pairings of a doubled digit with another one. 111 has no three different
  // digits, so its list is empty but still a success. The panel of 123 swaps each digit with the
  // one five away (1 and 6, 2 and 7, 3 and 8), which makes eight pannas.
  it.each([
    ['dp-motor-pana', motorBody(), ['112', '122']],
    [
      'dp-motor-pana',
      motorBody({ digit: '0123' }),
      ['100', '110', '112', '113', '122', '133', '200', '220', '223', '233', '300', '330'],
    ],
    ['sp-motor-pana', motorBody({ digit: '1234' }), ['123', '124', '134', '234']],
    ['sp-motor-pana', motorBody({ digit: '111' }), []],
    [
      'panel-group-pana',
      { digit: '123', sessionType: 'open', amount: 0 },
      ['123', '236', '137', '367', '128', '268', '178', '678'],
    ],
    [
      'two-digits-panel-pana',
      { digit: '07', amount: 10 },
      ['170', '270', '370', '470', '570', '670', '700', '770', '780', '790'],
    ],
  ])('%s %j', async (name, body, expected) => {
    const { json } = await post(name, body);
    expect(json.status).toBe(true);
    expect(pannas(json)).toEqual(expected);
    // Panel rows carry no amount, as the board puts its own points on them.
    if (name !== 'panel-group-pana')
      expect(json.info?.every((i) => i.amount === (body as { amount: number }).amount)).toBe(true);
  });

  // The number is checked before the amount. An empty amount counts as invalid, not as zero below
  // the minimum.
  it.each([
    ['dp-motor-pana', motorBody({ digit: '12' }), 'Enter a number of 3 to 7 digits'],
    ['sp-motor-pana', motorBody({ digit: '12345678' }), 'Enter a number of 3 to 7 digits'],
    ['dp-motor-pana', motorBody({ amount: 5 }), 'Minimum bid amount is 10'],
    ['panel-group-pana', { digit: '012', sessionType: 'open', amount: 0 }, 'Invalid pana'],
    ['two-digits-panel-pana', { digit: '7', amount: 10 }, 'Enter two digits'],
    ['two-digits-panel-pana', { digit: '07', amount: '' }, 'Invalid amount'],
  ])('%s refuses %j', async (name, body, msg) => {
    const { status, json } = await post(name, body);
    expect([status, json.status, json.msg]).toEqual([200, false, msg]);
  });
});

describe('every expansion endpoint', () => {
  // Every body here must be valid, because the last step of the fault test expects a normal
  // success from it.
  const all: Array<[string, unknown]> = [
    ['single-pana-bulk', bulkBody()],
    ['double-pana-bulk', bulkBody()],
    ['triple-pana-bulk', bulkBody()],
    ['sp-motor-pana', motorBody()],
    ['dp-motor-pana', motorBody()],
    ['panel-group-pana', { digit: '123', sessionType: 'open', amount: 0 }],
    ['two-digits-panel-pana', { digit: '12', amount: 10 }],
  ];

  it.each(all)('%s refuses an unknown token', async (name, body) => {
    expect((await post(name, body, 'zt.1001.forged')).status).toBe(401);
  });

  it.each(all)('%s answers a scripted fault, then its own rule again', async (name, body) => {
    await fetch(`${sim.url}/t/${T}/__sim/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name,
        replies: [
          { status: 500, body: '<html>oops' },
          { body: { status: true, info: [{ pana: 90, amount: '50.0' }] } },
        ],
      }),
    });
    // The two scripted replies are used up in order: first the broken HTML with status 500, then a
    // body with a numeric pana and a text amount, which must arrive unchanged. The third call
    // finds the script empty and gets the endpoint's own answer.
    const first = await post(name, body);
    expect([first.status, first.text]).toEqual([500, '<html>oops']);
    expect((await post(name, body)).json.info).toEqual([{ pana: 90, amount: '50.0' }]);
    expect((await post(name, body)).json.status).toBe(true);
  });
});
