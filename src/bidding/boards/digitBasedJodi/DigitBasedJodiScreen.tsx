import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardFrame } from '../../kit/BoardFrame';
import { BoardBidList, BoardField, BoardSummary } from '../../kit/BoardPieces';
import styles from '../../kit/pieces.module.css';
import type { MenuBoardProps } from '../../kit/types';
import { digitBasedBoard, type DigitBasedBid } from './digitBasedBoard';

/** The market id goes to this board as text. */
export type DigitBasedJodiScreenProps = Omit<MenuBoardProps, 'gameId'> & { gameId: string };

/** The digit-based jodi board: the server turns a left or right digit into jodis. */
export const DigitBasedJodiScreen = observer(function DigitBasedJodiScreen(props: DigitBasedJodiScreenProps) {
  const [board] = useState(() => digitBasedBoard(props));
  const busy = board.isBusy;
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <BoardField board={board} name="left" label="Left Digit" maxLength={1} disabled={busy} />
        <BoardField board={board} name="right" label="Right Digit" maxLength={1} disabled={busy} />
        <BoardField board={board} name="points" label="Enter Points" disabled={busy} />
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.addBid()} />
      </div>
      {/* "Digits" is this board's own head and is not translated. */}
      <BoardBidList<DigitBasedBid>
        rows={() => board.bids}
        labels={['Digits', 'Points']}
        untranslated={['Digits']}
        flexes={[2, 3]}
        rowKey={(b) => b.digit}
        cells={(b) => [b.digit, b.points]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
