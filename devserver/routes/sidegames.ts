/*
 * Keeps the slots, bid types and bids of two side games in one lazily created piece of simulator
 * state, and serves the endpoints that list them and place bids. A bid passes through login, slot
 * lookup, open check, entry parsing and total check before the wallet is touched, so a refused bid
 * leaves no trace. The lookup and the open check are exported so that other routes apply the same
 * rules. Control endpoints replace the seeded data or read the bids back, without the login step
 * of the game endpoints.
 */
import { authed, authedFor, bodyOf, defineModule, isReply, ok, str, type SimContext } from '../kit';
import type { SimState } from '../state';

// Vexa Starline and Vexa Jackpot: the day's time slots, their bid types and the placement of
// side-game bids. Slot ids never collide with main-market ids, so an expansion request can tell
// the two games apart by its `game_id`.

export interface SimSlot {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  /**
   * The seeds use "***-*" for a Starline slot without a result and empty text for such a Jackpot
   * game.
   */
  result: string;
  statusText: string;
  /** Sent as the operator sends it: a flag, a number or a word. */
  playStatus: boolean | number | string;
}

/**
 * The flags are optional because each game sends its own set: Starline has only
 * `digitPannaStatus`, Jackpot has the other two.
 */
export interface SimSideBidType {
  id: number;
  name: string;
  type: string;
  image: string;
  digitPannaStatus?: boolean;
  sessionSelection?: boolean;
  digitJodiStatus?: boolean;
}

export type SideMarket = 'starline' | 'jackpot';

/**
 * One record per entry of a request, so a request with two entries yields two records with
 * different ids and the same `placedAt`.
 */
export interface SimSideBid {
  bidId: number;
  market: SideMarket;
  registerId: string;
  /**
   * Kept as text, although slots hold the id as a number.
   */
  gameId: string;
  gameName: string;
  gameType: string;
  digit: string;
  pana: string;
  bidAmount: number;
  placedAt: number;
}

/**
 * The slot's name is its time, so it also fills the open and close times.
 */
const slot = (
  gameId: number,
  gameName: string,
  result: string,
  statusText: string,
  playStatus: SimSlot['playStatus'],
): SimSlot => ({ gameId, gameName, openTime: gameName, closeTime: gameName, result, statusText, playStatus });

/** Starline slots out of time order and in every status the operator sends. */
export function seedStarlineSlots(): SimSlot[] {
  // 109, 105, 104 and 107 take bids. 106 is shut only by its 0, since "closing" does not contain
  // "close". 102 and 103 are shut by their text in spite of a true play status.
  return [
    slot(109, '09:00 PM', '***-*', 'Running now', true),
    slot(101, '10:00 AM', '128-1', 'Closed for Today', false),
    slot(105, '03:00 PM', '***-*', 'Open', 'active'),
    slot(102, '11:00 AM', '350-8', 'Closed for Today', true),
    slot(103, '12:00 PM', '***-*', 'Holiday', true),
    slot(104, '01:00 PM', '***-*', 'Running now', 1),
    slot(107, '07:00 PM', '***-*', 'Running now', 'true'),
    slot(106, '05:00 PM', '***-*', 'Market closing soon', 0),
  ];
}

export function seedJackpotGames(): SimSlot[] {
  // 203, 204 and 206 take bids. 201 and 202 are shut by their text, 205 by its false play status.
  return [
    slot(201, '10:00 AM', '47', 'Closed for Today', true),
    slot(202, '12:00 PM', '', 'closed', true),
    slot(203, '02:00 PM', '', 'Running now', true),
    slot(204, '04:00 PM', '', 'Running now', '1'),
    slot(205, '06:00 PM', '', 'Running now', false),
    slot(206, '08:00 PM', '', 'Running now', 'yes'),
  ];
}

const IMG = 'assets/images/bid-types/';

export function seedStarlineBidTypes(): SimSideBidType[] {
  return [
    { id: 1, name: 'Single Digit', type: 'singleDigits', image: `${IMG}digit.svg`, digitPannaStatus: true },
    { id: 2, name: 'Odd Even', type: 'oddEven', image: `${IMG}oddeven.svg`, digitPannaStatus: true },
    { id: 3, name: 'Single Pana', type: 'singlePana', image: `${IMG}pana.svg`, digitPannaStatus: true },
    { id: 4, name: 'Double Pana', type: 'doublePana', image: `${IMG}pana.svg`, digitPannaStatus: true },
    { id: 5, name: 'Triple Pana', type: 'triplePana', image: `${IMG}pana.svg`, digitPannaStatus: true },
    { id: 6, name: 'SP DP TP', type: 'SPDPTP', image: `${IMG}pana.svg`, digitPannaStatus: true },
    { id: 7, name: 'SP Motor', type: 'spMotor', image: `${IMG}motor.svg`, digitPannaStatus: true },
    { id: 8, name: 'DP Motor', type: 'dpMotor', image: `${IMG}motor.svg`, digitPannaStatus: true },
  ];
}

