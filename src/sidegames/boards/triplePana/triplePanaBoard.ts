import { BoardController, type BoardDeps } from '../../../bidding/kit/BoardController';
import { inPanaTable, triplePanaList } from '../../../bidding/kit/panaTables';
import type { BoardArgs, BoardDeclaration } from '../../../bidding/kit/types';
import { sessionStore } from '../../../core/store/SessionStore';
import { tr } from '../../../core/translations';
import {
  gameTypeOfRow,
  rangeText,
  SIDE_BALANCE_FIELDS,
  viaSideGameApi,
  type GameTypeRow,
} from '../sideBoard';
import { confirmationOf } from '../../../bidding/kit/confirmation';

// Triple Pana of both side games: "111" to "000"; a pana added again takes the new points.

export type TriplePanaRow = GameTypeRow;

export const TRIPLE_PANA_TEXTS = {
  badLength: 'Enter a valid 3-digit number.',
  badPana: 'Invalid Triple Panna number.',
  noPoints: 'Please enter an amount.',
  empty: 'No bids added to submit.',
  refused: 'Something went wrong',
};
const T = TRIPLE_PANA_TEXTS;

/**
 * The declaration for a minimum read once when the board opens. A stored minimum of 0 still
 * refuses 0 points (such a row could never be placed), and the range text names 1 to match.
 */
export function triplePanaDeclaration(minimum: number): BoardDeclaration<TriplePanaRow> {
  const min = Math.max(1, minimum);
  return {
    tag: 'StarlineTPMotorsScreen',
    pointsKey: 'amount',
    fields: { pana: '', points: '' },
    add: (b) => {
      const pana = b.field('pana').trim();
      if (!/^\d{3}$/.test(pana)) return { error: tr(T.badLength) };
      if (!inPanaTable(triplePanaList, pana)) return { error: tr(T.badPana) };
      const text = b.field('points').trim();
      if (!text) return { error: tr(T.noPoints) };
      if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > 1000)
        return { error: rangeText('Points must be between', min) };
      const points = Number(text);
      return {
        rows: [{ digit: pana, amount: String(points), type: 'OPEN', gameType: b.args.gameType }],
        added: (o) =>
          o.updated.length
            ? `${tr('Updated bid for')} ${pana}.`
            : `${tr('Added bid')}: ${pana} - ${points} ${tr('points')}`,
      };
    },
    identity: (r) => `${r.digit}|${r.type}`,
    merge: 'replace',
    addWalletCheck: 'always',
    texts: {
      empty: T.empty,
      removed: (r) => `${tr('Removed bid')}: ${r.digit}`,
    },
    confirmation: confirmationOf({ type: gameTypeOfRow }),
    sources: { followWallet: 'store' },
    placement: {
      send: viaSideGameApi<TriplePanaRow>({}),
      balanceFields: SIDE_BALANCE_FIELDS,
      texts: { failed: T.refused },
    },
  };
}

/** The stored `minBid` as a whole number; 10 when missing or not one. */
function openingMinimum(deps?: BoardDeps): number {
  const t = (deps?.store ?? sessionStore()).readText('minBid', '').trim();
  return /^\d+$/.test(t) ? Number(t) : 10;
}

export const triplePanaBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(triplePanaDeclaration(openingMinimum(deps)), args, deps);
