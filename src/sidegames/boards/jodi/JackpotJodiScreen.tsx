import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  AddBidButton,
  BoardBidList,
  BoardField,
  BoardFrame,
  BoardSummary,
  pieceStyles,
  SuggestionField,
} from '../../../bidding/kit';
import { tr } from '../../../core/translations';
import type { SideBoardArgs } from '../../menuRouting';
import { jackpotJodiBoard, jackpotJodiOptions } from './jodiBoard';

export const JackpotJodiScreen = observer(function JackpotJodiScreen(props: SideBoardArgs) {
  const [board] = useState(() => jackpotJodiBoard(props));
  const busy = board.isSubmitting;
  const type = props.gameType.toUpperCase();
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={pieceStyles.inputs}>
        <SuggestionField
          board={board}
          name="jodi"
          label="Enter Jodi"
          suggestions={jackpotJodiOptions}
          maxLength={2}
          inputMode="numeric"
        />
        <BoardField board={board} name="points" label="Enter Points" maxLength={4} inputMode="numeric" />
        <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
      </div>
      {board.bids.length ? (
        <BoardBidList
          rows={board.bids}
          labels={['Digit', 'Points', 'Game Type']}
          rowKey={(r) => r.digit}
          cells={(r) => [r.digit, r.amount, type]}
          accentColumn={2}
          onDelete={(_, i) => board.removeBid(i)}
          deleteDisabled={busy}
        />
      ) : (
        <p className={pieceStyles.noBids}>{tr('No bids yet. Add some data!')}</p>
      )}
    </BoardFrame>
  );
});
