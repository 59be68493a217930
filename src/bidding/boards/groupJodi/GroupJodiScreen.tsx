import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardField } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import type { MenuBoardProps } from '../../kit/types';
import { groupJodiBoard, type GroupJodiBid } from './groupJodiBoard';

export type GroupJodiScreenProps = MenuBoardProps;

/** The group jodi board: a jodi and points add the whole group. */
export const GroupJodiScreen = observer(function GroupJodiScreen(props: GroupJodiScreenProps) {
  const [board] = useState(() => groupJodiBoard(props));
  const busy = board.isSubmitting;
  return (
    <EntryBoard<GroupJodiBid>
      board={board}
      title={props.title.toUpperCase()}
      busy={busy}
      // This board's fields stay editable while the bids are being placed.
      pointsDisabled={false}
      entry={<BoardField board={board} name="jodi" label="Enter Jodi" maxLength={2} />}
      list={{
        rows: () => board.bids,
        labels: ['Jodi', 'Points'],
        flexes: [2, 3],
        rowKey: (b) => b.jodi,
        cells: (b) => [b.jodi, b.points],
        onDelete: (_, i) => board.removeBid(i),
      }}
    />
  );
});
