/*
 * Checks how KeypadBoard places its bids: the access header, one request per session, the dialogs,
 * and the wallet and list afterwards. Each test opens a board on a fresh world, adds bids through
 * the tap helper, sets up the dialog answers and then awaits submitBids, which confirms before it
 * sends.
 */
import { describe, expect, it } from 'vitest';
import {
  answerDialogs,
  boardWorld,
  bodyOf,
  entriesOf,
  OPEN_MARKET,
  openBoard,
  type BoardWorld,
} from '../shared/boardTestHarness';
import { KeypadBoard } from './keypadBoard';

const world = boardWorld();

function open(w: BoardWorld) {
  const { board } = openBoard(w, KeypadBoard, {
    title: 'Harbour Day, Single Digits Bulk',
    gameId: OPEN_MARKET,
    gameType: 'singleDigitsBulk',
    displayName: 'Single Digits Bulk',
    openSessionStatus: true,
  });
  // Order matters: addBid reads the session and points held at that moment. It returns nothing to
  // await, so a refusal can be seen only in the board's error flag and message.
  const tap = (session: 'OPEN' | 'CLOSE', digit: string, points: string) => {
    board.selectSession(session);
    board.setPointsText(points);
    board.addBid(digit);
    expect(board.isError, board.message ?? '').toBe(false);
  };
  return { board, tap };
}

describe('keypad placement', () => {
  // The stored flag is read leniently; the controller's own value does not count on this board.
  it.each([
    [true, '1'],
    ['1', '1'],
    [1, '1'],
    ['true', '1'],
    [undefined, '0'],
    [false, '0'],
    ['0', '0'],
    ['yes please', '0'],
  ])('stored accountStatus %j sends accessStatus %s', async (stored, header) => {
    // The controller's flag is the reverse of the expected one: a stored 1 expects header 1 while
    // the controller is given false, so a header taken from the controller would fail.
    const w = world.fresh({ accountStatus: !(header === '1'), store: { accountStatus: stored } });
    const { board, tap } = open(w);
    tap('OPEN', '3', '50');
    answerDialogs();
    await board.submitBids();
    expect(w.requests()[0]?.headers.accessstatus).toBe(header);
  });

  it('digit 3 in OPEN and in CLOSE: OPEN request then CLOSE request, then the success dialog', async () => {
    const w = world.fresh({ wallet: '500', store: { accountStatus: '1' } });
    const { board, tap } = open(w);
    tap('OPEN', '3', '50');
    tap('CLOSE', '3', '40');
    const { seen } = answerDialogs();
    await board.submitBids();
    const [first, second] = w.requests();
    expect(entriesOf(first)).toEqual([{ sessionType: 'OPEN', digit: '3', pana: '', bidAmount: 50 }]);
    // The total belongs to the OPEN request alone, so it is 50 and not 50 + 40.
    expect(bodyOf(first).bidAmount).toBe(50);
    expect(entriesOf(second)).toEqual([{ sessionType: 'CLOSE', digit: '3', pana: '', bidAmount: 40 }]);
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    expect(w.store.read('walletBalance')).toBe('410');
  });

  it('a partial failure shows the dialog alone and keeps the CLOSE record', async () => {
    const w = world.fresh({ wallet: '500', store: { accountStatus: true } });
    const { board, tap } = open(w);
    tap('OPEN', '1', '60');
    tap('CLOSE', '2', '70');
    // Lowered after the taps, so the board still counts with 500 and accepts 60 + 70 = 130, while
    // 100 covers the 60 of OPEN but leaves only 40 for the 70 of CLOSE.
    w.setServerWallet(100);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]).toEqual({
      kind: 'failed',
      message: 'Some bids were placed, but others failed. Please review.',
    });
    expect(board.bids).toEqual([{ digit: '2', points: '70', type: 'CLOSE' }]);
    // The board deducts the placed session from its own balance, 500 - 60, not from the server's
    // 100.
    expect(board.walletBalance).toBe(440);
    expect(board.message).toBeNull();
  });

  it('a single failed request: only the dialog with the server message', async () => {
    const w = world.fresh({ wallet: '500', store: { accountStatus: true } });
    const { board, tap } = open(w);
    tap('OPEN', '1', '60');
    w.script('place-bid', { body: { status: false, msg: 'Market paused' } });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]).toEqual({ kind: 'failed', message: 'Market paused' });
    expect(board.message).toBeNull();
    expect(board.bids).toHaveLength(1);
    expect(board.walletBalance).toBe(500);
  });
});
