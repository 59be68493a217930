import { parseWhole, pointsOf, sumPoints, type AddResult } from '../shared/numbers';

// The group jodi board expands one jodi into its group (the jodi, its reverse and the variants
// with the cut digit of each digit) and adds the points to jodis already listed.

export type GroupJodiBid = {
  jodi: string;
  points: string;
};

export const GROUP_JODI_TEXTS = {
  badJodi: 'Please enter a valid 2-digit Jodi (00-99).',
  pointsMin: 'Points must be at least 10.',
  addInsufficient: 'Insufficient wallet balance for these bids.',
  added: 'Jodis added successfully!',
  removed: (jodi: string) => `Removed ${jodi}.`,
  submitInsufficient: 'Insufficient wallet balance.',
  auth: 'Authentication error. Please log in again.',
  failedDefault: 'Place bid failed. Please try again later.',
  network: 'Network error. Please check your internet connection.',
};

/** The cut digit: (d + 5) mod 10. */
export function cutDigit(d: string): string {
  return String((Number(d) + 5) % 10);
}

/** The group of a two-digit jodi, each jodi at its first occurrence only (8 or 4 jodis). */
export function expandGroupJodi(jodi: string): string[] {
  const a = jodi.charAt(0);
  const b = jodi.charAt(1);
  const ac = cutDigit(a);
  const bc = cutDigit(b);
  const all = [a + b, a + bc, ac + b, ac + bc, b + a, b + ac, bc + a, bc + ac];
  return [...new Set(all)];
}

export function addGroupJodiBid(
  bids: readonly GroupJodiBid[],
  input: { jodi: string; points: string; walletBalance: number },
): AddResult<GroupJodiBid> {
  const jodi = input.jodi.trim();
  // Two digit characters: a sign such as "-1" would read as a whole number but is no jodi.
  if (!/^\d{2}$/.test(jodi)) return { ok: false, error: GROUP_JODI_TEXTS.badJodi };
  const points = parseWhole(input.points.trim());
  if (points === null || points < 10) return { ok: false, error: GROUP_JODI_TEXTS.pointsMin };
  const group = expandGroupJodi(jodi);
  const cost = points * group.length;
  if (input.walletBalance < sumPoints(bids) + cost)
    return { ok: false, error: GROUP_JODI_TEXTS.addInsufficient };
  const next = bids.map((b) => ({ ...b }));
  for (const j of group) {
    const found = next.find((b) => b.jodi === j);
    if (found) found.points = String(pointsOf(found.points) + points);
    else next.push({ jodi: j, points: String(points) });
  }
  return { ok: true, bids: next, message: GROUP_JODI_TEXTS.added };
}

export function checkGroupJodiSubmit(bids: readonly GroupJodiBid[], walletBalance: number): string | null {
  return walletBalance < sumPoints(bids) ? GROUP_JODI_TEXTS.submitInsufficient : null;
}
