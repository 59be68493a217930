import { ActionKey } from '../core/api';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ContactDetails } from '../core/user/ContactDetails';
import type { FeeSettings } from '../core/user/FeeSettings';
import { parseAmountEntry, parseMoney, parseNumber } from '../core/parse';
import type { SessionStore } from '../core/store/SessionStore';
import { hasSession, sessionCredentials } from '../core/store/session';
import { tr } from '../core/translations';
import { walletRecheckOf } from '../core/user/walletRecheck';
import { readBankAccount } from './bankAccount';
import { requestWithdrawal, type WithdrawRequest } from './walletApi';
import { readWithdrawal } from './walletReplies';
import { isSunday, isWithdrawWindowOpen, withdrawWindowText } from './withdrawWindow';

/** A withdraw request without its register id. */
type WithdrawBody =
  | { amount: number; withdrawType: 'googlePay' | 'phonePe' | 'paytm'; upiId: string }
  | { amount: number; withdrawType: 'bank'; bankName: string; accountHolderName: string; accountNumber: string; ifscCode: string };

export type WithdrawMode = 'Google Pay' | 'PhonePe' | 'Paytm' | 'Bank Account';

export const WITHDRAW_MODES: ReadonlyArray<{ label: WithdrawMode; type: WithdrawRequest['withdrawType'] }> = [
  { label: 'Google Pay', type: 'googlePay' },
  { label: 'PhonePe', type: 'phonePe' },
  { label: 'Paytm', type: 'paytm' },
  { label: 'Bank Account', type: 'bank' },
];

/** What the withdraw screen reads of the session controller. */
export interface WithdrawUser {
  readonly fullName: string;
  readonly mobileNo: string;
  readonly walletBalance: string;
  readonly contactDetails: Pick<ContactDetails, 'whatsappNo'>;
  readonly fees: Pick<FeeSettings, 'withdrawOpenTime' | 'withdrawCloseTime' | 'withdrawStatus'>;
  fetchAndUpdateFeeSettings(): Promise<void>;
  /** The operator's balance, applied to the controller; undefined when it could not be read. */
  readServerBalance(): Promise<number | undefined>;
}

export interface WithdrawDeps {
  user: WithdrawUser;
  store: SessionStore;
  snack: (text: string) => void;
  now?: () => Date;
}

/** The stored minimum (`minimumWithdrawalAmount`), 1000 when it is absent or unreadable. */
export function readMinimumWithdrawal(store: SessionStore): number {
  const n = parseNumber(store.read('minimumWithdrawalAmount'));
  return n === null ? 1000 : Math.trunc(n);
}

/**
 * The key of a withdrawal whose outcome is unknown, for the app's run: the same request sent from
 * the screen opened again, after the player left it, goes under the same key.
 */
const withdrawalKey = new ActionKey();

export class WithdrawState {
  amount = '';
  upiId = '';
  bankName = '';
  accountHolderName = '';
  accountNumber = '';
  ifscCode = '';
  withdrawMode: WithdrawMode = 'Google Pay';
  sending = false;
  readonly minimumWithdrawal: number;

  constructor(private deps: WithdrawDeps) {
    this.minimumWithdrawal = readMinimumWithdrawal(deps.store);
    makeAutoObservable<WithdrawState, 'deps'>(this, { deps: false, minimumWithdrawal: false });
  }

  /** The balance in whole rupees, as the session controller holds it now. */
  get walletFloor(): number {
    return Math.floor(parseMoney(this.deps.user.walletBalance) ?? 0);
  }

  get windowText(): string {
    return withdrawWindowText(this.deps.user.fees.withdrawOpenTime, this.deps.user.fees.withdrawCloseTime);
  }

  setField(field: 'amount' | 'upiId' | 'bankName' | 'accountHolderName' | 'accountNumber' | 'ifscCode', value: string): void {
    this[field] = value;
  }

  selectWithdrawMode(label: WithdrawMode): void {
    this.withdrawMode = label;
    this.upiId = '';
    this.bankName = '';
    this.accountHolderName = '';
    this.accountNumber = '';
    this.ifscCode = '';
  }

