import { observer } from 'mobx-react-lite';
import type { BoardController } from '../../kit/BoardController';
import { BoardField, SessionCell } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import type { MotorRow } from './motorBoard';
import type { SessionPanaProps } from './SessionPanaView';

/** The view of the SP and DP motor boards: session, number, points; OPEN rows before CLOSE rows. */
export const MotorView = observer(function MotorView({
  board,
  props,
}: {
  board: BoardController<MotorRow>;
  props: SessionPanaProps;
}) {
  const busy = board.isBusy;
  const clear = () => board.clearMessage();
  // Read by the list itself, so an add redraws the list and not this view.
  const shown = () => [
    ...board.bids.filter((r) => r.type === 'OPEN'),
    ...board.bids.filter((r) => r.type !== 'OPEN'),
  ];
  return (
    <EntryBoard<MotorRow>
      board={board}
      title={props.title.toUpperCase()}
      session={props}
      busy={busy}
      pointsMaxLength={4}
      onFieldTap={clear}
      entry={
        <BoardField
          board={board}
          name="number"
          label="Enter Number"
          maxLength={7}
          disabled={busy}
          onClick={clear}
        />
      }
      list={{
        rows: shown,
        labels: ['Pana', 'Points', 'Type'],
        rowKey: (r) => `${r.pana}|${r.type}`,
        cells: (r) => [r.pana, r.amount, <SessionCell key="s" session={r.type} />],
        onDelete: (r) => board.removeBid(board.bids.indexOf(r)),
      }}
    />
  );
});
