/*
 * Lays out the two digits panel: session, digits and points above, the list of expanded pannas
 * below, and the summary with submit in the footer. Adding goes through `board.addBid`, and the
 * observer redraws the list once the board has changed its bids.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardFrame } from '../../kit/BoardFrame';
import {
  BoardBidList,
  BoardField,
  BoardSessionField,
  BoardSummary,
  SessionCell,
} from '../../kit/BoardPieces';
import { sessionOptionLabel } from '../../kit/labels';
import pieces from '../../kit/pieces.module.css';
import type { SessionPannaProps } from '../pannaCommon/SessionPannaView';
import { twoDigitsPanelBoard, type TwoDigitsRow } from './twoDigitsPanelBoard';

/** The two digits panel board. */
export const TwoDigitsPanel = observer(function TwoDigitsPanel(props: SessionPannaProps) {
  // Built on the first render and then kept, because the controller holds the entered fields and
  // the listed bids.
  const [board] = useState(() => twoDigitsPanelBoard(props));
  // Locks the inputs, the add button and row deletion alike; the footer and the add button's
  // loading sign follow the narrower `isSubmitting` and `isExpanding`.
  const busy = board.isBusy;
  const clear = () => board.clearMessage();
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={board.isSubmitting} />}
    >
      <div className={pieces.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={(o) => sessionOptionLabel(o, props)} />
        <BoardField
          board={board}
          name="digits"
          label="Enter Two Digits"
          maxLength={2}
          disabled={busy}
          onClick={clear}
        />
        <BoardField
          board={board}
          name="points"
          label="Enter Points"
          maxLength={5}
          disabled={busy}
          onClick={clear}
        />
        <AddBidButton
          isLoading={board.isExpanding}
          onPressed={busy ? undefined : () => void board.addBid()}
        />
      </div>
      <BoardBidList<TwoDigitsRow>
        rows={board.bids}
        labels={['Pana', 'Points', 'Type']}
        rowKey={(r) => `${r.pana}|${r.session}`}
        cells={(r) => [r.pana, r.amount, <SessionCell key="s" session={r.session} />]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
