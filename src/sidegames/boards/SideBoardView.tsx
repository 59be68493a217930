import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AddBidButton,
  BoardBidList,
  BoardField,
  BoardPage,
  pieceStyles,
  SuggestionField,
} from '../../bidding/kit';
import type { BoardController } from '../../bidding/kit/BoardController';
import { panaSuggestions } from '../../bidding/kit/panaTables';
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

/** The columns of the boards that list each bid with its game type, the type in the accent. */
export const GAME_TYPE_COLUMNS = { labels: ['Digit', 'Amount', 'Game Type'], accentColumn: 2 } as const;

/** The points field of a side board: its length, and whether it is inert (never, by default). */
export interface SidePointsSpec {
  maxLength?: number;
  disabled?: boolean;
}

export const SideBoardPage = observer(function SideBoardPage<R extends BidRow>({
  board,
  title,
  inputs,
  points,
  note,
  list,
}: {
  board: BoardController<R>;
  title: string;
  /** The board's own fields, above the points. */
  inputs: ReactNode;
  points: SidePointsSpec;
  /** Under the points, above ADD BID. */
  note?: ReactNode;
  list: SideListSpec<R>;
}) {
  const busy = board.isBusy;
  return (
    <BoardPage
      board={board}
      title={title}
      busy={board.isSubmitting}
      inputs={
        <>
          {inputs}
          <BoardField
            board={board}
            name="points"
            label="Enter Points"
            maxLength={points.maxLength}
            disabled={points.disabled}
            inputMode="numeric"
          />
          {note}
          <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
        </>
      }
    >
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
    </BoardPage>
  );
});

/** A side board of one pana field with suggestions from `table`, then the points. */
export const SidePanaPage = observer(function SidePanaPage<R extends BidRow>({
  board,
  title,
  label,
  table,
  maxLength,
  pointsMaxLength,
  width,
  list,
}: {
  board: BoardController<R>;
  title: string;
  label: string;
  table: readonly string[];
  maxLength?: number;
  pointsMaxLength?: number;
  width?: number;
  list: SideListSpec<R>;
}) {
  const busy = board.isSubmitting;
  return (
    <SideBoardPage
      board={board}
      title={title}
      inputs={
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
      }
      points={{ maxLength: pointsMaxLength, disabled: busy }}
      list={list}
    />
  );
});
