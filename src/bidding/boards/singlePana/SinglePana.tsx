/*
 * Renders the single pana entry board: session, pana with suggestions, points, an add button, the
 * bid list and a totals footer, all working on one observable board. Typed text goes into the
 * board's fields, adding turns them into a row, and the list and footer are drawn from the board.
 * While a submission runs, the inputs, adding and deletion are disabled.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardFrame } from '../../kit/BoardFrame';
import {
  BoardBidList,
  BoardField,
  BoardSessionField,
  BoardSummary,
  SessionCell,
  SuggestionField,
} from '../../kit/BoardPieces';
import { sessionOptionLabel } from '../../kit/labels';
import { panaSuggestions, singlePanaList } from '../../kit/pannaTables';
import styles from '../../kit/pieces.module.css';
import type { SessionPannaProps } from '../pannaCommon/SessionPannaView';
import { singlePanaBoard, type SinglePanaRow } from './singlePanaBoard';

const FOOTER = { points: 'Total Points', submit: 'CONFIRM', submitFontSize: 14 };

/** The single pana board. */
export const SinglePana = observer(function SinglePana(props: SessionPannaProps) {
  // Created once, on the first render; a new board on a re-render would drop the typed fields and
  // the added rows.
  const [board] = useState(() => singlePanaBoard(props));
  // Read once per render and passed to the inputs, list and footer, so they lock and unlock
  // together.
  const busy = board.isSubmitting;
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} labels={FOOTER} />}
    >
      <div className={styles.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={(o) => sessionOptionLabel(o, props)} />
        <SuggestionField
          board={board}
          name="pana"
          label="Enter Single Pana"
          suggestions={(t) => panaSuggestions(singlePanaList, t.trim())}
          maxLength={3}
          disabled={busy}
        />
        <BoardField board={board} name="points" label="Enter Points" disabled={busy} />
        <AddBidButton isLoading={busy} onPressed={busy ? undefined : () => void board.addBid()} />
      </div>
      <BoardBidList<SinglePanaRow>
        rows={() => board.bids}
        labels={['Pana', 'Points', 'Type']}
        rowKey={(r) => `${r.digit}|${r.type}`}
        cells={(r) => [r.digit, r.points, <SessionCell key="s" session={r.type} />]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
