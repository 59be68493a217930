/*
 * Simulates the operator's money handling: deposits by payment link or UPI, withdrawal requests
 * and saved bank details. A deposit starts as a pending record in the shared list with a private
 * ticket beside it, and a second step, either the settling of the link or the confirming UPI call,
 * completes it and credits the wallet. A withdrawal debits the wallet at once and is recorded as
 * pending. Limits and the withdraw window come from the session module's fees, and all times come
 * from the state's clock, which a control endpoint can move.
 */
import { authedFor, bodyOf, defineModule, isReply, ok, reply, str, type SimContext } from '../kit';
import type { SimState } from '../state';
import type { SimAccount, SimDeposit, SimWithdrawal } from '../types';
import { sessionWorld } from './session';
import { paymentPages } from './paymentPage';

// Deposits (payment link and UPI app), withdrawal requests and bank details, as the operator
// records them. The histories read these lists.

/** The operator's bookkeeping of a deposit under way, beside the shared record. */
interface DepositTicket {
  /**
   * The same object that sits in the shared deposits list, so a status change made through the
   * ticket shows in the histories.
   */
  record: SimDeposit;
  kind: 'paymentLink' | 'upi';
  /** The payment link's reference, or the UPI payment's hash key: one deposit per reference. */
  reference: string;
  /** UPI only: the deposit type, and what the first registration call handed out. */
  depositType?: string;
  /**
   * This and the next two fields are renewed by each first call, and the confirming call must send
   * the latest values back.
   */
  paymentHash?: string;
  timestamp?: number;
  remark?: number;
}

export interface WalletWorld {
  tickets: DepositTicket[];
  /** The operator's time zone, minutes east of UTC, for the withdraw window and Sundays. */
  utcOffsetMins: number;
  /**
   * Counts deposits and withdrawals together, so D1 may be followed by W2.
   */
  nextId: number;
}

/**
 * The default of 330 minutes is UTC+5:30.
 */
export function walletWorld(state: SimState): WalletWorld {
  return state.module<WalletWorld>('wallet', () => ({ tickets: [], utcOffsetMins: 330, nextId: 1 }));
}

const refuse = (msg: string) => ok({ status: false, msg });

/** A JSON whole number at least 1, else undefined. */
function wholeAmount(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : undefined;
}

function minDeposit(state: SimState): number {
  // Fractions are dropped, and a value that is not a number becomes 0, which means no minimum.
  return Math.trunc(Number(sessionWorld(state).fees.minDeposit)) || 0;
}

/**
 * Accepts the flag as a boolean, a number or a word. Anything else, including 2 or "on", counts as
 * off.
 */
function flagOn(v: unknown): boolean {
  return v === true || v === 1 || ['1', 'true', 'yes'].includes(str(v).trim().toLowerCase());
}

/** Minutes after midnight of "hh:mm AM" or "HH:mm", else undefined. */
export function operatorClock(text: unknown): number | undefined {
  // "06:00 PM" gives 18 * 60 = 1080, and so does "18:00". The space before AM or PM is optional.
  const m = /^(\d{1,2}):(\d{2})(?:\s*(AM|PM))?$/i.exec(str(text).trim());
  if (!m) return undefined;
  let h = Number(m[1]);
  const min = Number(m[2]);
  if (min >= 60) return undefined;
  const half = m[3]?.toUpperCase();
  if (half) {
    if (h < 1 || h > 12) return undefined;
    // The remainder turns 12 into 0, so 12:15 AM is minute 15 and 12:15 PM is minute 735.
    h = (h % 12) + (half === 'PM' ? 12 : 0);
  } else if (h > 23) return undefined;
  return h * 60 + min;
}

/** The operator's local weekday (0 Sunday) and minute of the day. */
function operatorNow(state: SimState): { weekday: number; minute: number } {
  // The offset is added to the timestamp and the result is read with the UTC getters, so the time
  // zone of the host plays no part. 04:30 UTC + 330 minutes reads as 10:00, minute 600.
  const local = new Date(state.now() + walletWorld(state).utcOffsetMins * 60_000);
  return { weekday: local.getUTCDay(), minute: local.getUTCHours() * 60 + local.getUTCMinutes() };
}

