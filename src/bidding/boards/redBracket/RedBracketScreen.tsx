/*
 * Creates the red bracket controller and fills the shared entry layout with what is special to
 * this board: the bracket choice and the shape of a list row. The choice is written to the
 * controller's bracket field, which the controller reads when it builds the expansion request, and
 * the resulting rows come back through board.bids.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BracketType, bracketTypeLabel } from '../../enums';
import { ChoiceRow, SessionCell } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import { LabelledField } from '../../kit/LabelledField';
import type { MenuBoardProps } from '../../kit/types';
import { RED_BRACKET_POINTS_MAX_LENGTH, redBracketBoard, type RedBracketBid } from './redBracketBoard';

export type RedBracketScreenProps = MenuBoardProps;

const BRACKETS = [BracketType.half, BracketType.full].map((value) => ({
  value,
  label: bracketTypeLabel(value),
}));

/** The red bracket board: Half or Full with points; the server gives the jodis. */
export const RedBracketScreen = observer(function RedBracketScreen(props: RedBracketScreenProps) {
  // The initializer runs on the first render alone, so the controller and its list survive
  // redraws. Later changes of the props do not reach it, though the title is read afresh.
  const [board] = useState(() => redBracketBoard(props));
  const busy = board.isBusy;
  return (
    <EntryBoard<RedBracketBid>
      board={board}
      title={props.title}
      busy={busy}
      whenEmpty="blank"
      pointsMaxLength={RED_BRACKET_POINTS_MAX_LENGTH}
      onFieldTap={() => board.clearMessage()}
      entry={
        <LabelledField label="Bracket Type">
          <ChoiceRow
            name="Bracket Type"
            options={BRACKETS}
            value={board.field('bracket') as BracketType}
            // The choice stays active while the board is busy.
            onChange={(v) => board.setField('bracket', v)}
          />
        </LabelledField>
      }
      list={{
        rows: () => board.bids,
        labels: ['Digit', 'Points', 'Type'],
        flexes: [1, 2, 2],
        headerFlexes: [1, 1, 1],
        // The same pair as the board's identity: 05 can be listed as 05|HALF and 05|FULL at once,
        // so the digit alone would give duplicate keys.
        rowKey: (b) => `${b.digit}|${b.source}`,
        cells: (b) => [
          b.digit,
          b.points,
          <SessionCell key="s" session={`RED ${b.source}`} greenWhen="RED HALF" />,
        ],
        onDelete: (_, i) => board.removeBid(i),
      }}
    />
  );
});
