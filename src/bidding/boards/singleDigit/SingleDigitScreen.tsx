import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/translations';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardFrame } from '../../kit/BoardFrame';
import { BoardField, BoardSessionField, BoardSummary, DigitSessionBidList } from '../../kit/BoardPieces';
import { sessionOptionLabel } from '../../kit/labels';
import styles from '../../kit/pieces.module.css';
import type { MenuBoardProps } from '../../kit/types';
import { singleDigitBoard, singleDigitBoardTitle } from './singleDigitBoard';

export type SingleDigitScreenProps = MenuBoardProps<'displayName' | 'openSessionStatus'>;

/** The single digit board: a session, one digit and its points per ADD BID. */
export const SingleDigitScreen = observer(function SingleDigitScreen(props: SingleDigitScreenProps) {
  const [board] = useState(() => singleDigitBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame
      board={board}
      title={singleDigitBoardTitle(props.title)}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <BoardSessionField
          board={board}
          enabled={!busy}
          // This board passes the option through the app's translations.
          labelBuilder={(o) => sessionOptionLabel(o, props, tr)}
        />
        <BoardField board={board} name="digit" label="Enter Single Digits" maxLength={1} disabled={busy} />
        <BoardField board={board} name="points" label="Enter Points" disabled={busy} />
        <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
      </div>
      <DigitSessionBidList
        rows={() => board.bids}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
