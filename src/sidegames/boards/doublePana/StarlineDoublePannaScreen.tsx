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
import { doublePanaList, panaSuggestions } from '../../../bidding/kit/pannaTables';
import type { BoardArgs } from '../../../bidding/kit/types';
import { tr } from '../../../core/translations';
import { doublePanaBoard } from './doublePanaBoard';

export const StarlineDoublePannaScreen = observer(function StarlineDoublePannaScreen(props: BoardArgs) {
  const [board] = useState(() => doublePanaBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame board={board} title={props.title} footer={<BoardSummary board={board} busy={busy} />}>
      <div className={pieceStyles.inputs}>
        <SuggestionField
          board={board}
          name="pana"
          label="Enter 3-Digit Number"
          suggestions={(t) => panaSuggestions(doublePanaList, t)}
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
          rowKey={(r) => r.digit}
          cells={(r) => [r.digit, r.amount, r.type]}
          accentColumn={2}
          onDelete={(_, i) => board.removeBid(i)}
          deleteDisabled={busy}
        />
      ) : (
        <p className={pieceStyles.noBids}>{tr('No bid added yet')}</p>
      )}
    </BoardFrame>
  );
});
