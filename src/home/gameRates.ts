import { placeholderDeviceHeaders, request } from '../core/api';
import { log } from '../core/log/log';
import { isRecord, scalarText } from '../core/parse';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { hasSession, sessionCredentials } from '../core/store/session';

export const RATE_SECTIONS = [
  { key: 'gameRate', title: 'Game Win Ratio for All Bids' },
  { key: 'starlineGameRate', title: 'Vexa Starline Game Win Ratio' },
  { key: 'jackpotGameRate', title: 'Vexa Jackpot Win Ratio' },
] as const;

const RATE_LABELS: Record<string, string> = {
  singleDigit: 'Single',
  jodi: 'Jodi',
  singlePanna: 'Single Panna',
  doublePanna: 'Double Panna',
  triplePanna: 'Triple Panna',
  halfSangam: 'Half Sangam',
  fullSangam: 'Full Sangam',
};

export function rateLabelFor(key: string): string {
  return Object.prototype.hasOwnProperty.call(RATE_LABELS, key) ? RATE_LABELS[key]! : key;
}

export interface RateSection {
  title: string;
  rows: Array<{ label: string; rate: string }>;
}

/** The sections the page shows, in the reply's order; a section the reply lacks is left out. */
export function rateSections(info: Record<string, unknown>): RateSection[] {
  const out: RateSection[] = [];
  for (const s of RATE_SECTIONS) {
    const table = info[s.key];
    if (!isRecord(table)) continue;
    out.push({
      title: s.title,
      // A rate of the wrong kind (a list, an object) is left blank rather than printed as JSON.
      rows: Object.entries(table).map(([k, v]) => ({ label: rateLabelFor(k), rate: scalarText(v) })),
    });
  }
  return out;
}

export type RatesResult = { ok: true; info: Record<string, unknown> } | { ok: false };

/** GET `game-rate`; `info` is used only when it is an object. */
export async function fetchGameRates(store: SessionStore = sessionStore()): Promise<RatesResult> {
  const session = sessionCredentials(store);
  if (!hasSession(session)) return { ok: false };
  const token = session.accessToken;
  try {
    const res = await request({ method: 'GET', name: 'game-rate', headers: placeholderDeviceHeaders(token) });
    if (res.status !== 200) {
      log('GameRatesScreen', 'Failed to load game rates: ' + res.status);
      return { ok: false };
    }
    const body = res.json;
    if (!isRecord(body) || !isRecord(body.info)) return { ok: false };
    return { ok: true, info: body.info };
  } catch (err) {
    log('GameRatesScreen', '❌ game-rate error: ', err);
    return { ok: false };
  }
}
