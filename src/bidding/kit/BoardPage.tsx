import type { ReactNode } from 'react';
import type { SummaryLabels } from './BidListViews';
import type { BoardController } from './BoardController';
import { BoardFrame } from './BoardFrame';
import { BoardSessionField, BoardSummary } from './BoardPieces';
import { sessionOptionLabel } from './labels';
import pieces from './pieces.module.css';
import type { BidRow } from './types';

/**
 * The page every board is drawn on: the frame with the list's summary as its footer, the column
 * of entry fields (the session choice first, when the board has one) and, under it, the list.
 * While `busy` the session choice is inert; the footer shows `footerBusy` (`busy` unless given).
 */
export function BoardPage<R extends BidRow>({
  board,
  title,
  session,
  sessionLabel,
  busy,
  footerBusy = busy,
  whenEmpty,
  footerLabels,
  footer,
  inputs,
  children,
}: {
  board: BoardController<R>;
  /** The app-bar text as shown (some boards show their title in capitals, some as it came). */
  title: string;
  /** The screen arguments that name the session options; none for a board without a session choice. */
  session?: { title: string; displayName?: string };
  /** How the session options are worded; by default as the board names them. */
  sessionLabel?: (option: string) => string;
  busy: boolean;
  footerBusy?: boolean;
  whenEmpty?: 'hide' | 'blank' | 'busy';
  footerLabels?: SummaryLabels;
  /** In place of the summary. */
  footer?: ReactNode;
  /** The board's own fields and buttons, under the session choice. */
  inputs: ReactNode;
  /** Under the fields: the list of bids, or the board's empty text. */
  children?: ReactNode;
}) {
  return (
    <BoardFrame
      board={board}
      title={title}
      footer={
        footer ?? <BoardSummary board={board} busy={footerBusy} whenEmpty={whenEmpty} labels={footerLabels} />
      }
    >
      <div className={pieces.inputs}>
        {session && (
          <BoardSessionField
            board={board}
            enabled={!busy}
            labelBuilder={sessionLabel ?? ((o) => sessionOptionLabel(o, session))}
          />
        )}
        {inputs}
      </div>
      {children}
    </BoardFrame>
  );
}