export function seedJackpotBidTypes(): SimSideBidType[] {
  // Spread into each entry, so every type gets its own copy of the two values.
  const flags = { sessionSelection: false, digitJodiStatus: true };
  return [
    { id: 11, name: 'Jodi', type: 'jodi', image: `${IMG}jodi.svg`, ...flags },
    { id: 12, name: 'Single Digit', type: 'singleDigits', image: `${IMG}digit.svg`, ...flags },
    { id: 13, name: 'Odd Even', type: 'oddEven', image: `${IMG}oddeven.svg`, ...flags },
    { id: 14, name: 'Single Pana', type: 'singlePana', image: `${IMG}pana.svg`, ...flags },
    { id: 15, name: 'Double Pana', type: 'doublePana', image: `${IMG}pana.svg`, ...flags },
    { id: 16, name: 'Triple Pana', type: 'triplePana', image: `${IMG}pana.svg`, ...flags },
    { id: 17, name: 'SP DP TP', type: 'SPDPTP', image: `${IMG}pana.svg`, ...flags },
    { id: 18, name: 'SP Motor', type: 'spMotor', image: `${IMG}motor.svg`, ...flags },
    { id: 19, name: 'DP Motor', type: 'dpMotor', image: `${IMG}motor.svg`, ...flags },
  ];
}

/**
 * `nextBidId` is shared by both games, which keeps bid ids unique across the single `bids` list.
 */
interface SideState {
  starline: SimSlot[];
  jackpot: SimSlot[];
  starlineBidTypes: SimSideBidType[];
  jackpotBidTypes: SimSideBidType[];
  bids: SimSideBid[];
  nextBidId: number;
}

/**
 * The seed functions run inside the factory, so each simulator state gets its own arrays and
 * objects, and a change in one tenant does not reach another. Callers get the live object and may
 * modify it.
 */
export function sideState(state: SimState): SideState {
  return state.module<SideState>('sidegames', () => ({
    starline: seedStarlineSlots(),
    jackpot: seedJackpotGames(),
    starlineBidTypes: seedStarlineBidTypes(),
    jackpotBidTypes: seedJackpotBidTypes(),
    bids: [],
    nextBidId: 1,
  }));
}

/**
 * Only text is checked against `words`; booleans count as they are and a number counts when it is
 * not 0.
 */
function playing(v: SimSlot['playStatus'], words: string[]): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  return words.includes(String(v).trim().toLowerCase());
}

/** Whether the operator still takes bids on a slot: the same rules the dashboards show. */
export function slotOpen(market: SideMarket, s: SimSlot): boolean {
  // The two games read the same fields differently. Starline is shut by "close" or "holiday"
  // anywhere in the text, Jackpot only by two exact phrases. The accepted words differ as well:
  // "active" opens a Starline slot but not a Jackpot one, and "yes" the reverse.
  const text = s.statusText.trim().toLowerCase();
  if (market === 'starline')
    return playing(s.playStatus, ['true', '1', 'open', 'active', 'running']) && !/close|holiday/.test(text);
  return (
    playing(s.playStatus, ['1', 'true', 'yes', 'open', 'running']) &&
    text !== 'closed' &&
    text !== 'closed for today'
  );
}

/** The slot and its game of a side-game id, whatever form the id came in. */
export function findSlot(
  state: SimState,
  gameId: unknown,
): { market: SideMarket; slot: SimSlot } | undefined {
  // Accepts 105 and " 105 " alike. Text that is no number gives NaN and stops at the next line,
  // while blank text becomes 0, an id that no seeded slot has.
  const id = Number(str(gameId).trim());
  if (!Number.isInteger(id)) return undefined;
  const st = sideState(state);
  // Starline is searched first, so it would win if replaced slots ever gave both games the same
  // id.
  for (const market of ['starline', 'jackpot'] as const) {
    const s = st[market].find((x) => x.gameId === id);
    if (s) return { market, slot: s };
  }
  return undefined;
}

const refuse = (msg: string) => ok({ status: false, msg });

interface EntryIn {
  digit: string;
  pana: string;
  bidAmount: number;
}

/**
 * Returns the parsed entries, or the refusal message as a string, which the caller tells apart
 * with `typeof`. The first bad entry rejects the whole list, so a request is never placed in part.
 */
function readEntries(raw: unknown): EntryIn[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return 'No bids in the request';
  const out: EntryIn[] = [];
  for (const e of raw) {
    if (!e || typeof e !== 'object') return 'Malformed bid entry';
    const r = e as Record<string, unknown>;
    const amount = r.bidAmount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0)
      return 'Each bid needs a positive whole amount';
    // The number is required, while an empty `pana` is let through.
    const digit = str(r.digit).trim();
    if (!digit) return 'Each bid needs a number';
    out.push({ digit, pana: str(r.pana).trim(), bidAmount: amount });
  }
  return out;
}

