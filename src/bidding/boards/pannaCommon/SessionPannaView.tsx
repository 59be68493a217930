/*
 * Draws a board where a session, one panna and its points make up a bid. The caller supplies the
 * label, the suggestion table and the list headings, so one view serves several boards. Entries go
 * into the controller under the names pana and points, addBid makes rows of them, and the list
 * shows board.bids in the controller's own order, which lets a delete pass its index straight on.
 */
import { observer } from 'mobx-react-lite';
import { AddBidButton } from '../../kit/BidListViews';
import type { BoardController } from '../../kit/BoardController';
import { BoardFrame } from '../../kit/BoardFrame';
import {
  BoardBidList,
  BoardField,
  BoardSessionField,
  BoardSummary,
  SessionCell,
  SuggestionField,
} from '../../kit/BoardPieces';
import { sessionOptionLabel } from '../../kit/labels';
import { panaSuggestions } from '../../kit/pannaTables';
import styles from '../../kit/pieces.module.css';
import type { SessionPannaRow } from './sessionPannaBoard';

export interface SessionPannaProps {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
  openSessionStatus: boolean;
}

/** The view of the double and triple pana boards: session, panna with suggestions, points. */
export const SessionPannaView = observer(function SessionPannaView({
  board,
  props,
  panaLabel,
  table,
  heads,
  clearOnTap = false,
}: {
  board: BoardController<SessionPannaRow>;
  props: SessionPannaProps;
  panaLabel: string;
  /**
   * Feeds the suggestions alone; this view does not reject a typed panna that is missing from it.
   */
  table: readonly string[];
  /**
   * Headings for the three cells of a row, in the order digit, amount, session.
   */
  heads: [string, string, string];
  /** A tap on a field clears the banner. */
  clearOnTap?: boolean;
}) {
  const busy = board.isSubmitting;
  // Without clearOnTap the fields get no click handler at all, so a message stays up when the user
  // taps into them.
  const tap = clearOnTap ? () => board.clearMessage() : undefined;
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={(o) => sessionOptionLabel(o, props)} />
        <SuggestionField
          board={board}
          name="pana"
          label={panaLabel}
          suggestions={(t) => panaSuggestions(table, t.trim())}
          maxLength={3}
          disabled={busy}
          onClick={tap}
        />
        <BoardField
          board={board}
          name="points"
          label="Enter Points"
          maxLength={4}
          disabled={busy}
          onClick={tap}
        />
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.addBid()} />
      </div>
      <BoardBidList<SessionPannaRow>
        rows={board.bids}
        labels={heads}
        rowKey={(r) => `${r.digit}|${r.type}`}
        cells={(r) => [r.digit, r.amount, <SessionCell key="s" session={r.type} />]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
