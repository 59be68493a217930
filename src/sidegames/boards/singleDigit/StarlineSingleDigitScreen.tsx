import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  AddBidButton,
  BoardBidList,
  BoardFrame,
  BoardSummary,
  pieceStyles,
  SuggestionField,
  BoardField,
} from '../../../bidding/kit';
import { tr } from '../../../core/translations';
import type { SideBoardArgs } from '../../menuRouting';
import { singleDigitBoard, SINGLE_DIGITS, SINGLE_DIGIT_TEXTS } from './singleDigitBoard';
import styles from '../sideBoards.module.css';

const digitSuggestions = (t: string) => (t ? SINGLE_DIGITS.filter((d) => d.startsWith(t)) : []);

export const StarlineSingleDigitScreen = observer(function StarlineSingleDigitScreen(props: SideBoardArgs) {
  const [board] = useState(() => singleDigitBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame board={board} title={props.title} footer={<BoardSummary board={board} busy={busy} />}>
      <div className={pieceStyles.inputs}>
        <SuggestionField
          board={board}
          name="digit"
          label="Enter Single Digit"
          suggestions={digitSuggestions}
          maxLength={1}
          width={150}
          disabled={busy}
          inputMode="numeric"
        />
        <BoardField board={board} name="points" label="Enter Points" disabled={busy} inputMode="numeric" />
        <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
        {props.isSlotOpen === false && <p className={styles.closedNotice}>{tr(SINGLE_DIGIT_TEXTS.closed)}</p>}
      </div>
      {board.bids.length ? (
        <BoardBidList
          rows={board.bids}
          labels={['Digit', 'Amount']}
          rowKey={(r) => r.digit}
          cells={(r) => [r.digit, r.points]}
          onDelete={(_, i) => board.removeBid(i)}
          deleteDisabled={busy}
        />
      ) : (
        <p className={pieceStyles.noBids}>{tr('No data added yet')}</p>
      )}
    </BoardFrame>
  );
});
