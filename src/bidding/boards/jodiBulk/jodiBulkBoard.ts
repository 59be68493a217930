import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { viaBidApi } from '../../bidSenders';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { range } from '../../kit/validators';
import { confirmationOf } from '../../kit/confirmation';

// The jodi bulk board: a jodi is added as soon as its two digits are typed, with the points typed
// once before; a jodi already listed has its points replaced, never added up.

export type JodiBulkBid = { digit: string; points: string; gameType: string; type: string };

export const JODI_BULK_POINTS_MAX_LENGTH = 5;
export const JODI_BULK_DEVICE = 'test_device';
/** Pause between the confirmation closing and the first request (the board is busy meanwhile). */
export const JODI_BULK_SUBMIT_DELAY_MS = 200;

export const JODI_BULK_TEXTS = {
  pointsRange: 'Points must be between 10 and 10000.',
  addInsufficient: 'Insufficient wallet balance for this bid.',
  submitInsufficient: 'Insufficient wallet balance to place these bids.',
  submitting: 'Submitting your bids...',
  submitted: 'Bids submitted successfully!',
  added: (j: string, p: string) => `Jodi ${j} with ${p} points added.`,
  updated: (j: string, p: string) => `Jodi ${j} points updated to ${p}.`,
  removed: (j: string) => `Jodi ${j} removed.`,
  unexpected: (e: string) => `An unexpected error occurred: ${e}`,
  unexpectedDialog: (e: string) => `Network error or unexpected issue: ${e}`,
};
const T = JODI_BULK_TEXTS;
const UNEXPECTED_DIALOG = 'Network error or unexpected issue: ';

export const jodiBulkDeclaration: BoardDeclaration<JodiBulkBid> = {
  tag: 'JodiBulkScreen',
  device: { placeholderId: JODI_BULK_DEVICE, placeholderName: JODI_BULK_DEVICE },
  fields: { points: '', jodi: '' },
  add: (b) => {
    const digit = b.field('jodi').trim();
    const points = b.field('points').trim();
    const bad = range(10, 10000, T.pointsRange)(points);
    if (bad) return { error: bad };
    return {
      rows: [{ digit, points, gameType: b.args.gameType, type: 'Jodi' }],
      added: (o) => (o.updated.length ? T.updated(digit, points) : T.added(digit, points)),
      keep: ['points'],
    };
  },
  identity: (r) => `${r.digit}|${r.gameType}`,
  // The points as typed replace the listed ones.
  merge: (listed, added) => ({ ...listed, points: added.points }),
  texts: {
    // SUBMIT is disabled while the list is empty; this text only guards a direct call.
    insufficient: T.submitInsufficient,
    insufficientOnAdd: T.addInsufficient,
    removed: (r) => T.removed(r.digit),
  },
  confirmation: confirmationOf({ title: (b) => `${b.args.displayName ?? ''} - ${b.args.gameType}` }),
  placement: {
    send: viaBidApi({}),
    delayMs: JODI_BULK_SUBMIT_DELAY_MS,
    onStart: (b) => b.showMessage(T.submitting, false),
    texts: { unexpected: (e) => T.unexpectedDialog(e instanceof Error ? e.message : String(e)) },
    clearFieldsOnSuccess: ['points', 'jodi'],
    afterSuccessMessage: T.submitted,
    // The failure's message again in the banner; a fault of our own is worded for the banner.
    afterFailureMessage: (msg) =>
      msg.startsWith(UNEXPECTED_DIALOG) ? T.unexpected(msg.slice(UNEXPECTED_DIALOG.length)) : msg,
  },
  hooks: {
    // Every change that leaves two characters, with points entered, adds the jodi.
    onFieldChange: (b, name, text) => {
      if (name === 'jodi' && text.length === 2 && b.field('points').length > 0) void b.addBid();
    },
  },
};

export const jodiBulkBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(jodiBulkDeclaration, args, deps);
