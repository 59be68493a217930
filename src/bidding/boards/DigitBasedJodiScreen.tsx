/*
 * Draws the entry fields, the bid list and the summary around one DigitBasedBoard, which holds all
 * the state. Typing goes to the board's setters, ADD BID starts expandBids, and the observer
 * wrapper draws the screen again when the observables it read change. Rows are keyed by their
 * digit, so the list must hold each jodi once.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton } from '../kit/BidListViews';
import { BoardBidList, BoardPointsField, BoardSummary } from './shared/BoardPieces';
import { BoardTextField } from '../kit/LabelledField';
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
  // The initializer runs once per mount, so the board keeps the props it was built with; a changed
  // gameId needs a new mount. The title, by contrast, is read from the props at each render.
  const [board] = useState(() => new DigitBasedBoard(props));
  // While this is set, the fields and deletion are disabled and ADD BID has no handler, which
  // keeps the input still until the server's jodis are in.
  const busy = board.isBusy;
  const flexes = [2, 3];
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <BoardTextField
          label="Left Digit"
          value={board.leftText}
          onChange={(t) => board.setLeftText(t)}
          maxLength={1}
          disabled={busy}
        />
        <BoardTextField
          label="Right Digit"
          value={board.rightText}
          onChange={(t) => board.setRightText(t)}
          maxLength={1}
          disabled={busy}
        />
        <BoardPointsField board={board} disabled={busy} />
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.expandBids()} />
      </div>
      {/* "Digits" is this board's own head and is not translated. */}
      <BoardBidList
        rows={board.bids}
        labels={['Digits', 'Points']}
        untranslated={['Digits']}
        flexes={flexes}
        rowKey={(b) => b.digit}
        cells={(b) => [b.digit, b.points]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
