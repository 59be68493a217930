import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/translations';
import { BracketType, bracketTypeLabel } from '../enums';
import { BoardFrame } from '../kit/BoardFrame';
import { AddBidButton, BidListHeader, BidRowCard } from '../kit/BidListViews';
import { BoardInput, LabelledField } from '../kit/LabelledField';
import { RedBracketBoard } from './redBracket/redBracketBoard';
import { RED_BRACKET_POINTS_MAX_LENGTH } from './redBracket/redBracketRules';
import { BoardSummary, ChoiceRow, SessionCell } from './shared/BoardPieces';
import styles from './boards.module.css';

export interface RedBracketScreenProps {
  title: string;
  gameId: number;
  gameType: string;
}

const BRACKETS = [BracketType.half, BracketType.full].map((value) => ({
  value,
  label: bracketTypeLabel(value),
}));

/** The red bracket board: Half or Full with points; the server gives the jodis. */
export const RedBracketScreen = observer(function RedBracketScreen(props: RedBracketScreenProps) {
  const [board] = useState(() => new RedBracketBoard(props));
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
        <LabelledField label="Enter Points">
          <BoardInput
            label={tr('Enter Points')}
            value={board.pointsText}
            onChange={(t) => board.setPointsText(t)}
            onClick={() => board.clearMessage()}
            maxLength={RED_BRACKET_POINTS_MAX_LENGTH}
            disabled={busy}
          />
        </LabelledField>
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.expandBids()} />
      </div>
      <BidListHeader labels={['Digit', 'Points', 'Type']} />
      <div className={styles.list}>
        {board.bids.map((b, i) => (
          <BidRowCard
            key={`${b.digit}|${b.source}`}
            cells={[
              b.digit,
              b.points,
              <SessionCell key="s" session={`RED ${b.source}`} greenWhen="RED HALF" />,
            ]}
            flexes={[1, 2, 2]}
            onDelete={() => board.removeBid(i)}
            deleteDisabled={busy}
          />
        ))}
      </div>
    </BoardFrame>
  );
});
