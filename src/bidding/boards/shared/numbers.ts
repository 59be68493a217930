import { isWholeNumber, wholeNumber } from '../../kit/numbers';

// Number readers of the digit and jodi boards' own rules, on the kit's whole-number reading.

/** A whole number typed as text ("0100" is 100; "1.5" and "" are not whole): the number or null. */
export function parseWhole(text: string): number | null {
  return isWholeNumber(text) ? wholeNumber(text, 0) : null;
}

/** Points of a row, 0 when they are not a whole number. */
export function pointsOf(value: string | undefined): number {
  return wholeNumber(value ?? '', 0);
}

/** Sum of the rows' points, each read as a whole number (0 when it is not one). */
export function sumPoints(rows: ReadonlyArray<{ points: string }>): number {
  let total = 0;
  for (const r of rows) total += pointsOf(r.points);
  return total;
}

/** What an ADD of a board's own rules gives: an error text, or the new list and its message. */
export type AddResult<R> = { ok: false; error: string } | { ok: true; bids: R[]; message: string };
