/*
 * Creates the DP motor controller from the props and passes both to the shared motor view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MotorView } from '../pannaCommon/MotorView';
import type { SessionPannaProps } from '../pannaCommon/SessionPannaView';
import { dpMotorBoard } from './dpMotorBoard';

/** The DP motor board. */
export const DPMotor = observer(function DPMotor(props: SessionPannaProps) {
  // State keeps this one board, and its bids, across re-renders.
  const [board] = useState(() => dpMotorBoard(props));
  return <MotorView board={board} props={props} />;
});
