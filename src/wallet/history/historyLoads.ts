/*
 * Joins each request to the reader that understands its reply, so a screen gets either rows or a
 * message ready to show. The request function's result goes to the reader even when no reply came,
 * and the reader words that failure. Withdrawals and bank changes check the session first and may
 * end without a request; the others always ask.
 */
import { hasSession, sessionCredentials } from '../../core/store/session';
import type { SessionStore } from '../../core/store/SessionStore';
import { readBidHistory, type BidHistoryEntry, type PlaceType } from './bidHistory';
import { readChartGames, readChartTable, type ChartGame, type ChartRow } from './charts';
import {
  readBankChangeHistory,
  readDepositHistory,
  readWithdrawHistory,
  type BankChangeEntry,
  type DepositHistoryEntry,
  type WithdrawHistoryEntry,
} from './fundHistories';
import {
  bankChangeHistoryPage,
  bidHistoryOfDay,
  chartGameList,
  chartTable,
  depositHistoryPage,
  gameResultsOfDay,
  passbookPage,
  slotResultsOfDay,
  withdrawHistoryPage,
} from './historyApi';
import { readPassbook, type PassbookEntry } from './passbook';
import { rowsOf, type HistoryLoad } from './replyReading';
import { readGameResults, readSlotResults, type GameResultRow, type SlotResultRow } from './results';

// What the list screens load: each list's endpoint read by its reader. Never throws.

export async function fetchDepositHistory(store: SessionStore, page: number): Promise<HistoryLoad<DepositHistoryEntry>> {
  // There is no session check here, unlike the next two loaders, so a missing session shows as
  // whatever the server answers.
  return readDepositHistory(await depositHistoryPage(store, page));
}

/** Without a token and register id nothing is asked: the page is empty. */
export async function fetchWithdrawHistory(store: SessionStore, page: number): Promise<HistoryLoad<WithdrawHistoryEntry>> {
  // `true` makes the register id required along with the token. `rowsOf([])` gives no page total,
  // whereas a server reply of "no records" gives a total of 0.
  if (!hasSession(sessionCredentials(store), true)) return rowsOf([]);
  return readWithdrawHistory(await withdrawHistoryPage(store, page));
}

/** Without a token and register id nothing is asked: the page is empty. */
export async function fetchBankChangeHistory(store: SessionStore, page: number): Promise<HistoryLoad<BankChangeEntry>> {
  if (!hasSession(sessionCredentials(store), true)) return rowsOf([]);
  // The page is needed twice: for the request, and for the reader, which marks the first row
  // active only on page 1. The first row of page 2 stays inactive.
  return readBankChangeHistory(await bankChangeHistoryPage(store, page), page);
}

export async function fetchPassbook(store: SessionStore, page: number): Promise<HistoryLoad<PassbookEntry>> {
  return readPassbook(await passbookPage(store, page));
}

export async function fetchBidHistory(
  store: SessionStore,
  placeType: PlaceType,
  day: Date,
): Promise<HistoryLoad<BidHistoryEntry>> {
  // The day and place type shape only the request; the reader sees just the result.
  return readBidHistory(await bidHistoryOfDay(store, placeType, day));
}

export async function fetchGameResults(day: Date): Promise<HistoryLoad<GameResultRow>> {
  return readGameResults(await gameResultsOfDay(day));
}

export async function fetchSlotResults(day: Date): Promise<HistoryLoad<SlotResultRow>> {
  // The reply is not tied to one side game, so a caller that shows a single game has to pick out
  // its rows.
  return readSlotResults(await slotResultsOfDay(day));
}

export async function fetchChartGames(store: SessionStore): Promise<HistoryLoad<ChartGame>> {
  return readChartGames(await chartGameList(store));
}

export async function fetchChartTable(store: SessionStore, gameId: number, gameType: string): Promise<HistoryLoad<ChartRow>> {
  // The reader is not told which game was asked for, so the caller must keep track of that itself.
  return readChartTable(await chartTable(store, gameId, gameType));
}
