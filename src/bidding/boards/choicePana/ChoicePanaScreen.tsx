import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceBoardView } from '../panaCommon/ChoiceBoardView';
import type { SessionPannaProps } from '../panaCommon/SessionPanaView';
import { choicePanaBoard } from './choicePanaBoard';

/** The choice pana SP/DP/TP board. */
export const ChoicePannaSPDP = observer(function ChoicePannaSPDP(props: SessionPannaProps) {
  const [board] = useState(() => choicePanaBoard(props));
  return <ChoiceBoardView board={board} props={props} pointsMaxLength={5} />;
});
