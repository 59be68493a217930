/*
 * Builds the request for each list and returns its result unread. Functions that need a session
 * take the store and read the credentials anew on each call; the two results functions need only a
 * day. All of them end in one shared helper, which adds the time limit and the log lines. Paged
 * lists share one body shape and differ in their row limit, endpoint and headers.
 */
import {
  attempt,
  jsonOnlyHeaders,
  placeholderDeviceHeaders,
  storedDeviceHeaders,
  type ApiResult,
  type Method,
} from '../../core/api';
import { log } from '../../core/log/log';
import { sessionCredentials } from '../../core/store/session';
import type { SessionStore } from '../../core/store/SessionStore';
import type { PlaceType } from './bidHistory';
import { HISTORY_PAGE_SIZE } from './fundHistories';
import { PASSBOOK_PAGE_SIZE } from './passbook';
import { wireDate } from './paging';

// The endpoints of the histories, results, charts and passbook: one function each, giving the
// reply or the failure that kept it from coming (read by the list's reader).

const TAG = 'History';
/** A history that never answers would leave its loader up for good. */
const TIMEOUT_MS = 30_000;

/**
 * An HTTP error such as 500 still counts as a reply, so its status reaches the reader; a dropped
 * connection or a time-out comes back as a result holding the error.
 */
async function call(c: { method: Method; name: string; headers: Record<string, string>; body?: unknown }): Promise<ApiResult> {
  // A request without a body, such as the chart list's GET, skips this line. Headers are not
  // logged, and in the session requests they carry the token.
  if (c.body !== undefined) log(TAG, `${c.name} request body:`, c.body);
  const res = await attempt({ ...c, timeoutMs: TIMEOUT_MS });
  if (res.kind === 'reply') log(TAG, `${c.name} status: ${res.status}`);
  else log(TAG, `${c.name} failed:`, res.error instanceof Error ? res.error.message : String(res.error));
  return res;
}

/**
 * Pages count from 1. Page 2 of the passbook for register id 1001 gives `pageIndex` 2 and
 * `recordLimit` 20.
 */
const pageBody = (registerId: string, page: number, recordLimit: number) => ({
  registerId,
  pageIndex: page,
  recordLimit,
});

/**
 * Makes no session check of its own, and its loader makes none either.
 */
export function depositHistoryPage(store: SessionStore, page: number): Promise<ApiResult> {
  const s = sessionCredentials(store);
  return call({
    method: 'POST',
    name: 'deposit-fund-history',
    headers: placeholderDeviceHeaders(s.accessToken),
    body: pageBody(s.registerId, page, HISTORY_PAGE_SIZE),
  });
}

/**
 * The session check for this request sits in its loader, so a new caller has to make it itself.
 */
export function withdrawHistoryPage(store: SessionStore, page: number): Promise<ApiResult> {
  const s = sessionCredentials(store);
  return call({
    method: 'POST',
    name: 'withdrawal-fund-history',
    headers: placeholderDeviceHeaders(s.accessToken),
    body: pageBody(s.registerId, page, HISTORY_PAGE_SIZE),
  });
}

/**
 * `accessStatus` comes after the spread so that it wins over a placeholder header of the same
 * name; with the order swapped, the placeholder's value would be sent.
 */
export function bankChangeHistoryPage(store: SessionStore, page: number): Promise<ApiResult> {
  const s = sessionCredentials(store);
  return call({
    method: 'POST',
    name: 'bank-change-history',
    headers: { ...placeholderDeviceHeaders(s.accessToken), accessStatus: 'active' },
    body: pageBody(s.registerId, page, HISTORY_PAGE_SIZE),
  });
}

/**
 * Sends the device headers built from the store, unlike the three fund histories, and uses the
 * passbook's own page size.
 */
export function passbookPage(store: SessionStore, page: number): Promise<ApiResult> {
  const s = sessionCredentials(store);
  return call({
    method: 'POST',
    name: 'passbook-history',
    headers: storedDeviceHeaders(store, s.accessToken),
    body: pageBody(s.registerId, page, PASSBOOK_PAGE_SIZE),
  });
}

/** One request for the whole day: the server pages are not used. */
export function bidHistoryOfDay(store: SessionStore, placeType: PlaceType, day: Date): Promise<ApiResult> {
  // Page 1 with a limit of 10000 takes the place of paging. The day goes out as `fromDate` alone,
  // with no end date beside it.
  const s = sessionCredentials(store);
  return call({
    method: 'POST',
    name: 'bet-history',
    headers: placeholderDeviceHeaders(s.accessToken),
    body: { ...pageBody(s.registerId, 1, 10000), placeType, fromDate: wireDate(day) },
  });
}

/** The results are public: no token or device is sent. */
const resultsOfDay = (name: string, day: Date): Promise<ApiResult> =>
  call({ method: 'POST', name, headers: jsonOnlyHeaders(), body: { env_type: 'Prod', date: wireDate(day) } });

export const gameResultsOfDay = (day: Date) => resultsOfDay('game-result', day);

/** Both side games ask the same: the request names no game. */
export const slotResultsOfDay = (day: Date) => resultsOfDay('get-results', day);

export function chartGameList(store: SessionStore): Promise<ApiResult> {
  const s = sessionCredentials(store);
  return call({ method: 'GET', name: 'chart-game-list', headers: storedDeviceHeaders(store, s.accessToken) });
}

/**
 * The id and type together name the game, as an entry of the chart list gives them: 11 and `main`,
 * for example.
 */
export function chartTable(store: SessionStore, gameId: number, gameType: string): Promise<ApiResult> {
  const s = sessionCredentials(store);
  return call({
    method: 'POST',
    name: 'table-chart',
    headers: storedDeviceHeaders(store, s.accessToken),
    body: { gameId, gameType },
  });
}
