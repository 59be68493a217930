/*
 * Runs the jodi board's state against a real session store in memory, with the dialogs and the bid
 * request replaced by fakes. Each test builds its own board and enters bids through the same
 * setters and add call as the fields. The validation group checks where errors appear and when
 * they clear; the placement group follows a submit through confirmation, request and result. The
 * dialog fakes record into one shared object, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../core/store/SessionStore';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from '../platform/keyValue';
import { JodiBoardState, jodiOptions, routeJodiError } from './jodiBoard';

/**
 * vi.mock is moved above the imports, so the record its fakes use has to be created there too,
 * which vi.hoisted does.
 */
const shown = vi.hoisted(() => ({
  confirmations: [] as Array<Record<string, unknown>>,
  results: [] as string[],
}));
vi.mock('./kit/dialogs/showBidDialogs', () => ({
  showBidConfirmation: vi.fn(async (p: Record<string, unknown>) => {
    // Recording and then answering true stands for a player who confirms, so a submit that gets
    // this far goes on to the request.
    shown.confirmations.push(p);
    return true;
  }),
  showBidSuccess: vi.fn(async (closeBoard: () => void) => {
    shown.results.push('success');
    closeBoard();
  }),
  showBidFailed: vi.fn(async (m: string) => {
    shown.results.push(`failed: ${m}`);
  }),
}));

function makeBoard(wallet = '5000', gameType = 'jodi') {
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.write('accessToken', 'tok');
  void store.write('registerId', '1001');
  const user = new UserController(store);
  user.walletBalance = wallet;
  // The reply's sentTotal is fixed at 60, which fits a test whose bids add up to 60, such as 10 +
  // 50.
  const placeBid = vi.fn(async () => ({
    status: true as const,
    data: { status: true },
    sentTotal: 60,
    entries: [],
  }));
  const state = new JodiBoardState(
    { title: 'Harbour Day, Jodi', gameId: 14, gameType, displayName: 'Jodi' },
    { store, user },
  );
  // Replaced on the finished controller, before any submit, so that no request leaves the test.
  (state.board.bidApi as unknown as { placeBid: typeof placeBid }).placeBid = placeBid;
  state.board.attach();
  return { state, store, placeBid };
}

function add(state: JodiBoardState, jodi: string, points: string) {
  // Both fields are set on every call because a successful add empties them.
  state.setJodi(jodi);
  state.setPoints(points);
  state.addBid();
}

beforeEach(() => {
  shown.confirmations = [];
  shown.results = [];
});

