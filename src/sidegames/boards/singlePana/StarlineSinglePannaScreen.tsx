/*
 * Shows the Single Pana board by composing the general side-board page with the pana inputs,
 * instead of using the combined pana page. The same board object goes to both, so what is typed in
 * the inputs and what the list shows come from one state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { BoardController } from '../../../bidding/kit/BoardController';
import { singlePanaList } from '../../../bidding/kit/pannaTables';
import type { BidRow, BoardArgs } from '../../../bidding/kit/types';
import { PanaInputs, SideBoardPage } from '../SideBoardView';
import { singlePanaBoard } from './singlePanaBoard';

export const StarlineSinglePannaScreen = observer(function StarlineSinglePannaScreen(props: BoardArgs) {
  // Built on the first render and kept, so a re-render does not start a new board.
  const [board] = useState(() => singlePanaBoard(props));
  return (
    <SideBoardPage
      board={board}
      title={props.title}
      inputs={
        <PanaInputs
          board={board as unknown as BoardController<BidRow>}
          label="Enter Single Panna"
          table={singlePanaList}
          width={150}
        />
      }
      list={{
        labels: ['Panna', 'Amount', 'Game Type'],
        flexes: [2, 2, 3],
        // Digit and type together identify a row, as they do when the board merges entries.
        rowKey: (r) => `${r.digit}|${r.type}`,
        cells: (r) => [r.digit, r.amount, r.type],
        accentColumn: 2,
        emptyText: 'No Bids Added',
      }}
    />
  );
});
