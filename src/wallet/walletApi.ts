import { appConfig } from '../config';
import { idempotencyHeaders, request } from '../core/api';
import { errorText, log } from '../core/log/log';
import { asRecord, scalarText, serverText } from '../core/parse';
import type { SessionStore } from '../core/store/SessionStore';
import { deviceFields, sessionCredentials } from '../core/store/session';

// The wallet's endpoints: deposits (payment link, UPI app), withdrawals and bank details. Each
// money call carries the Idempotency-Key of the player's action, and a reply that never came is
// "lost": the caller reports it as unconfirmed and never sends it again on its own.


type Lost = { kind: 'lost'; error: unknown };

interface FundsReply {
  status: number;
  /** The reply's object; a body that is not a JSON object gives an empty one. */
  body: Record<string, unknown>;
  /** Whether the body was a JSON object. */
  isObject: boolean;
}

/** The reply's message text, when it has a non-blank one; never a raw non-JSON body. */
function messageOf(body: Record<string, unknown>): string | undefined {
  return (serverText(body.msg) || serverText(body.message)).trim() || undefined;
}

/** Authorization (also when empty), JSON, the stored device fields, accessStatus "1". */
export function fundsRequestHeaders(store: SessionStore, key: string): Record<string, string> {
  return {
    Authorization: `Bearer ${sessionCredentials(store).accessToken}`,
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    ...deviceFields(store),
    accessStatus: '1',
    ...idempotencyHeaders(key),
  };
}

async function postFunds(
  name: string,
  body: Record<string, unknown>,
  headers: Record<string, string>,
  timeoutMs?: number,
): Promise<FundsReply | Lost> {
  try {
    const res = await request({ method: 'POST', name, headers, body, timeoutMs });
    const obj = asRecord(res.json);
    if (!obj) log('💳 walletApi', `⚠️ ${name}: HTTP ${res.status}, reply is not a JSON object`);
    return { status: res.status, body: obj ?? {}, isObject: !!obj };
  } catch (error) {
    // `request` only fails when no reply came back: the call may still have reached the server.
    return { kind: 'lost', error };
  }
}

const isTrue = (v: unknown) => v === true;

// --- create-transaction-link ---------------------------------------------------------------

export type TransactionLinkResult =
  | { kind: 'link'; paymentLink: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | Lost;

export async function createTransactionLink(
  store: SessionStore,
  p: { registerId: string; amount: number; mobile: number },
  key: string,
): Promise<TransactionLinkResult> {
  const r = await postFunds('create-transaction-link', { registerId: p.registerId, amount: p.amount, mobile: p.mobile }, fundsRequestHeaders(store, key));
  if ('kind' in r) return r;
  if (r.status === 200 && isTrue(r.body.status)) {
    // A link of another kind is no link: the screen then says none came.
    return { kind: 'link', paymentLink: serverText(r.body.payment_link) || undefined };
  }
  return { kind: 'refused', message: messageOf(r.body) };
}

// --- UPI deposit registration --------------------------------------------------------------

export interface UpiDepositRequest {
  registerId: string;
  depositType: 'googlePay' | 'phonePe' | 'paytm' | 'bank';
  amount: number;
  hashKey: string;
}

export interface UpiFundTicket {
  paymentHash: string;
  timestamp: number;
  remark: number;
}

/**
 * A registration call whose outcome is unknown: no reply, a time-out, a server fault (5xx), a
 * reply that is not a JSON object, or a refused session (401, 403), which says nothing about the
 * deposit. The call may have acted; it is tried again with its key.
 */
export type UpiCallFault = { kind: 'fault'; reason: string };

/** The reply when the operator meant it for this deposit (a JSON object under HTTP 500, not a session's). */
function meantReply(r: FundsReply | Lost): FundsReply | UpiCallFault {
  if ('kind' in r) return { kind: 'fault', reason: errorText(r.error) };
  if (r.status >= 500) return { kind: 'fault', reason: `HTTP ${r.status}` };
  if (!r.isObject) return { kind: 'fault', reason: `HTTP ${r.status}, reply is not a JSON object` };
  if (r.status === 401 || r.status === 403) return { kind: 'fault', reason: `HTTP ${r.status}, session refused` };
  return r;
}

export type CreateUpiFundResult =
  | { kind: 'created'; ticket: UpiFundTicket }
  /** Accepted, but without the payment hash or the timestamp. */
  | { kind: 'invalid' }
  | { kind: 'refused'; message: string | undefined; status: number }
  | UpiCallFault;

/** An integer from a number (cut) or from text; 0 when it does not read. */
function wholeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const t = scalarText(v, '0').trim();
  return /^[-+]?\d+$/.test(t) ? Number(t) : 0;
}

