import { deviceValues, viaSideGame, type DeviceSpec } from '../../bidding/kit/placement';
import type { BidRow, PlacementSender } from '../../bidding/kit/types';
import type { BoardController } from '../../bidding/kit/BoardController';
import { scalarText } from '../../core/parse';
import { tr } from '../../core/translations';
import type { Market, SideBoardArgs } from '../menuRouting';
import { StarlineJackpotBidAPI } from '../StarlineJackpotBidAPI';

// What the nine side-game boards share beyond the kit: their arguments, their sender and texts.

/** The menu's arguments of a side-game board. */
export const sideArgs = (b: BoardController<BidRow> | { args: unknown }) => b.args as SideBoardArgs;

const isMarket = (m: unknown): m is Market => m === 'starline' || m === 'jackpot';

/** Device fields: the stored ones, else placeholders (the board's own where it has them). */
export const STORED_DEVICE: DeviceSpec = { stored: true };

/**
 * Placement through `StarlineJackpotBidAPI` on the game the menu chose. Each row goes as
 * `key(row)` with `points(row)`; the request's total is what is sent.
 */
export function viaSideGameApi<R extends BidRow>(opts: {
  device?: DeviceSpec;
  key?: (row: R) => string;
  points?: (row: R, board: BoardController<R>) => string;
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
      ...deviceValues(board as unknown as BoardController<BidRow>, opts.device ?? STORED_DEVICE),
      gameId: board.gameIdNumber,
      gameType: board.args.gameType,
      market,
      registerId: board.registerId,
      idempotencyKey,
    });
    if (r.status) return { status: true, msg: r.msg, info: r.info, data: r.data, sentTotal: r.sentTotal };
    // A refusal without a message of its own takes the board's text, not the service's.
    if (r.kind === 'refused')
      return { status: false, kind: 'refused', msg: scalarText(r.data.msg), code: r.code, data: r.data, sentTotal: 0 };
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
export function storedMinBid(board: BoardController<BidRow>, fallback = 10): number {
  const t = board.store.readText('minBid', '').trim();
  return /^\d+$/.test(t) ? Number(t) : fallback;
}
