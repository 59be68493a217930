import { apiUrl, attempt, replyOf, TimeoutError, type ApiResponse, type ApiResult } from '../core/api';
import { log, mask, maskBody } from '../core/log/log';
import { isRecord, scalarText } from '../core/parse';
import { timeZoneName } from '../core/timeZone';
import type { SessionStore } from '../core/store/SessionStore';
import { deviceFields, sessionCredentials } from '../core/store/session';
import type { PlaceBidRequest } from '../bidding/kit/types';
import { getGameRates } from '../home/homeApi';
import { parseSideBidType, type Market, type SideBidType } from './menuRouting';
import {
  compareSlotsByTime,
  parseJackpotGameList,
  parseStarlineSlot,
  type JackpotGameListResponse,
  type StarlineGameSlot,
} from './slots';

// The side games' boards expand through the main market's endpoints, with their own devices.
export {
  expandDoublePanaBulk,
  expandDpMotor,
  expandSinglePanaBulk,
  expandSpMotor,
  expandTriplePanaBulk,
} from '../bidding/BidAPI';

// The side games' list, bid-type and place-bid endpoints. Each returns the reply or the failure
// and never throws; a reader turns a reply into what the screen shows, and the fetch* calls the
// states use hold the one error handler. Their rate table comes from the dashboard's game-rate.

/** POST starline-game-list: the day's slots. */
export function getStarlineGameList(
  headers: Record<string, string>,
  body: { registerId: string },
): Promise<ApiResult> {
  return attempt({ method: 'POST', name: 'starline-game-list', headers, body });
}

export const JACKPOT_LIST_TIMEOUT_MS = 20_000;

/** POST jackpot-game-list: the day's games, given up after JACKPOT_LIST_TIMEOUT_MS. */
export function getJackpotGameList(
  headers: Record<string, string>,
  body: { registerId: string },
): Promise<ApiResult> {
  return attempt({
    method: 'POST',
    name: 'jackpot-game-list',
    headers,
    body,
    timeoutMs: JACKPOT_LIST_TIMEOUT_MS,
  });
}

export const BID_TYPE_ENDPOINT: Record<Market, string> = {
  starline: 'starline-game-bid-type',
  jackpot: 'jackpot-game-bid-type',
};

/** GET the bid types of a side game's menu. */
export function getSideBidTypes(market: Market, headers: Record<string, string>): Promise<ApiResult> {
  return attempt({ method: 'GET', name: BID_TYPE_ENDPOINT[market], headers });
}

export const PLACE_ENDPOINT: Record<Market, string> = {
  starline: 'place-starline-bid',
  jackpot: 'place-jackpot-bid',
};

/** Places bids on a side game: the reply of any status, or the failure that kept it from coming. */
export async function placeSideBid(
  market: Market,
  req: { headers: Record<string, string>; body: PlaceBidRequest; idempotencyKey?: string },
): Promise<ApiResult> {
  const name = PLACE_ENDPOINT[market];
  const headers = req.idempotencyKey
    ? { ...req.headers, 'Idempotency-Key': req.idempotencyKey }
    : req.headers;
  const { Authorization: _auth, ...shown } = headers;
  log('BidAPI', `[BidAPI] URL: ${apiUrl(name)}`);
  log('BidAPI', `[BidAPI] Headers: ${JSON.stringify(mask(shown))}`);
  log('BidAPI', `[BidAPI] Body: ${maskBody(JSON.stringify(req.body))}`);
  const res = await attempt({ method: 'POST', name, headers, body: req.body });
  if (res.kind === 'failed') {
    const err = res.error;
    log(
      'BidAPIError',
      `Network error during bid submission: ${err instanceof Error ? err.message : String(err)}`,
    );
    return res;
  }
  log('BidAPI', `[BidAPI] Status: ${res.status}`);
  log('BidAPI', `[BidAPI] Resp: ${maskBody(res.text)}`);
  return res;
}

/** Device fields the list calls send when the device has not reported its own. */
const LIST_DEVICE = { id: 'unknown_device', name: 'unknown_model' };
/** The bid-type calls always send this fixed pair. */
const MENU_DEVICE = { id: 'qwerr', name: 'sm2233' };

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date and time with milliseconds and no zone, e.g. 2024-05-01T10:15:30.123. */
export function localIsoTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function timeHeaders(now: Date): Record<string, string> {
  // getTimezoneOffset is minutes behind UTC; the server wants minutes ahead (330 for UTC+05:30).
  const offset = Math.trunc(-now.getTimezoneOffset());
  return {
    'x-client-time': localIsoTime(now),
    'x-tz-offset-mins': String(offset === 0 ? 0 : offset),
    'x-tz-name': timeZoneName(),
  };
}

