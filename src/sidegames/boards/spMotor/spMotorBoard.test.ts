/*
 * Runs the SP Motor board on a Jackpot game through the shared case runner. The cases follow a
 * number from its digit check, through the expansion request and the resulting rows, to placement.
 * The last case changes the stored wallet balance under an open board.
 */
import { describe, expect } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import type { SideBoardArgs } from '../../menuRouting';
import { spMotorBoard } from './spMotorBoard';

const args: SideBoardArgs = {
  title: 'Vexa Jackpot, 02:00 PM, SP Motor',
  gameId: 203,
  gameType: 'spMotor',
  market: 'jackpot',
  bidTypeName: 'SP Motor',
};
const add = (number: string, points: string) => ({ set: { number, points } });

// The digits 1, 2, 3 and 4 give four pannas of three different digits: 123, 124, 134 and 234. At
// 20 points each the bid is 80, which leaves 4920 of 5000.
describe('SP Motor board', () => {
  runBoardCases(spMotorBoard, args, [
    {
      name: '111 has one distinct digit',
      steps: [add('111', '10')],
      banner: 'Number must contain at least two unique digits.',
      rows: [],
    },
    {
      name: 'a number expands into the single pannas of its digits and goes to the Jackpot game',
      steps: [add('1234', '20')],
      // The typed text must reach the server as the number 1234.
      check: ({ world }) =>
        expect(world.requests('sp-motor-pana')[0]!.body).toEqual({
          digit: 1234,
          sessionType: 'open',
          amount: 20,
        }),
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint: 'place-jackpot-bid',
      sent: [{ gameId: '203', bidAmount: 80, gameType: 'spMotor' }],
      balance: 4920,
    },
    {
      name: 'the rows of 1234',
      steps: [add('1234', '20')],
      rows: ['123', '124', '134', '234'].map((digit) => ({
        digit,
        amount: '20',
        type: 'Open',
        gameType: 'spMotor',
      })),
    },
    {
      name: 'the rows of 1234',
      steps: [add('1234', '20')],
      rows: ['123', '124', '134', '234'].map((digit) => ({
        digit,
        amount: '20',
        type: 'Open',
        gameType: 'spMotor',
      })),
    },
    {
      name: 'the board follows a stored balance change',
      check: async ({ board, world }) => {
        // The store holds the balance as text, while the board must expose it as a number.
        await world.store.write('walletBalance', '777');
        expect(board.walletBalance).toBe(777);
      },
    },
  ]);
});
