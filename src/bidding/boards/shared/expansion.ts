import { pointsOf } from './numbers';

// Merging the server's expansion of an entry into jodis (digit-based jodi, red bracket).

/** One jodi of an expansion reply as the kit reads it (empty panas and amounts below 1 dropped). */
export interface ExpandedEntry {
  pana: string;
  amount: number;
}

/** The balance test of an expansion; a balance of 0 or below is not tested. */
export function expansionExceedsWallet(
  walletBalance: number,
  currentTotal: number,
  entries: readonly ExpandedEntry[],
): boolean {
  const wouldBe = currentTotal + entries.reduce((s, e) => s + e.amount, 0);
  return walletBalance > 0 && walletBalance < wouldBe;
}

/**
 * Merges the entries in order: a record that `matches` gets the amount added once, else `create`
 * makes a new record appended at the end. The input list is not changed.
 */
export function mergeExpanded<R extends { points: string }>(
  bids: readonly R[],
  entries: readonly ExpandedEntry[],
  matches: (r: R, e: ExpandedEntry) => boolean,
  create: (e: ExpandedEntry) => R,
): R[] {
  const next = bids.map((b) => ({ ...b }));
  for (const e of entries) {
    const found = next.find((r) => matches(r, e));
    if (found) found.points = String(pointsOf(found.points) + e.amount);
    else next.push(create(e));
  }
  return next;
}
