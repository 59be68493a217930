/*
 * Lets the user enter a jodi and its points, collect such bids in a list and submit them together.
 * `JodiBoardState` holds the two fields, their errors and the suggestions, while its inner `board`
 * holds the collected bids, their total and the submission. Typing and picking an option go to the
 * state, deleting and submitting go to the board, and as an observer the component redraws from
 * both. Only the focus that opens the suggestion list is kept here.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { tr } from '../core/translations';
import {
  AddBidButton,
  BidListHeader,
  BidRowCard,
  BidsSummaryBar,
  BoardFrame,
  BoardInput,
  BoardTextField,
  kitStyles,
  LabelledField,
} from './kit';
import { JodiBoardState, type JodiBoardArgs } from './jodiBoard';
import styles from './JodiScreen.module.css';

/** The jodi board: a two-digit jodi with points, all bids in the OPEN session. */
export const JodiScreen = observer(function JodiScreen(
  props: JodiBoardArgs & { deps?: ConstructorParameters<typeof JodiBoardState>[1] },
) {
  // Built once per mount from the first props. The title and the type label below are read from
  // the current props, so they would follow a change that the board state does not see.
  const [state] = useState(() => new JodiBoardState(props, props.deps));
  const board = state.board;
  const [focused, setFocused] = useState(false);
  // The list closes a moment after the field loses focus, so a tap on an option still lands.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // An empty list while unfocused keeps the listbox out of the page altogether.
  const options = focused ? state.options : [];
  // Bid rows are keyed by their digit, which relies on a jodi standing in the list at most once;
  // deletion goes by the row's index.
  return (
    <BoardFrame
      board={board}
      title={props.title.toUpperCase()}
      footer={
        <BidsSummaryBar
          hasBids={board.bids.length > 0}
          onSubmit={() => void board.submitBids()}
          bidCount={board.bids.length}
          totalPoints={board.totalPoints}
        />
      }
    >
      <LabelledField label="Enter Jodi Digit" errorText={state.jodiError}>
        <span className={styles.autocomplete}>
          <BoardInput
            label={tr('Enter Jodi Digit')}
            value={state.jodiText}
            digitsOnly={false}
            inputMode="numeric"
            maxLength={2}
            onChange={(t) => state.setJodi(t)}
            onFocus={() => {
              // Focus that returns within the delay must cancel the pending close, or the old
              // timer would hide the list under a focused field.
              clearTimeout(blurTimer.current);
              setFocused(true);
            }}
            onBlur={() => {
              // With 150 ms, a tap that lands 100 ms after the blur still finds its option on the
              // page.
              blurTimer.current = setTimeout(() => setFocused(false), 150);
            }}
            data-testid="jodi-field"
          />
          {options.length > 0 && (
            <ul
              className={styles.options}
              style={{ height: options.length < 7 ? options.length * 40 : 200 }}
              role="listbox"
            >
              {options.map((o) => (
                <li key={o}>
                  <button
                    type="button"
                    role="option"
                    aria-selected={false}
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={() => state.pickOption(o)}
                  >
                    {o}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </span>
      </LabelledField>
      <div style={{ height: 3 }} />
      <BoardTextField
        label="Enter Points"
        errorText={state.pointsError}
        value={state.pointsText}
        digitsOnly={false}
        inputMode="numeric"
        maxLength={4}
        onChange={(t) => state.setPoints(t)}
        data-testid="points-field"
      />
      <div style={{ height: 5 }} />
      <AddBidButton isLoading={false} onPressed={() => state.addBid()} />
      <BidListHeader labels={['Jodi', 'Points', 'Type']} />
      {board.bids.map((r, i) => (
        <BidRowCard
          key={r.digit}
          cells={[
            r.digit,
            r.amount,
            <span className={kitStyles.rowOpen}>{props.gameType.toUpperCase()}</span>,
          ]}
          onDelete={() => board.removeBid(i)}
        />
      ))}
    </BoardFrame>
  );
});
