/*
 * Lets the player type a jodi with suggestions, give it points and see the jodis listed so far.
 * One board, made from the props, serves the input, the page and the list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SuggestionField } from '../../../bidding/kit';
import type { BoardArgs } from '../../../bidding/kit/types';
import { SideBoardPage } from '../SideBoardView';
import { jackpotJodiBoard, jackpotJodiOptions } from './jodiBoard';

export const JackpotJodiScreen = observer(function JackpotJodiScreen(props: BoardArgs) {
  // Kept in state so that a redraw doesn't start over with an empty list.
  const [board] = useState(() => jackpotJodiBoard(props));
  // The rows carry no type of their own, so the menu's game type, such as JODI, is shown for each.
  const type = props.gameType.toUpperCase();
  return (
    <SideBoardPage
      board={board}
      title={props.title.toUpperCase()}
      inputs={
        <SuggestionField
          board={board}
          name="jodi"
          label="Enter Jodi"
          suggestions={jackpotJodiOptions}
          maxLength={2}
          inputMode="numeric"
        />
      }
      points={{ maxLength: 4 }}
      list={{
        labels: ['Digit', 'Points', 'Game Type'],
        // The board refuses a jodi already listed, so the digit is unique as a key.
        rowKey: (r) => r.digit,
        cells: (r) => [r.digit, r.amount, type],
        accentColumn: 2,
        emptyText: 'No bids yet. Add some data!',
      }}
    />
  );
});
