/*
 * Lays out a bid form for any row type: the caller supplies the board, two field descriptions and
 * the functions that turn a row into cells and a key. Each description becomes either a panna
 * field with suggestions or a one-character field, both bound to the board by name. EntryBoard
 * joins these with the points field and the list, and taps on the fields clear the board's
 * message.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BoardController } from '../../kit/BoardController';
import { BoardField, SuggestionField } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import { panaSuggestions } from '../../kit/panaTables';
import type { BidRow } from '../../kit/types';

/**
 * The view itself reads just the title from these.
 */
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
   * The presence of table picks the control: with it, up to three characters and suggestions from
   * that table; without it, one character. The two names must differ, as each is both a board
   * field and a React key.
   */
  fields: [SangamField, SangamField];
  cells: (row: R) => ReactNode[];
  /**
   * Has to tell apart any two rows the list can hold at once, so it should cover the same parts as
   * the board's identity.
   */
  rowKey: (row: R) => string;
}) {
  const busy = board.isSubmitting;
  const clear = () => board.clearMessage();
  return (
    <EntryBoard<R>
      board={board}
      title={props.title}
      busy={busy}
      whenEmpty="blank"
      pointsMaxLength={4}
      onFieldTap={clear}
      entry={fields.map((f) =>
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
      list={{
        rows: () => board.bids,
        labels: ['Digit', 'Points', 'Type'],
        rowKey,
        cells,
        // Valid as long as rows returns board.bids unsorted, since the index is used on that list.
        onDelete: (_, i) => board.removeBid(i),
      }}
    />
  );
});
