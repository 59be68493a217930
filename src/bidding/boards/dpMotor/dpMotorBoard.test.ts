/*
 * Follows DP motor bids from the typed number to placement. Adding a bid first asks the
 * dp-motor-pana endpoint for the pannas of that number; the rows come from its reply, and
 * submitting sends them to place-bid by session. The groups below cover refused input, the many
 * shapes an expansion reply can take, the time-out, and full or partial placement. Replies are
 * scripted per endpoint and used in order; where none is scripted, the test world answers by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import {
  runBoardCases,
  submitGuardCases,
  type BoardCase,
  type BoardStep,
} from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import { BIDS_NOT_SENT, BoardController } from '../../kit/BoardController';
import type { BoardArgs } from '../../kit/types';
import { MOTOR_TEXTS as M } from '../panaCommon/motorBoard';
import { DP_MOTOR_TEXTS as T, dpMotorBoard, dpMotorDeclaration } from './dpMotorBoard';
import { BOARD_TEXTS } from '../../kit/texts';
import { PLACE_BID_TEXTS } from '../../kit/transport';

const args = {
  title: 'Harbour Day, DP Motor',
  gameId: OPEN_MARKET,
  gameType: 'dpMotor',
  displayName: 'DP Motor',
  openSessionStatus: true,
};
const add = (number: string, points: string, session?: string): BoardStep => ({
  set: { number, points },
  session,
});
/**
 * Scripts one expansion reply. extra is spread last, so it can override status, and an undefined
 * info disappears from the JSON, which gives the case of a missing list.
 */
const expansion = (info: unknown, extra: Record<string, unknown> = {}) => ({
  'dp-motor-pana': [{ body: { status: true, info, ...extra } }],
});

describe('DP motor board: entry and expansion', () => {
  // The refused inputs expect no request at all, so the checks run before the server is asked. 111
  // fails for having a single distinct digit, while 112 with two is enough.
  runBoardCases(dpMotorBoard, args, [
    ...(
      [
        ['', '10', M.empty],
        ['12', '10', T.length],
        ['12345678', '10', T.length],
        ['111', '10', T.unique],
        ['112', '9', BOARD_TEXTS.pointsRange],
        ['112', '', BOARD_TEXTS.pointsRange],
      ] as const
    ).map(([number, points, error]) => ({
      name: `${JSON.stringify(number)} ${JSON.stringify(points)}: ${error}`,
      steps: [add(number, points)],
      rows: [],
      banner: error,
      sent: [],
      endpoint: 'dp-motor-pana',
    })),
    {
      name: 'the number keeps its leading zeros; the pannas come with the amount; a repeat adds up; CLOSE is its own list',
      steps: [add('0123', '0010'), add('112', '20'), add('112', '30', 'Close')],
      endpoint: 'dp-motor-pana',
      sent: [
        { digit: '0123', sessionType: 'open', amount: 10 },
        { digit: '112', sessionType: 'open', amount: 20 },
        { digit: '112', sessionType: 'close', amount: 30 },
      ],
      check: ({ board }) => {
        const row = (p: string, t: string) => board.bids.find((r) => r.pana === p && r.type === t)?.amount;
        // 0123 gives 12 pannas at 10 (four digits to double, three partners for each), 112 among
        // them. The entry 112 gives 112 and 122, both already listed on OPEN, so 112 becomes 10 +
        // 20 = 30 and no row is added. On CLOSE the same two are new rows, which makes 12 + 2 =
        // 14.
        expect([row('112', 'OPEN'), row('100', 'OPEN'), row('112', 'CLOSE'), board.bids.length]).toEqual([
          '30',
          '10',
          '30',
          14,
        ]);
        expect(board.message).toBe(M.added);
        expect([board.field('number'), board.field('points')]).toEqual(['', '']);
      },
    },
  ]);
});

// What the board makes of each kind of expansion reply.
const faults: Array<[string, BoardCase['replies'], string, Array<Record<string, string>>]> = [
  [
    'refused with a message',
    expansion(undefined, { status: false, msg: 'Market closed' }),
    'Market closed',
    [],
  ],
  ['refused without a message', expansion(undefined, { status: false }), M.refused, []],
  ['status "true" as text', expansion([{ pana: '112', amount: 20 }], { status: 'true' }), M.refused, []],
  [
    'HTTP 500 with JSON',
    { 'dp-motor-pana': [{ status: 500, body: { status: true, info: [] } }] },
    M.refused,
    [],
  ],
  ['not JSON', { 'dp-motor-pana': [{ body: '<html>busy</html>' }] }, M.network, []],
  ['info missing', expansion(undefined), M.emptyInfo, []],
  ['info not a list', expansion('112'), M.emptyInfo, []],
  [
    'an item without pana is left out; one without amount takes the points',
    expansion([{ amount: 20 }, { pana: '112' }]),
    `${M.added} 1 item left out (not a valid pana or amount).`,
    [{ pana: '112', amount: '40' }],
  ],
  [
    'numeric pannas keep their zeros; 90 is then no panna',
    expansion([
      { pana: 123, amount: 20 },
      { pana: 90, amount: 20 },
      { pana: 0, amount: 20 },
    ]),
    `${M.added} 1 item left out (not a valid pana or amount).`,
    [
      { pana: '123', amount: '20' },
      { pana: '000', amount: '20' },
    ],
  ],
  [
    'amounts as text are whole numbers; outside 10-1000 they are left out',
    expansion([
      { pana: '112', amount: '50.0' },
      { pana: '113', amount: 5 },
      { pana: '114', amount: 2000 },
      { pana: '115', amount: '50.5' },
    ]),
    `${M.added} 3 items left out (not a valid pana or amount).`,
    [{ pana: '112', amount: '50' }],
  ],
];

