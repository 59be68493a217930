import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations';
import { BidsSummaryBar } from '../../kit/BidListViews';
import { LabelledField } from '../../kit/LabelledField';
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
