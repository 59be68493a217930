import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DotGridLoader } from '../../../core/ui/DotGridLoader';
import { BoardFrame } from '../../kit/BoardFrame';
import {
  BoardBidList,
  BoardField,
  BoardSessionField,
  BoardSummary,
  DigitKeypad,
  SessionCell,
} from '../../kit/BoardPieces';
import { sessionOptionLabel } from '../../kit/labels';
import styles from '../../kit/pieces.module.css';
import type { SessionPanaProps } from '../panaCommon/SessionPanaView';
import { panaBulkBoard, type PanaBulkRow } from './panaBulkBoard';

const KEYS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The single and double pana bulk board: the points once, then a digit per tap. */
export const PanaBulkScreen = observer(function PanaBulkScreen(props: SessionPanaProps) {
  const [board] = useState(() => panaBulkBoard(props));
  const busy = board.isBusy;
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={<BoardSummary board={board} busy={busy} />}
    >
      <div className={styles.inputs}>
        <BoardSessionField board={board} enabled={!busy} labelBuilder={(o) => sessionOptionLabel(o, props)} />
        <BoardField
          board={board}
          name="points"
          label="Enter Points"
          maxLength={4}
          disabled={busy}
          onClick={() => board.clearMessage()}
        />
        <div className={styles.gapLarge} />
        {busy ? (
          <DotGridLoader />
        ) : (
          <DigitKeypad keys={KEYS} columns={5} onTap={(d) => void board.addBid(d)} />
        )}
      </div>
      <BoardBidList<PanaBulkRow>
        rows={() => board.bids}
        labels={['Pana', 'Points', 'Type']}
        flexes={[2, 3, 2]}
        rowKey={(r) => r.digit}
        cells={(r) => [r.digit, r.points, <SessionCell key="s" session={r.dayType} />]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardFrame>
  );
});
