/*
 * Presents the withdrawal terms as a bulleted list above an ACCEPT button. The dialog keeps no
 * state and leaves closing to its caller.
 */
import { tr } from '../core/translations';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import styles from './WalletDialogs.module.css';

/**
 * Display text only; nothing in this dialog enforces the limits. The strings are both translation
 * keys and React keys, so they must differ from one another.
 */
const TERMS = ['Minimum withdrawal is ₹1000.', 'Process time is 1 to 3 hours.', 'Withdrawal is available 6 days. Sunday is a holiday.'];

/**
 * Leaving color out sets no inline colour, so the row takes the one from its styles.
 */
export function BulletTextRow({ text, color }: { text: string; color?: string }) {
  return (
    <div className={styles.bullet} style={{ color }}>
      <span className={`material-icons ${styles.bulletIcon}`} aria-hidden="true">
        check_circle
      </span>
      <span>{tr(text)}</span>
    </div>
  );
}

/** Shown every time the withdraw screen opens; only ACCEPT closes it. */
export function WithdrawTermsDialog({ onAccept }: { onAccept: () => void }) {
  return (
    <div className={styles.dialog} data-testid="withdraw-terms">
      <h2 className={styles.title}>{tr('Terms and Conditions')}</h2>
      <div className={styles.bullets}>
        {TERMS.map((t) => (
          <BulletTextRow key={t} text={t} />
        ))}
      </div>
      <PrimaryButton label="ACCEPT" height={44} onPressed={onAccept} />
    </div>
  );
}
