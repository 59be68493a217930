import { bettingHeaders, request } from '../../core/api';
import { appConfig } from '../../config';
import { log, mask, maskBody } from '../../core/log/log';
import { isRecord, textOf } from '../../core/parse';
import { BID_TEXTS, type BidEntry, type PlaceBidRequest } from '../BidAPI';
import type { BoardController } from './BoardController';
import { wholeNumber } from './numbers';
import type { BidRow, PlacementGroup, PlacementSender } from './types';

/** Where a board takes its `deviceId`/`deviceName` headers from. */
export interface DeviceSpec {
  /** Use the stored `deviceId`/`deviceName` when present (default false: placeholders always). */
  stored?: boolean;
  placeholderId?: string;
  placeholderName?: string;
}

export function deviceValues(
  board: BoardController<BidRow>,
  spec: DeviceSpec = {},
): { deviceId: string; deviceName: string } {
  const cfg = appConfig();
  const id = spec.placeholderId ?? cfg.placeholderDeviceId;
  const name = spec.placeholderName ?? cfg.placeholderDeviceName;
  if (!spec.stored) return { deviceId: id, deviceName: name };
  return {
    deviceId: board.store.readText('deviceId', '') || id,
    deviceName: board.store.readText('deviceName', '') || name,
  };
}

export function boardHeaders(
  board: BoardController<BidRow>,
  device: DeviceSpec = {},
): Record<string, string> {
  return bettingHeaders({
    ...deviceValues(board, device),
    accountActive: board.accountStatus,
    accessToken: board.accessToken,
  });
}

/**
 * Placement through `BidAPI.placeBid`: one call per group, the group's session as its session
 * (or `session` when the board sends a fixed word), rows keyed by `bidKey` (default `digit`).
 */
export function viaBidApi<R extends BidRow>(opts: {
  device?: DeviceSpec;
  session?: (group: PlacementGroup<R>, board: BoardController<R>) => string;
  bidKey?: (row: R) => string;
}): PlacementSender<R> {
  return async (group, board) => {
    const bids = group.rows.map(
      (r) => [opts.bidKey ? opts.bidKey(r) : (r.digit ?? ''), r[board.pointsKey] ?? ''] as const,
    );
    const res = await board.bidApi.placeBid({
      token: board.accessToken,
      registerId: board.registerId,
      accountStatus: board.accountStatus,
      ...deviceValues(board as unknown as BoardController<BidRow>, opts.device),
      gameId: board.gameIdNumber,
      gameType: board.args.gameType,
      sessionType: opts.session ? opts.session(group, board) : group.session || 'OPEN',
      bids,
    });
    log(board.decl.tag, `resultour  log : ${res.status}`);
    return res.status
      ? { ok: true, data: res.data, sentTotal: res.sentTotal }
      : { ok: false, msg: res.msg, sentTotal: 0 };
  };
}

export interface EndpointTexts {
  /** No token or register id: nothing is sent. */
  auth?: string;
  /** Refused without a `msg`. */
  refused?: string;
  /** No connection, or a reply that is not a JSON object. */
  network?: string;
}

/**
 * Placement with the board's own request: `entries` builds the bid list of a group and the kit
 * sends `PlaceBidRequest` with `bidAmount` = the sum of those entries. `accept` decides success.
 */
