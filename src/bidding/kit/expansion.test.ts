/*
 * Runs one small board, made only for these cases, through the shared case runner. A step enters
 * points and asks for an expansion; the scripted `digit-based-jodi` reply supplies items, `rows`
 * turns them into bids, and the merge folds these into the list by identity. Each case then states
 * the rows, banner, fields or requests it expects. The three runs differ only in what they
 * override: nothing, the merge with a fallback amount, or the rules for clearing fields.
 */
import { describe, expect } from 'vitest';
import { runBoardCases } from '../../test/boards/boardCases';
import { OPEN_MARKET } from '../../test/boards/boardWorld';
import { BoardController, type BoardDeps } from './BoardController';
import type { BoardArgs, BoardDeclaration, ExpansionSpec } from './types';
import { expandDigitBasedJodi } from '../BidAPI';

// The kit's expansion path against the simulated backend: items carrying a session, replace or
// sum, "no amount → the entered points", and the fields cleared on every outcome.

type Row = { digit: string; points: string; type: string };

const expansion: ExpansionSpec<Row, { amount: number }> = {
  expand: expandDigitBasedJodi,
  // An empty field is falsy and takes the error branch, so no body is built for it; any other text
  // is sent as a number.
  request: (b) =>
    b.field('points') ? { body: { amount: Number(b.field('points')) } } : { error: 'Points?' },
  // The session comes from the raw item, and OPEN stands in when the item has none.
  rows: (items) =>
    items.map((it) => ({
      digit: it.pana,
      points: String(it.amount),
      type: String(it.raw.session ?? 'OPEN'),
    })),
  texts: { network: 'No network', refused: 'Refused', emptyInfo: 'Nothing came' },
  added: (o) => `${o.added.length} added, ${o.updated.length} updated`,
};

/**
 * `x` changes single parts of the expansion, while `over` is spread last and replaces whole
 * declaration fields. An `expansion` passed in `over` would therefore discard `x`.
 */
const declaration =
  (over: Partial<BoardDeclaration<Row>>, x: Partial<ExpansionSpec<Row, { amount: number }>> = {}) =>
  (args: BoardArgs, deps?: BoardDeps) =>
    new BoardController<Row>(
      {
        tag: 'ExpansionTest',
        fields: { points: '', note: '' },
        expansion: { ...expansion, ...x },
        // The session is part of the identity, so 123 OPEN and 123 CLOSE stay two rows. In the
        // first case the repeat of 123 OPEN sums 10 + 5 to 15 and leaves CLOSE at 10.
        identity: (r) => `${r.digit}|${r.type}`,
        merge: 'sum',
        texts: { empty: 'E', insufficient: 'I' },
        confirmation: (b) => ({ gameTitle: 'T', rows: b.bids }),
        placement: { send: async () => ({ ok: true, sentTotal: 0 }) },
        ...over,
      },
      args,
      deps,
    );

const info = (...items: Array<Record<string, unknown>>) => ({ body: { status: true, info: items } });
/**
 * `note` takes no part in the request; it is filled only to show which fields an outcome clears.
 */
const ask = (points: string) => ({ set: { points, note: 'n' } });
const args = { title: 'T', gameId: OPEN_MARKET, gameType: 'test' };

describe('kit expansion', () => {
  runBoardCases(declaration({}), args, [
    {
      name: 'items keep their own session; a repeat sums',
      replies: {
        'digit-based-jodi': [
          info({ pana: '123', amount: 10, session: 'OPEN' }, { pana: '123', amount: 10, session: 'CLOSE' }),
          info({ pana: '123', amount: 5, session: 'OPEN' }),
        ],
      },
      steps: [ask('10'), ask('5')],
      rows: [
        { digit: '123', points: '15', type: 'OPEN' },
        { digit: '123', points: '10', type: 'CLOSE' },
      ],
      banner: '0 added, 1 updated',
    },
    {
      name: 'an item without an amount is dropped when no fallback is declared',
      replies: { 'digit-based-jodi': [info({ pana: '123' }, { pana: '124', amount: 20 })] },
      steps: [ask('30')],
      rows: [{ digit: '124', points: '20' }],
    },
    {
      name: 'the request rules refuse before anything is sent',
      steps: [ask('')],
      banner: 'Points?',
      sent: [],
      endpoint: 'digit-based-jodi',
    },
  ]);

  // The second item has no amount, so it takes the entered 40 and replaces the 10 already listed;
  // summing would give 50.
  runBoardCases(
    declaration({ merge: 'replace' }, { fallbackAmount: (b) => Number(b.field('points')) }),
    args,
    [
      {
        name: 'replace instead of sum; no amount takes the entered points',
        replies: { 'digit-based-jodi': [info({ pana: '123', amount: 10 }), info({ pana: '123' })] },
        steps: [ask('10'), ask('40')],
        rows: [{ digit: '123', points: '40' }],
        // With no `keep` declared, the note is cleared along with the points.
        check: ({ board }) => expect(board.field('note')).toBe(''),
      },
    ],
  );

  runBoardCases(declaration({}, { clearFieldsAlways: true, keep: ['note'] }), args, [
    ...(
      [
        ['refused', { body: { status: false, msg: 'Closed now' } }, 'Closed now'],
        ['unreadable', { body: '<html>' }, 'No network'],
        ['empty', info(), 'Nothing came'],
      ] as const
    ).map(([name, reply, banner]) => ({
      name: `${name}: its banner, and the fields are cleared all the same (but the kept one)`,
      replies: { 'digit-based-jodi': [reply] },
      steps: [ask('10')],
      rows: [],
      banner,
      check: ({ board }: { board: BoardController }) =>
        expect([board.field('points'), board.field('note')]).toEqual(['', 'n']),
    })),
  ]);
});
