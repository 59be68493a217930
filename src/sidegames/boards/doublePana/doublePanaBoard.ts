/*
 * Declares a board that checks a typed double pana and its points, holds one bid and places it
 * through the side game API. The shared controller gets the declaration with the screen's
 * arguments: it runs add on the fields, shows the returned error or message, and uses the
 * placement part on submit.
 */
import { BoardController, type BoardDeps } from '../../../bidding/kit/BoardController';
import { doublePanaList, inPanaTable } from '../../../bidding/kit/panaTables';
import type { BoardArgs, BoardDeclaration } from '../../../bidding/kit/types';
import { tr } from '../../../core/translations';
import { rangeText, sideArgs, SIDE_BALANCE_FIELDS, viaSideGameApi } from '../sideBoard';
import { confirmationOf } from '../../../bidding/kit/confirmation';

// Vexa Starline's double pana board: one bid at a time; adding another replaces it. It has no
// session choice: the session is never sent.

export type DoublePanaRow = { digit: string; amount: string; type: string; gameType: string };

/**
 * English source texts; add passes its error through tr when it is returned, not when the module
 * loads.
 */
export const DOUBLE_PANA_TEXTS = {
  badPana: 'Enter a valid Double Pana (3-digit) number.',
  empty: 'No bid added.',
  refused: 'Something went wrong',
};
const T = DOUBLE_PANA_TEXTS;

export const doublePanaDeclaration: BoardDeclaration<DoublePanaRow> = {
  tag: 'StarlineDoublePannaScreen',
  device: { stored: false },
  pointsKey: 'amount',
  fields: { pana: '', points: '' },
  // Both checks return before setBids, so a refused entry leaves the earlier bid in place. With
  // 112 at 50 listed, adding 123 at 10 keeps 112, since 123 has no repeated digit and isn't in the
  // table.
  add: (b) => {
    const pana = b.field('pana').trim();
    if (!inPanaTable(doublePanaList, pana)) return { error: tr(T.badPana) };
    const points = b.field('points').trim();
    if (!/^\d+$/.test(points) || Number(points) < 10 || Number(points) > 1000)
      return { error: rangeText('Points must be between', 10) };
    // The board holds one bid: a new one takes the place of the old.
    b.setBids([]);
    // The amount stays text, as typed after trimming; Number is used for the range check only.
    return {
      rows: [{ digit: pana, amount: points, type: 'OPEN', gameType: b.args.gameType }],
      added: `${tr('Added')}: ${pana} (OPEN)`,
    };
  },
  // The list was emptied before the new row is returned, so that row meets no older one with its
  // digit.
  identity: (r) => r.digit,
  merge: 'replace',
  addWalletCheck: 'none',
  texts: {
    empty: T.empty,
    removed: (r) => `${tr('Removed')}: ${r.digit} (OPEN)`,
  },
  confirmation: confirmationOf({ title: (b) => `${sideArgs(b).bidTypeName ?? ''}, ${tr('Double Pana')}` }),
  placement: {
    noCredentials: { text: 'Authentication error. Please log in again.', show: 'dialog' },
    send: viaSideGameApi<DoublePanaRow>({}),
    balanceFields: SIDE_BALANCE_FIELDS,
    texts: { failed: T.refused },
  },
};

export const doublePanaBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(doublePanaDeclaration, args, deps);
