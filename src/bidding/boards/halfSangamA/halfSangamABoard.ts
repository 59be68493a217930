/*
 * Turns three typed fields into a list of bids by handing one declaration to the shared
 * `BoardController`. `add` trims and checks the fields, then returns either the error or a single
 * row. The `sangam` string built there identifies the row from then on: merging, placement and the
 * removal text all read it. Some of the texts are also used by the half sangam B board, so
 * rewording those changes both boards.
 */
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { digits, firstError } from '../../kit/validators';
import { sangamPlacement, sangamPoints } from '../panaCommon/sangamBoard';
import { confirmationOf } from '../../kit/confirmation';

// Half sangam A: an open digit (ank) with a close panna, placed for the OPEN session; the
// place-bid service sends the digit under `digit` and the panna under `pana`. Any three digits
// pass as the panna.

export type HalfSangamARow = {
  sangam: string;
  points: string;
  openDigit: string;
  closePana: string;
  type: string;
};

export const HALF_SANGAM_A_TEXTS = {
  digit: 'Open Digit ek hi hona chahiye (0-9).',
  panna: 'Valid 3-digit Panna do (e.g. 123).',
  points: (min: number) => `Points ${min} se 1000 ke beech do.`,
  overWallet: 'Itna add karoge to total wallet se zyada ho jayega.',
  empty: 'Pehle kam se kam 1 bid add karo.',
  insufficient: 'Wallet balance kam hai.',
  auth: 'Auth issue — login dobara karo.',
  added: (key: string, points: string) => `Added: ${key} — ${points} pts.`,
  updated: (key: string) => `Updated points for ${key}.`,
  removed: (key: string) => `Removed ${key}.`,
};
const T = HALF_SANGAM_A_TEXTS;

export const halfSangamADeclaration: BoardDeclaration<HalfSangamARow> = {
  tag: 'HalfSangamA',
  fields: { digit: '', panna: '', points: '' },
  sources: { accountStatus: 'store', refreshWalletOnSubmit: true },
  add: (b) => {
    // The names in this array and the destructured variables must stay in the same order. The cast
    // only tells TypeScript that `map` yields three strings, so a mismatch would compile.
    const [digit, panna, points] = ['digit', 'panna', 'points'].map((n) => b.field(n).trim()) as [
      string,
      string,
      string,
    ];
    const bad = firstError(
      [digit, digits(1, T.digit)],
      [panna, digits(3, T.panna)],
      [points, sangamPoints(b, T.points)],
    );
    if (bad) return bad;
    // Digit `4` with panna `123` gives `4-123`. Adding that pair again with other points hits the
    // same identity, so `merge: 'sum'` raises the listed row instead of making a second one.
    const sangam = `${digit}-${panna}`;
    return {
      rows: [{ sangam, points, openDigit: digit, closePana: panna, type: b.args.gameType }],
      // `o.updated` is non-empty when the row was merged into a listed one, which selects the
      // other banner text.
      added: (o) => (o.updated.length ? T.updated(sangam) : T.added(sangam, points)),
    };
  },
  identity: (r) => r.sangam,
  merge: 'sum',
  addWalletCheck: 'positiveOnly',
  texts: {
    empty: T.empty,
    insufficient: T.insufficient,
    insufficientOnAdd: T.overWallet,
    removed: (r) => T.removed(r.sangam),
  },
  confirmation: confirmationOf({
    title: (b) => b.args.displayName ?? '',
    digit: (r) => r.closePana,
    type: () => 'Half Sangam A',
  }),
  placement: sangamPlacement<HalfSangamARow>({
    session: () => 'OPEN',
    key: (r) => r.sangam,
    noCredentials: T.auth,
  }),
};

export const halfSangamABoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(halfSangamADeclaration, args, deps);
