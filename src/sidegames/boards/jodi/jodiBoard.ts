/*
 * Declares a board that collects two-digit jodis with points and places them together through the
 * side game API, and supplies the suggestions for its input. The controller runs add on the typed
 * fields, refuses a jodi that is already listed, and on submit uses the placement part to send the
 * rows and report the result.
 */
import { BoardController, type BoardDeps } from '../../../bidding/kit/BoardController';
import type { BoardArgs, BoardDeclaration } from '../../../bidding/kit/types';
import { tr } from '../../../core/translations';
import { rangeText, sideArgs, SIDE_BALANCE_FIELDS, viaSideGameApi } from '../sideBoard';
import { confirmationOf } from '../../../bidding/kit/confirmation';

// Vexa Jackpot's jodi board: two-digit jodis with points, each jodi once.

export type JackpotJodiRow = { digit: string; amount: string };

/**
 * All jodis from 00 to 99 in order; padding turns 7 into 07, so each is two characters long.
 */
export const JACKPOT_JODIS: readonly string[] = Array.from({ length: 100 }, (_, i) =>
  String(i).padStart(2, '0'),
);

export const JACKPOT_JODI_TEXTS = {
  badJodi: 'Please enter a valid 2-digit Jodi.',
  empty: 'No bids added yet',
  refused: 'Something went wrong',
  placed: 'Bid placed successfully!',
};
const T = JACKPOT_JODI_TEXTS;

/**
 * Matches from the start of the text: 4 gives 40 to 49, and two digits give at most one jodi.
 */
export const jackpotJodiOptions = (text: string) =>
  text ? JACKPOT_JODIS.filter((j) => j.startsWith(text)) : [];

export const jackpotJodiDeclaration: BoardDeclaration<JackpotJodiRow> = {
  tag: 'JackpotJodiScreen',
  pointsKey: 'amount',
  fields: { jodi: '', points: '' },
  // The jodi is checked before the points, so an entry wrong in both reports the jodi. The
  // digits-only test refuses signs and decimals, which Number alone would accept: 10.5 fails
  // although it lies between 10 and 1000.
  add: (b) => {
    const jodi = b.field('jodi').trim();
    if (!/^\d{2}$/.test(jodi)) return { error: tr(T.badJodi) };
    const text = b.field('points').trim();
    if (!/^\d+$/.test(text) || Number(text) < 10 || Number(text) > 1000)
      return { error: rangeText('Amount must be between', 10) };
    return {
      rows: [{ digit: jodi, amount: text }],
      added: `${tr('Bid for Jodi')} ${jodi} ${tr('added successfully')}!`,
    };
  },
  // The reject rule compares rows by this value, so 25 can be listed once whatever its points.
  identity: (r) => r.digit,
  merge: 'reject',
  addWalletCheck: 'none',
  messageTimerMs: null,
  texts: {
    empty: T.empty,
    duplicate: (r) => `${tr('Jodi')} ${r.digit} ${tr('already exists')}.`,
    removed: (r) => `${tr('Bid for Jodi')} ${r.digit} ${tr('removed')}.`,
  },
  confirmation: confirmationOf({ title: (b) => sideArgs(b).bidTypeName ?? b.args.title, type: () => 'Open' }),
  sources: { followWallet: 'store' },
  placement: {
    send: viaSideGameApi<JackpotJodiRow>({}),
    balanceFields: SIDE_BALANCE_FIELDS,
    texts: { failed: T.refused },
    afterSuccessMessage: T.placed,
    // Passes the failure text on unchanged, so the banner repeats what the dialog said.
    afterFailureMessage: (msg) => msg,
  },
};

export const jackpotJodiBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(jackpotJodiDeclaration, args, deps);
