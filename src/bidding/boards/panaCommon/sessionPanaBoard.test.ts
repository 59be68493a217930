/*
 * Runs one mixed-session scenario against both the double and the triple pana board, each with
 * three pannas from its own table. The steps add bids through the board, then the check compares
 * the list order and the confirmation order with the same expected rows, so the two cannot drift
 * apart unnoticed.
 */
import { describe, expect } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import type { BoardController } from '../../kit/BoardController';
import { doublePanaBoard, doublePanaDeclaration } from '../doublePana/doublePanaBoard';
import { triplePanaBoard, triplePanaDeclaration } from '../triplePana/triplePanaBoard';
import { openRowsFirst, type SessionPanaRow } from './sessionPanaBoard';

// The list and the confirmation show the OPEN rows, then the CLOSE rows, whatever the order added.

describe.each([
  ['double pana', doublePanaBoard, doublePanaDeclaration, ['100', '112', '113']],
  ['triple pana', triplePanaBoard, triplePanaDeclaration, ['111', '222', '333']],
] as const)('%s: OPEN rows first', (_, make, decl, [a, b, c]) => {
  // The market has to be open, since the steps add to the Open session as well as to Close.
  runBoardCases(
    make,
    {
      title: 'Harbour Day, X',
      gameId: OPEN_MARKET,
      gameType: 'x',
      displayName: 'X',
      openSessionStatus: true,
    },
    [
      {
        name: 'CLOSE, OPEN, CLOSE, OPEN added: OPEN, OPEN, CLOSE, CLOSE shown and confirmed',
        steps: [
          { session: 'Close', set: { pana: a, points: '10' } },
          { session: 'Open', set: { pana: b, points: '10' } },
          { session: 'Close', set: { pana: c, points: '10' } },
          { session: 'Open', set: { pana: a, points: '20' } },
        ],
        check: ({ board }) => {
          // For double pana the adds are 100 CLOSE, 112 OPEN, 113 CLOSE, 100 OPEN, which gives
          // 112, 100 for OPEN and then 100, 113 for CLOSE. Panna a stays as two rows because the
          // session is part of the identity.
          const expected = [`${b} OPEN`, `${a} OPEN`, `${a} CLOSE`, `${c} CLOSE`];
          const shown = openRowsFirst(board.bids as SessionPanaRow[]).map((r) => `${r.digit} ${r.type}`);
          expect(shown).toEqual(expected);
          // Goes through the declaration itself, as the confirmation reorders its own rows and
          // could be wrong while the list is right.
          const rows = decl.confirmation!(board as unknown as BoardController<SessionPanaRow>, 0).rows;
          expect(rows.map((r) => `${r.digit} ${r.type}`)).toEqual(expected);
        },
      },
    ],
  );
});
