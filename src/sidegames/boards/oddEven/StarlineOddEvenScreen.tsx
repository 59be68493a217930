import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  AddBidButton,
  BoardBidList,
  BoardField,
  BoardFrame,
  BoardSummary,
  ChoiceRow,
  pieceStyles,
} from '../../../bidding/kit';
import { tr } from '../../../core/translations';
import type { SideBoardArgs } from '../../menuRouting';
import { oddEvenBoard, removeEntryOf, type OddEvenKind } from './oddEvenBoard';

const CHOICES: Array<{ value: OddEvenKind; label: string }> = [
  { value: 'Odd', label: 'Odd' },
  { value: 'Even', label: 'Even' },
];

export const StarlineOddEvenScreen = observer(function StarlineOddEvenScreen(props: SideBoardArgs) {
  const [board] = useState(() => oddEvenBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame board={board} title={props.title} footer={<BoardSummary board={board} busy={busy} />}>
      <div className={pieceStyles.inputs}>
        <ChoiceRow
          name="Odd Even"
          options={CHOICES}
          value={board.field('choice') as OddEvenKind}
          onChange={(v) => board.setField('choice', v)}
        />
        <BoardField board={board} name="points" label="Enter Points" disabled={busy} inputMode="numeric" />
        <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
      </div>
      {board.bids.length ? (
        <BoardBidList
          rows={board.bids}
          labels={['Digit', 'Points', 'Type', 'Session']}
          rowKey={(r) => r.digit}
          cells={(r) => [r.digit, r.points, r.bidType, 'OPEN']}
          accentColumn={3}
          onDelete={(_, i) => removeEntryOf(board, i)}
          deleteDisabled={busy}
        />
      ) : (
        <p className={pieceStyles.noBids}>{tr('No entries yet. Add some data!')}</p>
      )}
    </BoardFrame>
  );
});
