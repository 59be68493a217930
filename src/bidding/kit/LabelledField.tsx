import { observer } from 'mobx-react-lite';
import type { InputHTMLAttributes, ReactNode } from 'react';
import { tr } from '../../core/translations';
import { useDigitInsertionGuard } from '../../core/ui/digitPaste';
import { normalizeFieldLabel } from './labels';
import styles from './kit.module.css';

/** The round amber icon badge in front of board fields. */
export function FieldIconBadge() {
  return (
    <span className={styles.badgeBox} aria-hidden="true">
      <span className={styles.badgeCircle}>
        <span className="material-icons" style={{ fontSize: 22, color: '#FAB028' }}>
          casino
        </span>
      </span>
    </span>
  );
}

/** The triangle of the error bubble, pointing up. */
export function ErrorPointer({
  width = 12,
  height = 6,
  color = '#F44336',
}: {
  width?: number;
  height?: number;
  color?: string;
}) {
  return (
    <svg width={width} height={height} className={styles.pointer} aria-hidden="true">
      <path d={`M${width / 2} 0 L0 ${height} L${width} ${height} Z`} fill={color} />
    </svg>
  );
}

/**
 * A board text field with the board decoration: filled, borderless, the icon badge in front.
 * Numeric boards pass `digitsOnly` so that only 0-9 can be typed, and one insertion of several
 * characters holding anything else (a paste, a keyboard suggestion, autofill) is refused whole
 * (stripping "10.5" would make another amount); `onRefused` hears of it.
 */
export function BoardInput({
  value,
  onChange,
  maxLength,
  digitsOnly = true,
  filter,
  label,
  onRefused,
  ...rest
}: Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> & {
  value: string;
  onChange: (text: string) => void;
  digitsOnly?: boolean;
  /** What is left of a typed text (e.g. only digits, commas and blanks); runs after `digitsOnly`. */
  filter?: (text: string) => string;
  label?: string;
  /** A refused insertion, with the text the field would have held. */
  onRefused?: (wouldBe: string) => void;
}) {
  const guard = useDigitInsertionGuard(onRefused);
  return (
    <span className={`${styles.inputBox} ${rest.disabled ? styles.inert : ''}`}>
      <FieldIconBadge />
      <input
        {...rest}
        aria-label={label}
        className={styles.input}
        value={value}
        inputMode={digitsOnly ? 'numeric' : rest.inputMode}
        maxLength={maxLength}
        ref={digitsOnly ? guard.ref : undefined}
        {...(digitsOnly ? guard.paste : {})}
        onChange={(e) => {
          if (digitsOnly && !guard.takesChange()) return;
          let t = e.target.value;
          if (digitsOnly) t = t.replace(/[^0-9]/g, '');
          if (filter) t = filter(t);
          if (maxLength !== undefined) t = t.slice(0, maxLength);
          onChange(t);
        }}
      />
    </span>
  );
}

/** The labelled row of a board: label on the left half, the field on the right, an error bubble under it. */
export const LabelledField = observer(function LabelledField({
  label,
  children,
  errorText,
}: {
  label: string;
  children: ReactNode;
  errorText?: string | null;
}) {
  const text = `${tr(normalizeFieldLabel(label))} :`;
  return (
    <div className={styles.labelled}>
      <div className={styles.labelledRow}>
        <span className={styles.label}>{text}</span>
        <span className={styles.fieldHalf}>
          {children}
          {errorText ? (
            <span className={`material-icons ${styles.errorIcon}`} aria-hidden="true">
              error
            </span>
          ) : null}
        </span>
      </div>
      {errorText ? (
        <div className={styles.errorWrap}>
          <ErrorPointer />
          <div className={styles.errorBubble} role="alert" data-testid="field-error">
            {errorText}
          </div>
        </div>
      ) : null}
    </div>
  );
});

/**
 * The usual board row: `label` once, shown by `LabelledField` and given (translated) to the
 * field as its accessible name. The other props go to `BoardInput`.
 */
export const BoardTextField = observer(function BoardTextField({
  label,
  errorText,
  ...field
}: Omit<Parameters<typeof BoardInput>[0], 'label'> & { label: string; errorText?: string | null }) {
  return (
    <LabelledField label={label} errorText={errorText}>
      <BoardInput {...field} label={tr(label)} />
    </LabelledField>
  );
});
