import { describe, expect } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- scripted replies of the simulated backend
import type { ScriptedReply } from '../../../devserver/types';
import { runBoardCases, type BoardCase, type BoardStep, type MakeBoard } from '../../test/boards/boardCases';
import { OPEN_MARKET, type SeenDialog } from '../../test/boards/boardWorld';
import { doublePanaBoard } from '../boards/doublePana/doublePanaBoard';
import { dpMotorBoard } from '../boards/dpMotor/dpMotorBoard';
import { oddEvenBoard } from '../boards/oddEven/oddEvenBoard';
import { PANA_BULK_TEXTS, panaBulkBoard } from '../boards/panaBulk/panaBulkBoard';
import { placedSessionsText } from '../boards/panaCommon/sessionReport';
import { singleDigitBoard } from '../boards/singleDigit/singleDigitBoard';
import { singleDigitBulkBoard } from '../boards/singleDigitBulk/singleDigitBulkBoard';
import { singlePanaBoard } from '../boards/singlePana/singlePanaBoard';
import { spMotorBoard } from '../boards/spMotor/spMotorBoard';
import { triplePanaBoard } from '../boards/triplePana/triplePanaBoard';
import {
  ALL_FAILED_TEXT,
  BIDS_NOT_CONFIRMED,
  BIDS_NOT_SENT,
  BIDS_REFUSED,
  PARTIAL_FAILURE_TEXT,
  PLACED_LEFT_LIST,
} from './BoardController';
import type { BidRow, BoardArgs } from './types';

// Every board that sends its list in more than one request (OPEN, then CLOSE), with each
// request's outcome from: accepted, refused, lost after the operator acted (the balance confirms
// it), lost before it acted (nothing confirms it), or never sent. What was sent, with which keys,
// what is left on the list, the wallet everywhere and the dialog must all agree with what the
// operator did. A report of success with a row left unplaced is the fault this table exists for.

type Outcome = 'accepted' | 'refused' | 'lostConfirmed' | 'lostNotConfirmed' | 'notSent';
type Report = 'summary' | 'session' | 'bulk';

const REFUSAL = 'Closed for now';
const REPLY: Record<Exclude<Outcome, 'notSent'>, ScriptedReply> = {
  // The endpoint's own reply: it lets the next reply be scripted behind it.
  accepted: { afterHandling: true },
  refused: { body: { status: false, msg: REFUSAL } },
  lostConfirmed: { afterHandling: true, drop: true },
  lostNotConfirmed: { drop: true },
};

interface Profile {
  name: string;
  make: MakeBoard;
  args: BoardArgs;
  /** Adds the OPEN rows (worth `open`) and the CLOSE rows (worth `close`). */
  steps: BoardStep[];
  totals: { open: number; close: number };
  /** Expansion replies the steps need. */
  replies?: Record<string, ScriptedReply[]>;
  /** A refused group stops the placement. */
  stops: boolean;
  report: Report;
  /** The board hides the server's message of a refusal. */
  hidesRefusal?: boolean;
  partial?: string;
  allFailed?: string;
}

const board = (name: string, gameType: string, extra: Partial<BoardArgs> = {}): BoardArgs => ({
  title: `Harbour Day, ${name}`,
  gameId: OPEN_MARKET,
  gameType,
  displayName: name,
  openSessionStatus: true,
  ...extra,
});

const twoSessions = (set: (session: 'Open' | 'Close') => BoardStep): BoardStep[] => [
  set('Open'),
  set('Close'),
];
const motorInfo = (endpoint: string, open: string, close: string) => ({
  [endpoint]: [
    { body: { status: true, info: [{ pana: open, amount: 40 }] } },
    { body: { status: true, info: [{ pana: close, amount: 60 }] } },
  ],
});