function listDevice(store: SessionStore) {
  const d = deviceFields(store);
  return { deviceId: d.deviceId || LIST_DEVICE.id, deviceName: d.deviceName || LIST_DEVICE.name };
}

/** Headers of `starline-game-list`, in the order the operator expects. */
export function buildStarlineHeaders(
  store: SessionStore,
  accessToken: string,
  accountActive: boolean,
  now = new Date(),
): Record<string, string> {
  return {
    ...listDevice(store),
    accessStatus: accountActive ? '1' : '0',
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    Authorization: `Bearer ${accessToken}`,
    ...timeHeaders(now),
  };
}

/** Headers of `jackpot-game-list`: the same values, the content headers first. */
export function buildJackpotHeaders(
  store: SessionStore,
  accessToken: string,
  accountActive: boolean,
  now = new Date(),
): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    ...listDevice(store),
    accessStatus: accountActive ? '1' : '0',
    Authorization: `Bearer ${accessToken}`,
    ...timeHeaders(now),
  };
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export type StarlineSlotsResult =
  { kind: 'ok'; slots: StarlineGameSlot[] } | { kind: 'error'; message: string };

export async function fetchStarlineSlots(store: SessionStore): Promise<StarlineSlotsResult> {
  const { accessToken: token, registerId } = sessionCredentials(store);
  if (!token) {
    log('Starline', 'Error: Access token not found. Cannot fetch Starline game list.');
    return { kind: 'error', message: 'Access token not found. Please log in again.' };
  }
  if (!registerId) {
    log('Starline', 'Error: Register ID not found. Cannot fetch Starline game list.');
    return { kind: 'error', message: 'Register ID not found. Please log in again.' };
  }
  try {
    const headers = buildStarlineHeaders(store, token, store.readBool('accountStatus', true));
    return readStarlineSlots(replyOf(await getStarlineGameList(headers, { registerId })));
  } catch (err) {
    log('Starline', `Exception during Starline Game List API call: ${errorText(err)}`);
    return { kind: 'error', message: `An error occurred: ${errorText(err)}` };
  }
}

/** A starline-game-list reply to the slots by time, or its message; throws on a body of another shape. */
function readStarlineSlots(res: ApiResponse): StarlineSlotsResult {
  log('Starline', `Starline Game List API Status: ${res.status}`);
  log('Starline', `Starline Game List API Body: ${maskBody(res.text)}`);
  if (res.status !== 200)
    return { kind: 'error', message: `Error ${res.status}: ${res.statusText ?? ''}\n${res.text}` };
  if (!isRecord(res.json)) throw new Error('The reply is not a JSON object.');
  const reply = res.json;
  if (reply.status === true && Array.isArray(reply.info)) {
    const slots = reply.info.map((e, i) => {
      if (!isRecord(e)) throw new Error(`Slot ${i + 1} of the list is not a JSON object.`);
      return parseStarlineSlot(e);
    });
    return { kind: 'ok', slots: slots.sort(compareSlotsByTime) };
  }
  const msg = scalarText(reply.msg) || 'Failed to load game data.';
  log('Starline', `Starline Game List API Error: ${msg}`);
  return { kind: 'error', message: msg };
}

/** The `info` object of `game-rate`, or null when there is none to show. */
export async function fetchStarlineGameRates(store: SessionStore): Promise<Record<string, unknown> | null> {
  const token = sessionCredentials(store).accessToken;
  if (!token) {
    log('Starline', 'Error: Access token not found. Cannot fetch game rates.');
    return null;
  }
  try {
    const headers = {
      ...listDevice(store),
      accessStatus: '1',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    };
    return readStarlineGameRates(replyOf(await getGameRates(headers)));
  } catch (err) {
    log('Starline', `Exception during Game Rates API call: ${errorText(err)}`);
    return null;
  }
}

/** A game-rate reply to its `info` object: null on a refusal or without one; throws when it is not an object. */
function readStarlineGameRates(res: ApiResponse): Record<string, unknown> | null {
  if (res.status !== 200) {
    log('Starline', `Failed to load game rates: ${res.status}`);
    return null;
  }
  const reply = res.json;
  if (!isRecord(reply) || reply.status !== true || reply.info === undefined || reply.info === null)
    return null;
  if (!isRecord(reply.info)) throw new Error('info is not an object');
  return reply.info;
}

export type JackpotGamesResult =
  { kind: 'ok'; reply: JackpotGameListResponse } | { kind: 'error'; message: string };

