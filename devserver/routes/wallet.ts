import { authedFor, bodyOf, defineModule, isReply, ok, reply, str, type SimContext } from '../kit';
import type { SimState } from '../state';
import type { SimAccount } from '../types';
import { sessionWorld } from './session';
import { paymentPages } from './paymentPage';

// Deposits (payment link and UPI app), withdrawal requests and bank details, as the operator
// records them. The histories read these lists.

export type DepositMethod = 'paymentLink' | 'googlePay' | 'phonePe' | 'paytm' | 'bank';
export type DepositStatus = 'pending' | 'success' | 'failed' | 'cancelled';

export interface SimDeposit {
  id: number;
  registerId: string;
  amount: number;
  method: DepositMethod;
  /** The payment link's reference, or the UPI payment's hash key: one deposit per reference. */
  reference: string;
  status: DepositStatus;
  createdAt: number;
  completedAt?: number;
  /** UPI only: what the first registration call handed out, checked by the second. */
  paymentHash?: string;
  timestamp?: number;
  remark?: number;
}

export interface SimWithdrawal {
  id: number;
  registerId: string;
  amount: number;
  withdrawType: 'googlePay' | 'phonePe' | 'paytm' | 'bank';
  upiId?: string;
  bankName?: string;
  accountHolderName?: string;
  accountNumber?: string;
  ifscCode?: string;
  status: 'pending' | 'approved' | 'rejected';
  requestedAt: number;
}

export interface SimBankDetail {
  id: number;
  registerId: string;
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  accountType: string;
  createdAt: number;
}

export interface WalletWorld {
  deposits: SimDeposit[];
  withdrawals: SimWithdrawal[];
  /** Every bank account saved, oldest first; the last one of a player is the current one. */
  bankDetails: SimBankDetail[];
  /** The operator's time zone, minutes east of UTC, for the withdraw window and Sundays. */
  utcOffsetMins: number;
  nextId: number;
}

export function walletWorld(state: SimState): WalletWorld {
  return state.module<WalletWorld>('wallet', () => ({
    deposits: [],
    withdrawals: [],
    bankDetails: [],
    utcOffsetMins: 330,
    nextId: 1,
  }));
}

const refuse = (msg: string) => ok({ status: false, msg });

/** A JSON whole number at least 1, else undefined. */
function wholeAmount(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : undefined;
}

function minDeposit(state: SimState): number {
  return Math.trunc(Number(sessionWorld(state).fees.minDeposit)) || 0;
}

function flagOn(v: unknown): boolean {
  return v === true || v === 1 || ['1', 'true', 'yes'].includes(str(v).trim().toLowerCase());
}

/** Minutes after midnight of "hh:mm AM" or "HH:mm", else undefined. */
export function operatorClock(text: unknown): number | undefined {
  const m = /^(\d{1,2}):(\d{2})(?:\s*(AM|PM))?$/i.exec(str(text).trim());
  if (!m) return undefined;
  let h = Number(m[1]);
  const min = Number(m[2]);
  if (min >= 60) return undefined;
  const half = m[3]?.toUpperCase();
  if (half) {
    if (h < 1 || h > 12) return undefined;
    h = (h % 12) + (half === 'PM' ? 12 : 0);
  } else if (h > 23) return undefined;
  return h * 60 + min;
}

/** The operator's local weekday (0 Sunday) and minute of the day. */
function operatorNow(state: SimState): { weekday: number; minute: number } {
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
  if (open === undefined || close === undefined || open === close) return 'Withdrawals are currently disabled';
  const inside = open < close ? minute >= open && minute <= close : minute >= open || minute <= close;
  return inside ? undefined : `Withdrawals are accepted between ${window}`;
}

function depositMethodOf(v: unknown): DepositMethod | undefined {
  const s = str(v);
  return (['googlePay', 'phonePe', 'paytm', 'bank'] as const).find((k) => k === s);
}

function credit(state: SimState, acc: SimAccount, d: SimDeposit): void {
  d.status = 'success';
  d.completedAt = state.now();
  acc.walletBalance += d.amount;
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
  if (str(b.mobile) !== acc.mobile) return refuse('Mobile number does not match the account');
  const w = walletWorld(ctx.state);
  const id = w.nextId++;
  // Digits only, so that no reference ever reads like an outcome word in an address.
  const reference = `PL${ctx.state.now()}${String(id).padStart(4, '0')}`;
  w.deposits.push({ id, registerId: acc.registerId, amount, method: 'paymentLink', reference, status: 'pending', createdAt: ctx.state.now() });
  const host = ctx.headers['host'] ?? '127.0.0.1';
  const root = `http://${host}${ctx.tenant === 'default' ? '' : `/t/${ctx.tenant}`}`;
  ctx.log(`create-transaction-link ${acc.registerId} ₹${amount} → ${reference}`);
  return ok({ status: true, msg: 'Transaction link created', payment_link: `${root}/pay/${reference}` });
}

