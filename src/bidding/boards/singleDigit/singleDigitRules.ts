import { parseWhole, pointsOf, sumPoints, type AddResult } from '../shared/numbers';

// The single digit board's own rules: its title, its checks, and one record per digit and session
// (a repeated digit in the same session replaces the points).

export type SingleDigitSession = 'Open' | 'Close';

export type SingleDigitBid = {
  digit: string;
  points: string;
  /** The session the bid was added in, as stored ("Open" or "Close"). */
  type: SingleDigitSession;
};

export const ALL_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

export const SINGLE_DIGIT_TEXTS = {
  emptyDigit: 'Please enter a digit.',
  badDigit: 'Please enter a valid single digit (0-9).',
  emptyPoints: 'Please enter an Amount.',
  pointsRange: 'Points must be between 10 and 1000.',
  addInsufficient: 'Insufficient wallet balance to place these bids.',
  emptyList: 'Please add at least one bid.',
  submitInsufficient: 'Insufficient wallet balance to place this bid.',
  nothingToPlace: 'No bids to submit.',
  failedDefault: 'Bid failed.',
  submitted: 'Bids submitted successfully!',
  added: (digit: string, points: string, session: string) =>
    `Added bid: Digit ${digit}, Points ${points}, Type ${session}.`,
  updated: (digit: string, session: string) => `Updated points for Digit: ${digit}, Type: ${session}.`,
  removed: (digit: string, session: string) => `Removed bid: Digit ${digit}, Type ${session}.`,
};

/** "Sunrise, Single Digits" becomes "SUNRISE - SINGLE DIGIT BOARD"; other titles are only upper-cased. */
export function singleDigitBoardTitle(title: string): string {
  return title.replace(/,?\s*Single Digits/gi, ' - Single Digit Board').toUpperCase();
}

/** ADD BID: the checks in the board's order, then a new record or the digit's points replaced. */
export function addSingleDigitBid(
  bids: readonly SingleDigitBid[],
  input: { digit: string; points: string; session: SingleDigitSession; walletBalance: number },
): AddResult<SingleDigitBid> {
  const digit = input.digit.trim();
  const pointsText = input.points.trim();
  if (!digit) return { ok: false, error: SINGLE_DIGIT_TEXTS.emptyDigit };
  if (digit.length !== 1 || !(ALL_DIGITS as readonly string[]).includes(digit)) {
    return { ok: false, error: SINGLE_DIGIT_TEXTS.badDigit };
  }
  if (!pointsText) return { ok: false, error: SINGLE_DIGIT_TEXTS.emptyPoints };
  const points = parseWhole(pointsText);
  if (points === null || points < 10 || points > 1000)
    return { ok: false, error: SINGLE_DIGIT_TEXTS.pointsRange };

  const index = bids.findIndex((b) => b.digit === digit && b.type === input.session);
  const existing = index >= 0 ? bids[index] : undefined;
  const newTotal = sumPoints(bids) - (existing ? pointsOf(existing.points) : 0) + points;
  if (input.walletBalance < newTotal) return { ok: false, error: SINGLE_DIGIT_TEXTS.addInsufficient };

  if (!existing) {
    return {
      ok: true,
      bids: [...bids, { digit, points: pointsText, type: input.session }],
      message: SINGLE_DIGIT_TEXTS.added(digit, pointsText, input.session),
    };
  }
  const next = bids.slice();
  next[index] = { ...existing, points: String(points) };
  return { ok: true, bids: next, message: SINGLE_DIGIT_TEXTS.updated(digit, input.session) };
}

/** SUBMIT's guards; null when the confirmation may open. */
export function checkSingleDigitSubmit(
  bids: readonly SingleDigitBid[],
  walletBalance: number,
): string | null {
  if (bids.length === 0) return SINGLE_DIGIT_TEXTS.emptyList;
  if (walletBalance < sumPoints(bids)) return SINGLE_DIGIT_TEXTS.submitInsufficient;
  return null;
}