export async function createUpiFundRequest(
  store: SessionStore,
  req: UpiDepositRequest,
  key: string,
  timeoutMs?: number,
): Promise<CreateUpiFundResult> {
  const body = { registerId: req.registerId, depositType: req.depositType, amount: req.amount, hashKey: req.hashKey };
  const r = meantReply(await postFunds('deposit-create-upi-fund-request', body, fundsRequestHeaders(store, key), timeoutMs));
  if ('kind' in r) return r;
  if (!isTrue(r.body.status)) return { kind: 'refused', message: messageOf(r.body), status: r.status };
  const info = asRecord(r.body.info) ?? {};
  const paymentHash = scalarText(info.paymentHash);
  const timestamp = wholeOf(info.timestamp);
  if (paymentHash === '' || timestamp === 0) return { kind: 'invalid' };
  return { kind: 'created', ticket: { paymentHash, timestamp, remark: wholeOf(info.remark) } };
}

export type AddUpiDepositResult =
  | { kind: 'registered'; message: string | undefined }
  | { kind: 'refused'; message: string | undefined; status: number }
  | UpiCallFault;

export async function addUpiDepositFundRequest(
  store: SessionStore,
  req: UpiDepositRequest,
  ticket: UpiFundTicket,
  key: string,
  timeoutMs?: number,
): Promise<AddUpiDepositResult> {
  const body = {
    registerId: req.registerId,
    depositType: req.depositType,
    amount: req.amount,
    hashKey: req.hashKey,
    timestamp: ticket.timestamp,
    paymentHash: ticket.paymentHash,
    remark: ticket.remark,
  };
  const r = meantReply(await postFunds('add-upi-deposit-fund-request', body, fundsRequestHeaders(store, key), timeoutMs));
  if ('kind' in r) return r;
  return isTrue(r.body.status)
    ? { kind: 'registered', message: messageOf(r.body) }
    : { kind: 'refused', message: messageOf(r.body), status: r.status };
}

// --- withdraw-fund-request -----------------------------------------------------------------

export type WithdrawRequest = { registerId: string; amount: number } & (
  | { withdrawType: 'googlePay' | 'phonePe' | 'paytm'; upiId: string }
  | { withdrawType: 'bank'; bankName: string; accountHolderName: string; accountNumber: string; ifscCode: string }
);

export type WithdrawResult =
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'serverError'; status: number }
  /** HTTP 200 whose body is not a JSON object. */
  | { kind: 'unreadable' }
  | Lost;

export async function requestWithdrawal(store: SessionStore, body: WithdrawRequest, key: string): Promise<WithdrawResult> {
  const headers = {
    deviceId: 'qwert',
    deviceName: 'sm2233',
    accessStatus: '1',
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    Authorization: `Bearer ${sessionCredentials(store).accessToken}`,
    ...idempotencyHeaders(key),
  };
  let res;
  try {
    res = await request({ method: 'POST', name: 'withdraw-fund-request', headers, body });
  } catch (error) {
    // `request` only fails when no reply came back: the call may still have reached the server.
    return { kind: 'lost', error };
  }
  if (res.status !== 200) return { kind: 'serverError', status: res.status };
  const obj = asRecord(res.json);
  if (!obj) return { kind: 'unreadable' };
  return isTrue(obj.status) ? { kind: 'accepted' } : { kind: 'refused', message: messageOf(obj) };
}

// --- add-bank-detail -----------------------------------------------------------------------

export interface BankDetails {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
}

export type BankDetailResult =
  | { kind: 'saved' }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'httpError'; status: number; reason: string }
  | { kind: 'unreadable' }
  | Lost;

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export async function addBankDetail(store: SessionStore, d: BankDetails, key: string, accessToken: string): Promise<BankDetailResult> {
  const cfg = appConfig();
  const headers = {
    deviceId: cfg.placeholderDeviceId,
    deviceName: cfg.placeholderDeviceName,
    accessStatus: 'active',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${accessToken}`,
    ...idempotencyHeaders(key),
  };
  const body = {
    registerId: sessionCredentials(store).registerId,
    accountHolderName: d.accountHolderName,
    bankName: d.bankName,
    accountNumber: d.accountNumber,
    ifscCode: d.ifscCode,
    accountType: 'saving',
  };
  let res;
  try {
    res = await request({ method: 'POST', name: 'add-bank-detail', headers, body });
  } catch (error) {
    // `request` only fails when no reply came back: the call may still have reached the server.
    return { kind: 'lost', error };
  }
  if (res.status !== 200) {
    log('💳 walletApi', `❌ add-bank-detail: HTTP ${res.status}`);
    return { kind: 'httpError', status: res.status, reason: REASONS[res.status] ?? '' };
  }
  const obj = asRecord(res.json);
  if (!obj) return { kind: 'unreadable' };
  return obj.status === true ? { kind: 'saved' } : { kind: 'refused', message: messageOf(obj) };
}

