import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { entriesDigitAsPana, type DeviceSpec } from '../../kit/placement';
import { viaEndpoint } from '../../bidSenders';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { digits, firstError, range, required } from '../../kit/validators';
import { confirmationOf } from '../../kit/confirmation';
import { expandDigitBasedJodi } from '../../BidAPI';

// The digit-based jodi board: a left digit, a right digit or both, expanded by the server into
// jodis; a jodi already listed gets the amount added.

export type DigitBasedBid = {
  /** The jodi or pana exactly as the server sent it. */
  digit: string;
  points: string;
};

export const DIGIT_BASED_DEVICE_ID = 'device_digit_based';
export const DIGIT_BASED_DEVICE_NAME = 'DigitBasedBoard';

export const DIGIT_BASED_TEXTS = {
  noDigit: 'Left ya Right me se kam se kam 1 digit do.',
  pointsRange: 'Points 10 se 1000 ke beech me do.',
  badLeft: 'Left digit 0-9 ka single number hona chahiye.',
  badRight: 'Right digit 0-9 ka single number hona chahiye.',
  auth: 'Auth issue — please login again.',
  emptyInfo: 'Server se koi pana/jodi nahi aaya.',
  overWallet: 'Itne add karoge to total wallet se zyada ho jayega.',
  added: 'Pairs/Pana add ho gaye.',
  expandFailed: 'Expand failed.',
  expandNetwork: 'Network error. Thodi der baad try karo.',
  removed: (digit: string) => `Removed ${digit}.`,
  emptyList: 'Pehle kuch bids add karo.',
  walletLow: 'Wallet balance kam hai.',
};
const T = DIGIT_BASED_TEXTS;

const device: DeviceSpec = {
  stored: true,
  placeholderId: DIGIT_BASED_DEVICE_ID,
  placeholderName: DIGIT_BASED_DEVICE_NAME,
};

export interface DigitBasedRequest {
  leftDigit?: number;
  rightDigit?: number;
  amount: number;
}

/** ADD BID's checks in order; on success the body of the expansion request. */
export function digitBasedRequest(input: {
  left: string;
  right: string;
  points: string;
  accessToken: string;
  registerId: string;
}): { error: string } | { body: DigitBasedRequest } {
  const left = input.left.trim();
  const right = input.right.trim();
  const points = input.points.trim();
  const bad = firstError(
    [left || right, required(T.noDigit)],
    [points, range(10, 1000, T.pointsRange)],
    [left || '0', digits(1, T.badLeft)],
    [right || '0', digits(1, T.badRight)],
    [input.accessToken && input.registerId, required(T.auth)],
  );
  if (bad) return bad;
  // Only the digits entered are sent; the keys in the order left, right, amount.
  return {
    body: {
      ...(left ? { leftDigit: Number(left) } : {}),
      ...(right ? { rightDigit: Number(right) } : {}),
      amount: Number(points),
    },
  };
}

export const digitBasedJodiDeclaration: BoardDeclaration<DigitBasedBid> = {
  tag: 'DigitBased',
  device,
  fields: { left: '', right: '', points: '' },
  expansion: {
    expand: expandDigitBasedJodi,
    request: (b) =>
      digitBasedRequest({
        left: b.field('left'),
        right: b.field('right'),
        points: b.field('points'),
        accessToken: b.accessToken,
        registerId: b.registerId,
      }),
    rows: (items) => items.map((it) => ({ digit: it.pana, points: String(it.amount) })),
    texts: { network: T.expandNetwork, refused: T.expandFailed, emptyInfo: T.emptyInfo },
    added: T.added,
  },
  identity: (r) => r.digit,
  merge: 'sum',
  // A balance of 0 or below is not tested.
  addWalletCheck: 'positiveOnly',
  texts: {
    empty: T.emptyList,
    insufficient: T.walletLow,
    insufficientOnAdd: T.overWallet,
    removed: (r) => T.removed(r.digit),
  },
  confirmation: confirmationOf({ type: () => 'Digit Based' }),
  placement: {
    // The type key is the session of every bid; the jodi goes as both digit and pana.
    send: viaEndpoint({
      entries: (group, board) => entriesDigitAsPana<DigitBasedBid>(board.args.gameType)(group),
    }),
    // The banner, not a dialog, tells of a missing session at placement; nothing is sent.
    noCredentials: { text: T.auth, show: 'banner' },
    balanceFields: ['updatedWalletBalance'],
  },
};

export const digitBasedJodiBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(digitBasedJodiDeclaration, args, deps);