/** Why a withdrawal cannot be asked for now, or undefined when it can. */
function withdrawRefusal(state: SimState): string | undefined {
  const fees = sessionWorld(state).fees;
  if (!flagOn(fees.withdrawStatus)) return 'Withdrawals are currently disabled';
  const { weekday, minute } = operatorNow(state);
  if (weekday === 0) return 'Withdrawals are closed on Sunday';
  const open = operatorClock(fees.withdrawOpenTime);
  const close = operatorClock(fees.withdrawCloseTime);
  const window = `${str(fees.withdrawOpenTime)} ~ ${str(fees.withdrawCloseTime)}`;
  // Unreadable or equal times count as no window at all, so withdrawals are refused all day
  // instead of being open all day.
  if (open === undefined || close === undefined || open === close) return 'Withdrawals are currently disabled';
  // A window that closes earlier than it opens runs over midnight: with 22:00 to 02:00, minute 60
  // is inside because it is at most 120. Both ends are included, so the whole closing minute still
  // counts.
  const inside = open < close ? minute >= open && minute <= close : minute >= open || minute <= close;
  return inside ? undefined : `Withdrawals are accepted between ${window}`;
}

const DEPOSIT_TYPES = ['googlePay', 'phonePe', 'paytm', 'bank'];

/**
 * Does not check the status itself. Callers must make sure the deposit is not settled yet, or the
 * wallet is credited twice.
 */
function credit(state: SimState, acc: SimAccount, d: SimDeposit): void {
  d.status = 'completed';
  d.remark = `Deposit via ${d.method}`;
  d.at = state.now();
  acc.walletBalance += d.amount;
}

/**
 * Adds the pending record to the shared list right away, so an unpaid deposit is already visible
 * there. The caller has to add the matching ticket, since settling looks deposits up through
 * tickets.
 */
function newDeposit(state: SimState, acc: SimAccount, amount: number, method: string, reference: string): SimDeposit {
  const w = walletWorld(state);
  const record: SimDeposit = {
    fundId: `D${w.nextId++}`,
    registerId: acc.registerId,
    amount,
    method,
    remark: 'Awaiting payment',
    txId: reference,
    status: 'pending',
    at: state.now(),
  };
  state.deposits.push(record);
  return record;
}

