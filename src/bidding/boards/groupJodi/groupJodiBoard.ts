import { format } from 'date-fns';
import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { entriesDigitAsPana } from '../../kit/placement';
import { viaEndpoint } from '../../bidSenders';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { digits, firstError, range } from '../../kit/validators';
import { confirmationOf } from '../../kit/confirmation';

// The group jodi board: one jodi stands for its group (the jodi, its reverse and the variants
// with the cut digit of each digit); points are added to jodis already listed.

export type GroupJodiBid = { jodi: string; points: string };

export const GROUP_JODI_DEVICE_ID = 'device_group_jodi';
export const GROUP_JODI_DEVICE_NAME = 'GroupJodiBoard';

export const GROUP_JODI_TEXTS = {
  badJodi: 'Please enter a valid 2-digit Jodi (00-99).',
  pointsMin: 'Points must be at least 10.',
  addInsufficient: 'Insufficient wallet balance for these bids.',
  added: 'Jodis added successfully!',
  removed: (jodi: string) => `Removed ${jodi}.`,
};
const T = GROUP_JODI_TEXTS;

/** The cut digit: (d + 5) mod 10. */
export function cutDigit(d: string): string {
  return String((Number(d) + 5) % 10);
}

/** The group of a two-digit jodi, each jodi at its first occurrence only (8 or 4 jodis). */
export function expandGroupJodi(jodi: string): string[] {
  const [a = '', b = ''] = jodi;
  const ac = cutDigit(a);
  const bc = cutDigit(b);
  return [...new Set([a + b, a + bc, ac + b, ac + bc, b + a, b + ac, bc + a, bc + ac])];
}

export const groupJodiDeclaration: BoardDeclaration<GroupJodiBid> = {
  tag: 'GroupJodiSubmit',
  device: { stored: true, placeholderId: GROUP_JODI_DEVICE_ID, placeholderName: GROUP_JODI_DEVICE_NAME },
  fields: { jodi: '', points: '' },
  add: (b) => {
    const jodi = b.field('jodi').trim();
    const points = b.field('points').trim();
    const bad = firstError([jodi, digits(2, T.badJodi)], [points, range(10, Infinity, T.pointsMin)]);
    if (bad) return bad;
    const p = String(Number(points));
    return { rows: expandGroupJodi(jodi).map((j) => ({ jodi: j, points: p })), added: T.added };
  },
  identity: (r) => r.jodi,
  merge: 'sum',
  texts: {
    insufficientOnAdd: T.addInsufficient,
    removed: (r) => T.removed(r.jodi),
  },
  confirmation: confirmationOf({
    digit: (r) => r.jodi,
    type: () => 'Group Jodi',
    dateText: () => format(new Date(), 'yyyy-MM-dd'),
  }),
  placement: {
    // Every bid carries the type key as its session and the jodi as both digit and pana.
    send: viaEndpoint({
      entries: (group, board) => entriesDigitAsPana<GroupJodiBid>(board.args.gameType, 'jodi')(group),
    }),
    balanceFields: ['updatedWalletBalance'],
    storeBalanceAsNumber: true,
  },
};

export const groupJodiBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(groupJodiDeclaration, args, deps);
