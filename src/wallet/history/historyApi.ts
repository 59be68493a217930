import {
  jsonOnlyHeaders,
  placeholderDeviceHeaders,
  request,
  storedDeviceHeaders,
  TimeoutError,
  type ApiResponse,
  type Method,
} from '../../core/api';
import { log } from '../../core/log/log';
import { hasSession, sessionCredentials } from '../../core/store/session';
import type { SessionStore } from '../../core/store/SessionStore';
import { parseBidHistory, type BidHistoryEntry, type PlaceType } from './bidHistory';
import { parseChartGames, parseChartTable, type ChartGame, type ChartRow } from './charts';
import {
  HISTORY_PAGE_SIZE,
  parseBankChangeHistory,
  parseDepositHistory,
  parseWithdrawHistory,
  type BankChangeEntry,
  type DepositHistoryEntry,
  type WithdrawHistoryEntry,
} from './fundHistories';
import { parsePassbook, PASSBOOK_PAGE_SIZE, type PassbookEntry } from './passbook';
import { wireDate } from './paging';
import { failed, rowsOf, type HistoryLoad } from './replyReading';
import { parseGameResults, parseSlotResults, type GameResultRow, type SlotResultRow } from './results';

// The endpoints of the histories, results, charts and passbook: one function each, never throwing.

const TAG = 'History';
/** A history that never answers would leave its loader up for good. */
const TIMEOUT_MS = 30_000;

async function load<R>(
  call: { method: Method; name: string; headers: Record<string, string>; body?: unknown },
  read: (res: ApiResponse) => HistoryLoad<R>,
  what: string,
): Promise<HistoryLoad<R>> {
  if (call.body !== undefined) log(TAG, `${call.name} request body:`, call.body);
  try {
    const res = await request({ ...call, timeoutMs: TIMEOUT_MS });
    log(TAG, `${call.name} status: ${res.status}`);
    return read(res);
  } catch (err) {
    log(TAG, `${call.name} failed:`, err instanceof Error ? err.message : String(err));
    const detail =
      err instanceof TimeoutError ? 'the server did not answer in time' : 'no connection to the server';
    return failed(`Failed to load ${what}: ${detail}`);
  }
}

const pageBody = (registerId: string, page: number, recordLimit: number) => ({
  registerId,
  pageIndex: page,
  recordLimit,
});

export function fetchDepositHistory(
  store: SessionStore,
  page: number,
): Promise<HistoryLoad<DepositHistoryEntry>> {
  const s = sessionCredentials(store);
  return load(
    {
      method: 'POST',
      name: 'deposit-fund-history',
      headers: placeholderDeviceHeaders(s.accessToken),
      body: pageBody(s.registerId, page, HISTORY_PAGE_SIZE),
    },
    parseDepositHistory,
    'deposit history',
  );
}

/** Without a token and register id nothing is asked: the page is empty. */
export async function fetchWithdrawHistory(
  store: SessionStore,
  page: number,
): Promise<HistoryLoad<WithdrawHistoryEntry>> {
  const s = sessionCredentials(store);
  if (!hasSession(s, true)) return rowsOf([]);
  return load(
    {
      method: 'POST',
      name: 'withdrawal-fund-history',
      headers: placeholderDeviceHeaders(s.accessToken),
      body: pageBody(s.registerId, page, HISTORY_PAGE_SIZE),
    },
    parseWithdrawHistory,
    'withdrawal history',
  );
}

export async function fetchBankChangeHistory(
  store: SessionStore,
  page: number,
): Promise<HistoryLoad<BankChangeEntry>> {
  const s = sessionCredentials(store);
  if (!hasSession(s, true)) return rowsOf([]);
  return load(
    {
      method: 'POST',
      name: 'bank-change-history',
      headers: { ...placeholderDeviceHeaders(s.accessToken), accessStatus: 'active' },
      body: pageBody(s.registerId, page, HISTORY_PAGE_SIZE),
    },
    (res) => parseBankChangeHistory(res, page),
    'bank changes history',
  );
}

export function fetchPassbook(store: SessionStore, page: number): Promise<HistoryLoad<PassbookEntry>> {
  const s = sessionCredentials(store);
  return load(
    {
      method: 'POST',
      name: 'passbook-history',
      headers: storedDeviceHeaders(store, s.accessToken),
      body: pageBody(s.registerId, page, PASSBOOK_PAGE_SIZE),
    },
    parsePassbook,
    'passbook',
  );
}

/** One request for the whole day: the server pages are not used. */
export function fetchBidHistory(
  store: SessionStore,
  placeType: PlaceType,
  day: Date,
): Promise<HistoryLoad<BidHistoryEntry>> {
  const s = sessionCredentials(store);
  return load(
    {
      method: 'POST',
      name: 'bet-history',
      headers: placeholderDeviceHeaders(s.accessToken),
      body: { ...pageBody(s.registerId, 1, 10000), placeType, fromDate: wireDate(day) },
    },
    parseBidHistory,
    'bid history',
  );
}

/** The results are public: no token or device is sent. */
export function fetchGameResults(day: Date): Promise<HistoryLoad<GameResultRow>> {
  return load(
    {
      method: 'POST',
      name: 'game-result',
      headers: jsonOnlyHeaders(),
      body: { env_type: 'Prod', date: wireDate(day) },
    },
    parseGameResults,
    'results',
  );
}

/** Both side games ask the same: the request names no game. */
export function fetchSlotResults(day: Date): Promise<HistoryLoad<SlotResultRow>> {
  return load(
    {
      method: 'POST',
      name: 'get-results',
      headers: jsonOnlyHeaders(),
      body: { env_type: 'Prod', date: wireDate(day) },
    },
    parseSlotResults,
    'results',
  );
}

export function fetchChartGames(store: SessionStore): Promise<HistoryLoad<ChartGame>> {
  const s = sessionCredentials(store);
  return load(
    { method: 'GET', name: 'chart-game-list', headers: storedDeviceHeaders(store, s.accessToken) },
    parseChartGames,
    'charts',
  );
}

export function fetchChartTable(
  store: SessionStore,
  gameId: number,
  gameType: string,
): Promise<HistoryLoad<ChartRow>> {
  const s = sessionCredentials(store);
  return load(
    {
      method: 'POST',
      name: 'table-chart',
      headers: storedDeviceHeaders(store, s.accessToken),
      body: { gameId, gameType },
    },
    parseChartTable,
    'charts',
  );
}
