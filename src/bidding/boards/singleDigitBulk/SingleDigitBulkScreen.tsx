/*
 * Draws the keypad bidding screen from one observable board object. The points field writes to the
 * board, and a key tap bids those points on the tapped digit in the selected session; badges, list
 * and footer are then drawn from the board's records. The list and the summary appear only once
 * there are bids, and while a submission runs the points field, the keys and deletion are
 * disabled.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/translations';
import { BoardPage } from '../../kit/BoardPage';
import { BoardField, BoardSummary, DigitKeypad, DigitSessionBidList } from '../../kit/BoardPieces';
import styles from '../../kit/pieces.module.css';
import type { MenuBoardProps } from '../../kit/types';
import { singleDigitBoardTitle } from '../singleDigit/singleDigitBoard';
import {
  KEYPAD_CELLS,
  KEYPAD_POINTS_MAX_LENGTH,
  keyBadge,
  singleDigitBulkBoard,
} from './singleDigitBulkBoard';

export type SingleDigitBulkScreenProps = MenuBoardProps<'displayName' | 'openSessionStatus'>;

/** The keypad board: a session, the points once, then a tap per digit. */
export const SingleDigitBulkScreen = observer(function SingleDigitBulkScreen(
  props: SingleDigitBulkScreenProps,
) {
  // The initializer runs only on the first render, so one board keeps its bids through re-renders;
  // props that change later are not handed to it.
  const [board] = useState(() => singleDigitBulkBoard(props));
  const busy = board.isSubmitting;
  const hasBids = board.hasBids;
  const footer = hasBids ? (
    <BoardSummary board={board} busy={busy} />
  ) : (
    <div className={styles.noBids}>{tr('No Bids Added')}</div>
  );
  return (
    // The session option is not translated on this board.
    <BoardPage
      board={board}
      title={singleDigitBoardTitle(props.title)}
      session={props}
      busy={busy}
      footer={footer}
      inputs={
        <>
          <BoardField
            board={board}
            name="points"
            label="Enter Points"
            maxLength={KEYPAD_POINTS_MAX_LENGTH}
            disabled={busy}
          />
          <div className={styles.gapLarge} />
          <DigitKeypad
            keys={KEYPAD_CELLS}
            onTap={(d) => void board.addBid(d)}
            badge={(d) => keyBadge(board.bids, d, board.selectedSession)}
            disabled={busy}
          />
        </>
      }
    >
      {hasBids && (
        <DigitSessionBidList
          rows={() => board.bids}
          flexes={[2, 3, 2]}
          onDelete={(_, i) => board.removeBid(i)}
          deleteDisabled={busy}
        />
      )}
    </BoardPage>
  );
});
