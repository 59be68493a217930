/*
 * Checks the half sangam B board in two ways. The table cases type bids, optionally submit, and
 * compare rows, banner, dialogs, requests and balance. The listener tests open a board on a fresh
 * world and write to its store, to see which values the open board picks up and that a disposed
 * one ignores them.
 */
import { describe, expect, it } from 'vitest';
import { runBoardCases, submitGuardCases, type BoardStep } from '../../../test/boards/boardCases';
import { boardWorld, OPEN_MARKET, openBoard } from '../../../test/boards/boardWorld';
import { HALF_SANGAM_A_TEXTS as A } from '../halfSangamA/halfSangamABoard';
import { HALF_SANGAM_B_TEXTS as T, halfSangamBBoard } from './halfSangamBBoard';

const args = {
  title: 'Harbour Day, Half Sangam B',
  gameId: OPEN_MARKET,
  gameType: 'halfSangamB',
  displayName: 'Half Sangam B',
};
/**
 * Fills all three fields in one step and, with no `add: false`, also adds the bid.
 */
const add = (panna: string, ank: string, points: string): BoardStep => ({ set: { panna, ank, points } });

describe('half sangam B board', () => {
  // Points `050` become 50, and 20 more on the same pair make one row of 70. In the placement case
  // 20 points leave 4980 of the starting 5000.
  runBoardCases(halfSangamBBoard, args, [
    { name: 'an empty ank', steps: [add('119', '', '20')], rows: [], banner: T.ank },
    { name: 'a two-digit panna', steps: [add('11', '7', '20')], rows: [], banner: T.panna },
    {
      name: 'points are kept as parsed; the same ank and panna add up',
      steps: [add('119', '7', '050'), add('119', '7', '20')],
      rows: [{ ank: '7', panna: '119', points: '70' }],
      banner: 'Updated: 7-119.',
    },
    { name: 'added', steps: [add('119', '7', '20')], banner: 'Added: 7-119 — 20 pts.' },
    { name: 'over the wallet', wallet: '100', steps: [add('119', '7', '101')], banner: T.overWallet },
    ...submitGuardCases([add('119', '7', '60')], 60, { empty: A.empty, insufficient: A.insufficient }),
    {
      name: 'CLOSE: the panna goes under digit and the ank under pana; a running-close market takes it',
      args: { gameId: 13 },
      steps: [add('119', '7', '20')],
      submit: true,
      dialogs: ['confirm', 'success'],
      sent: [
        { gameType: 'halfSangamB', bid: [{ sessionType: 'CLOSE', digit: '119', pana: '7', bidAmount: 20 }] },
      ],
      balance: 4980,
    },
  ]);
});

describe('half sangam B listeners', () => {
  const world = boardWorld();
  // Balances lose their fraction, so 1234.5 and `1234.50` both read 1234, and unreadable text
  // reads 0.
  it.each([
    ['walletBalance', 1234.5, (b: { walletBalance: number }) => b.walletBalance, 1234],
    ['walletBalance', '1234.50', (b: { walletBalance: number }) => b.walletBalance, 1234],
    ['walletBalance', 'abc', (b: { walletBalance: number }) => b.walletBalance, 0],
    ['accountStatus', 'true', (b: { accountStatus: boolean }) => b.accountStatus, true],
    ['accountStatus', 0, (b: { accountStatus: boolean }) => b.accountStatus, false],
    ['accessToken', 'zt.other', (b: { accessToken: string }) => b.accessToken, 'zt.other'],
    ['registerId', '2001', (b: { registerId: string }) => b.registerId, '2001'],
  ] as const)('a write of %s = %j is followed', async (key, value, read, expected) => {
    // An account status row starts from the opposite of what it expects; otherwise it would pass
    // even if the write were ignored.
    const w = world.fresh({ accountStatus: key === 'accountStatus' ? !expected : true });
    const { board } = openBoard(w, halfSangamBBoard, args);
    await w.store.write(key, value);
    // Each row's reader declares a different parameter type, and `never` fits them all.
    expect(read(board as never)).toBe(expected);
  });

  it('after the board closed, writes change nothing', async () => {
    const w = world.fresh();
    const { board } = openBoard(w, halfSangamBBoard, args);
    board.dispose();
    await w.store.write('walletBalance', '10');
    await w.store.write('accountStatus', false);
    // These are the values the board opened with, so neither write got through after `dispose`.
    expect([board.walletBalance, board.accountStatus]).toEqual([5000, true]);
  });
});
