// Whole-number readers of the boards. Points and balances are typed or stored as text.

/** A decimal whole number ("0010" is 10); anything else (10.5, 1e3, "", " 5x") gives `fallback`. */
export function wholeNumber(text: unknown, fallback = 0): number {
  if (typeof text === 'number') return Number.isInteger(text) ? text : fallback;
  if (typeof text !== 'string') return fallback;
  const t = text.trim();
  if (!/^[-+]?\d+$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** Whether the text is a decimal whole number. */
export function isWholeNumber(text: string): boolean {
  return /^[-+]?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text.trim()));
}

/** A balance text (whole or decimal) cut to a whole number; 0 when it is not a number. */
export function balanceOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const t = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** True when the text is exactly `len` characters, each 0-9. */
export function isDigits(text: string, len: number): boolean {
  return text.length === len && /^[0-9]+$/.test(text);
}
