/*
 * Keeps one board from choicePanaBoard per mount and draws it through the ChoiceBoardView of
 * pannaCommon, again with five characters for points, as 10000 needs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceBoardView } from '../pannaCommon/ChoiceBoardView';
import type { SessionPannaProps } from '../pannaCommon/SessionPannaView';
import { choicePanaBoard } from './choicePanaBoard';

/** The choice pana SP/DP/TP board. */
export const ChoicePannaSPDP = observer(function ChoicePannaSPDP(props: SessionPannaProps) {
  const [board] = useState(() => choicePanaBoard(props));
  return <ChoiceBoardView board={board} props={props} pointsMaxLength={5} />;
});
