import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/translations';
import { GameType, gameTypeLabel } from '../enums';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton, BidListHeader, BidRowCard } from '../kit/BidListViews';
import { BoardInput, LabelledField } from '../kit/LabelledField';
import { OddEvenBoard } from './oddEven/oddEvenBoard';
import { BoardSessionField, BoardSummary, ChoiceRow, SessionCell } from './shared/BoardPieces';
import styles from './boards.module.css';

export interface OddEvenScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
  openSessionStatus: boolean;
}

const CHOICES = [GameType.odd, GameType.even].map((value) => ({ value, label: gameTypeLabel(value) }));

/** The odd-even board: a session, Odd or Even, and points for five digits at once. */
export const OddEvenScreen = observer(function OddEvenScreen(props: OddEvenScreenProps) {
  const [board] = useState(() => new OddEvenBoard(props));
  const busy = board.isSubmitting;
  const flexes = [2, 3, 2];
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={board.sessionLabel} />
        <ChoiceRow
          name="Odd or Even"
          options={CHOICES}
          value={board.selectedChoice}
          onChange={(v) => board.setChoice(v)}
        />
        <LabelledField label="Enter Points">
          <BoardInput
            label={tr('Enter Points')}
            value={board.pointsText}
            onChange={(t) => board.setPointsText(t)}
          />
        </LabelledField>
        <AddBidButton isLoading={busy} onPressed={() => board.addBid()} />
      </div>
      <BidListHeader labels={['Digit', 'Points', 'Type']} flexes={flexes} />
      <div className={styles.list}>
        {board.bids.map((b, i) => (
          <BidRowCard
            key={`${b.digit}|${b.type}`}
            cells={[b.digit, b.points, <SessionCell key="s" session={b.type} />]}
            flexes={flexes}
            onDelete={() => board.removeBid(i)}
          />
        ))}
      </div>
    </BoardFrame>
  );
});
