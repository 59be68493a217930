import { BoardController, type BoardDeps } from '../../kit/BoardController';
import { viaBidApi } from '../../bidSenders';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import { digits, firstError, range } from '../../kit/validators';
import { PANA_BOARD_DEVICE } from '../panaCommon/sessionPanaBoard';
import { sessionReport } from '../panaCommon/sessionReport';

// The single pana board: any three digits with points, Open or Close (the suggestions are the
// single pannas, but the board takes whatever three digits are typed). Both sessions are sent,
// OPEN first, whatever the first reply said.

export type SinglePanaRow = { digit: string; points: string; type: string };

export const SINGLE_PANA_TEXTS = {
  badPana: 'Please enter a valid 3-digit Pana.',
  points: 'Amount must be at least 10.',
  failed: 'Place bid failed.',
  added: (pana: string, session: string, points: string) => `Added: ${pana} (${session}) – ₹${points}`,
};
const T = SINGLE_PANA_TEXTS;

export const singlePanaDeclaration: BoardDeclaration<SinglePanaRow> = {
  tag: 'SinglePana',
  device: PANA_BOARD_DEVICE,
  fields: { pana: '', points: '' },
  sessions: { open: 'Open', close: 'Close' },
  add: (b) => {
    const pana = b.field('pana').trim();
    const points = b.field('points').trim();
    const bad = firstError([pana, digits(3, T.badPana)], [points, range(10, 1_000_000, T.points)]);
    if (bad) return bad;
    const session = b.selectedSession;
    return { rows: [{ digit: pana, points, type: session }], added: T.added(pana, session, points) };
  },
  identity: (r) => `${r.digit}|${r.type}`,
  merge: 'sum',
  addWalletCheck: 'none',
  texts: { removed: () => null },
  placement: {
    groups: 'bySession',
    send: viaBidApi<SinglePanaRow>({}),
    report: sessionReport<SinglePanaRow>(T.failed),
  },
};

export const singlePanaBoard = (args: BoardArgs, deps?: BoardDeps) =>
  new BoardController(singlePanaDeclaration, args, deps);
