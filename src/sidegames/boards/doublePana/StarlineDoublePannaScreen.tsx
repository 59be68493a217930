/*
 * Lets the player enter a three-digit double pana with points and lists the bid held. The board is
 * made once from the props and handed to the shared page and its inputs, so both work on one
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { BoardController } from '../../../bidding/kit/BoardController';
import { doublePanaList } from '../../../bidding/kit/pannaTables';
import type { BidRow, BoardArgs } from '../../../bidding/kit/types';
import { PanaInputs, SideBoardPage } from '../SideBoardView';
import { doublePanaBoard } from './doublePanaBoard';

export const StarlineDoublePannaScreen = observer(function StarlineDoublePannaScreen(props: BoardArgs) {
  // The initializer runs on the first render only, so a redraw keeps the bid; later changes of the
  // props don't reach the board.
  const [board] = useState(() => doublePanaBoard(props));
  return (
    <SideBoardPage
      board={board}
      title={props.title}
      inputs={
        <PanaInputs
          board={board as unknown as BoardController<BidRow>}
          label="Enter 3-Digit Number"
          table={doublePanaList}
          maxLength={3}
          pointsMaxLength={4}
        />
      }
      list={{
        labels: ['Digit', 'Amount', 'Game Type'],
        rowKey: (r) => r.digit,
        cells: (r) => [r.digit, r.amount, r.type],
        accentColumn: 2,
        emptyText: 'No bid added yet',
      }}
    />
  );
});
