import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MotorView } from '../panaCommon/MotorView';
import type { SessionPannaProps } from '../panaCommon/SessionPanaView';
import { spMotorBoard } from './spMotorBoard';

/** The SP motor board. */
export const SPMotor = observer(function SPMotor(props: SessionPannaProps) {
  const [board] = useState(() => spMotorBoard(props));
  return <MotorView board={board} props={props} />;
});
