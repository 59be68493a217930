import { BoardController, type BoardDeps } from '../../../bidding/kit/BoardController';
import type { Board, BoardArgs, BoardDeclaration } from '../../../bidding/kit/types';
import { tr } from '../../../core/translations';
import { rangeText, SIDE_BALANCE_FIELDS, viaSideGameApi } from '../sideBoard';
import { BOARD_TEXTS } from '../../../bidding/kit/texts';
import { confirmationOf } from '../../../bidding/kit/confirmation';

// Odd-Even of both side games: a choice stands for its five digits, each at the entered points.
// The list holds one row per digit; a choice entered again moves to the end with its new points.

export type OddEvenKind = 'Odd' | 'Even';
export type OddEvenRow = { digit: string; points: string; bidType: OddEvenKind };

export const ODD_EVEN_DIGITS: Record<OddEvenKind, string[]> = {
  Odd: ['1', '3', '5', '7', '9'],
  Even: ['0', '2', '4', '6', '8'],
};

export const ODD_EVEN_TEXTS = {
  empty: 'Please add at least one entry.',
  refused: 'Unknown error occurred.',
  deleted: 'Entry deleted.',
};

export const oddEvenDeclaration: BoardDeclaration<OddEvenRow> = {
  tag: 'StarlineOddEvenScreen',
  device: { stored: true, placeholderId: 'odd_even_device', placeholderName: 'OddEvenBoardApp' },
  fields: { choice: 'Odd', points: '' },
  add: (b) => {
    const text = b.field('points').trim();
    if (!/^\d+$/.test(text) || Number(text) < 10 || Number(text) > 1000)
      return { error: rangeText('Points must be between', 10) };
    const kind: OddEvenKind = b.field('choice') === 'Even' ? 'Even' : 'Odd';
    // The kind's earlier entry goes; the new one joins at the end.
    b.setBids(b.bids.filter((r) => r.bidType !== kind));
    return {
      rows: ODD_EVEN_DIGITS[kind].map((digit) => ({ digit, points: text, bidType: kind })),
      added: `${kind} ${tr('bid added')}!`,
      keep: ['choice'],
    };
  },
  identity: (r) => r.digit,
  merge: 'replace',
  addWalletCheck: 'none',
  texts: { empty: ODD_EVEN_TEXTS.empty, insufficient: BOARD_TEXTS.insufficient },
  confirmation: confirmationOf({ type: () => 'OPEN' }),
  sources: { followWallet: 'store' },
  placement: {
    send: viaSideGameApi<OddEvenRow>({}),
    balanceFields: SIDE_BALANCE_FIELDS,
    texts: { failed: ODD_EVEN_TEXTS.refused },
  },
};

/** Deletes the whole entry a digit row belongs to. */
export function removeEntryOf(board: Board<OddEvenRow>, index: number): void {
  const row = board.bids[index];
  if (!row || board.isBusy) return;
  board.clearMessage();
  board.setBids(board.bids.filter((r) => r.bidType !== row.bidType));
  board.showMessage(tr(ODD_EVEN_TEXTS.deleted), false);
}

export const oddEvenBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(oddEvenDeclaration, args, deps);
