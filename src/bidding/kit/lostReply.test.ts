/*
 * Drives boards against a simulated operator whose replies are scripted to be dropped, delayed or
 * refused, and checks that one set of bids is never charged twice. The first group works through a
 * single jodi board; the later ones repeat the faults on the boards in PLAYS, including boards
 * disposed while a request is out. The fault is scripted before submitting, and the outcome is
 * read from the dialogs, the remaining rows, the wallets and the idempotency keys. A key has to
 * survive an unconfirmed outcome and change after a definite refusal.
 */
import { describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the scripted replies' shape
import type { ScriptedReply } from '../../../devserver/types';
import { answerDialogs, boardWorld, OPEN_MARKET, openBoard, until, type BoardWorld } from '../../test/boards/boardWorld';
import { sendAgain } from '../../test/resend';
import { PLAYS, playBoard } from '../../test/boards/everyBoard';
import { groupJodiBoard } from '../boards/groupJodi/groupJodiBoard';
import { BIDS_NOT_CONFIRMED } from './BoardController';

// A placement sent whose reply never came back: the operator's balance decides between done and
// "not confirmed", and sending the same bids again never places them twice.

const world = boardWorld();
const args = { title: 'Harbour Day, Group Jodi', gameId: String(OPEN_MARKET), gameType: 'groupJodi' };

/**
 * addBid is not awaited, so callers that read totalPoints or bids straight afterwards rely on the
 * row being added synchronously.
 */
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
    // Read before submitting, because a successful submit empties the list the total is computed
    // from.
    const total = board.totalPoints;
    // With afterHandling the operator processes the bid before the reply is dropped; with drop
    // alone, as in the next test, the bid never reaches the wallet.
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
    // A set of missing keys would also have size 1, so the key has to be shown to exist before the
    // sizes are compared.
    expect(keys[0]).toBeTruthy();
    expect(new Set(keys).size).toBe(1);
  });

  it('placed, but the balance cannot be read: not confirmed; placing again gets the first reply and nothing twice', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board } = openWithOneJodi(w);
    const total = board.totalPoints;
    w.script('place-bid', { afterHandling: true, drop: true });
    // Breaking the balance lookup too leaves the board without evidence either way, so it must
    // report "not confirmed" although the operator has already taken the points.
    w.script('user-details-by-register-id', { status: 500, body: '<html>' });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen.at(-1)).toEqual({ kind: 'failed', message: BIDS_NOT_CONFIRMED });
    await board.submitBids();
    expect(seen.at(-1)).toEqual({ kind: 'success' });
    // Two submits, one deduction: the second request carried the first one's key, so the operator
    // did not charge again.
    expect(w.wallet()).toBe(500 - total);
    expect(Number(w.store.read('walletBalance'))).toBe(500 - total);
    expect(new Set(keysOf(w)).size).toBe(1);
  });

  it('a new list after a confirmed outcome is a new action with a new key', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board } = openWithOneJodi(w);
    // A refusal is a definite answer, unlike a dropped reply, so the key is finished with. Nothing
    // is added between the two submits, yet the second request must carry a different key.
    w.script('place-bid', { body: { status: false, msg: 'Closed for now' } });
    answerDialogs();
    await board.submitBids();
    await board.submitBids();
    const keys = keysOf(w);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });
});

// The same three faults on every board, with bids in both sessions where it has them: the reply
// lost after the operator placed them, the connection dropped before it did (and the stack or the
// player sending the same request again), and the player leaving the board while SUBMIT is out.

const placing = (market: unknown) => (typeof market === 'string' ? `place-${market}-bid` : 'place-bid');

/**
 * Name first, play second: it.each puts the name into %s and passes the whole play to the test.
 */
const boards = PLAYS.map((p) => [p.name, p] as const);

