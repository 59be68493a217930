/*
 * Serves the bid-type menu and takes main-market bids against simulated state. A bid request
 * passes through a chain of checks (account, market, entries, total, bid rules, sessions, wallet),
 * and the first one that fails answers with a refusal. Nothing is written until the chain has
 * passed, so a refused request leaves the wallet and the bid list as they were. After that the
 * wallet is charged once and each entry becomes its own record in the shared list returned by
 * bidsOf. The control endpoints let a test swap the menu and read the stored bids.
 */
import { authed, authedFor, bodyOf, defineModule, isReply, ok, str, type SimContext } from '../kit';
import type { SimState } from '../state';
import { marketsState } from './markets';
import { entryRefusal, normalTypeKey, sangamNeedsOpen, type BidEntryIn } from './bidRules';
import { minBidOf } from './session';

// The operator's side of the main-market game menu and bid placement.

export interface SimBidType {
  id: number;
  name: string;
  type: string;
  image: string;
  sessionSelection: boolean;
}

const IMG = 'assets/images/bid-types/';

/** Every main-market bid type, spelled the way the operator sends them. */
export function seedBidTypes(): SimBidType[] {
  // Expands a short image name to the full path, so 'digit' becomes
  // 'assets/images/bid-types/digit.svg'. Several types share one picture.
  const t = (
    id: number,
    name: string,
    type: string,
    image: string,
    sessionSelection: boolean,
  ): SimBidType => ({
    id,
    name,
    type,
    image: `${IMG}${image}.svg`,
    sessionSelection,
  });
  // The array and its objects are built anew on each call, so changing one state's menu cannot
  // alter another's.
  return [
    t(1, 'Single Digits', 'singleDigits', 'digit', true),
    t(2, 'Single Digits Bulk', 'singleDigitsBulk', 'digit', true),
    t(3, 'Jodi', 'jodi', 'jodi', false),
    t(4, 'Jodi Bulk', 'jodiBulk', 'jodi', false),
    t(5, 'Group Digit', 'groupDigit', 'jodi', false),
    t(6, 'Two Digit Panna', 'twoDigitPanna', 'jodi', false),
    t(7, 'Group Jodi', 'groupJodi', 'jodi', false),
    t(8, 'Digit Based Jodi', 'digitBasedJodi', 'jodi', false),
    t(9, 'Odd Even', 'oddEven', 'oddeven', true),
    t(10, 'Red Bracket', 'redBracket', 'bracket', false),
    t(11, 'Single Pana', 'singlePana', 'pana', true),
    t(12, 'Double Pana', 'doublePana', 'pana', true),
    t(13, 'Triple Pana', 'triplePana', 'pana', true),
    t(14, 'Single Pana Bulk', 'singlePanaBulk', 'bulk', true),
    t(15, 'Double Pana Bulk', 'doublePanaBulk', 'bulk', true),
    t(16, 'Panel Group', 'panelGroup', 'pana', false),
    t(17, 'Two Digits Panel', 'twoDigitsPanel', 'pana', true),
    t(18, 'Choice Pana SP/DP/TP', 'choicePannaSPDP', 'pana', true),
    t(19, 'SP DP TP', 'SPDPTP', 'pana', true),
    t(20, 'SP Motor', 'spMotor', 'motor', true),
    t(21, 'DP Motor', 'dpMotor', 'motor', true),
    t(22, 'Half Sangam A', 'Half_Sangam_A', 'sangam', false),
    t(23, 'Half Sangam B', 'half-sangam-b', 'sangam', true),
    t(24, 'Full Sangam', 'Full Sangam', 'sangam', false),
  ];
}

/**
 * One record per entry of a request: a request with three entries yields three records that share
 * account, game and time but have separate ids.
 */
export interface SimBid {
  bidId: number;
  registerId: string;
  gameId: string;
  gameName: string;
  gameType: string;
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
  placedAt: number;
  /** Absent for the main markets; the side games record "starline" or "jackpot". */
  placeType?: 'game' | 'starline' | 'jackpot';
  /** A settled bid's outcome ("Win", "Better Luck Next Time"); absent while it is pending. */
  statusText?: string;
  /**
   * placeBid leaves this and statusText unset, which is what marks a new bid as pending.
   */
  winAmount?: number;
}

interface BiddingState {
  bidTypes: SimBidType[];
  nextBidId: number;
}

export function biddingState(state: SimState): BiddingState {
  // The factory gives the starting value. The id counter and a replaced menu last only as long as
  // the same object comes back for the same state.
  return state.module<BiddingState>('bidding', () => ({ bidTypes: seedBidTypes(), nextBidId: 1 }));
}

/** Every bid placed, in order; the bid history and the passbook read them. */
export function bidsOf(state: SimState): SimBid[] {
  return state.module<SimBid[]>('bids', () => []);
}

/**
 * Rule refusals use the same ok reply as a success, so a client has to read the status field to
 * tell them apart.
 */
const refuse = (msg: string) => ok({ status: false, msg });

/**
 * Returns the parsed entries, or a string with the reason for refusal; the caller tells the two
 * apart with typeof. One bad entry rejects the whole list.
 */
