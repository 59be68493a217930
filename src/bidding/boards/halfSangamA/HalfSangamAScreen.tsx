/*
 * Connects the half sangam A board to the shared sangam view, with a single digit field for the
 * open side and a panna field for the close side.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SessionCell } from '../../kit/BoardPieces';
import { singleDoublePanaList } from '../../kit/panaTables';
import { SangamView, type SangamProps } from '../panaCommon/SangamView';
import { halfSangamABoard, type HalfSangamARow } from './halfSangamABoard';

/** Half sangam A: an open digit with a close panna per bid. */
export const HalfSangamAScreen = observer(function HalfSangamAScreen(props: SangamProps) {
  // Created once per mount, so re-renders keep the listed bids.
  const [board] = useState(() => halfSangamABoard(props));
  // A row reads panna first, as 123 - 5, although its key is 5-123.
  return (
    <SangamView<HalfSangamARow>
      board={board}
      props={props}
      fields={[
        { name: 'digit', label: 'Enter Open Digit', digit: true },
        { name: 'panna', label: 'Enter Close Panna', table: singleDoublePanaList },
      ]}
      rowKey={(r) => r.sangam}
      cells={(r) => [`${r.closePana} - ${r.openDigit}`, r.points, <SessionCell key="s" session="OPEN" />]}
    />
  );
});
