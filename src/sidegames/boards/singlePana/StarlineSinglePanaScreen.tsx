/*
 * Lays out the Single Pana board on the shared pana page, giving it the table of valid panas and
 * the columns of the list; the board object keeps the entries and their rules.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { singlePanaList } from '../../../bidding/kit/panaTables';
import type { BoardArgs } from '../../../bidding/kit/types';
import { SidePanaPage } from '../SideBoardView';
import { singlePanaBoard } from './singlePanaBoard';

export const StarlineSinglePanaScreen = observer(function StarlineSinglePanaScreen(props: BoardArgs) {
  // Created once per mounted screen, so re-renders keep the same list.
  const [board] = useState(() => singlePanaBoard(props));
  return (
    <SidePanaPage
      board={board}
      title={props.title}
      label="Enter Single Panna"
      table={singlePanaList}
      width={150}
      list={{
        labels: ['Panna', 'Amount', 'Game Type'],
        flexes: [2, 2, 3],
        // Matches the board's `identity`, so a row keeps its key when its amount grows.
        rowKey: (r) => `${r.digit}|${r.type}`,
        cells: (r) => [r.digit, r.amount, r.type],
        accentColumn: 2,
        emptyText: 'No Bids Added',
      }}
    />
  );
});
