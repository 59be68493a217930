import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardField } from '../../bidding/kit';
import type { BoardArgs } from '../../bidding/kit/types';
import type { MotorBoard } from './motorBoard';
import { SideBoardPage } from './SideBoardView';

/** The view both motor boards share. */
export const MotorScreen = observer(function MotorScreen({
  props,
  make,
}: {
  props: BoardArgs;
  make: (args: BoardArgs) => MotorBoard;
}) {
  const [board] = useState(() => make(props));
  const busy = board.isBusy;
  return (
    <SideBoardPage
      board={board}
      title={props.title}
      inputs={
        <>
          <BoardField
            board={board}
            name="number"
            label="Enter Number"
            maxLength={7}
            disabled={busy}
            inputMode="numeric"
          />
          <BoardField
            board={board}
            name="points"
            label="Enter Points"
            maxLength={4}
            disabled={busy}
            inputMode="numeric"
          />
        </>
      }
      list={{
        labels: ['Digit', 'Amount', 'Game Type'],
        rowKey: (r) => `${r.digit}|${r.type}`,
        cells: (r) => [r.digit, r.amount, `${r.gameType} (${r.type})`],
        accentColumn: 2,
        emptyText: 'No data added yet',
      }}
    />
  );
});
