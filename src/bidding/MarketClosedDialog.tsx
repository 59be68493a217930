/*
 * Tells the user that a market is closed and makes the caller wait until the dialog is gone.
 */
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { showDialog } from '../core/ui/overlay';
import styles from './GameMenuScreen.module.css';

/** "Market Closed": modal, a tap outside does not close it; the texts come translated. */
export async function showMarketClosed(title: string, message: string, ok: string): Promise<void> {
  // The dialog's result is awaited but not passed on; `close()` carries no value, so callers learn
  // just that it ended.
  await showDialog(
    (close) => (
      <div className={styles.closedDialog} data-dialog="market-closed">
        <h2 className={styles.closedTitle}>{title}</h2>
        <p className={styles.closedMessage}>{message}</p>
        <div className={styles.closedButton}>
          <PrimaryButton label={ok} height={40} radius={10} fontSize={15} onPressed={() => close()} />
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}
