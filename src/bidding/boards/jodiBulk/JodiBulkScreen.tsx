/*
 * Shows the jodi bulk page, where the board itself adds a bid once the jodi field holds two
 * characters. Points come first because a jodi typed without them adds nothing. The length limits
 * match the board's rules: two characters complete a jodi, and five leave room for 10000. Clicking
 * either field clears the current message.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardPage } from '../../kit/BoardPage';
import { BoardBidList, BoardField } from '../../kit/BoardPieces';
import styles from '../../kit/pieces.module.css';
import type { MenuBoardProps } from '../../kit/types';
import { JODI_BULK_POINTS_MAX_LENGTH, jodiBulkBoard, type JodiBulkBid } from './jodiBulkBoard';

export type JodiBulkScreenProps = MenuBoardProps<'displayName'>;

/** The jodi bulk board: points once, then jodi after jodi; no ADD BID button. */
export const JodiBulkScreen = observer(function JodiBulkScreen(props: JodiBulkScreenProps) {
  // Kept in state so that re-renders reuse the same board along with its list and typed points.
  const [board] = useState(() => jodiBulkBoard(props));
  // Read while rendering, so the observer re-renders when it changes. It locks both fields and the
  // delete buttons during a placement.
  const busy = board.isSubmitting;
  return (
    <BoardPage
      board={board}
      title={props.title}
      busy={busy}
      whenEmpty="blank"
      inputs={
        <>
          <BoardField
            board={board}
            name="points"
            label="Enter Points"
            onClick={() => board.clearMessage()}
            maxLength={JODI_BULK_POINTS_MAX_LENGTH}
            disabled={busy}
          />
          <BoardField
            board={board}
            name="jodi"
            label="Enter Jodi Digit"
            onClick={() => board.clearMessage()}
            maxLength={2}
            disabled={busy}
          />
        </>
      }
    >
      <BoardBidList<JodiBulkBid>
        rows={() => board.bids}
        labels={['Jodi', 'Points', 'Type']}
        rowKey={(b) => b.digit}
        cells={(b) => [
          b.digit,
          b.points,
          <span key="t" className={styles.open}>
            {b.type.toUpperCase()}
          </span>,
        ]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardPage>
  );
});
