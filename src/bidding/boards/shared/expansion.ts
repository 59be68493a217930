import type { BoardController } from '../../kit/BoardController';
import { postExpansion, type DeviceSpec } from '../../kit/placement';
import type { BidRow } from '../../kit/types';
import { pointsOf } from './numbers';

// Merging the server's expansion of an entry into jodis (digit-based jodi, red bracket).

/** One jodi of an expansion reply as the kit reads it (empty panas and amounts below 1 dropped). */
export interface ExpandedEntry {
  pana: string;
  amount: number;
}

/** The balance test of an expansion; a balance of 0 or below is not tested. */
export function expansionExceedsWallet(
  walletBalance: number,
  currentTotal: number,
  entries: readonly ExpandedEntry[],
): boolean {
  const wouldBe = currentTotal + entries.reduce((s, e) => s + e.amount, 0);
  return walletBalance > 0 && walletBalance < wouldBe;
}

/**
 * Merges the entries in order: a record that `matches` gets the amount added once, else `create`
 * makes a new record appended at the end. The input list is not changed.
 */
export function mergeExpanded<R extends { points: string }>(
  bids: readonly R[],
  entries: readonly ExpandedEntry[],
  matches: (r: R, e: ExpandedEntry) => boolean,
  create: (e: ExpandedEntry) => R,
): R[] {
  const next = bids.map((b) => ({ ...b }));
  for (const e of entries) {
    const found = next.find((r) => matches(r, e));
    if (found) found.points = String(pointsOf(found.points) + e.amount);
    else next.push(create(e));
  }
  return next;
}

/** The banner texts of one board's server expansion. */
export interface ExpansionTexts {
  /** The request failed or the reply was not a JSON object. */
  network: string;
  /** Refused without a `msg`. */
  refused: string;
  /** `info` was empty. */
  emptyInfo: string;
  /** The would-be total is above a positive balance. */
  overWallet: string;
}

/**
 * Asks the server to expand an entry and hands the merged list to `apply`, with the board busy
 * meanwhile. Every refusal is a banner error and leaves the list as it was; a reply that comes
 * after the board was closed is dropped.
 */
export async function expandIntoList<R extends BidRow & { points: string }>(
  board: BoardController<R>,
  opts: {
    name: string;
    body: unknown;
    device: DeviceSpec;
    texts: ExpansionTexts;
    merge: (bids: readonly R[], entries: readonly ExpandedEntry[]) => R[];
    apply: (rows: R[]) => void;
  },
): Promise<void> {
  const { texts } = opts;
  await board.runExpansion(async () => {
    const r = await postExpansion(board as unknown as BoardController<BidRow>, {
      name: opts.name,
      body: opts.body,
      device: opts.device,
    });
    if (!board.mounted) return;
    if (r.kind === 'failed') return board.showMessage(texts.network, true);
    if (r.kind === 'refused') return board.showMessage(r.msg || texts.refused, true);
    if (r.infoLength === 0) return board.showMessage(texts.emptyInfo, true);
    if (expansionExceedsWallet(board.walletBalance, board.totalPoints, r.items))
      return board.showMessage(texts.overWallet, true);
    opts.apply(opts.merge(board.bids, r.items));
  });
}
