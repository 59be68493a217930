/*
 * Shows the single digit board and passes what the user does on to one board object, which holds
 * the field texts, the bids and the submitting flag. Being an observer, the screen redraws when
 * the observable state it reads changes. ADD BID runs the board's own checks and merge, and a
 * delete names its bid by row position.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/translations';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardPage } from '../../kit/BoardPage';
import { BoardField, DigitSessionBidList } from '../../kit/BoardPieces';
import { sessionOptionLabel } from '../../kit/labels';
import type { MenuBoardProps } from '../../kit/types';
import { singleDigitBoard, singleDigitBoardTitle } from './singleDigitBoard';

export type SingleDigitScreenProps = MenuBoardProps<'displayName' | 'openSessionStatus'>;

/** The single digit board: a session, one digit and its points per ADD BID. */
export const SingleDigitScreen = observer(function SingleDigitScreen(props: SingleDigitScreenProps) {
  // The lazy initializer keeps one board for as long as the screen stays mounted, so typed bids
  // survive redraws. Props that change later reach the title and session labels, not this board's
  // arguments.
  const [board] = useState(() => singleDigitBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardPage
      board={board}
      title={singleDigitBoardTitle(props.title)}
      session={props}
      // This board passes the option through the app's translations.
      sessionLabel={(o) => sessionOptionLabel(o, props, tr)}
      busy={busy}
      inputs={
        <>
          <BoardField board={board} name="digit" label="Enter Single Digits" maxLength={1} disabled={busy} />
          <BoardField board={board} name="points" label="Enter Points" disabled={busy} />
          <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
        </>
      }
    >
      <DigitSessionBidList
        rows={() => board.bids}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardPage>
  );
});
