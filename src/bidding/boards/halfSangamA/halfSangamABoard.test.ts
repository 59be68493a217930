/*
 * Plays half sangam A bids through the board and compares rows, banners, dialogs and the body
 * sent. The cases follow a bid from its input checks through merging and the wallet test on adding
 * to submission. The wallet matters at two moments, on adding and again on SUBMIT, and the cases
 * cover each separately.
 */
import { describe, expect } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import { HALF_SANGAM_A_TEXTS as T, halfSangamABoard } from './halfSangamABoard';

const args = {
  title: 'Harbour Day, Half Sangam A',
  gameId: OPEN_MARKET,
  gameType: 'halfSangamA',
  displayName: 'Half Sangam A',
};
const add = (digit: string, panna: string, points: string): BoardStep => ({ set: { digit, panna, points } });

describe('half sangam A board', () => {
  // With 450 of 500 listed, 60 more would make 510 and is refused, while 50 makes exactly 500 and
  // passes. The refused bid leaves no row, so the next one is measured against 450 again. Bids
  // merge on digit and panna together: 5-321 at 10 and 15 becomes 25, while 5-111 keeps its own
  // row.
  runBoardCases(halfSangamABoard, args, [
    ...(
      [
        ['', '123', '100', T.digit],
        ['5', '12', '100', T.panna],
        ['5', '123', '9', T.points(10)],
      ] as const
    ).map(([digit, panna, points, error]) => ({
      name: `${digit}-${panna} ${points}: ${error}`,
      steps: [add(digit, panna, points)],
      rows: [],
      banner: error,
    })),
    {
      name: 'any three digits pass as the panna; the same key adds up',
      steps: [add('5', '111', '10'), add('5', '321', '10'), add('5', '321', '15')],
      rows: [{ sangam: '5-111' }, { sangam: '5-321', points: '25', openDigit: '5', closePana: '321' }],
      banner: 'Updated points for 5-321.',
    },
    { name: 'added', steps: [add('5', '123', '100')], banner: 'Added: 5-123 — 100 pts.' },
    {
      name: 'the add test against a positive wallet: 500 of 500 passes, 510 does not',
      wallet: '500',
      steps: [add('5', '123', '450'), add('6', '123', '60'), add('6', '123', '50')],
      rows: [{ points: '450' }, { points: '50' }],
    },
    {
      name: 'over the wallet',
      wallet: '500',
      steps: [add('5', '123', '450'), add('6', '123', '60')],
      banner: T.overWallet,
    },
    ...submitGuardCases([add('5', '123', '60')], 60, { empty: T.empty, insufficient: T.insufficient }),
    {
      name: 'OPEN: the digit goes under digit and the panna under pana',
      steps: [add('5', '123', '100')],
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [
        { gameType: 'halfSangamA', bid: [{ sessionType: 'OPEN', digit: '5', pana: '123', bidAmount: 100 }] },
      ],
      balance: 4900,
    },
    {
      name: 'a wallet of 0 adds without a test; SUBMIT reads the app balance again',
      wallet: '0',
      steps: [add('5', '123', '100')],
      submit: true,
      banner: T.insufficient,
      // The add went through because a wallet of 0 skips the test; the refusal on SUBMIT must
      // leave that bid listed.
      check: ({ board }) => expect(board.bids).toHaveLength(1),
    },
    {
      name: 'no token: the dialog says so and nothing is sent',
      store: { accessToken: '' },
      steps: [add('5', '123', '100')],
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: T.auth }],
      sent: [],
    },
  ]);
});
