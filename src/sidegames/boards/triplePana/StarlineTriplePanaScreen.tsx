/*
 * Shows a Triple Pana board through the shared pana page, with the game type columns for its list.
 * The page gets the pana table and the length limits; the board, made on mount, holds the fields
 * and rows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { triplePanaList } from '../../../bidding/kit/panaTables';
import type { BoardArgs } from '../../../bidding/kit/types';
import { gameTypeOfRow } from '../sideBoard';
import { GAME_TYPE_COLUMNS, SidePanaPage } from '../SideBoardView';
import { triplePanaBoard } from './triplePanaBoard';

export const StarlineTriplePanaScreen = observer(function StarlineTriplePanaScreen(props: BoardArgs) {
  const [board] = useState(() => triplePanaBoard(props));
  return (
    <SidePanaPage
      board={board}
      title={props.title}
      label="Enter Triple Pana"
      table={triplePanaList}
      maxLength={3}
      pointsMaxLength={4}
      list={{
        ...GAME_TYPE_COLUMNS,
        // Same pair as the board's identity, so no two rows share a key.
        rowKey: (r) => `${r.digit}|${r.type}`,
        cells: (r) => [r.digit, r.amount, gameTypeOfRow(r)],
        emptyText: 'No bids added yet',
      }}
    />
  );
});