function randomHex(n: number): string {
  return Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

function createTransactionLink(ctx: SimContext) {
  const b = bodyOf(ctx);
  const acc = authedFor(ctx, b.registerId);
  if (isReply(acc)) return acc;
  const amount = wholeAmount(b.amount);
  if (amount === undefined) return refuse('Invalid amount');
  if (amount < minDeposit(ctx.state)) return refuse(`Minimum deposit is ₹${minDeposit(ctx.state)}`);
  // The request may send the mobile as a JSON number, so it is turned into text before the
  // comparison.
  if (str(b.mobile) !== acc.mobile) return refuse('Mobile number does not match the account');
  const w = walletWorld(ctx.state);
  // Digits only, so that no reference ever reads like an outcome word in an address.
  const reference = `PL${ctx.state.now()}${String(w.nextId).padStart(4, '0')}`;
  // The reference was built before `newDeposit` raises `nextId`, so its last digits match the
  // deposit's id: D1 goes with a reference ending in 0001. That number also separates two links
  // made in the same millisecond.
  w.tickets.push({ record: newDeposit(ctx.state, acc, amount, 'Payment Link', reference), kind: 'paymentLink', reference });
  // The link uses the host the client called, so it can be reached from wherever the client runs.
  const host = ctx.headers['host'] ?? '127.0.0.1';
  // The default tenant lives at the root, the others under their own path.
  const root = `http://${host}${ctx.tenant === 'default' ? '' : `/t/${ctx.tenant}`}`;
  ctx.log(`create-transaction-link ${acc.registerId} ₹${amount} → ${reference}`);
  return ok({ status: true, msg: 'Transaction link created', payment_link: `${root}/pay/${reference}` });
}

function createUpiFundRequest(ctx: SimContext) {
  const b = bodyOf(ctx);
  const acc = authedFor(ctx, b.registerId);
  if (isReply(acc)) return acc;
  const depositType = str(b.depositType);
  if (!DEPOSIT_TYPES.includes(depositType)) return refuse('Invalid deposit type');
  const amount = wholeAmount(b.amount);
  if (amount === undefined) return refuse('Invalid amount');
  if (amount < minDeposit(ctx.state)) return refuse(`Minimum deposit is ₹${minDeposit(ctx.state)}`);
  const hashKey = str(b.hashKey).trim();
  if (!hashKey) return refuse('Missing payment reference');
  const w = walletWorld(ctx.state);
  // The search covers all accounts, so a reference used by one player cannot be registered again
  // by another.
  const existing = w.tickets.find((t) => t.kind === 'upi' && t.reference === hashKey);
  if (existing && (existing.record.status === 'completed' || existing.record.registerId !== acc.registerId))
    return refuse('This payment is already registered');
  // A retry must repeat the amount and type of the first call; otherwise it would change a deposit
  // already under way.
  if (existing && (existing.record.amount !== amount || existing.depositType !== depositType))
    return refuse('This payment reference belongs to another deposit');
  let t = existing;
  if (!t) {
    t = { record: newDeposit(ctx.state, acc, amount, 'UPI', hashKey), kind: 'upi', reference: hashKey, depositType };
    w.tickets.push(t);
  }
  // New values are set on a reused ticket as well, so those from an earlier call stop working. The
  // deposit itself stays the same, which makes the first call repeatable until the payment is
  // confirmed.
  t.paymentHash = randomHex(32);
  // Whole seconds, not milliseconds.
  t.timestamp = Math.floor(ctx.state.now() / 1000);
  // The number in the deposit's id: D7 gives 7.
  t.remark = Number(t.record.fundId.slice(1));
  return ok({
    status: true,
    msg: 'Fund request created',
    info: { paymentHash: t.paymentHash, timestamp: t.timestamp, remark: t.remark },
  });
}

function addUpiDepositFundRequest(ctx: SimContext) {
  const b = bodyOf(ctx);
  const acc = authedFor(ctx, b.registerId);
  if (isReply(acc)) return acc;
  const hashKey = str(b.hashKey).trim();
  // The account is part of the search, so another player's reference gets the same answer as an
  // unknown one.
  const t = walletWorld(ctx.state).tickets.find(
    (x) => x.kind === 'upi' && x.reference === hashKey && x.record.registerId === acc.registerId,
  );
  if (!t) return refuse('No fund request for this payment');
  // Keeps a repeated confirmation from reaching `credit` a second time.
  if (t.record.status === 'completed') return refuse('This payment is already registered');
  // Timestamp and remark are compared strictly, so they must come back as JSON numbers; "7" does
  // not match 7.
  if (str(b.paymentHash) !== t.paymentHash || b.timestamp !== t.timestamp || b.remark !== t.remark)
    return refuse('Payment verification failed');
  // The credit uses the recorded amount, and this check makes sure the client means the same one.
  if (b.amount !== t.record.amount || str(b.depositType) !== t.depositType) return refuse('Payment details do not match the request');
  credit(ctx.state, acc, t.record);
  ctx.log(`UPI deposit ${hashKey} ${acc.registerId} ₹${t.record.amount}; wallet now ${acc.walletBalance}`);
  return ok({ status: true, msg: 'Deposit successful and updated', wallet_balance: acc.walletBalance });
}

const WITHDRAW_MODES: Record<string, string> = { googlePay: 'Google Pay', phonePe: 'PhonePe', paytm: 'Paytm', bank: 'Bank Account' };

/**
 * The window is checked before the amount, so outside the allowed hours even an invalid amount
 * gets the window message. Wallet and list are touched only after the last check.
 */
function withdrawFundRequest(ctx: SimContext) {
  const b = bodyOf(ctx);
  const acc = authedFor(ctx, b.registerId);
  if (isReply(acc)) return acc;
  const closed = withdrawRefusal(ctx.state);
  if (closed) return refuse(closed);
  const amount = wholeAmount(b.amount);
  if (amount === undefined) return refuse('Invalid amount');
  const min = Math.trunc(Number(sessionWorld(ctx.state).fees.minWithdraw)) || 0;
  if (amount < min) return refuse(`Minimum withdrawal is ₹${min}`);
  if (amount > acc.walletBalance) return refuse('Insufficient wallet balance');
  const type = str(b.withdrawType);
  const mode = WITHDRAW_MODES[type];
  if (!mode) return refuse('Invalid withdraw type');
  // Built before the payout fields are checked, so a request refused below has already taken a
  // number, and withdrawal ids can have gaps.
  const rec: SimWithdrawal = {
    fundId: `W${walletWorld(ctx.state).nextId++}`,
    registerId: acc.registerId,
    amount,
    withdrawMode: mode,
    upiId: '',
    bankName: '',
    accountHolderName: '',
    accountNumber: '',
    ifscCode: '',
    status: 'pending',
    at: ctx.state.now(),
  };
  if (type === 'bank') {
    // Stops at the first field that is blank after trimming. The half-filled record is dropped,
    // since it has not been added to the list yet.
    for (const f of ['bankName', 'accountHolderName', 'accountNumber', 'ifscCode'] as const) {
      rec[f] = str(b[f]).trim();
      if (!rec[f]) return refuse('Bank details are incomplete');
    }
  } else {
    rec.upiId = str(b.upiId).trim();
    if (!rec.upiId) return refuse('UPI id is missing');
  }
  // The amount is held from the wallet until the operator pays it out.
  acc.walletBalance -= amount;
  ctx.state.withdrawals.push(rec);
  ctx.log(`withdraw-fund-request ${acc.registerId} ₹${amount} via ${type}; wallet now ${acc.walletBalance}`);
  return ok({ status: true, msg: 'Withdrawal request submitted successfully', wallet_balance: acc.walletBalance });
}

function addBankDetail(ctx: SimContext) {
  const b = bodyOf(ctx);
  const acc = authedFor(ctx, b.registerId);
  if (isReply(acc)) return acc;
  // Trimmed and upper-cased before the checks, so "hdfc0001234" passes and is stored as
  // "HDFC0001234".
  const fields = {
    accountHolderName: str(b.accountHolderName).trim(),
    bankName: str(b.bankName).trim(),
    accountNumber: str(b.accountNumber).trim(),
    ifscCode: str(b.ifscCode).trim().toUpperCase(),
  };
  if (Object.values(fields).some((v) => !v)) return refuse('All bank details are required');
  if (!/^\d{6,18}$/.test(fields.accountNumber)) return refuse('Invalid account number');
  // Four letters, a zero, then six letters or digits. "HDFC123" fails on the fifth character.
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(fields.ifscCode)) return refuse('Invalid IFSC code');
  // Each call adds an entry, so an account can hold several, including repeats of the same
  // details.
  ctx.state.bankAccounts.push({
    registerId: acc.registerId,
    ...fields,
    accountType: str(b.accountType) || 'saving',
    verified: false,
    at: ctx.state.now(),
  });
  return ok({ status: true, msg: 'Bank details added successfully' });
}

