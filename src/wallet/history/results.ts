import type { ApiResponse, ApiResult } from '../../core/api';
import { readRow, readRows } from '../../core/parse';
import { failed, listOf, loadOf, objectBody, readReply, rowsOf, serverError, type HistoryLoad } from './replyReading';

// Results by date: the main markets (`game-result`) and the side games' slots (`get-results`).

export interface GameResultRow {
  gameName: string;
  result: string;
}

const PREFIX = 'Failed to load results: ';

export const readGameResults = (result: ApiResult) => loadOf(result, PREFIX, parseGameResults);
export const readSlotResults = (result: ApiResult) => loadOf(result, PREFIX, parseSlotResults);

/** Open and close part joined; a part not yet declared shows as ***. */
export const joinResult = (open: string, close: string) => `${open || '***'}-${close || '***'}`;

/**
 * Only the keys the row shows are checked: a market with one of those of the wrong type is left
 * out, the other markets of the day are still shown.
 */
export function parseGameResults(res: ApiResponse): HistoryLoad<GameResultRow> {
  if (res.status !== 200) return failed(`${PREFIX}${serverError(res.status)}`);
  return readReply(PREFIX, () => {
    const markets = listOf(objectBody(res).result);
    return rowsOf(
      readRows(markets, (item) => {
        const r = readRow(item, {
          gameName: ['game_name', ''],
          open: ['open_result', ''],
          close: ['close_result', ''],
        });
        return r && { gameName: r.gameName, result: joinResult(r.open, r.close) };
      }),
    );
  });
}

export interface SlotResultRow {
  time: string;
  result: string;
}

export const SLOT_TIMES = [
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '01:00 PM',
  '02:00 PM',
  '03:00 PM',
  '04:00 PM',
  '05:00 PM',
  '06:00 PM',
  '07:00 PM',
  '08:00 PM',
  '09:00 PM',
] as const;

export function parseSlotResults(res: ApiResponse): HistoryLoad<SlotResultRow> {
  if (res.status !== 200) return failed(`${PREFIX}${serverError(res.status)}`);
  return readReply(PREFIX, () => {
    const body = objectBody(res);
    if (!Array.isArray(body.result)) return failed(`${PREFIX}the reply has no results`);
    return rowsOf(
      readRows(body.result, (item) => readRow(item, { time: ['time', ''], result: ['result', '**'] })),
    );
  });
}

/** The first row whose time is the slot's exactly; ** when none is. */
export function resultForSlot(rows: readonly SlotResultRow[], slot: string): string {
  return rows.find((r) => r.time === slot)?.result ?? '**';
}
