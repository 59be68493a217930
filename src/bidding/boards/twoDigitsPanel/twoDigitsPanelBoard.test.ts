/*
 * Exercises the two digits panel from entry to placement. Most cases add "07", which expands to
 * ten pannas, so totals are ten times the points. Scripted replies cover missing amounts, missing
 * pannas and refusals, and the stored wallet is varied to reach the check made on adding.
 */
import { describe, expect, it } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import { TWO_DIGITS_TEXTS as T, twoDigitsPanelBoard, twoDigitsPanelDeclaration } from './twoDigitsPanelBoard';

const args = {
  title: 'Harbour Day, Two Digits Panel',
  gameId: OPEN_MARKET,
  gameType: 'twoDigitsPanel',
  displayName: 'Two Digits Panel',
  openSessionStatus: true,
};
/**
 * `digits` stays text throughout, because "07" as a number would lose its leading zero.
 */
const add = (digits: string, points: string, session?: string): BoardStep => ({
  set: { digits, points },
  session,
});
/**
 * Ten pannas that each contain both a 0 and a 7, in the order the rows are expected.
 */
const PANEL_07 = ['170', '270', '370', '470', '570', '670', '700', '770', '780', '790'];

describe('two digits panel board', () => {
  runBoardCases(twoDigitsPanelBoard, args, [
    { name: 'one digit', steps: [add('7', '10')], banner: T.digits, rows: [] },
    { name: 'points above 10000', steps: [add('07', '10001')], banner: T.points, rows: [] },
    { name: 'no token', store: { accessToken: '' }, steps: [add('07', '10')], banner: T.auth, rows: [] },
    {
      name: '07 goes as text; each panna gets the server amount; a wallet of 0 is not tested',
      wallet: '0',
      steps: [add('07', '10000')],
      endpoint: 'two-digits-panel-pana',
      sent: [{ digit: '07', amount: 10000 }],
      rows: PANEL_07.map((pana) => ({ pana, amount: '10000', session: 'Open' })),
      banner: T.added(10),
    },
    {
      name: 'the same digits again replace the amounts; the other session makes rows of its own',
      steps: [add('07', '20'), add('07', '30'), add('07', '40', 'Close')],
      // The second Open add replaces 20 by 30 instead of summing to 50. The Close add makes ten
      // further rows, hence 20 in all.
      check: ({ board }) => {
        expect(board.bids.filter((r) => r.session === 'Open').map((r) => r.amount)).toEqual(
          PANEL_07.map(() => '30'),
        );
        expect(board.bids).toHaveLength(20);
      },
      banner: T.added(10),
    },
    {
      name: 'a repeat says the amounts were updated',
      steps: [add('07', '20'), add('07', '30')],
      banner: T.updated,
    },
    {
      name: 'an item without amount takes the points; one without pana is left out',
      replies: {
        'two-digits-panel-pana': [{ body: { status: true, info: [{ pana: '170' }, { amount: 5 }] } }],
      },
      steps: [add('07', '25')],
      rows: [{ pana: '170', amount: '25' }],
      banner: `${T.added(1)} 1 item left out (not a valid pana or amount).`,
    },
    {
      name: 'status "true" as text is a refusal',
      replies: {
        'two-digits-panel-pana': [{ body: { status: 'true', info: [{ pana: '170', amount: 5 }] } }],
      },
      steps: [add('07', '25')],
      rows: [],
      banner: T.refused,
    },
    {
      name: 'a positive wallet below the new total refuses the add and keeps the fields',
      wallet: '100',
      steps: [add('07', '20')],
      rows: [],
      banner: T.overWallet,
      // Ten pannas at 20 come to 200, which is above the wallet of 100. The digits stay in place
      // so that the player can correct the entry.
      check: ({ board }) => expect(board.field('digits')).toBe('07'),
    },
    ...submitGuardCases([add('12', '10')], 100, { empty: T.empty, insufficient: T.insufficient }),
    {
      name: 'both sessions in one request with the game id as a number',
      steps: [add('07', '10'), add('07', '20', 'Close')],
      submit: true,
      dialogs: ['confirm', 'success'],
      check: ({ world }) => {
        const body = world.requests()[0]!.body as {
          gameId: unknown;
          bidAmount: number;
          bid: Array<{ sessionType: string }>;
        };
        // Ten Open rows at 10 and ten Close rows at 20 make 300. The Open rows come first, so
        // index 10 is the first Close entry.
        expect([body.gameId, body.bidAmount, body.bid[0]!.sessionType, body.bid[10]!.sessionType]).toEqual([
          14,
          300,
          'OPEN',
          'CLOSE',
        ]);
        // The 300 is taken from a starting balance of 5000, and the store holds the result as
        // text.
        expect(world.store.read('walletBalance')).toBe('4700');
      },
    },
    {
      name: 'a refused placement keeps the list and says why twice',
      steps: [add('07', '10')],
      replies: { 'place-bid': [{ body: { status: false } }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: T.placeFailed }],
      banner: T.placeFailed,
      // All ten rows remain after the refusal, so the player can submit again without another
      // expansion.
      check: ({ board }) => expect(board.bids).toHaveLength(10),
    },
  ]);

  // Reads the declared limit without running a slow request.
  it('waits 30 s for the expansion', () => {
    expect(twoDigitsPanelDeclaration.expansion?.timeoutMs).toBe(30_000);
  });
});
