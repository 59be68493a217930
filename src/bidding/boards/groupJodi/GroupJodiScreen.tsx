import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardFrame } from '../../kit/BoardFrame';
import { BoardBidList, BoardField, BoardSummary } from '../../kit/BoardPieces';
import styles from '../../kit/pieces.module.css';
import type { MenuBoardProps } from '../../kit/types';
import { groupJodiBoard, type GroupJodiBid } from './groupJodiBoard';

export type GroupJodiScreenProps = MenuBoardProps;

/** The group jodi board: a jodi and points add the whole group. */
export const GroupJodiScreen = observer(function GroupJodiScreen(props: GroupJodiScreenProps) {
  const [board] = useState(() => groupJodiBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <BoardField board={board} name="jodi" label="Enter Jodi" maxLength={2} />
        <BoardField board={board} name="points" label="Enter Points" />
        <AddBidButton isLoading={busy} onPressed={() => board.addBid()} />
      </div>
      <BoardBidList<GroupJodiBid>
        rows={() => board.bids}
        labels={['Jodi', 'Points']}
        flexes={[2, 3]}
        rowKey={(b) => b.jodi}
        cells={(b) => [b.jodi, b.points]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
