import { log } from '../core/log/log';
import { hasSession, sessionCredentials } from '../core/store/session';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { upiPayments, type UpiPayments } from '../platform/upiPayment';
import { upiRegistrar, type UpiDepositRegistrar } from './upiRegistrar';

/**
 * At every start: takes the results Android hands back for payments of a run that was ended while
 * the payment app was in front, and tries once more to register the paid deposits still kept.
 * Their outcomes are kept in the book; Add Fund lists what is left.
 */
export function resumeUpiDeposits(
  upi: UpiPayments = upiPayments(),
  registrar: UpiDepositRegistrar = upiRegistrar(),
  store: SessionStore = sessionStore(),
): () => void {
  const off = upi.onRestoredPayment((p) => void registrar.applyRestored(p.reference, p.outcome));
  if (registrar.pending().length && hasSession(sessionCredentials(store), true)) {
    void registrar.retryPending().then((done) => log('💳 UpiDeposits', `registration tried again at the start: ${done.map((d) => d.outcome.kind).join(', ')}`));
  }
  return off;
}
