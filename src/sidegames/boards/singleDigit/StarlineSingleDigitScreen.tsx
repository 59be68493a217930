/*
 * Draws the Single Digit board: a digit field with suggestions, the points field, a notice for a
 * closed slot and the list of entries. The board object holds the entries and applies the rules,
 * while this component passes it to the shared page and locks both inputs during a submit.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SuggestionField } from '../../../bidding/kit';
import type { BoardArgs } from '../../../bidding/kit/types';
import { useBackHandler } from '../../../core/navigation/NavigatorView';
import { tr } from '../../../core/translations';
import { sideArgs } from '../sideBoard';
import { SideBoardPage } from '../SideBoardView';
import { singleDigitBoard, SINGLE_DIGITS, SINGLE_DIGIT_TEXTS } from './singleDigitBoard';
import styles from '../sideBoards.module.css';

/**
 * Empty text offers nothing. Since the entries are one character long, typing "3" offers just "3".
 */
const digitSuggestions = (t: string) => (t ? SINGLE_DIGITS.filter((d) => d.startsWith(t)) : []);

export const StarlineSingleDigitScreen = observer(function StarlineSingleDigitScreen(props: BoardArgs) {
  // The lazy initializer builds the board on the first render, so entries survive re-renders;
  // props that change later do not reach this board.
  const [board] = useState(() => singleDigitBoard(props));
  const busy = board.isSubmitting;
  // The system back waits while bids are being placed; the app-bar arrow still closes the board.
  useBackHandler(() => board.isSubmitting);
  return (
    <SideBoardPage
      board={board}
      title={props.title}
      inputs={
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
      }
      points={{ disabled: busy }}
      note={
        sideArgs(board).isSlotOpen === false && (
          <p className={styles.closedNotice}>{tr(SINGLE_DIGIT_TEXTS.closed)}</p>
        )
      }
      list={{
        labels: ['Digit', 'Amount'],
        // The digit is unique in the list because adding it again replaces its row.
        rowKey: (r) => r.digit,
        cells: (r) => [r.digit, r.points],
        emptyText: 'No data added yet',
      }}
    />
  );
});