describe('jodi board validation', () => {
  // The jodi is checked before the points and the first failure returns, so at most one error is
  // set. 9 and 1001 lie just outside the limits, 10 and 1000 exactly on them.
  it.each([
    // jodi, points, jodi error, points error
    ['5', '100', 'Please enter a valid 2-digit Jodi.', null],
    ['5a', '100', 'Please enter a valid 2-digit Jodi.', null],
    ['-1', '100', 'Please enter a valid 2-digit Jodi.', null],
    ['', '100', 'Please enter a valid 2-digit Jodi.', null],
    ['07', '9', null, 'Amount must be between 10 and 1000.'],
    ['07', '1001', null, 'Amount must be between 10 and 1000.'],
    ['07', '', null, 'Amount must be between 10 and 1000.'],
    ['07', '1.5', null, 'Amount must be between 10 and 1000.'],
    ['07', '10', null, null],
    ['07', '1000', null, null],
  ])('jodi %j with points %j', (jodi, points, jodiError, pointsError) => {
    const { state } = makeBoard();
    add(state, jodi, points);
    expect([state.jodiError, state.pointsError]).toEqual([jodiError, pointsError]);
    const accepted = !jodiError && !pointsError;
    expect(state.board.bids).toHaveLength(accepted ? 1 : 0);
    // field errors never reach the banner
    expect(state.board.message).toBe(accepted ? `Bid for Jodi ${jodi} added successfully!` : null);
    if (accepted) expect([state.jodiText, state.pointsText]).toEqual(['', '']);
  });

  it('a repeated jodi is refused under its field; after removing it, it can be added again', () => {
    const { state } = makeBoard();
    add(state, '07', '100');
    // Refused although the amount differs: the digit alone identifies a row, and the amounts are
    // not added up.
    add(state, '07', '50');
    expect(state.jodiError).toBe('Jodi 07 already exists.');
    expect(state.board.bids).toHaveLength(1);
    state.board.removeBid(0);
    expect(state.board.message).toBe('Bid for Jodi 07 removed.');
    add(state, '07', '50');
    expect(state.board.bids).toEqual([{ digit: '07', amount: '50' }]);
  });

  it('typing clears the field errors', () => {
    const { state } = makeBoard();
    add(state, '5', '100');
    // No banner is up here, only a field error, so clearing the message has to run its hook even
    // without a banner.
    state.setJodi('56');
    expect(state.jodiError).toBeNull();
  });

  // The text is matched as a prefix: 1 offers 10 to 19 but not 01 or 21, and a complete 12 still
  // offers itself.
  it.each([
    ['', []],
    ['1', ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']],
    ['12', ['12']],
    ['a', []],
  ])('options for %j', (text, options) => {
    expect(jodiOptions(text)).toEqual(options);
  });

  it('picking an option fills the field, closes the list and clears a field error', () => {
    const { state } = makeBoard();
    add(state, '1', '100');
    expect(state.jodiError).toBe('Please enter a valid 2-digit Jodi.');
    state.setJodi('1');
    // setJodi has just cleared the first error, so the add is repeated to raise it again;
    // otherwise the pick would have nothing to clear.
    add(state, '1', '100');
    state.pickOption('15');
    expect([state.jodiText, state.options, state.jodiError]).toEqual(['15', [], null]);
  });

  // A missing jodi key means "leave that error alone", while null clears it. The wallet text
  // matches none of the word lists and so returns points only.
  it.each([
    ['Insufficient wallet balance.', { points: 'Insufficient wallet balance.' }],
    ['Points too low', { points: 'Points too low', jodi: null }],
    ['Bad number', { points: null, jodi: 'Bad number' }],
    ['Wrong pana', { points: null, jodi: null }],
  ])('error %j is routed to %j', (text, route) => {
    expect(routeJodiError(text)).toEqual(route);
  });

  it('SUBMIT above the balance: banner and points field; the jodi error stays', async () => {
    const { state } = makeBoard('50');
    add(state, '10', '10');
    add(state, '20', '20');
    add(state, '30', '30');
    // Must be the last add, since any later typing would clear its error. The three rows before it
    // total 60 against a balance of 50, as adding does not check the wallet.
    add(state, '5', '10');
    await state.board.submitBids();
    expect(state.board.message).toBe('Insufficient wallet balance.');
    expect(state.pointsError).toBe('Insufficient wallet balance.');
    expect(state.jodiError).toBe('Please enter a valid 2-digit Jodi.');
    expect(shown.confirmations).toHaveLength(0);
  });
});

describe('jodi board placement', () => {
  it('twoDigitPanna: one OPEN request, balance 500 - 60 = 440 kept and stored, list emptied', async () => {
    const { state, store, placeBid } = makeBoard('500', 'twoDigitPanna');
    add(state, '12', '10');
    add(state, '34', '50');
    await state.board.submitBids();
    expect(shown.confirmations[0]).toMatchObject({
      gameTitle: 'Jodi, twoDigitPanna',
      totalAmount: 60,
      walletBefore: 500,
      walletAfter: '440',
      gameType: 'twoDigitPanna',
    });
    expect(placeBid).toHaveBeenCalledOnce();
    expect(placeBid.mock.calls[0]).toMatchObject([
      {
        token: 'tok',
        registerId: '1001',
        gameId: 14,
        gameType: 'twoDigitPanna',
        sessionType: 'OPEN',
        bids: [
          ['12', '10'],
          ['34', '50'],
        ],
      },
    ]);
    // The board holds the new balance as a number, while the store keeps it as text.
    expect([state.board.walletBalance, store.read('walletBalance'), state.board.bids]).toEqual([
      440,
      '440',
      [],
    ]);
    expect(shown.results).toEqual(['success']);
  });

  it('a failed placement keeps the list and the balance', async () => {
    const { state, store, placeBid } = makeBoard('500');
    // Applies to the next call only; the cast is needed because the fake's type allows just the
    // successful reply.
    placeBid.mockResolvedValueOnce({
      status: false,
      msg: 'Authentication error. Please log in again.',
      sentTotal: 0,
    } as never);
    add(state, '12', '10');
    await state.board.submitBids();
    expect(shown.results).toEqual(['failed: Authentication error. Please log in again.']);
    // makeBoard sets the balance on the user and not in the store, so a stored value here could
    // only come from the placement.
    expect([state.board.bids.length, state.board.walletBalance, store.has('walletBalance')]).toEqual([
      1,
      500,
      false,
    ]);
  });
});
