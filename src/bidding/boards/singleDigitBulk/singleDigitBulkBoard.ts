import {
  ALL_FAILED_TEXT,
  BoardController,
  PARTIAL_FAILURE_TEXT,
  type BoardDeps,
} from '../../kit/BoardController';
import { viaBidApi } from '../../bidSenders';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { firstError, range, required } from '../../kit/validators';
import { BOARD_TEXTS } from '../../kit/texts';
import { confirmationOf } from '../../kit/confirmation';

// The keypad board: the points are typed once and each key tap bids them on its digit in the
// current session; a second tap of a digit in the same session replaces its points.

export type DigitBid = {
  digit: string;
  /** The points text as typed, trimmed. */
  points: string;
  type: string;
};

/** Cells of the keypad grid in order; null is an empty cell. */
export const KEYPAD_CELLS: ReadonlyArray<string | null> = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  null,
  '0',
  null,
];

/** The points field holds at most this many digits. */
export const KEYPAD_POINTS_MAX_LENGTH = 4;

export const KEYPAD_TEXTS = {
  emptyPoints: 'Please enter an amount first.',
  insufficient: 'Insufficient wallet balance to place these bids.',
  emptyList: 'Please add at least one bid before submitting.',
  submitted: 'Bids submitted successfully!',
  added: (digit: string, points: string) => `Added bid for Digit: ${digit}, Amount: ${points}`,
  updated: (digit: string, session: string, points: string) =>
    `Bid for Digit ${digit} (${session}) updated to ${points} points.`,
  removed: (digit: string, points: string) => `Removed bid for Digit: ${digit}, Amount: ${points}.`,
};
const T = KEYPAD_TEXTS;

export const singleDigitBulkDeclaration: BoardDeclaration<DigitBid> = {
  tag: 'SingleDigitsBulkScreen',
  fields: { points: '' },
  clearMessageOnInput: true,
  add: (b, digit = '') => {
    const points = b.field('points').trim();
    const bad = firstError(
      [points, required(T.emptyPoints)],
      [points, range(10, 1000, BOARD_TEXTS.pointsRange)],
    );
    if (bad) return bad;
    const type = b.selectedSession.toUpperCase() === 'OPEN' ? 'OPEN' : 'CLOSE';
    return {
      rows: [{ digit, points, type }],
      added: (o) => (o.updated.length ? T.updated(digit, type, points) : T.added(digit, points)),
      // The points stay for the next digit.
      keep: ['points'],
    };
  },
  identity: (r) => `${r.digit}|${r.type}`,
  // The new points replace the old ones as typed.
  merge: (_listed, added) => added,
  sessions: { open: 'OPEN', close: 'CLOSE' },
  sources: { accountStatus: 'store' },
  texts: {
    empty: T.emptyList,
    insufficient: T.insufficient,
    insufficientOnAdd: T.insufficient,
    removed: (r) => T.removed(r.digit, r.points),
  },
  confirmation: confirmationOf({ title: (b) => `${b.args.displayName ?? ''} - ${b.args.gameType}` }),
  placement: {
    groups: 'bySession',
    send: viaBidApi({}),
    texts: { partial: PARTIAL_FAILURE_TEXT, allFailed: ALL_FAILED_TEXT },
    clearFieldsOnSuccess: ['points'],
    afterSuccessMessage: T.submitted,
    // A failed placement is reported by the dialog alone.
  },
};

export const singleDigitBulkBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(singleDigitBulkDeclaration, args, deps);

/** The points shown in the corner of a key: its digit's record in the current session. */
export function keyBadge(bids: readonly DigitBid[], digit: string, session: string): string | undefined {
  const s = session.toUpperCase();
  return bids.find((b) => b.digit === digit && b.type === s)?.points;
}
