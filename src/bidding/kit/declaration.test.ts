/*
 * Builds a board controller from a small declaration, replaces one part of that declaration per
 * case, then drives the board through its public calls and checks the list, banner, sent groups
 * and dialogs. `make` wires each board to its own in-memory store and user controller, so cases
 * share only the mocked dialogs, the `okSender` mock and the timers, which the hooks reset. The
 * cases follow a bid's life: typing and adding, where balance and credentials come from, then
 * placement and its report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreKey } from '../../core/store/keys';
import { SessionStore } from '../../core/store/SessionStore';
import { UserController } from '../../core/user/UserController';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { BoardController } from './BoardController';
import type { BoardDeclaration, PlacementGroup, PlacementOutcome } from './types';
import { firstError, range } from './validators';

// Each declaration field a board sets changes what the kit does; one case (or a pair) per field.

const dialogs = vi.hoisted(() => ({ results: [] as string[] }));
// Vitest lifts this call above the imports, so the array shared with it is made in vi.hoisted to
// exist by then. The confirmation answers true, which lets submitBids go on to the placement
// without a rendered dialog.
vi.mock('./dialogs/showBidDialogs', () => ({
  showBidConfirmation: vi.fn(async () => true),
  showBidSuccess: vi.fn(async (closeBoard: () => void) => {
    dialogs.results.push('success');
    // Success has to call back, because closing the board is the caller's function and not
    // something this mock does itself.
    closeBoard();
  }),
  showBidFailed: vi.fn(async (msg: string) => {
    dialogs.results.push(`failed: ${msg}`);
  }),
}));

type Row = { digit: string; points: string; type: string };

/**
 * Accepts every group and reports what it sent. Points are text, so Number is needed: rows of '10'
 * and '20' give 30, where a plain + would join the strings.
 */
const okSender = vi.fn(async (g: PlacementGroup<Row>): Promise<PlacementOutcome> => ({
  ok: true,
  sentTotal: g.rows.reduce((s, r) => s + Number(r.points), 0),
}));

/**
 * Gives a board with a token, register id 1001 and a balance of 1000 unless told otherwise. `over`
 * replaces whole top-level fields, so a case that passes `placement` must bring its own `send`,
 * and one that passes `texts` must repeat the texts it needs.
 */
function make(
  over: Partial<BoardDeclaration<Row>> = {},
  opts: { wallet?: string; store?: Record<string, unknown> } = {},
) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  // The store is filled before the board is built, because a board without followCredentials keeps
  // the token it found at that moment. The writes are not awaited, so the cases rely on a written
  // value being readable at once.
  for (const [k, v] of Object.entries({ accessToken: 'tok', registerId: '1001', ...opts.store }))
    void store.write(k as StoreKey, v);
  const user = new UserController(store);
  user.walletBalance = opts.wallet ?? '1000';
  const decl: BoardDeclaration<Row> = {
    tag: 'KitTest',
    fields: { digit: '', points: '' },
    add: (b) => {
      const digit = b.field('digit');
      const points = b.field('points');
      // The lower bound is inclusive: '9' is refused and '10' passes. The last item names the
      // field that the error goes under.
      const bad = firstError([points, range(10, 1000, 'Points?'), 'points']);
      // A row takes its session when it is added, so selecting another session later leaves the
      // rows already listed as they were.
      return bad ?? { rows: [{ digit, points, type: b.selectedSession || 'Open' }], added: `Added ${digit}` };
    },
    // Two adds meet in `merge` only when digit and session both agree: 5 in Open and 5 in Close
    // stay separate rows.
    identity: (r) => `${r.digit}|${r.type}`,
    merge: 'sum',
    sessions: { open: 'Open', close: 'Close' },
    texts: { empty: 'Empty!', insufficient: 'Too much!' },
    confirmation: (b) => ({ gameTitle: b.args.title, rows: b.bids }),
    placement: { send: okSender },
    ...over,
  };
  const board = new BoardController<Row>(
    decl,
    { title: 'T', gameId: 14, gameType: 'test', openSessionStatus: true },
    { store, user },
  );
  // Cases that construct BoardController directly skip this call, so what they see comes from the
  // constructor alone.
  board.attach();
  // Types both fields and adds. A refused add does not reject the promise, so a case has to look
  // at the list, the banner or the field error to learn what happened.
  const put = async (digit: string, points: string) => {
    board.setField('digit', digit);
    board.setField('points', points);
    await board.addBid();
  };
  return { board, store, user, put };
}

