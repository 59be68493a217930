/*
 * Creates one double pana controller from the props and hands it, with the pana table and the
 * column heads, to the shared session view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { doublePanaList } from '../../kit/panaTables';
import { SessionPanaView, type SessionPanaProps } from '../panaCommon/SessionPanaView';
import { doublePanaBoard } from './doublePanaBoard';

/** The double pana board. */
export const DoublePanaScreen = observer(function DoublePanaScreen(props: SessionPanaProps) {
  // Held in state so that re-renders keep the same bids; props that change later do not rebuild
  // it.
  const [board] = useState(() => doublePanaBoard(props));
  return (
    <SessionPanaView
      board={board}
      props={props}
      panaLabel="Enter 3-Digit Number"
      table={doublePanaList}
      heads={['Digit', 'Points', 'Type']}
    />
  );
});
