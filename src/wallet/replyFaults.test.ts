/*
 * Checks three money screens (add fund, withdraw, bank details) against replies that are lost,
 * late or unreadable. SCREENS opens each screen ready to submit, FAULTS scripts what happens to
 * its reply, and SHOWN holds the text expected for each pair. The later suites count what the
 * simulated operator really carried out and compare idempotency keys, so that sending a request
 * again is shown to act once. Each test takes a fresh world and scripts the endpoint before it
 * submits.
 */
import { describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the scripted replies' shape
import type { ScriptedReply } from '../../devserver/types';
import { sendAgain } from '../test/resend';
import { walletWorld, type WalletWorld } from '../test/walletWorld';
import { AddFundState } from './addFundState';
import { BankDetailsState } from './bankDetailsState';
import { UpiDepositRegistrar } from './upiRegistrar';
import { WithdrawState } from './withdrawState';

// What each money screen says when the reply to its request does not come or does not read.
// (The UPI registration calls have their own table: their faults are retried, not shown.)

const world = walletWorld();

/** A money screen opened on the world: its one request, and the player leaving it. */
interface Screen {
  submit(): Promise<void>;
  /**
   * Only Add Fund has something to close; for the other two screens leaving does nothing.
   */
  leave(): void;
  /** Payment pages it opened. */
  pages: string[];
}
type Open = (w: WalletWorld, snack: (text: string) => void) => Screen;

/**
 * `acted` counts what the simulated operator recorded, whatever the screen believes; `done` is the
 * snack after success, empty when success says nothing.
 */
const SCREENS: Record<string, { endpoint: string; open: Open; acted: (w: WalletWorld) => number; done: string }> = {
  'Add Fund by payment link': {
    endpoint: 'create-transaction-link',
    open: (w, snack) => {
      const pages: string[] = [];
      const state = new AddFundState({
        user: w.user,
        store: w.store,
        snack,
        upi: {
          // The UPI side is inert: no installed apps and no payment that succeeds, which leaves
          // the payment link as the way to pay.
          installedApps: async () => [],
          startPayment: async () => ({ kind: 'error', message: 'unused', reason: 'noResponse' }),
          openIntentLink: async () => false,
          onRestoredPayment: () => () => undefined,
        },
        registrar: new UpiDepositRegistrar(w.store),
        // Records the page and returns undefined, like a page closed without an outcome.
        openPaymentPage: async (url) => {
          pages.push(url);
          return undefined;
        },
        chooseUpiApp: async () => undefined,
        translate: async (t) => t,
        apiBaseUrl: w.apiBase,
        // Waits pass at once, so any pause the state makes does not slow the tests.
        sleep: async () => undefined,
      });
      state.setAmount('700');
      return { submit: () => state.onAddCashPressed(), leave: () => state.close(), pages };
    },
    // Filtered by method, so only deposits made through a link count.
    acted: (w) => w.sim.state(w.tenant).deposits.filter((d) => d.method === 'Payment Link').length,
    // The operator's link opens the payment page; nothing is said.
    done: '',
  },
  'Withdraw Fund': {
    endpoint: 'withdraw-fund-request',
    open: (w, snack) => {
      // The two times agree for India: 06:30 UTC is 12:00 at UTC+5:30, and month 11 is December.
      // Noon lies inside the 10:00 AM to 06:00 PM window that fresh() gives the user.
      w.setClock('2026-12-23T06:30:00Z');
      const state = new WithdrawState({ user: w.user, store: w.store, snack, now: () => new Date(2026, 11, 23, 12, 0) });
      state.setField('amount', '1200');
      state.setField('upiId', 'ravi@okaxis');
      return { submit: () => state.submitWithdrawRequest(), leave: () => undefined, pages: [] };
    },
    acted: (w) => w.sim.state(w.tenant).withdrawals.length,
    done: 'Withdrawal request submitted successfully!',
  },
  'Add Bank Details': {
    endpoint: 'add-bank-detail',
    open: (w, snack) => {
      const state = new BankDetailsState(w.store, snack);
      state.setField('accountHolderName', 'Ravi Kumar');
      state.setField('accountNumber', '50100234567890');
      state.setField('ifscCode', 'HDFC0001234');
      state.setField('bankName', 'HDFC Bank');
      return { submit: () => state.submitBankDetails(), leave: () => undefined, pages: [] };
    },
    // Counted by the account number typed above, so other accounts of the tenant make no
    // difference.
    acted: (w) => w.sim.state(w.tenant).bankAccounts.filter((b) => b.accountNumber === '50100234567890').length,
    done: 'Bank details submitted successfully',
  },
};

/**
 * `drop` alone loses the request's answer without the operator acting; with `afterHandling` the
 * operator acts first and then the reply is lost. The last two arrive with status 200 and fail
 * only on reading: one is cut off, the other parses to an array.
 */
const FAULTS: Record<string, ScriptedReply> = {
  'no connection': { drop: true },
  'reply lost after the operator acted': { afterHandling: true, drop: true },
  'HTTP 500 with a message': { status: 500, body: { status: false, msg: 'Server busy' } },
  'HTML 502': { status: 502, body: '<html><body>502 Bad Gateway</body></html>' },
  'bad JSON': { status: 200, body: '{"status":true,"msg":' },
  'JSON but no object': { status: 200, body: '[true]' },
};

/**
 * The first two faults share one text on each screen, because the player's side cannot tell
 * whether the operator acted. For withdrawals and bank details that text therefore sends the
 * player to the history before trying again.
 */
const SHOWN: Record<string, Record<string, string>> = {
  'Add Fund by payment link': {
    'no connection': 'Error: No reply from the server. Please try again.',
    'reply lost after the operator acted': 'Error: No reply from the server. Please try again.',
    'HTTP 500 with a message': 'Server busy',
    'HTML 502': 'Failed to create transaction link.',
    'bad JSON': 'Failed to create transaction link.',
    'JSON but no object': 'Failed to create transaction link.',
  },
  'Withdraw Fund': {
    'no connection': 'Withdrawal request not confirmed. Check Fund Withdraw History before sending it again.',
    'reply lost after the operator acted': 'Withdrawal request not confirmed. Check Fund Withdraw History before sending it again.',
    'HTTP 500 with a message': 'Server error: 500',
    'HTML 502': 'Server error: 502',
    'bad JSON': 'An error occurred: Invalid response from server.',
    'JSON but no object': 'An error occurred: Invalid response from server.',
  },
  'Add Bank Details': {
    'no connection': 'Bank details not confirmed. Check Bank Changes History before saving again.',
    'reply lost after the operator acted': 'Bank details not confirmed. Check Bank Changes History before saving again.',
    'HTTP 500 with a message': 'Failed: Internal Server Error',
    'HTML 502': 'Failed: Bad Gateway',
    'bad JSON': 'Something went wrong',
    'JSON but no object': 'Something went wrong',
  },
};

/**
 * A new world for each test, so that the counts of requests and of the operator's actions start
 * afresh.
 */
const fresh = () =>
  world.fresh({ user: { upiStatus: false, qrStatus: true, withdrawOpenTime: '10:00 AM', withdrawCloseTime: '06:00 PM', withdrawStatus: true } });

describe('a money reply that does not come or does not read', () => {
  // Each screen with each fault: 3 × 6 = 18 tests.
  const cells = Object.keys(SCREENS).flatMap((screen) => Object.keys(FAULTS).map((fault) => [screen, fault] as const));

  it.each(cells)('%s, %s: its message, once', async (screen, fault) => {
    const { endpoint, open } = SCREENS[screen]!;
    const w = fresh();
    w.script(endpoint, FAULTS[fault]!);
    const snacks: string[] = [];
    await open(w, (t) => snacks.push(t)).submit();
    // Comparing the whole array also proves that the message came once and that no other came with
    // it.
    expect(snacks).toEqual([SHOWN[screen]![fault]]);
    // One request: the screen must not quietly send a money request again by itself.
    expect(w.requests(endpoint)).toHaveLength(1);
  });
});

/**
 * In the order the requests arrived, so index 0 is the first attempt and index 1 the repeat.
 */
const keysOf = (w: WalletWorld, endpoint: string) => w.requests(endpoint).map((r) => r.headers['idempotency-key']);

describe('a money request the operator carried out, its reply lost, sent again', () => {
  it.each(Object.keys(SCREENS))('%s: a copy re-sent by the network stack gets the first reply and acts once', async (screen) => {
    const { endpoint, open, acted } = SCREENS[screen]!;
    const w = fresh();
    w.script(endpoint, { afterHandling: true, drop: true });
    await open(w, () => undefined).submit();
    const [first] = w.requests(endpoint);
    // Checked first, since without a key the operator would have nothing by which to recognise the
    // copy.
    expect(first?.headers['idempotency-key']).toBeTruthy();
    // The captured request goes out again as it was, past the screen, and must get the success
    // reply that was lost the first time.
    expect(await sendAgain(w.apiBase, first!)).toMatchObject({ status: true });
    expect(acted(w)).toBe(1);
  });

  it.each(Object.keys(SCREENS))('%s: sent again by the player, under the same key: done, once', async (screen) => {
    const { endpoint, open, acted, done } = SCREENS[screen]!;
    const w = fresh();
    w.script(endpoint, { afterHandling: true, drop: true });
    const snacks: string[] = [];
    // One screen object serves both submits: the player stays on it and presses again.
    const s = open(w, (t) => snacks.push(t));
    await s.submit();
    await s.submit();
    const keys = keysOf(w, endpoint);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(acted(w)).toBe(1);
    // The last snack is compared because the first submit already left its own message about the
    // lost reply. Add Fund has an empty `done`, so its proof is the one page opened.
    if (done) expect(snacks.at(-1)).toBe(done);
    else expect(s.pages).toHaveLength(1);
  });
});

describe('a money screen left while its request is in flight', () => {
  // Far longer than the 5 ms polling step below, so the player is gone before the reply is due.
  const DELAY = 80;
  // The last field says whether the operator carried the request out, and so whether 1 or 0
  // actions are expected after the first attempt.
  const CASES: Array<[string, ScriptedReply, boolean]> = [
    ['done, its reply after the player left', { afterHandling: true, delayMs: DELAY }, true],
    ['done, its reply lost', { afterHandling: true, drop: true, delayMs: DELAY }, true],
    ['not done, the connection dropped', { drop: true, delayMs: DELAY }, false],
  ];
  const cells = Object.keys(SCREENS).flatMap((screen) => CASES.map(([c, reply, acted]) => [screen, c, reply, acted] as const));

  it.each(cells)('%s, %s: nothing opens, the balance is the operator\'s, and the same request again acts once', async (screen, fault, reply, done) => {
    const { endpoint, open, acted } = SCREENS[screen]!;
    const w = fresh();
    w.script(endpoint, reply);
    const first = open(w, () => undefined);
    // Not awaited yet: the player has to leave while this is still running.
    const sending = first.submit();
    // Waits until the request has reached the operator, for at most 200 × 5 ms, about one second.
    // Leaving earlier would test a request that was not yet sent.
    for (let i = 0; i < 200 && w.requests(endpoint).length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    first.leave();
    await sending;
    expect(first.pages).toEqual([]);
    expect(acted(w)).toBe(done ? 1 : 0);
    // What the wallet shows on coming back is the operator's balance.
    await vi.waitFor(() => expect(Number(w.user.walletBalance)).toBe(w.serverWallet()));

    // Opened again, the same request: a reply that was lost, or never seen, goes under its key.
    if (fault === 'done, its reply after the player left' && screen !== 'Add Fund by payment link') return;
    // This is a newly opened screen in the same world, so an equal key shows that the key outlives
    // the screen that first used it.
    await open(w, () => undefined).submit();
    const keys = keysOf(w, endpoint);
    expect(keys[1]).toBe(keys[0]);
    // One in either case: a request already carried out is not repeated, and one that was dropped
    // is carried out now for the first time.
    expect(acted(w)).toBe(1);
  });
});
