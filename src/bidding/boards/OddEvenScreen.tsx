import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/translations';
import { GameType, gameTypeLabel } from '../enums';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton, BidListHeader, BidRowCard, BidsSummaryBar } from '../kit/BidListViews';
import { BoardInput, LabelledField } from '../kit/LabelledField';
import { SessionSelector } from '../kit/SessionSelector';
import { OddEvenBoard } from './oddEven/oddEvenBoard';
import { ChoiceRow, SessionCell } from './shared/BoardPieces';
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
  const footer =
    board.bids.length > 0 ? (
      <BidsSummaryBar
        hasBids
        onSubmit={() => void board.submitBids()}
        bidCount={board.bids.length}
        totalPoints={board.totalPoints}
        busy={busy}
      />
    ) : null;
  return (
    <BoardFrame board={board} title={props.title.toUpperCase()} footer={footer}>
      <div className={styles.inputs}>
        <LabelledField label="Select Game Type :">
          <SessionSelector
            value={board.selectedSession}
            options={board.sessionOptions}
            enabled={!busy}
            onChanged={(o) => board.selectSession(o)}
            labelBuilder={board.sessionLabel}
          />
        </LabelledField>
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
