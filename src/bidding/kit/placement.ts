import { bettingHeaders } from '../../core/api';
import { appConfig } from '../../config';
import { deviceFields } from '../../core/store/session';
import { isRecord, parseWholeNumber, serverText, textOf } from '../../core/parse';
import { PLACE_BID_TEXTS, sendResultOf, type SendResult } from './transport';
import type {
  Board,
  BidEntry,
  BidRow,
  DeviceSpec,
  Endpoint,
  ExpansionItem,
  PlaceBidRequest,
  PlacementGroup,
  PlacementOutcome,
  PlacementSender,
} from './types';

export type { DeviceSpec };

/** A request's device fields: `spec`, else the board's declared ones, else the config's placeholders. */
export function deviceValues(
  board: Board<BidRow>,
  own?: DeviceSpec,
): { deviceId: string; deviceName: string } {
  const spec = own ?? board.decl.device ?? {};
  const cfg = appConfig();
  const id = spec.placeholderId ?? cfg.placeholderDeviceId;
  const name = spec.placeholderName ?? cfg.placeholderDeviceName;
  if (!spec.stored) return { deviceId: id, deviceName: name };
  const stored = deviceFields(board.store);
  return { deviceId: stored.deviceId || id, deviceName: stored.deviceName || name };
}

export function boardHeaders(
  board: Board<BidRow>,
  device?: DeviceSpec,
): Record<string, string> {
  return bettingHeaders({
    ...deviceValues(board, device),
    accountActive: board.accountStatus,
    accessToken: board.accessToken,
  });
}

/**
 * The body of every place-bid request: `bidAmount` is the sum of the entries sent, so the server
 * and the board's balance agree on what was placed. `gameId` goes as the board sends it.
 */
export function placeBidBody(p: {
  registerId: string;
  gameId: string | number;
  gameType: string;
  bid: BidEntry[];
}): PlaceBidRequest {
  return {
    registerId: p.registerId,
    gameId: p.gameId,
    bidAmount: p.bid.reduce((s, e) => s + e.bidAmount, 0),
    gameType: p.gameType,
    bid: p.bid,
  };
}

/** A transport result as a placement outcome; a lost one keeps what was sent, to be confirmed. */
export function outcomeOf(res: SendResult, sentTotal: number): PlacementOutcome {
  if (res.kind === 'accepted') return { ok: true, data: res.reply, sentTotal };
  return { ok: false, kind: res.kind, msg: res.msg, sentTotal: res.kind === 'lost' ? sentTotal : 0 };
}

/** What a side game's place-bid service answers (its result map). */
export interface SideGameResult {
  status: boolean;
  msg: string;
  /** The HTTP status of a refusal. */
  code?: number;
  info?: unknown;
  data?: Record<string, unknown>;
  /** The sum of the entries actually sent. */
  sentTotal: number;
  kind?: PlacementOutcome['kind'];
}

/** What a side-game board hands its service for one group. */
export interface SideGamePlacement<R extends BidRow> {
  /** The game the menu opened the board for. */
  market: string;
  group: PlacementGroup<R>;
  board: Board<R>;
  idempotencyKey?: string;
}

/**
 * Placement through a side game's own service. The market comes from the board's arguments;
 * a board opened without one sends nothing rather than guess the game.
 */
export function viaSideGame<R extends BidRow>(
  place: (p: SideGamePlacement<R>) => Promise<SideGameResult>,
): PlacementSender<R> {
  return async (group, board) => {
    const market = board.args.market;
    if (!market) return { ok: false, kind: 'notSent', msg: PLACE_BID_TEXTS.unknown, sentTotal: 0 };
    const r = await place({ market, group, board, idempotencyKey: group.idempotencyKey });
    const data = { ...(r.data ?? {}), ...(r.info !== undefined ? { info: r.info } : {}) };
    return r.status
      ? { ok: true, data, sentTotal: r.sentTotal }
      : { ok: false, kind: r.kind ?? 'refused', msg: r.msg, data, sentTotal: 0 };
  };
}

/** One entry per row with the number as both digit and pana (the own-endpoint boards' shape). */
export function entriesDigitAsPana<R extends BidRow>(
  sessionType: string | ((row: R) => string),
  digitKey = 'digit',
  pointsKey = 'points',
): (group: PlacementGroup<R>) => BidEntry[] {
  return (group) =>
    group.rows.map((r) => ({
      sessionType: typeof sessionType === 'string' ? sessionType : sessionType(r),
      digit: r[digitKey] ?? '',
      pana: r[digitKey] ?? '',
      bidAmount: parseWholeNumber(r[pointsKey] ?? '', 0),
    }));
}

// ---- server expansions ----

export type { ExpansionItem };

export type ExpansionResult =
  | {
      kind: 'ok';
      items: ExpansionItem[];
      /** Items in `info` before any was dropped. */ infoLength: number;
      reply: Record<string, unknown>;
    }
  | { kind: 'refused'; msg: string; reply: Record<string, unknown> }
  | { kind: 'failed'; error: unknown };

/**
 * Sends an expansion request (digit-based jodi, red bracket, motors, panels, bulk panas) through
 * the board's endpoint. Success is HTTP 200 with `status` the boolean true; `info` is the list of
 * items. Items whose `pana` is empty are dropped; an item without a usable amount takes
 * `fallbackAmount` (the entered points) when given, else it is dropped unless `keepAll` is set.
 */
export async function postExpansion<B>(
  board: Board<BidRow>,
  opts: {
    expand: Endpoint<B>;
    body: B;
    device?: DeviceSpec;
    timeoutMs?: number;
    keepAll?: boolean;
    fallbackAmount?: number;
  },
): Promise<ExpansionResult> {
  const res = sendResultOf(
    await opts.expand({
      tag: board.decl.tag,
      headers: boardHeaders(board, opts.device),
      body: opts.body,
      timeoutMs: opts.timeoutMs,
    }),
  );
  if (res.kind === 'lost' || res.kind === 'notSent')
    return {
      kind: 'failed',
      error: new Error(`${board.decl.tag} expansion: ${res.kind === 'lost' ? res.cause : 'not sent'}`),
    };
  if (res.kind === 'refused') return { kind: 'refused', msg: serverText(res.reply.msg), reply: res.reply };
  const reply = res.reply;
  const info = Array.isArray(reply.info) ? reply.info : [];
  const items: ExpansionItem[] = [];
  for (const it of info) {
    if (!isRecord(it)) continue;
    const pana = textOf(it.pana, '').trim();
    let amount = parseWholeNumber(textOf(it.amount, ''), 0);
    if (amount < 1 && opts.fallbackAmount !== undefined) amount = opts.fallbackAmount;
    if (!opts.keepAll && (!pana || amount < 1)) continue;
    items.push({ pana, amount, raw: it });
  }
  return { kind: 'ok', items, infoLength: info.length, reply };
}
