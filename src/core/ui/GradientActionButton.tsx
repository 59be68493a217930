import styles from './GradientActionButton.module.css';

export interface GradientActionButtonProps {
  /** Already translated by the caller. */
  label: string;
  onPressed?: () => void;
  height?: number;
  letterSpacing?: number;
  fontWeight?: number;
}

/** The weight drawn for a requested one: 400 is drawn heavy, as the gold buttons were designed. */
export function drawnWeight(requested: number): number {
  return requested === 400 ? 900 : requested;
}

/** The full-width gold button of the OTP and withdraw screens. */
export function GradientActionButton({ label, onPressed, height = 48, letterSpacing = 0, fontWeight = 500 }: GradientActionButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${onPressed ? '' : styles.inert}`}
      style={{ height, color: onPressed ? undefined : '#563B78' }}
      onClick={() => onPressed?.()}
    >
      <span className={styles.face} aria-hidden="true" />
      <span className={styles.label} style={{ letterSpacing, fontWeight: drawnWeight(fontWeight) }}>
        {label}
      </span>
    </button>
  );
}
