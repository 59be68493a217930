/*
 * Describes the single pana board to EntryBoard, supplying the pana field, the list layout and the
 * footer labels. The pana field and the list work on the same board object, so a row added from
 * the typed pana shows up in the list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SessionCell, SuggestionField } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import { panaSuggestions, singlePanaList } from '../../kit/panaTables';
import type { SessionPanaProps } from '../panaCommon/SessionPanaView';
import { singlePanaBoard, type SinglePanaRow } from './singlePanaBoard';

const FOOTER = { points: 'Total Points', submit: 'CONFIRM', submitFontSize: 14 };

/** The single pana board. */
export const SinglePanaScreen = observer(function SinglePanaScreen(props: SessionPanaProps) {
  const [board] = useState(() => singlePanaBoard(props));
  const busy = board.isSubmitting;
  return (
    <EntryBoard<SinglePanaRow>
      board={board}
      title={props.title.toUpperCase()}
      session={props}
      busy={busy}
      footerLabels={FOOTER}
      entry={
        <SuggestionField
          board={board}
          name="pana"
          label="Enter Single Pana"
          suggestions={(t) => panaSuggestions(singlePanaList, t.trim())}
          maxLength={3}
          disabled={busy}
        />
      }
      list={{
        rows: () => board.bids,
        labels: ['Pana', 'Points', 'Type'],
        // One pana may stand in both sessions, so the key needs both parts: 123|Open and
        // 123|Close.
        rowKey: (r) => `${r.digit}|${r.type}`,
        // The row's digit field holds the pana here.
        cells: (r) => [r.digit, r.points, <SessionCell key="s" session={r.type} />],
        // Removal goes by position in the list, so the row itself is ignored.
        onDelete: (_, i) => board.removeBid(i),
      }}
    />
  );
});
