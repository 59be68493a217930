/*
 * Declares a board whose rows come from the server: `request` validates the two fields and builds
 * the body, and `rows` turns the returned pannas into bids for the selected session. Rows are
 * matched by panna and session, so a repeated entry overwrites amounts. Placement maps each listed
 * row to one entry and sends them together.
 */
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { viaEndpoint } from '../../bidSenders';
import { expansionLeftOutNote, validServerPanas } from '../../kit/serverPanas';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { digits, firstError, range, required } from '../../kit/validators';
import { confirmationOf } from '../../kit/confirmation';
import { expandTwoDigitsPanel } from '../../BidAPI';

// The two digits panel board: two digits and points that the server expands into pannas with
// amounts, for the chosen session; a panna listed for that session takes the new amount. The
// whole list, both sessions, goes in one request.

export type TwoDigitsRow = { pana: string; amount: string; session: string };

export const TWO_DIGITS_TEXTS = {
  digits: '2 digit number do (00–99).',
  points: 'Points 10 se 10000 ke beech me do.',
  auth: 'Auth issue — dobara login karo.',
  emptyInfo: 'Is 2 digit ke liye koi pana nahi mila.',
  overWallet: 'Wallet me itne points nahi hai.',
  refused: 'Pana fetch fail.',
  network: 'Network error. Thodi der baad try karo.',
  updated: 'Amounts update ho gaye.',
  added: (n: number) => `${n} pana add hue.`,
  removed: (pana: string) => `Pana ${pana} remove ho gaya.`,
  empty: 'Submit se pehle kuch pana add karo.',
  insufficient: 'Wallet balance kam hai.',
  placeFailed: 'Place bid failed.',
  placeNetwork: 'Network error aaya. Thodi der baad try karo.',
  placed: 'Sab bids successfully submit ho gaye!',
};
const T = TWO_DIGITS_TEXTS;

const DEVICE = { placeholderId: 'two_digits_panel_device', placeholderName: 'TwoDigitsPanel' };

export const twoDigitsPanelDeclaration: BoardDeclaration<TwoDigitsRow> = {
  tag: 'TwoDigitsPanel',
  device: DEVICE,
  pointsKey: 'amount',
  fields: { digits: '', points: '' },
  sessions: { open: 'Open', close: 'Close', rowField: 'session' },
  messageTimerMs: null,
  expansion: {
    expand: expandTwoDigitsPanel,
    timeoutMs: 30_000,
    keepAllItems: true,
    request: (b) => {
      const two = b.field('digits').trim();
      const points = b.field('points').trim();
      // The login is checked along with the fields, so with an empty token or register id no body
      // is built.
      const bad = firstError(
        [two, digits(2, T.digits)],
        [points, range(10, 10000, T.points)],
        [b.accessToken && b.registerId, required(T.auth)],
      );
      if (bad) return bad;
      // The digits go as text to keep a leading zero: "07" would turn into 7 as a number. Points
      // go as a number.
      return { body: { digit: two, amount: Number(points) } };
    },
    // The server's amount wins, and the entered points fill in only where an item has none: with
    // 25 entered, an item holding just pana "170" is listed at 25.
    rows: (items, body: { amount: number }, b) =>
      validServerPanas(items, { fallbackAmount: body.amount }).map((i) => ({
        pana: i.pana,
        amount: String(i.amount),
        session: b.selectedSession,
      })),
    texts: { network: T.network, refused: T.refused, emptyInfo: T.emptyInfo },
    // When the reply only touched rows already listed, `added` is empty and the text says the
    // amounts were updated; otherwise it counts just the new rows.
    added: (o, reply) =>
      `${o.added.length ? T.added(o.added.length) : T.updated}${expansionLeftOutNote(reply)}`,
  },
  // The session is part of the identity, so "170" for Open and "170" for Close stay separate bids,
  // and `merge` replaces within one session only.
  identity: (r) => `${r.pana}|${r.session}`,
  merge: 'replace',
  addWalletCheck: 'positiveOnly',
  texts: {
    empty: T.empty,
    insufficient: T.insufficient,
    insufficientOnAdd: T.overWallet,
    removed: (r) => T.removed(r.pana),
  },
  confirmation: confirmationOf({ digit: (r) => r.pana, type: (r) => r.session }),
  placement: {
    send: viaEndpoint<TwoDigitsRow>({
      // The entry has both a `digit` and a `pana`, and both get the panna. An amount that doesn't
      // parse as a number is sent as 0.
      entries: (g) =>
        g.rows.map((r) => ({
          sessionType: r.session.toUpperCase(),
          digit: r.pana,
          pana: r.pana,
          bidAmount: Number(r.amount) || 0,
        })),
      texts: { auth: T.auth, refused: T.placeFailed, network: T.placeNetwork },
    }),
    // Returns the message unchanged, so the banner repeats the text of the failure dialog.
    afterFailureMessage: (msg) => msg,
    afterSuccessMessage: T.placed,
  },
};

export const twoDigitsPanelBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(twoDigitsPanelDeclaration, args, deps);
