/*
 * Turns the wallet's typed actions into POST calls through `attempt` and hands back its result
 * unchanged, so nothing here decides whether the operator accepted a request. The deposit calls
 * share one header builder and one sender; the withdrawal and the bank details build their own
 * headers, because their device and accessStatus values differ. A UPI deposit takes two calls in
 * order: the ticket read from the first reply goes into the second. No state is kept between
 * calls: the session is read from the store at call time, and the caller supplies the key.
 */
import { attempt, idempotencyHeaders, placeholderDeviceHeaders, type ApiResult } from '../core/api';
import { log } from '../core/log/log';
import { asRecord } from '../core/parse';
import type { SessionStore } from '../core/store/SessionStore';
import { deviceFields, sessionCredentials } from '../core/store/session';

// The wallet's endpoints: deposits (payment link, UPI app), withdrawals and bank details. Each
// gives the reply or the failure that kept it from coming, read by `walletReplies`. Each money
// call carries the Idempotency-Key of the player's action; a reply that never came is "lost":
// the caller reports it as unconfirmed and never sends it again on its own.

/** Authorization (also when empty), JSON, the stored device fields, accessStatus "1". */
export function fundsRequestHeaders(store: SessionStore, key: string): Record<string, string> {
  // Order matters: a later spread wins over an earlier entry of the same name, so accessStatus
  // stays "1" whatever the stored device fields hold.
  return {
    Authorization: `Bearer ${sessionCredentials(store).accessToken}`,
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    ...deviceFields(store),
    accessStatus: '1',
    ...idempotencyHeaders(key),
  };
}

const TAG = '💳 walletApi';

/** A deposit call; a reply that is not a JSON object is logged. */
async function postFunds(
  name: string,
  headers: Record<string, string>,
  body: Record<string, unknown>,
  timeoutMs?: number,
): Promise<ApiResult> {
  // A reply with an odd body is still returned as a reply, and only its status is logged.
  // `walletReplies` then decides what it means for each call.
  const res = await attempt({ method: 'POST', name, headers, body, timeoutMs });
  if (res.kind === 'reply' && !asRecord(res.json)) log(TAG, `⚠️ ${name}: HTTP ${res.status}, reply is not a JSON object`);
  return res;
}

export function createTransactionLink(
  store: SessionStore,
  p: { registerId: string; amount: number; mobile: number },
  key: string,
): Promise<ApiResult> {
  // Copied field by field, so an extra property on the caller's object never reaches the request.
  const body = { registerId: p.registerId, amount: p.amount, mobile: p.mobile };
  return postFunds('create-transaction-link', fundsRequestHeaders(store, key), body);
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
  /**
   * 0 when the reply's remark does not read as an integer. Unlike an empty paymentHash or a 0
   * timestamp, that does not void the ticket.
   */
  remark: number;
}

export function createUpiFundRequest(
  store: SessionStore,
  req: UpiDepositRequest,
  key: string,
  timeoutMs?: number,
): Promise<ApiResult> {
  const body = { registerId: req.registerId, depositType: req.depositType, amount: req.amount, hashKey: req.hashKey };
  return postFunds('deposit-create-upi-fund-request', fundsRequestHeaders(store, key), body, timeoutMs);
}

export function addUpiDepositFundRequest(
  store: SessionStore,
  req: UpiDepositRequest,
  ticket: UpiFundTicket,
  key: string,
  timeoutMs?: number,
): Promise<ApiResult> {
  // The deposit's own four fields are sent again beside the ticket, so pass the same `req` that
  // earned it.
  const body = {
    registerId: req.registerId,
    depositType: req.depositType,
    amount: req.amount,
    hashKey: req.hashKey,
    timestamp: ticket.timestamp,
    paymentHash: ticket.paymentHash,
    remark: ticket.remark,
  };
  return postFunds('add-upi-deposit-fund-request', fundsRequestHeaders(store, key), body, timeoutMs);
}

// --- withdraw-fund-request -----------------------------------------------------------------

export type WithdrawRequest = { registerId: string; amount: number } & (
  | { withdrawType: 'googlePay' | 'phonePe' | 'paytm'; upiId: string }
  | { withdrawType: 'bank'; bankName: string; accountHolderName: string; accountNumber: string; ifscCode: string }
);

export function requestWithdrawal(store: SessionStore, body: WithdrawRequest, key: string): Promise<ApiResult> {
  // Fixed device values go out here, not the stored ones the deposits send; the withdrawal tests
  // check both.
  const headers = {
    deviceId: 'qwert',
    deviceName: 'sm2233',
    accessStatus: '1',
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    Authorization: `Bearer ${sessionCredentials(store).accessToken}`,
    ...idempotencyHeaders(key),
  };
  return attempt({ method: 'POST', name: 'withdraw-fund-request', headers, body });
}

// --- add-bank-detail -----------------------------------------------------------------------

export interface BankDetails {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
}

/**
 * The token comes from the caller but registerId from the store, so both must belong to the same
 * session.
 */
export async function addBankDetail(store: SessionStore, d: BankDetails, key: string, accessToken: string): Promise<ApiResult> {
  // accessStatus follows the spread so that "active" wins over any value the device headers carry.
  const headers = { ...placeholderDeviceHeaders(accessToken), accessStatus: 'active', ...idempotencyHeaders(key) };
  const body = {
    registerId: sessionCredentials(store).registerId,
    accountHolderName: d.accountHolderName,
    bankName: d.bankName,
    accountNumber: d.accountNumber,
    ifscCode: d.ifscCode,
    accountType: 'saving',
  };
  const res = await attempt({ method: 'POST', name: 'add-bank-detail', headers, body });
  // Logs the status alone, which keeps the account fields out of the log. A refusal under HTTP 200
  // is not logged here.
  if (res.kind === 'reply' && res.status !== 200) log(TAG, `❌ add-bank-detail: HTTP ${res.status}`);
  return res;
}
