/*
 * Runs the single pana board through a table of steps and expected outcomes: which entries are
 * accepted, how repeated ones merge, and what a submission sends. Each case lists its steps and
 * then what to compare, such as rows, banner, dialogs, request bodies or balance. Refusals by the
 * operator are covered too, after which the unplaced rows must still be listed.
 */
import { describe, expect } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import { SINGLE_PANA_TEXTS as T, singlePanaBoard } from './singlePanaBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day Single Pana',
  gameId: OPEN_MARKET,
  gameType: 'singlePana',
  displayName: 'Single Pana',
  openSessionStatus: true,
};
/**
 * Fills both fields for one add; with no session the expected rows are typed Open.
 */
const add = (pana: string, points: string, session?: string): BoardStep => ({
  set: { pana, points },
  session,
});
/**
 * The expected bid as sent: the pana goes in its own field with digit empty, though a listed row
 * keeps it in digit, and the session is upper case.
 */
const entry = (pana: string, bidAmount: number, sessionType = 'OPEN') => ({
  sessionType,
  digit: '',
  pana,
  bidAmount,
});

describe('single pana board', () => {
  // The refused points 9 and 1000001 sit just outside the accepted 10 and 1000000. For 123 in
  // Open, 50 and '020' add up to 70, while its 20 in Close stays a separate row. Balances count
  // down from 5000: a placed 50 leaves 4950, and with OPEN refused only the 30 of CLOSE is
  // charged, leaving 4970.
  runBoardCases(singlePanaBoard, args, [
    { name: 'two digits', steps: [add('12', '50')], rows: [], banner: T.badPana, bannerError: true },
    ...['9', '1000001', ''].map((points) => ({
      name: `points ${JSON.stringify(points)}`,
      steps: [add('123', points)],
      rows: [],
      banner: T.points,
    })),
    {
      name: 'any three digits pass; 10 and 1000000 points; the same pana and session adds up',
      steps: [
        add('999', '10'),
        add('112', '1000000'),
        add('123', '50'),
        add('123', '020'),
        add('123', '20', 'Close'),
      ],
      rows: [
        { digit: '999', points: '10', type: 'Open' },
        { digit: '112', points: '1000000' },
        { digit: '123', points: '70', type: 'Open' },
        { digit: '123', points: '20', type: 'Close' },
      ],
      banner: 'Added: 123 (Close) – ₹20',
    },
    ...submitGuardCases([add('123', '60')], 60, {
      empty: BOARD_TEXTS.empty,
      insufficient: BOARD_TEXTS.insufficient,
    }),
    {
      name: 'Close rows only: one request',
      args: { openSessionStatus: false },
      steps: [add('123', '50')],
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [{ gameType: 'singlePana', bidAmount: 50, bid: [entry('123', 50, 'CLOSE')] }],
      balance: 4950,
    },
    {
      // Zentra Noon runs only its close session: the operator refuses the OPEN bids.
      name: 'OPEN refused and CLOSE placed: the CLOSE rows leave, the wallet falls by their total',
      args: { gameId: 13 },
      steps: [add('123', '50'), add('456', '30', 'Close')],
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: 'Bidding is closed for the open session' }],
      sent: [{ bid: [entry('123', 50)] }, { bid: [entry('456', 30, 'CLOSE')] }],
      rows: [{ digit: '123', type: 'Open' }],
      banner: 'CLOSE bids placed successfully.',
      balance: 4970,
      // The new balance must appear in both places, as a number in the world's wallet and as text
      // on the user.
      check: ({ world }) => expect([world.wallet(), world.user.walletBalance]).toEqual([4970, '4970']),
    },
    {
      name: 'a refusal without a message shows the place-bid service text',
      steps: [add('123', '50')],
      replies: { 'place-bid': [{ body: { status: false } }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: 'Unknown error occurred.' }],
      rows: [{ digit: '123' }],
    },
  ]);
});
