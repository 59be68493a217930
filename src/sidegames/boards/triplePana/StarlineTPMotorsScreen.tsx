/*
 * Shows a Triple Pana board as a pana input with a points field above the bid list. The board is
 * made on mount and holds the fields and rows, and the observer wrapper redraws the screen when
 * observed board state changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { BoardController } from '../../../bidding/kit/BoardController';
import { triplePanaList } from '../../../bidding/kit/pannaTables';
import type { BidRow, BoardArgs } from '../../../bidding/kit/types';
import { PanaInputs, SideBoardPage } from '../SideBoardView';
import { triplePanaBoard } from './triplePanaBoard';

export const StarlineTPMotorsScreen = observer(function StarlineTPMotorsScreen(props: BoardArgs) {
  const [board] = useState(() => triplePanaBoard(props));
  return (
    <SideBoardPage
      board={board}
      title={props.title}
      inputs={
        <PanaInputs
          board={board as unknown as BoardController<BidRow>}
          label="Enter Triple Pana"
          table={triplePanaList}
          maxLength={3}
          pointsMaxLength={4}
        />
      }
      list={{
        labels: ['Digit', 'Amount', 'Game Type'],
        // Matches the board's identity: adding 777 again replaces its row, so the key stays
        // unique.
        rowKey: (r) => `${r.digit}|${r.type}`,
        cells: (r) => [r.digit, r.amount, `${r.gameType} (${r.type})`],
        accentColumn: 2,
        emptyText: 'No bids added yet',
      }}
    />
  );
});
