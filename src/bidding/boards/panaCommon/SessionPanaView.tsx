/*
 * Shows a one-panna entry form for boards that differ in their table, label and column heads. The
 * typed panna goes into the board's pana field, with suggestions looked up in the given table, and
 * the list shows the board's bids through openRowsFirst. Because the shown order can differ from
 * the stored one, deleting goes back from the row to its place in board.bids.
 */
import { observer } from 'mobx-react-lite';
import type { BoardController } from '../../kit/BoardController';
import { SessionCell, SuggestionField } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import { panaSuggestions } from '../../kit/panaTables';
import { openRowsFirst, type SessionPanaRow } from './sessionPanaBoard';

export interface SessionPanaProps {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
  openSessionStatus: boolean;
}

/** The view of the double and triple pana boards: session, panna with suggestions, points. */
export const SessionPanaView = observer(function SessionPanaView({
  board,
  props,
  panaLabel,
  table,
  heads,
  clearOnTap = false,
}: {
  board: BoardController<SessionPanaRow>;
  props: SessionPanaProps;
  panaLabel: string;
  table: readonly string[];
  heads: [string, string, string];
  /** A tap on a field clears the banner. */
  clearOnTap?: boolean;
}) {
  const busy = board.isSubmitting;
  // Without clearOnTap no handler is passed at all, so a tap leaves the banner standing.
  const tap = clearOnTap ? () => board.clearMessage() : undefined;
  return (
    <EntryBoard<SessionPanaRow>
      board={board}
      title={props.title.toUpperCase()}
      session={props}
      busy={busy}
      pointsMaxLength={4}
      onFieldTap={tap}
      entry={
        <SuggestionField
          board={board}
          name="pana"
          label={panaLabel}
          suggestions={(t) => panaSuggestions(table, t.trim())}
          maxLength={3}
          disabled={busy}
          onClick={tap}
        />
      }
      list={{
        // openRowsFirst returns the same array until board.bids is replaced, so a redraw without a
        // change of the list does not hand over new rows.
        rows: () => openRowsFirst(board.bids),
        labels: heads,
        rowKey: (r) => `${r.digit}|${r.type}`,
        cells: (r) => [r.digit, r.amount, <SessionCell key="s" session={r.type} />],
        // The shown index would hit the wrong bid: with 100 CLOSE stored before 112 OPEN, the OPEN
        // row is shown at 0 but stored at 1. The lookup works because openRowsFirst copies the
        // array and keeps the row objects.
        onDelete: (row) => board.removeBid(board.bids.indexOf(row)),
      }}
    />
  );
});
