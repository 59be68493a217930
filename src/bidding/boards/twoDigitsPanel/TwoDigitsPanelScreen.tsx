/*
 * Supplies the shared entry board with what is particular to two digits: the digits field, the
 * columns and the row key. Points, session and footer are left to `EntryBoard`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardField, SessionCell } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import type { SessionPanaProps } from '../panaCommon/SessionPanaView';
import { twoDigitsPanelBoard, type TwoDigitsRow } from './twoDigitsPanelBoard';

/** The two digits panel board. */
export const TwoDigitsPanelScreen = observer(function TwoDigitsPanelScreen(props: SessionPanaProps) {
  const [board] = useState(() => twoDigitsPanelBoard(props));
  const busy = board.isBusy;
  const clear = () => board.clearMessage();
  return (
    <EntryBoard<TwoDigitsRow>
      board={board}
      title={props.title.toUpperCase()}
      session={props}
      busy={busy}
      footerBusy={board.isSubmitting}
      adding={board.isExpanding}
      pointsMaxLength={5}
      onFieldTap={clear}
      entry={
        <BoardField
          board={board}
          name="digits"
          label="Enter Two Digits"
          maxLength={2}
          disabled={busy}
          onClick={clear}
        />
      }
      list={{
        // A function, so the bids are read when the entry board calls it.
        rows: () => board.bids,
        labels: ['Pana', 'Points', 'Type'],
        // The same pair as the board's `identity`, so a panna listed for Open and for Close gets
        // two distinct keys.
        rowKey: (r) => `${r.pana}|${r.session}`,
        cells: (r) => [r.pana, r.amount, <SessionCell key="s" session={r.session} />],
        // Removal goes by position, so the rows must be shown in the order of `board.bids`.
        onDelete: (_, i) => board.removeBid(i),
      }}
    />
  );
});
