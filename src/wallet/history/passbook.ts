import type { ApiResponse, ApiResult } from '../../core/api';
import { isRecord, moneyText, readRow, readRows } from '../../core/parse';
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

// The wallet ledger, twenty rows a page.

export interface PassbookEntry {
  date: string;
  time: string;
  description: string;
  previousAmount: string;
  transactionAmount: string;
  currentAmount: string;
  type: string;
}

export const PASSBOOK_PAGE_SIZE = 20;

export const isCredit = (e: PassbookEntry) => e.type.toLowerCase() === 'credit';

const PREFIX = 'Failed to load passbook: ';

export const readPassbook = (result: ApiResult) => loadOf(result, PREFIX, parsePassbook);

/** `status` is not looked at; no `info` is an empty ledger of one page. */
export function parsePassbook(res: ApiResponse): HistoryLoad<PassbookEntry> {
  if (res.status !== 200) return failed(`${PREFIX}${serverError(res.status)}`);
  return readReply(PREFIX, () => {
    const info = objectBody(res).info;
    if (info === undefined || info === null) return rowsOf([], 1);
    if (!isRecord(info)) throw new ReplyShapeError('the reply could not be read');
    const totalPages = totalPagesOf(info);
    const rows = readRows(listOf(info.list), (item) => {
      const r = readRow(item, {
        date: ['date', ''],
        time: ['time', ''],
        description: ['description', ''],
        previousAmount: ['previousAmount', ''],
        transactionAmount: ['transactionAmount', ''],
        currentAmount: ['currentAmount', ''],
        type: ['type', ''],
      });
      // An amount that is no amount ("NaN", 20 digits, negative) shows as an absent one.
      return (
        r && {
          ...r,
          previousAmount: moneyText(r.previousAmount, ''),
          transactionAmount: moneyText(r.transactionAmount, ''),
          currentAmount: moneyText(r.currentAmount, ''),
        }
      );
    });
    return rowsOf(rows, totalPages);
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "14:05", "02:05 PM", "9:30:15 hrs" as "hh:mm:ss a"; a time that is not one stays as received. */
function formatTime(time: string): string {
  const marker = /(?<![a-z])([ap])\.?\s*m\.?(?![a-z])/i.exec(time)?.[1]?.toLowerCase();
  const parts = time.replace(/[\p{L}\s.]/gu, '').split(':');
  if (parts.length < 2 || parts.length > 3 || !parts.every((p) => /^\d+$/.test(p))) return time;
  const [hours, m, s = 0] = parts.map(Number) as [number, number, number?];
  let h = hours;
  if (marker) {
    // A 12-hour time keeps its meaning: 12 AM is midnight, 02 PM is 14.
    if (h < 1 || h > 12) return time;
    h = (h % 12) + (marker === 'p' ? 12 : 0);
  }
  if (h > 23 || m > 59 || s > 59) return time;
  return `${two(h % 12 === 0 ? 12 : h % 12)}:${two(m)}:${two(s)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The two-line date cell: 2024-05-06 and 14:05 give "06/05/2024\n02:05:00 PM". */
export function formatPassbookDateTime(date: string, time: string): string {
  let d = date.replace(/-/g, '/');
  const parts = d.split('/');
  if (parts.length === 3 && parts[0]!.length === 4) d = `${parts[2]}/${parts[1]}/${parts[0]}`;
  return `${d}\n${formatTime(time)}`.trim();
}
