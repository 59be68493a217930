/*
 * Shows the choice view, with points limited to four characters, over a board controller made on
 * the first render and reused by later ones.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceBoardView } from '../pannaCommon/ChoiceBoardView';
import type { SessionPannaProps } from '../pannaCommon/SessionPannaView';
import { spdptpBoard } from './spdptpBoard';

/** The SP/DP/TP board. */
export const SPDPTP = observer(function SPDPTP(props: SessionPannaProps) {
  const [board] = useState(() => spdptpBoard(props));
  return <ChoiceBoardView board={board} props={props} pointsMaxLength={4} />;
});
