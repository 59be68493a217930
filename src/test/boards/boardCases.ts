// A board's table of cases: what the player types and taps, the rows and banner that follow,
// and on SUBMIT the dialogs seen and the request bodies the simulated backend recorded.
import { runInAction } from 'mobx';
import { expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- scripted replies of the simulated backend
import type { ScriptedReply } from '../../../devserver/types';
import type { BoardController } from '../../bidding/kit/BoardController';
import type { BidRow, BoardArgs } from '../../bidding/kit/types';
import type { SessionStore } from '../../core/store/SessionStore';
import type { UserController } from '../../core/user/UserController';
import { answerDialogs, boardWorld, type BoardWorld, type SeenDialog } from './boardWorld';

/** One player step: set fields, choose a session, then ADD (or tap a key) unless `add` is false. */
export interface BoardStep {
  set?: Record<string, string>;
  session?: string;
  tap?: string;
  add?: boolean;
  /** Delete the row at this index instead. */
  remove?: number;
}

export interface BoardCase {
  name: string;
  /** The wallet text of the app and the server's balance (default 5000). */
  wallet?: string;
  args?: Partial<BoardArgs>;
  store?: Record<string, unknown>;
  accountStatus?: boolean;
  steps?: BoardStep[];
  // What follows is checked at the end: after the steps, or after SUBMIT when there is one.
  /** The list (each row matched as far as given). */
  rows?: Array<Partial<BidRow>>;
  /** The banner (null: none). */
  banner?: string | null;
  bannerError?: boolean;
  /** Errors under fields. */
  fieldErrors?: Record<string, string>;
  /** The balance everywhere just before SUBMIT (to test the guard after the adds passed). */
  walletBeforeSubmit?: number;
  /** Then press SUBMIT (and answer the confirmation with SUBMIT, or CANCEL when false). */
  submit?: boolean;
  confirm?: boolean;
  /** Replies of the backend, in order, per endpoint name. */
  replies?: Record<string, ScriptedReply[]>;
  /** Dialogs seen, in order (kinds, or kinds with messages). */
  dialogs?: Array<SeenDialog['kind'] | SeenDialog>;
  /** Bodies the backend recorded for `endpoint` (default place-bid), each matched as far as given. */
  sent?: Array<Record<string, unknown>>;
  endpoint?: string;
  /** The board's wallet copy and the stored balance afterwards. */
  balance?: number;
  /** Anything else. */
  check?: (ctx: CaseContext) => void | Promise<void>;
}

export interface CaseContext {
  board: BoardController<BidRow>;
  world: BoardWorld;
  seen: SeenDialog[];
  closed: () => boolean;
}

export type MakeBoard = (
  args: BoardArgs,
  deps: { store: SessionStore; user: UserController },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any board's row type
) => BoardController<any>;

/** Runs the steps of one case on a board. */
export async function playSteps(board: BoardController<BidRow>, steps: readonly BoardStep[]): Promise<void> {
  for (const s of steps) {
    if (s.session !== undefined) board.selectSession(s.session);
    for (const [k, v] of Object.entries(s.set ?? {})) board.setField(k, v);
    if (s.remove !== undefined) board.removeBid(s.remove);
    else if (s.add !== false) await board.addBid(s.tap);
  }
}

/**
 * One test per case, each against its own tenant of one simulated backend for the file.
 * `make` builds the board from the arguments and the test's store and user controller.
 */
export function runBoardCases(make: MakeBoard, baseArgs: BoardArgs, cases: readonly BoardCase[]): void {
  const world = boardWorld();
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const w = world.fresh({ wallet: c.wallet, store: c.store, accountStatus: c.accountStatus });
    for (const [name, replies] of Object.entries(c.replies ?? {})) w.script(name, ...replies);
    const board = make({ ...baseArgs, ...c.args }, { store: w.store, user: w.user });
    board.attach();
    let closed = false;
    board.closeBoard = () => {
      closed = true;
      board.dispose();
    };
    await playSteps(board, c.steps ?? []);
    if (c.walletBeforeSubmit !== undefined) {
      // Every source agrees on the new balance, as after a placement elsewhere.
      const v = c.walletBeforeSubmit;
      runInAction(() => {
        board.walletBalance = v;
        w.user.walletBalance = String(v);
      });
      await w.store.write('walletBalance', String(v));
      w.setServerWallet(v);
    }
    const { seen } = answerDialogs({ confirm: c.confirm });
    if (c.submit) await board.submitBids();
    if (c.rows) {
      expect(board.bids).toHaveLength(c.rows.length);
      c.rows.forEach((r, i) => expect(board.bids[i]).toMatchObject(r));
    }
    if (c.banner !== undefined) expect(board.message).toBe(c.banner);
    if (c.bannerError !== undefined) expect(board.isError).toBe(c.bannerError);
    if (c.fieldErrors) expect(Object.fromEntries(board.fieldErrors)).toEqual(c.fieldErrors);
    if (c.dialogs)
      expect(seen).toEqual(
        c.dialogs.map((d) => (typeof d === 'string' ? expect.objectContaining({ kind: d }) : d)),
      );
    if (c.sent) {
      const reqs = w.requests(c.endpoint);
      expect(reqs.map((r) => r.body)).toHaveLength(c.sent.length);
      c.sent.forEach((body, i) => expect(reqs[i]!.body).toMatchObject(body));
    }
    if (c.balance !== undefined) {
      expect(board.walletBalance).toBe(c.balance);
      expect(Number(w.store.read('walletBalance'))).toBe(c.balance);
    }
    await c.check?.({ board, world: w, seen, closed: () => closed });
  });
}

/**
 * The three SUBMIT guards every board has: an empty list, a balance one below the total, and a
 * balance equal to the total (which places).
 */
export function submitGuardCases(
  steps: BoardStep[],
  total: number,
  texts: { empty: string; insufficient: string },
): BoardCase[] {
  return [
    {
      name: 'SUBMIT with an empty list',
      submit: true,
      banner: texts.empty,
      bannerError: true,
      dialogs: [],
      sent: [],
    },
    {
      name: `SUBMIT with the balance one below the total ${total}`,
      steps,
      walletBeforeSubmit: total - 1,
      submit: true,
      banner: texts.insufficient,
      bannerError: true,
      dialogs: [],
      sent: [],
    },
    {
      name: `SUBMIT with the balance equal to the total ${total}`,
      steps,
      walletBeforeSubmit: total,
      submit: true,
      dialogs: ['confirm', 'success'],
      check: ({ world }) => {
        expect(world.requests()).toHaveLength(1);
        expect(world.wallet()).toBe(0);
      },
    },
  ];
}
