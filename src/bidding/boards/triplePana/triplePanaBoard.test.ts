/*
 * Drives the triple pana board through adding and submitting, and compares rows, banners, dialogs,
 * requests and the balance. The first cases are generated from pairs of input and expected error;
 * the later ones script replies or change the market and the stored values.
 */
import { describe, expect } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import { SESSION_PANA_TEXTS as S } from '../panaCommon/sessionPanaBoard';
import { TRIPLE_PANA_TEXTS as T, triplePanaBoard } from './triplePanaBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day, Triple Pana',
  gameId: OPEN_MARKET,
  gameType: 'triplePana',
  displayName: 'Triple Pana',
  openSessionStatus: true,
};
/**
 * With no session given the board's own selection stands, which the rows below show to be OPEN.
 */
const add = (pana: string, points: string, session?: string): BoardStep => ({
  set: { pana, points },
  session,
});

describe('triple pana board', () => {
  // "12" and "1a1" fail the three-digit check, while "100" and "123" pass it and fail the table
  // lookup, so the two texts also show which check refused.
  runBoardCases(triplePanaBoard, args, [
    ...(
      [
        ['12', T.badNumber],
        ['1a1', T.badNumber],
        ['100', T.notTriple],
        ['123', T.notTriple],
      ] as const
    ).map(([pana, error]) => ({
      name: `${pana}: ${error}`,
      steps: [add(pana, '50')],
      rows: [],
      banner: error,
    })),
    {
      name: '000 and 999 are triple pannas; 555 twice adds up, for CLOSE it is a row of its own',
      steps: [
        add('000', '10'),
        add('999', '10'),
        add('555', '100'),
        add('555', '100'),
        add('555', '100', 'Close'),
      ],
      rows: [
        { digit: '000' },
        { digit: '999' },
        { digit: '555', amount: '200', type: 'OPEN' },
        { type: 'CLOSE' },
      ],
    },
    ...submitGuardCases([add('111', '60')], 60, { empty: S.empty, insufficient: BOARD_TEXTS.insufficient }),
    {
      name: 'the new balance is the reply’s updatedWalletBalance when it has one',
      steps: [add('111', '50')],
      replies: { 'place-bid': [{ afterHandling: true, body: { status: true, updatedWalletBalance: 4950 } }] },
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [
        { gameType: 'triplePana', bid: [{ sessionType: 'OPEN', digit: '', pana: '111', bidAmount: 50 }] },
      ],
      balance: 4950,
    },
    {
      name: 'a closed open session is refused by the operator and the list stays',
      args: { gameId: 13 },
      steps: [add('111', '50')],
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: 'Bidding is closed for the open session' }],
      rows: [{ digit: '111' }],
    },
    {
      name: 'an inactive controller falls back to the stored account flag',
      accountStatus: false,
      store: { accountStatus: 'true' },
      steps: [add('111', '50')],
      submit: true,
      // The controller starts with the status false, so its `listen` hook reads the stored "true",
      // and the placement request then carries "1" in this header.
      check: ({ world }) => expect(world.requests()[0]!.headers.accessstatus).toBe('1'),
    },
  ]);
});
