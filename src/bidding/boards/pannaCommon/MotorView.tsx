/*
 * Draws a motor board from its controller and holds no state of its own. Typed values are tied to
 * the controller by the field names number and points, and the add button hands over to addBid.
 * Being an observer, the view redraws when the controller data it has read changes, so new rows
 * and the busy state need no props. One busy flag locks the session choice, both inputs, the add
 * button and the deletes together.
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
} from '../../kit/BoardPieces';
import { sessionOptionLabel } from '../../kit/labels';
import pieces from '../../kit/pieces.module.css';
import type { MotorRow } from './motorBoard';
import type { SessionPannaProps } from './SessionPannaView';

/** The view of the SP and DP motor boards: session, number, points; OPEN rows before CLOSE rows. */
export const MotorView = observer(function MotorView({
  board,
  props,
}: {
  board: BoardController<MotorRow>;
  props: SessionPannaProps;
}) {
  const busy = board.isBusy;
  const clear = () => board.clearMessage();
  // Sorting for display makes a row's position here differ from its position in board.bids. The
  // filters keep the same row objects, so onDelete can find the real index with indexOf; copying
  // rows here would make that lookup return -1.
  const shown = [
    ...board.bids.filter((r) => r.type === 'OPEN'),
    ...board.bids.filter((r) => r.type !== 'OPEN'),
  ];
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={pieces.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={(o) => sessionOptionLabel(o, props)} />
        <BoardField
          board={board}
          name="number"
          label="Enter Number"
          maxLength={7}
          disabled={busy}
          onClick={clear}
        />
        <BoardField
          board={board}
          name="points"
          label="Enter Points"
          maxLength={4}
          disabled={busy}
          onClick={clear}
        />
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.addBid()} />
      </div>
      <BoardBidList<MotorRow>
        rows={shown}
        labels={['Pana', 'Points', 'Type']}
        rowKey={(r) => `${r.pana}|${r.type}`}
        cells={(r) => [r.pana, r.amount, <SessionCell key="s" session={r.type} />]}
        onDelete={(r) => board.removeBid(board.bids.indexOf(r))}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
