/*
 * Declares the rules of the Single Digit board and builds its controller from them. `add` checks
 * the slot, the digit and the points in that order and returns either an error or one row, which
 * the controller merges by digit. On submit the rows go through the shared side-game sender, and
 * the balance is read from the reply fields common to these boards.
 */
import { BoardController, type BoardDeps } from '../../../bidding/kit/BoardController';
import type { Board, BoardArgs, BoardDeclaration } from '../../../bidding/kit/types';
import { tr } from '../../../core/translations';
import { rangeText, sideArgs, SIDE_BALANCE_FIELDS, storedMinBid, viaSideGameApi } from '../sideBoard';
import { PLACE_BID_TEXTS } from '../../../bidding/kit/transport';

// Single Digit of both side games: up to ten digits, one row each; a digit added again takes
// the new points. A closed slot refuses every add.

export type SingleDigitRow = { digit: string; points: string };

export const SINGLE_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export const SINGLE_DIGIT_TEXTS = {
  closed: 'Bidding is closed for this slot.',
  badDigit: 'Please enter a valid single digit (0-9).',
  noPoints: 'Please enter an amount.',
  notNumber: 'Amount must be a number.',
  overWallet: 'Insufficient wallet balance to place these bids.',
  empty: 'Please add at least one bid before submitting.',
  insufficient: 'Insufficient wallet balance to submit.',
  nothing: 'No bids to submit.',
  refused: 'Unknown error occurred.',
  placed: 'All bids submitted successfully!',
};
const T = SINGLE_DIGIT_TEXTS;

/** The stored minimum at this add: a whole number of at least 1, else 10. */
const minimumOf = (b: Board<SingleDigitRow>) => {
  // `storedMinBid` accepts "0" as a whole number, so zero is caught here and becomes 10. The cast
  // lets the board's narrower row type through.
  const m = storedMinBid(b as never);
  return m >= 1 ? m : 10;
};

export const singleDigitDeclaration: BoardDeclaration<SingleDigitRow> = {
  tag: 'StarlineSingleDigitScreen',
  fields: { digit: '', points: '' },
  clearMessageOnInput: true,
  // Just an explicit `false` closes the slot; a missing `isSlotOpen` lets adds through. The first
  // failed check decides the message.
  add: (b) => {
    if (sideArgs(b).isSlotOpen === false) return { error: tr(T.closed) };
    const digit = b.field('digit').trim();
    if (!SINGLE_DIGITS.includes(digit)) return { error: tr(T.badDigit) };
    const text = b.field('points').trim();
    if (!text) return { error: tr(T.noPoints) };
    // The pattern turns away signs, decimals and exponents, which `Number` would accept: "1e3"
    // would otherwise become 1000.
    if (!/^\d+$/.test(text)) return { error: tr(T.notNumber) };
    const points = Number(text);
    const min = minimumOf(b);
    // Both ends are allowed: with a stored minimum of 25, 25 and 1000 pass while 24 and 1001 fail.
    if (points < min || points > 1000) return { error: rangeText('Amount must be between', min) };
    return {
      rows: [{ digit, points: String(points) }],
      // The text is a function because whether the digit was new or replaced is known once the row
      // has been merged.
      added: (o) =>
        o.updated.length
          ? `${tr('Updated digit')} ${digit} ${tr('amount to')} ${points}.`
          : `${tr('Added bid')}: ${tr('Digit')} ${digit}, ${tr('Amount')} ${points}.`,
    };
  },
  // The digit alone decides which row is replaced: 3 at 100 followed by 3 at 250 leaves one row at
  // 250.
  identity: (r) => r.digit,
  merge: 'replace',
  addWalletCheck: 'always',
  texts: {
    empty: T.empty,
    insufficient: T.insufficient,
    insufficientOnAdd: T.overWallet,
    removed: (r) => `${tr('Removed bid')}: ${tr('Digit')} ${r.digit}.`,
    nothingToPlace: T.nothing,
  },
  placement: {
    noCredentials: { text: PLACE_BID_TEXTS.auth, show: 'banner' },
    send: viaSideGameApi<SingleDigitRow>({}),
    balanceFields: SIDE_BALANCE_FIELDS,
    texts: { failed: T.refused },
    // The failure text is handed back unchanged, so the operator's own words stay visible after
    // the dialog.
    afterFailureMessage: (msg) => msg,
  },
};

export const singleDigitBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(singleDigitDeclaration, args, deps);
