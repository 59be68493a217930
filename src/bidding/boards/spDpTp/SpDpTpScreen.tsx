/*
 * Shows the choice view over a board controller built from the props on the first render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceBoardView } from '../panaCommon/ChoiceBoardView';
import type { SessionPanaProps } from '../panaCommon/SessionPanaView';
import { spDpTpBoard } from './spDpTpBoard';

/** The SP/DP/TP board. */
export const SpDpTpScreen = observer(function SpDpTpScreen(props: SessionPanaProps) {
  // Later renders keep this controller, so its fields and bids survive them.
  const [board] = useState(() => spDpTpBoard(props));
  return <ChoiceBoardView board={board} props={props} pointsMaxLength={4} />;
});
