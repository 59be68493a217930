/*
 * Checks the group jodi board from the expansion of one jodi to the placed bids. The expansion is
 * tested by itself first, since the later cases rely on its members and their order. The input
 * cases then cover refusals, merging, the wallet test on adding and removal. The placement cases
 * submit a list against scripted or handled replies and compare the request, the dialogs and the
 * balance in each place that keeps it.
 */
import { describe, expect, it } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { bodyOf, entriesOf, OPEN_MARKET } from '../../../test/boards/boardWorld';
import { cutDigit, expandGroupJodi, GROUP_JODI_TEXTS as T, groupJodiBoard } from './groupJodiBoard';
import { BIDS_NOT_CONFIRMED } from '../../kit/BoardController';
import { BOARD_TEXTS } from '../../kit/texts';
import { PLACE_BID_TEXTS } from '../../kit/transport';

const add = (jodi: string, points: string): BoardStep => ({ set: { jodi, points } });
const args = { title: 'Harbour Day, Group Jodi', gameId: OPEN_MARKET, gameType: 'groupJodi' };
/**
 * The cut digits of 1 and 2 are 6 and 7, which gives 12, 17, 62, 67 and then the same four
 * reversed. Rows and sent digits are compared with this list in order, so reordering the expansion
 * breaks those cases too.
 */
const GROUP_12 = ['12', '17', '62', '67', '21', '26', '71', '76'];

describe('group expansion', () => {
  // From 5 upwards the sum wraps: 9 + 5 = 14 gives 4. Cutting twice therefore returns the first
  // digit.
  it.each([
    ['0', '5'],
    ['4', '9'],
    ['5', '0'],
    ['9', '4'],
  ])('cut digit of %s is %s', (d, c) => expect(cutDigit(d)).toBe(c));

  // A group shrinks to four when its two digits are equal, as in 33, or are each other's cut
  // digit, as in 16 and 05. 17 has the same eight members as 12, but starts from itself.
  it.each([
    ['12', GROUP_12],
    ['17', ['17', '12', '67', '62', '71', '76', '21', '26']],
    ['33', ['33', '38', '83', '88']],
    ['16', ['16', '11', '66', '61']],
    ['05', ['05', '00', '55', '50']],
  ])('%s → %j', (jodi, group) => expect(expandGroupJodi(jodi)).toEqual(group));
});

describe('group jodi board: input', () => {
  // A group costs its points times its size. 12 at 10 lists 80, and 34 also has eight jodis, so
  // adding it would need 160 of a wallet of 100 and is refused whole. 05 and 50 share one group,
  // so 10 and 20 sum to 30 in the places 05 set. Removal counts from zero: index 1 of 33, 38, 83,
  // 88 is 38.
  runBoardCases(groupJodiBoard, args, [
    ...(
      [
        ['7', '10', T.badJodi],
        ['', '10', T.badJodi],
        ['-1', '10', T.badJodi],
        ['12', '9', T.pointsMin],
        ['12', '', T.pointsMin],
      ] as const
    ).map(([jodi, points, error]) => ({
      name: `jodi ${JSON.stringify(jodi)} points ${JSON.stringify(points)}: ${error}`,
      steps: [add(jodi, points)],
      rows: [],
      banner: error,
      bannerError: true,
    })),
    {
      name: 'no upper limit on the points',
      wallet: '10000000',
      steps: [add('12', '100000')],
      rows: GROUP_12.map((jodi) => ({ jodi, points: '100000' })),
      banner: T.added,
      bannerError: false,
    },
    {
      name: '12 at 10 gives eight records, then 17 at 20 raises each of them to 30',
      steps: [add('12', '10'), add('17', '20')],
      rows: GROUP_12.map((jodi) => ({ jodi, points: '30' })),
      // A successful add empties both fields for the next entry.
      check: ({ board }) => expect([board.field('jodi'), board.field('points')]).toEqual(['', '']),
    },
    {
      name: 'a four-jodi group appends after listed records; a later group sums in place',
      steps: [add('33', '10'), add('05', '10'), add('50', '20')],
      rows: [
        ...['33', '38', '83', '88'].map((jodi) => ({ jodi, points: '10' })),
        ...['05', '00', '55', '50'].map((jodi) => ({ jodi, points: '30' })),
      ],
    },
    {
      name: 'balance 100 with 80 listed refuses a group costing 80 and changes nothing',
      wallet: '100',
      steps: [add('12', '10'), add('34', '10')],
      rows: GROUP_12.map((jodi) => ({ jodi, points: '10' })),
      banner: T.addInsufficient,
      bannerError: true,
    },
    {
      name: 'delete shows its text',
      steps: [add('33', '10'), { remove: 1 }],
      rows: ['33', '83', '88'].map((jodi) => ({ jodi })),
      banner: 'Removed 38.',
    },
  ]);
});

