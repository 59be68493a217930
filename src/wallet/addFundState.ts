import { ActionKey } from '../core/api';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ContactDetails } from '../core/user/ContactDetails';
import type { FeeSettings } from '../core/user/FeeSettings';
import type { PaymentDetails } from '../core/user/PaymentDetails';
import { log } from '../core/log/log';
import { parseAmountEntry, parseNumber } from '../core/parse';
import type { SessionStore } from '../core/store/SessionStore';
import { tr } from '../core/translations';
import type { UpiApp, UpiOutcome, UpiPaymentParams, UpiPayments } from '../platform/upiPayment';
import { acceptPaymentLink, type PaymentOutcome } from './paymentNavigation';
import type { RegistrationOutcome, UpiDepositRegistrar } from './upiRegistrar';

export { depositTypeForApp } from './upiRegistrar';
import { createTransactionLink } from './walletApi';
import { readTransactionLink } from './walletReplies';

/** What Add Fund reads of the session controller. */
export interface WalletUser {
  readonly fullName: string;
  readonly mobileNo: string;
  readonly walletBalance: string;
  readonly registerId: string;
  readonly fees: Pick<FeeSettings, 'minDeposit'>;
  readonly contactDetails: Pick<ContactDetails, 'mobileNoContact' | 'whatsappNo'>;
  readonly paymentDetails: Pick<
    PaymentDetails,
    'upiStatus' | 'qrStatus' | 'gpayUpiId' | 'phonepeUpiId' | 'paytmUpiId' | 'accountHolderName'
  >;
  fetchUserDetails(): Promise<void>;
  fetchAndUpdateFeeSettings(): Promise<void>;
}

export interface AddFundDeps {
  user: WalletUser;
  store: SessionStore;
  /** A 4 s snack bar; the view drops it once the screen is gone. */
  snack: (text: string) => void;
  upi: UpiPayments;
  registrar: UpiDepositRegistrar;
  /** Pushes the payment page; resolves with what it saw when it closes. */
  openPaymentPage: (url: string) => Promise<PaymentOutcome | undefined>;
  /** The app chooser; undefined when the player dismissed it. */
  chooseUpiApp: (apps: UpiApp[]) => Promise<UpiApp | undefined>;
  /** The screen's online translation (with its cache). */
  translate: (text: string) => Promise<string>;
  apiBaseUrl: string;
  now?: () => number;
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const TAG = '💳 AddFundScreen';
export const WALLET_REFRESH_MS = 3000;

/** The operator's UPI id that payments go to: the first one configured. */
export function pickUpiPayee(p: Pick<PaymentDetails, 'gpayUpiId' | 'phonepeUpiId' | 'paytmUpiId'>): string {
  return [p.gpayUpiId, p.phonepeUpiId, p.paytmUpiId].find((id) => id.trim() !== '') ?? '';
}

/**
 * The minimum used when the fee setting is not a readable positive number ("", "NaN", "-200",
 * or "0" before the settings came): a UPI payment is made before the operator sees it, so one
 * below the operator's minimum would be paid and then refused.
 */
export const DEFAULT_MIN_DEPOSIT = 1000;

/** The minimum deposit, and its text as the message quotes it (the setting as held). */
export function minimumDeposit(setting: string): { amount: number; text: string } {
  const n = parseNumber(setting);
  if (n === null || !(n > 0)) return { amount: DEFAULT_MIN_DEPOSIT, text: String(DEFAULT_MIN_DEPOSIT) };
  return { amount: Math.max(1, Math.trunc(n)), text: setting };
}

/** A paid deposit refused on a retry after a lost reply: the operator may hold it already. */
export const unconfirmedDepositText = (): string =>
  tr('This payment is not confirmed. The server may already hold it: please contact support with its reference.');

/** The amount as the UPI link writes it: two decimals, "0.00" when it is not a number. */
export function upiAmountText(text: string): string {
  const n = parseNumber(text.trim());
  return n === null ? '0.00' : n.toFixed(2);
}

/** One deposit under way: its own amount, app and reference, never the screen's fields. */
interface UpiDeposit {
  amount: number;
  amountText: string;
  appName: string;
  reference: string;
}

/**
 * The key of a payment link whose outcome the player has not seen, for the app's run: the same
 * request from Add Fund opened again gets the operator's first link, not a second deposit.
 */
const linkKey = new ActionKey();

export class AddFundState {
  amount = '';
  busy = false;
  installedApps: UpiApp[] = [];
  private disposed = false;