export const walletModule = defineModule({
  name: 'wallet',
  endpoints: {
    'POST create-transaction-link': createTransactionLink,
    'POST deposit-create-upi-fund-request': createUpiFundRequest,
    'POST add-upi-deposit-fund-request': addUpiDepositFundRequest,
    'POST withdraw-fund-request': withdrawFundRequest,
    'POST add-bank-detail': (ctx) => {
      // Checked before the login, so a request without the header gets this reply whatever its
      // token. The key is in lower case because Node lower-cases the names of incoming headers.
      if (ctx.headers['accessstatus'] !== 'active') return reply(403, { status: false, msg: 'Account is not active' });
      return addBankDetail(ctx);
    },
  },
  pages: paymentPages,
  control: {
    /**
     * Sets the operator's clock: {at: ISO text or ms} makes it run on from that moment,
     * {at: null} goes back to real time; {utcOffsetMins} changes its time zone.
     */
    'POST clock': ({ state, body }) => {
      const b = (body ?? {}) as { at?: string | number | null; utcOffsetMins?: number };
      // Replaces the state's clock function, so everything that calls `state.now()` follows,
      // including the withdraw window and new records.
      if (b.at === null) state.now = () => Date.now();
      else if (b.at !== undefined) {
        const target = typeof b.at === 'number' ? b.at : Date.parse(b.at);
        // An unreadable time ends the call here, so an offset sent along with it is not applied
        // either.
        if (Number.isNaN(target)) return { ok: false };
        // Storing the difference instead of the moment lets the clock go on running: set to 10:00,
        // it reads 10:05 five minutes later.
        const shift = target - Date.now();
        state.now = () => Date.now() + shift;
      }
      if (typeof b.utcOffsetMins === 'number') walletWorld(state).utcOffsetMins = b.utcOffsetMins;
      return { ok: true, now: new Date(state.now()).toISOString() };
    },
    'GET deposits': ({ state }) => state.deposits,
    'GET withdrawals': ({ state }) => state.withdrawals,
    'GET bank-details': ({ state, query }) =>
      state.bankAccounts.filter((d) => !query.registerId || d.registerId === query.registerId),
  },
});

/** Settles a payment-link deposit once; later outcomes for the same reference change nothing. */
export function settlePaymentLink(state: SimState, reference: string, outcome: 'paid' | 'failed' | 'cancelled'): SimDeposit | undefined {
  const t = walletWorld(state).tickets.find((x) => x.kind === 'paymentLink' && x.reference === reference);
  // Gives undefined for an unknown reference and the unchanged record for a settled one, so a page
  // can show the first outcome again.
  if (!t || t.record.status !== 'pending') return t?.record;
  const acc = state.accounts.get(t.record.registerId);
  // A paid outcome whose account no longer exists takes the other branch and is recorded as
  // "Payment failed", because there is no wallet to credit.
  if (outcome === 'paid' && acc) credit(state, acc, t.record);
  else {
    t.record.status = 'failed';
    t.record.remark = outcome === 'cancelled' ? 'Payment cancelled' : 'Payment failed';
    t.record.at = state.now();
  }
  return t.record;
}

/** The payment-link deposit of a reference. */
export function paymentLinkDeposit(state: SimState, reference: string): SimDeposit | undefined {
  // Only reads and never settles. UPI tickets are left out, even if one has the same reference
  // text.
  return walletWorld(state).tickets.find((x) => x.kind === 'paymentLink' && x.reference === reference)?.record;
}
