/*
 * Runs the Single Digit board through a table of cases, each naming its starting store or wallet,
 * the entries to add and what must come out: rows, banner, dialogs, requests sent or balance. The
 * first cases cover what an add accepts or refuses, the later ones what a submit sends and how it
 * ends. `runBoardCases` drives the board from the shared arguments, which a case can override in
 * part.
 */
import { describe, expect } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import type { SideBoardArgs } from '../../menuRouting';
import { singleDigitBoard, SINGLE_DIGIT_TEXTS as T } from './singleDigitBoard';
import { PLACE_BID_TEXTS } from '../../../bidding/kit/transport';

/**
 * An open Starline slot is the base; the closed-slot and Jackpot cases override just the arguments
 * they are about.
 */
const args: SideBoardArgs = {
  title: 'Vexa Starline, Single Digit',
  gameId: 105,
  gameType: 'singleDigits',
  market: 'starline',
  bidTypeName: 'Single Digit',
  isSlotOpen: true,
};
/**
 * One add step: the text typed into both fields, kept as strings so that cases can use input such
 * as "0100" or "1e3".
 */
const add = (digit: string, points: string) => ({ set: { digit, points } });
const endpoint = 'place-starline-bid';

// The wallet case starts with 300: digit 3 at 100 is replaced by 300, giving a total of 300 rather
// than 400, so it fits. Digit 4 at 10 would then make 310 and is refused. In the placement case,
// 10 and 20 go out as one request of 30, taking 5000 down to 4970.
describe('Single Digit board', () => {
  runBoardCases(singleDigitBoard, args, [
    {
      name: 'a closed slot refuses every add',
      args: { isSlotOpen: false } as Partial<SideBoardArgs>,
      steps: [add('3', '100')],
      rows: [],
      banner: T.closed,
    },
    { name: 'a digit that is not 0-9', steps: [add('12', '100')], rows: [], banner: T.badDigit },
    { name: 'no points', steps: [add('3', ' ')], rows: [], banner: T.noPoints },
    { name: 'points that are no number', steps: [add('3', '1e3')], rows: [], banner: T.notNumber },
    {
      name: 'the stored minimum applies at each add',
      store: { minBid: '25' },
      steps: [add('3', '20')],
      rows: [],
      banner: 'Amount must be between 25 and 1000.',
    },
    {
      name: 'a minimum of 0 counts as 10',
      store: { minBid: '0' },
      steps: [add('3', '9')],
      rows: [],
      banner: 'Amount must be between 10 and 1000.',
    },
    {
      name: 'a digit added again takes the new points; 0100 is 100',
      steps: [add('3', '0100'), add('3', '250')],
      rows: [{ digit: '3', points: '250' }],
      banner: 'Updated digit 3 amount to 250.',
    },
    {
      name: 'the wallet test counts the replaced points, not both',
      wallet: '300',
      steps: [add('3', '100'), add('3', '300'), add('4', '10')],
      rows: [{ digit: '3', points: '300' }],
      banner: T.overWallet,
    },
    {
      name: 'places on the Starline slot and takes the new balance',
      steps: [add('5', '10'), add('7', '20')],
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint,
      sent: [
        {
          registerId: '1001',
          gameId: '105',
          bidAmount: 30,
          gameType: 'singleDigits',
          bid: [
            { sessionType: '', digit: '5', pana: '5', bidAmount: 10 },
            { sessionType: '', digit: '7', pana: '7', bidAmount: 20 },
          ],
        },
      ],
      balance: 4970,
      rows: [],
    },
    {
      name: 'a Jackpot menu sends to the Jackpot game, whatever the title says',
      args: { market: 'jackpot', gameId: 203, title: 'वेक्सा जैकपॉट, 02:00 PM, सिंगल डिजिट' },
      steps: [add('5', '10')],
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint: 'place-jackpot-bid',
      sent: [{ gameId: '203', bidAmount: 10 }],
    },
    {
      name: 'no stored device fields: the placeholders go out, the bid is placed',
      steps: [add('5', '10')],
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint,
      // The board declares no device of its own, so these headers come from the fallback values.
      // The test asks that they be filled and leaves their text open.
      check: ({ world }) => {
        const h = world.requests(endpoint)[0]!.headers;
        expect(h.deviceid).toBeTruthy();
        expect(h.devicename).toBeTruthy();
      },
    },
    {
      name: 'no token: the banner says so and nothing is sent',
      store: { accessToken: '' },
      steps: [add('5', '10')],
      submit: true,
      dialogs: ['confirm'],
      banner: PLACE_BID_TEXTS.auth,
      endpoint,
      sent: [],
    },
    {
      name: 'a refusal shows its message in the banner and the dialog; the list stays',
      replies: { [endpoint]: [{ body: { status: false, msg: 'Slot closed' } }] },
      steps: [add('5', '10')],
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: 'Slot closed' }],
      banner: 'Slot closed',
      rows: [{ digit: '5' }],
      // A refused bid must take nothing off the starting 5000.
      check: ({ board }) => expect(board.walletBalance).toBe(5000),
    },
    { name: 'SUBMIT with an empty list', submit: true, banner: T.empty, dialogs: [] },
    {
      name: 'SUBMIT with the balance one below the total',
      steps: [add('5', '10')],
      walletBeforeSubmit: 9,
      submit: true,
      banner: T.insufficient,
      dialogs: [],
    },
    {
      name: 'a double SUBMIT sends one request',
      steps: [add('5', '10')],
      // Both submits start before either is awaited, so the second has to be turned away by state
      // the first has already set, not by its result.
      check: async ({ board, world }) => {
        await Promise.all([board.submitBids(), board.submitBids()]);
        expect(world.requests(endpoint)).toHaveLength(1);
      },
    },
  ]);
});
