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
  type HistoryLoad,
} from './replyReading';

// The bid histories of the three games: one request, one record, one card.

export type PlaceType = 'game' | 'starline' | 'jackpot';

export interface BidHistoryEntry {
  bidDate: string;
  title: string;
  gameType: string;
  selectedDigit: string;
  bidAmount: string;
  bidTime: string;
  bidId: string;
  statusText: string;
}

export const BID_HISTORY_PER_PAGE = 10;

const PREFIX = 'Failed to load bid history: ';

export const readBidHistory = (result: ApiResult) => loadOf(result, PREFIX, parseBidHistory);

export function parseBidHistory(res: ApiResponse): HistoryLoad<BidHistoryEntry> {
  if (res.status !== 200) return failed(`${PREFIX}${serverError(res.status)}`);
  return readReply(PREFIX, () => {
    const info = objectBody(res).info;
    if (info === undefined || info === null || info === '') return rowsOf([]);
    if (!isRecord(info)) throw new ReplyShapeError('the reply could not be read');
    return rowsOf(
      readRows(listOf(info.list), (item) => {
        const r = readRow(item, {
          bidDate: ['bidDate', 'Unknown Date'],
          title: ['title', 'Unknown Game'],
          gameType: ['gameType', 'N/A'],
          selectedDigit: ['selectedDigit', 'N/A'],
          bidAmount: ['bidAmount', '0'],
          bidTime: ['bidTime', 'Unknown Time'],
          bidId: ['bidId', 'N/A'],
          statusText: ['statusText', 'Pending'],
        });
        // Points that are no amount ("NaN", 20 digits) show as none were sent.
        return r && { ...r, bidAmount: moneyText(r.bidAmount, '0') };
      }),
    );
  });
}

export type BidStatusLook = { look: 'win' | 'pending' | 'plain'; icon: string };

/** Win before luck or pending, by substring of the lower-cased status. */
export function bidStatusLook(statusText: string): BidStatusLook {
  const s = statusText.toLowerCase();
  if (s.includes('win')) return { look: 'win', icon: 'check_circle' };
  if (s.includes('luck') || s.includes('pending')) return { look: 'pending', icon: 'hourglass_empty' };
  return { look: 'plain', icon: 'help_outline' };
}

/** The main-market card's transaction time carries the date; the side games show the time alone. */
export function transactionTime(entry: BidHistoryEntry, placeType: PlaceType): string {
  return placeType === 'game' ? `${entry.bidDate} ${entry.bidTime}` : entry.bidTime;
}