  constructor(private deps: AddFundDeps) {
    makeAutoObservable<AddFundState, 'deps' | 'disposed'>(this, { deps: false, disposed: false });
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  /** As the screen opens: fresh data, the UPI apps, and any payment still to register. */
  open(): void {
    const { user } = this.deps;
    void user.fetchUserDetails();
    void user.fetchAndUpdateFeeSettings();
    log(TAG, `UPI details:  Gpay ${user.paymentDetails.gpayUpiId}  PhonePay ${user.paymentDetails.phonepeUpiId}  payTM ${user.paymentDetails.paytmUpiId}`);
    if (user.paymentDetails.upiStatus && !pickUpiPayee(user.paymentDetails)) this.deps.snack(tr('UPI payee details not configured.'));
    void this.loadInstalledUpiApps();
    if (this.deps.registrar.pending().length) void this.retryKept();
  }

  close(): void {
    this.disposed = true;
  }

  private async loadInstalledUpiApps(): Promise<void> {
    try {
      const apps = await this.deps.upi.installedApps();
      log(TAG, `UPI apps: ${apps.map((a) => a.appName ?? '').join(', ')}`);
      runInAction(() => (this.installedApps = apps));
    } catch (e) {
      log(TAG, `Failed to load UPI apps: ${String(e)}`);
    }
  }

  private async retryKept(): Promise<void> {
    for (const { outcome } of await this.deps.registrar.retryPending()) await this.reportRegistration(outcome, false);
  }

  /** ADD CASH. */
  async onAddCashPressed(): Promise<void> {
    if (this.busy) return;
    const { user } = this.deps;
    if (user.paymentDetails.upiStatus) return this.startUpiDeposit();
    if (user.paymentDetails.qrStatus) return this.startPaymentLinkDeposit();
    this.deps.snack(tr('Add Fund is currently unavailable.'));
  }

  private setBusy(on: boolean): void {
    this.busy = on;
  }

  /** Three more user-details refreshes 2 s apart, so a credit shows within seconds. */
  async refreshWalletRepeatedly(): Promise<void> {
    const sleep = this.deps.sleep ?? ((ms) => new Promise<void>((r) => setTimeout(r, ms)));
    for (let i = 0; i < 3; i++) {
      await sleep(2000);
      await this.deps.user.fetchUserDetails();
    }
  }

  async startPaymentLinkDeposit(): Promise<void> {
    this.setBusy(true);
    const { user, snack } = this.deps;
    try {
      const amount = parseAmountEntry(this.amount);
      const min = Math.max(1, Math.trunc(parseNumber(user.fees.minDeposit) ?? 0));
      const mobile = /^\d+$/.test(user.mobileNo.trim()) ? Number(user.mobileNo.trim()) : undefined;
      if (amount === undefined) return snack(tr('Please enter a valid amount.'));
      if (amount < min) return snack(`${tr('Please enter an amount greater than or equal to')} ₹${min}.`);
      if (mobile === undefined) return snack(tr('Invalid mobile number found.'));
      const body = { registerId: user.registerId, amount, mobile };
      const r = readTransactionLink(await createTransactionLink(this.deps.store, body, linkKey.keyFor(body)));
      if (r.kind === 'lost') return snack(`${tr('Error')}: ${tr('No reply from the server. Please try again.')}`);
      // The player has left Add Fund: no payment page opens over another screen, and the key is
      // kept, so the same amount asked for again gets this link back.
      if (this.disposed && r.kind === 'link') return;
      linkKey.settle();
      if (r.kind === 'refused') return snack(r.message ?? tr('Failed to create transaction link.'));
      if (!r.paymentLink) return snack(tr('Payment link not found in response.'));
      if (!acceptPaymentLink(r.paymentLink, this.deps.apiBaseUrl)) {
        log(TAG, '❌ payment link refused: not https');
        return snack(tr('Payment link not found in response.'));
      }
      const outcome = await this.deps.openPaymentPage(r.paymentLink);
      if (outcome === 'success') {
        await user.fetchUserDetails();
        void this.refreshWalletRepeatedly();
      }
    } catch (e) {
      snack(`${tr('Error')}: ${String(e)}`);
    } finally {
      this.setBusy(false);
    }
  }

  async startUpiDeposit(): Promise<void> {
    this.setBusy(true);
    const { user, snack } = this.deps;
    try {
      const amount = parseAmountEntry(this.amount);
      const min = minimumDeposit(user.fees.minDeposit);
      if (amount === undefined || amount < min.amount) {
        return snack(await this.deps.translate(`${tr('Please enter a valid amount (min')} ₹${min.text}).`));
      }
      const now = this.deps.now?.() ?? Date.now();
      const random = Math.floor((this.deps.random?.() ?? Math.random()) * 9999);
      const deposit: UpiDeposit = {
        amount,
        amountText: this.amount.trim(),
        appName: '',
        reference: `${now}${String(random).padStart(4, '0')}`,
      };
      if (this.installedApps.length === 0) return snack(tr('No UPI apps found. Please install a UPI app to proceed.'));
      const app = await this.deps.chooseUpiApp(this.installedApps);
      if (!app) return;
      deposit.appName = app.appName ?? '';
      await this.launchUpiPayment(app, deposit, now);
    } finally {
      this.setBusy(false);
    }
  }

  private async launchUpiPayment(app: UpiApp, deposit: UpiDeposit, at: number): Promise<void> {
    const { user, snack, registrar } = this.deps;
    // Read now, not when the screen opened: the payment details may have come in since.
    const payee = pickUpiPayee(user.paymentDetails);
    const payeeName = user.paymentDetails.accountHolderName;
    log(TAG, `Payee Details: ${payee} \n Name ${payeeName}`);
    if (!payee || !payeeName) return snack(tr('UPI payee details not configured.'));
    const params: UpiPaymentParams = {
      packageName: app.packageName,
      pa: payee,
      pn: payeeName,
      mc: '',
      tr: deposit.reference,
      trref: deposit.reference,
      tn: 'Add funds',
      am: upiAmountText(deposit.amountText),
      cu: 'INR',
      url: '',
    };
    // In the store before the payment app takes the screen: if this app is ended meanwhile, the
    // deposit is still known at the next start.
    await registrar.recordLaunch({ reference: deposit.reference, amount: deposit.amount, appName: deposit.appName, at });
    let outcome: UpiOutcome;
    try {
      outcome = await this.deps.upi.startPayment(params);
    } catch (e) {
      await registrar.forgetLaunch(deposit.reference);
      log(TAG, `UPI launch error: ${String(e)}`);
      return snack(
        e instanceof RangeError
          ? tr('RangeError occurred during UPI payment. Please try again.')
          : tr('Failed to launch UPI app due to unexpected error.'),
      );
    }
    const paid = await registrar.settleLaunch(deposit.reference, outcome);
    if (outcome.kind === 'error') {
      log(TAG, `UPI error: ${outcome.message}`);
      return snack(`${tr('An error occurred')}: ${outcome.message}`);
    }
    log(TAG, `UPI status: ${outcome.result.status ?? ''} | ${deposit.amountText}`);
    if (!paid) return snack(tr('Payment failed or cancelled.'));
    await this.reportRegistration(await registrar.register(deposit.reference), true);
  }

  /** The player says that a payment whose result never came was paid: it is registered now. */
  async confirmPaid(reference: string): Promise<void> {
    const outcome = await this.deps.registrar.confirmPaid(reference);
    if (outcome) await this.reportRegistration(outcome, false);
  }

  /** A payment that was not made, or a refusal the player has read. */
  dismissDeposit(reference: string): Promise<void> {
    return this.deps.registrar.dismiss(reference);
  }

  private async reportRegistration(outcome: RegistrationOutcome, clearAmount: boolean): Promise<void> {
    const { snack, user } = this.deps;
    switch (outcome.kind) {
      case 'registered':
        await user.fetchUserDetails();
        void this.refreshWalletRepeatedly();
        if (clearAmount && !this.disposed) runInAction(() => (this.amount = ''));
        return snack(outcome.message ?? tr('Deposit successful and updated'));
      case 'refused':
        if (outcome.stage === 'create')
          return snack(outcome.message ?? `Failed to create fund request (HTTP ${outcome.status})`);
        return snack(outcome.message ?? tr('Failed to add deposit fund'));
      case 'unconfirmed':
        return snack(unconfirmedDepositText());
      case 'kept':
        if (outcome.invalid) return snack(tr('Invalid server response (missing paymentHash/timestamp).'));
        return snack(tr('Your payment is not confirmed yet. We will register it again when you open Add Fund.'));
    }
  }
}
