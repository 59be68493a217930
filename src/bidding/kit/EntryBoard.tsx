import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AddBidButton, type SummaryLabels } from './BidListViews';
import type { BoardController } from './BoardController';
import { BoardPage } from './BoardPage';
import { BoardBidList, BoardField } from './BoardPieces';
import type { BidRow } from './types';

type ListProps<R> = Omit<Parameters<typeof BoardBidList<R>>[0], 'deleteDisabled'>;

/**
 * A main-market board page: the session (when the board has one), the board's own entry fields,
 * points and ADD BID over the list. `busy` makes the fields and the list's delete buttons inert
 * (the points too, unless `pointsDisabled` says otherwise); the footer and ADD BID show their own
 * waits (`footerBusy`, `adding`, both `busy` unless given). ADD BID runs `onAdd`, by default the
 * board's own add.
 */
function EntryBoardView<R extends BidRow>({
  board,
  title,
  session,
  entry,
  pointsMaxLength,
  busy,
  pointsDisabled = busy,
  footerBusy = busy,
  adding = busy,
  onAdd = () => void board.addBid(),
  onFieldTap,
  whenEmpty,
  footerLabels,
  list,
}: {
  board: BoardController<R>;
  /** The app-bar text as shown (some boards show their title in capitals, some as it came). */
  title: string;
  /** The screen arguments that name the session options; none for a board without a session choice. */
  session?: { title: string; displayName?: string };
  entry: ReactNode;
  pointsMaxLength?: number;
  busy: boolean;
  pointsDisabled?: boolean;
  footerBusy?: boolean;
  adding?: boolean;
  onAdd?: () => void;
  onFieldTap?: () => void;
  whenEmpty?: 'hide' | 'blank' | 'busy';
  footerLabels?: SummaryLabels;
  list: ListProps<R>;
}) {
  return (
    <BoardPage
      board={board}
      title={title}
      session={session}
      busy={busy}
      footerBusy={footerBusy}
      whenEmpty={whenEmpty}
      footerLabels={footerLabels}
      inputs={
        <>
          {entry}
          <BoardField
            board={board}
            name="points"
            label="Enter Points"
            maxLength={pointsMaxLength}
            disabled={pointsDisabled}
            onClick={onFieldTap}
          />
          <AddBidButton isLoading={adding} onPressed={busy ? undefined : onAdd} />
        </>
      }
    >
      <BoardBidList<R> {...list} deleteDisabled={busy} />
    </BoardPage>
  );
}

export const EntryBoard = observer(EntryBoardView) as typeof EntryBoardView;
