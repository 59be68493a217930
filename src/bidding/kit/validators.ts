import { isWholeNumber, parseWholeNumber } from '../../core/parse';

// Named checks of the boards' fields. Each gives the error text, or null when the text passes.
// Texts are checked as the player typed them after trimming; the board says which text fails.

export type Check = (text: string) => string | null;

/** Exactly `n` characters, each 0-9 (a sign such as "-1" is no number here). */
export function digits(n: number, text: string): Check {
  return (t) => (t.length === n && /^[0-9]+$/.test(t) ? null : text);
}

/** One to `max` characters, each 0-9. */
export function digitsUpTo(max: number, text: string): Check {
  return (t) => (t.length >= 1 && t.length <= max && /^[0-9]+$/.test(t) ? null : text);
}

/** A whole number from `min` to `max` (either end may be open with Infinity). */
export function range(min: number, max: number, text: string): Check {
  return (t) => {
    if (!isWholeNumber(t)) return text;
    const n = parseWholeNumber(t, NaN);
    return n >= min && n <= max ? null : text;
  };
}

/** An exact entry of a table (a list or a set). */
export function inTable(table: readonly string[] | ReadonlySet<string>, text: string): Check {
  const has =
    table instanceof Set
      ? (t: string) => table.has(t)
      : (t: string) => (table as readonly string[]).includes(t);
  return (t) => (has(t) ? null : text);
}

/** Not empty. */
export function required(text: string): Check {
  return (t) => (t ? null : text);
}

/** Every check in order; the first failure wins. */
export function all(...checks: Check[]): Check {
  return (t) => {
    for (const c of checks) {
      const e = c(t);
      if (e !== null) return e;
    }
    return null;
  };
}

/**
 * Runs a board's checks in its order: each item is a field's text, its check and, when the
 * error shows under that field, the field's name. The first failure is the ADD's error.
 */
export function firstError(
  ...items: Array<readonly [text: string, check: Check, field?: string]>
): { error: string; field?: string } | null {
  for (const [text, check, field] of items) {
    const error = check(text);
    if (error !== null) return field ? { error, field } : { error };
  }
  return null;
}
