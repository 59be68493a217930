/*
 * Feeds refusals, unreadable bodies, empty lists and bad items to the three boards that ask the
 * server to expand an entry. The DP and SP Motor boards share one set of cases, built for an
 * endpoint and a panna valid there; the SP/DP/TP board has its own. The last group repeats the
 * failures in Hindi, to show that banners are translated when shown and not when the modules load.
 */
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { loadLanguage, setCurrentLanguage, tr } from '../../core/translations';
import { runBoardCases } from '../../test/boards/boardCases';
import type { SideBoardArgs } from '../menuRouting';
import { dpMotorBoard } from './dpMotor/dpMotorBoard';
import { MOTOR_TEXTS } from './motorBoard';
import { spDpTpBoard, SPDPTP_TEXTS } from './spDpTp/spDpTpBoard';
import { spMotorBoard } from './spMotor/spMotorBoard';

// What the expansion boards make of faulty replies: nothing listed that could not be sent.

const base = { title: 'Vexa Starline, X', gameId: 105, market: 'starline', bidTypeName: 'X' } as const;
/**
 * The motor boards differ here in their game type alone; both use the same menu arguments
 * otherwise.
 */
const motor = (gameType: string): SideBoardArgs => ({ ...base, gameType });
/**
 * Wraps info, of whatever shape, in an accepted reply, so a case can put malformed items where
 * pannas belong.
 */
const ok = (info: unknown) => ({ body: { status: true, info } });

/**
 * Builds the cases for one motor endpoint; valid must be a panna of that board's table. In the
 * mixed reply, valid comes once as a number without an amount, which takes the typed 10, and once
 * as text with 50: one row of 60, counted as 2 added. The neighbour (113 or 124) belongs to the
 * table too, so its amount of 5 is what excludes it, and 012 is in neither table.
 */
const motorCases = (endpoint: string, valid: string) => [
  {
    name: `${endpoint}: status false shows the server's message; the fields stay`,
    replies: { [endpoint]: [{ body: { status: false, msg: 'Closed for today' } }] },
    steps: [{ set: { number: '1234', points: '10' } }],
    banner: 'Closed for today',
    rows: [],
    // Keeping the number lets the player try again after a refusal without typing it anew.
    check: ({ board }: { board: { field(n: string): string } }) => expect(board.field('number')).toBe('1234'),
  },
  {
    name: `${endpoint}: a reply that is not JSON`,
    replies: { [endpoint]: [{ body: '<html>' }] },
    steps: [{ set: { number: '1234', points: '10' } }],
    banner: 'An unexpected error occurred: no reply from the server',
    rows: [],
  },
  {
    name: `${endpoint}: an empty info says so`,
    replies: { [endpoint]: [ok([])] },
    steps: [{ set: { number: '1234', points: '10' } }],
    banner: MOTOR_TEXTS.noBids,
    rows: [],
  },
  {
    name: `${endpoint}: items without pana are left out and counted, not "all exist"`,
    replies: { [endpoint]: [ok([{ amount: 10 }, { amount: 20 }])] },
    steps: [{ set: { number: '1234', points: '10' } }],
    banner: 'No valid pannas in the reply. 2 items left out (not a valid pana or amount).',
    rows: [],
  },
  {
    name: `${endpoint}: numeric pannas become text; amounts outside 10-1000 and non-pannas are left out`,
    replies: {
      [endpoint]: [
        ok([
          { pana: Number(valid) },
          { pana: valid === '112' ? '113' : '124', amount: 5 },
          { pana: '012', amount: 10 },
          { pana: valid, amount: 50 },
        ]),
      ],
    },
    steps: [{ set: { number: '1234', points: '10' } }],
    rows: [{ digit: valid, amount: '60' }],
    banner: 'Added 2 bids from API response. 2 items left out (not a valid pana or amount).',
  },
  {
    name: `${endpoint}: a slow reply keeps the board busy; a second ADD sends nothing`,
    replies: { [endpoint]: [{ delayMs: 150, ...ok([{ pana: valid }]) }] },
    // The parameter types name just the members used, so the same case fits both motor boards.
    check: async ({
      board,
      world,
    }: {
      board: { setField(n: string, t: string): void; addBid(): Promise<void>; bids: unknown[] };
      world: { requests(n: string): unknown[] };
    }) => {
      board.setField('number', '1234');
      board.setField('points', '10');
      // The reply takes 150 ms, so the second addBid starts while the first still waits. It must
      // be dropped, not queued: a second expansion would add the points twice.
      await Promise.all([board.addBid(), board.addBid()]);
      expect(world.requests(endpoint)).toHaveLength(1);
      // A single row alone would not prove this, since a repeated panna merges into its row; the
      // request count above does.
      expect(board.bids).toHaveLength(1);
    },
  },
];

