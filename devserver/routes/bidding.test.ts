/*
 * Places bids over HTTP and then reads the simulator's state to see what became of the wallet and
 * the bid list. The tests share one server and one tenant, which is reset before each of them, so
 * the figures start from the seeded player with 5000 in the wallet. Accepted bodies are checked
 * against the shapes each board sends; refused ones must leave both wallet and bids as they were.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';
import { SEED_ACCOUNTS } from '../state';
import { bidsOf } from './bidding';

let sim: SimServer;
/**
 * One tenant for the whole file, so these tests rely on the reset and must not run concurrently.
 */
const T = 'bidding';
beforeAll(async () => {
  sim = await createSimServer();
});
// Returns the promise of close, so the runner waits until the server is down.
afterAll(() => sim.close());
beforeEach(() => sim.reset(T));

/**
 * Token of the first seeded account, which must stay the one with register id 1001 used in the
 * bodies below.
 */
const token = SEED_ACCOUNTS[0]!.accessToken;
/**
 * Amount comes before session and panna, as many entries need only the first two. Digits are text,
 * so 07 keeps its zero.
 */
const entry = (digit: string, bidAmount: number, sessionType = 'OPEN', pana = '') => ({
  sessionType,
  digit,
  pana,
  bidAmount,
});

/**
 * Without a body neither the content type nor a body is sent, as fetch refuses one on GET. The
 * seeded token is used unless another is passed.
 */
