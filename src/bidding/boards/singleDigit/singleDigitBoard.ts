import { readSavedLanguage } from '../../../core/store/SessionStore';
import { setCurrentLanguage } from '../../../core/translations';
import {
  ALL_FAILED_TEXT,
  BoardController,
  PARTIAL_FAILURE_TEXT,
  type BoardDeps,
} from '../../kit/BoardController';
import { viaBidApi } from '../../bidSenders';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { digits, firstError, range, required } from '../../kit/validators';
import { BOARD_TEXTS } from '../../kit/texts';

// The single digit board: one digit and its points per ADD BID, Open or Close; a repeated digit
// in the same session replaces the points.

export type SingleDigitBid = {
  digit: string;
  points: string;
  /** The session the bid was added in, as stored ("Open" or "Close"). */
  type: string;
};

export const SINGLE_DIGIT_TEXTS = {
  emptyDigit: 'Please enter a digit.',
  badDigit: 'Please enter a valid single digit (0-9).',
  emptyPoints: 'Please enter an Amount.',
  addInsufficient: 'Insufficient wallet balance to place these bids.',
  submitInsufficient: 'Insufficient wallet balance to place this bid.',
  nothingToPlace: 'No bids to submit.',
  failedDefault: 'Bid failed.',
  submitted: 'Bids submitted successfully!',
  added: (digit: string, points: string, session: string) =>
    `Added bid: Digit ${digit}, Points ${points}, Type ${session}.`,
  updated: (digit: string, session: string) => `Updated points for Digit: ${digit}, Type: ${session}.`,
  removed: (digit: string, session: string) => `Removed bid: Digit ${digit}, Type ${session}.`,
};
const T = SINGLE_DIGIT_TEXTS;

/** "Sunrise, Single Digits" becomes "SUNRISE - SINGLE DIGIT BOARD"; other titles are only upper-cased. */
export function singleDigitBoardTitle(title: string): string {
  return title.replace(/,?\s*Single Digits/gi, ' - Single Digit Board').toUpperCase();
}

export const singleDigitDeclaration: BoardDeclaration<SingleDigitBid> = {
  tag: 'SingleDigitsScreen',
  fields: { digit: '', points: '' },
  clearMessageOnInput: true,
  add: (b) => {
    const digit = b.field('digit').trim();
    const points = b.field('points').trim();
    const bad = firstError(
      [digit, required(T.emptyDigit)],
      [digit, digits(1, T.badDigit)],
      [points, required(T.emptyPoints)],
      [points, range(10, 1000, BOARD_TEXTS.pointsRange)],
    );
    if (bad) return bad;
    const type = b.selectedSession;
    return {
      rows: [{ digit, points, type }],
      added: (o) => (o.updated.length ? T.updated(digit, type) : T.added(digit, points, type)),
    };
  },
  identity: (r) => `${r.digit}|${r.type}`,
  merge: 'replace',
  sessions: { open: 'Open', close: 'Close' },
  texts: {
    insufficient: T.submitInsufficient,
    insufficientOnAdd: T.addInsufficient,
    removed: (r) => T.removed(r.digit, r.type),
    nothingToPlace: T.nothingToPlace,
  },
  placement: {
    groups: 'bySession',
    // Fixed placeholder device values: this board does not send the stored ones.
    send: viaBidApi({}),
    texts: { failed: T.failedDefault, partial: PARTIAL_FAILURE_TEXT, allFailed: ALL_FAILED_TEXT },
    clearFieldsOnSuccess: ['digit', 'points'],
    afterSuccessMessage: T.submitted,
    // Only the one-request failure repeats its message in the banner.
    afterFailureMessage: (msg) =>
      msg === PARTIAL_FAILURE_TEXT || msg === ALL_FAILED_TEXT ? null : msg || T.failedDefault,
  },
  hooks: {
    // Follows the stored language while open and switches the app's locale on a real change.
    listen: (b) => {
      let code = readSavedLanguage(b.store);
      const onLanguage = () => {
        const next = readSavedLanguage(b.store);
        if (next === code) return;
        code = next;
        setCurrentLanguage(next);
      };
      return [b.store.listen('selectedLanguage', onLanguage), b.store.listen('language', onLanguage)];
    },
  },
};

export const singleDigitBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(singleDigitDeclaration, args, deps);
