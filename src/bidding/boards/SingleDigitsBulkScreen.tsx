/*
 * Draws a digit keypad on which each tap adds a bid with the points already entered. The screen
 * owns one KeypadBoard and shares it with Keypad, so a tap there changes the list, the badges and
 * the footer together. Without bids the list is left out and the footer shows a notice in place of
 * the summary.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/translations';
import { BoardFrame } from '../kit/BoardFrame';
import { KeypadBoard } from './singleDigitKeypad/keypadBoard';
import { KEYPAD_CELLS, KEYPAD_POINTS_MAX_LENGTH } from './singleDigitKeypad/keypadRules';
import { BoardPointsField, BoardSessionField, BoardSummary, DigitSessionBidList } from './shared/BoardPieces';
import styles from './boards.module.css';

export interface SingleDigitsBulkScreenProps {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
  openSessionStatus: boolean;
}

/**
 * An observer of its own, so a changed badge or busy state is tracked here. Null cells in
 * KEYPAD_CELLS become blanks that keep the grid in shape and take their key from the index, having
 * no digit. The badge test compares with undefined, so a badge of 0 would still show.
 */
const Keypad = observer(function Keypad({ board }: { board: KeypadBoard }) {
  const busy = board.isSubmitting;
  return (
    <div className={styles.keypad} data-testid="digit-keypad">
      {KEYPAD_CELLS.map((d, i) =>
        d === null ? (
          <span key={`blank${i}`} className={styles.keyBlank} />
        ) : (
          <button
            key={d}
            type="button"
            className={styles.key}
            disabled={busy}
            onClick={() => board.addBid(d)}
            data-key={d}
          >
            {d}
            {board.badgeOf(d) !== undefined && <span className={styles.keyBadge}>{board.badgeOf(d)}</span>}
          </button>
        ),
      )}
    </div>
  );
});

/** The keypad board: a session, the points once, then a tap per digit. */
export const SingleDigitsBulkScreen = observer(function SingleDigitsBulkScreen(
  props: SingleDigitsBulkScreenProps,
) {
  // One board per mount: the points typed once have to outlive the renders that follow each tap.
  const [board] = useState(() => new KeypadBoard(props));
  const busy = board.isSubmitting;
  // Decides both the footer and the list, so the two switch together when the first bid comes or
  // the last one goes.
  const hasBids = board.bids.length > 0;
  const flexes = [2, 3, 2];
  const footer = hasBids ? (
    <BoardSummary board={board} busy={busy} />
  ) : (
    <div className={styles.noBids}>{tr('No Bids Added')}</div>
  );
  return (
    <BoardFrame board={board} title={board.boardTitle} footer={footer}>
      <div className={styles.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={board.sessionLabel} />
        <BoardPointsField board={board} maxLength={KEYPAD_POINTS_MAX_LENGTH} disabled={busy} />
        <div className={styles.gapLarge} />
        <Keypad board={board} />
      </div>
      {hasBids && (
        <DigitSessionBidList
          rows={board.bids}
          flexes={flexes}
          onDelete={(b) => board.removeRecord(b)}
          deleteDisabled={busy}
        />
      )}
    </BoardFrame>
  );
});
