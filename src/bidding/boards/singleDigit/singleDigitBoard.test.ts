/*
 * Drives the single digit board through its controller. Table cases cover the checks, merging and
 * messages of ADD BID, and the placement tests follow submitBids through requests, dialogs, store
 * and wallet. The tables build their steps with `add`, while the placement tests fill the list
 * with `put` from `open`. Dialog answers and special server replies are set up before submitBids
 * is awaited.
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
import { SINGLE_DIGIT_TEXTS as T, singleDigitBoard, singleDigitBoardTitle } from './singleDigitBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day, Single Digits',
  gameId: OPEN_MARKET,
  gameType: 'singleDigits',
  displayName: 'Single Digits',
  openSessionStatus: true,
};
/**
 * Without a `session` the bid falls in the board's selected session, which starts as Open under
 * the args above. The wallet cases therefore name Open again after their Close step.
 */
const add = (digit: string, points: string, session?: string): BoardStep => ({
  set: { digit, points },
  session,
});

// The digit is checked before the points, and both are trimmed first, so two spaces count as
// empty. 9 and 1001 lie just outside the limits, while "1.5" and "ten" get the same range text
// because they are not whole numbers. In the wallet cases the third step gives 100 + 50 - 100 +
// 200 = 250: a wallet of 250 passes, and 249 refuses and leaves both rows as they were.
describe('single digit board: input', () => {
  runBoardCases(singleDigitBoard, args, [
    ...(
      [
        ['', '100', T.emptyDigit],
        ['  ', '100', T.emptyDigit],
        ['12', '100', T.badDigit],
        ['a', '100', T.badDigit],
        ['5', '', T.emptyPoints],
        ['5', '9', BOARD_TEXTS.pointsRange],
        ['5', '1001', BOARD_TEXTS.pointsRange],
        ['5', '1.5', BOARD_TEXTS.pointsRange],
        ['5', 'ten', BOARD_TEXTS.pointsRange],
      ] as const
    ).map(([digit, points, error]) => ({
      name: `digit ${JSON.stringify(digit)} points ${JSON.stringify(points)}: ${error}`,
      steps: [add(digit, points)],
      rows: [],
      banner: error,
      bannerError: true,
    })),
    {
      name: 'a new digit is appended with the points as typed; the fields empty',
      steps: [add(' 5 ', '0100')],
      rows: [{ digit: '5', points: '0100', type: 'Open' }],
      banner: 'Added bid: Digit 5, Points 0100, Type Open.',
      // An accepted bid empties both inputs. The row holds the trimmed digit but the points
      // exactly as typed; they become a plain number text only when a later bid replaces them.
      check: ({ board }) => expect([board.field('digit'), board.field('points')]).toEqual(['', '']),
    },
    {
      name: 'the same digit and session replaces the points in place, as a number text',
      steps: [add('5', '100'), add('3', '20'), add('5', '0200')],
      rows: [
        { digit: '5', points: '200', type: 'Open' },
        { digit: '3', points: '20', type: 'Open' },
      ],
      banner: 'Updated points for Digit: 5, Type: Open.',
    },
    {
      name: 'the same digit in the other session is a record of its own',
      steps: [add('5', '100'), add('5', '50', 'Close')],
      rows: [
        { digit: '5', points: '100', type: 'Open' },
        { digit: '5', points: '50', type: 'Close' },
      ],
      banner: 'Added bid: Digit 5, Points 50, Type Close.',
    },
    {
      name: 'the wallet test counts the replaced points and both sessions (250 of 250 passes)',
      wallet: '250',
      steps: [add('5', '100'), add('5', '50', 'Close'), add('5', '200', 'Open')],
      rows: [{ points: '200' }, { points: '50' }],
    },
    {
      name: 'the wallet test refuses 250 of 249',
      wallet: '249',
      steps: [add('5', '100'), add('5', '50', 'Close'), add('5', '200', 'Open')],
      rows: [{ points: '100' }, { points: '50' }],
      banner: T.addInsufficient,
      bannerError: true,
    },
    {
      name: 'without the open session only Close is offered and bids are Close bids',
      args: { openSessionStatus: false },
      steps: [add('4', '10')],
      rows: [{ digit: '4', points: '10', type: 'Close' }],
      // Open must be gone from the options, not just unselected. Close is then preselected, which
      // is why the step names no session.
      check: ({ board }) =>
        expect([board.sessionOptions, board.selectedSession]).toEqual([['Close'], 'Close']),
    },
    {
      name: 'delete shows its text',
      steps: [add('4', '10'), { remove: 0 }],
      rows: [],
      banner: 'Removed bid: Digit 4, Type Open.',
    },
  ]);

  // The match ignores case and takes the comma and spaces before "Single Digits" with it, so a
  // trailing "Bulk" survives. Titles without that phrase are only upper-cased, which leaves
  // Devanagari text unchanged.
  it.each([
    ['Sunrise, Single Digits', 'SUNRISE - SINGLE DIGIT BOARD'],
    ['Sunrise,single digits', 'SUNRISE - SINGLE DIGIT BOARD'],
    ['Sunrise, Single Digits Bulk', 'SUNRISE - SINGLE DIGIT BOARD BULK'],
    ['सनराइज़, एकल अंक', 'सनराइज़, एकल अंक'],
    ['Kalyan, Ank', 'KALYAN, ANK'],
  ])('title %s → %s', (title, shown) => {
    expect(singleDigitBoardTitle(title)).toBe(shown);
  });
});

