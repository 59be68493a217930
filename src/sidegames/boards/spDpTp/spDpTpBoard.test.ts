/*
 * Runs the SP/DP/TP board through the shared case runner. A case fills the three fields, adds, and
 * may submit; it then compares the banner, the rows, the request bodies or the dialogs. The
 * refusal cases follow the order of the checks in the declaration's request step.
 */
import { describe, expect } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import type { SideBoardArgs } from '../../menuRouting';
import { spDpTpBoard, SPDPTP_TEXTS as T } from './spDpTpBoard';

/**
 * The numeric gameId 105 is expected as the text '105' in the expansion request.
 */
const args: SideBoardArgs = {
  title: 'Vexa Starline, SP DP TP',
  gameId: 105,
  gameType: 'SPDPTP',
  market: 'starline',
};
const add = (kind: string, digit: string, points: string) => ({ set: { kind, digit, points } });

// TP of 3 yields the single row 111 at 10 points, so the total is 10: a wallet of 9 is one short
// and SUBMIT opens no dialog.
describe('SP/DP/TP board', () => {
  runBoardCases(spDpTpBoard, args, [
    {
      name: 'no type ticked',
      steps: [add('', '5', '10')],
      banner: T.noKind,
      endpoint: 'single-pana-bulk',
      sent: [],
    },
    { name: 'an empty digit', steps: [add('SP', '', '10')], banner: T.badDigit },
    { name: 'a digit that is no number', steps: [add('SP', 'x', '10')], banner: T.notDigit },
    { name: 'points 9', steps: [add('SP', '5', '9')], banner: 'Points must be between 10 and 1000.' },
    {
      name: 'SP of 5 lists the single pannas for 5 and sends the slot id',
      steps: [add('SP', '5', '10')],
      endpoint: 'single-pana-bulk',
      sent: [{ game_id: '105', register_id: '1001', session_type: 'sp', digit: 5, amount: 10 }],
      // One add becomes 12 rows, each at the full 10 points, so the points are not split among
      // them. The kind stays ticked afterwards because the declaration keeps that field.
      check: ({ board }) => {
        expect(board.bids.length).toBe(12);
        expect(board.bids.every((r) => r.gameType === 'SP' && r.amount === '10')).toBe(true);
        expect(board.message).toBe('12 bids added for SP.');
        expect(board.field('kind')).toBe('SP');
      },
    },
    {
      name: 'the same digit as SP twice sums; as DP it makes rows of its own',
      steps: [add('SP', '5', '10'), add('SP', '5', '10'), add('DP', '5', '10')],
      // SP of 5 is added at 10 and again at 10, so its rows sum to 20. The DP rows have another
      // gameType in their identity and leave those sums alone.
      check: ({ board }) => {
        expect(board.bids.filter((r) => r.gameType === 'SP').every((r) => r.amount === '20')).toBe(true);
        expect(board.bids.some((r) => r.gameType === 'DP')).toBe(true);
      },
    },
    {
      name: 'a closed slot is refused by the server',
      args: { gameId: 101 },
      steps: [add('TP', '3', '10')],
      banner: 'Bidding is closed for this slot',
      rows: [],
    },
    {
      name: 'places everything on the Starline slot',
      steps: [add('TP', '3', '10')],
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint: 'place-starline-bid',
      sent: [{ bidAmount: 10, bid: [{ digit: '111', pana: '111', bidAmount: 10, sessionType: '' }] }],
      balance: 4990,
    },
    {
      name: 'SUBMIT one below the total',
      steps: [add('TP', '3', '10')],
      walletBeforeSubmit: 9,
      submit: true,
      banner: T.insufficient,
      dialogs: [],
    },
  ]);
});
