import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/translations';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton, BidListHeader, BidRowCard } from '../kit/BidListViews';
import { BoardSummary } from './shared/BoardPieces';
import { BoardInput, LabelledField } from '../kit/LabelledField';
import { GroupJodiBoard } from './groupJodi/groupJodiBoard';
import styles from './boards.module.css';

export interface GroupJodiScreenProps {
  title: string;
  gameId: number;
  gameType: string;
}

/** The group jodi board: a jodi and points add the whole group. */
export const GroupJodiScreen = observer(function GroupJodiScreen(props: GroupJodiScreenProps) {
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
        <LabelledField label="Enter Jodi">
          <BoardInput
            label={tr('Enter Jodi')}
            value={board.jodiText}
            onChange={(t) => board.setJodiText(t)}
            maxLength={2}
          />
        </LabelledField>
        <LabelledField label="Enter Points">
          <BoardInput
            label={tr('Enter Points')}
            value={board.pointsText}
            onChange={(t) => board.setPointsText(t)}
          />
        </LabelledField>
        <AddBidButton isLoading={busy} onPressed={() => board.addBid()} />
      </div>
      <BidListHeader labels={['Jodi', 'Points']} flexes={flexes} />
      <div className={styles.list}>
        {board.bids.map((b, i) => (
          <BidRowCard
            key={b.jodi}
            cells={[b.jodi, b.points]}
            flexes={flexes}
            onDelete={() => board.removeBid(i)}
            deleteDisabled={busy}
          />
        ))}
      </div>
    </BoardFrame>
  );
});
