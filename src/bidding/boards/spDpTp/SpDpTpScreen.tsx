import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceBoardView } from '../panaCommon/ChoiceBoardView';
import type { SessionPannaProps } from '../panaCommon/SessionPanaView';
import { spdptpBoard } from './spDpTpBoard';

/** The SP/DP/TP board. */
export const SPDPTP = observer(function SPDPTP(props: SessionPannaProps) {
  const [board] = useState(() => spdptpBoard(props));
  return <ChoiceBoardView board={board} props={props} pointsMaxLength={4} />;
});