describe('DP motor board: expansion replies', () => {
  // Every case types 112 with 40 points, so an item without an amount is listed at 40. Unusable
  // items are dropped one by one and counted in the banner while the rest is kept: of '50.0', 5,
  // 2000 and '50.5' just the first survives, as 50. A numeric 0 is padded to '000'.
  runBoardCases(
    dpMotorBoard,
    args,
    faults.map(([name, replies, banner, rows]) => ({
      name,
      replies,
      steps: [add('112', '40')],
      banner,
      rows,
      // Dropped items must not count towards the total, or the confirmed sum would differ from the
      // bids.
      check: ({ board }) => {
        // What is listed is what will be sent.
        expect(board.totalPoints).toBe(rows.reduce((s, r) => s + Number(r.amount), 0));
      },
    })),
  );

  // A copy of the board that gives up after 50 ms, against a reply 300 ms late.
  const impatient = (a: BoardArgs, deps?: ConstructorParameters<typeof BoardController>[2]) =>
    new BoardController(
      { ...dpMotorDeclaration, expansion: { ...dpMotorDeclaration.expansion!, timeoutMs: 50 } },
      a,
      deps,
    );
  // The step uses up the first scripted reply, the empty list; addBid inside check gets the
  // second, the refusal.
  runBoardCases(dpMotorBoard, args, [
    {
      name: 'an empty info empties the inputs; a refusal keeps them',
      replies: { 'dp-motor-pana': [{ body: { status: true, info: [] } }, { body: { status: false } }] },
      steps: [add('112', '40')],
      banner: M.emptyInfo,
      check: async ({ board }) => {
        expect(board.field('number')).toBe('');
        // The fields were just cleared, so they have to be filled again; empty ones would be
        // refused before any request and the second reply would never be used.
        board.setField('number', '113');
        board.setField('points', '40');
        await board.addBid();
        expect([board.message, board.field('number')]).toEqual([M.refused, '113']);
      },
    },
  ]);

  // The late reply holds a valid row on purpose: the list must stay empty although the server did
  // expand the number.
  runBoardCases(impatient, args, [
    {
      name: 'a reply past the time-out is a network error; the fields keep their text',
      replies: {
        'dp-motor-pana': [{ delayMs: 300, body: { status: true, info: [{ pana: '112', amount: 40 }] } }],
      },
      steps: [add('112', '40')],
      rows: [],
      banner: M.network,
      check: ({ board }) => expect(board.field('number')).toBe('112'),
    },
  ]);

  // The case above replaces the time-out with 50 ms, so the real value is checked here without
  // waiting for it.
  it('waits 30 s for the expansion', () => {
    expect(dpMotorDeclaration.expansion?.timeoutMs).toBe(30_000);
  });
});

describe('DP motor board: placement', () => {
  // Each number expands to two pannas, so this lists two OPEN rows of 20 and two CLOSE rows of 10:
  // totals of 40 and 20, four rows in all.
  const both = [add('112', '20'), add('113', '10', 'Close')];
  runBoardCases(dpMotorBoard, args, [
    ...submitGuardCases([add('112', '30')], 60, {
      empty: BOARD_TEXTS.empty,
      insufficient: BOARD_TEXTS.insufficient,
    }),
    {
      name: 'OPEN then CLOSE, each its own request with the game id as text; the balance stored as a number',
      steps: both,
      submit: true,
      dialogs: ['confirm', 'success'],
      check: ({ world, board }) => {
        // These are the placement requests; the expansions made while adding are not among them.
        const bodies = world.requests().map((r) => r.body as Record<string, unknown>);
        expect(bodies.map((b) => [b.gameId, b.gameType, b.bidAmount])).toEqual([
          ['14', 'dpMotor', 40],
          ['14', 'dpMotor', 20],
        ]);
        expect((bodies[0]!.bid as unknown[])[0]).toEqual({
          sessionType: 'OPEN',
          digit: '',
          pana: '112',
          bidAmount: 20,
        });
        // 5000 less 40 and 20. This board stores the balance as a number, where the double pana
        // board stores text, so a strict comparison with '4940' would fail.
        expect(world.store.read('walletBalance')).toBe(4940);
        expect(board.bids).toEqual([]);
      },
    },
    {
      name: 'a refused OPEN sends no CLOSE, keeps every row and says so',
      steps: both,
      replies: { 'place-bid': [{ body: { status: false } }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: `${PLACE_BID_TEXTS.refused}\n${BIDS_NOT_SENT}` }],
      // One request means that CLOSE was not tried, and all four rows stay for another attempt.
      check: ({ world, board }) => expect([world.requests().length, board.bids.length]).toEqual([1, 4]),
    },
    {
      name: 'OPEN placed, CLOSE refused: the OPEN rows leave and the wallet falls by their total',
      steps: both,
      // The operator places OPEN (its reply says so in text), and refuses CLOSE.
      replies: {
        'place-bid': [
          { afterHandling: true, body: { status: 'true' } },
          { body: { status: false, msg: 'Closed' } },
        ],
      },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: 'Closed' }],
      rows: [{ type: 'CLOSE' }, { type: 'CLOSE' }],
      banner: 'OPEN bids placed successfully.',
      // Only the OPEN total is deducted, 5000 - 40 = 4960. The status 'true' as text counts as
      // placed here, although an expansion reply with the same text is refused.
      check: ({ board, world }) =>
        expect([board.walletBalance, world.store.read('walletBalance')]).toEqual([4960, 4960]),
    },
  ]);
});
