import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../core/store/SessionStore';
import { UserController } from '../../core/user/UserController';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { BoardController } from './BoardController';
import type { BoardDeclaration, PlacementGroup, PlacementOutcome } from './types';

// The dialogs answer as the test says: confirm or cancel; the result dialogs are recorded.
const dialogs = vi.hoisted(() => ({
  confirm: true,
  confirmations: [] as unknown[],
  results: [] as string[],
}));
// Vitest lifts this call above the imports, so the factory may only use state that already exists
// then; that is why `dialogs` comes from `vi.hoisted`.
vi.mock('./dialogs/showBidDialogs', () => ({
  showBidConfirmation: vi.fn(async (p: unknown) => {
    dialogs.confirmations.push(p);
    return dialogs.confirm;
  }),
  showBidSuccess: vi.fn(async (closeBoard: () => void) => {
    dialogs.results.push('success');
    // Acts as the player's OK. The callback is the controller's own, which closes the board only
    // if no rows are left on the list.
    closeBoard();
  }),
  showBidFailed: vi.fn(async (msg: string) => {
    dialogs.results.push(`failed: ${msg}`);
  }),
}));

/**
 * Points are text, as the controller expects. `type` is the field it reads the session from when
 * the declaration names no `rowField`.
 */
type Row = { digit: string; points: string; type: string };

/** A sender whose replies the test releases one by one. */
function scriptedSender(replies: Array<Partial<PlacementOutcome>>) {
  // Groups are recorded when they are sent, not when they are answered, so `calls` shows what is
  // outstanding before any release.
  const calls: PlacementGroup<Row>[] = [];
  const pending: Array<() => void> = [];
  const send = vi.fn((group: PlacementGroup<Row>) => {
    calls.push(group);
    // Replies are matched by the order of sending; a call beyond the end of the list succeeds.
    const r = replies[calls.length - 1] ?? { ok: true };
    // The default `sentTotal` is the sum of the group's points, or 0 for a refusal. The scripted
    // reply is spread last, so a `sentTotal` given there wins.
    const sentTotal = group.rows.reduce((s, x) => s + Number(x.points), 0);
    return new Promise<PlacementOutcome>((resolve) =>
      pending.push(() => resolve({ sentTotal: r.ok ? sentTotal : 0, ok: !!r.ok, ...r })),
    );
  });
  const release = async () => {
    // The controller sends a later group only after the earlier reply was handled, so its resolver
    // may not exist yet. Waiting here lets two releases be written in a row.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()!();
    // Yields one microtask turn, which is not enough for the whole placement to finish; tests
    // await the placement's promise before checking the outcome.
    await Promise.resolve();
  };
  return { send, calls, release };
}

/**
 * `over` is spread over the declaration one level deep: a test that passes `placement` replaces
 * the whole object and must supply `send` again.
 */
function make(
  over: Partial<BoardDeclaration<Row>> = {},
  sender = scriptedSender([]),
  opts: { wallet?: string; open?: boolean } = {},
) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  // Credentials and balance must be in place before the board is built, because its constructor
  // reads them.
  void store.write('accessToken', 'tok');
  void store.write('registerId', '1001');
  const user = new UserController(store);
  user.walletBalance = opts.wallet ?? '1000';
  const decl: BoardDeclaration<Row> = {
    tag: 'TestBoard',
    // The session is part of the identity, so digit 3 under Open and digit 3 under Close are two
    // bids and do not merge.
    identity: (r) => `${r.digit}|${r.type}`,
    merge: 'replace',
    sessions: { open: 'Open', close: 'Close' },
    texts: {
      empty: 'Empty!',
      insufficient: 'Too much!',
      insufficientOnAdd: 'Too much on add!',
      duplicate: (r) => `Dup ${r.digit}`,
      removed: (r) => `Removed ${r.digit}`,
    },
    confirmation: (b) => ({ gameTitle: b.args.title, rows: b.bids.map((r) => ({ ...r })) }),
    placement: { groups: 'bySession', send: sender.send, balanceFields: ['updatedWalletBalance'] },
    ...over,
  };
  const board = new BoardController<Row>(
    decl,
    {
      title: 'Harbour Day, Test',
      gameId: 14,
      gameType: 'test',
      displayName: 'Test',
      openSessionStatus: opts.open ?? true,
    },
    { store, user },
  );
  const closed = vi.fn();
  board.closeBoard = closed;
  // Marks the board as mounted. Without it `showMessage` sets nothing and `placeFinalBids` returns
  // false before sending.
  board.attach();
  return { board, store, user, sender, closed };
}

