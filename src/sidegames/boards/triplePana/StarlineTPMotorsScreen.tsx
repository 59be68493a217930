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
import { panaSuggestions, triplePanaList } from '../../../bidding/kit/pannaTables';
import type { BoardArgs } from '../../../bidding/kit/types';
import { tr } from '../../../core/translations';
import { triplePanaBoard } from './triplePanaBoard';

export const StarlineTPMotorsScreen = observer(function StarlineTPMotorsScreen(props: BoardArgs) {
  const [board] = useState(() => triplePanaBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame board={board} title={props.title} footer={<BoardSummary board={board} busy={busy} />}>
      <div className={pieceStyles.inputs}>
        <SuggestionField
          board={board}
          name="pana"
          label="Enter Triple Pana"
          suggestions={(t) => panaSuggestions(triplePanaList, t)}
          maxLength={3}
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
        <p className={pieceStyles.noBids}>{tr('No bids added yet')}</p>
      )}
    </BoardFrame>
  );
});
