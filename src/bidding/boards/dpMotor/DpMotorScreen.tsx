/*
 * Shows the DP motor board by joining its controller to the common motor view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MotorView } from '../panaCommon/MotorView';
import type { SessionPanaProps } from '../panaCommon/SessionPanaView';
import { dpMotorBoard } from './dpMotorBoard';

/** The DP motor board. */
export const DpMotorScreen = observer(function DpMotorScreen(props: SessionPanaProps) {
  // The initialiser's result is kept, so a re-render does not empty the list.
  const [board] = useState(() => dpMotorBoard(props));
  return <MotorView board={board} props={props} />;
});
