/*
 * Checks the DP Motor board from typed number to placed bid, through the shared case runner. The
 * early cases stop at the board's own checks and expect no expansion request; the later ones
 * follow the returned pannas into the list, through merging, and on to the bid endpoint.
 */
import { describe, expect } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import type { SideBoardArgs } from '../../menuRouting';
import { MOTOR_TEXTS as T } from '../motorBoard';
import { dpMotorBoard } from './dpMotorBoard';

const args: SideBoardArgs = {
  title: 'Vexa Starline, DP Motor',
  gameId: 105,
  gameType: 'dpMotor',
  market: 'starline',
  bidTypeName: 'DP Motor',
};
/**
 * The number stays text so that cases can hold what a JSON integer can't, such as the leading zero
 * of 0123.
 */
const add = (number: string, points: string) => ({ set: { number, points } });
const expand = 'dp-motor-pana';
/**
 * Joins the digits in list order, so a comparison checks the order of the pannas as well as their
 * presence.
 */
const pannas = (rows: ReadonlyArray<Record<string, string>>) => rows.map((r) => r.digit).join(' ');

describe('DP Motor board', () => {
  runBoardCases(dpMotorBoard, args, [
    { name: 'no number', steps: [add('', '10')], banner: T.noNumber, endpoint: expand, sent: [] },
    { name: 'two digits', steps: [add('12', '10')], banner: T.badNumber, endpoint: expand, sent: [] },
    {
      name: 'one distinct digit',
      steps: [add('1111111', '10')],
      banner: 'The number must contain at least two unique digits.',
      sent: [],
    },
    {
      name: 'a leading zero would be lost',
      steps: [add('0123', '10')],
      banner: T.leadingZero,
      endpoint: expand,
      sent: [],
    },
    {
      name: 'points 1001',
      steps: [add('1220', '1001')],
      banner: 'Points must be between 10 and 1000.',
      endpoint: expand,
      sent: [],
    },
    {
      name: 'a number expands into the double pannas of its digits',
      steps: [add('1220', '10')],
      endpoint: expand,
      sent: [{ digit: 1220, sessionType: 'open', amount: 10 }],
      check: ({ board }) => {
        // 1220 has the distinct digits 0, 1 and 2. Each of their three pairs gives two double
        // pannas, such as 100 and 110 for 0 and 1, which makes six.
        expect(pannas(board.bids)).toBe('100 110 112 122 200 220');
        expect(board.bids[0]).toEqual({ digit: '100', amount: '10', type: 'Open', gameType: 'dpMotor' });
        expect(board.message).toBe('Added 6 bids from API response.');
        // A successful expansion empties the number field; the failure cases of the expansion
        // tests expect it to stay.
        expect(board.field('number')).toBe('');
      },
    },
    {
      name: 'the same number twice sums the points and counts every panna again',
      steps: [add('1220', '10'), add('1220', '10')],
      check: ({ board }) => {
        // The second reply brings the same six pannas, so no row is added and each amount goes
        // from 10 to 20. The message still says 6, because it counts the pannas taken from the
        // reply, not the new rows. Placing after a single add sends 6 × 10 = 60, which is why a
        // wallet of 59 is refused.
        expect(board.bids).toHaveLength(6);
        expect(board.bids.every((r) => r.amount === '20')).toBe(true);
        expect(board.message).toBe('Added 6 bids from API response.');
      },
    },
    {
      name: 'places the Open rows on the menu’s game; the new balance is the server’s',
      args: { market: 'jackpot', gameId: 203 },
      steps: [add('1220', '10')],
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint: 'place-jackpot-bid',
      sent: [{ gameId: '203', bidAmount: 60, gameType: 'dpMotor' }],
      rows: [],
      balance: 4940,
    },
    {
      name: 'SUBMIT below the total',
      steps: [add('1220', '10')],
      walletBeforeSubmit: 59,
      submit: true,
      banner: T.insufficient,
      dialogs: [],
    },
  ]);
});
