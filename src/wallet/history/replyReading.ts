import { TimeoutError, type ApiResponse, type ApiResult } from '../../core/api';
import { isRecord } from '../../core/parse';

// Shared reading of the history, result and chart replies: what a load gives the frames, and
// the tolerant reading of one row (numbers shown as text, a row of the wrong shape left out).

/** What one load gives: the rows (and the page count when the reply set one), or a failure. */
export type HistoryLoad<R> =
  { kind: 'rows'; rows: R[]; totalPages?: number } | { kind: 'failed'; message: string; totalPages?: number };

export const rowsOf = <R>(rows: R[], totalPages?: number): HistoryLoad<R> =>
  totalPages === undefined ? { kind: 'rows', rows } : { kind: 'rows', rows, totalPages };

export const failed = <R>(message: string, totalPages?: number): HistoryLoad<R> =>
  totalPages === undefined ? { kind: 'failed', message } : { kind: 'failed', message, totalPages };

/**
 * A list's reply read by `parse` (any status), or the failure that kept it from coming, told
 * after `prefix` as the parse tells its own.
 */
export function loadOf<R>(
  result: ApiResult,
  prefix: string,
  parse: (res: ApiResponse) => HistoryLoad<R>,
): HistoryLoad<R> {
  if (result.kind === 'reply') return parse(result);
  const detail =
    result.error instanceof TimeoutError ? 'the server did not answer in time' : 'no connection to the server';
  return failed(`${prefix}${detail}`);
}

/** A marker thrown inside a reader when the reply's shape is wrong; caught by `readReply`. */
export class ReplyShapeError extends Error {}

/** The body as an object, or a shape error. */
export function objectBody(res: ApiResponse): Record<string, unknown> {
  if (!isRecord(res.json)) throw new ReplyShapeError('the reply could not be read');
  return res.json;
}

/** Runs a reader; a shape error becomes a failed load with `prefix` and the error's text. */
export function readReply<R>(
  prefix: string,
  read: () => HistoryLoad<R>,
  totalPagesSoFar?: () => number | undefined,
): HistoryLoad<R> {
  try {
    return read();
  } catch (err) {
    const detail = err instanceof Error ? err.message : String(err);
    return failed(`${prefix}${detail}`, totalPagesSoFar?.());
  }
}

/** `info.totalPages`: a whole number, 1 when absent or null, a shape error otherwise. */
export function totalPagesOf(info: Record<string, unknown>): number {
  const t = info.totalPages;
  if (t === undefined || t === null) return 1;
  if (typeof t === 'number' && Number.isInteger(t)) return t;
  throw new ReplyShapeError('the page count could not be read');
}

/** A list member that is absent or null reads as empty; anything but a list is a shape error. */
export function listOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError('the list could not be read');
  return value;
}

/** The failure text of a reply with an HTTP error status. */
export const serverError = (status: number) => `server error ${status}`;