const PROFILES: Profile[] = [
  {
    name: 'single digit',
    make: singleDigitBoard,
    args: board('Single Digits', 'singleDigits'),
    steps: twoSessions((s) => ({
      set: { digit: s === 'Open' ? '5' : '6', points: s === 'Open' ? '40' : '60' },
      session: s,
    })),
    totals: { open: 40, close: 60 },
    stops: false,
    report: 'summary',
  },
  {
    name: 'single digit keypad',
    make: singleDigitBulkBoard,
    args: board('Single Digits Bulk', 'singleDigitsBulk'),
    steps: [
      { set: { points: '40' }, tap: '5', session: 'OPEN' },
      { set: { points: '60' }, tap: '6', session: 'CLOSE' },
    ],
    totals: { open: 40, close: 60 },
    stops: false,
    report: 'summary',
  },
  {
    name: 'odd even',
    make: oddEvenBoard,
    args: board('Odd Even', 'oddEven'),
    steps: [
      { set: { choice: 'odd', points: '10' }, session: 'OPEN' },
      { set: { choice: 'even', points: '12' }, session: 'CLOSE' },
    ],
    totals: { open: 50, close: 60 },
    stops: false,
    report: 'summary',
    hidesRefusal: true,
    partial: PARTIAL_FAILURE_TEXT,
    allFailed: ALL_FAILED_TEXT,
  },
  {
    name: 'single pana',
    make: singlePanaBoard,
    args: { ...board('Single Pana', 'singlePana'), title: 'Harbour Day Single Pana' },
    steps: twoSessions((s) => ({
      set: { pana: s === 'Open' ? '123' : '789', points: s === 'Open' ? '40' : '60' },
      session: s,
    })),
    totals: { open: 40, close: 60 },
    stops: false,
    report: 'session',
  },
  {
    name: 'single pana bulk',
    make: panaBulkBoard,
    args: board('Single Pana Bulk', 'singlePanaBulk'),
    steps: [
      { set: { points: '40' }, tap: '1', session: 'Open' },
      { set: { points: '60' }, tap: '2', session: 'Close' },
    ],
    replies: {
      'single-pana-bulk': [
        { body: { status: true, info: [{ pana: '128', amount: 40 }] } },
        { body: { status: true, info: [{ pana: '129', amount: 60 }] } },
      ],
    },
    totals: { open: 40, close: 60 },
    stops: false,
    report: 'bulk',
  },
  {
    name: 'double pana',
    make: doublePanaBoard,
    args: board('Double Pana', 'doublePana'),
    steps: twoSessions((s) => ({
      set: { pana: s === 'Open' ? '100' : '112', points: s === 'Open' ? '40' : '60' },
      session: s,
    })),
    totals: { open: 40, close: 60 },
    stops: true,
    report: 'session',
  },
  {
    name: 'triple pana',
    make: triplePanaBoard,
    args: board('Triple Pana', 'triplePana'),
    steps: twoSessions((s) => ({
      set: { pana: s === 'Open' ? '111' : '222', points: s === 'Open' ? '40' : '60' },
      session: s,
    })),
    totals: { open: 40, close: 60 },
    stops: true,
    report: 'session',
  },
  {
    name: 'DP motor',
    make: dpMotorBoard,
    args: board('DP Motor', 'dpMotor'),
    steps: twoSessions((s) => ({ set: { number: '1123', points: s === 'Open' ? '40' : '60' }, session: s })),
    replies: motorInfo('dp-motor-pana', '112', '335'),
    totals: { open: 40, close: 60 },
    stops: true,
    report: 'session',
  },
  {
    name: 'SP motor',
    make: spMotorBoard,
    args: board('SP Motor', 'spMotor'),
    steps: twoSessions((s) => ({ set: { number: '1234', points: s === 'Open' ? '40' : '60' }, session: s })),
    replies: motorInfo('sp-motor-pana', '123', '789'),
    totals: { open: 40, close: 60 },
    stops: true,
    report: 'session',
  },
];

const placed = (o: Outcome) => o === 'accepted' || o === 'lostConfirmed';

/** The pairs a board can meet: after a stop the CLOSE group is never sent. */
function pairs(stops: boolean): Array<[Outcome, Outcome]> {
  const after = (open: Outcome): Outcome[] =>
    open === 'lostNotConfirmed' || (open === 'refused' && stops)
      ? ['notSent']
      : ['accepted', 'refused', 'lostConfirmed', 'lostNotConfirmed'];
  const opens: Outcome[] = ['accepted', 'refused', 'lostConfirmed', 'lostNotConfirmed'];
  return opens.flatMap((o) => after(o).map((c) => [o, c] as [Outcome, Outcome]));
}

