/*
 * Lays out the jodi page: a suggestion field for the jodi, a points field, the add button and the
 * list of bids. The component holds no bid state; input goes to the board, and the list is read
 * back from it through the observer. Neither field filters to digits, so text such as `5a` can be
 * typed and it is the board's `add` that refuses it. Rows can be keyed by jodi alone because the
 * board rejects a repeated one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AddBidButton } from '../../kit/BidListViews';
import { BoardPage } from '../../kit/BoardPage';
import { BoardBidList, BoardField, SuggestionField } from '../../kit/BoardPieces';
import type { BoardDeps } from '../../kit/BoardController';
import pieces from '../../kit/pieces.module.css';
import type { MenuBoardProps } from '../../kit/types';
import kitStyles from '../../kit/kit.module.css';
import { jodiBoard, jodiOptions, type JodiRow } from './jodiBoard';

/**
 * `deps` lets a caller pass its own dependencies through to the controller; without it the board
 * is built with none given.
 */
export type JodiScreenProps = MenuBoardProps<'displayName'> & { deps?: BoardDeps };

/** The jodi board: a two-digit jodi with points, all bids in the OPEN session. */
export const JodiScreen = observer(function JodiScreen(props: JodiScreenProps) {
  // Created once per mounted screen. A changed `gameId` or `deps` in later props does not reach
  // this board.
  const [board] = useState(() => jodiBoard(props, props.deps));
  return (
    <BoardPage
      board={board}
      title={props.title.toUpperCase()}
      busy={false}
      whenEmpty="busy"
      inputs={
        <>
          <SuggestionField
            board={board}
            name="jodi"
            label="Enter Jodi Digit"
            suggestions={jodiOptions}
            digitsOnly={false}
            inputMode="numeric"
            maxLength={2}
          />
          <BoardField
            board={board}
            name="points"
            label="Enter Points"
            digitsOnly={false}
            inputMode="numeric"
            maxLength={4}
          />
          <div className={pieces.gapSmall} />
          <AddBidButton isLoading={false} onPressed={() => board.addBid()} />
        </>
      }
    >
      <BoardBidList<JodiRow>
        rows={() => board.bids}
        labels={['Jodi', 'Points', 'Type']}
        rowKey={(r) => r.digit}
        cells={(r) => [
          r.digit,
          r.amount,
          <span className={kitStyles.rowOpen}>{props.gameType.toUpperCase()}</span>,
        ]}
        onDelete={(_, i) => board.removeBid(i)}
      />
    </BoardPage>
  );
});
