import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardField } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import type { MenuBoardProps } from '../../kit/types';
import { digitBasedJodiBoard, type DigitBasedBid } from './digitBasedJodiBoard';

/** The market id goes to this board as text. */
export type DigitBasedJodiScreenProps = Omit<MenuBoardProps, 'gameId'> & { gameId: string };

/** The digit-based jodi board: the server turns a left or right digit into jodis. */
export const DigitBasedJodiScreen = observer(function DigitBasedJodiScreen(props: DigitBasedJodiScreenProps) {
  const [board] = useState(() => digitBasedJodiBoard(props));
  const busy = board.isBusy;
  return (
    <EntryBoard<DigitBasedBid>
      board={board}
      title={props.title.toUpperCase()}
      busy={busy}
      entry={
        <>
          <BoardField board={board} name="left" label="Left Digit" maxLength={1} disabled={busy} />
          <BoardField board={board} name="right" label="Right Digit" maxLength={1} disabled={busy} />
        </>
      }
      list={{
        rows: () => board.bids,
        labels: ['Digits', 'Points'],
        // "Digits" is this board's own head and is not translated.
        untranslated: ['Digits'],
        flexes: [2, 3],
        rowKey: (b) => b.digit,
        cells: (b) => [b.digit, b.points],
        onDelete: (_, i) => board.removeBid(i),
      }}
    />
  );
});
