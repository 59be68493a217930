import { GAME_TYPE_DIGITS, GameType } from '../../enums';
import {
  ALL_FAILED_TEXT,
  BoardController,
  PARTIAL_FAILURE_TEXT,
  type BoardDeps,
} from '../../kit/BoardController';
import { viaBidApi } from '../../bidSenders';
import type { BoardArgs, BoardDeclaration, PlacementSender } from '../../kit/types';
import { firstError, range, required } from '../../kit/validators';
import { BOARD_TEXTS } from '../../kit/texts';
import { PLACE_BID_TEXTS } from '../../kit/transport';

// The odd-even board: one ADD BID puts the five odd or even digits on the list in the chosen
// session; a digit already listed in that session gets the points added.

export type OddEvenBid = {
  digit: string;
  points: string;
  type: string;
  /** Kept with the record; never shown or sent. */
  group: string;
};

export const ODD_EVEN_DEVICE_ID = 'odd_even_device';
export const ODD_EVEN_DEVICE_NAME = 'OddEvenBoardApp';

export const ODD_EVEN_TEXTS = {
  noChoice: 'Please select Odd or Even.',
  added: (group: string, session: string, digits: readonly string[]) =>
    `Added ${group} (${session}): ${digits.join(', ')}`,
  removed: (digit: string, type: string) => `Removed ${digit} (${type}).`,
};
const T = ODD_EVEN_TEXTS;

const viaApi = viaBidApi<OddEvenBid>({});

// The message of a failed session is not shown: the dialog says whether some or none were placed.
const sendSession: PlacementSender<OddEvenBid> = async (group, board) => {
  const outcome = await viaApi(group, board);
  return outcome.ok ? outcome : { ...outcome, msg: '' };
};

export const oddEvenDeclaration: BoardDeclaration<OddEvenBid> = {
  tag: 'OddEvenScreen',
  device: { stored: true, placeholderId: ODD_EVEN_DEVICE_ID, placeholderName: ODD_EVEN_DEVICE_NAME },
  fields: { choice: GameType.odd, points: '' },
  add: (b) => {
    const points = b.field('points').trim();
    const choice = b.field('choice');
    const bad = firstError(
      [points, range(10, 1000, BOARD_TEXTS.pointsRange)],
      [choice, required(T.noChoice)],
    );
    if (bad) return bad;
    const digits = GAME_TYPE_DIGITS[choice === GameType.even ? GameType.even : GameType.odd];
    const group = choice === GameType.even ? 'EVEN' : 'ODD';
    const type = b.selectedSession === 'OPEN' ? 'OPEN' : 'CLOSE';
    const p = String(Number(points));
    return {
      rows: digits.map((digit) => ({ digit, points: p, type, group })),
      added: T.added(group, type, digits),
      // The choice stays; only the points are emptied.
      keep: ['choice'],
    };
  },
  identity: (r) => `${r.digit}|${r.type}`,
  merge: 'sum',
  sessions: { open: 'OPEN', close: 'CLOSE' },
  // The delete stays active while the bids are being submitted; ADD does not.
  lockListWhileBusy: 'addOnly',
  texts: {
    removed: (r) => T.removed(r.digit, r.type),
  },
  placement: {
    groups: 'bySession',
    send: sendSession,
    // Without a session nothing is sent: one dialog says so, not one per session.
    noCredentials: { text: PLACE_BID_TEXTS.auth, show: 'dialog' },
    texts: { failed: ALL_FAILED_TEXT, partial: PARTIAL_FAILURE_TEXT, allFailed: ALL_FAILED_TEXT },
  },
};

export const oddEvenBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(oddEvenDeclaration, args, deps);