async function call(method: string, name: string, body?: unknown, auth = token) {
  const res = await fetch(sim.apiBase(T) + name, {
    method,
    headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), Authorization: `Bearer ${auth}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * A valid body in which 100 + 200 matches the total of 300. The override replaces whole fields, so
 * a case that changes the entries must also keep the total in step, or it is refused for the wrong
 * reason.
 */
const jodiBody = (over: Record<string, unknown> = {}) => ({
  registerId: '1001',
  gameId: '14',
  bidAmount: 300,
  gameType: 'jodi',
  bid: [entry('07', 100), entry('45', 200)],
  ...over,
});

describe('game-bid-type', () => {
  it('lists the main-market bid types with images; refuses a missing token', async () => {
    const { json } = await call('GET', 'game-bid-type');
    const info = json.info as Array<Record<string, unknown>>;
    expect(json.status).toBe(true);
    expect(info.length).toBeGreaterThan(20);
    expect(
      info.every(
        (i) =>
          Number.isInteger(i.id) && typeof i.image === 'string' && typeof i.sessionSelection === 'boolean',
      ),
    ).toBe(true);
    // The empty string does not trigger the default parameter, so this call really goes out
    // without a token.
    expect((await call('GET', 'game-bid-type', undefined, '')).status).toBe(401);
  });
});

describe('place-bid', () => {
  it('debits the wallet, records the bids and returns the new balance', async () => {
    const { json } = await call('POST', 'place-bid', jodiBody());
    // 5000 less the 300 staked. The balance is a number here, unlike the text in the sign-in
    // reply.
    expect(json).toMatchObject({ status: true, updatedWalletBalance: 4700 });
    expect(sim.state(T).accounts.get('1001')!.walletBalance).toBe(4700);
    expect(bidsOf(sim.state(T)).map((b) => [b.digit, b.bidAmount, b.gameId, b.gameType])).toEqual([
      ['07', 100, '14', 'jodi'],
      ['45', 200, '14', 'jodi'],
    ]);
  });

  // Each row breaks one rule and keeps the others satisfied: the closed market gets a single CLOSE
  // entry of 300 to match the untouched total, and the zero amount comes with a total of zero.
  // Only the foreign register id is answered with an HTTP error; the rest are 200 with status
  // false.
  it.each([
    ["another player's register id", { registerId: '1002' }, 403, undefined],
    ['an unknown market', { gameId: '999' }, 200, 'Invalid game'],
    ['a total that differs from the entries', { bidAmount: 250 }, 200, 'Bid amount does not match the bids'],
    ['an empty list', { bid: [], bidAmount: 0 }, 200, 'No bids in the request'],
    ['a zero amount', { bid: [entry('07', 0)], bidAmount: 0 }, 200, 'Each bid needs a positive whole amount'],
    [
      'the open session of a market running for close',
      { gameId: '13' },
      200,
      'Bidding is closed for the open session',
    ],
    ['a closed market', { gameId: 11, bid: [entry('5', 300, 'CLOSE')] }, 200, 'Bidding is closed for today'],
    [
      'a total above the wallet',
      { bidAmount: 6000, bid: [entry('07', 6000)] },
      200,
      'Insufficient wallet balance',
    ],
  ])('refuses %s', async (_n, over, status, msg) => {
    const res = await call('POST', 'place-bid', jodiBody(over));
    expect(res.status).toBe(status);
    expect(res.json.status).toBe(false);
    // The 403 row gives no message, so only its status is checked.
    if (msg) expect(res.json.msg).toBe(msg);
    // A refusal must be all or nothing: no debit and no recorded entry, even when just one check
    // fails.
    expect(sim.state(T).accounts.get('1001')!.walletBalance).toBe(5000);
    expect(bidsOf(sim.state(T))).toHaveLength(0);
  });

  // Market 13 refuses OPEN entries in the table above, so this shows that the session of the entry
  // decides, not the market alone.
  it('accepts CLOSE bids while the close session runs', async () => {
    const { json } = await call(
      'POST',
      'place-bid',
      jodiBody({ gameId: '13', bidAmount: 40, gameType: 'singleDigits', bid: [entry('3', 40, 'CLOSE')] }),
    );
    expect(json.status).toBe(true);
  });

  // Some boards put their type key or FULLSANGAM where others send OPEN or CLOSE, and the game id
  // comes as a number or as text; the endpoint has to take all these forms.
  it.each([
    [
      'group jodi (number game id, type key as session)',
      {
        gameId: 14,
        gameType: 'groupJodi',
        bidAmount: 20,
        bid: [entry('12', 10, 'groupJodi', '12'), entry('17', 10, 'groupJodi', '17')],
      },
    ],
    [
      'red bracket',
      { gameId: 15, gameType: 'redBracket', bidAmount: 10, bid: [entry('05', 10, 'redBracket', '05')] },
    ],
    [
      'full sangam',
      { gameId: 16, gameType: 'fullSangam', bidAmount: 10, bid: [entry('456', 10, 'FULLSANGAM', '123')] },
    ],
    ['a pana bid', { gameType: 'singlePana', bidAmount: 10, bid: [entry('', 10, 'OPEN', '123')] }],
  ])('accepts the body of %s', async (_n, over) => {
    const { json } = await call('POST', 'place-bid', jodiBody(over));
    expect(json.status).toBe(true);
    expect(typeof json.updatedWalletBalance).toBe('number');
  });
});

describe('place-bid of the panna, motor, panel and sangam boards', () => {
  // Wraps one entry in a body whose total is copied from it, so the amounts agree in every case
  // built here.
  const one = (gameType: string, e: ReturnType<typeof entry>, gameId: string | number = '14') => ({
    registerId: '1001',
    gameId,
    bidAmount: e.bidAmount,
    gameType,
    bid: [e],
  });

  // The sangams use the two number fields differently: full has three digits in both, half A has
  // one under digit and three under pana, and half B the reverse. Written forms rank 0 after 9,
  // hence 100 and 990.
  it.each([
    ['doublePana', entry('', 50, 'OPEN', '100')],
    ['triplePana', entry('', 50, 'CLOSE', '000')],
    // The single pana board takes any three digits.
    ['singlePana', entry('', 50, 'OPEN', '999')],
    // Choice pana sends the digits in the order typed.
    ['choicePannaSPDP', entry('121', 50, 'OPEN', '121')],
    ['SPDPTP', entry('128', 50, 'CLOSE', '128')],
    ['singlePanaBulk', entry('', 50, 'OPEN', '128')],
    ['doublePanaBulk', entry('', 50, 'CLOSE', '100')],
    ['spMotor', entry('', 50, 'OPEN', '123')],
    ['dpMotor', entry('', 50, 'OPEN', '112')],
    ['fullSangam', entry('990', 50, 'FULLSANGAM', '112')],
    ['halfSangamA', entry('5', 50, 'OPEN', '123')],
    ['halfSangamB', entry('119', 50, 'CLOSE', '7')],
  ])('takes %s', async (gameType, e) => {
    // Every entry stakes 50, so 5000 becomes 4950 whatever the board.
    const { json } = await call('POST', 'place-bid', one(gameType, e));
    expect(json).toMatchObject({ status: true, updatedWalletBalance: 4950 });
  });

  it.each([
    ['panelgroup', entry('123', 50, 'OPEN', '123')],
    ['twoDigitsPanel', entry('170', 50, 'CLOSE', '170')],
  ])('takes %s with a number game id', async (gameType, e) => {
    expect((await call('POST', 'place-bid', one(gameType, e, 14))).json.status).toBe(true);
  });

  // Half sangam B is played in the CLOSE session, so it stays open on market 13, where the full
  // sangam and half sangam A are refused below.
  it('takes a half sangam B while only the close session runs', async () => {
    const { json } = await call(
      'POST',
      'place-bid',
      one('halfSangamB', entry('119', 20, 'CLOSE', '7'), '13'),
    );
    expect(json.status).toBe(true);
  });

  // The panna cases fail at different points: 121 has three digits but is written 112, 123 is a
  // real panna of the wrong kind, and 90 is too short. An empty number still shows in the sangam
  // message, giving "-112".
  it.each([
    [
      'a double pana not in its written form',
      one('doublePana', entry('', 50, 'OPEN', '121')),
      'Invalid pana 121',
    ],
    ['a single panna as a triple pana', one('triplePana', entry('', 50, 'OPEN', '123')), 'Invalid pana 123'],
    ['a numeric panna that lost its zeros', one('dpMotor', entry('', 50, 'OPEN', '90')), 'Invalid pana 90'],
    [
      'an entry below the minimum',
      one('singlePana', entry('', 9, 'OPEN', '123')),
      'Minimum bid amount is 10',
    ],
    [
      'a total above the wallet',
      one('singlePana', entry('', 6000, 'OPEN', '123')),
      'Insufficient wallet balance',
    ],
    [
      'an open pana bid after the open session',
      one('doublePana', entry('', 50, 'OPEN', '100'), '13'),
      'Bidding is closed for the open session',
    ],
    [
      'a close bid on a closed market',
      one('triplePana', entry('', 50, 'CLOSE', '111'), '11'),
      'Bidding is closed for today',
    ],
    [
      'a full sangam after the open session',
      one('fullSangam', entry('990', 50, 'FULLSANGAM', '112'), '13'),
      'Sangam bids close with the open session',
    ],
    [
      'a half sangam A after the open session',
      one('halfSangamA', entry('5', 50, 'OPEN', '123'), '13'),
      'Sangam bids close with the open session',
    ],
    [
      'a half sangam A with its numbers swapped',
      one('halfSangamA', entry('123', 50, 'OPEN', '5')),
      'Invalid sangam 123-5',
    ],
    [
      'a half sangam B sent for OPEN',
      one('halfSangamB', entry('119', 50, 'OPEN', '7')),
      'Invalid sangam 119-7',
    ],
    [
      'a full sangam of one panna',
      one('fullSangam', entry('', 50, 'FULLSANGAM', '112')),
      'Invalid sangam -112',
    ],
  ])('refuses %s', async (_n, body, msg) => {
    const res = await call('POST', 'place-bid', body);
    // Compared as a pair, so a failure shows the message along with the status.
    expect([res.json.status, res.json.msg]).toEqual([false, msg]);
    expect(sim.state(T).accounts.get('1001')!.walletBalance).toBe(5000);
    // Paired with the balance check, this proves that a refused entry is neither paid for nor
    // kept.
    expect(bidsOf(sim.state(T))).toHaveLength(0);
  });
});