describe('a lost placement reply on every board', () => {
  it.each(boards)('%s: placed, its reply lost: done by the balance, and a copy re-sent changes nothing', async (_n, play) => {
    const w = world.fresh({ wallet: '5000' });
    const board = await playBoard(play, w);
    const total = board.totalPoints;
    const name = placing(play.args.market);
    w.script(name, { afterHandling: true, drop: true });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    expect([w.wallet(), Number(w.user.walletBalance)]).toEqual([5000 - total, 5000 - total]);
    expect(board.bids).toEqual([]);

    const sent = w.requests(name);
    expect(sent.every((r) => r.headers['idempotency-key'])).toBe(true);
    // Replays the recorded requests directly to the operator, bypassing the board, so only the key
    // in their headers can stop a second deduction.
    for (const r of sent) await sendAgain(w.sim.apiBase(w.tenant), r);
    expect(w.wallet()).toBe(5000 - total);
  });

  it.each(boards)('%s: the connection dropped before it was placed: not confirmed, and SUBMIT again places it once under its key', async (_n, play) => {
    const w = world.fresh({ wallet: '5000' });
    const board = await playBoard(play, w);
    const total = board.totalPoints;
    const rows = board.bids.length;
    const name = placing(play.args.market);
    w.script(name, { drop: true });
    const { seen } = answerDialogs();
    await board.submitBids();
    // Matches part of the message, which lets a board put other text around the shared sentence.
    expect(seen.at(-1)).toMatchObject({ kind: 'failed', message: expect.stringContaining(BIDS_NOT_CONFIRMED) });
    expect([board.bids.length, w.wallet(), Number(w.user.walletBalance)]).toEqual([rows, 5000, 5000]);

    await board.submitBids();
    expect(seen.at(-1)).toMatchObject({ kind: 'success' });
    const keys = w.requests(name).map((r) => r.headers['idempotency-key']);
    expect(keys[1]).toBe(keys[0]);
    expect(w.wallet()).toBe(5000 - total);
  });
});

describe('a board left while SUBMIT is in flight', () => {
  // Milliseconds the scripted reply is held back, leaving time to dispose the board while its
  // request is still unanswered.
  const DELAY = 80;
  // Case name, scripted fault, and whether the operator ends up having placed the bids; that last
  // flag selects the expected rows and wallet.
  const CASES: Array<[string, ScriptedReply, boolean]> = [
    ['accepted', { afterHandling: true, delayMs: DELAY }, true],
    ['placed, its reply lost', { afterHandling: true, drop: true, delayMs: DELAY }, true],
    ['not placed, the connection dropped', { drop: true, delayMs: DELAY }, false],
  ];
  // Crosses every board with every case; the two names come first because the title's %s markers
  // take the arguments in order.
  it.each(boards.flatMap(([n, p]) => CASES.map(([c, reply, placed]) => [n, c, p, reply, placed] as const)))(
    '%s, %s: no dialog, the wallet follows the operator, and the same bids again are placed once',
    async (_n, _c, play, reply, placed) => {
      const w = world.fresh({ wallet: '5000' });
      const board = await playBoard(play, w);
      const total = board.totalPoints;
      const rows = board.bids.length;
      const name = placing(play.args.market);
      w.script(name, reply);
      const { seen } = answerDialogs();
      const submitting = board.submitBids();
      // Disposing before the request has gone out would test a different situation, so this waits
      // until the operator has recorded it.
      await until(() => w.requests(name).length === 1);
      board.dispose();
      await submitting;
      // The confirm dialog came before the board was left; neither success nor failure may be
      // shown afterwards.
      expect(seen.map((d) => d.kind)).toEqual(['confirm']);
      // Disposal does not stop the bookkeeping: placed bids still leave the list, and unplaced
      // ones stay for another try.
      expect(board.bids).toHaveLength(placed ? 0 : rows);
      const operator = placed ? 5000 - total : 5000;
      expect([w.wallet(), Number(w.user.walletBalance)]).toEqual([operator, operator]);

      // Opened again: it starts from the operator's balance, and shows a kept list only if it
      // was not placed; the same bids, if they were not placed, go under the key of the first try.
      const again = await playBoard(play, w, { reopened: true });
      expect(again.walletBalance).toBe(operator);
      if (placed) return;
      // Taken before the second submit and compared with the second request, which shows that the
      // key outlived the disposed board.
      const first = w.requests(name)[0]!.headers['idempotency-key'];
      await again.submitBids();
      expect(seen.at(-1)).toMatchObject({ kind: 'success' });
      expect(w.requests(name)[1]!.headers['idempotency-key']).toBe(first);
      expect(w.wallet()).toBe(5000 - total);
    },
  );
});
