/*
 * Runs the pana bulk board controller against a simulated server, first the expansion of a tapped
 * digit into pannas, then the placement of the listed rows. A tap reads the points and the
 * session, sends one expansion request and merges the returned items into the list by panna. The
 * cases compare the requests sent, the rows, the banner, the dialogs and the balances; the last
 * one drives the board step by step by hand.
 */
import { describe, expect, it } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { answerDialogs, boardWorld, OPEN_MARKET, openBoard } from '../../../test/boards/boardWorld';
import { PANA_BULK_TEXTS as T, panaBulkBoard } from './panaBulkBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day, Single Pana Bulk',
  gameId: OPEN_MARKET,
  gameType: 'singlePanaBulk',
  displayName: 'Single Pana Bulk',
  openSessionStatus: true,
};
/**
 * Without points nothing is set, so the field keeps what an earlier step left in it. The session
 * is likewise set only when a case names one.
 */
const tap = (digit: string, points?: string, session?: string): BoardStep => ({
  set: points === undefined ? {} : { points },
  session,
  tap: digit,
});
/**
 * Wraps the items as an accepted reply of the single pana endpoint. In the case with mixed items,
 * 0 becomes '000' and '50.0' becomes 50, '128' has no amount and takes the 40 that was typed,
 * while 90 and the item without a pana are dropped: three listed, two left out.
 */
const scripted = (info: unknown) => ({ 'single-pana-bulk': [{ body: { status: true, info } }] });

describe('pana bulk board: keypad expansions', () => {
  // The points are held to 10 to 1000 before anything is sent. The wallet test compares the points
  // of one tap, not their product with the number of pannas: 50 against 40 is refused, while a
  // wallet of 0 skips the test and the request goes out.
  runBoardCases(panaBulkBoard, args, [
    ...['9', '1001', ''].map((points) => ({
      name: `points ${JSON.stringify(points)} send nothing`,
      steps: [tap('1', points)],
      banner: BOARD_TEXTS.pointsRange,
      endpoint: 'single-pana-bulk',
      sent: [],
    })),
    {
      name: 'points above a non-zero wallet send nothing',
      wallet: '40',
      steps: [tap('1', '50')],
      banner: BOARD_TEXTS.insufficient,
      endpoint: 'single-pana-bulk',
      sent: [],
    },
    {
      name: 'a wallet of 0 sends whatever the points',
      wallet: '0',
      steps: [tap('1', '50')],
      endpoint: 'single-pana-bulk',
      sent: [{ digit: '1' }],
    },
    {
      name: 'a tap expands the digit into its pannas with the points; the points stay for the next tap',
      steps: [tap('1', '50')],
      endpoint: 'single-pana-bulk',
      sent: [{ game_id: 14, register_id: '1001', session_type: 'open', digit: '1', amount: 50 }],
      banner: '12 bids for digit 1 added!',
      check: ({ board }) => {
        // The request asks with a lower-case session, and the rows carry it in upper case.
        expect(board.bids).toHaveLength(12);
        expect(board.bids[0]).toEqual({ digit: '128', points: '50', dayType: 'OPEN' });
        expect(board.field('points')).toBe('50');
      },
    },
    {
      name: 'the endpoint follows the type key, not the title',
      args: { gameType: 'doublePanaBulk', title: 'Harbour Day, Single Double Pana Bulk' },
      steps: [tap('0', '20')],
      endpoint: 'double-pana-bulk',
      sent: [{ digit: '0' }],
      rows: ['118', '226', '244', '299', '334', '488', '550', '668', '677'].map((digit) => ({ digit })),
    },
    {
      name: 'a panna tapped again takes the new points and session in place, nothing summed',
      steps: [tap('1', '50'), tap('2', '60'), tap('1', '70', 'Close')],
      check: ({ board }) => {
        // Digits 1 and 2 bring 12 pannas each. The third tap returns the 12 of digit 1 again,
        // which replace their rows, so the total stays at 24.
        expect(board.bids).toHaveLength(24);
        expect(board.bids[0]).toEqual({ digit: '128', points: '70', dayType: 'CLOSE' });
        // The OPEN rows still left are those of digit 2; those of digit 1 moved to CLOSE with the
        // third tap.
        expect(board.bids.filter((r) => r.dayType === 'OPEN')).toHaveLength(12);
      },
    },
    {
      name: 'an item’s own session wins over the chosen one',
      replies: scripted([
        { pana: '128', amount: 50, session_type: 'close' },
        { pana: '137', amount: 50 },
      ]),
      steps: [tap('1', '50')],
      rows: [
        { digit: '128', dayType: 'CLOSE' },
        { digit: '137', dayType: 'OPEN' },
      ],
    },
    {
      name: 'server pannas are normalised; what cannot be listed is left out and counted',
      replies: scripted([
        { pana: 123, amount: 50 },
        { pana: 90, amount: 50 },
        { pana: 0, amount: '50.0' },
        { pana: '128' },
        { amount: 50 },
      ]),
      steps: [tap('1', '40')],
      rows: [
        { digit: '123', points: '50' },
        { digit: '000', points: '50' },
        { digit: '128', points: '40' },
      ],
      banner: '3 bids for digit 1 added! 2 items left out (not a valid pana or amount).',
    },
    { name: 'an empty info', replies: scripted([]), steps: [tap('1', '50')], banner: T.emptyInfo, rows: [] },
    {
      name: 'a refusal with its message',
      args: { gameId: 13 },
      steps: [tap('1', '50')],
      banner: 'Bidding is closed for the open session',
      rows: [],
    },
    {
      name: 'delete',
      steps: [tap('5', '10'), { remove: 0 }],
      banner: T.removed('140'),
    },
  ]);
});

