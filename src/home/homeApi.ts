import { appConfig } from '../config';
import {
  attempt,
  placeholderDeviceHeaders,
  replyOf,
  sessionHeaders,
  type ApiResponse,
  type ApiResult,
} from '../core/api';
import { log, maskBody } from '../core/log/log';
import { asRecord, isRecord, parseFlexibleBool, parseWholeNumber, scalarText, textOf } from '../core/parse';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { hasSession, sessionCredentials } from '../core/store/session';

// The dashboard's endpoints: the day's markets, the support numbers and the rate tables. Each
// returns the reply or the failure and never throws; a reader below turns a reply into what the
// screens show, and the fetch* calls the screens use hold the one error handler.

/** POST game-list: the day's markets. */
export function getGameList(
  headers: Record<string, string>,
  body: { registerId: string },
): Promise<ApiResult> {
  return attempt({ method: 'POST', name: 'game-list', headers, body });
}

/** GET contact-detail: the operator's support numbers. */
export function getContactDetail(headers: Record<string, string>): Promise<ApiResult> {
  return attempt({ method: 'GET', name: 'contact-detail', headers });
}

/** GET game-rate: the win ratios of the main markets and both side games. */
export function getGameRates(headers: Record<string, string>): Promise<ApiResult> {
  return attempt({ method: 'GET', name: 'game-rate', headers });
}

/** One market of the dashboard. */
export interface MarketItem {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  openSessionStatus: boolean;
  closeSessionStatus: boolean;
}

/** The dashboard's copy of a `game-list` reply; `markets` is undefined when the reply had no list. */
export interface GameListResponse {
  markets?: MarketItem[];
}

export interface SupportContact {
  mobileNo?: string;
  whatsappNo?: string;
}

export function parseMarketItem(map: Record<string, unknown>): MarketItem {
  return {
    gameId: parseWholeNumber(textOf(map.gameId), 0),
    // Shown as received; a list or an object in a shown field is left blank instead of printed.
    gameName: scalarText(map.gameName),
    openTime: scalarText(map.openTime),
    closeTime: scalarText(map.closeTime),
    result: scalarText(map.result),
    statusText: scalarText(map.statusText),
    openSessionStatus: parseFlexibleBool(map.openSessionStatus),
    closeSessionStatus: parseFlexibleBool(map.closeSessionStatus),
  };
}

export class GameListError extends Error {}

/** Reply text to the market list; throws GameListError when the body is not the expected shape. */
export function parseGameListResponse(body: string): GameListResponse {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new GameListError('game-list reply is not JSON');
  }
  if (!isRecord(json)) throw new GameListError('game-list reply is not an object');
  const info = json.info;
  if (info === undefined || info === null) return {};
  if (!Array.isArray(info) || !info.every(isRecord))
    throw new GameListError('game-list info is not a list of markets');
  // A market without a usable id (a list, an object, text, 0) cannot be played: its bids would
  // go out with gameId "0", so it is left out of the list.
  const markets: MarketItem[] = [];
  for (const row of info) {
    const m = parseMarketItem(row);
    if (m.gameId > 0) markets.push(m);
    else log('HomePage', `⚠ market left out: no usable gameId (${maskBody(JSON.stringify(row.gameId) ?? 'none')})`);
  }
  return { markets };
}

function placeholderSession(accessToken: string): Record<string, string> {
  const cfg = appConfig();
  return sessionHeaders({
    deviceId: cfg.placeholderDeviceId,
    deviceName: cfg.placeholderDeviceName,
    accessToken,
  });
}

export type MarketsResult = { kind: 'ok'; markets: MarketItem[] | undefined } | { kind: 'failed'; error: unknown };

