import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AddBidButton } from './BidListViews';
import type { BoardController } from './BoardController';
import { BoardFrame } from './BoardFrame';
import { BoardBidList, BoardField, BoardSessionField, BoardSummary } from './BoardPieces';
import { sessionOptionLabel } from './labels';
import pieces from './pieces.module.css';
import type { BidRow } from './types';

type ListProps<R> = Omit<Parameters<typeof BoardBidList<R>>[0], 'deleteDisabled'>;

/**
 * A main-market board page of one entry: the session, the board's own entry field, points and
 * ADD BID over the list. `busy` makes the fields and the list's delete buttons inert; the footer
 * and ADD BID show their own waits (`footerBusy`, `adding`, both `busy` unless given).
 */
function SessionEntryBoardView<R extends BidRow>({
  board,
  args,
  entry,
  pointsMaxLength,
  busy,
  footerBusy = busy,
  adding = busy,
  onFieldTap,
  list,
}: {
  board: BoardController<R>;
  /** The board's screen arguments: its title and the market name for the session labels. */
  args: { title: string; displayName?: string };
  entry: ReactNode;
  pointsMaxLength: number;
  busy: boolean;
  footerBusy?: boolean;
  adding?: boolean;
  onFieldTap?: () => void;
  list: ListProps<R>;
}) {
  return (
    <BoardFrame
      board={board}
      title={args.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={footerBusy} />}
    >
      <div className={pieces.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={(o) => sessionOptionLabel(o, args)} />
        {entry}
        <BoardField
          board={board}
          name="points"
          label="Enter Points"
          maxLength={pointsMaxLength}
          disabled={busy}
          onClick={onFieldTap}
        />
        <AddBidButton isLoading={adding} onPressed={busy ? undefined : () => void board.addBid()} />
      </div>
      <BoardBidList<R> {...list} deleteDisabled={busy} />
    </BoardFrame>
  );
}

export const SessionEntryBoard = observer(SessionEntryBoardView) as typeof SessionEntryBoardView;
