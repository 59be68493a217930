/*
 * Draws a button whose look, `disabled` attribute and click handler all follow from one `enabled`
 * flag, so they cannot disagree. While loading, a spinner takes the label's place. As an observer
 * it redraws when observable state read during its render changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../translations';
import styles from './PrimaryButton.module.css';

export interface PrimaryButtonProps {
  /** English text; translated here. */
  label: string;
  /**
   * Leaving this out is how a caller disables the button.
   */
  onPressed?: () => void;
  isLoading?: boolean;
  height?: number;
  radius?: number;
  fontSize?: number;
}

/** The app's main full-width gold button; grey and inert without a callback or while loading. */
export const PrimaryButton = observer(function PrimaryButton({
  label,
  onPressed,
  isLoading = false,
  height = 50,
  radius = 8,
  fontSize = 18,
}: PrimaryButtonProps) {
  const enabled = onPressed !== undefined && !isLoading;
  return (
    <button
      type="button"
      className={`${styles.button} ${enabled ? styles.enabled : styles.disabled}`}
      style={{ height, borderRadius: radius, fontSize }}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      onClick={() => {
        // Testing `enabled` also tells TypeScript that `onPressed` is defined here.
        if (enabled) onPressed();
      }}
    >
      <span className={styles.face} aria-hidden="true" />
      {isLoading ? <span className={styles.spinner} role="progressbar" aria-label={tr('Loading')} /> : tr(label)}
    </button>
  );
});
