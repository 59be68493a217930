import { tr } from '../core/translations';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import styles from './WalletDialogs.module.css';

/** The payment page's own confirm() question, for the player to answer; OK is the gold default, CANCEL an outline. */
export function PageConfirmDialog({ message, onAnswer }: { message: string; onAnswer: (accepted: boolean) => void }) {
  return (
    <div className={styles.dialog} role="alertdialog" data-testid="page-confirm">
      <p className={styles.text}>{message}</p>
      <div className={styles.buttons}>
        <div className={styles.button}>
          <button type="button" className={styles.outlineButton} onClick={() => onAnswer(false)}>
            {tr('CANCEL')}
          </button>
        </div>
        <div className={styles.button}>
          <PrimaryButton label="OK" height={44} radius={6} fontSize={16} onPressed={() => onAnswer(true)} />
        </div>
      </div>
    </div>
  );
}
