import { GAME_TYPE_DIGITS, GameType, LataDayType, sessionWord } from '../../enums';
import { parseWhole, pointsOf, sumPoints, type AddResult } from '../shared/numbers';

// The odd-even board: one ADD BID puts the five odd or even digits on the list in the chosen
// session; a digit already listed in that session gets the points added.

export type OddEvenBid = {
  digit: string;
  points: string;
  type: 'OPEN' | 'CLOSE';
  /** Kept with the record; never shown or sent. */
  group: 'ODD' | 'EVEN';
};

export const ODD_EVEN_DEVICE_ID = 'odd_even_device';
export const ODD_EVEN_DEVICE_NAME = 'OddEvenBoardApp';

export const ODD_EVEN_TEXTS = {
  pointsRange: 'Points must be between 10 and 1000.',
  noChoice: 'Please select Odd or Even.',
  insufficient: 'Insufficient wallet balance.',
  emptyList: 'Please add at least one bid.',
  auth: 'Authentication error. Please log in again.',
  added: (group: string, session: string, digits: readonly string[]) =>
    `Added ${group} (${session}): ${digits.join(', ')}`,
  removed: (digit: string, type: string) => `Removed ${digit} (${type}).`,
};

/** The selector's text back to the session: "OPEN" gives open, anything else close. */
export function sessionFromText(text: string): LataDayType {
  return text === 'OPEN' ? LataDayType.open : LataDayType.close;
}

export function addOddEvenBids(
  bids: readonly OddEvenBid[],
  input: { points: string; choice: GameType | null; session: LataDayType; walletBalance: number },
): AddResult<OddEvenBid> {
  const points = parseWhole(input.points.trim());
  if (points === null || points < 10 || points > 1000)
    return { ok: false, error: ODD_EVEN_TEXTS.pointsRange };
  if (!input.choice) return { ok: false, error: ODD_EVEN_TEXTS.noChoice };
  const digits = GAME_TYPE_DIGITS[input.choice];
  const group = input.choice === GameType.odd ? 'ODD' : 'EVEN';
  const type = sessionWord(input.session);
  if (input.walletBalance < sumPoints(bids) + points * digits.length)
    return { ok: false, error: ODD_EVEN_TEXTS.insufficient };
  const next = bids.map((b) => ({ ...b }));
  for (const digit of digits) {
    const found = next.find((b) => b.digit === digit && b.type === type);
    if (found) found.points = String(pointsOf(found.points) + points);
    else next.push({ digit, points: String(points), type, group });
  }
  return { ok: true, bids: next, message: ODD_EVEN_TEXTS.added(group, type, digits) };
}

export function checkOddEvenSubmit(bids: readonly OddEvenBid[], walletBalance: number): string | null {
  if (bids.length === 0) return ODD_EVEN_TEXTS.emptyList;
  if (walletBalance < sumPoints(bids)) return ODD_EVEN_TEXTS.insufficient;
  return null;
}