const row = (digit: string, points: string, type = 'Open'): Row => ({ digit, points, type });

beforeEach(() => {
  // The mocks look up these fields through the shared object at each call, so fresh arrays can be
  // assigned but the object itself must stay the same.
  dialogs.confirm = true;
  dialogs.confirmations = [];
  dialogs.results = [];
});

describe('loading the board session', () => {
  it('reads token, register id, balance and the default session', () => {
    const { board } = make({}, undefined, { wallet: '1500.75', open: false });
    // The board keeps a whole-number copy of the balance, so "1500.75" is read as 1500.
    expect([board.accessToken, board.registerId, board.walletBalance]).toEqual(['tok', '1001', 1500]);
    expect(board.sessionOptions).toEqual(['Close']);
    expect(board.selectedSession).toBe('Close');
  });

  it('a session that is not offered falls back to the first option', () => {
    const { board } = make({}, undefined, { open: false });
    // The choice is stored as given; the fallback happens when `selectedSession` is read and finds
    // that Open is not among the options.
    board.selectSession('Open');
    expect(board.selectedSession).toBe('Close');
  });
});

describe('adding and removing', () => {
  it.each([
    ['replace', ['5', '70']],
    ['sum', ['5', '120']],
  ] as const)('merge rule %s for a repeated number keeps its place', (merge, expected) => {
    // The repeated 5 is written back at its old index: 70 under `replace`, 50 + 70 = 120 under
    // `sum`.
    const { board } = make({ merge });
    board.addRows([row('5', '50'), row('6', '10')]);
    board.addRows([row('5', '70')]);
    expect(board.bids.map((r) => [r.digit, r.points])).toEqual([expected, ['6', '10']]);
  });

  it('reject refuses a repeated number with its text', () => {
    const { board } = make({ merge: 'reject' });
    board.addRows([row('5', '50')]);
    // The merge works on a copy of the list, so a refusal leaves the listed rows as they were.
    expect(board.addRows([row('5', '70')]).reason).toBe('duplicate');
    expect(board.message).toBe('Dup 5');
    expect(board.bids).toHaveLength(1);
  });

  it('the same digit in the other session is a new bid', () => {
    const { board } = make();
    board.addRows([row('3', '50', 'Open'), row('3', '40', 'Close')]);
    expect(board.bids).toHaveLength(2);
  });

  it.each([
    // check, balance, listed, added, accepted
    ['always', '100', '90', '20', false],
    ['always', '100', '50', '50', true],
    ['positiveOnly', '0', '90', '500', true],
    ['positiveOnly', '100', '90', '20', false],
    ['none', '10', '90', '500', true],
  ] as const)(
    'wallet test %s: balance %s, listed %s, adding %s -> %s',
    (check, wallet, listed, added, accepted) => {
      const { board } = make({ addWalletCheck: check }, undefined, { wallet });
      // `setBids` skips the wallet test, which allows a starting list of 90 against a balance of
      // 10. The test then judges the merged total: 90 + 20 = 110 fails against 100, while 50 + 50
      // = 100 just passes.
      board.setBids([row('1', listed)]);
      const res = board.addRows([row('2', added)]);
      expect(res.ok).toBe(accepted);
      if (!accepted) expect([board.message, board.isError]).toEqual(['Too much on add!', true]);
    },
  );

  it('replacing counts the new points, not both (100 of 100 is allowed)', () => {
    const { board } = make({}, undefined, { wallet: '100' });
    board.setBids([row('1', '40'), row('2', '50')]);
    // The wallet test runs after the merge: 40 + 60 = 100 fits, whereas counting the old 50 as
    // well would give 150.
    expect(board.addRows([row('2', '60')]).ok).toBe(true);
    expect(board.totalPoints).toBe(100);
  });

  it('totals read the points as whole numbers, 0 for text or missing', () => {
    const { board } = make();
    board.setBids([row('1', '10'), row('2', 'abc'), { digit: '3', type: 'Open' } as Row]);
    expect(board.totalPoints).toBe(10);
  });

  it('remove shows its text; the list is locked while placing', async () => {
    const s = scriptedSender([{ ok: true }]);
    const { board } = make({}, s);
    board.setBids([row('1', '10'), row('2', '20')]);
    board.removeBid(0);
    expect([board.bids.length, board.message]).toEqual([1, 'Removed 1']);
    // Runs synchronously up to the wait for the reply, so the board is already submitting when the
    // next line tries to remove a row.
    const placing = board.placeFinalBids();
    board.removeBid(0);
    expect(board.addRows([row('9', '10')]).reason).toBe('busy');
    expect(board.bids).toHaveLength(1);
    await s.release();
    await placing;
  });
});

