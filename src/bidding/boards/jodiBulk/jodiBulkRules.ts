import { parseWhole, pointsOf, sumPoints, type AddResult } from '../shared/numbers';

// The jodi bulk board: a jodi is added as soon as its two digits are typed, with the points typed
// once before; a jodi already listed has its points replaced, never added up.

export type JodiBulkBid = {
  digit: string;
  points: string;
  gameType: string;
  type: 'Jodi';
};

export const JODI_BULK_POINTS_MAX_LENGTH = 5;
export const JODI_BULK_DEVICE = 'test_device';

export const JODI_BULK_TEXTS = {
  pointsRange: 'Points must be between 10 and 10000.',
  addInsufficient: 'Insufficient wallet balance for this bid.',
  submitInsufficient: 'Insufficient wallet balance to place these bids.',
  submitting: 'Submitting your bids...',
  submitted: 'Bids submitted successfully!',
  added: (j: string, p: string) => `Jodi ${j} with ${p} points added.`,
  updated: (j: string, p: string) => `Jodi ${j} points updated to ${p}.`,
  removed: (j: string) => `Jodi ${j} removed.`,
  unexpected: (e: string) => `An unexpected error occurred: ${e}`,
  unexpectedDialog: (e: string) => `Network error or unexpected issue: ${e}`,
};

/** The jodi field runs ADD only when it holds exactly two characters and the points are not empty. */
export function shouldAutoAdd(jodiText: string, pointsText: string): boolean {
  return jodiText.length === 2 && pointsText.length > 0;
}

export function addJodiBulkBid(
  bids: readonly JodiBulkBid[],
  input: { jodi: string; points: string; gameType: string; walletBalance: number },
): AddResult<JodiBulkBid> {
  const j = input.jodi.trim();
  const p = input.points.trim();
  const points = parseWhole(p);
  if (points === null || points < 10 || points > 10000)
    return { ok: false, error: JODI_BULK_TEXTS.pointsRange };
  const index = bids.findIndex((b) => b.digit === j && b.gameType === input.gameType);
  const existing = index >= 0 ? bids[index] : undefined;
  const old = existing ? pointsOf(existing.points) : 0;
  if (input.walletBalance < sumPoints(bids) + points - old)
    return { ok: false, error: JODI_BULK_TEXTS.addInsufficient };
  if (existing) {
    const next = bids.slice();
    next[index] = { ...existing, points: p };
    return { ok: true, bids: next, message: JODI_BULK_TEXTS.updated(j, p) };
  }
  return {
    ok: true,
    bids: [...bids, { digit: j, points: p, gameType: input.gameType, type: 'Jodi' }],
    message: JODI_BULK_TEXTS.added(j, p),
  };
}

export function checkJodiBulkSubmit(bids: readonly JodiBulkBid[], walletBalance: number): string | null {
  return walletBalance < sumPoints(bids) ? JODI_BULK_TEXTS.submitInsufficient : null;
}