describe('DP Motor expansion faults', () => {
  // 112 repeats a digit, so it is in the double pana table.
  runBoardCases(dpMotorBoard, motor('dpMotor'), motorCases('dp-motor-pana', '112'));
});
describe('SP Motor expansion faults', () => {
  // 123 has three different digits, as the single pana table requires.
  runBoardCases(spMotorBoard, motor('spMotor'), motorCases('sp-motor-pana', '123'));
});
describe('SP/DP/TP expansion faults', () => {
  // Each kind has its own bulk endpoint, so a case must put its reply under the one that its kind
  // calls. A panna must also fit the kind: for DP, 123 is dropped as a single pana, while the
  // number 112 is kept and listed as text.
  runBoardCases(spDpTpBoard, { ...base, gameType: 'SPDPTP' }, [
    {
      name: 'a refusal shows the server message',
      replies: { 'single-pana-bulk': [{ body: { status: false, msg: 'Closed' } }] },
      steps: [{ set: { kind: 'SP', digit: '5', points: '10' } }],
      banner: 'Closed',
      rows: [],
    },
    {
      name: 'a panna of another type is left out',
      replies: { 'double-pana-bulk': [ok([{ pana: '123' }, { pana: 112 }])] },
      steps: [{ set: { kind: 'DP', digit: '4', points: '10' } }],
      rows: [{ digit: '112', amount: '10', gameType: 'DP' }],
      banner: '1 bids added for DP. 1 item left out (not a valid pana or amount).',
    },
    {
      name: 'an empty info says so and empties both fields',
      replies: { 'triple-pana-bulk': [ok([])] },
      steps: [{ set: { kind: 'TP', digit: '3', points: '10' } }],
      banner: SPDPTP_TEXTS.noPanas,
      rows: [],
      check: ({ board }) => {
        // An empty list counts as an answer, not a failure, so the entry is cleared, unlike after
        // a motor refusal.
        expect([board.field('digit'), board.field('points')]).toEqual(['', '']);
        // The kind is a choice and not part of the entry, so it survives the clearing.
        expect(board.field('kind')).toBe('TP');
      },
    },
  ]);
});

// The boards' modules are loaded above, in English; their banners follow a later change.
describe('expansion banners in the language chosen after the boards loaded', () => {
  // This hook runs after the describe bodies have built their cases, so a text translated while
  // building would still be English. The language is loaded before it becomes the current one.
  beforeAll(async () => {
    await loadLanguage('hi');
    setCurrentLanguage('hi');
  });
  // The current language is shared by the whole module, so it goes back to English for whatever
  // runs next.
  afterAll(() => setCurrentLanguage('en'));
  const notJson = { body: '<html>' };
  // The network text comes as a function and the refusal as an English key, because both must be
  // translated inside the check, after the language has changed.
  const cases = (endpoint: string, set: Record<string, string>, network: () => string, refused: string) => [
    {
      name: `${endpoint}: no readable reply`,
      replies: { [endpoint]: [notJson] },
      steps: [{ set }],
      check: ({ board }: { board: { message: string | null } }) => {
        expect(board.message).toBe(network());
        // Four lower-case Latin letters in a row would mean that an English word was left in the
        // banner. This also catches a missing translation, which the comparison above would let
        // through.
        expect(board.message).not.toMatch(/[a-z]{4}/);
      },
    },
    {
      name: `${endpoint}: a refusal without a message`,
      replies: { [endpoint]: [{ body: { status: false } }] },
      steps: [{ set }],
      check: ({ board }: { board: { message: string | null } }) => expect(board.message).toBe(tr(refused)),
    },
  ];
  // Both halves are translated on their own and joined by a colon, the same way the motor board
  // builds its banner.
  const motorNetwork = () => `${tr('An unexpected error occurred')}: ${tr('no reply from the server')}`;
  const motorSet = { number: '1234', points: '10' };
  runBoardCases(
    dpMotorBoard,
    motor('dpMotor'),
    cases('dp-motor-pana', motorSet, motorNetwork, 'Bid request failed.'),
  );
  runBoardCases(
    spMotorBoard,
    motor('spMotor'),
    cases('sp-motor-pana', motorSet, motorNetwork, 'Request failed.'),
  );
  runBoardCases(
    spDpTpBoard,
    { ...base, gameType: 'SPDPTP' },
    cases(
      'single-pana-bulk',
      { kind: 'SP', digit: '5', points: '10' },
      () => `${tr('Error')}: ${tr('Network/API Error')}`,
      SPDPTP_TEXTS.refused,
    ),
  );
});
