/*
 * Builds the panel group form on the shared EntryBoard instead of assembling the frame, points
 * field and list itself. The board is created here, its fields are filled by the inputs, and onAdd
 * replaces the plain add with expandPanels, which asks the server before any row is listed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardField } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import { expandPanels, panelGroupBoard, type PanelRow } from './panelGroupBoard';

export interface PanelGroupScreenProps {
  title: string;
  gameId: number;
  gameType: string;
}

/** The panel group board: pannas and points; the server gives each panna's panel. */
export const PanelGroupScreen = observer(function PanelGroupScreen(props: PanelGroupScreenProps) {
  // Created lazily and kept for the life of the component; a plain call in the body would make an
  // empty board on each redraw and lose the bids.
  const [board] = useState(() => panelGroupBoard(props));
  const busy = board.isBusy;
  const clear = () => board.clearMessage();
  // No session is passed, as this board's rows carry only a digit and points.
  return (
    <EntryBoard<PanelRow>
      board={board}
      title={props.title}
      busy={busy}
      // This board's fields stay editable while its pannas are being expanded or placed.
      pointsDisabled={false}
      pointsMaxLength={4}
      onFieldTap={clear}
      onAdd={() => void expandPanels(board)}
      entry={
        <BoardField
          board={board}
          name="pana"
          label="Enter Pana Number"
          digitsOnly={false}
          inputMode="text"
          maxLength={200}
          onClick={clear}
          filter={(t) => t.replace(/[^0-9,\s]/g, '')}
        />
      }
      list={{
        rows: () => board.bids,
        labels: ['Digit', 'Points'],
        // The digit alone is enough as a key because a repeated panna adds its points to the row
        // already listed.
        rowKey: (r) => r.digit,
        cells: (r) => [r.digit, r.points],
        // Rows are shown in stored order, so the index fits board.bids as it is.
        onDelete: (_, i) => board.removeBid(i),
      }}
    />
  );
});
