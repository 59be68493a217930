/*
 * Takes a bracket type and points and has a RedBracketBoard fetch the jodis for them. ADD BID
 * calls the asynchronous expandBids, after which the observed list is drawn again. The row key
 * joins digit and source, because the same jodi can be listed once for each bracket: '16|HALF' and
 * '16|FULL' are two rows. The type cell puts RED before the source, and a source of 'HALF' matches
 * the text given as greenWhen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BracketType, bracketTypeLabel } from '../enums';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton } from '../kit/BidListViews';
import { LabelledField } from '../kit/LabelledField';
import { RedBracketBoard } from './redBracket/redBracketBoard';
import { RED_BRACKET_POINTS_MAX_LENGTH } from './redBracket/redBracketRules';
import { BoardBidList, BoardPointsField, BoardSummary, ChoiceRow, SessionCell } from './shared/BoardPieces';
import styles from './boards.module.css';

export interface RedBracketScreenProps {
  title: string;
  gameId: number;
  gameType: string;
}

/**
 * Options in display order, Half before Full, with their labels worked out once at module load.
 */
const BRACKETS = [BracketType.half, BracketType.full].map((value) => ({
  value,
  label: bracketTypeLabel(value),
}));

/** The red bracket board: Half or Full with points; the server gives the jodis. */
export const RedBracketScreen = observer(function RedBracketScreen(props: RedBracketScreenProps) {
  const [board] = useState(() => new RedBracketBoard(props));
  // Covers the wait for the server too, so points cannot be edited, rows deleted or a second
  // expansion started from this screen in the meantime.
  const busy = board.isBusy;
  return (
    <BoardFrame board={board} title={props.title} footer={<BoardSummary board={board} busy={busy} always />}>
      <div className={styles.inputs}>
        <LabelledField label="Bracket Type">
          <ChoiceRow
            name="Bracket Type"
            options={BRACKETS}
            value={board.selectedBracket}
            onChange={(v) => board.setBracket(v)}
          />
        </LabelledField>
        <BoardPointsField
          board={board}
          onClick={() => board.clearMessage()}
          maxLength={RED_BRACKET_POINTS_MAX_LENGTH}
          disabled={busy}
        />
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.expandBids()} />
      </div>
      <BoardBidList
        rows={board.bids}
        labels={['Digit', 'Points', 'Type']}
        flexes={[1, 2, 2]}
        headerFlexes={[1, 1, 1]}
        rowKey={(b) => `${b.digit}|${b.source}`}
        cells={(b) => [
          b.digit,
          b.points,
          <SessionCell key="s" session={`RED ${b.source}`} greenWhen="RED HALF" />,
        ]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
