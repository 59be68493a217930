/*
 * Runs the SP/DP/TP board through tables of steps and expected results, plus two direct checks on
 * the seed and the timeout. Each case sets the fields, adds once or more, then compares the
 * requests sent, the listed rows and the banner. Cases that give `replies` put their own answer in
 * place of the endpoint's usual one, which is how odd items and refusals are produced.
 */
import { describe, expect, it } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import { CHOICE_TEXTS as C } from '../panaCommon/choiceBoard';
import { SPDPTP_TEXTS as T, seedOf, spDpTpBoard, spDpTpDeclaration } from './spDpTpBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day, SP DP TP',
  gameId: OPEN_MARKET,
  gameType: 'SPDPTP',
  displayName: 'SP DP TP',
  openSessionStatus: true,
};
/**
 * Without `kind` the key is left out of `set`, so the board keeps its current kind; an empty
 * string blanks it, which is how the "no kind" case is made.
 */
const add = (d: [string, string, string], points: string, kind?: string, session?: string): BoardStep => ({
  set: { left: d[0], middle: d[1], right: d[2], points, ...(kind === undefined ? {} : { kind }) },
  session,
});

describe('SP/DP/TP board', () => {
  // A blank digit is skipped, 9+9+9 = 27 gives seed 7, and 5+5 = 10 gives seed 0, which is a real
  // seed and not a missing one.
  it.each([
    [['', '7', ''], 7],
    [['9', '9', '9'], 7],
    [['5', '', '5'], 0],
  ] as const)('digits %j seed %d', (d, seed) => expect(seedOf(d)?.seed).toBe(seed));

  runBoardCases(spDpTpBoard, args, [
    { name: 'no digit', steps: [add(['', '', ''], '10')], banner: T.noDigit, rows: [] },
    { name: 'no kind', steps: [add(['1', '', ''], '10', '')], banner: C.noKind, rows: [] },
    {
      name: 'points above 1000',
      steps: [add(['1', '', ''], '1001')],
      banner: BOARD_TEXTS.pointsRange,
      rows: [],
    },
    {
      name: 'SP is chosen at the start; the seed goes to the kind’s endpoint; the inputs empty, the kind stays',
      steps: [add(['', '7', ''], '10')],
      endpoint: 'single-pana-bulk',
      sent: [{ game_id: '14', register_id: '1001', session_type: 'open', digit: 7, amount: 10 }],
      banner: T.added(12),
      // Seed 7 yields 12 listed rows. The row session is "OPEN" although the request carried
      // "open", and `keep` spares the kind while the digits and points are emptied.
      check: ({ board }) => {
        expect(board.bids[0]).toMatchObject({ amount: '10', gameType: 'SP', session: 'OPEN' });
        expect(['middle', 'points', 'kind'].map((n) => board.field(n))).toEqual(['', '', 'SP']);
      },
    },
    {
      name: 'the same kind, seed and session twice adds up; TP for CLOSE sends "close"',
      steps: [
        add(['5', '', ''], '10', 'TP'),
        add(['5', '', ''], '15'),
        add(['5', '', ''], '20', 'TP', 'CLOSE'),
      ],
      endpoint: 'triple-pana-bulk',
      sent: [{ digit: 5 }, { digit: 5 }, { session_type: 'close' }],
      rows: [
        { digit: '555', amount: '25', gameType: 'TP', session: 'OPEN' },
        { digit: '555', amount: '20', session: 'CLOSE' },
      ],
    },
    {
      name: 'a reply with a short panna and an item without pana adds only the panna',
      replies: {
        'single-pana-bulk': [{ body: { status: true, info: [{ pana: '123' }, { pana: '12' }, {}] } }],
      },
      steps: [add(['1', '', ''], '10')],
      rows: [{ digit: '123' }],
      banner: `${T.added(1)} 2 items left out (not a valid pana or amount).`,
    },
    {
      name: 'a refusal reads "Exception: " and the message; the inputs are emptied anyway',
      args: { gameId: 13 },
      steps: [add(['1', '', ''], '10')],
      rows: [],
      banner: 'Exception: Bidding is closed for the open session',
      // The fields are emptied even though nothing was listed, because the declaration sets
      // `clearFieldsAlways`.
      check: ({ board }) => expect(board.field('left')).toBe(''),
    },
    {
      name: 'status "true" as text is a refusal',
      replies: { 'single-pana-bulk': [{ body: { status: 'true', info: [{ pana: '123' }] } }] },
      steps: [add(['1', '', ''], '10')],
      rows: [],
      banner: `Exception: ${T.refused}`,
    },
    ...submitGuardCases([add(['5', '', ''], '10', 'TP')], 10, {
      empty: BOARD_TEXTS.empty,
      insufficient: BOARD_TEXTS.insufficient,
    }),
    {
      name: 'the list goes in one request with the game id as text',
      steps: [add(['5', '', ''], '10', 'TP'), add(['5', '', ''], '20', 'TP', 'CLOSE')],
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [
        {
          gameId: '14',
          gameType: 'SPDPTP',
          bidAmount: 30,
          bid: [
            { sessionType: 'OPEN', digit: '555', pana: '555', bidAmount: 10 },
            { sessionType: 'CLOSE', digit: '555', pana: '555', bidAmount: 20 },
          ],
        },
      ],
    },
  ]);

  // Checked on the declaration itself, so the test doesn't have to wait.
  it('waits 25 s for the expansion', () => expect(spDpTpDeclaration.expansion?.timeoutMs).toBe(25_000));
});
