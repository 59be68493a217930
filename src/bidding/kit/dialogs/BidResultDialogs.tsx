import { observer } from 'mobx-react-lite';
import { PrimaryButton } from '../../../core/ui/PrimaryButton';
import { tr } from '../../../core/translations';
import styles from './BidDialogs.module.css';

/**
 * "Your Bids Placed Successfully"; OK closes the dialog and then the board. `note` warns under it
 * (the balance fell by more than was sent).
 */
export const BidSuccessDialog = observer(function BidSuccessDialog({
  onOk,
  note,
}: {
  onOk: () => void;
  note?: string;
}) {
  return (
    <div className={styles.success} data-dialog="bid-success">
      <div className={styles.successBadge}>
        <span className="material-icons" style={{ fontSize: 52 }}>
          check
        </span>
      </div>
      <p className={styles.successText}>{tr('Your Bids Placed Successfully')}</p>
      {note && (
        <p className={styles.successNote} data-testid="bid-success-note">
          {tr(note)}
        </p>
      )}
      <div className={styles.fullWidth}>
        <PrimaryButton label="OK" height={46} radius={6} fontSize={16} onPressed={onOk} />
      </div>
    </div>
  );
});

/**
 * "Bid Placement Failed!" with the message; Dismiss closes it and the board stays. The message goes
 * through the translation table: the boards' fixed texts show in the player's language, while a
 * server's message, which the table does not know, stays as it is. Each line is looked up on its own.
 */
export const BidFailedDialog = observer(function BidFailedDialog({
  message,
  title = 'Bid Placement Failed!',
  onDismiss,
}: {
  message: string;
  title?: string;
  onDismiss: () => void;
}) {
  return (
    <div className={styles.failed} data-dialog="bid-failed">
      <div className={styles.failedBadge}>
        <span className="material-icons" style={{ fontSize: 40 }}>
          close
        </span>
      </div>
      <p className={styles.failedTitle}>{tr(title)}</p>
      <p className={styles.failedMessage} data-testid="bid-failed-message">
        {message.split('\n').map(tr).join('\n')}
      </p>
      <div className={styles.fixedButton}>
        <PrimaryButton label="Dismiss" height={40} radius={10} fontSize={15} onPressed={onDismiss} />
      </div>
    </div>
  );
});
