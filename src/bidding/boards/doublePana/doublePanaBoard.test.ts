/*
 * Plays whole flows on the double pana board and compares rows, banners, dialogs, sent requests
 * and wallet. Most cases are data for runBoardCases: steps fill the fields and add bids, submit
 * places them, and check looks at whatever the table cannot express. The partly refused placement
 * is written by hand, because it submits twice on the same board and the second submit depends on
 * what the first left behind.
 */
import { describe, expect, it } from 'vitest';
import { playSteps, runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { answerDialogs, boardWorld, OPEN_MARKET, openBoard } from '../../../test/boards/boardWorld';
import { BIDS_NOT_SENT } from '../../kit/BoardController';
import { SESSION_PANA_TEXTS as S } from '../panaCommon/sessionPanaBoard';
import { DOUBLE_PANA_TEXTS as T, doublePanaBoard } from './doublePanaBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day, Double Pana',
  gameId: OPEN_MARKET,
  gameType: 'doublePana',
  displayName: 'Double Pana',
  openSessionStatus: true,
};
/**
 * Without a session the step leaves the choice to the board, which lists the bid as OPEN while the
 * open session is running.
 */
const add = (pana: string, points: string, session?: string): BoardStep => ({
  set: { pana, points },
  session,
});
/**
 * One bid as place-bid receives it: the number goes in pana, digit stays empty, and the amount is
 * a number although the listed row holds it as text.
 */
const entry = (pana: string, bidAmount: number, sessionType = 'OPEN') => ({
  sessionType,
  digit: '',
  pana,
  bidAmount,
});

describe('double pana board: input', () => {
  // 121 has a repeated digit and is still refused, so membership in the table decides, not a count
  // of equal digits. Further down, '0010' and '70' on the same pana and session make '80', while
  // the 25 on Close starts a row of its own.
  runBoardCases(doublePanaBoard, args, [
    ...(
      [
        ['121', '50', T.invalid],
        ['012', '50', T.invalid],
        ['111', '50', T.invalid],
        ['12', '50', T.invalid],
        ['100', '9', BOARD_TEXTS.pointsRange],
        ['100', '1001', BOARD_TEXTS.pointsRange],
        ['100', '', BOARD_TEXTS.pointsRange],
      ] as const
    ).map(([pana, points, error]) => ({
      name: `${pana} with ${JSON.stringify(points)}: ${error}`,
      steps: [add(pana, points)],
      rows: [],
      banner: error,
      bannerError: true,
      // A refused entry stays in its field, so the user can correct it instead of typing it again.
      check: ({ board }: { board: { field(n: string): string } }) => expect(board.field('pana')).toBe(pana),
    })),
    {
      name: 'the points stay as typed; the same panna and session adds up; the other session is its own row',
      steps: [add('100', '0010'), add('990', '1000'), add('100', '70'), add('100', '25', 'Close')],
      rows: [
        { digit: '100', amount: '80', type: 'OPEN', gameType: 'doublePana' },
        { digit: '990', amount: '1000', type: 'OPEN' },
        { digit: '100', amount: '25', type: 'CLOSE' },
      ],
      banner: 'Added: 100 (CLOSE)',
    },
    {
      name: 'a repeat says Updated',
      steps: [add('100', '50'), add('100', '70')],
      rows: [{ digit: '100', amount: '120' }],
      banner: 'Updated: 100 (OPEN)',
      bannerError: false,
    },
    {
      name: 'without the open session every bid is a CLOSE bid',
      args: { openSessionStatus: false },
      steps: [add('100', '50', 'Open')],
      rows: [{ type: 'CLOSE' }],
    },
    { name: 'delete', steps: [add('100', '50'), { remove: 0 }], rows: [], banner: 'Removed: 100 (OPEN)' },
  ]);
});

describe('double pana board: placement', () => {
  // Bids are grouped by session and OPEN goes first: 50 + 30 makes a request of 80, then CLOSE
  // follows with 20, and 5000 falls to 4900. CLOSE is sent after OPEN has succeeded, so a refusal
  // of OPEN ends the run.
  runBoardCases(doublePanaBoard, args, [
    ...submitGuardCases([add('100', '60')], 60, { empty: S.empty, insufficient: BOARD_TEXTS.insufficient }),
    {
      name: 'OPEN then CLOSE, each with its own total; the wallet falls by both',
      steps: [add('100', '50'), add('112', '30'), add('100', '20', 'Close')],
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [
        { gameId: '14', gameType: 'doublePana', bidAmount: 80, bid: [entry('100', 50), entry('112', 30)] },
        { bidAmount: 20, bid: [entry('100', 20, 'CLOSE')] },
      ],
      balance: 4900,
      // The user record holds the balance as text, unlike the number on the board.
      check: ({ world }) => expect(world.user.walletBalance).toBe('4900'),
    },
    {
      name: 'a refused OPEN keeps every row and sends no CLOSE, and says so',
      steps: [add('100', '50'), add('100', '20', 'Close')],
      replies: { 'place-bid': [{ body: { status: false, msg: 'Market closed' } }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: `Market closed\n${BIDS_NOT_SENT}` }],
      rows: [{ type: 'OPEN' }, { type: 'CLOSE' }],
      // A single request shows that CLOSE was held back, and 5000 that nothing was deducted.
      check: ({ board, world }) => expect([world.requests().length, board.walletBalance]).toEqual([1, 5000]),
    },
  ]);
});

describe('double pana board: one session placed, the other refused', () => {
  const world = boardWorld();
  // Starts from 5000 with 100 on OPEN and 100 on CLOSE. The first submit ends at 4900 with the
  // CLOSE row left; the second sends that row alone and ends at 4800.
  it('the OPEN rows leave and the wallet falls by their total; a retry sends only CLOSE', async () => {
    const w = world.fresh();
    // The operator places OPEN and refuses CLOSE.
    w.script(
      'place-bid',
      { afterHandling: true },
      { body: { status: false, msg: 'Insufficient wallet balance' } },
    );
    const { board } = openBoard(w, doublePanaBoard, args);
    await playSteps(board as never, [add('100', '100'), add('112', '100', 'Close')]);
    // Set up before submitBids, so that the confirm dialog gets its answer and both dialogs are
    // recorded.
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen).toEqual([{ kind: 'confirm' }, { kind: 'failed', message: 'Insufficient wallet balance' }]);
    expect(board.bids).toEqual([expect.objectContaining({ digit: '112', type: 'CLOSE' })]);
    // The balance lives in three places, as a number on the board and as text in the store and the
    // user record; a partial success has to update them together.
    expect([board.walletBalance, w.store.read('walletBalance'), w.user.walletBalance]).toEqual([
      4900,
      '4900',
      '4900',
    ]);
    expect(board.message).toBe('OPEN bids placed successfully.');
    // The two scripted replies are used up by now, so this request gets the ordinary answer of the
    // test world and succeeds.
    await board.submitBids();
    // The list covers both submits: OPEN, the refused CLOSE, then CLOSE again. A second OPEN entry
    // here would mean that a placed bid was charged twice.
    expect(w.requests().map((r) => (r.body as { bid: unknown[] }).bid)).toEqual([
      [entry('100', 100)],
      [entry('112', 100, 'CLOSE')],
      [entry('112', 100, 'CLOSE')],
    ]);
    expect(board.bids).toEqual([]);
    expect(w.wallet()).toBe(4800);
  });
});
