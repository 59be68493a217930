import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GameType, gameTypeLabel } from '../../enums';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardFrame } from '../../kit/BoardFrame';
import {
  BoardField,
  BoardSessionField,
  BoardSummary,
  ChoiceRow,
  DigitSessionBidList,
} from '../../kit/BoardPieces';
import { sessionOptionLabel } from '../../kit/labels';
import styles from '../../kit/pieces.module.css';
import type { MenuBoardProps } from '../../kit/types';
import { oddEvenBoard } from './oddEvenBoard';

export type OddEvenScreenProps = MenuBoardProps<'displayName' | 'openSessionStatus'>;

const CHOICES = [GameType.odd, GameType.even].map((value) => ({ value, label: gameTypeLabel(value) }));

/** The odd-even board: a session, Odd or Even, and points for five digits at once. */
export const OddEvenScreen = observer(function OddEvenScreen(props: OddEvenScreenProps) {
  const [board] = useState(() => oddEvenBoard(props));
  const busy = board.isSubmitting;
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={(o) => sessionOptionLabel(o, props)} />
        <ChoiceRow
          name="Odd or Even"
          options={CHOICES}
          value={board.field('choice') as GameType}
          onChange={(v) => board.setField('choice', v)}
        />
        <BoardField board={board} name="points" label="Enter Points" />
        <AddBidButton isLoading={busy} onPressed={() => void board.addBid()} />
      </div>
      <DigitSessionBidList
        rows={() => board.bids}
        flexes={[2, 3, 2]}
        onDelete={(_, i) => board.removeBid(i)}
      />
    </BoardFrame>
  );
});