  /** The first failed check's message, or the request body. */
  private check(): string | WithdrawBody {
    const { user } = this.deps;
    const now = this.deps.now?.() ?? new Date();
    if (isSunday(now)) return tr('Withdrawals are not available on Sunday. Please try tomorrow.');
    if (!isWithdrawWindowOpen(user.fees, now)) {
      if (!user.fees.withdrawStatus || !this.windowText) return tr('Withdrawal is currently unavailable.');
      return `${tr('You can withdraw between')} ${this.windowText}.`;
    }
    if (!hasSession(sessionCredentials(this.deps.store), true)) return tr('Please log in again to continue.');
    const text = this.amount.trim();
    if (!text) return tr('Please enter an amount.');
    // Digits only here: a sign is no part of an amount to withdraw.
    const amount = /^\d+$/.test(text) ? parseAmountEntry(text) : undefined;
    if (amount === undefined || amount < 1) return tr('Please enter a valid amount.');
    if (amount < this.minimumWithdrawal) return `${tr('Minimum withdrawal amount is')} ₹${this.minimumWithdrawal}.`;
    if (amount > this.walletFloor) return tr('Insufficient balance.');
    const mode = WITHDRAW_MODES.find((m) => m.label === this.withdrawMode)!;
    if (mode.type !== 'bank') {
      const upiId = this.upiId.trim();
      if (!upiId) return mode.type === 'paytm' ? tr('Please enter Paytm Number.') : tr(`Please enter ${mode.label} UPI ID.`);
      return { amount, withdrawType: mode.type, upiId };
    }
    const bank = {
      bankName: this.bankName.trim(),
      accountHolderName: this.accountHolderName.trim(),
      accountNumber: this.accountNumber.trim(),
      ifscCode: this.ifscCode.trim(),
    };
    if (Object.values(bank).some((v) => !v)) return tr('Please fill all bank details.');
    const account = readBankAccount(bank.accountNumber, bank.ifscCode);
    if (typeof account === 'string') return account;
    return { amount, withdrawType: 'bank', ...bank, ...account };
  }

  /** SEND REQUEST: one request at a time. */
  async submitWithdrawRequest(): Promise<void> {
    if (this.sending) return;
    const { snack, store, user } = this.deps;
    // After a lost reply the checks and the balance shown wait for the operator's balance.
    const recheck = walletRecheckOf(user);
    if (recheck.owed) {
      this.sending = true;
      await recheck.latest();
      runInAction(() => (this.sending = false));
    }
    const checked = this.check();
    if (typeof checked === 'string') return snack(checked);
    const body: WithdrawRequest = { registerId: sessionCredentials(store).registerId, ...checked };
    // Whole rupees, as the checks read it: paise the app shows never count as taken.
    const before = this.walletFloor;
    this.sending = true;
    try {
      const r = readWithdrawal(await requestWithdrawal(store, body, withdrawalKey.keyFor(body)));
      if (r.kind === 'lost') {
        snack(tr('Withdrawal request not confirmed. Check Fund Withdraw History before sending it again.'));
        // The operator may have taken the amount: the balance shown follows it as soon as it reads.
        await recheck.lost();
        return;
      }
      withdrawalKey.settle();
      switch (r.kind) {
        case 'accepted':
          runInAction(() => {
            this.amount = '';
            this.upiId = '';
          });
          {
            // The operator holds the amount at once; the balance shown follows the controller.
            const after = await user.readServerBalance();
            // More gone than asked for: the network stack re-sent the request and the operator
            // ignored its key.
            const fellMore = after !== undefined && Math.round((before - after) * 100) > Math.round(body.amount * 100);
            return snack(
              tr(
                fellMore
                  ? 'Your balance fell by more than this withdrawal. Please check Fund Withdraw History.'
                  : 'Withdrawal request submitted successfully!',
              ),
            );
          }
        case 'refused':
          return snack(r.message ?? tr('Withdrawal request failed.'));
        case 'serverError':
          return snack(`${tr('Server error')}: ${r.status}`);
        case 'unreadable':
          return snack(`${tr('An error occurred')}: ${tr('Invalid response from server.')}`);
      }
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
