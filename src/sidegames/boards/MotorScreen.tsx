/*
 * Lays out a motor board: a number field, the points and the list of bids, all bound to one board
 * object that the caller's `make` builds.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardField } from '../../bidding/kit';
import type { BoardArgs } from '../../bidding/kit/types';
import type { MotorBoard } from './motorBoard';
import { gameTypeOfRow } from './sideBoard';
import { GAME_TYPE_COLUMNS, SideBoardPage } from './SideBoardView';

/** The view both motor boards share. */
export const MotorScreen = observer(function MotorScreen({
  props,
  make,
}: {
  props: BoardArgs;
  make: (args: BoardArgs) => MotorBoard;
}) {
  // `make` runs once per mount, so typed text and bids outlive redraws; later prop changes do not
  // rebuild the board.
  const [board] = useState(() => make(props));
  const busy = board.isBusy;
  return (
    <SideBoardPage
      board={board}
      title={props.title}
      inputs={
        <BoardField
          board={board}
          name="number"
          label="Enter Number"
          maxLength={7}
          disabled={busy}
          inputMode="numeric"
        />
      }
      points={{ maxLength: 4, disabled: busy }}
      list={{
        ...GAME_TYPE_COLUMNS,
        // The digit alone may repeat across game types, so the type is part of the key.
        rowKey: (r) => `${r.digit}|${r.type}`,
        cells: (r) => [r.digit, r.amount, gameTypeOfRow(r)],
        emptyText: 'No data added yet',
      }}
    />
  );
});
