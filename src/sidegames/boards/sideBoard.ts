import { deviceValues, viaSideGame, type DeviceSpec } from '../../bidding/kit/placement';
import type { Board, BidRow, ExpansionTexts, PlacementSender } from '../../bidding/kit/types';
import { scalarText } from '../../core/parse';
import { tr } from '../../core/translations';
import type { Market, SideBoardArgs } from '../menuRouting';
import { StarlineJackpotBidAPI } from '../StarlineJackpotBidAPI';

// What the nine side-game boards share beyond the kit: their arguments, their sender and texts.

/** The menu's arguments of a side-game board. */
export const sideArgs = (b: Board<BidRow> | { args: unknown }) => b.args as SideBoardArgs;

const isMarket = (m: unknown): m is Market => m === 'starline' || m === 'jackpot';

/** A pana bid of the motor and triple pana boards, with its game type and session. */
export type GameTypeRow = { digit: string; amount: string; type: string; gameType: string };

/** "<game type> (<session>)": how the list and the confirmation show a bid's kind. */
export const gameTypeOfRow = (r: GameTypeRow) => `${r.gameType} (${r.type})`;

/** Device fields: the stored ones, else placeholders (the board's own where it has them). */
export const STORED_DEVICE: DeviceSpec = { stored: true };

/**
 * Placement through `StarlineJackpotBidAPI` on the game the menu chose. Each row goes as
 * `key(row)` with `points(row)`; the request's total is what is sent.
 */
export function viaSideGameApi<R extends BidRow>(opts: {
  device?: DeviceSpec;
  key?: (row: R) => string;
  points?: (row: R, board: Board<R>) => string;
}): PlacementSender<R> {
  return viaSideGame<R>(async ({ market, group, board, idempotencyKey }) => {
    if (!isMarket(market))
      return { status: false, kind: 'notSent', msg: 'Unknown error occurred.', sentTotal: 0 };
    const api = new StarlineJackpotBidAPI(board.store);
    const r = await api.placeBid({
      accessToken: board.accessToken,
      accountStatus: board.accountStatus,
      bids: group.rows.map(
        (row) =>
          [
            opts.key ? opts.key(row) : (row.digit ?? ''),
            opts.points ? opts.points(row, board) : (row[board.pointsKey] ?? ''),
          ] as const,
      ),
      ...deviceValues(board as unknown as Board<BidRow>, opts.device ?? board.decl.device ?? STORED_DEVICE),
      gameId: board.gameIdNumber,
      gameType: board.args.gameType,
      market,
      registerId: board.registerId,
      idempotencyKey,
    });
    if (r.status) return { status: true, msg: r.msg, info: r.info, data: r.data, sentTotal: r.sentTotal };
    // A refusal without a message of its own takes the board's text, not the service's.
    if (r.kind === 'refused')
      return {
        status: false,
        kind: 'refused',
        msg: scalarText(r.data.msg),
        code: r.code,
        data: r.data,
        sentTotal: 0,
      };
    return { status: false, kind: r.kind, msg: r.msg, sentTotal: 0 };
  });
}

/** The reply fields of the new balance on every side-game board. */
export const SIDE_BALANCE_FIELDS = ['updatedWalletBalance', 'wallet_balance'];

/** "Points must be between 10 and 1000." from its translated pieces. */
export const rangeText = (
  lead: 'Points must be between' | 'Amount must be between',
  min: number,
  max = 1000,
) => `${tr(lead)} ${min} ${tr('and')} ${max}.`;

/** The stored minimum bid: a whole number, else `fallback`. */
export function storedMinBid(board: Board<BidRow>, fallback = 10): number {
  const t = board.store.readText('minBid', '').trim();
  return /^\d+$/.test(t) ? Number(t) : fallback;
}

/** A panna from the server as three-digit text: a number keeps its leading zeros (90 is "090"). */
export function serverPana(value: unknown): string {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 && value <= 999 ? String(value).padStart(3, '0') : '';
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The items of an expansion reply the board can list: a panna of its table and an amount in its
 * range (the entered points when an item has none). The others are counted, not listed.
 */
export function readExpansion(
  info: readonly unknown[],
  rules: {
    table: ReadonlySet<string> | readonly string[];
    points: number;
    range?: { min: number; max: number };
    useServerAmount: boolean;
  },
): { items: Array<{ pana: string; amount: number }>; leftOut: number } {
  const has =
    rules.table instanceof Set
      ? (t: string) => (rules.table as ReadonlySet<string>).has(t)
      : (t: string) => (rules.table as readonly string[]).includes(t);
  const items: Array<{ pana: string; amount: number }> = [];
  let leftOut = 0;
  for (const raw of info) {
    const item =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
    const pana = item ? serverPana(item.pana) : '';
    let amount: number | null = rules.points;
    if (rules.useServerAmount && item && item.amount !== undefined && item.amount !== null) {
      const t = typeof item.amount === 'number' ? item.amount : Number(String(item.amount).trim() || NaN);
      amount = Number.isSafeInteger(t) ? t : null;
    }
    const inRange =
      amount !== null && (!rules.range || (amount >= rules.range.min && amount <= rules.range.max));
    if (!item || !has(pana) || !inRange) {
      leftOut++;
      continue;
    }
    items.push({ pana, amount: amount! });
  }
  return { items, leftOut };
}

/** The banner's note on items left out, with a leading blank; empty when none was. */
export function leftOutNote(leftOut: number): string {
  if (leftOut <= 0) return '';
  return ` ${leftOut} ${tr(leftOut === 1 ? 'item left out (not a valid pana or amount).' : 'items left out (not a valid pana or amount).')}`;
}

/**
 * What the last expansion left out, for its success banner: the kit calls a board's `rows` and
 * then its `added` text in one synchronous step, so nothing can come between.
 */
export const lastExpansion = { leftOut: 0, listed: 0 };

/**
 * Rows from an expansion reply: shows why nothing could be listed (as an error) when no item
 * is usable, and keeps the left-out count for the success banner.
 */
export function expansionRows<R extends BidRow>(
  board: Board<R>,
  info: readonly unknown[],
  rules: Parameters<typeof readExpansion>[1],
  toRow: (item: { pana: string; amount: number }) => R,
): R[] {
  const { items, leftOut } = readExpansion(info, rules);
  lastExpansion.leftOut = leftOut;
  // Every usable item counts, added or summed into a listed row.
  lastExpansion.listed = items.length;
  if (!items.length) board.showMessage(`${tr('No valid pannas in the reply.')}${leftOutNote(leftOut)}`, true);
  return items.map(toRow);
}

/**
 * An expansion's banner texts, translated each time one is shown, so that a language chosen after
 * the board's module loaded is the one used.
 */
export function textsWhenShown(texts: { network: () => string; refused: string; emptyInfo: string }): ExpansionTexts {
  return {
    get network() {
      return texts.network();
    },
    get refused() {
      return tr(texts.refused);
    },
    get emptyInfo() {
      return tr(texts.emptyInfo);
    },
  };
}
