import type { Board, BidRow, ConfirmationSpec } from './types';

/** What a board's confirmation shows where it differs from the kit's: title, number, type, date. */
export interface ConfirmationShape<R extends BidRow> {
  /** The game title (default the board's title); the part before its first comma heads the dialog. */
  title?: (board: Board<R>) => string;
  /** The number a row shows (default its `digit`). */
  digit?: (row: R) => string;
  /** The row's type column (default its `type`, when it has one). */
  type?: (row: R) => string;
  /** Default: the current local time as "dd MMM yyyy, hh:mm a". */
  dateText?: () => string;
}

/** The confirmation of a board: one row per bid with its number, its points and its type. */
export function confirmationOf<R extends BidRow>(
  shape: ConfirmationShape<R> = {},
): (board: Board<R>) => ConfirmationSpec {
  return (board) => ({
    gameTitle: shape.title ? shape.title(board) : board.args.title,
    ...(shape.dateText ? { dateText: shape.dateText() } : {}),
    rows: board.bids.map((r) => {
      const type = shape.type ? shape.type(r) : r.type;
      return {
        digit: shape.digit ? shape.digit(r) : (r.digit ?? ''),
        points: r[board.pointsKey] ?? '',
        ...(type === undefined ? {} : { type }),
      };
    }),
  });
}
