import { bettingHeaders, postLogged, type ApiResult, type LoggedPost } from '../core/api';
import { parseWholeNumber } from '../core/parse';
import { log } from '../core/log/log';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { placeBidBody } from './kit/placement';
import { PLACE_BID_TEXTS, sendResultOf, type ReplyRules, type SendResult } from './kit/transport';
import type { BidEntry, EndpointRequest, PlaceBidRequest } from './kit/types';

// The main market's bid endpoints: placing bids, and the expansions that turn a board's input
// into the pannas or jodis it lists. Each returns the reply or the failure and never throws.

export type { BidEntry, PlaceBidRequest };

/** How a request is logged: a curl line, the start of each line, the line when no reply came. */
export type LogStyle = Pick<LoggedPost, 'curl' | 'logPrefix' | 'lostLog'>;

const post =
  <B>(name: string) =>
  (req: EndpointRequest<B>): Promise<ApiResult> =>
    postLogged({ ...req, name });

export function placeBid(req: EndpointRequest<PlaceBidRequest>, style: LogStyle = {}): Promise<ApiResult> {
  return postLogged({ ...style, ...req, name: 'place-bid' });
}

export const expandDigitBasedJodi = post<unknown>('digit-based-jodi');
export const expandRedBracketJodi = post<unknown>('red-bracket-jodi');
export const expandDpMotor = post<unknown>('dp-motor-pana');
export const expandSpMotor = post<unknown>('sp-motor-pana');
export const expandSinglePanaBulk = post<unknown>('single-pana-bulk');
export const expandDoublePanaBulk = post<unknown>('double-pana-bulk');
export const expandTriplePanaBulk = post<unknown>('triple-pana-bulk');
export const expandPanelGroup = post<unknown>('panel-group-pana');
export const expandTwoDigitsPanel = post<unknown>('two-digits-panel-pana');

/** A POST of any endpoint read by the kit's rules (the transport the bid endpoints share). */
export type PostSpec = LoggedPost & ReplyRules;
export async function postToServer(post: PostSpec): Promise<SendResult> {
  return sendResultOf(await postLogged(post), post);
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
    const body = placeBidBody({
      registerId: a.registerId,
      gameId: String(a.gameId),
      gameType: a.gameType,
      bid: entries,
    });
    const sentTotal = body.bidAmount;
    const headers = bettingHeaders({
      deviceId: a.deviceId,
      deviceName: a.deviceName,
      accountActive: a.accountStatus,
      accessToken: a.token,
    });
    const res = sendResultOf(
      await placeBid(
        { tag: 'BidAPI', headers, body, idempotencyKey: a.idempotencyKey },
        {
          curl: 'CURL Final Bid',
          logPrefix: '',
          lostLog: { tag: 'BidAPIError', text: 'Network error during bid submission' },
        },
      ),
    );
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
