import { BracketType } from '../../enums';
import { parseWhole, sumPoints } from '../shared/numbers';
import { mergeExpanded, type ExpandedEntry } from '../shared/expansion';

// The red bracket board: a Half or Full bracket with points, expanded by the server into jodis;
// the same jodi from a Half and a Full expansion stays two records.

export type BracketSource = 'HALF' | 'FULL';

export type RedBracketBid = {
  digit: string;
  points: string;
  source: BracketSource;
};

export const RED_BRACKET_GAME_TYPE = 'redBracket';
export const RED_BRACKET_DEVICE_ID = 'device_red_bracket';
export const RED_BRACKET_DEVICE_NAME = 'RedBracketScreen';
export const RED_BRACKET_POINTS_MAX_LENGTH = 5;

export const RED_BRACKET_TEXTS = {
  amountRange: 'Amount 10–10000 ke beech do.',
  auth: 'Auth issue — login dobara karo.',
  emptyInfo: 'Server se koi jodi/pana nahi aaya.',
  overWallet: 'Itna add karoge to total wallet se zyada ho jayega.',
  added: 'Bids add ho gaye.',
  addFailed: 'Add failed.',
  expandNetwork: 'Network error. Thodi der baad try karo.',
  removed: (digit: string) => `Removed ${digit}.`,
  emptyList: 'Pehle kuch bids add karo.',
  walletLow: 'Wallet balance kam hai.',
  placeFailed: 'Place bid failed. Please try again later.',
  placeNetwork: 'Network error. Internet check karo.',
};

/** The request type and the record source of a bracket kind. */
export function bracketWords(kind: BracketType): {
  requestType: 'halfBracket' | 'fullBracket';
  source: BracketSource;
} {
  return kind === BracketType.full
    ? { requestType: 'fullBracket', source: 'FULL' }
    : { requestType: 'halfBracket', source: 'HALF' };
}

/** ADD BID's checks; the register id is not tested here. */
export function buildRedBracketRequest(input: {
  kind: BracketType;
  points: string;
  accessToken: string;
}):
  { ok: false; error: string } | { ok: true; body: { type: string; amount: number }; source: BracketSource } {
  const amount = parseWhole(input.points.trim());
  if (amount === null || amount < 10 || amount > 10000)
    return { ok: false, error: RED_BRACKET_TEXTS.amountRange };
  if (!input.accessToken) return { ok: false, error: RED_BRACKET_TEXTS.auth };
  const { requestType, source } = bracketWords(input.kind);
  return { ok: true, body: { type: requestType, amount }, source };
}

/** One record per jodi and source. */
export function mergeRedBracket(
  bids: readonly RedBracketBid[],
  entries: readonly ExpandedEntry[],
  source: BracketSource,
): RedBracketBid[] {
  return mergeExpanded(
    bids,
    entries,
    (r, e) => r.digit === e.pana && r.source === source,
    (e) => ({ digit: e.pana, points: String(e.amount), source }),
  );
}

export function checkRedBracketSubmit(bids: readonly RedBracketBid[], walletBalance: number): string | null {
  if (bids.length === 0) return RED_BRACKET_TEXTS.emptyList;
  if (walletBalance < sumPoints(bids)) return RED_BRACKET_TEXTS.walletLow;
  return null;
}
