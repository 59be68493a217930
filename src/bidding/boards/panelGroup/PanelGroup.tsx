/*
 * Shows a form for typing several pannas at once with one points value, and the list of bids that
 * results. The add button hands the board to expandPanels, which reads the fields and fills
 * board.bids; the list and the summary in the footer then follow the board's state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardFrame } from '../../kit/BoardFrame';
import { BoardBidList, BoardField, BoardSummary } from '../../kit/BoardPieces';
import pieces from '../../kit/pieces.module.css';
import { expandPanels, panelGroupBoard, type PanelRow } from './panelGroupBoard';

export interface PanelGroupProps {
  title: string;
  gameId: number;
  gameType: string;
}

/** The panel group board: pannas and points; the server gives each panna's panel. */
export const PanelGroup = observer(function PanelGroup(props: PanelGroupProps) {
  // The initializer runs once per mount, so the typed fields and bids survive redraws. New props
  // do not build a new board: another gameId needs a remount.
  const [board] = useState(() => panelGroupBoard(props));
  // Takes away the add handler and disables deleting, so neither can be started from here while
  // the board is working. The two fields are not disabled by it.
  const busy = board.isBusy;
  const clear = () => board.clearMessage();
  // The pana filter keeps digits, commas and whitespace, so "123a, 456" becomes "123, 456". That
  // is why digitsOnly is off: the separators between pannas must survive typing.
  return (
    <BoardFrame board={board} title={props.title} footer={<BoardSummary board={board} busy={busy} />}>
      <div className={pieces.inputs}>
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
        <BoardField board={board} name="points" label="Enter Points" maxLength={4} onClick={clear} />
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void expandPanels(board)} />
      </div>
      <BoardBidList<PanelRow>
        rows={() => board.bids}
        labels={['Digit', 'Points']}
        rowKey={(r) => r.digit}
        cells={(r) => [r.digit, r.points]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
