import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/translations';
import { BoardFrame } from '../kit/BoardFrame';
import { BidListHeader, BidRowCard } from '../kit/BidListViews';
import { BoardSummary } from './shared/BoardPieces';
import { BoardInput, LabelledField } from '../kit/LabelledField';
import { JodiBulkBoard } from './jodiBulk/jodiBulkBoard';
import { JODI_BULK_POINTS_MAX_LENGTH } from './jodiBulk/jodiBulkRules';
import styles from './boards.module.css';

export interface JodiBulkScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
}

/** The jodi bulk board: points once, then jodi after jodi; no ADD BID button. */
export const JodiBulkScreen = observer(function JodiBulkScreen(props: JodiBulkScreenProps) {
  const [board] = useState(() => new JodiBulkBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame board={board} title={props.title} footer={<BoardSummary board={board} busy={busy} always />}>
      <div className={styles.inputs}>
        <LabelledField label="Enter Points">
          <BoardInput
            label={tr('Enter Points')}
            value={board.pointsText}
            onChange={(t) => board.setPointsText(t)}
            onClick={() => board.clearMessage()}
            maxLength={JODI_BULK_POINTS_MAX_LENGTH}
            disabled={busy}
          />
        </LabelledField>
        <LabelledField label="Enter Jodi Digit">
          <BoardInput
            label={tr('Enter Jodi Digit')}
            value={board.jodiText}
            onChange={(t) => board.setJodiText(t)}
            onClick={() => board.clearMessage()}
            maxLength={2}
            disabled={busy}
          />
        </LabelledField>
      </div>
      <BidListHeader labels={['Jodi', 'Points', 'Type']} />
      <div className={styles.list}>
        {board.bids.map((b, i) => (
          <BidRowCard
            key={b.digit}
            cells={[
              b.digit,
              b.points,
              <span key="t" className={styles.open}>
                {b.type.toUpperCase()}
              </span>,
            ]}
            onDelete={() => board.removeBid(i)}
            deleteDisabled={busy}
          />
        ))}
      </div>
    </BoardFrame>
  );
});
