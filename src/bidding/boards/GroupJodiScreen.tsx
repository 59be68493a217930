/*
 * Connects a GroupJodiBoard to the shared board pieces: the jodi and points fields write to it,
 * ADD BID calls its addBid, and the list shows its bids. The board decides what an entry adds; the
 * screen just draws the result again when the observed state changes. Rows are keyed by the jodi
 * alone, so a jodi may appear once in the list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton } from '../kit/BidListViews';
import { BoardBidList, BoardPointsField, BoardSummary } from './shared/BoardPieces';
import { BoardTextField } from '../kit/LabelledField';
import { GroupJodiBoard } from './groupJodi/groupJodiBoard';
import styles from './boards.module.css';

export interface GroupJodiScreenProps {
  title: string;
  gameId: number;
  gameType: string;
}

/** The group jodi board: a jodi and points add the whole group. */
export const GroupJodiScreen = observer(function GroupJodiScreen(props: GroupJodiScreenProps) {
  // Created once per mount, so typed text and bids survive renders; later prop changes do not
  // reach this board.
  const [board] = useState(() => new GroupJodiBoard(props));
  const busy = board.isSubmitting;
  const flexes = [2, 3];
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <BoardTextField
          label="Enter Jodi"
          value={board.jodiText}
          onChange={(t) => board.setJodiText(t)}
          maxLength={2}
        />
        <BoardPointsField board={board} />
        <AddBidButton isLoading={busy} onPressed={() => board.addBid()} />
      </div>
      <BoardBidList
        rows={board.bids}
        labels={['Jodi', 'Points']}
        flexes={flexes}
        rowKey={(b) => b.jodi}
        cells={(b) => [b.jodi, b.points]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
