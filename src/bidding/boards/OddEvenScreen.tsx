/*
 * Lets the player pick a session and Odd or Even, enter points and add the matching digits through
 * an OddEvenBoard. The choice row, session field and points field work on the board's state, and
 * addBid turns that state into rows of the list. Deletion passes the row's index, so the rows must
 * be shown in the order of board.bids.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GameType, gameTypeLabel } from '../enums';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton } from '../kit/BidListViews';
import { OddEvenBoard } from './oddEven/oddEvenBoard';
import {
  BoardPointsField,
  BoardSessionField,
  BoardSummary,
  ChoiceRow,
  DigitSessionBidList,
} from './shared/BoardPieces';
import styles from './boards.module.css';

export interface OddEvenScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
  openSessionStatus: boolean;
}

/**
 * Built once when the module loads, so the option objects stay the same between renders; the array
 * order puts Odd before Even.
 */
const CHOICES = [GameType.odd, GameType.even].map((value) => ({ value, label: gameTypeLabel(value) }));

/** The odd-even board: a session, Odd or Even, and points for five digits at once. */
export const OddEvenScreen = observer(function OddEvenScreen(props: OddEvenScreenProps) {
  // The board belongs to this mount and keeps the openSessionStatus it was given at the start.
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
        <BoardPointsField board={board} />
        <AddBidButton isLoading={busy} onPressed={() => board.addBid()} />
      </div>
      <DigitSessionBidList rows={board.bids} flexes={flexes} onDelete={(_, i) => board.removeBid(i)} />
    </BoardFrame>
  );
});
