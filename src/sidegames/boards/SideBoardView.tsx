import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AddBidButton,
  BoardBidList,
  BoardField,
  BoardFrame,
  BoardSummary,
  pieceStyles,
  SuggestionField,
} from '../../bidding/kit';
import type { BoardController } from '../../bidding/kit/BoardController';
import { panaSuggestions } from '../../bidding/kit/pannaTables';
import type { BidRow } from '../../bidding/kit/types';
import { tr } from '../../core/translations';

// The page every side-game board shares: the frame with its footer, the entry area, then the
// list of bids or the board's empty text.

export interface SideListSpec<R extends BidRow> {
  labels: readonly string[];
  flexes?: readonly number[];
  rowKey: (row: R) => string;
  cells: (row: R) => ReactNode[];
  accentColumn?: number;
  emptyText: string;
  /** Default: delete the row. */
  onDelete?: (index: number) => void;
}

export const SideBoardPage = observer(function SideBoardPage<R extends BidRow>({
  board,
  title,
  inputs,
  list,
}: {
  board: BoardController<R>;
  title: string;
  inputs: ReactNode;
  list: SideListSpec<R>;
}) {
  const busy = board.isBusy;
  return (
    <BoardFrame board={board} title={title} footer={<BoardSummary board={board} busy={board.isSubmitting} />}>
      <div className={pieceStyles.inputs}>
        {inputs}
        <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
      </div>
      {board.hasBids ? (
        <BoardBidList
          rows={() => board.bids}
          labels={list.labels}
          flexes={list.flexes}
          rowKey={list.rowKey}
          cells={list.cells}
          accentColumn={list.accentColumn}
          onDelete={(_, i) => (list.onDelete ? list.onDelete(i) : board.removeBid(i))}
          deleteDisabled={busy}
        />
      ) : (
        <p className={pieceStyles.noBids}>{tr(list.emptyText)}</p>
      )}
    </BoardFrame>
  );
});

/** A pana field with suggestions from `table`, then the points field. */
export const PanaInputs = observer(function PanaInputs({
  board,
  label,
  table,
  maxLength,
  pointsMaxLength,
  width,
}: {
  board: BoardController<BidRow>;
  label: string;
  table: readonly string[];
  maxLength?: number;
  pointsMaxLength?: number;
  width?: number;
}) {
  const busy = board.isSubmitting;
  return (
    <>
      <SuggestionField
        board={board}
        name="pana"
        label={label}
        suggestions={(t) => panaSuggestions(table, t)}
        maxLength={maxLength}
        width={width}
        disabled={busy}
        inputMode="numeric"
      />
      <BoardField
        board={board}
        name="points"
        label="Enter Points"
        maxLength={pointsMaxLength}
        disabled={busy}
        inputMode="numeric"
      />
    </>
  );
});
