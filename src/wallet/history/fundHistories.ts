import type { ApiResponse, ApiResult } from '../../core/api';
import { isRecord, moneyText, parseFlexibleBool, parseMoney, readRow, readRows, serverText } from '../../core/parse';
import {
  failed,
  listOf,
  loadOf,
  objectBody,
  readReply,
  ReplyShapeError,
  rowsOf,
  serverError,
  totalPagesOf,
  type HistoryLoad,
} from './replyReading';

// Replies of the deposit, withdrawal and bank change histories, ten rows a page.

export interface DepositHistoryEntry {
  requestDate: string;
  amount: string;
  remark: string;
  statusText: string;
}

export interface WithdrawHistoryEntry {
  requestDate: string;
  amount: number;
  withdrawMode: string;
  upiId: string;
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  statusText: string;
}

export interface BankChangeEntry {
  date: string;
  accountNumber: string;
  accountHolderName: string;
  bankName: string;
  ifscCode: string;
  /** The first account of page 1: the server lists the active one first. */
  isActive: boolean;
  /** Only the server's own flag marks an account verified. */
  isVerified: boolean;
}

export const HISTORY_PAGE_SIZE = 10;

const DEPOSIT_FAILURE = 'Failed to load deposit history: ';

/** The status, and the reply's `msg` when it is a text: never a raw body (an HTML error page). */
function depositHttpFailure(res: ApiResponse): string {
  const msg = isRecord(res.json) ? serverText(res.json.msg) : '';
  return `${DEPOSIT_FAILURE}${res.status}${msg ? ` - ${msg}` : ''}`;
}

export const readDepositHistory = (result: ApiResult) => loadOf(result, DEPOSIT_FAILURE, parseDepositHistory);

export function parseDepositHistory(res: ApiResponse): HistoryLoad<DepositHistoryEntry> {
  if (res.status !== 200) return failed(depositHttpFailure(res));
  return readReply(DEPOSIT_FAILURE, () => {
    const body = objectBody(res);
    // Only a JSON true counts; anything else is "no records" with the counter at 0.
    if (body.status !== true || body.info === undefined || body.info === null) return rowsOf([], 0);
    if (!isRecord(body.info)) throw new ReplyShapeError('the reply could not be read');
    const totalPages = totalPagesOf(body.info);
    const rows = readRows(listOf(body.info.list), (item) => {
      const r = readRow(item, {
        requestDate: ['requestDate', 'Unknown Date'],
        amount: ['amount', '0'],
        remark: ['remark', 'No Details'],
        statusText: ['statusText', 'Unknown Status'],
        txId: ['txId', ''],
      });
      if (!r) return undefined;
      const { txId: _unused, ...entry } = r;
      // An amount that is no amount ("NaN", 20 digits, negative) shows as an absent one.
      return { ...entry, amount: moneyText(entry.amount, '0') };
    });
    return rowsOf(rows, totalPages);
  });
}

/**
 * The withdrawal and bank change replies share their envelope: `status` false or no `info` is
 * "no records" (counter 0); an absent `status` with an `info` object is read as a success.
 */
function readAccountHistory<R>(
  res: ApiResponse,
  prefix: string,
  read: (list: unknown[]) => R[],
): HistoryLoad<R> {
  if (res.status !== 200) return failed(`${prefix}${serverError(res.status)}`);
  return readReply(prefix, () => {
    const body = objectBody(res);
    const info = body.info;
    if (body.status === false || info === undefined || info === null || info === '') return rowsOf([], 0);
    if (!isRecord(info)) throw new ReplyShapeError('the reply could not be read');
    return rowsOf(read(listOf(info.list)), totalPagesOf(info));
  });
}

const WITHDRAW_FAILURE = 'Failed to load withdrawal history: ';
const BANK_CHANGE_FAILURE = 'Failed to load bank changes history: ';

export const readWithdrawHistory = (result: ApiResult) => loadOf(result, WITHDRAW_FAILURE, parseWithdrawHistory);

/** `page` is the page asked for, as `parseBankChangeHistory` reads it. */
export const readBankChangeHistory = (result: ApiResult, page: number) =>
  loadOf(result, BANK_CHANGE_FAILURE, (res) => parseBankChangeHistory(res, page));

export function parseWithdrawHistory(res: ApiResponse): HistoryLoad<WithdrawHistoryEntry> {
  return readAccountHistory(res, WITHDRAW_FAILURE, (list) =>
    readRows(list, (item) => {
      const r = readRow(item, {
        requestDate: ['requestDate', 'N/A'],
        amount: ['amount', '0'],
        withdrawMode: ['withdrawMode', 'N/A'],
        upiId: ['upiId', ''],
        bankName: ['bankName', ''],
        accountHolderName: ['accountHolderName', ''],
        accountNumber: ['accountNumber', ''],
        ifscCode: ['ifscCode', ''],
        statusText: ['statusText', 'Unknown'],
        fundId: ['fundId', ''],
        requestType: ['requestType', ''],
      });
      if (!r) return undefined;
      const { fundId: _f, requestType: _t, ...rest } = r;
      return { ...rest, amount: parseMoney(r.amount) ?? 0 };
    }),
  );
}

/** `page` is the page asked for: only page 1 marks its first account active. */
export function parseBankChangeHistory(res: ApiResponse, page: number): HistoryLoad<BankChangeEntry> {
  return readAccountHistory(res, BANK_CHANGE_FAILURE, (list) =>
    readRows(list, (item, index) => {
      const r = readRow(item, {
        date: [['insertDate', 'created_at'], 'N/A'],
        accountNumber: ['accountNumber', 'N/A'],
        accountHolderName: ['accountHolderName', 'N/A'],
        bankName: ['bankName', 'N/A'],
        ifscCode: ['ifscCode', 'N/A'],
      });
      if (!r || !isRecord(item)) return undefined;
      return { ...r, isActive: page === 1 && index === 0, isVerified: parseFlexibleBool(item.isVerified) };
    }),
  );
}

export interface StatusLook {
  /** Material Icons ligature name. */
  icon: string;
  color: string;
}

const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const GREY = '#9E9E9E';

const FUND_STATUS: Record<string, StatusLook> = {
  completed: { icon: 'check_circle', color: GREEN },
  pending: { icon: 'access_time', color: ORANGE },
  failed: { icon: 'cancel', color: ORANGE },
  rejected: { icon: 'cancel', color: ORANGE },
};

/** The status icon and colour of a deposit or withdrawal card, by exact lower-cased match. */
export function fundStatusLook(statusText: string, kind: 'deposit' | 'withdraw'): StatusLook {
  const key = statusText.toLowerCase();
  const look = Object.prototype.hasOwnProperty.call(FUND_STATUS, key) ? FUND_STATUS[key] : undefined;
  if (look) return look;
  return kind === 'deposit' ? { icon: 'help_outline', color: GREY } : { icon: 'cancel', color: ORANGE };
}