function readEntries(raw: unknown): BidEntryIn[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return 'No bids in the request';
  const out: BidEntryIn[] = [];
  for (const e of raw) {
    if (!e || typeof e !== 'object') return 'Malformed bid entry';
    const r = e as Record<string, unknown>;
    const amount = r.bidAmount;
    // Number.isInteger also turns away NaN and Infinity, and the typeof test refuses numeric text
    // such as "10". An amount of 2.5 or 0 fails as well.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0)
      return 'Each bid needs a positive whole amount';
    const digit = str(r.digit).trim();
    const pana = str(r.pana).trim();
    // Either field is enough here; whether the number suits the bid type is left to entryRefusal.
    if (!digit && !pana) return 'Each bid needs a number';
    out.push({ sessionType: str(r.sessionType).trim(), digit, pana, bidAmount: amount });
  }
  return out;
}

/** Which session a bid plays in: CLOSE bids need the close session; everything else the open one. */
function needsSession(sessionType: string): 'open' | 'close' {
  // The case does not matter: 'close' and 'CLOSE' both give 'close', while 'OPEN' or an empty
  // session gives 'open'.
  return sessionType.toUpperCase() === 'CLOSE' ? 'close' : 'open';
}

function placeBid(ctx: SimContext) {
  const b = bodyOf(ctx);
  const acc = authedFor(ctx, b.registerId);
  if (isReply(acc)) return acc;
  const gameId = Number(str(b.gameId).trim());
  // A gameId that is not a number becomes NaN, which equals nothing, so no market is found and the
  // game is refused below.
  const market = marketsState(ctx.state).markets.find((m) => m.gameId === gameId);
  if (!Number.isInteger(gameId) || !market) return refuse('Invalid game');
  const entries = readEntries(b.bid);
  if (typeof entries === 'string') return refuse(entries);
  const total = b.bidAmount;
  if (typeof total !== 'number' || !Number.isInteger(total) || total <= 0)
    return refuse('Invalid bid amount');
  // The client's total must agree with its own entries: 10, 20 and 30 need a total of 60, and a
  // total of 50 is refused.
  const sum = entries.reduce((s, e) => s + e.bidAmount, 0);
  if (sum !== total) return refuse('Bid amount does not match the bids');
  const typeKey = normalTypeKey(str(b.gameType));
  const minBid = minBidOf(ctx.state);
  // Each entry is checked before any is stored, so a request is never half accepted.
  for (const e of entries) {
    const why = entryRefusal(typeKey, e, minBid);
    if (why) return refuse(why);
  }
  // Needed beside the loop below: a sangam entry marked CLOSE would pass there while the close
  // session is open, even with the open session already over.
  if (sangamNeedsOpen(typeKey) && !market.openSessionStatus)
    return refuse('Sangam bids close with the open session');
  for (const e of entries) {
    const s = needsSession(e.sessionType);
    if (s === 'open' && !market.openSessionStatus) return refuse('Bidding is closed for the open session');
    if (s === 'close' && !market.closeSessionStatus) return refuse('Bidding is closed for today');
  }
  // A balance equal to the total is enough and leaves 0. With 100 in the wallet and a total of 60,
  // 40 remains.
  if (acc.walletBalance < total) return refuse('Insufficient wallet balance');
  acc.walletBalance -= total;
  const st = biddingState(ctx.state);
  const bids = bidsOf(ctx.state);
  // Read once, so the entries of one request share the same placedAt.
  const at = ctx.state.now();
  for (const e of entries) {
    bids.push({
      bidId: st.nextBidId++,
      registerId: acc.registerId,
      gameId: String(gameId),
      gameName: market.gameName,
      gameType: str(b.gameType),
      sessionType: e.sessionType,
      digit: e.digit,
      pana: e.pana,
      bidAmount: e.bidAmount,
      placedAt: at,
    });
  }
  ctx.log(
    `place-bid ${acc.registerId} game ${gameId} ${str(b.gameType)} total ${total}; wallet now ${acc.walletBalance}`,
  );
  // Both balance fields carry the same figure, the balance after the charge.
  return ok({
    status: true,
    msg: 'Bid placed successfully',
    updatedWalletBalance: acc.walletBalance,
    wallet_balance: acc.walletBalance,
  });
}

export const biddingModule = defineModule({
  name: 'bidding',
  endpoints: {
    'GET game-bid-type': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      return ok({ status: true, msg: 'Game bid types', info: biddingState(ctx.state).bidTypes });
    },
    'POST place-bid': placeBid,
  },
  control: {
    /** Replaces the bid types of the menu: body {bidTypes: [...]}. */
    'POST bid-types': ({ state, body }) => {
      const list = (body as { bidTypes?: unknown } | undefined)?.bidTypes;
      // Anything but an array leaves the menu unchanged, and the count returned is then that of
      // the current menu.
      if (Array.isArray(list)) biddingState(state).bidTypes = list as SimBidType[];
      return { ok: true, count: biddingState(state).bidTypes.length };
    },
    'GET bids': ({ state }) => bidsOf(state),
  },
});
