/*
 * Runs the full sangam board through a table of cases, each giving the steps to play and the
 * outcome to compare. The early cases cover input checks and the merging of equal sangams. The
 * later ones submit the list and look at the dialogs, the body sent, the balance and what stays
 * listed when the operator refuses or its reply cannot be read.
 */
import { describe, expect } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { OPEN_MARKET } from '../../../test/boards/boardWorld';
import { BIDS_NOT_CONFIRMED } from '../../kit/BoardController';
import { FULL_SANGAM_TEXTS as T, fullSangamBoard } from './fullSangamBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = {
  title: 'Harbour Day, Full Sangam',
  gameId: OPEN_MARKET,
  gameType: 'fullSangam',
  displayName: 'Full Sangam',
};
/**
 * Sets the three fields in one step, so a case with two of these steps makes two bids.
 */
const add = (open: string, close: string, points: string): BoardStep => ({ set: { open, close, points } });

describe('full sangam board', () => {
  // 123 has no repeated digit and 111 has three alike, so neither counts as a double panna, while
  // 99 is too short. Points of 9 and 1001 fall just outside 10 to 1000 and share one text; a
  // stored minimum of 50 moves the lower end, so 40 is refused. In the merge case 050 and 25
  // become 75, which shows that typed text is kept only until a second bid on the same key is
  // summed.
  runBoardCases(fullSangamBoard, args, [
    ...(
      [
        ['123', '990', '50', T.open],
        ['111', '990', '50', T.open],
        ['112', '99', '50', T.close],
        ['112', '990', '9', T.points(10)],
        ['112', '990', '1001', T.points(10)],
      ] as const
    ).map(([open, close, points, error]) => ({
      name: `${open}-${close} ${points}: ${error}`,
      steps: [add(open, close, points)],
      rows: [],
      banner: error,
    })),
    {
      name: 'a stored minimum, as a number or as text',
      store: { minBid: 50 },
      steps: [add('112', '990', '40')],
      rows: [],
      banner: 'Points must be between 50 and 1000.',
    },
    {
      name: 'a stored minimum that is no number falls back to 10',
      store: { minBid: 'ten' },
      steps: [add('112', '990', '10')],
      rows: [{ sangam: '112-990' }],
    },
    {
      name: 'points stay as typed; the same sangam adds up',
      steps: [add('112', '990', '050'), add('112', '990', '25')],
      rows: [{ sangam: '112-990', points: '75', openPana: '112', closePana: '990', type: 'fullSangam' }],
      banner: 'Updated points for 112-990.',
    },
    {
      name: 'an added bid',
      steps: [add('112', '990', '050')],
      banner: 'Added bid: 112-990 with 050 points.',
    },
    ...submitGuardCases([add('112', '990', '60')], 60, {
      empty: BOARD_TEXTS.empty,
      insufficient: T.insufficient,
    }),
    {
      name: 'FULLSANGAM: the close panna goes under digit, the open one under pana; the balance from the reply',
      steps: [add('112', '990', '50'), add('100', '200', '20')],
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [
        {
          gameId: '14',
          gameType: 'fullSangam',
          bidAmount: 70,
          bid: [
            { sessionType: 'FULLSANGAM', digit: '990', pana: '112', bidAmount: 50 },
            { sessionType: 'FULLSANGAM', digit: '200', pana: '100', bidAmount: 20 },
          ],
        },
      ],
      balance: 4930,
      // The two bids cost 50 + 20 = 70, which takes 5000 to 4930; the app-wide balance holds it as
      // text.
      check: ({ world }) => expect(world.user.walletBalance).toBe('4930'),
    },
    {
      name: 'after the open session the operator refuses a sangam and the list stays',
      args: { gameId: 13 },
      steps: [add('112', '990', '50')],
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: 'Sangam bids close with the open session' }],
      rows: [{ sangam: '112-990' }],
    },
    {
      name: 'a reply without wallet_balance: the balance read after it',
      steps: [add('112', '990', '50')],
      replies: { 'place-bid': [{ afterHandling: true, body: { status: true } }] },
      submit: true,
      balance: 4950,
    },
    {
      // Sent, and no readable reply: the balance did not fall, so the bids are not confirmed.
      name: 'a reply that is no JSON keeps the list',
      steps: [add('112', '990', '50')],
      replies: { 'place-bid': [{ status: 500, body: 'oops' }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: BIDS_NOT_CONFIRMED }],
      rows: [{ sangam: '112-990' }],
    },
  ]);
});
