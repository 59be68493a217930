/*
 * Runs the odd-even board controller through input, merging and placement against a simulated
 * world with its own wallet, store and scripted replies. The table cases feed steps to the board
 * and compare the rows and the banner. The placement cases fill the list through a helper, arrange
 * the dialog answers, submit, and then compare the requests, the dialogs, the remaining rows and
 * the balances.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../enums';
import {
  answerDialogs,
  boardWorld,
  entriesOf,
  OPEN_MARKET,
  openBoard,
  type BoardWorld,
} from '../../../test/boards/boardWorld';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { ODD_EVEN_TEXTS as T, oddEvenBoard } from './oddEvenBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day, Odd Even',
  gameId: OPEN_MARKET,
  gameType: 'oddEven',
  displayName: 'Odd Even',
  openSessionStatus: true,
};
/**
 * One step of a table case: the two fields are set together, and the session may be left out, in
 * which case the rows are expected in OPEN.
 */
const put = (choice: string, points: string, session?: string): BoardStep => ({
  set: { choice, points },
  session,
});
/**
 * Spreads the string into one expected row per character, so '13579' gives five rows with the same
 * points and type. The order matters, as it is the order in which the board lists the digits.
 */
const digitsOf = (ds: string, points: string, type: string) =>
  [...ds].map((digit) => ({ digit, points, type }));

describe('odd-even board: input', () => {
  // Each refused case first lists the even digits at 12 in CLOSE, so the expected rows also prove
  // that a refused ADD leaves the list as it was. The points are tested before the choice, which
  // is why the missing choice is tried with valid points. The submit guards use 60 because five
  // digits at 12 make that total.
  runBoardCases(oddEvenBoard, args, [
    ...(
      [
        ['9', 'odd', '5000', BOARD_TEXTS.pointsRange],
        ['1001', 'odd', '5000', BOARD_TEXTS.pointsRange],
        ['', 'odd', '5000', BOARD_TEXTS.pointsRange],
        ['10', '', '5000', T.noChoice],
        // 60 already listed: 60 + 5 × 10 exceeds a balance of 100
        ['10', 'odd', '100', BOARD_TEXTS.insufficient],
      ] as const
    ).map(([points, choice, wallet, error]) => ({
      name: `points ${JSON.stringify(points)} choice ${JSON.stringify(choice)} balance ${wallet}: ${error}`,
      wallet,
      steps: [put('even', '12', 'CLOSE'), put(choice, points, 'OPEN')],
      rows: digitsOf('02468', '12', 'CLOSE'),
      banner: error,
      bannerError: true,
    })),
    {
      name: 'points 0010 are 10; the choice stays and the points empty',
      steps: [put('odd', '0010')],
      rows: digitsOf('13579', '10', 'OPEN'),
      banner: 'Added ODD (OPEN): 1, 3, 5, 7, 9',
      check: ({ board }) => expect([board.field('choice'), board.field('points')]).toEqual(['odd', '']),
    },
    {
      name: 'Odd twice in OPEN: five records of 20',
      steps: [put('odd', '10'), put('odd', '10')],
      rows: digitsOf('13579', '20', 'OPEN'),
    },
    {
      name: 'Odd in OPEN and in CLOSE: ten records',
      steps: [put('odd', '10', 'OPEN'), put('odd', '10', 'CLOSE')],
      rows: [...digitsOf('13579', '10', 'OPEN'), ...digitsOf('13579', '10', 'CLOSE')],
    },
    {
      name: 'Even in CLOSE',
      steps: [put('even', '10', 'CLOSE')],
      rows: digitsOf('02468', '10', 'CLOSE'),
      banner: 'Added EVEN (CLOSE): 0, 2, 4, 6, 8',
    },
    ...submitGuardCases([put('odd', '12')], 60, {
      empty: BOARD_TEXTS.empty,
      insufficient: BOARD_TEXTS.insufficient,
    }),
  ]);
});

const world = boardWorld();

/**
 * Opens a board in the given world and returns an add helper that goes through the same calls as
 * the screen: session, choice, points, then ADD.
 */
