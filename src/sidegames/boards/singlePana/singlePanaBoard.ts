import { BoardController, type BoardDeps } from '../../../bidding/kit/BoardController';
import { inPanaTable, singlePanaList } from '../../../bidding/kit/panaTables';
import type { BoardArgs, BoardDeclaration } from '../../../bidding/kit/types';
import { tr } from '../../../core/translations';
import { rangeText, sideArgs, SIDE_BALANCE_FIELDS, viaSideGameApi } from '../sideBoard';
import { BOARD_TEXTS } from '../../../bidding/kit/texts';

// Single Pana of both side games. Its unsent list survives closing the board and restarting the
// app, kept apart per game, slot and account so it never returns on another slot or player.

export type SinglePanaRow = { digit: string; amount: string; type: string };

export const SINGLE_PANA_TEXTS = {
  missing: 'Please fill in all fields.',
  badPana: 'Please enter a valid Single Panna number.',
  removed: 'Bid removed from list.',
  empty: 'Please add at least one bid to confirm.',
  insufficient: 'Insufficient wallet balance for all bids.',
  refused: 'Something went wrong',
};
const T = SINGLE_PANA_TEXTS;

/** The list's place under `placedBids`: one per game, slot and account. */
export const placedBidsSlot = (b: { args: unknown; registerId: string }) => {
  const a = sideArgs(b);
  return `${a.market}:${a.gameId}:${b.registerId}`;
};

export const singlePanaDeclaration: BoardDeclaration<SinglePanaRow> = {
  tag: 'StarlineSinglePannaSubmit',
  pointsKey: 'amount',
  fields: { pana: '', points: '' },
  add: (b) => {
    const pana = b.field('pana').trim();
    const text = b.field('points').trim();
    if (!pana || !text) return { error: tr(T.missing) };
    if (!inPanaTable(singlePanaList, pana)) return { error: tr(T.badPana) };
    if (!/^\d+$/.test(text) || Number(text) < 10 || Number(text) > 1000)
      return { error: rangeText('Amount must be between', 10) };
    const points = Number(text);
    return {
      rows: [{ digit: pana, amount: String(points), type: 'Open' }],
      added: (o) =>
        o.updated.length
          ? `${tr('Updated amount for Panna')}: ${pana}.`
          : `${tr('Added bid')}: ${tr('Panna')} ${pana}, ${tr('Amount')} ${points}.`,
    };
  },
  identity: (r) => `${r.digit}|${r.type}`,
  merge: 'sum',
  addWalletCheck: 'always',
  texts: {
    empty: T.empty,
    insufficient: T.insufficient,
    insufficientOnAdd: BOARD_TEXTS.insufficient,
    removed: () => tr(T.removed),
  },
  sources: {
    followWallet: 'store',
    persistList: {
      key: 'placedBids',
      slot: placedBidsSlot,
      keep: (r) => !!(r.digit && r.amount && r.type),
    },
  },
  placement: {
    // Only the Open rows go; the list holds no other.
    groups: (rows) => [{ session: '', rows: rows.filter((r) => r.type.toUpperCase() === 'OPEN') }],
    send: viaSideGameApi<SinglePanaRow>({}),
    balanceFields: SIDE_BALANCE_FIELDS,
    texts: { failed: T.refused },
  },
};

export const singlePanaBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(singlePanaDeclaration, args, deps);
