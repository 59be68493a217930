import type { ApiResult } from '../core/api';
import { errorText } from '../core/log/log';
import { asRecord, scalarText, serverText } from '../core/parse';
import type { UpiFundTicket } from './walletApi';

// The replies of the wallet's endpoints, read into what the screens and the UPI registrar act on.
// A call whose reply never came is "lost", never "failed": it may have reached the operator.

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

/** The deposit calls' reply as an object, or lost. */
function fundsReplyOf(result: ApiResult): FundsReply | Lost {
  if (result.kind === 'failed') return { kind: 'lost', error: result.error };
  const obj = asRecord(result.json);
  return { status: result.status, body: obj ?? {}, isObject: !!obj };
}

const isTrue = (v: unknown) => v === true;

// --- create-transaction-link ---------------------------------------------------------------

export type TransactionLinkResult =
  | { kind: 'link'; paymentLink: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | Lost;

export function readTransactionLink(result: ApiResult): TransactionLinkResult {
  const r = fundsReplyOf(result);
  if ('kind' in r) return r;
  if (r.status === 200 && isTrue(r.body.status)) {
    // A link of another kind is no link: the screen then says none came.
    return { kind: 'link', paymentLink: serverText(r.body.payment_link) || undefined };
  }
  return { kind: 'refused', message: messageOf(r.body) };
}

// --- UPI deposit registration --------------------------------------------------------------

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

export function readCreateUpiFund(result: ApiResult): CreateUpiFundResult {
  const r = meantReply(fundsReplyOf(result));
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

export function readAddUpiDeposit(result: ApiResult): AddUpiDepositResult {
  const r = meantReply(fundsReplyOf(result));
  if ('kind' in r) return r;
  return isTrue(r.body.status)
    ? { kind: 'registered', message: messageOf(r.body) }
    : { kind: 'refused', message: messageOf(r.body), status: r.status };
}

// --- withdraw-fund-request -----------------------------------------------------------------

export type WithdrawResult =
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'serverError'; status: number }
  /** HTTP 200 whose body is not a JSON object. */
  | { kind: 'unreadable' }
  | Lost;

export function readWithdrawal(result: ApiResult): WithdrawResult {
  if (result.kind === 'failed') return { kind: 'lost', error: result.error };
  if (result.status !== 200) return { kind: 'serverError', status: result.status };
  const obj = asRecord(result.json);
  if (!obj) return { kind: 'unreadable' };
  return isTrue(obj.status) ? { kind: 'accepted' } : { kind: 'refused', message: messageOf(obj) };
}

// --- add-bank-detail -----------------------------------------------------------------------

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

export function readBankDetail(result: ApiResult): BankDetailResult {
  if (result.kind === 'failed') return { kind: 'lost', error: result.error };
  if (result.status !== 200) return { kind: 'httpError', status: result.status, reason: REASONS[result.status] ?? '' };
  const obj = asRecord(result.json);
  if (!obj) return { kind: 'unreadable' };
  return obj.status === true ? { kind: 'saved' } : { kind: 'refused', message: messageOf(obj) };
}