describe('messages', () => {
  it('a message clears itself after 3 s; a newer one restarts the count', () => {
    vi.useFakeTimers();
    try {
      const { board } = make();
      board.showMessage('first', false);
      vi.advanceTimersByTime(1000);
      board.showMessage('second', true);
      const key = board.bannerKey;
      // The second message is now 2.5 s old and the first would be 3.5 s old, so a leftover first
      // timer would have cleared the banner. The next 600 ms take the second past its 3 s.
      vi.advanceTimersByTime(2500);
      expect([board.message, board.bannerKey]).toEqual(['second', key]);
      vi.advanceTimersByTime(600);
      expect(board.message).toBeNull();
    } finally {
      // Restored even on failure, since later tests rely on real timeouts and on `vi.waitFor`.
      vi.useRealTimers();
    }
  });

  it('without a timer the message stays until the banner hides it', () => {
    vi.useFakeTimers();
    try {
      // Null turns the timer off; leaving the setting undefined gives the 3 s default.
      const { board } = make({ messageTimerMs: null });
      board.showMessage('stays', false);
      vi.advanceTimersByTime(10_000);
      expect(board.message).toBe('stays');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('submit and place', () => {
  it.each([
    ['empty list', [] as Row[], '1000', 'Empty!'],
    ['total above the wallet', [row('1', '600'), row('2', '500')], '1000', 'Too much!'],
  ])('%s: an error, no confirmation', async (_n, rows, wallet, text) => {
    const { board } = make({}, undefined, { wallet });
    board.setBids(rows);
    await board.submitBids();
    expect([board.message, board.isError]).toEqual([text, true]);
    expect(dialogs.confirmations).toHaveLength(0);
  });

  it('the confirmation shows the rows, the total and both balances', async () => {
    dialogs.confirm = false;
    const { board, sender } = make({}, undefined, { wallet: '500' });
    board.setBids([row('1', '100'), row('2', '50', 'Close')]);
    await board.submitBids();
    expect(dialogs.confirmations[0]).toMatchObject({
      gameTitle: 'Harbour Day, Test',
      totalBids: 2,
      totalAmount: 150,
      walletBefore: 500,
      walletAfter: '350',
      gameType: 'test',
    });
    // The text holds the current time, so only its shape can be checked.
    expect(String((dialogs.confirmations[0] as { dateText: string }).dateText)).toMatch(
      /^\d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d [AP]M$/,
    );
    expect(sender.send).not.toHaveBeenCalled();
  });

  it('OPEN goes first, CLOSE only after the OPEN reply; success lowers and saves the balance', async () => {
    const s = scriptedSender([{ ok: true }, { ok: true }]);
    const { board, store, closed } = make({}, s, { wallet: '500' });
    // The Close row is listed first on purpose: the sending order comes from the grouping, not
    // from the list.
    board.setBids([row('3', '40', 'Close'), row('3', '50', 'Open'), row('4', '10', 'Open')]);
    const done = board.placeFinalBids();
    await vi.waitFor(() => expect(s.calls).toHaveLength(1));
    // Gives a CLOSE request sent too early time to show up before the check.
    await new Promise((r) => setTimeout(r, 20));
    // no CLOSE request while the OPEN reply is outstanding
    expect(s.calls.map((g) => g.session)).toEqual(['OPEN']);
    await s.release();
    await s.release();
    expect(await done).toBe(true);
    expect(s.calls.map((g) => [g.session, g.rows.map((r) => r.digit)])).toEqual([
      ['OPEN', ['3', '4']],
      ['CLOSE', ['3']],
    ]);
    // Each placed group is subtracted in turn: 500 - 60 for OPEN, then - 40 for CLOSE.
    expect(board.walletBalance).toBe(400);
    expect(store.read('walletBalance')).toBe('400');
    expect(board.bids).toEqual([]);
    expect(dialogs.results).toEqual(['success']);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('a session without bids is not sent', async () => {
    const s = scriptedSender([{ ok: true }]);
    const { board } = make({}, s);
    board.setBids([row('7', '10', 'Close')]);
    const done = board.placeFinalBids();
    await s.release();
    await done;
    expect(s.calls.map((g) => g.session)).toEqual(['CLOSE']);
  });

  it('OPEN placed, CLOSE failed: the OPEN rows leave, the balance falls by OPEN, the CLOSE rows stay', async () => {
    const s = scriptedSender([{ ok: true }, { ok: false, msg: 'closed' }]);
    const { board, store } = make(
      {
        placement: {
          groups: 'bySession',
          send: s.send,
          // Used when some groups were placed and others refused; the summary counts groups, not
          // rows.
          partialMessage: (sum) => `Placed ${sum.placed.length}, failed ${sum.failed.length}`,
        },
      },
      s,
      {
        wallet: '500',
      },
    );
    board.setBids([row('1', '100', 'Open'), row('2', '30', 'Close')]);
    const done = board.placeFinalBids();
    await s.release();
    await s.release();
    expect(await done).toBe(false);
    expect(board.bids.map((r) => r.digit)).toEqual(['2']);
    expect([board.walletBalance, store.read('walletBalance')]).toEqual([400, '400']);
    expect(dialogs.results).toEqual(['failed: Placed 1, failed 1']);
  });

  it.each([
    [
      'one session refused',
      [row('1', '100')],
      [{ ok: false, msg: 'Market closed' }],
      'failed: Market closed',
    ],
    [
      'one session refused without a msg',
      [row('1', '100')],
      [{ ok: false }],
      'failed: Unknown error occurred.',
    ],
    [
      'both refused',
      [row('1', '100'), row('2', '5', 'Close')],
      [
        { ok: false, msg: 'a' },
        { ok: false, msg: 'b' },
      ],
      'failed: Place bid failed for all sessions. Please try again later.',
    ],
  ])('%s: the list and the balance stay', async (_n, rows, replies, shown) => {
    const s = scriptedSender(replies);
    const { board, store } = make({}, s, { wallet: '500' });
    board.setBids(rows);
    const done = board.placeFinalBids();
    // Each row here belongs to a different session, so there is one group, and one reply, per row.
    for (let i = 0; i < rows.length; i++) await s.release();
    await done;
    expect(board.bids).toEqual(rows);
    expect(board.walletBalance).toBe(500);
    // The balance is written only when at least one group was placed, so the key must not appear
    // at all.
    expect(store.has('walletBalance')).toBe(false);
    expect(dialogs.results).toEqual([shown]);
  });

  it('stop after a failed session: CLOSE is not sent', async () => {
    const s = scriptedSender([{ ok: false, msg: 'no' }]);
    const { board } = make({ placement: { groups: 'bySession', afterFailedGroup: 'stop', send: s.send } }, s);
    board.setBids([row('1', '10'), row('2', '10', 'Close')]);
    const done = board.placeFinalBids();
    await s.release();
    await done;
    expect(s.send).toHaveBeenCalledOnce();
  });

  it('the new balance comes from the reply when it carries one; the app-wide balance follows when asked', async () => {
    const s = scriptedSender([{ ok: true, data: { updatedWalletBalance: '920' } }]);
    const { board, store, user } = make(
      {
        placement: {
          groups: 'all',
          send: s.send,
          balanceFields: ['updatedWalletBalance'],
        },
      },
      s,
      { wallet: '1000' },
    );
    board.setBids([row('1', '80')]);
    const done = board.placeFinalBids();
    await s.release();
    await done;
    // After a placement the balance goes to three places: the board's number, the store's text and
    // the app-wide text that the next board starts from.
    expect([board.walletBalance, store.read('walletBalance'), user.walletBalance]).toEqual([
      920,
      '920',
      '920',
    ]);
  });

  it('a reply balance that is not a whole number falls back to old minus what was sent', async () => {
    // "120.5" does not parse as a whole number, so the field is skipped and the balance becomes
    // 500 - 80 = 420.
    const s = scriptedSender([{ ok: true, data: { updatedWalletBalance: '120.5' } }]);
    const { board } = make(
      { placement: { groups: 'all', send: s.send, balanceFields: ['updatedWalletBalance'] } },
      s,
      { wallet: '500' },
    );
    board.setBids([row('1', '80')]);
    const done = board.placeFinalBids();
    await s.release();
    await done;
    expect(board.walletBalance).toBe(420);
  });

  it('the balance falls by what was sent, not by the listed total', async () => {
    // The explicit `sentTotal` also replaces the helper's own sum, which would be NaN because of
    // the "x" row.
    const s = scriptedSender([{ ok: true, sentTotal: 50 }]);
    const { board } = make({ placement: { groups: 'all', send: s.send } }, s, { wallet: '500' });
    board.setBids([row('1', '50'), row('2', 'x')]);
    const done = board.placeFinalBids();
    await s.release();
    await done;
    expect(board.walletBalance).toBe(450);
  });

  it('a second SUBMIT or confirm while placing does nothing', async () => {
    const s = scriptedSender([{ ok: true }]);
    const { board } = make({ sessions: undefined, placement: { groups: 'all', send: s.send } }, s);
    board.setBids([row('1', '10')]);
    const first = board.submitBids();
    // Once the request is out, the confirmation is over and `isSubmitting` is the guard that turns
    // away both calls below.
    await vi.waitFor(() => expect(s.send).toHaveBeenCalledOnce());
    await board.submitBids();
    expect(await board.placeFinalBids()).toBe(false);
    await s.release();
    await first;
    expect(s.send).toHaveBeenCalledOnce();
    expect(dialogs.confirmations).toHaveLength(1);
  });

  it('a board closed while placing applies the outcome to its list and the balance, and shows nothing', async () => {
    const s = scriptedSender([{ ok: true }]);
    const { board, store } = make({ placement: { groups: 'all', send: s.send } }, s, { wallet: '500' });
    board.setBids([row('1', '60')]);
    const done = board.placeFinalBids();
    // The group has already been sent, so closing can't stop it. The list, stored balance and busy
    // flag are still updated; only the dialogs depend on the board being mounted.
    board.dispose();
    await s.release();
    expect(await done).toBe(true);
    expect(store.read('walletBalance')).toBe('440');
    expect(board.bids).toEqual([]);
    expect(dialogs.results).toEqual([]);
    expect(board.isSubmitting).toBe(false);
  });

  it('a sender that throws ends in the failure dialog and frees the board', async () => {
    // The controller turns the exception into a failed outcome, so `placeFinalBids` resolves
    // instead of rejecting, the busy flag is cleared and the row stays listed.
    const send = vi.fn(async () => {
      throw new Error('boom');
    });
    const { board } = make({ placement: { groups: 'all', send } });
    board.setBids([row('1', '10')]);
    await board.placeFinalBids();
    expect(dialogs.results).toEqual(['failed: An unexpected error occurred during bid submission.']);
    expect(board.isSubmitting).toBe(false);
    expect(board.bids).toHaveLength(1);
  });
});
