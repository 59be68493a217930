import type { BoardController } from '../../kit/BoardController';
import { showBidFailed, showBidSuccess } from '../../kit/dialogs/showBidDialogs';
import type { BidRow, PlacementSummary } from '../../kit/types';

// The report of the boards that place each session on its own: the success dialog when every
// session was placed; otherwise one failure dialog per refused session, and when another
// session was placed meanwhile the banner says so (its rows have left the list and the wallet
// has fallen by their total, so a retry sends only the refused ones).

/** "OPEN bids placed successfully." for the sessions that went through beside a refused one. */
export function placedSessionsText<R extends BidRow>(summary: PlacementSummary<R>): string {
  return `${summary.placed.map((p) => p.group.session).join(' and ')} bids placed successfully.`;
}

export function sessionReport<R extends BidRow>(failedText: string) {
  return async (summary: PlacementSummary<R>, board: BoardController<R>): Promise<void> => {
    if (!summary.failed.length) return showBidSuccess(() => board.closeBoard());
    for (const { outcome } of summary.failed) await showBidFailed(outcome.msg || failedText);
    if (summary.placed.length && board.mounted) board.showMessage(placedSessionsText(summary), false);
  };
}
