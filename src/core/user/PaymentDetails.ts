import { makeAutoObservable } from 'mobx';
import { parseFlexibleBool, scalarText } from '../parse';
import type { SessionStore } from '../store/SessionStore';

/** Where deposits go (`payment-detail`): bank account and UPI ids, each with its on/off flag. */
export class PaymentDetails {
  bankName = '';
  accountHolderName = '';
  accountNumber = '';
  ifscCode = '';
  accountType = '';
  gpayUpiId = '';
  gpayQrCode = '';
  phonepeUpiId = '';
  phonepeQrCode = '';
  paytmUpiId = '';
  paytmQrCode = '';
  bankStatus = false;
  gpayStatus = false;
  phonepeStatus = false;
  upiStatus = false;
  qrStatus = false;
  paytmStatus = false;
  selfDepositStatus = false;
  upiIntentStatus = false;

  constructor(private readonly store: SessionStore) {
    makeAutoObservable<PaymentDetails, 'store'>(this, { store: false });
  }

  /** Every field from `info` by its own name: text fields as text, flags read leniently. */
  apply(info: Record<string, unknown>): void {
    const fields = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      if (key === 'store') continue;
      // Some servers spell the key with three c's.
      const v = key === 'accountType' ? (info.accountType ?? info.acccountType) : info[key];
      fields[key] = typeof fields[key] === 'boolean' ? parseFlexibleBool(v) : scalarText(v);
    }
    void this.store.write('paymentInfo', info);
  }

  /** The fee settings' reply also says which deposit forms are on (the same two flags). */
  applyDepositFlags(info: Record<string, unknown>): void {
    this.upiStatus = parseFlexibleBool(info.upiStatus);
    this.qrStatus = parseFlexibleBool(info.qrStatus);
  }
}
