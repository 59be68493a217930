import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { triplePanaList } from '../../kit/panaTables';
import { SessionPannaView, type SessionPannaProps } from '../panaCommon/SessionPanaView';
import { triplePanaBoard } from './triplePanaBoard';

/** The triple pana board. */
export const TPMotorsBetScreen = observer(function TPMotorsBetScreen(props: SessionPannaProps) {
  const [board] = useState(() => triplePanaBoard(props));
  return (
    <SessionPannaView
      board={board}
      props={props}
      panaLabel="Enter Triple Pana"
      table={triplePanaList}
      heads={['Pana', 'Points', 'Type']}
      clearOnTap
    />
  );
});
