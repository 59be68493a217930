/*
 * Draws the odd-even board and passes what the user does to a board controller, which holds the
 * fields, the chosen session and the list. The choice and the points are written into the board's
 * fields, ADD BID reads them from there, and the list is drawn from the board's bids. Rows are
 * deleted by their index in that list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GameType, gameTypeLabel } from '../../enums';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardPage } from '../../kit/BoardPage';
import { BoardField, ChoiceRow, DigitSessionBidList } from '../../kit/BoardPieces';
import type { MenuBoardProps } from '../../kit/types';
import { oddEvenBoard } from './oddEvenBoard';

export type OddEvenScreenProps = MenuBoardProps<'displayName' | 'openSessionStatus'>;

const CHOICES = [GameType.odd, GameType.even].map((value) => ({ value, label: gameTypeLabel(value) }));

/** The odd-even board: a session, Odd or Even, and points for five digits at once. */
export const OddEvenScreen = observer(function OddEvenScreen(props: OddEvenScreenProps) {
  // The initialiser runs on the first render only, so typed fields and listed bids survive later
  // renders; new props do not rebuild the board.
  const [board] = useState(() => oddEvenBoard(props));
  // Read inside the observer, so the screen redraws when a submission starts or ends.
  const busy = board.isSubmitting;
  return (
    <BoardPage
      board={board}
      title={props.title.toUpperCase()}
      session={props}
      busy={busy}
      inputs={
        <>
          <ChoiceRow
            name="Odd or Even"
            options={CHOICES}
            value={board.field('choice') as GameType}
            onChange={(v) => board.setField('choice', v)}
          />
          <BoardField board={board} name="points" label="Enter Points" />
          <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
        </>
      }
    >
      <DigitSessionBidList
        rows={() => board.bids}
        flexes={[2, 3, 2]}
        onDelete={(_, i) => board.removeBid(i)}
      />
    </BoardPage>
  );
});
