/*
 * Shows the session pana view for triple pannas, handing it the triple pana table and the column
 * heads.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { triplePanaList } from '../../kit/panaTables';
import { SessionPanaView, type SessionPanaProps } from '../panaCommon/SessionPanaView';
import { triplePanaBoard } from './triplePanaBoard';

/** The triple pana board. */
export const TriplePanaScreen = observer(function TriplePanaScreen(props: SessionPanaProps) {
  // The initializer runs for the first render only, so re-rendering doesn't lose the entered bids.
  const [board] = useState(() => triplePanaBoard(props));
  return (
    <SessionPanaView
      board={board}
      props={props}
      panaLabel="Enter Triple Pana"
      table={triplePanaList}
      heads={['Pana', 'Points', 'Type']}
      clearOnTap
    />
  );
});
