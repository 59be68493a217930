/*
 * Draws the pana bulk board: one points field and a keypad on which each tap adds bids at once,
 * without an ADD button. A tap passes its digit to the board, which asks the server for the pannas
 * of that digit and lists them. While the board is busy the field and the delete are disabled and
 * a loader takes the keypad's place, so no second tap can start.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DotGridLoader } from '../../../core/ui/DotGridLoader';
import { BoardPage } from '../../kit/BoardPage';
import { BoardBidList, BoardField, DigitKeypad, SessionCell } from '../../kit/BoardPieces';
import styles from '../../kit/pieces.module.css';
import type { SessionPanaProps } from '../panaCommon/SessionPanaView';
import { panaBulkBoard, type PanaBulkRow } from './panaBulkBoard';

/**
 * Strings, because a tapped key goes unchanged into the request as its digit. Ten keys in five
 * columns make two rows.
 */
const KEYS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The single and double pana bulk board: the points once, then a digit per tap. */
export const PanaBulkScreen = observer(function PanaBulkScreen(props: SessionPanaProps) {
  // Created once, on the first render, so the list and the points outlive later renders.
  const [board] = useState(() => panaBulkBoard(props));
  const busy = board.isBusy;
  return (
    <BoardPage
      board={board}
      title={props.title.toUpperCase()}
      session={props}
      busy={busy}
      inputs={
        <>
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
        </>
      }
    >
      <BoardBidList<PanaBulkRow>
        rows={() => board.bids}
        labels={['Pana', 'Points', 'Type']}
        flexes={[2, 3, 2]}
        rowKey={(r) => r.digit}
        cells={(r) => [r.digit, r.points, <SessionCell key="s" session={r.dayType} />]}
        onDelete={(_, i) => board.removeBid(i)}
        deleteDisabled={busy}
      />
    </BoardPage>
  );
});
