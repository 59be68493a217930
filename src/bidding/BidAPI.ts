import { apiUrl, bettingHeaders, request } from '../core/api';
import { log, mask, maskBody } from '../core/log/log';
import { isRecord, scalarText } from '../core/parse';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { wholeNumber } from './kit/numbers';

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
  | { status: false; msg: string; sentTotal: 0 };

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
}

export const BID_TEXTS = {
  auth: 'Authentication error. Please log in again.',
  noValid: 'No valid bids to submit.',
  invalidReply: 'Invalid server response.',
  unknown: 'Unknown error occurred.',
  network: 'Network error. Please check your internet connection.',
} as const;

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
  const amount = wholeNumber(pointsText, 0);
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

function curlLine(url: string, headers: Record<string, string>, body: string): string {
  const lines = [`curl -X POST "${url}"`];
  for (const [k, v] of Object.entries(headers)) if (k !== 'Authorization') lines.push(`-H "${k}: ${v}"`);
  lines.push(`-d '${body}'`);
  return lines.join(' \\\n  ');
}

/**
 * The main-market bid service. `placeBid` never throws: every outcome is a `PlaceBidResult`.
 * The request's `bidAmount` is the sum of the entries actually sent, so the server and the
 * board's own balance agree on what was placed even when some keys were skipped.
 */
export class BidAPI {
  constructor(readonly store: SessionStore = sessionStore()) {}

  async placeBid(a: PlaceBidArgs): Promise<PlaceBidResult> {
    if (!a.token || !a.registerId) return { status: false, msg: BID_TEXTS.auth, sentTotal: 0 };
    const entries: BidEntry[] = [];
    for (const [key, points] of a.bids) {
      const e = buildBidEntry(a.sessionType, a.gameType, key, points);
      if (e) entries.push(e);
    }
    if (!entries.length) return { status: false, msg: BID_TEXTS.noValid, sentTotal: 0 };
    const sentTotal = entries.reduce((s, e) => s + e.bidAmount, 0);
    const body: PlaceBidRequest = {
      registerId: a.registerId,
      gameId: String(a.gameId),
      bidAmount: sentTotal,
      gameType: a.gameType,
      bid: entries,
    };
    const headers = bettingHeaders({
      deviceId: a.deviceId,
      deviceName: a.deviceName,
      accountActive: a.accountStatus,
      accessToken: a.token,
    });
    const bodyText = JSON.stringify(body);
    const { Authorization: _auth, ...shownHeaders } = headers;
    log('BidAPI', `CURL Final Bid:\n${curlLine(apiUrl('place-bid'), shownHeaders, bodyText)}`);
    log('BidAPI', `Headers: ${JSON.stringify(mask(shownHeaders))}`);
    log('BidAPI', `Body   : ${maskBody(bodyText)}`);
    try {
      const res = await request({ method: 'POST', name: 'place-bid', headers, body });
      log('BidAPI', `HTTP ${res.status}`);
      log('BidAPI', `Resp: ${maskBody(res.text)}`);
      if (!isRecord(res.json)) return { status: false, msg: BID_TEXTS.invalidReply, sentTotal: 0 };
      const reply = res.json;
      if (res.status === 200 && reply.status === true)
        return { status: true, data: reply, sentTotal, entries };
      const msg = reply.msg;
      return {
        status: false,
        // A message of the wrong kind (an object, a list) would show as "[object Object]".
        msg: scalarText(msg) || BID_TEXTS.unknown,
        sentTotal: 0,
      };
    } catch (err) {
      log(
        'BidAPIError',
        `Network error during bid submission: ${err instanceof Error ? err.message : String(err)}`,
      );
      return { status: false, msg: BID_TEXTS.network, sentTotal: 0 };
    }
  }

  /** Stores the balance after a successful placement; resolves when written. */
  saveWalletBalance(balance: number): Promise<void> {
    return this.store.write('walletBalance', String(Math.trunc(balance)));
  }
}
