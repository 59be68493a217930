import type { ApiResponse, ApiResult } from '../../core/api';
import { isRecord, readRow, readRows } from '../../core/parse';
import { failed, loadOf, objectBody, readReply, rowsOf, serverError, type HistoryLoad } from './replyReading';

// The chart list (`chart-game-list`) and one game's chart table (`table-chart`).

export interface ChartGame {
  gameId: number;
  gameName: string;
  gameType: string;
}

export interface ChartRow {
  date: string;
  open: string;
  digit: string;
  close: string;
}

const PREFIX = 'Failed to load charts: ';

export const readChartGames = (result: ApiResult) => loadOf(result, PREFIX, parseChartGames);
export const readChartTable = (result: ApiResult) => loadOf(result, PREFIX, parseChartTable);

/** `info` must be a list; a game without a whole-number id or a text name and type is left out. */
export function parseChartGames(res: ApiResponse): HistoryLoad<ChartGame> {
  if (res.status !== 200) return failed(`${PREFIX}${serverError(res.status)}`);
  return readReply(PREFIX, () => {
    const info = objectBody(res).info;
    if (!Array.isArray(info)) return failed(`${PREFIX}the reply has no chart list`);
    return rowsOf(
      readRows(info, (item) => {
        if (!isRecord(item)) return undefined;
        const { gameId, gameName, gameType } = item;
        if (typeof gameId !== 'number' || !Number.isInteger(gameId)) return undefined;
        if (typeof gameName !== 'string' || typeof gameType !== 'string') return undefined;
        return { gameId, gameName, gameType };
      }),
    );
  });
}

/** Status true (the boolean) with a list gives the rows; another status gives none. */
export function parseChartTable(res: ApiResponse): HistoryLoad<ChartRow> {
  if (res.status !== 200) return failed(`${PREFIX}${serverError(res.status)}`);
  return readReply(PREFIX, () => {
    const body = objectBody(res);
    if (body.status !== true) return rowsOf([]);
    if (!Array.isArray(body.info)) return failed(`${PREFIX}the reply has no chart rows`);
    return rowsOf(
      readRows(body.info, (item) =>
        readRow(item, { date: ['date', ''], open: ['open', ''], digit: ['digit', ''], close: ['close', ''] }),
      ),
    );
  });
}

/** Names containing the query, any letter case, in the list's order; the query is not trimmed. */
export function filterChartGames(all: readonly ChartGame[], query: string): ChartGame[] {
  const q = query.toLowerCase();
  return all.filter((g) => g.gameName.toLowerCase().includes(q));
}
