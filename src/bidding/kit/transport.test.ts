import { describe, expect, it, vi } from 'vitest';
import { boardWorld } from '../../test/boards/boardWorld';
import { BoardController } from './BoardController';
import { viaSideGame } from './placement';
import { postToServer, type PostSpec } from '../BidAPI';
import { acceptStatusTrueOrText } from './transport';

// The one transport against the simulated backend: what each kind of reply becomes.

const world = boardWorld();
const spec = (over: Partial<PostSpec> = {}): PostSpec => ({
  tag: 'TransportTest',
  name: 'place-bid',
  headers: { 'Content-Type': 'application/json' },
  body: { registerId: '1001', gameId: '14', bidAmount: 0, gameType: 'jodi', bid: [] },
  ...over,
});

describe('postToServer', () => {
  it.each([
    ['status true', { body: { status: true } }, {}, { kind: 'accepted', httpStatus: 200 }],
    [
      'status "true" under the strict test',
      { body: { status: 'true' } },
      {},
      { kind: 'refused', msg: 'Unknown error occurred.' },
    ],
    [
      'status "true" under the lenient test',
      { body: { status: 'true' } },
      { accept: acceptStatusTrueOrText },
      { kind: 'accepted' },
    ],
    [
      'refused with a msg',
      { status: 422, body: { status: false, msg: 'Closed' } },
      {},
      { kind: 'refused', msg: 'Closed', httpStatus: 422 },
    ],
    [
      'refused without one, own text',
      { body: { status: false } },
      { texts: { refused: 'Nope' } },
      { kind: 'refused', msg: 'Nope' },
    ],
    [
      'not JSON',
      { body: '<html>' },
      {},
      { kind: 'lost', cause: 'unreadable', msg: 'Invalid server response.' },
    ],
    ['a dropped connection', { drop: true }, {}, { kind: 'lost', cause: 'network' }],
  ] as const)('%s', async (_n, reply, over, expected) => {
    const w = world.fresh();
    w.script('place-bid', reply);
    expect(await postToServer(spec(over))).toMatchObject(expected);
  });

  it('a reply slower than the time-out is lost, not refused', async () => {
    const w = world.fresh();
    w.script('place-bid', { delayMs: 300, body: { status: true } });
    expect(await postToServer(spec({ timeoutMs: 50 }))).toMatchObject({ kind: 'lost', cause: 'timeout' });
    // Let the server finish the late reply, so that closing it does not wait on the connection.
    await new Promise((r) => setTimeout(r, 400));
  });

  it('the placement key goes out as Idempotency-Key, and a repeat with it changes nothing twice', async () => {
    const w = world.fresh({ wallet: '500' });
    const body = {
      registerId: '1001',
      gameId: '14',
      bidAmount: 10,
      gameType: 'jodi',
      bid: [{ sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 10 }],
    };
    const headers = {
      'Content-Type': 'application/json',
      Authorization: 'Bearer zt.1001.seedtokenravikumar00000',
    };
    const first = await postToServer(spec({ body, headers, idempotencyKey: 'tap-1' }));
    const again = await postToServer(spec({ body, headers, idempotencyKey: 'tap-1' }));
    expect([first.kind, again.kind]).toEqual(['accepted', 'accepted']);
    expect(w.requests().map((r) => r.headers['idempotency-key'])).toEqual(['tap-1', 'tap-1']);
    expect(w.wallet()).toBe(490);
  });
});

describe('viaSideGame', () => {
  const board = (market?: string) =>
    ({ args: { title: 'T', gameId: 7, gameType: 'singleDigit', market } }) as unknown as BoardController;
  const group = { session: '', rows: [{ digit: '5', points: '10' }], idempotencyKey: 'k' };

  it('without a market nothing is sent', async () => {
    const place = vi.fn();
    expect(await viaSideGame(place)(group, board())).toMatchObject({ ok: false, kind: 'notSent' });
    expect(place).not.toHaveBeenCalled();
  });

  it.each([
    [
      { status: true, msg: 'ok', info: { id: 3 }, sentTotal: 10 },
      { ok: true, sentTotal: 10, data: { info: { id: 3 } } },
    ],
    [
      { status: false, msg: 'Slot closed', code: 200, sentTotal: 0 },
      { ok: false, kind: 'refused', msg: 'Slot closed' },
    ],
    [
      { status: false, msg: 'Network error', kind: 'lost' as const, sentTotal: 0 },
      { ok: false, kind: 'lost' },
    ],
  ])('the service result %j becomes %j', async (result, outcome) => {
    const place = vi.fn(async () => result);
    expect(await viaSideGame(place)(group, board('jackpot'))).toMatchObject(outcome);
    expect(place).toHaveBeenCalledWith(expect.objectContaining({ market: 'jackpot', idempotencyKey: 'k' }));
  });
});
