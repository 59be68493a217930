import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/translations';
import styles from '../boards.module.css';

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