/** The day's markets. Without a stored session nothing is sent and the list is empty. */
export async function fetchMarkets(store: SessionStore = sessionStore()): Promise<MarketsResult> {
  try {
    return { kind: 'ok', markets: (await loadMarkets(store)).markets };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

async function loadMarkets(store: SessionStore): Promise<GameListResponse> {
  const session = sessionCredentials(store);
  const { accessToken, registerId } = session;
  const url = appConfig().apiBaseUrl + 'game-list';
  log('HomePage', '🔍 Saved RegId: ' + registerId);
  log('HomePage', '🔗 API URL: ' + url);
  if (!hasSession(session, true)) {
    log('HomePage', '❌ Aborting game-list: Missing access token or register ID.');
    return { markets: [] };
  }
  const headers = placeholderSession(accessToken);
  const body = { registerId };
  log('HomePage', '🚀 GAME-LIST API CALL');
  log('HomePage', '➡️ URL: ' + url);
  log('HomePage', '➡️ Headers:', headers);
  log('HomePage', '➡️ Body game list :', body);
  return readGameList(replyOf(await getGameList(headers, body)));
}

/** A game-list reply to the market list; throws GameListError on a refusal or a body of another shape. */
function readGameList(res: ApiResponse): GameListResponse {
  log('HomePage', '⬅️ Response Status of game list: ' + res.status);
  log('HomePage', '⬅️ Response Body game list: ' + maskBody(res.text));
  if (res.status !== 200) {
    const text = `Failed to load dashboard data: ${res.status} - ${maskBody(res.text)}`;
    log('HomePage', text);
    throw new GameListError(text);
  }
  return parseGameListResponse(res.text);
}

/** Support numbers from `contact-detail`; nothing on any failure. */
export async function fetchSupportContact(
  store: SessionStore = sessionStore(),
): Promise<SupportContact | undefined> {
  try {
    const token = sessionCredentials(store).accessToken;
    // Sent with the bearer header even without a stored token; the server answers the refusal.
    const headers = { ...placeholderSession(token), Authorization: `Bearer ${token}` };
    return readSupportContact(replyOf(await getContactDetail(headers)));
  } catch (err) {
    log('HomePage', '❗ Error fetching contact details: ', err);
    return undefined;
  }
}

/** A contact-detail reply to the support numbers: none on a refusal; throws on a body that is not a JSON object. */
function readSupportContact(res: ApiResponse): SupportContact | undefined {
  if (res.status !== 200) {
    log('HomePage', `❌ contact-detail ${res.status} ${maskBody(res.text)}`);
    return undefined;
  }
  const json = JSON.parse(res.text) as unknown;
  if (!isRecord(json)) throw new TypeError('contact-detail reply is not an object');
  log('HomePage', '✅ Contact details fetched: ', json);
  const contactInfo = asRecord(asRecord(json.info)?.contactInfo);
  if (!contactInfo) return {};
  const text = (v: unknown) => (v === undefined || v === null ? undefined : textOf(v));
  return { mobileNo: text(contactInfo.mobileNo), whatsappNo: text(contactInfo.whatsappNo) };
}

/**
 * The dialer link for a support number: its digits, with a "+" in front when the number starts
 * with one. Anything else the server put in the number is dropped, so it cannot shape the link.
 */
export function supportTelLink(number: string): string | undefined {
  const t = number.trim();
  const digits = t.replace(/\D/g, '');
  if (!digits) return undefined;
  return `tel:${t.startsWith('+') ? '+' : ''}${digits}`;
}

/** The dashboard tile's chat link: the number without "+91", digits only (no country code added). */
export function tileWhatsAppLink(number: string): string | undefined {
  const digits = number.split('+91').join('').replace(/\D/g, '');
  if (!digits) return undefined;
  return `https://wa.me/${digits}`;
}

export type RatesResult = { ok: true; info: Record<string, unknown> } | { ok: false };

/** GET `game-rate`; `info` is used only when it is an object. */
export async function fetchGameRates(store: SessionStore = sessionStore()): Promise<RatesResult> {
  const session = sessionCredentials(store);
  if (!hasSession(session)) return { ok: false };
  try {
    return readGameRates(replyOf(await getGameRates(placeholderDeviceHeaders(session.accessToken))));
  } catch (err) {
    log('GameRatesScreen', '❌ game-rate error: ', err);
    return { ok: false };
  }
}

/** A game-rate reply to its rate tables: only a 200 whose `info` is an object has them. */
function readGameRates(res: ApiResponse): RatesResult {
  if (res.status !== 200) {
    log('GameRatesScreen', 'Failed to load game rates: ' + res.status);
    return { ok: false };
  }
  const body = res.json;
  if (!isRecord(body) || !isRecord(body.info)) return { ok: false };
  return { ok: true, info: body.info };
}
