/*
 * Renders one notice for each deposit the registrar lists, and nothing when the list is empty. The
 * record's state picks the icon, the title, the explanation and the buttons. Decisions leave
 * through the two callbacks, keyed by the payment reference, and this component changes no record
 * itself. As an observer it renders again when observable data it read from the registrar changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../core/translations';
import { unconfirmedDepositText } from './addFundState';
import type { UpiDepositRecord, UpiDepositRegistrar } from './upiRegistrar';
import styles from './UpiDepositNotices.module.css';

export interface UpiDepositNoticesProps {
  registrar: UpiDepositRegistrar;
  /** Already formatted (+91…). */
  supportNumber: string;
  onConfirmPaid: (reference: string) => void;
  onDismiss: (reference: string) => void;
}

/**
 * The server's own message wins. Without one, a refusal at the 'create' stage shows its HTTP
 * status, for example 'Failed to create fund request (HTTP 200)' when the server answered 200 but
 * declined. Any other stage, or a record without refusal details, gets the general text.
 */
function refusalText(rec: UpiDepositRecord): string {
  const r = rec.refusal;
  if (r?.message) return r.message;
  return r?.stage === 'create' ? `Failed to create fund request (HTTP ${r.status})` : tr('Failed to add deposit fund');
}

/** UPI deposits that are not registered: each with its reference, and what the player can do. */
export const UpiDepositNotices = observer(function UpiDepositNotices(p: UpiDepositNoticesProps) {
  const list = p.registrar.listed;
  if (list.length === 0) return null;
  return (
    <div className={styles.list}>
      {list.map((rec) => {
        // Buttons appear for two states. A 'launched' deposit can be confirmed or denied, and a
        // refused one can be dismissed. 'paid' and 'unconfirmed' offer no button, because the
        // player may already have paid and must not discard the record from here. The support
        // number is shown for 'refused' and 'unconfirmed'.
        const refused = rec.state === 'refused';
        return (
          <section key={rec.reference} className={styles.notice} data-testid="upi-deposit-notice" data-state={rec.state}>
            <div className={styles.head}>
              <span className={`material-icons ${styles.icon}`} aria-hidden="true">
                {refused ? 'error_outline' : 'schedule'}
              </span>
              <h3 className={styles.title}>{refused ? tr('Deposit refused') : tr('Payment not confirmed')}</h3>
              <span className={styles.amount}>₹ {rec.amount}</span>
            </div>
            <div className={styles.line}>
              {rec.appName || 'UPI App'} · {tr('Reference')}: <span className={styles.ref}>{rec.reference}</span>
            </div>
            <p className={styles.text}>
              {rec.state === 'launched'
                ? tr('If the money left your account, tap I HAVE PAID to register it.')
                : rec.state === 'paid'
                  ? tr('Your payment is not confirmed yet. We will register it again when you open Add Fund.')
                  : rec.state === 'unconfirmed'
                    ? unconfirmedDepositText()
                    : refusalText(rec)}
            </p>
            {(refused || rec.state === 'unconfirmed') && (
              <div className={styles.line}>
                {tr('Contact Support')}: <span className={styles.ref}>{p.supportNumber}</span>
              </div>
            )}
            {(rec.state === 'launched' || refused) && (
              <div className={styles.actions}>
                {rec.state === 'launched' && (
                  <button type="button" className={styles.primary} onClick={() => p.onConfirmPaid(rec.reference)}>
                    {tr('I HAVE PAID')}
                  </button>
                )}
                <button type="button" className={styles.plain} onClick={() => p.onDismiss(rec.reference)}>
                  {rec.state === 'launched' ? tr('NOT PAID') : tr('Dismiss')}
                </button>
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
});
