/*
 * Shows the entry form and bid list for one SP/DP/TP board. The board, made on mount, holds the
 * ticked kind, the digit and the points; the inputs write to its fields, and the observer wrapper
 * redraws when observed board state changes. While the board is busy, the inputs are disabled.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoardField } from '../../../bidding/kit';
import type { BoardArgs } from '../../../bidding/kit/types';
import { GAME_TYPE_COLUMNS, SideBoardPage } from '../SideBoardView';
import { spDpTpBoard, SPDPTP_KINDS } from './spDpTpBoard';
import styles from '../sideBoards.module.css';

export const StarlineSpDpTpScreen = observer(function StarlineSpDpTpScreen(props: BoardArgs) {
  // State keeps one board across renders; building it in the render body would lose the entered
  // bids.
  const [board] = useState(() => spDpTpBoard(props));
  const busy = board.isBusy;
  const kind = board.field('kind');
  return (
    <SideBoardPage
      board={board}
      title={props.title}
      inputs={
        <>
          <div className={styles.checks}>
            {SPDPTP_KINDS.map((k) => (
              <label key={k} className={styles.check}>
                <input
                  type="checkbox"
                  checked={kind === k}
                  disabled={busy}
                  onChange={(e) => {
                    board.clearMessage();
                    // One field backs the three boxes, so ticking DP unticks SP; unticking stores
                    // '', which the board refuses as no type.
                    board.setField('kind', e.target.checked ? k : '');
                  }}
                />
                {k}
              </label>
            ))}
          </div>
          <BoardField
            board={board}
            name="digit"
            label="Enter Single Digit"
            maxLength={1}
            disabled={busy}
            inputMode="numeric"
          />
        </>
      }
      points={{ maxLength: 4, disabled: busy }}
      list={{
        ...GAME_TYPE_COLUMNS,
        // Same key as the board's identity, so listed rows have distinct keys.
        rowKey: (r) => `${r.digit}|${r.gameType}`,
        cells: (r) => [r.digit, r.amount, `${r.gameType} (OPEN)`],
        emptyText: 'No Bids Placed',
      }}
    />
  );
});
