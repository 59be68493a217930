import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/translations';
import { BidListHeader, BidRowCard, BidsSummaryBar } from '../../kit/BidListViews';
import { BoardTextField, LabelledField } from '../../kit/LabelledField';
import { SessionSelector } from '../../kit/SessionSelector';
import styles from '../boards.module.css';

/** What the shared pieces read of a board controller. */
interface BoardListView {
  readonly bids: readonly unknown[];
  readonly totalPoints: number;
  submitBids(): Promise<void>;
}

interface BoardSessionView {
  readonly selectedSession: string;
  readonly sessionOptions: string[];
  selectSession(option: string): void;
}

/**
 * The footer: Bids, Points and SUBMIT (busy while `busy`). Shown only while the list holds bids,
 * unless `always`, which keeps it with blank numbers and SUBMIT inert while the list is empty.
 */
export const BoardSummary = observer(function BoardSummary({
  board,
  busy,
  always = false,
}: {
  board: BoardListView;
  busy: boolean;
  always?: boolean;
}) {
  const hasBids = board.bids.length > 0;
  if (!hasBids && !always) return null;
  return (
    <BidsSummaryBar
      hasBids={hasBids}
      onSubmit={() => void board.submitBids()}
      bidCount={board.bids.length}
      totalPoints={board.totalPoints}
      busy={busy}
      blankWhenEmpty={always}
    />
  );
});

/** "Select Game Type :" with the board's session selector, inert while `enabled` is false. */
export const BoardSessionField = observer(function BoardSessionField({
  board,
  enabled,
  labelBuilder,
}: {
  board: BoardSessionView;
  enabled: boolean;
  labelBuilder: (option: string) => string;
}) {
  return (
    <LabelledField label="Select Game Type :">
      <SessionSelector
        value={board.selectedSession}
        options={board.sessionOptions}
        enabled={enabled}
        onChanged={(o) => board.selectSession(o)}
        labelBuilder={labelBuilder}
      />
    </LabelledField>
  );
});

/** The session text of a row in capitals, green for OPEN and red for anything else. */
export function SessionCell({ session, greenWhen = 'OPEN' }: { session: string; greenWhen?: string }) {
  const text = session.toUpperCase();
  return <span className={text === greenWhen ? styles.open : styles.close}>{text}</span>;
}

/** Two radio choices side by side; a tap on the button or on its label chooses. */
export const ChoiceRow = observer(function ChoiceRow<T extends string>({
  options,
  value,
  onChange,
  name,
}: {
  options: Array<{ value: T; label: string }>;
  value: T | null;
  onChange: (v: T) => void;
  name: string;
}) {
  return (
    <div className={styles.choiceRow} role="radiogroup" aria-label={name}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          role="radio"
          aria-checked={value === o.value}
          className={styles.choice}
          onClick={() => onChange(o.value)}
          data-choice={o.value}
        >
          <span className={`${styles.radio} ${value === o.value ? styles.radioOn : ''}`} />
          <span>{`${tr(o.label)} :`}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * The list under a board's inputs: the column heads, then a card per record with its delete
 * button. `headerFlexes` defaults to the rows' `flexes`; heads in `untranslated` stay as written.
 */
function BoardBidListView<R>({
  rows,
  labels,
  flexes,
  headerFlexes = flexes,
  untranslated,
  rowKey,
  cells,
  onDelete,
  deleteDisabled,
}: {
  rows: readonly R[];
  labels: readonly string[];
  flexes?: readonly number[];
  headerFlexes?: readonly number[];
  untranslated?: readonly string[];
  rowKey: (row: R) => string;
  cells: (row: R) => ReactNode[];
  onDelete: (row: R, index: number) => void;
  deleteDisabled?: boolean;
}) {
  return (
    <>
      <BidListHeader labels={labels} flexes={headerFlexes} untranslated={untranslated} />
      <div className={styles.list}>
        {rows.map((r, i) => (
          <BidRowCard
            key={rowKey(r)}
            cells={cells(r)}
            flexes={flexes}
            onDelete={() => onDelete(r, i)}
            deleteDisabled={deleteDisabled}
          />
        ))}
      </div>
    </>
  );
}

export const BoardBidList = observer(BoardBidListView) as typeof BoardBidListView;

/** The rows of the boards that list a digit with its session (single digit, odd-even, keypad). */
export interface DigitSessionRow {
  digit: string;
  points: string;
  type: string;
}

/** "Digit · Points · Type" with the session coloured; one record per digit and session. */
export function DigitSessionBidList<R extends DigitSessionRow>(
  props: Omit<
    Parameters<typeof BoardBidListView<R>>[0],
    'labels' | 'rowKey' | 'cells' | 'headerFlexes' | 'untranslated'
  >,
) {
  return (
    <BoardBidList
      {...props}
      labels={['Digit', 'Points', 'Type']}
      rowKey={(b) => `${b.digit}|${b.type}`}
      cells={(b) => [b.digit, b.points, <SessionCell key="s" session={b.type} />]}
    />
  );
}

/** The "Enter Points" row bound to the board's points text; the other props go to the field. */
export const BoardPointsField = observer(function BoardPointsField({
  board,
  ...field
}: { board: { readonly pointsText: string; setPointsText(text: string): void } } & Omit<
  Parameters<typeof BoardTextField>[0],
  'label' | 'value' | 'onChange'
>) {
  return (
    <BoardTextField
      {...field}
      label="Enter Points"
      value={board.pointsText}
      onChange={(t) => board.setPointsText(t)}
    />
  );
});