describe('single digit board: placement', () => {
  runBoardCases(
    singleDigitBoard,
    args,
    submitGuardCases([add('1', '60')], 60, {
      empty: BOARD_TEXTS.empty,
      insufficient: T.submitInsufficient,
    }),
  );

  const world = boardWorld();
  function open(w: BoardWorld) {
    const { board, closed } = openBoard(w, singleDigitBoard, args);
    // Adds a bid the way a user would. The session is chosen before addBid, because addBid stores
    // the selected session as the row's type.
    const put = (session: 'Open' | 'Close', digit: string, points: string) => {
      board.selectSession(session);
      board.setField('digit', digit);
      board.setField('points', points);
      void board.addBid();
      // A refused setup bid fails here with the board's own message, rather than later as a
      // puzzling missing request.
      expect(board.isError, board.message ?? '').toBe(false);
    };
    return { board, put, closed };
  }

  // The bids go in as Open, Close, Open to show that placement groups them by session and keeps
  // the list order inside each group.
  it('places OPEN first and CLOSE after it, each with its own map, total and key', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, put, closed } = open(w);
    put('Open', '5', '100');
    put('Close', '5', '50');
    put('Open', '3', '20');
    const { seen } = answerDialogs();
    await board.submitBids();
    const [first, second, ...rest] = w.requests();
    expect(rest).toHaveLength(0);
    expect(entriesOf(first)).toEqual([
      { sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 },
      { sessionType: 'OPEN', digit: '3', pana: '', bidAmount: 20 },
    ]);
    // bidAmount is the total of this request's session, 100 + 20 = 120, not the 170 of the whole
    // list.
    expect(bodyOf(first)).toMatchObject({
      registerId: '1001',
      gameId: String(OPEN_MARKET),
      bidAmount: 120,
      gameType: 'singleDigits',
    });
    expect(entriesOf(second)).toEqual([{ sessionType: 'CLOSE', digit: '5', pana: '', bidAmount: 50 }]);
    expect(bodyOf(second).bidAmount).toBe(50);
    expect(first!.at).toBeLessThanOrEqual(second!.at);
    expect(first!.headers.accessstatus).toBe('1');
    // one placement, one key per session request
    const keys = [first!.headers['idempotency-key'], second!.headers['idempotency-key']];
    expect(keys[0]).toMatch(/-OPEN$/);
    // Swapping the suffix must give the second key exactly, so the two keys share one stem and
    // differ only by session.
    expect(keys[1]).toBe(keys[0]!.replace(/-OPEN$/, '-CLOSE'));
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    expect(closed()).toBe(true);
    // 500 - 120 - 50 = 330, held as text in the store and as a number in the world's wallet.
    expect(w.store.read('walletBalance')).toBe('330');
    expect(w.wallet()).toBe(330);
    // the app-wide balance follows at once: the next board opened starts from it
    expect(w.user.walletBalance).toBe('330');
  });

  it('a partial failure keeps the failed session and lowers the balance by the placed one', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, put, closed } = open(w);
    put('Open', '5', '100');
    put('Close', '7', '40');
    // The operator places OPEN and refuses CLOSE.
    w.script(
      'place-bid',
      { afterHandling: true },
      { body: { status: false, msg: 'Insufficient wallet balance' } },
    );
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(w.requests()).toHaveLength(2);
    expect(seen).toEqual([
      { kind: 'confirm' },
      { kind: 'failed', message: 'Some bids were placed, but others failed. Please review.' },
    ]);
    // Only the refused Close bid stays, so another SUBMIT would not send the placed Open bid
    // again.
    expect(board.bids).toEqual([{ digit: '7', points: '40', type: 'Close' }]);
    expect(board.walletBalance).toBe(400);
    expect(w.store.read('walletBalance')).toBe('400');
    // The partial failure text appears in the dialog alone, since afterFailureMessage returns null
    // for it.
    expect(board.message).toBeNull();
    expect(closed()).toBe(false);
  });

  // With two refused requests the dialog shows the general text and the banner stays empty. With a
  // single request the server's own message appears in both.
  it.each([
    ['both refused', ['Open', 'Close'], 'Place bid failed for all sessions. Please try again later.', null],
    ['the one request refused', ['Close'], 'Insufficient wallet balance', 'Insufficient wallet balance'],
  ] as const)('%s: the dialog, the banner and an untouched list', async (_name, sessions, dialog, banner) => {
    const w = world.fresh({ wallet: '500' });
    const { board, put } = open(w);
    for (const s of sessions) put(s, '1', '100');
    // Lowered only after the bids are in. The board still counts 500, so its own wallet check lets
    // 100 or 200 points through and the refusal comes from the server.
    w.setServerWallet(10);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(w.requests()).toHaveLength(sessions.length);
    // The first dialog seen is the confirmation, so the failure is at index 1.
    expect(seen[1]).toEqual({ kind: 'failed', message: dialog });
    expect(board.message).toBe(banner);
    expect(board.bids).toHaveLength(sessions.length);
    expect(board.walletBalance).toBe(500);
    expect(w.store.has('walletBalance')).toBe(false);
  });

  it('storing another language switches the locale once; closing the board stops following', async () => {
    const w = world.fresh({ store: { selectedLanguage: 'en' } });
    const { board } = open(w);
    const { currentLanguage, setCurrentLanguage } = await import('../../../core/translations');
    await w.store.write('selectedLanguage', 'hi');
    expect(currentLanguage()).toBe('hi');
    // Resets the app's locale by hand while the board still remembers "hi". If the board were
    // still listening after dispose, storing "ta" would count as a change and switch the locale
    // away from "en".
    setCurrentLanguage('en');
    board.dispose();
    await w.store.write('selectedLanguage', 'ta');
    expect(currentLanguage()).toBe('en');
  });
});
