/*
 * Drives the double pana board through the shared case runner: each case fills fields, may submit,
 * and compares rows, banner, dialogs, request and balance. The cases cover refused panas, the
 * one-bid rule, placing, the wallet check and a repeated submit.
 */
import { describe, expect } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import type { SideBoardArgs } from '../../menuRouting';
import { doublePanaBoard, DOUBLE_PANA_TEXTS as T } from './doublePanaBoard';

/**
 * The menu's gameId is a number, while the placed request is expected to carry it as the text
 * '105'.
 */
const args: SideBoardArgs = {
  title: 'Vexa Starline, Double Pana',
  gameId: 105,
  gameType: 'doublePana',
  market: 'starline',
  bidTypeName: 'Double Pana',
  isSlotOpen: true,
};
const add = (pana: string, points: string) => ({ set: { pana, points } });
const endpoint = 'place-starline-bid';

describe('Starline Double Pana board', () => {
  runBoardCases(doublePanaBoard, args, [
    { name: 'a single pana is refused', steps: [add('123', '10')], rows: [], banner: T.badPana },
    { name: 'a triple pana is refused', steps: [add('111', '10')], rows: [], banner: T.badPana },
    {
      name: 'a second bid replaces the first',
      steps: [add('112', '50'), add('113', '20')],
      rows: [{ digit: '113', amount: '20', type: 'OPEN', gameType: 'doublePana' }],
      banner: 'Added: 113 (OPEN)',
    },
    {
      name: 'places the one bid with placeholder device fields and saves the server balance everywhere',
      store: { deviceId: 'real-device', deviceName: 'Pixel' },
      steps: [add('112', '50')],
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint,
      sent: [
        {
          gameId: '105',
          bidAmount: 50,
          bid: [{ sessionType: '', digit: '112', pana: '112', bidAmount: 50 }],
        },
      ],
      balance: 4950,
      check: ({ world }) => {
        // The store holds 'real-device', so this fails if the board starts sending the stored id
        // in place of its placeholder.
        expect(world.requests(endpoint)[0]!.headers.deviceid).not.toBe('real-device');
        // The user's balance is kept as text, unlike the number the case gives as its balance.
        expect(world.user.walletBalance).toBe('4950');
      },
    },
    { name: 'SUBMIT with no bid', submit: true, banner: T.empty, dialogs: [] },
    {
      name: 'a balance equal to the amount is enough',
      steps: [add('112', '50')],
      walletBeforeSubmit: 50,
      submit: true,
      dialogs: ['confirm', 'success'],
    },
    {
      name: 'a double SUBMIT sends one request',
      steps: [add('112', '50')],
      check: async ({ board, world }) => {
        // Both calls start before either is awaited, so the second meets a submit still under way.
        // Two requests here would place the same bid twice.
        await Promise.all([board.submitBids(), board.submitBids()]);
        expect(world.requests(endpoint)).toHaveLength(1);
      },
    },
  ]);
});
