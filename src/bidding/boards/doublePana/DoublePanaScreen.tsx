import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { doublePanaList } from '../../kit/panaTables';
import { SessionPannaView, type SessionPannaProps } from '../panaCommon/SessionPanaView';
import { doublePanaBoard } from './doublePanaBoard';

/** The double pana board. */
export const DoublePana = observer(function DoublePana(props: SessionPannaProps) {
  const [board] = useState(() => doublePanaBoard(props));
  return (
    <SessionPannaView
      board={board}
      props={props}
      panaLabel="Enter 3-Digit Number"
      table={doublePanaList}
      heads={['Digit', 'Points', 'Type']}
    />
  );
});
