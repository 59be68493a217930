import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { viaBidApi } from '../../bidSenders';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { digits, firstError, range } from '../../kit/validators';
import { confirmationOf } from '../../kit/confirmation';

// The jodi board (type keys jodi, groupDigit, twoDigitPanna): a two-digit jodi with points,
// every bid in the OPEN session; bad input shows under its field, not in the banner.

export type JodiRow = { digit: string; amount: string };

export const ALL_JODIS: readonly string[] = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

export const JODI_TEXTS = {
  invalidJodi: 'Please enter a valid 2-digit Jodi.',
  invalidPoints: 'Amount must be between 10 and 1000.',
  duplicate: (j: string) => `Jodi ${j} already exists.`,
  added: (j: string) => `Bid for Jodi ${j} added successfully!`,
  removed: (j: string) => `Bid for Jodi ${j} removed.`,
} as const;

/** The jodis offered for a typed prefix; nothing for an empty field. */
export function jodiOptions(text: string): string[] {
  if (!text) return [];
  return ALL_JODIS.filter((j) => j.startsWith(text));
}

/** Where an error banner text goes under the jodi board's fields. */
export function routeJodiError(text: string): { points?: string | null; jodi?: string | null } {
  const t = text.toLowerCase();
  if (['point', 'amount', 'win'].some((w) => t.includes(w))) return { points: text, jodi: null };
  if (['digit', 'number'].some((w) => t.includes(w))) return { points: null, jodi: text };
  if (['pana', 'panna', 'sp', 'dp'].some((w) => t.includes(w))) return { points: null, jodi: null };
  return { points: text };
}

export const jodiDeclaration: BoardDeclaration<JodiRow> = {
  tag: 'JodiScreen',
  device: { placeholderId: 'jodi_board_device', placeholderName: 'JodiBoard' },
  pointsKey: 'amount',
  fields: { jodi: '', points: '' },
  clearMessageOnInput: true,
  add: (b) => {
    const jodi = b.field('jodi').trim();
    const points = b.field('points').trim();
    const bad = firstError(
      [jodi, digits(2, JODI_TEXTS.invalidJodi), 'jodi'],
      [points, range(10, 1000, JODI_TEXTS.invalidPoints), 'points'],
    );
    if (bad) return bad;
    if (b.findRow(jodi)) return { error: JODI_TEXTS.duplicate(jodi), field: 'jodi' };
    return { rows: [{ digit: jodi, amount: points }], added: JODI_TEXTS.added(jodi) };
  },
  identity: (r) => r.digit,
  merge: 'reject',
  addWalletCheck: 'none',
  // The message lives as long as the banner; the board starts no timer of its own.
  messageTimerMs: null,
  // ADD and delete stay usable while a placement runs; those rows are not part of it.
  lockListWhileBusy: false,
  // SUBMIT leaves a field error in place.
  clearMessageOnSubmit: false,
  texts: {
    duplicate: (r) => JODI_TEXTS.duplicate(r.digit),
    removed: (r) => JODI_TEXTS.removed(r.digit),
  },
  confirmation: confirmationOf({ title: (b) => `${b.args.displayName ?? ''}, ${b.args.gameType}` }),
  placement: {
    send: viaBidApi<JodiRow>({
      session: () => 'OPEN',
    }),
  },
  hooks: {
    // An error banner is also shown under the field it concerns, translated like every field error.
    onShowMessage: (b, text, isError) => {
      if (!isError) return b.fieldErrors.clear();
      const r = routeJodiError(text);
      if (r.points !== undefined) b.setFieldError('points', r.points);
      if (r.jodi !== undefined) b.setFieldError('jodi', r.jodi);
    },
    onClearMessage: (b) => b.fieldErrors.clear(),
  },
};

export const jodiBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(jodiDeclaration, args, deps);
