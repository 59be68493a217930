import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MotorView } from '../panaCommon/MotorView';
import type { SessionPannaProps } from '../panaCommon/SessionPanaView';
import { dpMotorBoard } from './dpMotorBoard';

/** The DP motor board. */
export const DPMotor = observer(function DPMotor(props: SessionPannaProps) {
  const [board] = useState(() => dpMotorBoard(props));
  return <MotorView board={board} props={props} />;
});
