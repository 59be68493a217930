import { isRecord } from '../core/parse';

// The bid types of the two side-game menus and the board each one opens.

export type Market = 'starline' | 'jackpot';

/** One tile of a side-game menu. */
export interface SideBidType {
  name: string;
  image: string;
  /** The key as the server sent it; boards send it back unchanged. */
  type: string;
  /** Starline only: whether single digit bidding is open on the slot. */
  digitPannaStatus: boolean;
  displayName: string;
}

export type SideBoardScreen =
  | 'StarlineSingleDigitScreen'
  | 'StarlineOddEvenScreen'
  | 'StarlineSinglePanaScreen'
  | 'StarlineDoublePanaScreen'
  | 'StarlineTriplePanaScreen'
  | 'StarlineSpDpTpScreen'
  | 'StarlineSpMotorScreen'
  | 'StarlineDpMotorScreen'
  | 'JackpotJodiScreen';

/** What a menu hands every side-game board. */
export interface SideBoardArgs {
  title: string;
  gameId: number;
  gameType: string;
  /** Chosen by the menu: the board never guesses its game from a (translated) title. */
  market: Market;
  /** The bid type's name as the server sent it. */
  bidTypeName?: string;
  isSlotOpen?: boolean;
}

type ArgSet = 'all' | 'noOpenFlag' | 'typeOnly';
interface Route {
  screen: SideBoardScreen;
  args: ArgSet;
}

const r = (screen: SideBoardScreen, args: ArgSet = 'all'): Route => ({ screen, args });

const COMMON: Record<string, Route> = {
  singledigits: r('StarlineSingleDigitScreen'),
  oddeven: r('StarlineOddEvenScreen'),
  singlepana: r('StarlineSinglePanaScreen'),
  triplepana: r('StarlineTriplePanaScreen'),
  spdptp: r('StarlineSpDpTpScreen', 'typeOnly'),
  spmotor: r('StarlineSpMotorScreen', 'noOpenFlag'),
  dpmotor: r('StarlineDpMotorScreen', 'noOpenFlag'),
};

export const ROUTES: Record<Market, Record<string, Route>> = {
  starline: { ...COMMON, doublepana: r('StarlineDoublePanaScreen') },
  jackpot: {
    ...COMMON,
    doublepana: r('StarlineDpMotorScreen', 'noOpenFlag'),
    jodi: r('JackpotJodiScreen', 'noOpenFlag'),
  },
};

export const menuKey = (type: string) => type.toLowerCase().trim();

/**
 * The board a tile opens, with its arguments; null when the key has no board. The board title is
 * the menu title, ", " and the translated name.
 */
export function routeBidType(
  market: Market,
  menu: { title: string; gameId: number },
  item: SideBidType,
): { screen: SideBoardScreen; args: SideBoardArgs } | null {
  const route = ROUTES[market][menuKey(item.type)];
  if (!route) return null;
  const args: SideBoardArgs = {
    title: `${menu.title}, ${item.displayName}`,
    gameId: menu.gameId,
    gameType: item.type,
    market,
  };
  if (route.args !== 'typeOnly') args.bidTypeName = item.name;
  if (route.args === 'all')
    args.isSlotOpen =
      market === 'starline' && route.screen === 'StarlineSingleDigitScreen' ? item.digitPannaStatus : true;
  return { screen: route.screen, args };
}

function optional(e: Record<string, unknown>, key: string, kind: 'string' | 'boolean' | 'integer'): void {
  const v = e[key];
  if (v === undefined || v === null) return;
  const good = kind === 'integer' ? typeof v === 'number' && Number.isInteger(v) : typeof v === kind;
  if (!good) throw new Error(`${key} is not ${kind === 'integer' ? 'an integer' : `a ${kind}`}`);
}

/**
 * One element of a bid-type reply. Throws on an element of the wrong kind (the menu skips it):
 * Jackpot elements must also carry `sessionSelection` and `digitJodiStatus` as flags when present.
 */
export function parseSideBidType(market: Market, e: unknown): SideBidType {
  if (!isRecord(e)) throw new Error('not a JSON object');
  optional(e, 'id', 'integer');
  for (const k of ['name', 'image', 'type']) optional(e, k, 'string');
  const flags = market === 'starline' ? ['digitPannaStatus'] : ['sessionSelection', 'digitJodiStatus'];
  for (const k of flags) optional(e, k, 'boolean');
  const text = (k: string) => (typeof e[k] === 'string' ? (e[k] as string) : '');
  return {
    name: text('name'),
    image: text('image'),
    type: text('type'),
    digitPannaStatus: market === 'starline' && e.digitPannaStatus === true,
    displayName: '',
  };
}
