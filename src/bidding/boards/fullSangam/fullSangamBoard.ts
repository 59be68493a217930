/*
 * Turns an open panna, a close panna and points into one list row, and declares how such rows
 * merge, are confirmed and are sent. The add step checks the trimmed fields and returns either an
 * error text or the row with its message. The joined key ties the rest together: it decides which
 * bids merge and names the bid in the messages.
 */
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { doublePanaList } from '../../kit/panaTables';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { all, digits, firstError, inTable } from '../../kit/validators';
import { sangamPlacement, sangamPoints } from '../panaCommon/sangamBoard';
import { confirmationOf } from '../../kit/confirmation';

// The full sangam board: an open and a close double panna joined into one bid. The place-bid
// service sends the close panna under `digit` and the open one under `pana`.

export type FullSangamRow = {
  sangam: string;
  /**
   * Kept as typed, so 050 stays 050 until a second bid on the same key is summed into it.
   */
  points: string;
  openPana: string;
  closePana: string;
  type: string;
};

export const FULL_SANGAM_TEXTS = {
  open: 'Please enter a valid 3-digit Open Panna.',
  close: 'Please enter a valid 3-digit Close Panna.',
  points: (min: number) => `Points must be between ${min} and 1000.`,
  insufficient: 'Insufficient wallet balance to place this bid.',
  added: (key: string, points: string) => `Added bid: ${key} with ${points} points.`,
  updated: (key: string) => `Updated points for ${key}.`,
  removed: (key: string) => `Bid for ${key} removed from list.`,
};
const T = FULL_SANGAM_TEXTS;

/**
 * Both checks share one text, so a wrong length and a panna outside the table read alike.
 */
const doublePana = (text: string) => all(digits(3, text), inTable(doublePanaList, text));

export const fullSangamDeclaration: BoardDeclaration<FullSangamRow> = {
  tag: 'FullSangam',
  fields: { open: '', close: '', points: '' },
  add: (b) => {
    // Trimming comes before the key is built, so a stray space cannot split one sangam into two
    // rows.
    const [open, close, points] = ['open', 'close', 'points'].map((n) => b.field(n).trim()) as [
      string,
      string,
      string,
    ];
    const bad = firstError(
      [open, doublePana(T.open)],
      [close, doublePana(T.close)],
      [points, sangamPoints(b, T.points)],
    );
    if (bad) return bad;
    const sangam = `${open}-${close}`;
    return {
      rows: [{ sangam, points, openPana: open, closePana: close, type: b.args.gameType }],
      // With 112-990 already listed, a second bid on it lands in `updated` and gets the other
      // text.
      added: (o) => (o.updated.length ? T.updated(sangam) : T.added(sangam, points)),
    };
  },
  // The order of the halves counts: 112-990 and 990-112 are separate bids.
  identity: (r) => r.sangam,
  merge: 'sum',
  addWalletCheck: 'none',
  texts: { insufficient: T.insufficient, removed: (r) => T.removed(r.sangam) },
  confirmation: confirmationOf({
    title: (b) => b.args.displayName ?? '',
    digit: (r) => r.closePana,
    type: () => '--',
  }),
  placement: sangamPlacement<FullSangamRow>({
    // The fallback also covers an empty game type, which `??` would let through.
    session: (b) => b.args.gameType || 'FULLSANGAM',
    key: (r) => `${r.openPana}-${r.closePana}`,
  }),
};

export const fullSangamBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(fullSangamDeclaration, args, deps);
