import { parseWhole, sumPoints } from '../shared/numbers';
import { mergeExpanded, type ExpandedEntry } from '../shared/expansion';

// The digit-based jodi board: a left digit, a right digit or both, expanded by the server into jodis.

export type DigitBasedBid = {
  /** The jodi or pana exactly as the server sent it. */
  digit: string;
  points: string;
};

export const DIGIT_BASED_DEVICE_ID = 'device_digit_based';
export const DIGIT_BASED_DEVICE_NAME = 'DigitBasedBoard';

export const DIGIT_BASED_TEXTS = {
  noDigit: 'Left ya Right me se kam se kam 1 digit do.',
  pointsRange: 'Points 10 se 1000 ke beech me do.',
  badLeft: 'Left digit 0-9 ka single number hona chahiye.',
  badRight: 'Right digit 0-9 ka single number hona chahiye.',
  auth: 'Auth issue — please login again.',
  emptyInfo: 'Server se koi pana/jodi nahi aaya.',
  overWallet: 'Itne add karoge to total wallet se zyada ho jayega.',
  added: 'Pairs/Pana add ho gaye.',
  expandFailed: 'Expand failed.',
  expandNetwork: 'Network error. Thodi der baad try karo.',
  removed: (digit: string) => `Removed ${digit}.`,
  emptyList: 'Pehle kuch bids add karo.',
  walletLow: 'Wallet balance kam hai.',
  placeFailed: 'Place bid failed. Please try again later.',
  placeNetwork: 'Network error. Please check your internet connection.',
};

export interface DigitBasedRequest {
  leftDigit?: number;
  rightDigit?: number;
  amount: number;
}

/** The checks of ADD BID in order; on success the body of the expansion request. */
export function buildDigitBasedRequest(input: {
  left: string;
  right: string;
  points: string;
  accessToken: string;
  registerId: string;
}): { ok: false; error: string } | { ok: true; body: DigitBasedRequest } {
  const left = input.left.trim();
  const right = input.right.trim();
  if (!left && !right) return { ok: false, error: DIGIT_BASED_TEXTS.noDigit };
  const amount = parseWhole(input.points.trim());
  if (amount === null || amount < 10 || amount > 1000)
    return { ok: false, error: DIGIT_BASED_TEXTS.pointsRange };
  if (left && !/^\d$/.test(left)) return { ok: false, error: DIGIT_BASED_TEXTS.badLeft };
  if (right && !/^\d$/.test(right)) return { ok: false, error: DIGIT_BASED_TEXTS.badRight };
  if (!input.accessToken || !input.registerId) return { ok: false, error: DIGIT_BASED_TEXTS.auth };
  // Only the digits entered are sent; the keys in the order left, right, amount.
  const body: DigitBasedRequest = {
    ...(left ? { leftDigit: Number(left) } : {}),
    ...(right ? { rightDigit: Number(right) } : {}),
    amount,
  };
  return { ok: true, body };
}

/** One record per jodi; a jodi already listed gets the amount added once. */
export function mergeDigitBased(
  bids: readonly DigitBasedBid[],
  entries: readonly ExpandedEntry[],
): DigitBasedBid[] {
  return mergeExpanded(
    bids,
    entries,
    (r, e) => r.digit === e.pana,
    (e) => ({ digit: e.pana, points: String(e.amount) }),
  );
}

export function checkDigitBasedSubmit(bids: readonly DigitBasedBid[], walletBalance: number): string | null {
  if (bids.length === 0) return DIGIT_BASED_TEXTS.emptyList;
  if (walletBalance < sumPoints(bids)) return DIGIT_BASED_TEXTS.walletLow;
  return null;
}
