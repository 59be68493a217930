/*
 * Exercises the keypad board from key taps to the requests a submission sends. The first group
 * runs a table of steps and compares rows, banner and, in one case, the field and badges. The
 * second opens a board in a simulated world, adds bids directly and inspects requests, dialogs,
 * wallet and remaining bids. Dialog answers are set up before submitBids is awaited, since a
 * submission asks for confirmation first.
 */
import { describe, expect, it } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import {
  answerDialogs,
  boardWorld,
  bodyOf,
  entriesOf,
  OPEN_MARKET,
  openBoard,
  type BoardWorld,
} from '../../../test/boards/boardWorld';
import { KEYPAD_TEXTS as T, keyBadge, singleDigitBulkBoard, type DigitBid } from './singleDigitBulkBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day, Single Digits Bulk',
  gameId: OPEN_MARKET,
  gameType: 'singleDigitsBulk',
  displayName: 'Single Digits Bulk',
  openSessionStatus: true,
};
/**
 * One step sets the points and then taps the digit; without a session the expected rows come out
 * as OPEN.
 */
const tap = (digit: string, points: string, session?: string): BoardStep => ({
  set: { points },
  tap: digit,
  session,
});

describe('keypad board: taps', () => {
  // In the refused cases digit 1 already holds 90, and the list must still hold just that record
  // afterwards. With a wallet of 100, 20 more makes 110 and is refused, while 5000 leaves the
  // points check as the only cause. A replacement counts the new points instead of the old: 40 +
  // 60 = 100 fits a wallet of 100, though 40 + 50 + 60 would not.
  runBoardCases(singleDigitBulkBoard, args, [
    ...(
      [
        ['', '5000', T.emptyPoints],
        ['9', '5000', BOARD_TEXTS.pointsRange],
        ['9999', '5000', BOARD_TEXTS.pointsRange],
        ['1001', '5000', BOARD_TEXTS.pointsRange],
        ['20', '100', T.insufficient],
      ] as const
    ).map(([points, wallet, error]) => ({
      name: `points ${JSON.stringify(points)} with balance ${wallet}: ${error}`,
      wallet,
      steps: [tap('1', '90'), tap('2', points)],
      rows: [{ digit: '1', points: '90', type: 'OPEN' }],
      banner: error,
      bannerError: true,
    })),
    {
      name: 'a replacement that brings the total exactly to the balance is accepted',
      wallet: '100',
      steps: [tap('1', '40'), tap('2', '50'), tap('2', '60')],
      rows: [{ points: '40' }, { digit: '2', points: '60' }],
    },
    {
      name: 'taps 1, 3, 5 with 50, then 3 with 70: replaced in place, the points stay',
      steps: [tap('1', '50'), tap('3', '50'), tap('5', '50'), tap('3', '70')],
      rows: ['1:50', '3:70', '5:50'].map((x) => ({ digit: x[0], points: x.slice(2), type: 'OPEN' })),
      banner: 'Bid for Digit 3 (OPEN) updated to 70 points.',
      check: ({ board }) => {
        expect(board.field('points')).toBe('70');
        expect(keyBadge(board.bids as DigitBid[], '3', 'OPEN')).toBe('70');
        // The badge matches digit and session together, so the OPEN record of 3 gives no badge in
        // CLOSE.
        expect(keyBadge(board.bids as DigitBid[], '3', 'CLOSE')).toBeUndefined();
      },
    },
    {
      name: 'the same digit in CLOSE is a record of its own; its text says so',
      steps: [tap('3', '50'), tap('3', '040', 'CLOSE')],
      rows: [{ type: 'OPEN' }, { digit: '3', points: '040', type: 'CLOSE' }],
      banner: 'Added bid for Digit: 3, Amount: 040',
    },
    {
      name: 'delete removes that record only',
      steps: [tap('3', '50'), tap('3', '40', 'CLOSE'), { remove: 1 }],
      rows: [{ digit: '3', type: 'OPEN' }],
      banner: 'Removed bid for Digit: 3, Amount: 40.',
    },
    ...submitGuardCases([tap('1', '60')], 60, { empty: T.emptyList, insufficient: T.insufficient }),
  ]);
});

