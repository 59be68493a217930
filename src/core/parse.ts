// Lenient readers for values that come from the server or the store.

export function parseFlexibleBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t === 'true' || t === '1' || t === 'yes' || t === 'y';
  }
  return false;
}

/** The text form of a JSON value; nothing gives `fallback`. */
export function textOf(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return fallback;
  }
}

/**
 * The text of a value meant to be shown as it is (a name, a time, a balance): a text or a finite
 * number; a list, an object or anything else gives `fallback`, so a malformed reply never puts
 * "[]" or {"x":1} on screen.
 */
export function scalarText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  return fallback;
}

/**
 * A text the server meant for the player (`msg`, `message`): a text that is not blank. Anything
 * else (a list, an object, a number) counts as absent, so raw JSON never reaches a toast or a
 * dialog and the caller's own message is shown instead.
 */
export function serverText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/**
 * Whether a reply's `status` refuses it: only false, or the text "false" in any case. "success",
 * "ok", 0 and a missing status do not, so a reply that carries data is applied.
 */
export function isExplicitlyRefused(status: unknown): boolean {
  return status === false || (typeof status === 'string' && status.trim().toLowerCase() === 'false');
}

/** Integer or decimal, from a number or its text; nothing else gives `fallback`. */
export function parseNumber(value: unknown, fallback: number | null = null): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return fallback;
    const n = Number(t);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

export function parseIntLoose(value: unknown, fallback = 0): number {
  const n = parseNumber(value, null);
  return n === null ? fallback : Math.trunc(n);
}

/** A decimal whole number ("0010" is 10); anything else (10.5, 1e3, "", " 5x") gives `fallback`. */
export function parseWholeNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const t = value.trim();
  if (!/^[-+]?\d+$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : fallback;
}

/**
 * An amount the player typed to pay or withdraw: a whole number with an optional sign, and no
 * larger than a JSON number carries exactly, so a 20-digit entry is refused before anything is
 * sent instead of going out as another amount. Anything else gives undefined.
 */
export function parseAmountEntry(text: string): number | undefined {
  const n = parseWholeNumber(text, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * An amount of money: a number, or a text that reads as one, from 0 up to the largest whole number
 * a JSON number carries exactly. "NaN", a negative balance or a 20-digit amount is no amount a
 * wallet can hold, so it gives null and the screen shows its empty value instead.
 */
export function parseMoney(value: unknown): number | null {
  const n = parseNumber(value);
  return n === null || n < 0 || n > Number.MAX_SAFE_INTEGER ? null : n;
}

/** An amount of money as the server wrote it (trimmed), or `empty` when it is no amount (see `parseMoney`). */
export function moneyText(value: unknown, empty: string): string {
  if (parseMoney(value) === null) return empty;
  return typeof value === 'string' ? value.trim() : String(value);
}

/** Whether the text is a decimal whole number. */
export function isWholeNumber(text: string): boolean {
  return /^[-+]?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text.trim()));
}

/** A balance (whole or decimal, number or text) cut to a whole number; 0 when it is not a number. */
export function parseBalance(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const t = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object read from a reply or nothing. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

export function asArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export const LANGUAGE_CODES = ['en', 'hi', 'gu', 'te', 'kn', 'ta'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function normalizeLanguageCode(value: unknown): LanguageCode {
  if (value === null || value === undefined) return 'en';
  const t = textOf(value).trim().toLowerCase();
  if (!t) return 'en';
  for (const code of ['hi', 'gu', 'te', 'kn', 'ta'] as const) {
    if (t.startsWith(code)) return code;
  }
  return 'en';
}

const BAD = Symbol('bad');

/** A text field: text as it is, a finite number as its text, nothing as `fallback`, else BAD. */
function field(value: unknown, fallback: string): string | typeof BAD {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return BAD;
}

/**
 * Reads one row of a server list: each field from its key (or the first present of several
 * keys) with its fallback. A row that is not an object, or a field of another type, gives undefined.
 */
export function readRow<K extends string>(
  item: unknown,
  fields: Record<K, readonly [keys: string | readonly string[], fallback: string]>,
): Record<K, string> | undefined {
  if (!isRecord(item)) return undefined;
  const out = {} as Record<K, string>;
  for (const name of Object.keys(fields) as K[]) {
    const [keys, fallback] = fields[name];
    const key = (typeof keys === 'string' ? [keys] : keys).find((k) => item[k] !== undefined && item[k] !== null);
    const v = field(key === undefined ? undefined : item[key], fallback);
    if (v === BAD) return undefined;
    out[name] = v;
  }
  return out;
}

/** Every readable row of a list, in order; the others are left out. */
export function readRows<R>(list: unknown[], read: (item: unknown, index: number) => R | undefined): R[] {
  const out: R[] = [];
  for (const item of list) {
    const r = read(item, out.length);
    if (r !== undefined) out.push(r);
  }
  return out;
}