export async function fetchJackpotGames(store: SessionStore): Promise<JackpotGamesResult> {
  const { accessToken: token, registerId } = sessionCredentials(store);
  log('VexaJackpot', '[Jackpot] Fetching...');
  log('VexaJackpot', `[Jackpot] AccessToken: ${token !== ''}`);
  log('VexaJackpot', `[Jackpot] RegisterId: ${registerId}`);
  try {
    const headers = buildJackpotHeaders(store, token, store.readBool('accountStatus', true));
    return {
      kind: 'ok',
      reply: readJackpotGames(replyOf(await getJackpotGameList(headers, { registerId }))),
    };
  } catch (err) {
    const message =
      err instanceof TimeoutError
        ? 'The request timed out. Please check your connection and try again.'
        : errorText(err);
    log('VexaJackpot', `[Jackpot] Error: ${message}`);
    return { kind: 'error', message };
  }
}

/** A jackpot-game-list reply to its games; throws on a refusal or a body that is not JSON. */
function readJackpotGames(res: ApiResponse): JackpotGameListResponse {
  log('VexaJackpot', `[Jackpot] Status: ${res.status}`);
  log('VexaJackpot', `[Jackpot] Body: ${maskBody(res.text)}`);
  if (res.status !== 200)
    throw new Error(`Exception: Failed to load jackpot game data: ${res.status} - ${res.text}`);
  if (res.json === undefined) throw new Error('The reply could not be read.');
  const reply = parseJackpotGameList(res.json);
  if (reply.info) log('VexaJackpot', `[Jackpot] Total Jodi Elements: ${reply.info.length}`);
  return reply;
}

/** Why a bid-type load failed; each has its own prepared message. */
export type BidTypesFailure =
  { reason: 'auth' } | { reason: 'empty' } | { reason: 'http'; code: number } | { reason: 'network' };
export type BidTypesResult = { kind: 'ok'; items: SideBidType[] } | ({ kind: 'error' } & BidTypesFailure);

const MENU_LOG = {
  starline: {
    tag: 'VexaStarlineMenu',
    api: 'VexaStarline',
    parse: 'VexaStarlineBidType',
    auth: ' Cannot fetch bid types.',
  },
  jackpot: { tag: 'VexaJackpotMenu', api: 'Jackpot', parse: 'JackpotBidType', auth: '' },
};

/** Loads a menu's bid types; elements of the wrong kind are left out. Names are not yet translated. */
export async function fetchSideBidTypes(market: Market, store: SessionStore): Promise<BidTypesResult> {
  const L = MENU_LOG[market];
  const token = sessionCredentials(store).accessToken;
  if (!token) {
    log(L.tag, `Error: Access token not found or is empty.${L.auth}`);
    return { kind: 'error', reason: 'auth' };
  }
  try {
    const headers = {
      deviceId: MENU_DEVICE.id,
      deviceName: MENU_DEVICE.name,
      accessStatus: '1',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    };
    return readSideBidTypes(market, replyOf(await getSideBidTypes(market, headers)));
  } catch (err) {
    log(L.tag, `Exception during ${L.api} API call: ${errorText(err)}`);
    return { kind: 'error', reason: 'network' };
  }
}

/**
 * A bid-type reply to the menu's items, elements of the wrong kind left out; throws on a body
 * that is not JSON or whose `info` is not a list.
 */
function readSideBidTypes(market: Market, res: ApiResponse): BidTypesResult {
  const L = MENU_LOG[market];
  if (res.status !== 200) {
    log(L.tag, `${L.api} API Error: ${res.status}, ${maskBody(res.text)}`);
    return { kind: 'error', reason: 'http', code: res.status };
  }
  if (res.json === undefined) throw new Error('The reply could not be read.');
  const reply = res.json;
  log(L.tag, `Full ${L.api} API Response Data: ${maskBody(res.text)}`);
  if (!isRecord(reply) || reply.status !== true || reply.info === undefined || reply.info === null) {
    log(L.tag, `${L.api} API Response Status Not True or Info Missing: ${maskBody(res.text)}`);
    return { kind: 'error', reason: 'empty' };
  }
  if (!Array.isArray(reply.info)) throw new Error('info is not a list');
  const items: SideBidType[] = [];
  for (const e of reply.info) {
    try {
      items.push(parseSideBidType(market, e));
    } catch (err) {
      log(L.tag, `Error parsing ${L.parse} from JSON item: ${JSON.stringify(e)}. Error: ${errorText(err)}`);
    }
  }
  return { kind: 'ok', items };
}