function createUpiFundRequest(ctx: SimContext) {
  const b = bodyOf(ctx);
  const acc = authedFor(ctx, b.registerId);
  if (isReply(acc)) return acc;
  const method = depositMethodOf(b.depositType);
  if (!method) return refuse('Invalid deposit type');
  const amount = wholeAmount(b.amount);
  if (amount === undefined) return refuse('Invalid amount');
  if (amount < minDeposit(ctx.state)) return refuse(`Minimum deposit is ₹${minDeposit(ctx.state)}`);
  const hashKey = str(b.hashKey).trim();
  if (!hashKey) return refuse('Missing payment reference');
  const w = walletWorld(ctx.state);
  const existing = w.deposits.find((d) => d.reference === hashKey && d.method !== 'paymentLink');
  if (existing && (existing.status === 'success' || existing.registerId !== acc.registerId))
    return refuse('This payment is already registered');
  if (existing && (existing.amount !== amount || existing.method !== method))
    return refuse('This payment reference belongs to another deposit');
  const d: SimDeposit = existing ?? {
    id: w.nextId++,
    registerId: acc.registerId,
    amount,
    method,
    reference: hashKey,
    status: 'pending',
    createdAt: ctx.state.now(),
  };
  if (!existing) w.deposits.push(d);
  d.paymentHash = randomHex(32);
  d.timestamp = Math.floor(ctx.state.now() / 1000);
  d.remark = d.id;
  return ok({
    status: true,
    msg: 'Fund request created',
    info: { paymentHash: d.paymentHash, timestamp: d.timestamp, remark: d.remark },
  });
}

function addUpiDepositFundRequest(ctx: SimContext) {
  const b = bodyOf(ctx);
  const acc = authedFor(ctx, b.registerId);
  if (isReply(acc)) return acc;
  const hashKey = str(b.hashKey).trim();
  const d = walletWorld(ctx.state).deposits.find(
    (x) => x.reference === hashKey && x.method !== 'paymentLink' && x.registerId === acc.registerId,
  );
  if (!d) return refuse('No fund request for this payment');
  if (d.status === 'success') return refuse('This payment is already registered');
  if (str(b.paymentHash) !== d.paymentHash || b.timestamp !== d.timestamp || b.remark !== d.remark)
    return refuse('Payment verification failed');
  if (b.amount !== d.amount || str(b.depositType) !== d.method) return refuse('Payment details do not match the request');
  credit(ctx.state, acc, d);
  ctx.log(`UPI deposit ${hashKey} ${acc.registerId} ₹${d.amount}; wallet now ${acc.walletBalance}`);
  return ok({ status: true, msg: 'Deposit successful and updated', wallet_balance: acc.walletBalance });
}

const WITHDRAW_TYPES = ['googlePay', 'phonePe', 'paytm', 'bank'] as const;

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
  const type = WITHDRAW_TYPES.find((t) => t === str(b.withdrawType));
  if (!type) return refuse('Invalid withdraw type');
  const w = walletWorld(ctx.state);
  const rec: SimWithdrawal = { id: w.nextId++, registerId: acc.registerId, amount, withdrawType: type, status: 'pending', requestedAt: ctx.state.now() };
  if (type === 'bank') {
    const fields = ['bankName', 'accountHolderName', 'accountNumber', 'ifscCode'] as const;
    for (const f of fields) {
      const v = str(b[f]).trim();
      if (!v) return refuse('Bank details are incomplete');
      rec[f] = v;
    }
  } else {
    rec.upiId = str(b.upiId).trim();
    if (!rec.upiId) return refuse('UPI id is missing');
  }
  // The amount is held from the wallet until the operator pays it out.
  acc.walletBalance -= amount;
  w.withdrawals.push(rec);
  ctx.log(`withdraw-fund-request ${acc.registerId} ₹${amount} via ${type}; wallet now ${acc.walletBalance}`);
  return ok({ status: true, msg: 'Withdrawal request submitted successfully', wallet_balance: acc.walletBalance });
}

function addBankDetail(ctx: SimContext) {
  const b = bodyOf(ctx);
  const acc = authedFor(ctx, b.registerId);
  if (isReply(acc)) return acc;
  const fields = {
    accountHolderName: str(b.accountHolderName).trim(),
    bankName: str(b.bankName).trim(),
    accountNumber: str(b.accountNumber).trim(),
    ifscCode: str(b.ifscCode).trim().toUpperCase(),
  };
  if (Object.values(fields).some((v) => !v)) return refuse('All bank details are required');
  if (!/^\d{6,18}$/.test(fields.accountNumber)) return refuse('Invalid account number');
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(fields.ifscCode)) return refuse('Invalid IFSC code');
  const w = walletWorld(ctx.state);
  w.bankDetails.push({ id: w.nextId++, registerId: acc.registerId, ...fields, accountType: str(b.accountType) || 'saving', createdAt: ctx.state.now() });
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
      if (b.at === null) state.now = () => Date.now();
      else if (b.at !== undefined) {
        const target = typeof b.at === 'number' ? b.at : Date.parse(b.at);
        if (Number.isNaN(target)) return { ok: false };
        const shift = target - Date.now();
        state.now = () => Date.now() + shift;
      }
      if (typeof b.utcOffsetMins === 'number') walletWorld(state).utcOffsetMins = b.utcOffsetMins;
      return { ok: true, now: new Date(state.now()).toISOString() };
    },
    'GET deposits': ({ state }) => walletWorld(state).deposits,
    'GET withdrawals': ({ state }) => walletWorld(state).withdrawals,
    'GET bank-details': ({ state, query }) =>
      walletWorld(state).bankDetails.filter((d) => !query.registerId || d.registerId === query.registerId),
  },
});

/** Settles a payment-link deposit once; later outcomes for the same reference change nothing. */
export function settlePaymentLink(state: SimState, reference: string, outcome: 'success' | 'failed' | 'cancelled'): SimDeposit | undefined {
  const d = walletWorld(state).deposits.find((x) => x.reference === reference && x.method === 'paymentLink');
  if (!d || d.status !== 'pending') return d;
  const acc = state.accounts.get(d.registerId);
  if (outcome === 'success' && acc) credit(state, acc, d);
  else {
    d.status = outcome === 'success' ? 'failed' : outcome;
    d.completedAt = state.now();
  }
  return d;
}