/** The failure dialogs the player must see for the outcomes, in this board's words. */
function failureDialogs(p: Profile, outcomes: Outcome[]): SeenDialog[] {
  const refusedOnes = outcomes
    .filter((o) => o === 'refused')
    .map(() => (p.hidesRefusal ? BIDS_REFUSED : REFUSAL));
  const unconfirmed = outcomes.includes('lostNotConfirmed');
  const unsent = outcomes.includes('notSent');
  const anyPlaced = outcomes.some(placed);
  const failed = (lines: string[]): SeenDialog => ({ kind: 'failed', message: lines.join('\n') });
  if (p.report === 'session') {
    const dialogs = outcomes.flatMap((o) =>
      o === 'refused' ? [[REFUSAL]] : o === 'lostNotConfirmed' ? [[BIDS_NOT_CONFIRMED]] : [],
    );
    if (unsent) dialogs.at(-1)!.push(BIDS_NOT_SENT);
    return dialogs.map(failed);
  }
  if (p.report === 'bulk') {
    if (!unconfirmed && !unsent) return [failed([PANA_BULK_TEXTS.someFailed])];
    return [failed([...(unconfirmed ? [BIDS_NOT_CONFIRMED] : []), ...(unsent ? [BIDS_NOT_SENT] : [])])];
  }
  if (unconfirmed || unsent)
    return [
      failed([
        ...new Set([
          ...refusedOnes,
          ...(unconfirmed ? [BIDS_NOT_CONFIRMED] : []),
          ...(unsent ? [BIDS_NOT_SENT] : []),
          ...(anyPlaced ? [PLACED_LEFT_LIST] : []),
        ]),
      ]),
    ];
  if (anyPlaced) return [failed([p.partial ?? PARTIAL_FAILURE_TEXT])];
  return [failed([p.allFailed ?? ALL_FAILED_TEXT])];
}

function caseOf(p: Profile, [open, close]: [Outcome, Outcome]): BoardCase {
  const outcomes = [open, close];
  const sessions = ['OPEN', 'CLOSE'] as const;
  const totals = [p.totals.open, p.totals.close];
  const scripted = outcomes.filter((o): o is Exclude<Outcome, 'notSent'> => o !== 'notSent');
  const everyPlaced = outcomes.every(placed);
  const wallet = 5000 - outcomes.reduce((s, o, i) => s + (placed(o) ? totals[i]! : 0), 0);
  return {
    name: `${p.name}: OPEN ${open}, CLOSE ${close}`,
    steps: p.steps,
    // The stored balance the app had before; a placement that places nothing leaves it.
    store: { walletBalance: '5000' },
    replies: { ...p.replies, 'place-bid': scripted.map((o) => REPLY[o]) },
    submit: true,
    dialogs: ['confirm', ...(everyPlaced ? [{ kind: 'success' } as const] : failureDialogs(p, outcomes))],
    balance: wallet,
    check: ({ board: b, world, closed }) => {
      const reqs = world.requests();
      // One request per group sent, in order, each with its own session's entries only.
      expect(
        reqs.map((r) => (r.body as { bid: Array<{ sessionType: string }> }).bid.map((e) => e.sessionType)),
      ).toEqual(scripted.map((_, i) => expect.arrayContaining([sessions[i]])));
      reqs.forEach((r, i) =>
        expect(
          (r.body as { bid: Array<{ sessionType: string }> }).bid.every((e) => e.sessionType === sessions[i]),
        ).toBe(true),
      );
      const keys = reqs.map((r) => r.headers['idempotency-key'] ?? '');
      expect(new Set(keys).size).toBe(keys.length);
      keys.forEach((k, i) => expect(k).toMatch(new RegExp(`^[0-9a-f-]{32,36}-${sessions[i]}$`)));
      if (keys.length === 2) expect(keys[0]!.slice(0, -5)).toBe(keys[1]!.slice(0, -6));
      // What the operator holds, and what the app shows everywhere.
      expect(world.wallet()).toBe(wallet);
      expect(Number(world.user.walletBalance)).toBe(wallet);
      // The rows of every group not placed stay, and only those.
      const sessionOf = (r: BidRow) => (r.type ?? r.dayType ?? '').toUpperCase();
      expect(new Set(b.bids.map(sessionOf))).toEqual(
        new Set(sessions.filter((_, i) => !placed(outcomes[i]!))),
      );
      expect(closed()).toBe(everyPlaced);
      if (p.report === 'session' && outcomes.some(placed) && !everyPlaced)
        expect(b.message).toBe(
          placedSessionsText({
            placed: sessions
              .filter((_, i) => placed(outcomes[i]!))
              .map((s) => ({
                group: { session: s, rows: [] },
                outcome: { ok: true, sentTotal: 0 },
              })),
            failed: [],
            notSent: [],
          }),
        );
    },
  };
}

describe.each(PROFILES)('$name: each group’s outcome', (p) => {
  runBoardCases(
    p.make,
    p.args,
    pairs(p.stops).map((pair) => caseOf(p, pair)),
  );
});
