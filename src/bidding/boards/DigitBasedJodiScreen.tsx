import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton, BidRowCard } from '../kit/BidListViews';
import { BoardSummary } from './shared/BoardPieces';
import { BoardInput, LabelledField } from '../kit/LabelledField';
import kitStyles from '../kit/kit.module.css';
import { tr } from '../../core/translations';
import { DigitBasedBoard } from './digitBasedJodi/digitBasedBoard';
import styles from './boards.module.css';

export interface DigitBasedJodiScreenProps {
  title: string;
  /** The market id as text. */
  gameId: string;
  gameType: string;
}

/** The digit-based jodi board: the server turns a left or right digit into jodis. */
export const DigitBasedJodiScreen = observer(function DigitBasedJodiScreen(props: DigitBasedJodiScreenProps) {
  const [board] = useState(() => new DigitBasedBoard(props));
  const busy = board.isBusy;
  const flexes = [2, 3];
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <LabelledField label="Left Digit">
          <BoardInput
            label={tr('Left Digit')}
            value={board.leftText}
            onChange={(t) => board.setLeftText(t)}
            maxLength={1}
            disabled={busy}
          />
        </LabelledField>
        <LabelledField label="Right Digit">
          <BoardInput
            label={tr('Right Digit')}
            value={board.rightText}
            onChange={(t) => board.setRightText(t)}
            maxLength={1}
            disabled={busy}
          />
        </LabelledField>
        <LabelledField label="Enter Points">
          <BoardInput
            label={tr('Enter Points')}
            value={board.pointsText}
            onChange={(t) => board.setPointsText(t)}
            disabled={busy}
          />
        </LabelledField>
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.expandBids()} />
      </div>
      {/* "Digits" is this board's own head and is not translated. */}
      <div className={kitStyles.listHeader}>
        <span style={{ flex: 2 }}>Digits</span>
        <span style={{ flex: 3 }}>{tr('Points')}</span>
        <span style={{ width: 38 }} />
      </div>
      <div className={kitStyles.divider} />
      <div className={styles.list}>
        {board.bids.map((b, i) => (
          <BidRowCard
            key={b.digit}
            cells={[b.digit, b.points]}
            flexes={flexes}
            onDelete={() => board.removeBid(i)}
            deleteDisabled={busy}
          />
        ))}
      </div>
    </BoardFrame>
  );
});