beforeEach(() => {
  dialogs.results = [];
  // mockClear drops the recorded calls but keeps the implementation, so okSender still accepts in
  // the next case.
  okSender.mockClear();
});
// Runs after every case, so a failure halfway through the fake-timer case cannot leave the clock
// frozen for the ones that follow.
afterEach(() => vi.useRealTimers());

describe('fields and the add path', () => {
  it('an error with a field goes under it, not into the banner; a later add clears it', async () => {
    const { board, put } = make();
    await put('5', '9');
    expect([board.fieldError('points'), board.message]).toEqual(['Points?', null]);
    await put('5', '10');
    expect([board.fieldError('points'), board.message]).toEqual([null, 'Added 5']);
  });

  it('the fields empty after an add, except those the rules keep', async () => {
    const { board, put } = make({
      // This rule returns `keep`, so only the digit is emptied and '10' is still there for the
      // next number.
      add: (b) => ({
        rows: [{ digit: b.field('digit'), points: b.field('points'), type: 'Open' }],
        keep: ['points'],
      }),
    });
    await put('5', '10');
    expect([board.field('digit'), board.field('points')]).toEqual(['', '10']);
  });

  it('clearMessageOnInput: typing clears the banner', async () => {
    for (const clear of [true, false]) {
      // A fresh board for each setting, so the banner of the first pass cannot leak into the
      // second.
      const { board, put } = make({ clearMessageOnInput: clear });
      await put('5', '10');
      board.setField('digit', '6');
      expect(board.message).toBe(clear ? null : 'Added 5');
    }
  });

  it('onFieldChange runs after each change', () => {
    const seen: string[] = [];
    const { board } = make({ hooks: { onFieldChange: (_b, name, text) => seen.push(`${name}=${text}`) } });
    board.setField('digit', '4');
    expect(seen).toEqual(['digit=4']);
  });

  it.each([
    [
      'a function merging',
      (a: Row, b: Row) => ({ ...a, points: `${a.points}+${b.points}` }),
      ['10+20'],
      null,
    ],
    ['a function refusing', () => ({ error: 'No twice' }), ['10'], 'No twice'],
  ] as const)('merge as %s', async (_n, merge, points, banner) => {
    // The function gets the listed row first and the new one second, hence '10+20'. When it
    // returns an error the listed row stays untouched at '10' and the text goes to the banner.
    const { board, put } = make({ merge });
    await put('5', '10');
    await put('5', '20');
    expect(board.bids.map((r) => r.points)).toEqual(points);
    if (banner) expect(board.message).toBe(banner);
  });

  it.each([
    ['always', '15', false],
    ['none', '15', true],
    ['positiveOnly', '0', true],
    ['positiveOnly', '15', false],
  ] as const)('addWalletCheck %s with balance %s: 20 accepted %s', async (check, wallet, ok) => {
    // The bid is 20 each time. 'always' refuses it at 15 and 'none' lets it through;
    // 'positiveOnly' refuses at 15 but accepts at 0, since it compares only when there is a
    // positive balance.
    const { board, put } = make(
      { addWalletCheck: check, texts: { empty: 'E', insufficient: 'I', insufficientOnAdd: 'On add' } },
      { wallet },
    );
    await put('5', '20');
    expect(board.bids.length === 1).toBe(ok);
    if (!ok) expect(board.message).toBe('On add');
  });

  it('addWalletCheck as a function is the test itself', async () => {
    // Receives the balance and the total as numbers, and true means accept. Here 60 is more than
    // half of 100, so the row never reaches the list.
    const test = vi.fn((balance: number, total: number) => total <= balance / 2);
    const { board, put } = make({ addWalletCheck: test }, { wallet: '100' });
    await put('5', '60');
    expect(test).toHaveBeenCalledWith(100, 60);
    expect(board.bids).toHaveLength(0);
  });

  it("lockListWhileBusy 'addOnly': delete works during a placement, ADD does not", async () => {
    // Set when `send` is called, which holds the placement open for as long as the case needs the
    // board to be busy.
    let release!: () => void;
    const send = vi.fn(
      () => new Promise<PlacementOutcome>((r) => (release = () => r({ ok: false, msg: 'x', sentTotal: 0 }))),
    );
    const { board, put } = make({ lockListWhileBusy: 'addOnly', placement: { send } });
    await put('5', '10');
    await put('6', '10');
    const placing = board.placeFinalBids();
    await put('7', '10');
    // The add of 7 was refused while busy, but this delete goes through: from 5 and 6, removing
    // index 0 leaves only 6.
    board.removeBid(0);
    expect(board.bids.map((r) => r.digit)).toEqual(['6']);
    // Without a reply the placement would never settle and the await below would hang.
    release();
    await placing;
  });
});

