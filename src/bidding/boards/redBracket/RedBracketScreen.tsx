import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BracketType, bracketTypeLabel } from '../../enums';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardFrame } from '../../kit/BoardFrame';
import { BoardBidList, BoardField, BoardSummary, ChoiceRow, SessionCell } from '../../kit/BoardPieces';
import { LabelledField } from '../../kit/LabelledField';
import styles from '../../kit/pieces.module.css';
import type { MenuBoardProps } from '../../kit/types';
import { RED_BRACKET_POINTS_MAX_LENGTH, redBracketBoard, type RedBracketBid } from './redBracketBoard';

export type RedBracketScreenProps = MenuBoardProps;

const BRACKETS = [BracketType.half, BracketType.full].map((value) => ({
  value,
  label: bracketTypeLabel(value),
}));

/** The red bracket board: Half or Full with points; the server gives the jodis. */
export const RedBracketScreen = observer(function RedBracketScreen(props: RedBracketScreenProps) {
  const [board] = useState(() => redBracketBoard(props));
  const busy = board.isBusy;
  return (
    <BoardFrame
      board={board}
      title={props.title}
      footer={<BoardSummary board={board} busy={busy} whenEmpty="blank" />}
    >
      <div className={styles.inputs}>
        <LabelledField label="Bracket Type">
          <ChoiceRow
            name="Bracket Type"
            options={BRACKETS}
            value={board.field('bracket') as BracketType}
            // The choice stays active while the board is busy.
            onChange={(v) => board.setField('bracket', v)}
          />
        </LabelledField>
        <BoardField
          board={board}
          name="points"
          label="Enter Points"
          onClick={() => board.clearMessage()}
          maxLength={RED_BRACKET_POINTS_MAX_LENGTH}
          disabled={busy}
        />
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.addBid()} />
      </div>
      <BoardBidList<RedBracketBid>
        rows={() => board.bids}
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
