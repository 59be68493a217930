/*
 * Checks the odd-even board, where one choice stands for five digit rows: adding, replacing,
 * placing and deleting work on the whole entry. The shared runner covers those cases, and a
 * separate table test builds boards by hand to see how the stored wallet text is read at opening.
 */
import { describe, expect, it } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import type { SideBoardArgs } from '../../menuRouting';
import { oddEvenBoard, ODD_EVEN_TEXTS as T, removeEntryOf } from './oddEvenBoard';
import { BOARD_TEXTS } from '../../../bidding/kit/texts';

const args: SideBoardArgs = {
  title: 'Vexa Jackpot, 02:00 PM, Odd Even',
  gameId: 203,
  gameType: 'oddEven',
  market: 'jackpot',
  bidTypeName: 'Odd Even',
  isSlotOpen: true,
};
/**
 * The points apply to each digit and not to the entry: Odd at 10 costs 50, so a wallet of 49 is
 * refused.
 */
const pick = (choice: string, points: string) => ({ set: { choice, points } });
const endpoint = 'place-jackpot-bid';
/**
 * Joins the digits into one string, so a single comparison covers both the rows and their order.
 */
const digitsOf = (rows: ReadonlyArray<Record<string, string>>) => rows.map((r) => r.digit ?? '').join('');

describe('Odd-Even board', () => {
  runBoardCases(oddEvenBoard, args, [
    {
      name: 'points out of range',
      steps: [pick('Odd', '9')],
      rows: [],
      banner: 'Points must be between 10 and 1000.',
    },
    {
      name: 'Odd stands for its five digits',
      steps: [pick('Odd', '10')],
      rows: ['1', '3', '5', '7', '9'].map((digit) => ({ digit, points: '10', bidType: 'Odd' })),
      banner: 'Odd bid added!',
    },
    {
      name: 'Odd 10, Even 20, Odd 30: Even first, then Odd at 30',
      steps: [pick('Odd', '10'), pick('Even', '20'), pick('Odd', '30')],
      check: ({ board }) => {
        // Choosing Odd again drops its old entry and puts the new one at the end, which is why the
        // even digits now come first.
        expect(digitsOf(board.bids)).toBe('0246813579');
        // Five even digits at 20 make 100 and five odd ones at 30 make 150; the first Odd at 10 no
        // longer counts.
        expect(board.totalPoints).toBe(250);
      },
    },
    {
      name: 'both kinds go out as ten digits with the total, on the Jackpot game',
      steps: [pick('Odd', '10'), pick('Even', '20')],
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint,
      sent: [{ gameId: '203', bidAmount: 150, gameType: 'oddEven' }],
      check: ({ world }) => {
        const bid = (
          world.requests(endpoint)[0]!.body as {
            bid: Array<{ digit: string; bidAmount: number; sessionType: string }>;
          }
        ).bid;
        // The rows go out singly, in list order, each with its own points: 5 × 10 + 5 × 20 gives
        // the 150 sent as the total.
        expect(bid.map((e) => `${e.digit}:${e.bidAmount}`).join(' ')).toBe(
          '1:10 3:10 5:10 7:10 9:10 0:20 2:20 4:20 6:20 8:20',
        );
        // The screen shows OPEN for each row, but the request carries an empty session.
        expect(bid.every((e) => e.sessionType === '')).toBe(true);
        // This board sends a fixed device id of its own.
        expect(world.requests(endpoint)[0]!.headers.deviceid).toBe('odd_even_device');
      },
      balance: 4850,
    },
    {
      name: 'a refusal without msg says Unknown error occurred.',
      replies: { [endpoint]: [{ body: { status: false } }] },
      steps: [pick('Even', '10')],
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: T.refused }],
      rows: [{}, {}, {}, {}, {}],
    },
    { name: 'SUBMIT with an empty list', submit: true, banner: T.empty, dialogs: [] },
    {
      name: 'SUBMIT with the balance below the total',
      steps: [pick('Odd', '10')],
      walletBeforeSubmit: 49,
      submit: true,
      banner: BOARD_TEXTS.insufficient,
      dialogs: [],
    },
    {
      name: 'the wallet follows a stored change; a decimal reads as its whole part',
      check: async ({ board, world }) => {
        // Written to the store directly, as another part of the app would do, to show that an open
        // board picks up the change.
        await world.store.write('walletBalance', '120.75');
        // The fraction is cut off, not rounded: 120.75 would otherwise become 121.
        expect(board.walletBalance).toBe(120);
      },
    },
    {
      name: 'deleting one digit row removes the whole entry',
      steps: [pick('Odd', '10'), pick('Even', '20')],
      check: ({ board }) => {
        // Index 2 is the digit 5 of the Odd entry, so 1, 3, 7 and 9 must go with it while the Even
        // rows stay.
        removeEntryOf(board as never, 2);
        expect(digitsOf(board.bids)).toBe('02468');
        expect(board.message).toBe(T.deleted);
      },
    },
  ]);
});

describe('Odd-Even wallet at open', () => {
  // Pairs of balance text and the number expected from it: a decimal loses its fraction, and text
  // that is no number reads as 0 instead of NaN.
  it.each([
    ['5000', 5000],
    ['150.50', 150],
    ['abc', 0],
  ])('the app balance %j opens the board with %d', async (wallet, n) => {
    const { SessionStore } = await import('../../../core/store/SessionStore');
    const { MemoryKeyValueBackend } = await import('../../../test/memoryBackends');
    const { UserController } = await import('../../../core/user/UserController');
    // A fresh store in memory for each row keeps one balance from leaking into the next.
    const store = new SessionStore(new MemoryKeyValueBackend());
    const user = new UserController(store);
    // Set before the board is built, because the test is about the value read at opening and not
    // about a later change.
    user.walletBalance = wallet;
    expect(oddEvenBoard(args, { store, user }).walletBalance).toBe(n);
  });
});
