/*
 * Declares the half sangam B board for the shared `BoardController`. Typed fields pass through
 * `add`, which yields an error or one row, and `keyOf` then names that row for merging, placement
 * and the banners. Stored values reach the open board by two routes: the `sources` settings, and
 * the account status listener set up in `hooks`. Texts not defined here are borrowed from the half
 * sangam A board.
 */
import { runInAction } from 'mobx';
import { log } from '../../../core/log/log';
import { parseFlexibleBool } from '../../../core/parse';
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { digits, firstError } from '../../kit/validators';
import { HALF_SANGAM_A_TEXTS } from '../halfSangamA/halfSangamABoard';
import { sangamPlacement, sangamPoints } from '../panaCommon/sangamBoard';
import { confirmationOf } from '../../kit/confirmation';

// Half sangam B: an open panna with a close digit (ank), placed for the CLOSE session; the
// place-bid service sends the panna under `digit` and the ank under `pana`. The board follows
// the stored token, register id, account status and balance while it is open, read leniently
// like every other reader of those keys.

export type HalfSangamBRow = { ank: string; panna: string; points: string };

export const HALF_SANGAM_B_TEXTS = {
  ank: 'Ank 1 digit ka do (0–9).',
  panna: 'Valid 3-digit Panna do (e.g. 119).',
  overWallet: 'Itna add karne se total wallet se zyada ho jayega.',
  added: (key: string, points: string) => `Added: ${key} — ${points} pts.`,
  updated: (key: string) => `Updated: ${key}.`,
  removed: (key: string) => `Removed ${key}.`,
};
const T = HALF_SANGAM_B_TEXTS;
const A = HALF_SANGAM_A_TEXTS;
/**
 * Puts the ank first, so ank 7 with panna 119 is `7-119`. Merging, placement and the banners share
 * this one function, which keeps them agreeing on what counts as the same bid.
 */
const keyOf = (r: HalfSangamBRow) => `${r.ank}-${r.panna}`;

export const halfSangamBDeclaration: BoardDeclaration<HalfSangamBRow> = {
  tag: 'HalfSangamB',
  fields: { panna: '', ank: '', points: '' },
  sources: { followWallet: 'store', followCredentials: true, refreshWalletOnSubmit: true },
  add: (b) => {
    log('HalfSangamB', '_addBid');
    const [ank, panna, points] = ['ank', 'panna', 'points'].map((n) => b.field(n).trim()) as [
      string,
      string,
      string,
    ];
    // The pairs run in the order ank, panna, points; an empty ank is reported with the ank text
    // even when the other fields are valid.
    const bad = firstError(
      [ank, digits(1, T.ank)],
      [panna, digits(3, T.panna)],
      [points, sangamPoints(b, A.points)],
    );
    if (bad) return bad;
    // Going through `Number` drops leading zeros, so `050` is listed and announced as `50`.
    const row = { ank, panna, points: String(Number(points)) };
    const key = keyOf(row);
    return {
      rows: [row],
      added: (o) => (o.updated.length ? T.updated(key) : T.added(key, row.points)),
    };
  },
  identity: keyOf,
  merge: 'sum',
  addWalletCheck: 'positiveOnly',
  texts: {
    empty: A.empty,
    insufficient: A.insufficient,
    insufficientOnAdd: T.overWallet,
    removed: (r) => T.removed(keyOf(r)),
  },
  confirmation: confirmationOf({
    title: (b) => b.args.displayName ?? '',
    digit: (r) => r.panna,
    type: () => 'Half Sangam B',
  }),
  placement: sangamPlacement<HalfSangamBRow>({ session: () => 'CLOSE', key: keyOf, noCredentials: A.auth }),
  hooks: {
    listen: (b) => {
      log('HalfSangamB', 'initState');
      return [
        b.store.listen('accountStatus', (v) => {
          // A write can arrive when the board is no longer mounted, and is then dropped.
          // `runInAction` is needed because the store calls this outside a MobX action. The parser
          // accepts loose forms: `'true'` becomes true and 0 becomes false.
          if (b.mounted) runInAction(() => (b.accountStatus = parseFlexibleBool(v)));
        }),
      ];
    },
  },
};

export const halfSangamBBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(halfSangamBDeclaration, args, deps);
