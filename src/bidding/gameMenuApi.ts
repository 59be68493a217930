import { appConfig } from '../config';
import { attempt, bettingHeaders, playerErrorText, replyOf, type ApiResult } from '../core/api';
import { tr } from '../core/translations';
import { log, maskBody } from '../core/log/log';
import { isRecord } from '../core/parse';
import type { SessionStore } from '../core/store/SessionStore';
import { hasSession, sessionCredentials } from '../core/store/session';

/** One bid type of a game menu. */
export interface GameBidType {
  name: string;
  type: string;
  image: string;
  sessionSelection: boolean;
  displayName: string;
}

/** An error of the menu load; the grid shows "Exception: <message>". */
export class GameMenuError extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A reply item of the wrong shape; the grid shows its text. */
export class BidTypeFormatError extends Error {
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The type key of a reply item: the three sangam spellings are normalised, others kept as sent. */
export function normalizeGameTypeKey(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const squashed = text.replace(/[\s_-]+/g, '').toLowerCase();
  if (squashed === 'halfsangama') return 'halfSangamA';
  if (squashed === 'halfsangamb') return 'halfSangamB';
  if (squashed === 'fullsangam') return 'fullSangam';
  return text;
}

export function parseBidTypeItem(item: unknown, index: number): GameBidType {
  if (!isRecord(item)) throw new BidTypeFormatError(`bid type ${index} is not an object`);
  if (typeof item.id !== 'number' || !Number.isInteger(item.id))
    throw new BidTypeFormatError(`bid type ${index}: id is not an integer`);
  if (typeof item.name !== 'string') throw new BidTypeFormatError(`bid type ${index}: name is not a text`);
  if (typeof item.image !== 'string') throw new BidTypeFormatError(`bid type ${index}: image is not a text`);
  const sel = item.sessionSelection;
  if (sel !== undefined && sel !== null && typeof sel !== 'boolean')
    throw new BidTypeFormatError(`bid type ${index}: sessionSelection is not a boolean`);
  return {
    name: item.name,
    type: normalizeGameTypeKey(item.type),
    image: item.image,
    sessionSelection: sel === true,
    displayName: item.name,
  };
}

export const FULL_SANGAM_ITEM: Readonly<GameBidType> = {
  name: 'Full Sangam',
  type: 'fullSangam',
  image: '',
  sessionSelection: false,
  displayName: 'Full Sangam',
};

/** Reply body to the list of bid types, with "Full Sangam" added when the server has none. */
export function parseGameBidTypes(json: unknown): GameBidType[] {
  if (!isRecord(json) || json.status !== true || json.info === undefined || json.info === null) {
    log(
      'GameMenuScreen.API',
      `API Response Status Not True or Info Missing: ${maskBody(JSON.stringify(json ?? null))}`,
    );
    throw new GameMenuError('No game items found in API response or status is false.');
  }
  log('', `API Response Status True: ${maskBody(JSON.stringify(json))}`);
  if (!Array.isArray(json.info)) throw new BidTypeFormatError('info is not a list');
  const items = json.info.map(parseBidTypeItem);
  if (!items.some((i) => i.type === 'fullSangam')) items.push({ ...FULL_SANGAM_ITEM });
  return items;
}

export type BidTypesResult = { kind: 'ok'; items: GameBidType[] } | { kind: 'failed'; text: string };

/** GET game-bid-type: the reply, or the failure that kept it from coming. */
export function getGameBidTypes(headers: Record<string, string>): Promise<ApiResult> {
  return attempt({ method: 'GET', name: 'game-bid-type', headers });
}

/** GET game-bid-type: the menu's items, or the text the grid shows instead. */
export async function fetchGameBidTypes(store: SessionStore): Promise<BidTypesResult> {
  try {
    return { kind: 'ok', items: await loadGameBidTypes(store) };
  } catch (err) {
    return { kind: 'failed', text: loadErrorText(err) };
  }
}

/** Throws `GameMenuError` for the menu's own failures. */
async function loadGameBidTypes(store: SessionStore): Promise<GameBidType[]> {
  const session = sessionCredentials(store);
  const token = session.accessToken;
  if (!hasSession(session)) {
    log('GameMenuScreen.Auth', 'Access token is missing');
    throw new GameMenuError('Access token not found or is empty');
  }
  log('GameMenuScreen.API', 'Fetching game bid types from API...');
  const cfg = appConfig();
  const res = replyOf(
    await getGameBidTypes(
      bettingHeaders({
        deviceId: cfg.placeholderDeviceId,
        deviceName: cfg.placeholderDeviceName,
        accountActive: true,
        accessToken: token,
      }),
    ),
  );
  if (res.status !== 200) {
    log('GameMenuScreen.API', `API Error: ${res.status}, ${maskBody(res.text)}`);
    throw new GameMenuError(`Failed to load game list: ${res.status}`);
  }
  if (res.json === undefined) throw new BidTypeFormatError('reply is not JSON');
  const items = parseGameBidTypes(res.json);
  log('GameMenuScreen.API', `Successfully fetched and initialized ${items.length} game items.`);
  return items;
}

/** The technical text of a failed load, for the log. */
export function loadErrorDetail(err: unknown): string {
  if (err instanceof GameMenuError || err instanceof BidTypeFormatError) return err.toString();
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

/** What the grid shows after "Error loading games: ": a short text for the player, translated. */
export function loadErrorText(err: unknown): string {
  log('GameMenuScreen.API', `❌ Error loading games: ${loadErrorDetail(err)}`);
  return tr(playerErrorText(err));
}
