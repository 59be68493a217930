/*
 * Tests the jodi bulk board, whose adds are triggered by typing and not by a button. The input
 * cases follow how points and jodi combine into rows, how a repeated jodi replaces its points, and
 * how the wallet limits the total. The placement cases check the request and the banner after
 * success and failure. The last test drives the controller directly, because it has to call SUBMIT
 * again while the first call is still running.
 */
import { describe, expect, it } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import {
  answerDialogs,
  boardWorld,
  bodyOf,
  entriesOf,
  OPEN_MARKET,
  openBoard,
} from '../../../test/boards/boardWorld';
import { JODI_BULK_TEXTS as T, jodiBulkBoard } from './jodiBulkBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day, Jodi Bulk',
  gameId: OPEN_MARKET,
  gameType: 'jodiBulk',
  displayName: 'Jodi Bulk',
};
// Typing the points, then the jodi: two characters add it on their own.
const type = (jodi: string, points?: string): BoardStep[] => [
  ...(points === undefined ? [] : [{ set: { points }, add: false }]),
  { set: { jodi }, add: false },
];

describe('jodi bulk board: input', () => {
  // In the first case `12` comes before any points and `3` is a single character, so only `34` and
  // the second `12` add rows. For the balance of 250, the list holds 100 + 100: raising 12 to 200
  // would need 300 and is refused, while 150 needs exactly 250 and passes. Points of 10001 are
  // tried with a wallet of 20000, so the range is what refuses them.
  runBoardCases(jodiBulkBoard, args, [
    {
      name: 'two digits without points add nothing; with points they add and the points stay',
      steps: [...type('12'), ...type('3', '100'), ...type('34'), ...type('12')],
      rows: [
        { digit: '34', points: '100', type: 'Jodi', gameType: 'jodiBulk' },
        { digit: '12', points: '100' },
      ],
      banner: 'Jodi 12 with 100 points added.',
      // The points survive an add while the jodi is emptied, which lets the next jodi be typed
      // straight away.
      check: ({ board }) => expect([board.field('points'), board.field('jodi')]).toEqual(['100', '']),
    },
    {
      name: 'a listed jodi has its points replaced, not added up, in place',
      steps: [...type('25', '100'), ...type('34'), ...type('25', '300')],
      rows: [
        { digit: '25', points: '300' },
        { digit: '34', points: '100' },
      ],
      banner: 'Jodi 25 points updated to 300.',
    },
    ...(
      [
        ['5', '5000', T.pointsRange],
        ['10001', '20000', T.pointsRange],
      ] as const
    ).map(([points, wallet, banner]) => ({
      name: `points ${points}: ${banner}`,
      wallet,
      steps: type('42', points),
      rows: [],
      banner,
    })),
    ...(['10', '10000'] as const).map((points) => ({
      name: `points ${points} are accepted`,
      wallet: '20000',
      steps: type('42', points),
      rows: [{ digit: '42', points }],
    })),
    ...(
      [
        ['200', false],
        ['150', true],
      ] as const
    ).map(([points, ok]) => ({
      name: `balance 250, 12 and 34 at 100, 12 changed to ${points}: accepted ${ok}`,
      wallet: '250',
      steps: [...type('12', '100'), ...type('34'), ...type('12', points)],
      rows: [{ digit: '12', points: ok ? points : '100' }, { digit: '34' }],
      banner: ok ? T.updated('12', points) : T.addInsufficient,
    })),
    ...submitGuardCases(type('12', '300'), 300, {
      empty: BOARD_TEXTS.empty,
      insufficient: T.submitInsufficient,
    }),
  ]);
});

describe('jodi bulk board: placement', () => {
  // `34` is typed without points of its own and takes the 150 still in the field, so the total is
  // 300 and 1000 drops to 700.
  runBoardCases(jodiBulkBoard, args, [
    {
      name: 'places in the OPEN session with the fixed device and reports in the banner afterwards',
      wallet: '1000',
      steps: [...type('12', '150'), ...type('34')],
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [
        {
          gameId: String(OPEN_MARKET),
          bidAmount: 300,
          gameType: 'jodiBulk',
          bid: [
            { sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 150 },
            { sessionType: 'OPEN', digit: '34', pana: '', bidAmount: 150 },
          ],
        },
      ],
      balance: 700,
      check: ({ world }) =>
        expect(world.requests()[0]!.headers).toMatchObject({
          deviceid: 'test_device',
          devicename: 'test_device',
        }),
    },
    {
      name: 'a failed placement: the dialog, then its message in the banner; the list stays',
      wallet: '1000',
      steps: type('12', '150'),
      replies: { 'place-bid': [{ body: { status: false, msg: 'Jodi market paused' } }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: 'Jodi market paused' }],
      banner: 'Jodi market paused',
      bannerError: true,
      rows: [{ digit: '12' }],
      // The board has to leave its busy state after a failure too, or the fields on the screen
      // would stay disabled.
      check: ({ board }) => expect(board.isSubmitting).toBe(false),
    },
  ]);

  const world = boardWorld();
  it('a second SUBMIT during the pause before sending opens no second confirmation; one request', async () => {
    const w = world.fresh({ wallet: '1000' });
    const { board } = openBoard(w, jodiBulkBoard, args);
    // Points must be set before the jodi. The second call is what adds the bid, and with the
    // points still empty it would add nothing.
    board.setField('points', '150');
    board.setField('jodi', '12');
    // The server refuses, so the list stays and a stray second placement would send it again.
    w.script('place-bid', { body: { status: false, msg: 'Jodi market paused' } });
    const { seen } = answerDialogs();
    // Not awaited on purpose: the promise stays open through the confirmation, the pause and the
    // request.
    const first = board.submitBids();
    // Waits until the confirmation has been seen, so that the next SUBMIT falls inside the first
    // placement and not before it.
    await expect.poll(() => seen.length).toBe(1);
    await board.submitBids();
    await first;
    // One `confirm` shows that the second call ended without a dialog; `failed` belongs to the
    // first placement.
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'failed']);
    expect(w.requests()).toHaveLength(1);
    // The amount and the single entry show that the bid was not doubled inside the one request
    // either.
    expect(bodyOf(w.requests()[0]).bidAmount).toBe(150);
    expect(entriesOf(w.requests()[0])).toHaveLength(1);
  });
});
