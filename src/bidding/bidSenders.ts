import { log } from '../core/log/log';
import { boardHeaders, deviceValues, outcomeOf, placeBidBody } from './kit/placement';
import { acceptStatusTrueOrText, PLACE_BID_TEXTS, sendResultOf, type AcceptRule } from './kit/transport';
import type { Board, BidEntry, BidRow, DeviceSpec, PlacementGroup, PlacementSender } from './kit/types';
import { BidAPI, placeBid } from './BidAPI';

// How a main-market board's placement reaches the bid endpoints: the kit's `send` port.

/**
 * Placement through `BidAPI.placeBid`: one call per group, the group's session as its session
 * (or `session` when the board sends a fixed word), rows keyed by `bidKey` (default `digit`).
 */
export function viaBidApi<R extends BidRow>(opts: {
  device?: DeviceSpec;
  session?: (group: PlacementGroup<R>, board: Board<R>) => string;
  bidKey?: (row: R) => string;
}): PlacementSender<R> {
  return async (group, board) => {
    const bids = group.rows.map(
      (r) => [opts.bidKey ? opts.bidKey(r) : (r.digit ?? ''), r[board.pointsKey] ?? ''] as const,
    );
    const res = await new BidAPI(board.store).placeBid({
      token: board.accessToken,
      registerId: board.registerId,
      accountStatus: board.accountStatus,
      ...deviceValues(board as unknown as Board<BidRow>, opts.device),
      gameId: board.gameIdNumber,
      gameType: board.args.gameType,
      sessionType: opts.session ? opts.session(group, board) : group.session || 'OPEN',
      bids,
      idempotencyKey: group.idempotencyKey,
    });
    log(board.decl.tag, `resultour  log : ${res.status}`);
    return res.status
      ? { ok: true, data: res.data, sentTotal: res.sentTotal }
      : { ok: false, kind: res.kind, msg: res.msg, sentTotal: res.sentTotal };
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
  device?: DeviceSpec;
  entries: (group: PlacementGroup<R>, board: Board<R>) => BidEntry[];
  /** Default: the game id as a JSON number. */
  gameId?: (board: Board<R>) => string | number;
  gameType?: (board: Board<R>) => string;
  /** Default: HTTP 200 and `status` true or the text "true". */
  accept?: AcceptRule;
  texts?: EndpointTexts;
  timeoutMs?: number;
}): PlacementSender<R> {
  return async (group, board) => {
    if (!board.accessToken || !board.registerId)
      return { ok: false, kind: 'notSent', msg: opts.texts?.auth ?? PLACE_BID_TEXTS.auth, sentTotal: 0 };
    const body = placeBidBody({
      registerId: board.registerId,
      gameId: opts.gameId ? opts.gameId(board) : board.gameIdNumber,
      gameType: opts.gameType ? opts.gameType(board) : board.args.gameType,
      bid: opts.entries(group, board),
    });
    const sentTotal = body.bidAmount;
    const network = opts.texts?.network ?? PLACE_BID_TEXTS.network;
    const res = sendResultOf(
      await placeBid({
        tag: board.decl.tag,
        headers: boardHeaders(board as unknown as Board<BidRow>, opts.device),
        body,
        idempotencyKey: group.idempotencyKey,
        timeoutMs: opts.timeoutMs,
      }),
      {
        accept: opts.accept ?? acceptStatusTrueOrText,
        texts: { refused: opts.texts?.refused ?? PLACE_BID_TEXTS.refused, network, unreadable: network },
      },
    );
    return outcomeOf(res, sentTotal);
  };
}
