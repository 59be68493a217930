/*
 * Shows the motor view over an SP motor board that is built from the props on the first render and
 * kept afterwards.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MotorView } from '../panaCommon/MotorView';
import type { SessionPanaProps } from '../panaCommon/SessionPanaView';
import { spMotorBoard } from './spMotorBoard';

/** The SP motor board. */
export const SpMotorScreen = observer(function SpMotorScreen(props: SessionPanaProps) {
  const [board] = useState(() => spMotorBoard(props));
  return <MotorView board={board} props={props} />;
});
