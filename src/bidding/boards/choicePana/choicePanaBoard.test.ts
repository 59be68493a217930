/*
 * Checks the choice pana board from entry to placement with table cases. Each case lists the steps
 * to add, then the rows, banner, dialogs or request body expected, and runBoardCases plays it
 * against a board made by choicePanaBoard. The first group covers refused entries, the later ones
 * merging, sessions, the balance guards and the server's replies.
 */
import { describe, expect } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import { CHOICE_TEXTS as C } from '../panaCommon/choiceBoard';
import { CHOICE_PANA_TEXTS as T, choicePanaBoard } from './choicePanaBoard';
import { BOARD_TEXTS } from '../../kit/texts';
import { PLACE_BID_TEXTS } from '../../kit/transport';

const args = {
  title: 'Harbour Day, Choice Pana SP/DP/TP',
  gameId: OPEN_MARKET,
  gameType: 'choicePannaSPDP',
  displayName: 'Choice Pana SP/DP/TP',
  openSessionStatus: true,
};
/**
 * Spreads a pana over the three digit fields. A short text leaves the rest empty, so '12' gives an
 * empty right digit and tests the missing digit error.
 */
const add = (digits: string, kind: string, points: string, session?: string): BoardStep => ({
  set: { left: digits[0] ?? '', middle: digits[1] ?? '', right: digits[2] ?? '', kind, points },
  session,
});

// The refused entries sit right at the limits: 9 and 10001 are the nearest whole numbers outside
// 10 to 10000. In the adding-up case the DP entry for 123 is refused, since its digits all differ,
// so the OPEN row is 10 + 25 = 35 and the CLOSE entry stays apart with 15.
describe('choice pana board', () => {
  runBoardCases(choicePanaBoard, args, [
    ...(
      [
        ['12', 'SP', '10', T.allDigits],
        ['123', '', '10', C.noKind],
        ['111', 'DP', '10', T.kind.DP],
        ['112', 'SP', '10', T.kind.SP],
        ['121', 'TP', '10', T.kind.TP],
        ['123', 'SP', '9', T.points],
        ['123', 'SP', '10001', T.points],
      ] as const
    ).map(([d, kind, points, error]) => ({
      name: `${d} ${kind || 'no kind'} ${points}: ${error}`,
      steps: [add(d, kind, points)],
      rows: [],
      banner: error,
      bannerError: true,
    })),
    {
      name: 'digits in the order typed; points as a number; the kind stays chosen, the digits empty',
      steps: [add('121', 'DP', '0010'), add('000', 'TP', '10000'), add('021', 'SP', '10')],
      rows: [
        { digit: '121', amount: '10', gameType: 'DP', session: 'OPEN' },
        { digit: '000', gameType: 'TP' },
        { digit: '021', gameType: 'SP' },
      ],
      // After three good entries the digits and points are empty, but the kind still holds the
      // last choice, SP.
      check: ({ board }) =>
        expect(['left', 'points', 'kind'].map((n) => board.field(n))).toEqual(['', '', 'SP']),
    },
    {
      name: 'the same pana, kind and session adds up; another session is its own row',
      steps: [
        add('123', 'SP', '10'),
        add('123', 'SP', '25'),
        add('123', 'DP', '5'),
        add('123', 'SP', '15', 'CLOSE'),
      ],
      rows: [
        { amount: '35', session: 'OPEN' },
        { amount: '15', session: 'CLOSE' },
      ],
      banner: 'Added: 123 (SP CLOSE)',
    },
    {
      name: 'without the open session only CLOSE',
      args: { openSessionStatus: false },
      steps: [add('123', 'SP', '10')],
      rows: [{ session: 'CLOSE' }],
    },
    ...submitGuardCases([add('123', 'SP', '60')], 60, {
      empty: T.empty,
      insufficient: BOARD_TEXTS.insufficient,
    }),
    {
      name: 'both sessions in one request with the game id as text; the balance stored as a number',
      steps: [add('123', 'SP', '10'), add('121', 'DP', '20', 'CLOSE')],
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [
        {
          registerId: '1001',
          gameId: '14',
          bidAmount: 30,
          gameType: 'choicePannaSPDP',
          bid: [
            { sessionType: 'OPEN', digit: '123', pana: '123', bidAmount: 10 },
            { sessionType: 'CLOSE', digit: '121', pana: '121', bidAmount: 20 },
          ],
        },
      ],
      // toBe does not convert, so a balance stored as the text '4970' would fail here.
      check: ({ world }) => expect(world.store.read('walletBalance')).toBe(4970),
    },
    {
      name: 'status "true" as text is a success',
      steps: [add('123', 'SP', '10')],
      replies: { 'place-bid': [{ body: { status: 'true' } }] },
      submit: true,
      dialogs: ['confirm', 'success'],
      rows: [],
    },
    {
      name: 'a refusal keeps the list; no message gives the board text',
      steps: [add('123', 'SP', '10')],
      replies: { 'place-bid': [{ body: { status: false } }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: PLACE_BID_TEXTS.refused }],
      rows: [{ digit: '123' }],
    },
  ]);
});
