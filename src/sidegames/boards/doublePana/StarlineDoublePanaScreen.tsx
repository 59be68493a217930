/*
 * Sets up the shared pana page for double panas, with suggestions from the double-pana table and a
 * board that is created once and kept across redraws.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { doublePanaList } from '../../../bidding/kit/panaTables';
import type { BoardArgs } from '../../../bidding/kit/types';
import { GAME_TYPE_COLUMNS, SidePanaPage } from '../SideBoardView';
import { doublePanaBoard } from './doublePanaBoard';

export const StarlineDoublePanaScreen = observer(function StarlineDoublePanaScreen(props: BoardArgs) {
  const [board] = useState(() => doublePanaBoard(props));
  return (
    <SidePanaPage
      board={board}
      title={props.title}
      label="Enter 3-Digit Number"
      table={doublePanaList}
      maxLength={3}
      pointsMaxLength={4}
      list={{
        ...GAME_TYPE_COLUMNS,
        // Relies on the list holding each pana at most once; repeated digits would give duplicate
        // keys.
        rowKey: (r) => r.digit,
        cells: (r) => [r.digit, r.amount, r.type],
        emptyText: 'No bid added yet',
      }}
    />
  );
});
