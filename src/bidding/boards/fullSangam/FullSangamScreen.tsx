/*
 * Hands one full sangam board to the shared sangam view, with both panna fields drawing on the
 * same double panna table. The joined key identifies a row, and the session cell is OPEN for every
 * bid.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SessionCell } from '../../kit/BoardPieces';
import { doublePanaList } from '../../kit/panaTables';
import { SangamView, type SangamProps } from '../panaCommon/SangamView';
import { fullSangamBoard, type FullSangamRow } from './fullSangamBoard';

/** The full sangam board: an open and a close double panna per bid. */
export const FullSangamScreen = observer(function FullSangamScreen(props: SangamProps) {
  // The initialiser runs on the first render only, so later props do not rebuild the board.
  const [board] = useState(() => fullSangamBoard(props));
  return (
    <SangamView<FullSangamRow>
      board={board}
      props={props}
      fields={[
        { name: 'open', label: 'Enter Open Panna', table: doublePanaList },
        { name: 'close', label: 'Enter Close Panna', table: doublePanaList },
      ]}
      rowKey={(r) => r.sangam}
      cells={(r) => [r.sangam, r.points, <SessionCell key="s" session="OPEN" />]}
    />
  );
});