export function viaEndpoint<R extends BidRow>(opts: {
  name?: string;
  device?: DeviceSpec;
  entries: (group: PlacementGroup<R>, board: BoardController<R>) => BidEntry[];
  /** Default: the game id as a JSON number. */
  gameId?: (board: BoardController<R>) => string | number;
  gameType?: (board: BoardController<R>) => string;
  /** Default: HTTP 200 and `status` true or the text "true". */
  accept?: (httpStatus: number, reply: Record<string, unknown>) => boolean;
  texts?: EndpointTexts;
  timeoutMs?: number;
}): PlacementSender<R> {
  const name = opts.name ?? 'place-bid';
  return async (group, board) => {
    const tag = board.decl.tag;
    if (!board.accessToken || !board.registerId)
      return { ok: false, msg: opts.texts?.auth ?? BID_TEXTS.auth, sentTotal: 0 };
    const bid = opts.entries(group, board);
    const sentTotal = bid.reduce((s, e) => s + e.bidAmount, 0);
    const body: PlaceBidRequest = {
      registerId: board.registerId,
      gameId: opts.gameId ? opts.gameId(board) : board.gameIdNumber,
      bidAmount: sentTotal,
      gameType: opts.gameType ? opts.gameType(board) : board.args.gameType,
      bid,
    };
    const headers = boardHeaders(board as unknown as BoardController<BidRow>, opts.device);
    log(tag, `[${name}] Headers: ${JSON.stringify(mask(headers))}`);
    log(tag, `[${name}] Body   : ${maskBody(JSON.stringify(body))}`);
    try {
      const res = await request({ method: 'POST', name, headers, body, timeoutMs: opts.timeoutMs });
      log(tag, `[${name}] HTTP ${res.status}`);
      log(tag, `[${name}] Resp: ${maskBody(res.text)}`);
      if (!isRecord(res.json))
        return { ok: false, msg: opts.texts?.network ?? BID_TEXTS.network, sentTotal: 0 };
      const reply = res.json;
      const accepted = opts.accept
        ? opts.accept(res.status, reply)
        : res.status === 200 && (reply.status === true || reply.status === 'true');
      if (accepted) return { ok: true, data: reply, sentTotal };
      const msg = reply.msg === undefined || reply.msg === null ? '' : textOf(reply.msg);
      return {
        ok: false,
        msg: msg || (opts.texts?.refused ?? 'Place bid failed. Please try again later.'),
        sentTotal: 0,
      };
    } catch (err) {
      log(tag, `${name} error: ${err instanceof Error ? err.message : String(err)}`);
      return { ok: false, msg: opts.texts?.network ?? BID_TEXTS.network, sentTotal: 0 };
    }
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
      bidAmount: wholeNumber(r[pointsKey] ?? '', 0),
    }));
}

// ---- server expansions ----

export interface ExpansionItem {
  pana: string;
  amount: number;
  raw: Record<string, unknown>;
}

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
 * Posts an expansion request (digit-based jodi, red bracket, motors, panels, bulk panas).
 * Success is HTTP 200 with `status` the boolean true; `info` is the list of items. Items whose
 * `pana` is empty or whose `amount` is below 1 are dropped unless `keepAll` is set.
 */
export async function postExpansion(
  board: BoardController<BidRow>,
  opts: { name: string; body: unknown; device?: DeviceSpec; timeoutMs?: number; keepAll?: boolean },
): Promise<ExpansionResult> {
  const tag = board.decl.tag;
  try {
    const res = await request({
      method: 'POST',
      name: opts.name,
      headers: boardHeaders(board, opts.device),
      body: opts.body,
      timeoutMs: opts.timeoutMs,
    });
    log(tag, `expand HTTP ${res.status}`);
    log(tag, `expand resp: ${maskBody(res.text)}`);
    if (!isRecord(res.json)) return { kind: 'failed', error: new Error('reply is not a JSON object') };
    const reply = res.json;
    if (res.status !== 200 || reply.status !== true) {
      const msg = reply.msg === undefined || reply.msg === null ? '' : textOf(reply.msg);
      return { kind: 'refused', msg, reply };
    }
    const info = Array.isArray(reply.info) ? reply.info : [];
    const items: ExpansionItem[] = [];
    for (const it of info) {
      if (!isRecord(it)) continue;
      const pana = textOf(it.pana, '').trim();
      const amount = wholeNumber(textOf(it.amount, ''), 0);
      if (!opts.keepAll && (!pana || amount < 1)) continue;
      items.push({ pana, amount, raw: it });
    }
    return { kind: 'ok', items, infoLength: info.length, reply };
  } catch (error) {
    log(tag, `expand error: ${error instanceof Error ? error.message : String(error)}`);
    return { kind: 'failed', error };
  }
}
