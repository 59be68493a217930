import { bettingHeaders } from '../core/api';
import { parseWholeNumber } from '../core/parse';
import { log } from '../core/log/log';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { PLACE_BID_TEXTS, postToServer } from './kit/transport';

/** One bid sent to the server. */
export interface BidEntry {
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

/** The body of every place-bid call. */
export interface PlaceBidRequest {
  registerId: string;
  /** Text in `BidAPI`; boards that post themselves may send a number. */
  gameId: string | number;
  bidAmount: number;
  gameType: string;
  bid: BidEntry[];
}

export type PlaceBidResult =
  | { status: true; data: Record<string, unknown>; sentTotal: number; entries: BidEntry[] }
  | { status: false; kind: 'refused' | 'notSent'; msg: string; sentTotal: 0 }
  /** Sent, reply lost: `sentTotal` is what was sent, for the board to confirm. */
  | { status: false; kind: 'lost'; msg: string; sentTotal: number };

export interface PlaceBidArgs {
  token: string;
  registerId: string;
  accountStatus: boolean;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
  sessionType: string;
  /** Bid key to points text, in insertion order. */
  bids: ReadonlyMap<string, string> | ReadonlyArray<readonly [string, string]>;
  /** The placement's key, kept when the same placement is sent again. */
  idempotencyKey?: string;
}

export const BID_TEXTS = PLACE_BID_TEXTS;

const PANA_TYPES = ['singlepana', 'doublepana', 'triplepana', 'singlepatti', 'doublepatti', 'triplepatti'];

function normalizedGameType(gameType: string): string {
  return gameType
    .toLowerCase()
    .trim()
    .replace(/[\s_-]/g, '');
}

/** Turns one (key, points) pair into a `BidEntry`, or null when it is to be skipped. */
export function buildBidEntry(
  sessionType: string,
  gameType: string,
  key: string,
  pointsText: string,
): BidEntry | null {
  const session = sessionType.trim().toUpperCase();
  const type = normalizedGameType(gameType);
  const amount = parseWholeNumber(pointsText, 0);
  if (amount <= 0) return null;
  const k = key.trim();
  if (!k) return null;
  if (session.includes('BRACKET')) return { sessionType: session, digit: k, pana: '', bidAmount: amount };
  if (type.includes('sangam')) {
    const parts = k.split('-').map((p) => p.trim());
    if (parts.length !== 2 || !parts[0] || !parts[1]) {
      log('BidAPI', `Skipping malformed Sangam key: ${k}`);
      return null;
    }
    const [a, b] = parts as [string, string];
    if (session.includes('FULL')) return { sessionType: session, digit: b, pana: a, bidAmount: amount };
    if (session.includes('OPEN')) return { sessionType: session, digit: a, pana: b, bidAmount: amount };
    return { sessionType: session, digit: b, pana: a, bidAmount: amount };
  }
  if (PANA_TYPES.some((p) => type.includes(p))) {
    if (k.length !== 3 || !/^\d{3}$/.test(k)) {
      log('BidAPI', `Skipping invalid pana key: ${k}`);
      return null;
    }
    return { sessionType: session, digit: '', pana: k, bidAmount: amount };
  }
  return { sessionType: session, digit: k, pana: '', bidAmount: amount };
}

/**
 * The main-market bid service. `placeBid` never throws: every outcome is a `PlaceBidResult`.
 * The request's `bidAmount` is the sum of the entries actually sent, so the server and the
 * board's own balance agree on what was placed even when some keys were skipped.
 */
export class BidAPI {
  constructor(readonly store: SessionStore = sessionStore()) {}

  async placeBid(a: PlaceBidArgs): Promise<PlaceBidResult> {
    if (!a.token || !a.registerId)
      return { status: false, kind: 'notSent', msg: BID_TEXTS.auth, sentTotal: 0 };
    const entries: BidEntry[] = [];
    for (const [key, points] of a.bids) {
      const e = buildBidEntry(a.sessionType, a.gameType, key, points);
      if (e) entries.push(e);
    }
    if (!entries.length) return { status: false, kind: 'notSent', msg: BID_TEXTS.noValid, sentTotal: 0 };
    const sentTotal = entries.reduce((s, e) => s + e.bidAmount, 0);
    const body: PlaceBidRequest = {
      registerId: a.registerId,
      gameId: String(a.gameId),
      bidAmount: sentTotal,
      gameType: a.gameType,
      bid: entries,
    };
    const res = await postToServer({
      tag: 'BidAPI',
      name: 'place-bid',
      headers: bettingHeaders({
        deviceId: a.deviceId,
        deviceName: a.deviceName,
        accountActive: a.accountStatus,
        accessToken: a.token,
      }),
      body,
      idempotencyKey: a.idempotencyKey,
      curl: 'CURL Final Bid',
      logPrefix: '',
      lostLog: { tag: 'BidAPIError', text: 'Network error during bid submission' },
    });
    if (res.kind === 'accepted') return { status: true, data: res.reply, sentTotal, entries };
    // A lost reply keeps what was sent: the board confirms it by the balance.
    if (res.kind === 'lost') return { status: false, kind: 'lost', msg: res.msg, sentTotal };
    return { status: false, kind: res.kind, msg: res.msg, sentTotal: 0 };
  }

  /** Stores the balance after a successful placement; resolves when written. */
  saveWalletBalance(balance: number): Promise<void> {
    return this.store.write('walletBalance', String(Math.trunc(balance)));
  }
}
