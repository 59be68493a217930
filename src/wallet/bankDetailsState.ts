import { ActionKey } from '../core/api';
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../core/log/log';
import type { SessionStore } from '../core/store/SessionStore';
import { sessionCredentials } from '../core/store/session';
import { tr } from '../core/translations';
import { readBankAccount } from './bankAccount';
import { addBankDetail } from './walletApi';
import { readBankDetail } from './walletReplies';

export type BankField = 'accountHolderName' | 'accountNumber' | 'ifscCode' | 'bankName' | 'branchName';

/** The form's fields in the order shown; the branch name is optional and never sent. */
export const BANK_FIELDS: ReadonlyArray<{ field: BankField; label: string; icon: string; required: boolean }> = [
  { field: 'accountHolderName', label: 'Account Holder Name', icon: 'person', required: true },
  { field: 'accountNumber', label: 'Account Number', icon: 'pin', required: true },
  { field: 'ifscCode', label: 'IFSC Code', icon: 'qr_code', required: true },
  { field: 'bankName', label: 'Bank Name', icon: 'account_balance', required: true },
  { field: 'branchName', label: 'Branch Name', icon: 'location_on', required: false },
];

/**
 * The key of bank details whose outcome is unknown, for the app's run: the same details saved
 * from the form opened again, after the player left it, go under the same key.
 */
const bankDetailsKey = new ActionKey();

export class BankDetailsState {
  accountHolderName = '';
  accountNumber = '';
  ifscCode = '';
  bankName = '';
  branchName = '';
  saving = false;
  /** Read once when the form opens. */
  private readonly accessToken: string;

  constructor(
    private store: SessionStore,
    private snack: (text: string) => void,
  ) {
    this.accessToken = sessionCredentials(store).accessToken;
    makeAutoObservable<BankDetailsState, 'store' | 'snack' | 'accessToken'>(this, {
      store: false,
      snack: false,
      accessToken: false,
    });
  }

  setField(field: BankField, value: string): void {
    this[field] = value;
  }

  /** SAVE: one request at a time. */
  async submitBankDetails(): Promise<void> {
    if (this.saving) return;
    // A field of blanks only is as empty as an empty one.
    if (BANK_FIELDS.some((f) => f.required && this[f.field].trim() === '')) return this.snack(tr('Please fill all required fields'));
    const account = readBankAccount(this.accountNumber, this.ifscCode);
    if (typeof account === 'string') return this.snack(account);
    const details = {
      accountHolderName: this.accountHolderName.trim(),
      bankName: this.bankName.trim(),
      accountNumber: account.accountNumber,
      ifscCode: account.ifscCode,
    };
    this.saving = true;
    try {
      const r = readBankDetail(await addBankDetail(this.store, details, bankDetailsKey.keyFor(details), this.accessToken));
      if (r.kind === 'lost') {
        log('🏦 AddBankDetailsScreen', `Exception: ${String(r.error)}`);
        return this.snack(tr('Bank details not confirmed. Check Bank Changes History before saving again.'));
      }
      bankDetailsKey.settle();
      switch (r.kind) {
        case 'saved':
          runInAction(() => {
            for (const f of BANK_FIELDS) this[f.field] = '';
          });
          return this.snack(tr('Bank details submitted successfully'));
        case 'refused':
          return this.snack(r.message ?? tr('Something went wrong'));
        case 'httpError':
          return this.snack(`${tr('Failed')}: ${r.reason}`);
        case 'unreadable':
          return this.snack(tr('Something went wrong'));
      }
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}
