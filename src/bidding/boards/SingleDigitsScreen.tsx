/*
 * Collects single digit bids through a SingleDigitBoard: session, digit and points go into its
 * state, and ADD BID calls addBid, which works on that state without arguments. The frame's title
 * comes from board.boardTitle instead of the title prop. Rows are deleted by index, so the list
 * has to follow the order of board.bids.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton } from '../kit/BidListViews';
import { BoardTextField } from '../kit/LabelledField';
import { SingleDigitBoard } from './singleDigit/singleDigitBoard';
import { BoardPointsField, BoardSessionField, BoardSummary, DigitSessionBidList } from './shared/BoardPieces';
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
  // The lazy initializer keeps one board for the life of the mount; passing a new board directly
  // would construct one on each render.
  const [board] = useState(() => new SingleDigitBoard(props));
  // A running submit blocks session, fields and deletion, so the list stays as it was sent.
  const busy = board.isSubmitting;
  return (
    <BoardFrame board={board} title={board.boardTitle} footer={<BoardSummary board={board} busy={busy} />}>
      <div className={styles.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={board.sessionLabel} />
        <BoardTextField
          label="Enter Single Digits"
          value={board.digitText}
          onChange={(t) => board.setDigitText(t)}
          maxLength={1}
          disabled={busy}
        />
        <BoardPointsField board={board} disabled={busy} />
        <AddBidButton isLoading={busy} onPressed={() => board.addBid()} />
      </div>
      <DigitSessionBidList rows={board.bids} onDelete={(_, i) => board.removeBid(i)} deleteDisabled={busy} />
    </BoardFrame>
  );
});
