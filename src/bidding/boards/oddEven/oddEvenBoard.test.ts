import { describe, expect, it } from 'vitest';
import { GameType } from '../../enums';
import {
  answerDialogs,
  boardWorld,
  entriesOf,
  OPEN_MARKET,
  openBoard,
  type BoardWorld,
} from '../shared/boardTestHarness';
import { OddEvenBoard } from './oddEvenBoard';

const world = boardWorld();

function open(w: BoardWorld, openSessionStatus = true) {
  const { board, closed } = openBoard(w, OddEvenBoard, {
    title: 'Harbour Day, Odd Even',
    gameId: OPEN_MARKET,
    gameType: 'oddEven',
    displayName: 'Odd Even',
    openSessionStatus,
  });
  const add = (session: 'OPEN' | 'CLOSE', choice: GameType, points: string) => {
    board.selectSession(session);
    board.setChoice(choice);
    board.setPointsText(points);
    board.addBid();
    expect(board.isError, board.message ?? '').toBe(false);
  };
  return { board, add, closed };
}

describe('odd-even placement', () => {
  it('OPEN then CLOSE, each its five digits; the app-wide balance follows', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, add, closed } = open(w);
    add('OPEN', GameType.odd, '10');
    add('CLOSE', GameType.even, '20');
    const { seen } = answerDialogs();
    await board.submitBids();
    const [first, second] = w.requests();
    expect(entriesOf(first).map((e) => `${e.sessionType}:${e.digit}:${e.bidAmount}`)).toEqual(
      ['1', '3', '5', '7', '9'].map((d) => `OPEN:${d}:10`),
    );
    expect(entriesOf(second).map((e) => `${e.sessionType}:${e.digit}:${e.bidAmount}`)).toEqual(
      ['0', '2', '4', '6', '8'].map((d) => `CLOSE:${d}:20`),
    );
    expect(first!.headers).toMatchObject({ deviceid: 'odd_even_device', devicename: 'OddEvenBoardApp' });
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    expect(closed()).toBe(true);
    expect(w.store.read('walletBalance')).toBe('350');
    expect(w.user.walletBalance).toBe('350');
  });

  it('OPEN placed and CLOSE refused: the partial text, CLOSE records stay', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, add } = open(w);
    add('OPEN', GameType.odd, '10');
    add('CLOSE', GameType.odd, '10');
    w.setServerWallet(60);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]).toEqual({
      kind: 'failed',
      message: 'Some bids were placed, but others failed. Please review.',
    });
    expect(board.bids.every((b) => b.type === 'CLOSE')).toBe(true);
    expect(board.bids).toHaveLength(5);
    expect(board.walletBalance).toBe(450);
    expect(w.user.walletBalance).toBe('450');
  });

  it("one CLOSE request refused: the all-failed text, not the server's message", async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, add } = open(w, false);
    add('CLOSE', GameType.even, '10');
    w.script('place-bid', { body: { status: false, msg: 'Closed' } });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]).toEqual({
      kind: 'failed',
      message: 'Place bid failed for all sessions. Please try again later.',
    });
    expect(board.bids).toHaveLength(5);
    expect(board.walletBalance).toBe(500);
    expect(w.store.has('walletBalance')).toBe(false);
  });

  it('without a session one auth dialog and nothing sent', async () => {
    const w = world.fresh({ store: { accessToken: '' } });
    const { board, add } = open(w);
    add('OPEN', GameType.odd, '10');
    add('CLOSE', GameType.odd, '10');
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen.slice(1)).toEqual([
      { kind: 'failed', message: 'Authentication error. Please log in again.' },
    ]);
    expect(w.requests()).toHaveLength(0);
  });

  it('a delete during the placement is allowed; ADD is not', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, add } = open(w);
    add('OPEN', GameType.odd, '10');
    w.script('place-bid', { delayMs: 100, body: { status: false, msg: 'x' } });
    answerDialogs();
    const done = board.submitBids();
    await new Promise((r) => setTimeout(r, 40));
    expect(board.isSubmitting).toBe(true);
    board.removeBid(0);
    expect(board.message).toBe('Removed 1 (OPEN).');
    board.setPointsText('10');
    board.addBid();
    await done;
    expect(board.bids.map((b) => b.digit)).toEqual(['3', '5', '7', '9']);
  });
});
