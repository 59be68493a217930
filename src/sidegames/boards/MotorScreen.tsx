import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  AddBidButton,
  BoardBidList,
  BoardField,
  BoardFrame,
  BoardSummary,
  pieceStyles,
} from '../../bidding/kit';
import type { BoardArgs } from '../../bidding/kit/types';
import { tr } from '../../core/translations';
import type { MotorBoard } from './motorBoard';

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
    <BoardFrame
      board={board}
      title={props.title}
      footer={<BoardSummary board={board} busy={board.isSubmitting} />}
    >
      <div className={pieceStyles.inputs}>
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
        <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
      </div>
      {board.bids.length ? (
        <BoardBidList
          rows={board.bids}
          labels={['Digit', 'Amount', 'Game Type']}
          rowKey={(r) => `${r.digit}|${r.type}`}
          cells={(r) => [r.digit, r.amount, `${r.gameType} (${r.type})`]}
          accentColumn={2}
          onDelete={(_, i) => board.removeBid(i)}
          deleteDisabled={busy}
        />
      ) : (
        <p className={pieceStyles.noBids}>{tr('No data added yet')}</p>
      )}
    </BoardFrame>
  );
});
