import { bettingHeaders } from '../core/api';
import { isRecord, parseWholeNumber, scalarText } from '../core/parse';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { placeBidBody } from '../bidding/kit/placement';
import type { Market } from './menuRouting';
import { placeSideBid } from './sideGamesApi';

// The side games' place-bid service: one per board, never throws, shows nothing itself.

export const SIDE_BID_TEXTS = {
  auth: 'Authentication error. Please log in again.',
  badGame: 'Invalid gameId/type id.',
  noValid: 'No valid bids to submit.',
  invalidReply: 'Invalid server response.',
  placed: 'Bid placed successfully.',
  unknown: 'Unknown error occurred.',
  network: 'Network error. Please check your internet connection.',
} as const;

/** One side-game bid: no session, the number as both digit and pana. */
export interface SideBidEntry {
  sessionType: '';
  digit: string;
  pana: string;
  bidAmount: number;
}

export interface SidePlaceBidArgs {
  accessToken: string;
  accountStatus: boolean;
  /** Bid number to points text, in the order they are sent. */
  bids: ReadonlyArray<readonly [string, string]> | ReadonlyMap<string, string>;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
  market: Market;
  registerId: string;
  /** One per player action, kept when the same action is sent again. */
  idempotencyKey?: string;
}

/**
 * `accepted`: placed. `refused`: the server said no. `notSent`: stopped before sending. `lost`:
 * sent, but no readable reply came back, so the server may have placed it.
 */
export type SidePlaceBidResult =
  | {
      status: true;
      kind: 'accepted';
      msg: string;
      info?: unknown;
      data: Record<string, unknown>;
      sentTotal: number;
    }
  | { status: false; kind: 'refused'; msg: string; data: Record<string, unknown>; code: number; sentTotal: 0 }
  | { status: false; kind: 'notSent' | 'lost'; msg: string; sentTotal: 0 };

/** The kept entries of a bid map: points read as whole numbers, those under 1 left out. */
export function sideBidEntries(bids: SidePlaceBidArgs['bids']): SideBidEntry[] {
  const out: SideBidEntry[] = [];
  for (const [key, points] of bids) {
    const bidAmount = parseWholeNumber(points, 0);
    if (bidAmount >= 1) out.push({ sessionType: '', digit: key, pana: key, bidAmount });
  }
  return out;
}

export class StarlineJackpotBidAPI {
  constructor(readonly store: SessionStore = sessionStore()) {}

  async placeBid(a: SidePlaceBidArgs): Promise<SidePlaceBidResult> {
    const notSent = (msg: string) => ({ status: false, kind: 'notSent', msg, sentTotal: 0 }) as const;
    if (!a.accessToken || !a.registerId) return notSent(SIDE_BID_TEXTS.auth);
    if (!(a.gameId >= 1)) return notSent(SIDE_BID_TEXTS.badGame);
    const bid = sideBidEntries(a.bids);
    if (!bid.length) return notSent(SIDE_BID_TEXTS.noValid);
    // The server debits what the request says: that is the sum of what is actually sent.
    const body = placeBidBody({
      registerId: a.registerId,
      gameId: String(a.gameId),
      gameType: a.gameType,
      bid,
    });
    const sentTotal = body.bidAmount;
    const headers = bettingHeaders({
      deviceId: a.deviceId,
      deviceName: a.deviceName,
      accountActive: a.accountStatus,
      accessToken: a.accessToken,
    });
    const res = await placeSideBid(a.market, { headers, body, idempotencyKey: a.idempotencyKey });
    if (res.kind === 'failed')
      return { status: false, kind: 'lost', msg: SIDE_BID_TEXTS.network, sentTotal: 0 };
    if (!isRecord(res.json))
      return { status: false, kind: 'lost', msg: SIDE_BID_TEXTS.invalidReply, sentTotal: 0 };
    const reply = res.json;
    if (res.status === 200 && reply.status === true)
      return {
        status: true,
        kind: 'accepted',
        msg: scalarText(reply.msg) || SIDE_BID_TEXTS.placed,
        ...(reply.info !== undefined ? { info: reply.info } : {}),
        data: reply,
        sentTotal,
      };
    return {
      status: false,
      kind: 'refused',
      msg: scalarText(reply.msg) || SIDE_BID_TEXTS.unknown,
      data: reply,
      code: res.status,
      sentTotal: 0,
    };
  }

  /** Stores the balance after a successful placement; resolves when written. */
  saveWalletBalance(balance: number): Promise<void> {
    return this.store.write('walletBalance', String(Math.trunc(balance)));
  }
}
