/*
 * Draws a bid entry form whose state lives in the board passed in: the kind boxes and digit boxes
 * read and write its named fields, and the list shows its bids. EntryBoard supplies the frame and
 * receives the entry controls, the session props and the list callbacks. Typed text passes an
 * insertion guard and a digit filter before it reaches setField, and the observer wrappers redraw
 * a component when board state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations';
import { useDigitInsertionGuard } from '../../../core/ui/digitPaste';
import type { BoardController } from '../../kit/BoardController';
import { SessionCell } from '../../kit/BoardPieces';
import { EntryBoard } from '../../kit/EntryBoard';
import { PANA_KINDS, toggleKind, type ChoiceRow } from './choiceBoard';
import type { SessionPanaProps } from './SessionPanaView';
import styles from './choice.module.css';

/**
 * The first item of a pair is the board field the box reads and writes, so it must match the name
 * the board uses; the second goes through tr for the placeholder and the aria label.
 */
const DIGITS = [
  ['left', 'Left Digit'],
  ['middle', 'Middle Digit'],
  ['right', 'Right Digit'],
] as const;

/** One of the three digit boxes: one digit; an insertion of several other characters is refused whole. */
const DigitBox = observer(function DigitBox({
  board,
  name,
  hint,
  busy,
  onTap,
}: {
  board: BoardController<ChoiceRow>;
  name: string;
  hint: string;
  busy: boolean;
  onTap: () => void;
}) {
  const guard = useDigitInsertionGuard((t) => board.refuseInsertion(name, t));
  return (
    <input
      ref={guard.ref}
      {...guard.paste}
      className={styles.digit}
      inputMode="numeric"
      maxLength={1}
      placeholder={tr(hint)}
      aria-label={tr(hint)}
      value={board.field(name)}
      disabled={busy}
      onClick={onTap}
      onChange={(e) => {
        // A change the guard does not take leaves the field as it was. Otherwise non-digits go
        // first and the cut comes second, so "a5" gives "5"; cutting first would leave "a" and
        // then nothing. An emptied box stores ''.
        if (guard.takesChange()) board.setField(name, e.target.value.replace(/[^0-9]/g, '').slice(0, 1));
      }}
    />
  );
});

/** The view of the choice pana and SP/DP/TP boards: session, kind boxes, three digits, points. */
export const ChoiceBoardView = observer(function ChoiceBoardView({
  board,
  props,
  pointsMaxLength,
}: {
  board: BoardController<ChoiceRow>;
  props: SessionPanaProps;
  pointsMaxLength: number;
}) {
  const busy = board.isBusy;
  const clear = () => board.clearMessage();
  return (
    <EntryBoard<ChoiceRow>
      board={board}
      // These boards show the title as it came ("Choice Pana SP/DP/TP" stays mixed case).
      title={props.title}
      session={props}
      busy={busy}
      pointsMaxLength={pointsMaxLength}
      onFieldTap={clear}
      entry={
        <>
          <div className={styles.kinds} role="group" aria-label="SP DP TP">
            {PANA_KINDS.map((k) => {
              // One field holds the kind, so at most one box can be on although the role is
              // checkbox: with DP set, a tap on SP replaces it, and a second tap on SP stores ''.
              const on = board.field('kind') === k;
              return (
                <button
                  key={k}
                  type="button"
                  role="checkbox"
                  aria-checked={on}
                  className={styles.kind}
                  onClick={busy ? undefined : () => toggleKind(board, k)}
                  data-kind={k}
                >
                  <span className={`${styles.box} ${on ? styles.boxOn : ''}`}>{on ? '✓' : ''}</span>
                  {k}
                </button>
              );
            })}
          </div>
          <div className={styles.digits}>
            {DIGITS.map(([name, hint]) => (
              <DigitBox key={name} board={board} name={name} hint={hint} busy={busy} onTap={clear} />
            ))}
          </div>
        </>
      }
      list={{
        rows: () => board.bids,
        labels: ['Digit', 'Points', 'Type'],
        // The same three parts as the board's identity, so 121 can stand in the list as DP OPEN,
        // DP CLOSE and SP OPEN without two rows sharing a key.
        rowKey: (r) => `${r.digit}|${r.gameType}|${r.session}`,
        cells: (r) => [
          r.digit,
          r.amount,
          <SessionCell key="s" session={`${r.gameType} (${r.session})`} greenWhen={`${r.gameType} (OPEN)`} />,
        ],
        // The index can go straight to removeBid because the rows are shown in the order of
        // board.bids; sorting them in rows would make it point at another bid.
        onDelete: (_, i) => board.removeBid(i),
      }}
    />
  );
});
