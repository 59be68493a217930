/*
 * Keeps one choice pana board per mount and has ChoiceBoardView draw it, with five characters for
 * points, enough for the upper limit of 10000.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceBoardView } from '../panaCommon/ChoiceBoardView';
import type { SessionPanaProps } from '../panaCommon/SessionPanaView';
import { choicePanaBoard } from './choicePanaBoard';

/** The choice pana SP/DP/TP board. */
export const ChoicePanaScreen = observer(function ChoicePanaScreen(props: SessionPanaProps) {
  const [board] = useState(() => choicePanaBoard(props));
  return <ChoiceBoardView board={board} props={props} pointsMaxLength={5} />;
});
