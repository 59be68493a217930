import { describe, expect, it } from 'vitest';
import { answerDialogs, boardWorld, OPEN_MARKET, openBoard, type BoardWorld } from '../../test/boards/boardWorld';
import { groupJodiBoard } from '../boards/groupJodi/groupJodiBoard';
import { BIDS_NOT_CONFIRMED } from './BoardController';

// A placement sent whose reply never came back: the operator's balance decides between done and
// "not confirmed", and sending the same bids again never places them twice.

const world = boardWorld();
const args = { title: 'Harbour Day, Group Jodi', gameId: String(OPEN_MARKET), gameType: 'groupJodi' };

function openWithOneJodi(w: BoardWorld) {
  const { board, closed } = openBoard(w, groupJodiBoard, args);
  board.setField('jodi', '12');
  board.setField('points', '10');
  void board.addBid();
  return { board, closed };
}

const keysOf = (w: BoardWorld) => w.requests('place-bid').map((r) => r.headers['idempotency-key']);

describe('a lost place-bid reply', () => {
  it('placed by the operator: the balance fell by the total, so it is done and the list is cleared', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, closed } = openWithOneJodi(w);
    const total = board.totalPoints;
    w.script('place-bid', { afterHandling: true, drop: true });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    expect(w.wallet()).toBe(500 - total);
    expect(Number(w.store.read('walletBalance'))).toBe(500 - total);
    expect(closed()).toBe(true);
  });

  it('not placed: "not confirmed", the list stays, and SUBMIT again sends the same key', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board } = openWithOneJodi(w);
    const rows = board.bids.length;
    w.script('place-bid', { drop: true });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen).toEqual([{ kind: 'confirm' }, { kind: 'failed', message: BIDS_NOT_CONFIRMED }]);
    expect(board.bids).toHaveLength(rows);
    expect(board.walletBalance).toBe(500);
    await board.submitBids();
    expect(seen.at(-1)).toEqual({ kind: 'success' });
    const keys = keysOf(w);
    expect(keys[0]).toBeTruthy();
    expect(new Set(keys).size).toBe(1);
  });

  it('placed, but the balance cannot be read: not confirmed; placing again gets the first reply and nothing twice', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board } = openWithOneJodi(w);
    const total = board.totalPoints;
    w.script('place-bid', { afterHandling: true, drop: true });
    w.script('user-details-by-register-id', { status: 500, body: '<html>' });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen.at(-1)).toEqual({ kind: 'failed', message: BIDS_NOT_CONFIRMED });
    await board.submitBids();
    expect(seen.at(-1)).toEqual({ kind: 'success' });
    expect(w.wallet()).toBe(500 - total);
    expect(Number(w.store.read('walletBalance'))).toBe(500 - total);
    expect(new Set(keysOf(w)).size).toBe(1);
  });

  it('a new list after a confirmed outcome is a new action with a new key', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board } = openWithOneJodi(w);
    w.script('place-bid', { body: { status: false, msg: 'Closed for now' } });
    answerDialogs();
    await board.submitBids();
    await board.submitBids();
    const keys = keysOf(w);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });
});
