/*
 * Connects the half sangam B board to the shared sangam view by supplying its two input fields,
 * the row key and the cells. Cells show the panna first, `119 - 7`, while the key is `7-119`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SessionCell } from '../../kit/BoardPieces';
import { doublePanaList } from '../../kit/panaTables';
import { SangamView, type SangamProps } from '../panaCommon/SangamView';
import { halfSangamBBoard, type HalfSangamBRow } from './halfSangamBBoard';

/** Half sangam B: an open panna with a close digit per bid. */
export const HalfSangamBScreen = observer(function HalfSangamBScreen(props: SangamProps) {
  // The initializer runs on the first render only, so later prop changes do not rebuild the board
  // or lose its list.
  const [board] = useState(() => halfSangamBBoard(props));
  return (
    <SangamView<HalfSangamBRow>
      board={board}
      props={props}
      fields={[
        { name: 'panna', label: 'Enter Open Panna', table: doublePanaList },
        { name: 'ank', label: 'Enter Close Ank', digit: true },
      ]}
      rowKey={(r) => `${r.ank}-${r.panna}`}
      cells={(r) => [
        `${r.panna} - ${r.ank}`,
        r.points,
        <SessionCell key="s" session="CLOSE" greenWhen="OPEN" />,
      ]}
    />
  );
});
