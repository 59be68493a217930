/*
 * Lays out a board that is entered as two values plus points, with the parts that differ handed in
 * by the caller. The fields descriptors choose the input widgets, while cells and rowKey say how a
 * row is shown and told apart. Input goes to the controller under the field names, addBid turns it
 * into rows, and the list reads them back from board.bids. The inputs, the add button and the
 * deletes are locked during a submit.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AddBidButton } from '../../kit/BidListViews';
import type { BoardController } from '../../kit/BoardController';
import { BoardFrame } from '../../kit/BoardFrame';
import { BoardBidList, BoardField, BoardSummary, SuggestionField } from '../../kit/BoardPieces';
import { panaSuggestions } from '../../kit/pannaTables';
import pieces from '../../kit/pieces.module.css';
import type { BidRow } from '../../kit/types';

export interface SangamProps {
  title: string;
  gameId: number;
  gameType: string;
  displayName: string;
}

/** One entry field of a sangam board: a panna with the suggestions of a table, or one digit. */
export type SangamField = { name: string; label: string } & ({ table: readonly string[] } | { digit: true });

/** The frame of the three sangam boards: two entry fields, the points, the list and the footer. */
export const SangamView = observer(function SangamView<R extends BidRow>({
  board,
  props,
  fields,
  cells,
  rowKey,
}: {
  board: BoardController<R>;
  props: SangamProps;
  /**
   * A descriptor with a table becomes a suggestion field of 3 characters, any other a plain field
   * of 1. The name serves as React key and as the controller's field name, so the two must differ
   * from each other and from points.
   */
  fields: [SangamField, SangamField];
  /**
   * The nodes must come in the order of the fixed headings: Digit, Points, Type.
   */
  cells: (row: R) => ReactNode[];
  /**
   * Must differ between any two rows that can stand in the list together.
   */
  rowKey: (row: R) => string;
}) {
  const busy = board.isSubmitting;
  const clear = () => board.clearMessage();
  return (
    <BoardFrame
      board={board}
      title={props.title}
      footer={<BoardSummary board={board} busy={busy} whenEmpty="blank" />}
    >
      <div className={pieces.inputs}>
        {fields.map((f) =>
          'table' in f ? (
            <SuggestionField
              key={f.name}
              board={board}
              name={f.name}
              label={f.label}
              suggestions={(t) => panaSuggestions(f.table, t.trim())}
              width={200}
              maxLength={3}
              disabled={busy}
              onClick={clear}
            />
          ) : (
            <BoardField
              key={f.name}
              board={board}
              name={f.name}
              label={f.label}
              maxLength={1}
              disabled={busy}
              onClick={clear}
            />
          ),
        )}
        <BoardField
          board={board}
          name="points"
          label="Enter Points"
          maxLength={4}
          disabled={busy}
          onClick={clear}
        />
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.addBid()} />
      </div>
      <BoardBidList<R>
        rows={() => board.bids}
        labels={['Digit', 'Points', 'Type']}
        rowKey={rowKey}
        cells={cells}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