/**
 * Builds the handler for one game. Every check runs before the debit, and nothing is awaited in
 * between, so the balance that was checked is the balance that is charged.
 */
function placeSideBid(market: SideMarket) {
  return (ctx: SimContext) => {
    const b = bodyOf(ctx);
    const acc = authedFor(ctx, b.registerId);
    if (isReply(acc)) return acc;
    const found = findSlot(ctx.state, b.gameId);
    // A slot of the other game counts as unknown: 105 sent to the Jackpot endpoint is refused
    // here.
    if (!found || found.market !== market) return refuse('Invalid game');
    if (!slotOpen(market, found.slot)) return refuse('Bidding is closed for this slot');
    const entries = readEntries(b.bid);
    if (typeof entries === 'string') return refuse(entries);
    const total = b.bidAmount;
    if (typeof total !== 'number' || !Number.isInteger(total) || total <= 0)
      return refuse('Invalid bid amount');
    // The client's total must equal the sum of the entries, for example 10 + 20 = 30, so the
    // player is charged the amount that was stated.
    if (entries.reduce((s, e) => s + e.bidAmount, 0) !== total)
      return refuse('Bid amount does not match the bids');
    if (acc.walletBalance < total) return refuse('Insufficient wallet balance');
    acc.walletBalance -= total;
    const st = sideState(ctx.state);
    // Read once, so that all entries of a request share one time.
    const at = ctx.state.now();
    for (const e of entries)
      st.bids.push({
        bidId: st.nextBidId++,
        market,
        registerId: acc.registerId,
        gameId: String(found.slot.gameId),
        gameName: found.slot.gameName,
        gameType: str(b.gameType),
        digit: e.digit,
        pana: e.pana,
        bidAmount: e.bidAmount,
        placedAt: at,
      });
    ctx.log(
      `place-${market}-bid ${acc.registerId} slot ${found.slot.gameId} total ${total}; wallet ${acc.walletBalance}`,
    );
    return ok({ status: true, msg: 'Bid placed successfully', updatedWalletBalance: acc.walletBalance });
  };
}

/**
 * Both game lists go out in stored order with closed slots included; sorting and filtering are
 * left to the client.
 */
const listReply = (info: unknown) => ok({ status: true, msg: 'Game list', info });

export const sidegamesModule = defineModule({
  name: 'sidegames',
  endpoints: {
    'POST starline-game-list': (ctx) => {
      const acc = authedFor(ctx, bodyOf(ctx).registerId);
      if (isReply(acc)) return acc;
      return listReply(sideState(ctx.state).starline);
    },
    'POST jackpot-game-list': (ctx) => {
      const acc = authedFor(ctx, bodyOf(ctx).registerId);
      if (isReply(acc)) return acc;
      return listReply(sideState(ctx.state).jackpot);
    },
    'GET starline-game-bid-type': (ctx) => {
      // These requests carry no register id to compare, so a login alone is enough.
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      return ok({ status: true, msg: 'Starline bid types', info: sideState(ctx.state).starlineBidTypes });
    },
    'GET jackpot-game-bid-type': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      return ok({ status: true, msg: 'Jackpot bid types', info: sideState(ctx.state).jackpotBidTypes });
    },
    'POST place-starline-bid': placeSideBid('starline'),
    'POST place-jackpot-bid': placeSideBid('jackpot'),
  },
  control: {
    /** Replaces a game's slots: body {market: "starline" | "jackpot", slots: [...]}. */
    'POST side-slots': ({ state, body }) => {
      const b = (body ?? {}) as { market?: SideMarket; slots?: unknown };
      // Anything other than "jackpot", including a missing market, selects Starline.
      const market = b.market === 'jackpot' ? 'jackpot' : 'starline';
      // The array is stored without checking its items. A body without an array changes nothing
      // and just reports the current count.
      if (Array.isArray(b.slots)) sideState(state)[market] = b.slots as SimSlot[];
      return { ok: true, count: sideState(state)[market].length };
    },
    /** Replaces a game's bid types: body {market, bidTypes: [...]}. */
    'POST side-bid-types': ({ state, body }) => {
      const b = (body ?? {}) as { market?: SideMarket; bidTypes?: unknown };
      const key = b.market === 'jackpot' ? 'jackpotBidTypes' : 'starlineBidTypes';
      if (Array.isArray(b.bidTypes)) sideState(state)[key] = b.bidTypes as SimSideBidType[];
      return { ok: true, count: sideState(state)[key].length };
    },
    'GET side-bids': ({ state, query }) =>
      sideState(state).bids.filter((x) => !query.market || x.market === query.market),
  },
});
