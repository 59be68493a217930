import { PrimaryButton } from '../core/ui/PrimaryButton';
import { showDialog } from '../core/ui/overlay';
import styles from './LoginErrorDialog.module.css';

/** The red X badge: two diagonal strokes with round ends. */
function CrossBadge() {
  return (
    <div className={styles.badge}>
      <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
        <path
          d="M8 8 L22 22 M22 8 L8 22"
          stroke="#e53935"
          strokeWidth="4"
          strokeLinecap="round"
          fill="none"
        />
      </svg>
    </div>
  );
}

/** The mPIN login's modal error; a tap outside does not close it. `message` arrives translated. */
export function showLoginErrorDialog(message: string): void {
  void showDialog(
    (close) => (
      <div className={styles.card} data-testid="login-error-dialog">
        <CrossBadge />
        <p className={styles.message}>{message}</p>
        <div className={styles.button}>
          <PrimaryButton label="OK" onPressed={() => close()} />
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}