describe('keypad board: placement', () => {
  const world = boardWorld();
  function open(w: BoardWorld) {
    const { board } = openBoard(w, singleDigitBulkBoard, args);
    // The session goes first because a record takes its type from the session selected at the tap.
    // The error flag is read straight after the unawaited addBid, so a refused bid stops the test
    // here with its message.
    const put = (session: 'OPEN' | 'CLOSE', digit: string, points: string) => {
      board.selectSession(session);
      board.setField('points', points);
      void board.addBid(digit);
      expect(board.isError, board.message ?? '').toBe(false);
    };
    return { board, put };
  }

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
    // The controller gets the opposite of the expected flag: for a stored 'true' the header must
    // be 1 while the controller holds false, so reading the wrong source fails the row.
    const w = world.fresh({ accountStatus: !(header === '1'), store: { accountStatus: stored } });
    const { board, put } = open(w);
    put('OPEN', '3', '50');
    answerDialogs();
    await board.submitBids();
    expect(w.requests()[0]?.headers.accessstatus).toBe(header);
  });

  it('digit 3 in OPEN and in CLOSE: OPEN request then CLOSE request, then the success dialog', async () => {
    const w = world.fresh({ wallet: '500', store: { accountStatus: '1' } });
    const { board, put } = open(w);
    put('OPEN', '3', '50');
    put('CLOSE', '3', '40');
    const { seen } = answerDialogs();
    await board.submitBids();
    const [first, second] = w.requests();
    expect(entriesOf(first)).toEqual([{ sessionType: 'OPEN', digit: '3', pana: '', bidAmount: 50 }]);
    // The body total covers its own session only: 50, not 90.
    expect(bodyOf(first).bidAmount).toBe(50);
    expect(entriesOf(second)).toEqual([{ sessionType: 'CLOSE', digit: '3', pana: '', bidAmount: 40 }]);
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    // Both requests succeed, so 500 - 50 - 40 = 410, stored as text.
    expect(w.store.read('walletBalance')).toBe('410');
  });

  it('a partial failure shows the dialog alone and keeps the CLOSE record', async () => {
    const w = world.fresh({ wallet: '500', store: { accountStatus: true } });
    const { board, put } = open(w);
    put('OPEN', '1', '60');
    put('CLOSE', '2', '70');
    // The operator places OPEN and refuses CLOSE.
    w.script(
      'place-bid',
      { afterHandling: true },
      { body: { status: false, msg: 'Insufficient wallet balance' } },
    );
    const { seen } = answerDialogs();
    await board.submitBids();
    // Entry 0 is the confirmation, so the outcome dialog is entry 1.
    expect(seen[1]).toEqual({
      kind: 'failed',
      message: 'Some bids were placed, but others failed. Please review.',
    });
    expect(board.bids).toEqual([{ digit: '2', points: '70', type: 'CLOSE' }]);
    // Only the placed OPEN bid is charged: 500 - 60 = 440. The refused 70 stays listed and costs
    // nothing.
    expect(board.walletBalance).toBe(440);
    expect(board.message).toBeNull();
  });

  it('a single failed request: only the dialog with the server message', async () => {
    const w = world.fresh({ wallet: '500', store: { accountStatus: true } });
    const { board, put } = open(w);
    put('OPEN', '1', '60');
    w.script('place-bid', { body: { status: false, msg: 'Market paused' } });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen[1]).toEqual({ kind: 'failed', message: 'Market paused' });
    expect(board.message).toBeNull();
    // Nothing was placed, so the bid stays listed and the wallet keeps its 500.
    expect(board.bids).toHaveLength(1);
    expect(board.walletBalance).toBe(500);
  });
});
