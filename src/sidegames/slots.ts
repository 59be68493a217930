import { isRecord, scalarText } from '../core/parse';

// The day's time slots of both side games, read from the list replies, and the rules that say
// whether a slot still takes bids.

/** One Vexa Starline slot. */
export interface StarlineGameSlot {
  gameId: number;
  /** The slot's time of day, "hh:mm AM". */
  gameName: string;
  statusLabel: string;
  result: string;
  isClosed: boolean;
  openTime: string;
  closeTime: string;
}

/** One Vexa Jackpot game. */
export interface JackpotGame {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  playStatus: boolean;
}

export interface JackpotGameListResponse {
  status: boolean;
  msg: string;
  /** Absent when the reply's `info` is not a list. */
  info?: JackpotGame[];
}

export const CLOSED_LABEL = 'Closed for Today';
export const RUNNING_LABEL = 'Running now';

const present = (v: unknown) => v !== undefined && v !== null;

/** An integer, or the text of one ("12"); anything else (12.5, "12a", absent) is 0. */
export function gameIdOf(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : 0;
  if (typeof v === 'string' && /^[-+]?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

function textOr(v: unknown, fallback: string): string {
  if (!present(v)) return fallback;
  return scalarText(v, typeof v === 'boolean' ? String(v) : fallback);
}

/** Starline: a flag, a non-zero integer, or one of the words true, 1, open, active, running. */
export function parsePlayStatus(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isInteger(v) && v !== 0;
  if (typeof v === 'string')
    return ['true', '1', 'open', 'active', 'running'].includes(v.trim().toLowerCase());
  return false;
}

/** Jackpot: a flag as it is; anything else by its text: 1, true, yes, open or running. */
export function parseJackpotPlayStatus(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (!present(v)) return false;
  return ['1', 'true', 'yes', 'open', 'running'].includes(textOr(v, '').trim().toLowerCase());
}

/** Starline closes on a false play status or a status text holding "close" or "holiday". */
export function isStarlineClosed(playStatus: unknown, statusText: unknown): boolean {
  const text = textOr(statusText, 'Unknown').trim().toLowerCase();
  return !parsePlayStatus(playStatus) || text.includes('close') || text.includes('holiday');
}

export function parseStarlineSlot(e: Record<string, unknown>): StarlineGameSlot {
  const isClosed = isStarlineClosed(e.playStatus, e.statusText);
  return {
    gameId: gameIdOf(e.gameId),
    gameName: textOr(e.gameName, 'N/A'),
    statusLabel: isClosed ? CLOSED_LABEL : RUNNING_LABEL,
    result: textOr(e.result, '****-*'),
    isClosed,
    openTime: textOr(e.openTime, '--:--'),
    closeTime: textOr(e.closeTime, '--:--'),
  };
}

export function parseJackpotGame(e: Record<string, unknown>): JackpotGame {
  return {
    gameId: gameIdOf(e.gameId),
    gameName: textOr(e.gameName, ''),
    openTime: textOr(e.openTime, ''),
    closeTime: textOr(e.closeTime, ''),
    result: textOr(e.result, ''),
    statusText: textOr(e.statusText, ''),
    playStatus: parseJackpotPlayStatus(e.playStatus),
  };
}

/** Throws on a body that is not an object or an `info` element that is not one. */
export function parseJackpotGameList(body: unknown): JackpotGameListResponse {
  if (!isRecord(body)) throw new Error('The game list is not a JSON object.');
  const s = body.status;
  const out: JackpotGameListResponse = {
    status: s === true || s === 1 || s === '1',
    msg: textOr(body.msg, ''),
  };
  if (Array.isArray(body.info))
    out.info = body.info.map((e, i) => {
      if (!isRecord(e)) throw new Error(`Game ${i + 1} of the list is not a JSON object.`);
      return parseJackpotGame(e);
    });
  return out;
}

/** Jackpot opens on a true play status unless the whole status text says it is closed. */
export function isJackpotGameOpen(g: JackpotGame): boolean {
  const text = g.statusText.trim().toLowerCase();
  return g.playStatus && text !== 'closed' && text !== 'closed for today';
}

/** Minutes since midnight of the "hh:mm AM" that starts the name (text after it is ignored); null when it starts with no such time. */
export function slotMinutes(name: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])/.exec(name);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h < 1 || h > 12 || min > 59) return null;
  return (h % 12) * 60 + min + (m[3]!.toLowerCase() === 'pm' ? 720 : 0);
}

/** Earlier time first; names that are not times go last. */
export function compareSlotsByTime(a: { gameName: string }, b: { gameName: string }): number {
  const ta = slotMinutes(a.gameName);
  const tb = slotMinutes(b.gameName);
  if (ta === null && tb === null) return 0;
  if (ta === null) return 1;
  if (tb === null) return -1;
  return ta - tb;
}
