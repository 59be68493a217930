/*
 * Checks the Single Pana board through a table of cases: which adds are refused, how repeated
 * panas sum, and how the unsent list is stored, restored and emptied. Most storage cases seed
 * `placedBids` as JSON before the board opens or read it back afterwards, so they test the saved
 * form as well as the rows on screen. The last case exercises the lock held during a placement.
 */
import { describe, expect } from 'vitest';
import { runBoardCases } from '../../../test/boards/boardCases';
import type { SideBoardArgs } from '../../menuRouting';
import { singlePanaBoard, SINGLE_PANA_TEXTS as T } from './singlePanaBoard';
import { BOARD_TEXTS } from '../../../bidding/kit/texts';

const args: SideBoardArgs = {
  title: 'Vexa Starline, Single Pana',
  gameId: 105,
  gameType: 'singlePana',
  market: 'starline',
  bidTypeName: 'Single Pana',
  isSlotOpen: true,
};
const add = (pana: string, points: string) => ({ set: { pana, points } });
const endpoint = 'place-starline-bid';
/**
 * The board writes each row with the type "Open", so expected and stored rows share this shape.
 */
const row = (digit: string, amount: string) => ({ digit, amount, type: 'Open' });
/**
 * The store holds the lists as one JSON text, a map from slot key to rows.
 */
const stored = (lists: Record<string, unknown>) => ({ placedBids: JSON.stringify(lists) });
/**
 * Market, game id and account id, joined as `placedBidsSlot` does; changing any one of them must
 * hide the list.
 */
const here = 'starline:105:1001';
/**
 * A store that was never written reads as an empty map.
 */
const placed = (store: { read(k: 'placedBids'): unknown }) =>
  JSON.parse(String(store.read('placedBids') ?? '{}')) as Record<string, unknown>;

// In the wallet case 120 covers the first 100, but the sum of 150 does not fit, so the second add
// is refused whole and the row stays at 100. In the restore case 124 has an empty amount and 125
// has no type, so both are dropped.
describe('Single Pana board', () => {
  runBoardCases(singlePanaBoard, args, [
    { name: 'a field left empty', steps: [add('123', '')], banner: T.missing, rows: [] },
    { name: '122 is no single pana', steps: [add('122', '10')], banner: T.badPana, rows: [] },
    { name: '012 is no single pana', steps: [add('012', '10')], banner: T.badPana, rows: [] },
    {
      name: 'points 5, whatever minBid says',
      store: { minBid: '1' },
      steps: [add('890', '5')],
      banner: 'Amount must be between 10 and 1000.',
      rows: [],
    },
    {
      name: 'a pana added again adds its points; 0100 is 100',
      steps: [add('123', '0100'), add('123', '50')],
      rows: [row('123', '150')],
      banner: 'Updated amount for Panna: 123.',
    },
    {
      name: 'the add that passes the wallet is refused',
      wallet: '120',
      steps: [add('123', '100'), add('123', '50')],
      rows: [row('123', '100')],
      banner: BOARD_TEXTS.insufficient,
    },
    {
      name: 'the list is written after an add and a removal, under this game, slot and account',
      steps: [add('123', '10'), add('124', '20'), { remove: 0 }],
      banner: T.removed,
      // Removing index 0 takes out 123, and the stored copy must follow at once, without a submit.
      check: ({ world }) => expect(placed(world.store)).toEqual({ [here]: [row('124', '20')] }),
    },
    {
      name: 'the stored list of this slot returns, without incomplete rows',
      store: stored({
        [here]: [
          row('123', '10'),
          { digit: '124', amount: '', type: 'Open' },
          { digit: '125', amount: '10' },
          row('126', '20'),
        ],
      }),
      rows: [row('123', '10'), row('126', '20')],
    },
    {
      name: 'another slot, game or account sees nothing of it',
      store: stored({
        'starline:104:1001': [row('123', '10')],
        'jackpot:105:1001': [row('124', '10')],
        'starline:105:1002': [row('125', '10')],
      }),
      rows: [],
    },
    {
      name: 'a stored value that is not a list of maps leaves the board empty',
      store: { placedBids: '"oops"' },
      rows: [],
    },
    {
      name: 'a placement empties the stored list of this slot only',
      store: stored({ [here]: [row('123', '10')], 'starline:107:1001': [row('124', '10')] }),
      submit: true,
      dialogs: ['confirm', 'success'],
      endpoint,
      sent: [
        {
          gameId: '105',
          bidAmount: 10,
          bid: [{ digit: '123', pana: '123', bidAmount: 10, sessionType: '' }],
        },
      ],
      balance: 4990,
      // The placed slot's key must be gone altogether, not left with an empty list, and slot 107
      // stays as it was.
      check: ({ world }) => expect(placed(world.store)).toEqual({ 'starline:107:1001': [row('124', '10')] }),
    },
    {
      name: 'a refusal keeps the list and its stored copy',
      store: stored({ [here]: [row('123', '10')] }),
      replies: { [endpoint]: [{ body: { status: false } }] },
      submit: true,
      dialogs: ['confirm', { kind: 'failed', message: T.refused }],
      rows: [row('123', '10')],
      // The reply carries no message, so the dialog shows the board's own text, and the list stays
      // ready for another try.
      check: ({ world }) => expect(placed(world.store)).toEqual({ [here]: [row('123', '10')] }),
    },
    {
      name: 'while a placement runs, ADD and delete do nothing and a second SUBMIT sends nothing',
      replies: { [endpoint]: [{ delayMs: 100, body: { status: true, updatedWalletBalance: 4990 } }] },
      steps: [add('123', '10')],
      // The reply is held back for 100 ms, which leaves time to try the other actions while the
      // first submit is still pending.
      check: async ({ board, world }) => {
        const first = board.submitBids();
        // The short wait lets the first submit get under way before the board is touched again.
        await new Promise((r) => setTimeout(r, 20));
        board.setField('pana', '124');
        board.setField('points', '10');
        await board.addBid();
        board.removeBid(0);
        await board.submitBids();
        await first;
        expect(world.requests(endpoint)).toHaveLength(1);
        // An empty list proves two things: 124 was never added during the placement, and 123 left
        // through the successful reply.
        expect(board.bids).toEqual([]);
      },
    },
  ]);
});
