import { parseWhole, pointsOf, sumPoints, type AddResult } from '../shared/numbers';

// The keypad board: the points are typed once and each key tap bids them on its digit in the
// current session; a second tap of a digit in the same session replaces its points.

export type KeypadSession = 'OPEN' | 'CLOSE';

export type DigitBid = {
  digit: string;
  /** The points text as typed, trimmed. */
  points: string;
  type: KeypadSession;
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
  pointsRange: 'Points must be between 10 and 1000.',
  insufficient: 'Insufficient wallet balance to place these bids.',
  emptyList: 'Please add at least one bid before submitting.',
  submitted: 'Bids submitted successfully!',
  added: (digit: string, points: string) => `Added bid for Digit: ${digit}, Amount: ${points}`,
  updated: (digit: string, session: string, points: string) =>
    `Bid for Digit ${digit} (${session}) updated to ${points} points.`,
  removed: (digit: string, points: string) => `Removed bid for Digit: ${digit}, Amount: ${points}.`,
};

/** A key tap with `digit`: checks the points and the wallet, then adds or replaces the record. */
export function addKeypadBid(
  bids: readonly DigitBid[],
  input: { digit: string; points: string; session: string; walletBalance: number },
): AddResult<DigitBid> {
  const pointsText = input.points.trim();
  if (!pointsText) return { ok: false, error: KEYPAD_TEXTS.emptyPoints };
  const points = parseWhole(pointsText);
  if (points === null || points < 10 || points > 1000) return { ok: false, error: KEYPAD_TEXTS.pointsRange };
  const session = (input.session.toUpperCase() === 'OPEN' ? 'OPEN' : 'CLOSE') as KeypadSession;
  const index = bids.findIndex((b) => b.digit === input.digit && b.type === session);
  const existing = index >= 0 ? bids[index] : undefined;
  const newTotal = sumPoints(bids) - (existing ? pointsOf(existing.points) : 0) + points;
  if (input.walletBalance < newTotal) return { ok: false, error: KEYPAD_TEXTS.insufficient };
  const record: DigitBid = { digit: input.digit, points: pointsText, type: session };
  if (!existing)
    return { ok: true, bids: [...bids, record], message: KEYPAD_TEXTS.added(input.digit, pointsText) };
  const next = bids.slice();
  next[index] = record;
  return { ok: true, bids: next, message: KEYPAD_TEXTS.updated(input.digit, session, pointsText) };
}

/** The removal of the first record with that digit and session. */
export function removeKeypadBid(
  bids: readonly DigitBid[],
  record: DigitBid,
): { bids: DigitBid[]; message: string } {
  const i = bids.findIndex((b) => b.digit === record.digit && b.type === record.type);
  if (i < 0) return { bids: bids.slice(), message: KEYPAD_TEXTS.removed(record.digit, record.points) };
  return {
    bids: [...bids.slice(0, i), ...bids.slice(i + 1)],
    message: KEYPAD_TEXTS.removed(record.digit, record.points),
  };
}

export function checkKeypadSubmit(bids: readonly DigitBid[], walletBalance: number): string | null {
  if (bids.length === 0) return KEYPAD_TEXTS.emptyList;
  if (walletBalance < sumPoints(bids)) return KEYPAD_TEXTS.insufficient;
  return null;
}

/** The points shown in a key's corner: the record of that digit in the current session. */
export function keyBadge(bids: readonly DigitBid[], digit: string, session: string): string | undefined {
  const s = session.toUpperCase();
  return bids.find((b) => b.digit === digit && b.type === s)?.points;
}

/** The keypad board's title: the single digit board's rule ("Sunrise, Single Digits Bulk" → "SUNRISE - SINGLE DIGIT BOARD BULK"). */
export { singleDigitBoardTitle as keypadBoardTitle } from '../singleDigit/singleDigitRules';