describe('pana bulk board: placement', () => {
  // The total of 120 comes from one tap on 5, which lists 12 pannas at 10 points.
  runBoardCases(panaBulkBoard, args, [
    ...submitGuardCases([tap('5', '10')], 120, { empty: T.empty, insufficient: BOARD_TEXTS.insufficient }),
    {
      name: 'OPEN and CLOSE rows go in two requests; the chip follows',
      steps: [tap('5', '10'), tap('6', '10', 'Close')],
      submit: true,
      dialogs: ['confirm', 'success'],
      check: ({ world }) => {
        const bodies = world.requests().map(
          (r) =>
            r.body as {
              gameType: string;
              bidAmount: number;
              bid: Array<{ sessionType: string; digit: string }>;
            },
        );
        // Each session sends its own total, 12 × 10 = 120, not the 240 of the whole list.
        expect(bodies.map((b) => [b.gameType, b.bidAmount, b.bid[0]!.sessionType, b.bid[0]!.digit])).toEqual([
          ['singlePanaBulk', 120, 'OPEN', ''],
          ['singlePanaBulk', 120, 'CLOSE', ''],
        ]);
        // Both totals are taken off, 5000 - 240 = 4760, and all three copies of the balance must
        // agree.
        expect([world.wallet(), world.user.walletBalance, world.store.read('walletBalance')]).toEqual([
          4760,
          '4760',
          '4760',
        ]);
      },
    },
    {
      name: 'OPEN refused, CLOSE placed: the CLOSE rows leave and the wallet falls by their total',
      steps: [tap('5', '10'), tap('6', '10', 'Close')],
      replies: { 'place-bid': [{ body: { status: false, msg: 'Closed' } }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: T.someFailed }],
      banner: 'CLOSE bids placed successfully. OPEN bids failed: Closed',
      balance: 4880,
      // The refused OPEN rows stay on the list for another try, while the placed CLOSE rows are
      // gone.
      check: ({ board }) => expect(board.bids.every((r) => r.dayType === 'OPEN')).toBe(true),
    },
  ]);
});

describe('pana bulk board: OPEN placed, CLOSE refused', () => {
  const world = boardWorld();
  it('the OPEN rows leave, the wallet falls by their total and the CLOSE rows stay', async () => {
    const w = world.fresh();
    const { board } = openBoard(w, panaBulkBoard, args);
    board.setField('points', '10');
    // The rows come from a server reply, so this add has to be awaited before the session changes
    // and the next digit is tapped.
    await board.addBid('5');
    // The selector's words are 'Open' and 'Close' on this board, while the rows carry them in
    // upper case.
    board.selectSession('Close');
    await board.addBid('6');
    // The operator places OPEN and refuses CLOSE.
    w.script(
      'place-bid',
      { afterHandling: true },
      { body: { status: false, msg: 'Insufficient wallet balance' } },
    );
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'failed']);
    expect(board.bids.every((r) => r.dayType === 'CLOSE')).toBe(true);
    // Only the OPEN total leaves the wallet: 5000 - 120 = 4880. The board holds a number, the
    // store and the user object hold text.
    expect([board.walletBalance, w.store.read('walletBalance'), w.user.walletBalance]).toEqual([
      4880,
      '4880',
      '4880',
    ]);
    // The report first shows the failures alone, and puts the placed sessions in front of them
    // once the dialog has closed. This is the later text, so it is read after submitBids has
    // finished.
    expect(board.message).toBe(
      'OPEN bids placed successfully. CLOSE bids failed: Insufficient wallet balance',
    );
  });
});
