/*
 * Exercises the jodi board from typing to placement, along with its two helper functions. The
 * input cases pin down which field an error appears under and when it goes away. The placement
 * cases compare the request sent, the dialogs, the remaining list and the balance. Plain tables
 * cover the suggestion list and the routing of error texts to fields.
 */
import { describe, expect, it } from 'vitest';
import {
  runBoardCases,
  submitGuardCases,
  type BoardCase,
  type BoardStep,
} from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import { JODI_TEXTS as T, jodiBoard, jodiOptions, routeJodiError } from './jodiBoard';
import { BOARD_TEXTS } from '../../kit/texts';

/**
 * One step that types both fields and adds; a step with `add: false` types only.
 */
const add = (jodi: string, points: string): BoardStep => ({ set: { jodi, points } });
const args = { title: 'Harbour Day, Jodi', gameId: OPEN_MARKET, gameType: 'jodi', displayName: 'Jodi' };

describe('jodi board: input', () => {
  // The refused points 9 and 1001 sit just outside the accepted range, and 10 and 1000 are its two
  // ends. In the case above the balance, the adds pass although 10 + 20 + 30 = 60 exceeds 50,
  // because this board checks the wallet only at SUBMIT. The later refused jodi `5` leaves its
  // error in place, and the balance error then joins it under the points field.
  runBoardCases(jodiBoard, args, [
    ...(
      [
        ['5', '100', T.invalidJodi, null],
        ['5a', '100', T.invalidJodi, null],
        ['-1', '100', T.invalidJodi, null],
        ['', '100', T.invalidJodi, null],
        ['07', '9', null, T.invalidPoints],
        ['07', '1001', null, T.invalidPoints],
        ['07', '', null, T.invalidPoints],
        ['07', '1.5', null, T.invalidPoints],
      ] as const
    ).map(([jodi, points, jodiError, pointsError]): BoardCase => ({
      name: `jodi ${JSON.stringify(jodi)} with points ${JSON.stringify(points)} is refused under its field`,
      steps: [add(jodi, points)],
      rows: [],
      // field errors never reach the banner
      banner: null,
      fieldErrors: jodiError ? { jodi: jodiError } : { points: pointsError! },
    })),
    ...(['10', '1000'] as const).map((points): BoardCase => ({
      name: `points ${points} are accepted; the fields empty`,
      steps: [add('07', points)],
      rows: [{ digit: '07', amount: points }],
      banner: 'Bid for Jodi 07 added successfully!',
      fieldErrors: {},
      // Both fields are emptied after an add, so the next bid needs its points typed again.
      check: ({ board }) => expect([board.field('jodi'), board.field('points')]).toEqual(['', '']),
    })),
    {
      name: 'a repeated jodi is refused under its field; after removing it, it can be added again',
      steps: [add('07', '100'), add('07', '50'), { remove: 0 }, add('07', '50')],
      rows: [{ digit: '07', amount: '50' }],
    },
    {
      name: 'the duplicate error text',
      steps: [add('07', '100'), add('07', '50')],
      fieldErrors: { jodi: 'Jodi 07 already exists.' },
    },
    {
      name: 'typing clears the field errors',
      steps: [add('5', '100'), { set: { jodi: '56' }, add: false }],
      fieldErrors: {},
    },
    {
      name: 'SUBMIT above the balance: banner and points field; the jodi error stays',
      wallet: '50',
      steps: [add('10', '10'), add('20', '20'), add('30', '30'), add('5', '10')],
      submit: true,
      banner: BOARD_TEXTS.insufficient,
      fieldErrors: { jodi: T.invalidJodi, points: BOARD_TEXTS.insufficient },
      dialogs: [],
    },
  ]);

  // Matching is by prefix: `1` offers the ten jodis 10 to 19 and a full `12` offers itself. Empty
  // text needs its own rule, since every jodi starts with the empty string and all 100 would be
  // offered.
  it.each([
    ['', []],
    ['1', ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']],
    ['12', ['12']],
    ['a', []],
  ])('options for %j', (text, options) => {
    expect(jodiOptions(text)).toEqual(options);
  });

  // The route depends on words in the text, tested with points first: `Points too low` contains
  // `point`, `Bad number` contains `number`. A null is passed on to that field, while a missing
  // key leaves the field as it was. The balance text matches no word, so it sets the points error
  // and does not touch the jodi error.
  it.each([
    ['Insufficient wallet balance.', { points: 'Insufficient wallet balance.' }],
    ['Points too low', { points: 'Points too low', jodi: null }],
    ['Bad number', { points: null, jodi: 'Bad number' }],
    ['Wrong pana', { points: null, jodi: null }],
  ])('error %j is routed to %j', (text, route) => {
    expect(routeJodiError(text)).toEqual(route);
  });
});

describe('jodi board: placement', () => {
  // 10 + 50 = 60, the total that the guard cases and the expected `bidAmount` below rely on;
  // changing a bid here means changing those too.
  const two = [add('12', '10'), add('34', '50')];
  runBoardCases(jodiBoard, args, [
    ...submitGuardCases(two, 60, BOARD_TEXTS),
    {
      name: 'twoDigitPanna: one OPEN request, balance 500 - 60 = 440 kept and stored, list emptied',
      wallet: '500',
      args: { gameType: 'twoDigitPanna' },
      steps: two,
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [
        {
          registerId: '1001',
          gameId: String(OPEN_MARKET),
          bidAmount: 60,
          gameType: 'twoDigitPanna',
          bid: [
            { sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 10 },
            { sessionType: 'OPEN', digit: '34', pana: '', bidAmount: 50 },
          ],
        },
      ],
      rows: [],
      balance: 440,
      check: ({ world, closed }) => {
        // The device headers are the placeholder id and name from the board's declaration. The
        // idempotency key differs by request, so only its type is compared.
        expect(world.requests()[0]!.headers).toMatchObject({
          deviceid: 'jodi_board_device',
          devicename: 'JodiBoard',
          'idempotency-key': expect.any(String),
        });
        expect(closed()).toBe(true);
      },
    },
    {
      name: 'a refused placement keeps the list and the balance',
      wallet: '500',
      steps: [add('12', '10')],
      replies: { 'place-bid': [{ body: { status: false, msg: 'Market closed' } }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: 'Market closed' }],
      rows: [{ digit: '12', amount: '10' }],
      check: ({ board, world }) => {
        // The in-memory balance and the stored one are checked separately: a refusal must neither
        // lower the first nor write the second.
        expect(board.walletBalance).toBe(500);
        expect(world.store.has('walletBalance')).toBe(false);
      },
    },
    {
      name: 'no register id: nothing is sent',
      store: { registerId: '' },
      steps: [add('12', '10')],
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: 'Authentication error. Please log in again.' }],
      sent: [],
    },
    {
      name: 'CANCEL on the confirmation sends nothing',
      steps: [add('12', '10')],
      submit: true,
      confirm: false,
      dialogs: ['confirm'],
      sent: [],
      rows: [{ digit: '12' }],
    },
  ]);
});
