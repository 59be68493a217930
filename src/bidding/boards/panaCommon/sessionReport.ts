import { allPlaced, BIDS_NOT_SENT, showPlacementFailed } from '../../kit/BoardController';
import type { Board, BidRow, PlacementSummary } from '../../kit/types';

// The report of the boards that place each session on its own: the success dialog when every
// session was placed; otherwise one failure dialog per failed session (the last one also says
// what was left unsent), and when another session was placed meanwhile the banner says so (its
// rows have left the list and the wallet has fallen by their total, so a retry sends only the
// rest).

/** "OPEN bids placed successfully." for the sessions that went through beside a refused one. */
export function placedSessionsText<R extends BidRow>(summary: PlacementSummary<R>): string {
  return `${summary.placed.map((p) => p.group.session).join(' and ')} bids placed successfully.`;
}

export function sessionReport<R extends BidRow>(failedText: string) {
  return async (summary: PlacementSummary<R>, board: Board<R>): Promise<void> => {
    if (allPlaced(summary)) return board.reportSuccess();
    const reports = summary.failed.map(({ outcome }) => [outcome.msg || failedText]);
    if (summary.notSent.length) reports.at(-1)?.push(BIDS_NOT_SENT);
    for (const lines of reports) await showPlacementFailed(lines);
    if (summary.placed.length && board.mounted) board.showMessage(placedSessionsText(summary), false);
  };
}