function open(w: BoardWorld, openSessionStatus = true) {
  const { board, closed } = openBoard(w, oddEvenBoard, { ...args, openSessionStatus });
  const add = (session: 'OPEN' | 'CLOSE', choice: GameType, points: string) => {
    board.selectSession(session);
    board.setField('choice', choice);
    board.setField('points', points);
    // The call is not awaited and its result is read on the next line, so the helper relies on
    // this board's ADD finishing at once, without a server reply.
    void board.addBid();
    // The board's message is handed to the assertion, so an unexpected refusal is reported with
    // its text.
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
    // The answers must be arranged before submitBids, which asks for confirmation before it sends
    // anything.
    const { seen } = answerDialogs();
    await board.submitBids();
    // One request goes out per session, OPEN first, so the order of this array is part of what is
    // checked.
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
    // Five digits at 10 and five at 20 cost 50 + 100 = 150, so 500 falls to 350 in the store and
    // in the user object alike.
    expect(w.store.read('walletBalance')).toBe('350');
    expect(w.user.walletBalance).toBe('350');
  });

  it('OPEN placed and CLOSE refused: the partial text, CLOSE records stay', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, add } = open(w);
    add('OPEN', GameType.odd, '10');
    add('CLOSE', GameType.odd, '10');
    // The operator places OPEN and refuses CLOSE.
    w.script(
      'place-bid',
      { afterHandling: true },
      { body: { status: false, msg: 'Insufficient wallet balance' } },
    );
    const { seen } = answerDialogs();
    await board.submitBids();
    // Index 0 is the confirm dialog. The server's own text is missing here because sendSession
    // blanks the message of a failed session, leaving the general partial text.
    expect(seen[1]).toEqual({
      kind: 'failed',
      message: 'Some bids were placed, but others failed. Please review.',
    });
    // An empty list would also pass this line; the length of 5 below shows that the refused rows
    // are really kept for another try.
    expect(board.bids.every((b) => b.type === 'CLOSE')).toBe(true);
    expect(board.bids).toHaveLength(5);
    // Only the placed OPEN total is taken off: 500 - 5 × 10 = 450.
    expect(board.walletBalance).toBe(450);
    expect(w.user.walletBalance).toBe('450');
  });

  it("one CLOSE request refused: the all-failed text, not the server's message", async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, add } = open(w, false);
    // Only CLOSE rows are listed, so the single refusal means nothing was placed, and the
    // all-failed text applies instead of the partial one.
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
    // No balance is written to the store when nothing was placed, unlike the successful placement
    // above.
    expect(w.store.has('walletBalance')).toBe(false);
  });

  it('without a session one auth dialog and nothing sent', async () => {
    const w = world.fresh({ store: { accessToken: '' } });
    const { board, add } = open(w);
    add('OPEN', GameType.odd, '10');
    add('CLOSE', GameType.odd, '10');
    const { seen } = answerDialogs();
    await board.submitBids();
    // Dropping the confirm dialog leaves exactly one entry although two sessions are listed, so
    // the message is given once for the whole submission, not once per session.
    expect(seen.slice(1)).toEqual([
      { kind: 'failed', message: 'Authentication error. Please log in again.' },
    ]);
    expect(w.requests()).toHaveLength(0);
  });

  it('a delete during the placement is allowed; ADD is not', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, add } = open(w);
    add('OPEN', GameType.odd, '10');
    // The late reply keeps the submission open long enough to act on the board while it is
    // running.
    w.script('place-bid', { delayMs: 100, body: { status: false, msg: 'x' } });
    answerDialogs();
    const done = board.submitBids();
    // This wait has to stay shorter than the 100 ms reply delay, or the submission would be over
    // before the delete and the ADD are tried.
    await new Promise((r) => setTimeout(r, 40));
    expect(board.isSubmitting).toBe(true);
    board.removeBid(0);
    expect(board.message).toBe('Removed 1 (OPEN).');
    // The earlier ADD emptied the points. They are filled again so that the range test cannot be
    // what stops this ADD; only the busy lock is left to do it.
    board.setField('points', '10');
    void board.addBid();
    await done;
    // Digit 1 was deleted and stays away. Had the ADD gone through, with Odd still chosen, digit 1
    // would be back on the list.
    expect(board.bids.map((b) => b.digit)).toEqual(['3', '5', '7', '9']);
  });
});
