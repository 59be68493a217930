/*
 * Draws a board on which bids are added by typing alone. Each change of the jodi field goes to
 * board.setJodiText, and no other call on this screen could add a bid, so that setter has to
 * notice a finished jodi itself. A click on either field clears the banner message first. The
 * summary is asked for with the always flag, and the rows are keyed by digit.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardFrame } from '../kit/BoardFrame';
import { BoardBidList, BoardPointsField, BoardSummary } from './shared/BoardPieces';
import { BoardTextField } from '../kit/LabelledField';
import { JodiBulkBoard } from './jodiBulk/jodiBulkBoard';
import { JODI_BULK_POINTS_MAX_LENGTH } from './jodiBulk/jodiBulkRules';
import styles from './boards.module.css';

export interface JodiBulkScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
}

/** The jodi bulk board: points once, then jodi after jodi; no ADD BID button. */
export const JodiBulkScreen = observer(function JodiBulkScreen(props: JodiBulkScreenProps) {
  // Built once per mount; a new board on each render would lose the points that are meant to stay
  // for jodi after jodi.
  const [board] = useState(() => new JodiBulkBoard(props));
  // Locks both fields and deletion during a submit, so the list cannot change under the request
  // from this screen.
  const busy = board.isSubmitting;
  return (
    <BoardFrame board={board} title={props.title} footer={<BoardSummary board={board} busy={busy} always />}>
      <div className={styles.inputs}>
        <BoardPointsField
          board={board}
          onClick={() => board.clearMessage()}
          maxLength={JODI_BULK_POINTS_MAX_LENGTH}
          disabled={busy}
        />
        <BoardTextField
          label="Enter Jodi Digit"
          value={board.jodiText}
          onChange={(t) => board.setJodiText(t)}
          onClick={() => board.clearMessage()}
          maxLength={2}
          disabled={busy}
        />
      </div>
      <BoardBidList
        rows={board.bids}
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
    </BoardFrame>
  );
});