describe('sources', () => {
  it('wallet storeFirst takes the stored balance, else the controller', () => {
    // The stored '120.5' is read as 120, so the fraction is dropped. With nothing stored the
    // controller's 900 counts, and without storeFirst a stored value is ignored.
    expect(
      make({ sources: { wallet: 'storeFirst' } }, { wallet: '900', store: { walletBalance: '120.5' } }).board
        .walletBalance,
    ).toBe(120);
    expect(make({ sources: { wallet: 'storeFirst' } }, { wallet: '900' }).board.walletBalance).toBe(900);
    expect(make({}, { wallet: '900', store: { walletBalance: '120' } }).board.walletBalance).toBe(900);
  });

  it.each(['store', 'controller'] as const)(
    'followWallet %s follows while open and stops on close',
    async (from) => {
      const { board, store, user } = make({ sources: { followWallet: from } });
      const setWallet = async (v: string) =>
        from === 'store' ? store.write('walletBalance', v) : (user.walletBalance = v);
      await setWallet('333');
      expect(board.walletBalance).toBe(333);
      board.dispose();
      // Puts the flag back after dispose, so an unchanged 333 shows that the subscription itself
      // has ended and not just that an unmounted board ignores updates.
      board.mounted = true;
      await setWallet('444');
      expect(board.walletBalance).toBe(333);
    },
  );

  it('refreshWalletOnSubmit reads the wallet again before the guard', async () => {
    const { board, user, put } = make({ sources: { refreshWalletOnSubmit: true } }, { wallet: '100' });
    await put('5', '50');
    // The add passed against 100. The balance then drops below the 50 on the list, and only a
    // fresh read at submit can notice it.
    user.walletBalance = '40';
    await board.submitBids();
    expect(board.message).toBe('Too much!');
    expect(okSender).not.toHaveBeenCalled();
  });

  it('accountStatus store reads the stored flag; the default follows the controller', () => {
    const stored = make({ sources: { accountStatus: 'store' } }, { store: { accountStatus: 'true' } });
    // The controller is set to the opposite of the stored flag, so a true result can only have
    // come from the store.
    stored.user.accountStatus = false;
    expect(stored.board.accountStatus).toBe(true);
    const followed = make();
    followed.user.accountStatus = true;
    expect(followed.board.accountStatus).toBe(true);
    followed.user.accountStatus = false;
    expect(followed.board.accountStatus).toBe(false);
  });

  it('followCredentials picks up a new token and register id', async () => {
    const { board, store } = make({ sources: { followCredentials: true } });
    await store.write('accessToken', 'tok2');
    await store.write('registerId', '2002');
    expect([board.accessToken, board.registerId]).toEqual(['tok2', '2002']);
    // Without followCredentials the board goes on using the token it had when it was opened.
    const fixed = make();
    await fixed.store.write('accessToken', 'tok2');
    expect(fixed.board.accessToken).toBe('tok');
  });

  it('persistList keeps the list under its key and restores it at open', async () => {
    const sources = { persistList: { key: 'placedBids' as const } };
    const { board, store, put } = make({ sources });
    await put('5', '10');
    expect(JSON.parse(String(store.read('placedBids')))).toEqual([
      { digit: '5', points: '10', type: 'Open' },
    ]);
    // Same store, new controller: the list is back as soon as the constructor returns, before any
    // attach.
    const again = new BoardController<Row>(board.decl, board.args, { store, user: board.user });
    expect(again.bids).toEqual([{ digit: '5', points: '10', type: 'Open' }]);
    // Valid JSON that is not an array must give an empty list rather than an exception while the
    // board opens.
    await store.write('placedBids', '{"not":"a list"}');
    expect(new BoardController<Row>(board.decl, board.args, { store, user: board.user }).bids).toEqual([]);
  });

  it('persistList by slot keeps one list per slot; an emptied list leaves the map', async () => {
    // The slot joins game and register id, as in '14|1001', so two games, or two users on one
    // device, do not share a list under the same store key.
    const slot = (b: { args: { gameId: number | string }; registerId: string }) =>
      `${b.args.gameId}|${b.registerId}`;
    const a = make({ sources: { persistList: { key: 'placedBids', slot } } });
    await a.put('5', '10');
    const other = new BoardController<Row>(
      a.board.decl,
      { ...a.board.args, gameId: 15 },
      { store: a.store, user: a.user },
    );
    expect(other.bids).toEqual([]);
    // Writing slot 15 must keep slot 14 in the stored map; a write that replaced the whole value
    // would lose the other game's bids.
    other.setBids([{ digit: '9', points: '20', type: 'Open' }]);
    expect(JSON.parse(String(a.store.read('placedBids')))).toEqual({
      '14|1001': [{ digit: '5', points: '10', type: 'Open' }],
      '15|1001': [{ digit: '9', points: '20', type: 'Open' }],
    });
    // This was the only row of game 14, so its slot is removed altogether and does not stay behind
    // as an empty list.
    a.board.removeBid(0);
    expect(Object.keys(JSON.parse(String(a.store.read('placedBids'))))).toEqual(['15|1001']);
  });

  it("a board's own listeners are released on close", () => {
    const release = vi.fn();
    // `listen` hands its release functions to the board, which then owns them and calls them in
    // dispose.
    const { board } = make({ hooks: { listen: () => [release] } });
    board.dispose();
    expect(release).toHaveBeenCalledOnce();
  });
});

