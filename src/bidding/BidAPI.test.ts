/*
 * Checks how bid keys and points become request entries, and how a whole placement travels over
 * HTTP to a simulated operator and comes back as a result. The first suite calls `buildBidEntry`
 * directly. The second shares one server between its cases, and each case starts from a reset
 * tenant with a new store and `BidAPI`. Cases steer the operator by scripting its replies or
 * editing its account, then read back the requests it recorded, so the traffic is checked as well
 * as the result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// Integration test over real HTTP against the simulated operator.
// eslint-disable-next-line no-restricted-imports
import { createSimServer, type SimServer } from '../../devserver/server';
import { setAppConfig } from '../config';
import { addLogSink } from '../core/log/log';
import { SessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { BidAPI, buildBidEntry, type PlaceBidArgs } from './BidAPI';

describe('buildBidEntry', () => {
  // Sangam keys are split at the hyphen and trimmed: '5 - 128' in OPEN gives digit 5 and pana 128,
  // while '119-7' in CLOSE puts the second part in `digit`. '5-' has an empty half and '1-2-3' has
  // three parts, so both are dropped. The RED BRACKET row pins the order of the checks: the
  // session is looked at before the game type, so '05' passes as a digit though it is no
  // three-digit pana.
  it.each([
    // session, game type, key, points -> [digit, pana] or null
    ['OPEN', 'jodi', '07', '100', ['07', '']],
    [' open ', 'singleDigits', '5', '10', ['5', '']],
    ['CLOSE', 'singlePana', '123', '50', ['', '123']],
    ['OPEN', 'Double_Pana', '112', '50', ['', '112']],
    ['OPEN', 'triple-patti', '777', '50', ['', '777']],
    ['OPEN', 'singlePana', '12a', '50', null],
    ['OPEN', 'singlePana', '1234', '50', null],
    ['OPEN', 'halfSangamA', '5 - 128', '20', ['5', '128']],
    ['CLOSE', 'halfSangamB', '119-7', '20', ['7', '119']],
    ['fullSangam', 'fullSangam', '123-456', '20', ['456', '123']],
    ['OPEN', 'halfSangamA', '5-', '20', null],
    ['OPEN', 'halfSangamA', '1-2-3', '20', null],
    ['RED BRACKET', 'singlePana', '05', '20', ['05', '']],
    ['OPEN', 'spMotor', '12345', '20', ['12345', '']],
    ['OPEN', 'SPDPTP', '123', '20', ['123', '']],
    ['OPEN', 'choicePannaSPDP', '123', '20', ['123', '']],
    ['OPEN', 'jodi', '07', '0', null],
    ['OPEN', 'jodi', '07', '10.5', null],
    ['OPEN', 'jodi', '07', 'abc', null],
    ['OPEN', 'jodi', '   ', '50', null],
  ])('%s / %s / %j (%s points)', (session, type, key, points, expected) => {
    const e = buildBidEntry(session, type, key, points);
    // Null means the pair is left out of the request. Otherwise the session comes back trimmed and
    // in capitals (' open ' as OPEN) and the points text as a number.
    if (expected === null) expect(e).toBeNull();
    else
      expect(e).toEqual({
        sessionType: session.trim().toUpperCase(),
        digit: expected[0],
        pana: expected[1],
        bidAmount: Number(points),
      });
  });

  // A malformed key returns null just as zero points do, so the log line is what tells the two
  // apart.
  it('logs the skipped pana and sangam keys', () => {
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    buildBidEntry('OPEN', 'singlePana', '12a', '10');
    buildBidEntry('OPEN', 'halfSangamA', '5-', '10');
    stop();
    expect(lines.some((l) => l.includes('Skipping invalid pana key: 12a'))).toBe(true);
    expect(lines.some((l) => l.includes('Skipping malformed Sangam key: 5-'))).toBe(true);
  });
});

describe('BidAPI.placeBid against the simulated operator', () => {
  let sim: SimServer;
  let store: SessionStore;
  let api: BidAPI;
  const tenant = 'bidapi';
  const token = 'zt.1001.seedtokenravikumar00000';
  // The default placement is worth 100 + 200 = 300 points. `over` is spread last, so a case names
  // just the fields it is about.
  const base = (over: Partial<PlaceBidArgs> = {}): PlaceBidArgs => ({
    token,
    registerId: '1001',
    accountStatus: true,
    deviceId: 'dev',
    deviceName: 'name',
    gameId: 14,
    gameType: 'jodi',
    sessionType: 'OPEN',
    bids: [
      ['07', '100'],
      ['45', '200'],
    ],
    ...over,
  });
  // Must be awaited before the placement, or the bid could reach the operator ahead of its
  // scripted reply.
  const script = (replies: unknown[]) =>
    fetch(`${sim.url}/t/${tenant}/__sim/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', name: 'place-bid', replies }),
    });
  const placeBidRequests = async () => {
    const res = await fetch(`${sim.url}/t/${tenant}/__sim/requests?name=place-bid`);
    return (await res.json()) as Array<{ headers: Record<string, string>; body: Record<string, unknown> }>;
  };

  // The API address is known once the server is up, so the config is set after it.
  beforeAll(async () => {
    sim = await createSimServer();
    setAppConfig({ apiBaseUrl: sim.apiBase(tenant) });
  });
  afterAll(() => sim.close());
  // Without the reset, wallet changes and recorded requests would leak into the next case and
  // upset the balances and request counts checked below.
  beforeEach(() => {
    sim.reset(tenant);
    store = new SessionStore(new MemoryKeyValueBackend());
    api = new BidAPI(store);
  });

  it('sends the entries, the headers and a total equal to the entries sent', async () => {
    const res = await api.placeBid(
      base({
        bids: [
          ['5', '100'],
          ['7', '0'],
          [' ', '50'],
        ],
        gameType: 'singleDigits',
        accountStatus: false,
      }),
    );
    // Of the three pairs only '5' survives: '7' has zero points and the blank key is empty after
    // trimming. The total is therefore 100, not the 150 typed in.
    expect(res).toMatchObject({ status: true, sentTotal: 100 });
    const [req] = await placeBidRequests();
    // `gameId` goes in as the number 14 and out as the text '14'.
    expect(req!.body).toEqual({
      registerId: '1001',
      gameId: '14',
      bidAmount: 100,
      gameType: 'singleDigits',
      bid: [{ sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 }],
    });
    expect(req!.headers).toMatchObject({
      deviceid: 'dev',
      devicename: 'name',
      accessstatus: '0',
      authorization: `Bearer ${token}`,
    });
    // The operator charges the same 100 that `sentTotal` reports, so the skipped 50 points cost
    // nothing.
    expect(sim.state(tenant).accounts.get('1001')!.walletBalance).toBe(4900);
  });

  // The token and register id are tested before any entry is built; the last row passes that test
  // and stops at the empty entry list.
  it.each([
    ['empty token', { token: '' }, 'Authentication error. Please log in again.'],
    ['empty register id', { registerId: '' }, 'Authentication error. Please log in again.'],
    [
      'no valid entry',
      {
        bids: [
          ['07', '0'],
          ['', '10'],
        ] as Array<[string, string]>,
      },
      'No valid bids to submit.',
    ],
  ])('%s: refused without a request', async (_n, over, msg) => {
    expect(await api.placeBid(base(over))).toEqual({ status: false, kind: 'notSent', msg, sentTotal: 0 });
    expect(await placeBidRequests()).toHaveLength(0);
  });

  // A JSON object that does not report success counts as refused, and its `msg` is shown only when
  // it is text; null, an object or a list falls back to the general wording. The text "true" is
  // refused because `BidAPI.placeBid` passes no accept rule of its own, unlike `viaEndpoint`,
  // whose default takes it.
  it.each([
    [
      'HTTP 500 with a msg',
      { status: 500, body: { status: false, msg: 'Server busy' } },
      'refused',
      'Server busy',
    ],
    ['HTTP 500 without a msg', { status: 500, body: { status: true } }, 'refused', 'Unknown error occurred.'],
    ['status "true" as text', { status: 200, body: { status: 'true', msg: 'x' } }, 'refused', 'x'],
    [
      'status false, msg null',
      { status: 200, body: { status: false, msg: null } },
      'refused',
      'Unknown error occurred.',
    ],
    [
      'status false, msg an object',
      { status: 200, body: { status: false, msg: { text: 'x' } } },
      'refused',
      'Unknown error occurred.',
    ],
    [
      'HTTP 500, msg a list',
      { status: 500, body: { status: false, msg: [] } },
      'refused',
      'Unknown error occurred.',
    ],
    // sent, but what came back says nothing about whether the bids were placed
    ['HTTP 200 not JSON', { status: 200, body: '<html>oops' }, 'lost', 'Invalid server response.'],
    ['HTTP 200 JSON list', { status: 200, body: '[1,2]' }, 'lost', 'Invalid server response.'],
    ['dropped connection', { drop: true }, 'lost', 'Network error. Please check your internet connection.'],
  ])('%s', async (_n, reply, kind, msg) => {
    await script([reply]);
    // A lost reply keeps what was sent, for the board to confirm by the balance.
    const sentTotal = kind === 'lost' ? (base().bids as ReadonlyArray<readonly [string, string]>).reduce((s, [, p]) => s + Number(p), 0) : 0;
    // A lost row expects 300, the sum of the default bids; a refused row expects 0, since nothing
    // is left to confirm.
    expect(await api.placeBid(base())).toEqual({ status: false, kind, msg, sentTotal });
  });

  it('the placement key goes out as Idempotency-Key; none is made up when the caller has none', async () => {
    await api.placeBid(base({ idempotencyKey: 'k-123' }));
    await api.placeBid(base());
    // The two placements were awaited one after the other, so the recorded order tells which
    // request carried the key.
    const [first, second] = await placeBidRequests();
    expect(first!.headers['idempotency-key']).toBe('k-123');
    expect(second!.headers['idempotency-key']).toBeUndefined();
  });

  it('refusals of the operator come back with its message', async () => {
    // 50 is below the 300 points of the default placement, so this refusal comes from the
    // operator's own check and not from a script.
    sim.state(tenant).accounts.get('1001')!.walletBalance = 50;
    expect(await api.placeBid(base())).toMatchObject({ status: false, msg: 'Insufficient wallet balance' });
  });

  it('never logs the access token', async () => {
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    await api.placeBid(base());
    stop();
    expect(lines.some((l) => l.includes('CURL Final Bid:'))).toBe(true);
    // `placeBid` passes an empty `logPrefix`, so its header line must appear without the
    // endpoint's name in brackets.
    expect(lines.some((l) => /BidAPI.*Headers: /.test(l) && !l.includes('[place-bid]'))).toBe(true);
    // The headers are logged and the token travels in one of them, so all lines are searched, not
    // just the curl line.
    expect(lines.join('\n')).not.toContain(token);
  });

  it('saveWalletBalance stores the text of the balance', async () => {
    await api.saveWalletBalance(950);
    expect(store.read('walletBalance')).toBe('950');
  });
});