describe('group jodi board: placement', () => {
  // 33 has only four jodis, so at 10 points the guard cases expect a total of 40. The reply cases
  // start from 500 and stake 80: a usable updatedWalletBalance wins, even at 920, while a missing
  // or unreadable one ends at 420. The failing replies lack `afterHandling`, so the operator takes
  // nothing and the balance stays 500.
  runBoardCases(groupJodiBoard, args, [
    ...submitGuardCases([add('33', '10')], 40, {
      empty: BOARD_TEXTS.empty,
      insufficient: BOARD_TEXTS.insufficient,
    }),
    {
      name: 'posts its own body and takes the new balance from the reply',
      wallet: '500',
      store: { deviceId: 'android-7', deviceName: 'Pixel 7' },
      steps: [add('12', '10')],
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [{ registerId: '1001', gameId: OPEN_MARKET, bidAmount: 80, gameType: 'groupJodi' }],
      rows: [],
      check: ({ world, board, closed }) => {
        const [req] = world.requests();
        expect(entriesOf(req)[0]).toEqual({
          sessionType: 'groupJodi',
          digit: '12',
          pana: '12',
          bidAmount: 10,
        });
        // One entry goes out per jodi, in list order; the typed jodi alone would not cover the
        // group.
        expect(entriesOf(req).map((e) => e.digit)).toEqual(GROUP_12);
        expect(req!.headers).toMatchObject({
          deviceid: 'android-7',
          devicename: 'Pixel 7',
          accessstatus: '1',
          authorization: expect.stringMatching(/^Bearer /),
        });
        expect(bodyOf(req).gameId).toBe(OPEN_MARKET);
        // The board closes itself once the bids are placed.
        expect(closed()).toBe(true);
        // the backend's balance, stored as a number, and the app-wide balance at once
        expect(world.store.read('walletBalance')).toBe(420);
        // The user object keeps the balance as text, while the store and the board hold the number
        // 420.
        expect(world.user.walletBalance).toBe('420');
        expect(board.walletBalance).toBe(420);
      },
    },
    ...(
      [
        [
          'status "true" as text with updatedWalletBalance',
          { body: { status: 'true', updatedWalletBalance: 920 } },
          920,
        ],
        ['updatedWalletBalance as text', { body: { status: true, updatedWalletBalance: '910' } }, 910],
        ['no updatedWalletBalance', { body: { status: true } }, 420],
        [
          'an updatedWalletBalance that is no whole number',
          { body: { status: true, updatedWalletBalance: 'n/a' } },
          420,
        ],
      ] as const
    ).map(([name, reply, balance]) => ({
      name: `success with ${name}: balance ${balance}`,
      wallet: '500',
      steps: [add('12', '10')],
      // The operator acts; only its reply is the scripted one.
      replies: { 'place-bid': [{ afterHandling: true, ...reply }] },
      submit: true,
      dialogs: ['confirm' as const, 'success' as const],
      balance,
      // A balance replied as a number or as text must end as the same text here, hence the
      // conversion.
      check: ({ world }: { world: { user: { walletBalance: string } } }) =>
        expect(world.user.walletBalance).toBe(String(balance)),
    })),
    ...(
      [
        ['refused with a msg', { body: { status: false, msg: 'Jodi closed' } }, 'Jodi closed'],
        ['HTTP 500 without msg', { status: 500, body: {} }, PLACE_BID_TEXTS.refused],
        // Sent, reply lost and the balance unchanged: not confirmed.
        ['a reply that is not JSON', { body: '<html>oops' }, BIDS_NOT_CONFIRMED],
        ['a dropped connection', { drop: true }, BIDS_NOT_CONFIRMED],
      ] as const
    ).map(([name, reply, message]) => ({
      name: `${name}: the failure dialog and the list stays`,
      wallet: '500',
      steps: [add('12', '10')],
      replies: { 'place-bid': [reply] },
      submit: true,
      dialogs: ['confirm' as const, { kind: 'failed' as const, message }],
      // After a failure the eight bids remain for another try, and the busy flag must drop or the
      // screen would stay blocked.
      check: ({ board }: { board: { bids: unknown[]; walletBalance: number; isSubmitting: boolean } }) => {
        expect(board.bids).toHaveLength(8);
        expect(board.walletBalance).toBe(500);
        expect(board.isSubmitting).toBe(false);
      },
    })),
    {
      name: 'an empty register id sends nothing',
      wallet: '500',
      store: { registerId: '' },
      steps: [add('12', '10')],
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: PLACE_BID_TEXTS.auth }],
      sent: [],
    },
  ]);
});