describe('placement', () => {
  // Leaves the board with 5 for 10 points in Open and 6 for 20 in Close. The session is switched
  // between the adds because each row is stamped with the one selected at that time.
  const twoSessions = async (over: Partial<BoardDeclaration<Row>>) => {
    const m = make(over);
    await m.put('5', '10');
    m.board.selectSession('Close');
    await m.put('6', '20');
    return m;
  };

  it('one key per placement; a group of its own per session keeps it with its session', async () => {
    const { board } = await twoSessions({ placement: { send: okSender, groups: 'bySession' } });
    await board.placeFinalBids('k1');
    // The session is appended in capitals, so 'k1' becomes two distinct keys and the second group
    // is not mistaken for a repeat of the first.
    expect(okSender.mock.calls.map(([g]) => g.idempotencyKey)).toEqual(['k1-OPEN', 'k1-CLOSE']);
  });

  it('a lost reply keeps the key for the same list; a known outcome or another list gets a new one', async () => {
    // One reply per submit. The first is lost, so the second submit reuses its key; that one is
    // refused, a known outcome, so the third gets a new key; the fourth sends a longer list under
    // another. Four calls, three distinct keys.
    const replies: PlacementOutcome[] = [
      { ok: false, kind: 'lost', msg: 'No reply', sentTotal: 0 },
      { ok: false, kind: 'refused', msg: 'Closed', sentTotal: 0 },
      { ok: false, kind: 'refused', msg: 'Closed', sentTotal: 0 },
      { ok: false, kind: 'lost', msg: 'No reply', sentTotal: 0 },
    ];
    const send = vi.fn(async (_g: PlacementGroup<Row>) => replies.shift()!);
    const { board, put } = make({ placement: { send } });
    await put('5', '10');
    await board.submitBids();
    await board.submitBids();
    await board.submitBids();
    await put('6', '10');
    await board.submitBids();
    const keys = send.mock.calls.map(([g]) => g.idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
  });

  it('groups as a function: the board cuts the list (empty groups are dropped)', async () => {
    const { board } = await twoSessions({
      placement: {
        send: okSender,
        // The Close row is in neither group, so it is not sent and stays on the list after the
        // placement, while the placed Open row leaves it.
        groups: (rows) => [
          { session: 'OPEN', rows: rows.filter((r) => r.type === 'Open') },
          { session: 'X', rows: [] },
        ],
      },
    });
    await board.placeFinalBids();
    expect(okSender.mock.calls.map(([g]) => g.rows.map((r) => r.digit))).toEqual([['5']]);
    expect(board.bids.map((r) => r.digit)).toEqual(['6']);
  });

  it.each([
    ['summary', ['failed: All failed']],
    ['perGroup', ['failed: no OPEN', 'failed: no CLOSE']],
  ] as const)('report %s', async (report, shown) => {
    // Both sessions fail. 'summary' shows a single dialog with the allFailed text, while
    // 'perGroup' shows each group's own message in sending order.
    const send = vi.fn(async (g: PlacementGroup<Row>) => ({
      ok: false,
      msg: `no ${g.session}`,
      sentTotal: 0,
    }));
    const { board } = await twoSessions({
      placement: { send, groups: 'bySession', report, texts: { allFailed: 'All failed' } },
    });
    await board.placeFinalBids();
    expect(dialogs.results).toEqual(shown);
  });

  it('report as a function replaces the dialogs', async () => {
    const report = vi.fn(async () => undefined);
    const { board } = await twoSessions({ placement: { send: okSender, report } });
    await board.placeFinalBids();
    // The function gets the outcome split into placed and failed groups, plus the board. The whole
    // list counts as one group here, because no `groups` is declared.
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ placed: [expect.anything()], failed: [] }),
      board,
    );
    expect(dialogs.results).toEqual([]);
  });

  it.each([
    ['dialog', ['failed: Sign in again'], null],
    ['banner', [], 'Sign in again'],
  ] as const)('noCredentials in a %s: nothing is sent', async (show, shown, banner) => {
    const { board } = await twoSessions({
      placement: { send: okSender, noCredentials: { text: 'Sign in again', show } },
    });
    // Blanked only after the bids are listed, so it is the placement and not the add that meets
    // the missing credential.
    board.registerId = '';
    expect(await board.placeFinalBids()).toBe(false);
    expect(okSender).not.toHaveBeenCalled();
    expect(dialogs.results).toEqual(shown);
    if (banner) expect(board.message).toBe(banner);
    else expect(board.message).not.toBe('Sign in again');
  });

  it('delayMs and onStart: the board is busy through the pause, then onStart, then the request', async () => {
    vi.useFakeTimers();
    const onStart = vi.fn();
    const { board, put } = make({ placement: { send: okSender, delayMs: 200, onStart } });
    await put('5', '10');
    const placing = board.placeFinalBids();
    // Checked before anything is awaited: the busy flag has to be set synchronously, or a second
    // tap during the pause could start another placement.
    expect(board.isSubmitting).toBe(true);
    // At 199 ms neither callback has run, and the last millisecond releases both. The async form
    // also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(199);
    expect([onStart.mock.calls.length, okSender.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await placing;
    expect([onStart.mock.calls.length, okSender.mock.calls.length]).toEqual([1, 1]);
  });

  it('clearFieldsOnSuccess empties the named fields only after every group was placed', async () => {
    const { board } = make({ placement: { send: okSender, clearFieldsOnSuccess: ['points'] } });
    board.setField('digit', '5');
    board.setField('points', '10');
    await board.addBid();
    // The add has already emptied this field, so it is filled again to give the placement
    // something to clear.
    board.setField('points', '30');
    await board.placeFinalBids();
    expect(board.field('points')).toBe('');
  });
});
