/*
 * Lets the player choose Odd or Even, give points and see one row for each digit covered. The
 * choice lives in the board's field, not in the screen, so the board reads it itself when a bid is
 * added.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceRow } from '../../../bidding/kit';
import type { BoardArgs } from '../../../bidding/kit/types';
import { SideBoardPage } from '../SideBoardView';
import { oddEvenBoard, removeEntryOf, type OddEvenKind } from './oddEvenBoard';

/**
 * The values are what the board stores as its choice; the labels are for display.
 */
const CHOICES: Array<{ value: OddEvenKind; label: string }> = [
  { value: 'Odd', label: 'Odd' },
  { value: 'Even', label: 'Even' },
];

export const StarlineOddEvenScreen = observer(function StarlineOddEvenScreen(props: BoardArgs) {
  // Made on the first render only, so the entries outlast redraws.
  const [board] = useState(() => oddEvenBoard(props));
  return (
    <SideBoardPage
      board={board}
      title={props.title}
      inputs={
        <ChoiceRow
          name="Odd Even"
          options={CHOICES}
          value={board.field('choice') as OddEvenKind}
          onChange={(v) => board.setField('choice', v)}
        />
      }
      points={{ disabled: board.isSubmitting }}
      list={{
        labels: ['Digit', 'Points', 'Type', 'Session'],
        // Odd and Even share no digit, so the digit alone is a unique key.
        rowKey: (r) => r.digit,
        cells: (r) => [r.digit, r.points, r.bidType, 'OPEN'],
        accentColumn: 3,
        emptyText: 'No entries yet. Add some data!',
        // Takes the row's index but removes the whole entry behind it, all five digits.
        onDelete: (i) => removeEntryOf(board, i),
      }}
    />
  );
});
