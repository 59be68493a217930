/*
 * Runs the Triple Pana board on a Jackpot game through the shared case runner. The cases cover the
 * pana checks, the minimum taken from the store at opening, replacement of a repeated pana, and
 * placement. Stored values such as minBid belong to a case's setup because the factory reads the
 * minimum before it builds the controller.
 */
import { describe, expect } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import type { SideBoardArgs } from '../../menuRouting';
import { triplePanaBoard, TRIPLE_PANA_TEXTS as T } from './triplePanaBoard';

const args: SideBoardArgs = {
  title: 'Vexa Jackpot, 02:00 PM, Triple Pana',
  gameId: 203,
  gameType: 'triplePana',
  market: 'jackpot',
  bidTypeName: 'Triple Pana',
  isSlotOpen: true,
};
const add = (pana: string, points: string) => ({ set: { pana, points } });

// With a wallet of 100, 777 at 100 and then at 40 must end as one row of 40; counting both adds
// would need 140 and be refused. A stored minimum of 0 is raised to 1, so 0 points fail and 1
// passes.
describe('Triple Pana board', () => {
  runBoardCases(triplePanaBoard, args, [
    { name: '55 is not three digits', steps: [add('55', '10')], banner: T.badLength, rows: [] },
    { name: '556 is no triple pana', steps: [add('556', '10')], banner: T.badPana, rows: [] },
    {
      name: 'the minimum read at open',
      store: { minBid: '50' },
      steps: [add('555', '40')],
      banner: 'Points must be between 50 and 1000.',
      rows: [],
    },
    {
      name: 'a stored minimum of 0 still refuses 0 points, and says 1 is the least',
      store: { minBid: '0' },
      steps: [add('555', '0')],
      banner: 'Points must be between 1 and 1000.',
      rows: [],
    },
    {
      name: 'with a stored minimum of 0, 1 point is taken',
      store: { minBid: '0' },
      steps: [add('555', '1')],
      rows: [{ digit: '555', amount: '1' }],
    },
    {
      name: 'a pana added again takes the new points; the wallet test counts them once',
      wallet: '100',
      steps: [add('777', '100'), add('777', '40')],
      rows: [{ digit: '777', amount: '40', type: 'OPEN', gameType: 'triplePana' }],
      banner: 'Updated bid for 777.',
    },
    {
      name: 'a Jackpot bid goes to place-jackpot-bid',
      steps: [add('000', '10')],
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint: 'place-jackpot-bid',
      sent: [
        {
          gameId: '203',
          bidAmount: 10,
          bid: [{ digit: '000', pana: '000', bidAmount: 10, sessionType: '' }],
        },
      ],
      balance: 4990,
      // The market in args decides the endpoint, so the Starline one must stay unused here.
      check: ({ world }) => expect(world.requests('place-starline-bid')).toHaveLength(0),
    },
    {
      name: 'a double SUBMIT sends one request',
      steps: [add('555', '10')],
      check: async ({ board, world }) => {
        // The second call starts before the first has been awaited, as with two quick taps.
        await Promise.all([board.submitBids(), board.submitBids()]);
        expect(world.requests('place-jackpot-bid')).toHaveLength(1);
      },
    },
  ]);
});
