import { BracketType } from '../../enums';
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { entriesDigitAsPana, type DeviceSpec } from '../../kit/placement';
import { viaEndpoint } from '../../bidSenders';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { firstError, range, required } from '../../kit/validators';
import { confirmationOf } from '../../kit/confirmation';
import { expandRedBracketJodi } from '../../BidAPI';

// The red bracket board: a Half or Full bracket with points, expanded by the server into jodis;
// the same jodi from a Half and a Full expansion stays two records.

export type RedBracketBid = { digit: string; points: string; source: string };

export const RED_BRACKET_GAME_TYPE = 'redBracket';
export const RED_BRACKET_DEVICE_ID = 'device_red_bracket';
export const RED_BRACKET_DEVICE_NAME = 'RedBracketScreen';
export const RED_BRACKET_POINTS_MAX_LENGTH = 5;

export const RED_BRACKET_TEXTS = {
  amountRange: 'Amount 10–10000 ke beech do.',
  auth: 'Auth issue — login dobara karo.',
  emptyInfo: 'Server se koi jodi/pana nahi aaya.',
  overWallet: 'Itna add karoge to total wallet se zyada ho jayega.',
  added: 'Bids add ho gaye.',
  addFailed: 'Add failed.',
  expandNetwork: 'Network error. Thodi der baad try karo.',
  removed: (digit: string) => `Removed ${digit}.`,
  emptyList: 'Pehle kuch bids add karo.',
  walletLow: 'Wallet balance kam hai.',
  placeNetwork: 'Network error. Internet check karo.',
};
const T = RED_BRACKET_TEXTS;

const device: DeviceSpec = {
  stored: true,
  placeholderId: RED_BRACKET_DEVICE_ID,
  placeholderName: RED_BRACKET_DEVICE_NAME,
};

export type RedBracketRequest = { type: 'halfBracket' | 'fullBracket'; amount: number };

/** ADD BID's checks (the register id is not tested here); on success the expansion body. */
export function redBracketRequest(input: {
  kind: string;
  points: string;
  accessToken: string;
}): { error: string } | { body: RedBracketRequest } {
  const points = input.points.trim();
  const bad = firstError([points, range(10, 10000, T.amountRange)], [input.accessToken, required(T.auth)]);
  if (bad) return bad;
  return {
    body: { type: input.kind === BracketType.full ? 'fullBracket' : 'halfBracket', amount: Number(points) },
  };
}

export const redBracketDeclaration: BoardDeclaration<RedBracketBid> = {
  tag: 'RedBracket',
  device,
  fields: { bracket: BracketType.half, points: '' },
  expansion: {
    expand: expandRedBracketJodi,
    request: (b) =>
      redBracketRequest({ kind: b.field('bracket'), points: b.field('points'), accessToken: b.accessToken }),
    // The records keep the bracket that was asked, whatever the choice shows by the time of the reply.
    rows: (items, body: RedBracketRequest) => {
      const source = body.type === 'fullBracket' ? 'FULL' : 'HALF';
      return items.map((it) => ({ digit: it.pana, points: String(it.amount), source }));
    },
    texts: { network: T.expandNetwork, refused: T.addFailed, emptyInfo: T.emptyInfo },
    added: T.added,
    keep: ['bracket'],
  },
  identity: (r) => `${r.digit}|${r.source}`,
  merge: 'sum',
  addWalletCheck: 'positiveOnly',
  texts: {
    empty: T.emptyList,
    insufficient: T.walletLow,
    insufficientOnAdd: T.overWallet,
    removed: (r) => T.removed(r.digit),
  },
  confirmation: confirmationOf({ type: (r) => `RED BRACKET (${r.source})` }),
  placement: {
    // The fixed word goes as game type and as every bid's session, whatever the menu's key.
    send: viaEndpoint({
      gameType: () => RED_BRACKET_GAME_TYPE,
      entries: entriesDigitAsPana<RedBracketBid>(RED_BRACKET_GAME_TYPE),
      texts: { auth: T.auth, network: T.placeNetwork },
    }),
    balanceFields: ['updatedWalletBalance'],
  },
};

export const redBracketBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(redBracketDeclaration, args, deps);
