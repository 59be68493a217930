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
import { panaSuggestions, singlePanaList } from '../../../bidding/kit/pannaTables';
import type { BoardArgs } from '../../../bidding/kit/types';
import { tr } from '../../../core/translations';
import { singlePanaBoard } from './singlePanaBoard';

export const StarlineSinglePannaScreen = observer(function StarlineSinglePannaScreen(props: BoardArgs) {
  const [board] = useState(() => singlePanaBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame board={board} title={props.title} footer={<BoardSummary board={board} busy={busy} />}>
      <div className={pieceStyles.inputs}>
        <SuggestionField
          board={board}
          name="pana"
          label="Enter Single Panna"
          suggestions={(t) => panaSuggestions(singlePanaList, t)}
          width={150}
          inputMode="numeric"
        />
        <BoardField board={board} name="points" label="Enter Points" inputMode="numeric" />
        <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
      </div>
      {board.bids.length ? (
        <BoardBidList
          rows={board.bids}
          labels={['Panna', 'Amount', 'Game Type']}
          flexes={[2, 2, 3]}
          rowKey={(r) => `${r.digit}|${r.type}`}
          cells={(r) => [r.digit, r.amount, r.type]}
          accentColumn={2}
          onDelete={(_, i) => board.removeBid(i)}
          deleteDisabled={busy}
        />
      ) : (
        <p className={pieceStyles.noBids}>{tr('No Bids Added')}</p>
      )}
    </BoardFrame>
  );
});
