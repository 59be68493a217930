import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/translations';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton, BidListHeader, BidRowCard } from '../kit/BidListViews';
import { BoardInput, LabelledField } from '../kit/LabelledField';
import { SingleDigitBoard } from './singleDigit/singleDigitBoard';
import { BoardSessionField, BoardSummary, SessionCell } from './shared/BoardPieces';
import styles from './boards.module.css';

export interface SingleDigitsScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
  openSessionStatus: boolean;
}

/** The single digit board: a session, one digit and its points per ADD BID. */
export const SingleDigitsScreen = observer(function SingleDigitsScreen(props: SingleDigitsScreenProps) {
  const [board] = useState(() => new SingleDigitBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame board={board} title={board.boardTitle} footer={<BoardSummary board={board} busy={busy} />}>
      <div className={styles.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={board.sessionLabel} />
        <LabelledField label="Enter Single Digits">
          <BoardInput
            label={tr('Enter Single Digits')}
            value={board.digitText}
            onChange={(t) => board.setDigitText(t)}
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
        <AddBidButton isLoading={busy} onPressed={() => board.addBid()} />
      </div>
      <BidListHeader labels={['Digit', 'Points', 'Type']} />
      <div className={styles.list}>
        {board.bids.map((b, i) => (
          <BidRowCard
            key={`${b.digit}|${b.type}`}
            cells={[b.digit, b.points, <SessionCell key="s" session={b.type} />]}
            onDelete={() => board.removeBid(i)}
            deleteDisabled={busy}
          />
        ))}
      </div>
    </BoardFrame>
  );
});
