import { validPanaSet } from './panaTables';
// Pannas and amounts that come back from a server expansion. What the board lists is exactly
// what it will send, so every item is normalised first and an item that still is no panna or
// no whole amount is left out (and counted, so the banner can say so).

/** A panna from the server as text: a number keeps its leading zeros (0 -> "000", 90 -> "090"). */
export function serverPanaText(value: unknown): string {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 && value <= 999 ? String(value).padStart(3, '0') : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** A whole amount from a JSON number or its text ("50" and "50.0" are 50, "50.5" is none). */
export function serverWholeAmount(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim())
        : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

export interface ServerPana {
  pana: string;
  /** The item's amount, or the fallback when the item has none. */
  amount: number;
  /** The item's own session (`sessionType` or `session_type`), trimmed; '' when it has none. */
  session: string;
}

export interface ServerPanaRules {
  /** Membership in the panna table the board accepts. */
  isPana: (text: string) => boolean;
  /** The amount of an item that carries none (the entered points). */
  fallbackAmount: number;
  /** Amounts outside this range are left out, like malformed ones (default: at least 1). */
  range?: { min: number; max: number };
}

/** The usable items of an expansion's `info` list in order, and how many were left out. */
export function readServerPanas(
  info: readonly unknown[],
  rules: ServerPanaRules,
): { items: ServerPana[]; leftOut: number } {
  const items: ServerPana[] = [];
  let leftOut = 0;
  for (const raw of info) {
    const item =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
    const pana = item ? serverPanaText(item.pana) : '';
    const given = item?.amount;
    const amount = given === undefined || given === null ? rules.fallbackAmount : serverWholeAmount(given);
    // An amount of 0 or less would be listed but never sent.
    const min = rules.range?.min ?? 1;
    const inRange = amount !== null && amount >= min && (!rules.range || amount <= rules.range.max);
    if (!item || !rules.isPana(pana) || amount === null || !inRange) {
      leftOut++;
      continue;
    }
    const session = item.sessionType ?? item.session_type;
    items.push({ pana, amount, session: typeof session === 'string' ? session.trim() : '' });
  }
  return { items, leftOut };
}

/** The banner's note on left-out items, with a leading blank; empty when none was. */
export function leftOutNote(leftOut: number): string {
  if (leftOut <= 0) return '';
  return ` ${leftOut} ${leftOut === 1 ? 'item' : 'items'} left out (not a valid pana or amount).`;
}

/** The items of an expansion (kept whole, `keepAllItems`) that are pannas of the tables with a usable amount. */
export function validServerPanas(
  items: ReadonlyArray<{ raw: Record<string, unknown> }>,
  rules: Omit<ServerPanaRules, 'isPana'>,
): ServerPana[] {
  return readServerPanas(
    items.map((i) => i.raw),
    { ...rules, isPana: (p) => validPanaSet.has(p) },
  ).items;
}

/** The left-out note of a merged expansion: items in `info` that made no candidate row. */
export function expansionLeftOutNote(reply: { infoLength: number; listed: number }): string {
  return leftOutNote(reply.infoLength - reply.listed);
}
