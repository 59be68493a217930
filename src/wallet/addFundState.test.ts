/*
 * Exercises the add-fund state against a simulated server and a scripted payment facility, from
 * the button tap to the credited wallet. A rig bundles one opened screen with recorders for its
 * messages, pages and payments, and several rigs can share one world to stand for a later opening
 * or app start. The first groups cover the payment link and the UPI app flow. The last one checks
 * that a UPI payment is registered once, kept for later or shown to the player, whatever goes
 * wrong with a reply. Delays are replaced by instant sleeps, so retries run at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RestoredUpiPayment, UpiApp, UpiOutcome, UpiPaymentParams, UpiPayments } from '../platform/upiPayment';
// eslint-disable-next-line no-restricted-imports -- the scripted replies' shape
import type { ScriptedReply } from '../../devserver/types';
import { walletWorld, type UserFields, type WalletWorld } from '../test/walletWorld';
import { AddFundState, depositTypeForApp } from './addFundState';
import type { PaymentOutcome } from './paymentNavigation';
import { resumeUpiDeposits } from './resumeUpiDeposits';
import { UpiDepositRegistrar } from './upiRegistrar';

const world = walletWorld();
/** A payment facility for the start-up path, which only listens for restored results. */
const noUpi: UpiPayments = {
  installedApps: async () => [],
  // Fills the interface; the start-up path starts no payment of its own.
  startPayment: async () => ({ kind: 'error', message: 'unused', reason: 'noResponse' }),
  openIntentLink: async () => false,
  onRestoredPayment: () => () => undefined,
};
const GPAY: UpiApp = { packageName: 'com.google.android.apps.nbu.paisa.user', appName: 'Google Pay' };

/**
 * What a test can look at afterwards. The arrays are the live ones the state's callbacks push
 * into, so they must be emptied in place and not replaced.
 */
interface Rig {
  w: WalletWorld;
  state: AddFundState;
  snacks: string[];
  pages: string[];
  payments: UpiPaymentParams[];
  registrar: UpiDepositRegistrar;
  appsAsked: () => boolean;
}

function rig(opts: {
  w?: WalletWorld;
  user?: UserFields;
  outcomes?: Array<UpiOutcome | Error>;
  page?: (url: string) => Promise<PaymentOutcome | undefined>;
  apps?: UpiApp[];
  choose?: (apps: UpiApp[]) => Promise<UpiApp | undefined>;
  /** The payment app returns when this settles. */
  gate?: Promise<void>;
  registrar?: UpiDepositRegistrar;
} = {}): Rig {
  // Passing a world reuses its store and server, which is how a second opening is modelled. The
  // user option is then ignored, since it takes effect just when a fresh world is made.
  const w = opts.w ?? world.fresh({ user: opts.user });
  const snacks: string[] = [];
  const pages: string[] = [];
  const payments: UpiPaymentParams[] = [];
  // Copied because startPayment takes outcomes off the front, which would otherwise empty the
  // caller's array.
  const outcomes = [...(opts.outcomes ?? [])];
  let asked = false;
  const upi: UpiPayments = {
    installedApps: async () => {
      asked = true;
      return opts.apps ?? [GPAY];
    },
    startPayment: async (p) => {
      // Recorded before waiting on the gate, so a test can see that the payment app was launched
      // while it has not yet returned.
      payments.push(p);
      await opts.gate;
      // Once the scripted outcomes run out, a payment succeeds and echoes the reference it was
      // given. That is why the hash key equals the payment's tr in most tests.
      const next = outcomes.shift() ?? { kind: 'result', result: { status: 'success', transactionRef: p.tr } };
      // An Error entry is thrown instead of returned, to model a facility that fails outside its
      // outcome type.
      if (next instanceof Error) throw next;
      return next;
    },
    openIntentLink: async () => false,
    onRestoredPayment: () => () => undefined,
  };
  // Retries do not wait, and a request is given up after 500 ms. The time-out case below relies on
  // its 1500 ms delay being longer than that.
  const registrar = opts.registrar ?? new UpiDepositRegistrar(w.store, undefined, { sleep: async () => undefined, timeoutMs: 500 });
  const state = new AddFundState({
    user: w.user,
    store: w.store,
    snack: (t) => snacks.push(t),
    upi,
    registrar,
    openPaymentPage: async (url) => {
      pages.push(url);
      return opts.page ? opts.page(url) : undefined;
    },
    chooseUpiApp: opts.choose ?? (async (apps) => apps[0]),
    translate: async (t) => t,
    apiBaseUrl: w.apiBase,
    sleep: async () => undefined,
  });
  // A function and not a value, because asked turns true after the rig has been returned.
  return { w, state, snacks, pages, payments, registrar, appsAsked: () => asked };
}

/**
 * Opens the screen and waits until the app list is usable. A tap before that could find no
 * installed apps. Messages from the opening are cleared so that a test can compare the whole list
 * with toEqual.
 */
async function opened(r: Rig): Promise<Rig> {
  r.state.open();
  await vi.waitFor(() => expect(r.appsAsked()).toBe(true));
  // The list lands in the state one turn after the facility answers.
  await new Promise((res) => setTimeout(res, 0));
  r.snacks.length = 0;
  return r;
}

describe('payment-link deposit', () => {
  // These switches lead to the payment link instead of a UPI app. The minimum of 100.5 shows up as
  // ₹100 in the message below, so its fraction is dropped.
  const linkUser = { upiStatus: false, qrStatus: true, minDeposit: '100.5' };

  // Covers the order of checks: first the form of the amount, then the minimum, then the mobile
  // number. 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so it is
  // rejected instead of being rounded. A minimum of '0' or 'x' becomes ₹1, and '-5' passes as a
  // number but falls below it.
  it.each([
    ['', {}, 'Please enter a valid amount.'],
    ['500.00', {}, 'Please enter a valid amount.'],
    ['100000000000000000000', {}, 'Please enter a valid amount.'],
    ['9007199254740993', {}, 'Please enter a valid amount.'],
    ['1e3', {}, 'Please enter a valid amount.'],
    ['99', {}, 'Please enter an amount greater than or equal to ₹100.'],
    ['0', { minDeposit: '0' }, 'Please enter an amount greater than or equal to ₹1.'],
    ['-5', { minDeposit: 'x' }, 'Please enter an amount greater than or equal to ₹1.'],
    ['500', { mobileNo: '98765-43210' }, 'Invalid mobile number found.'],
  ])('amount %j with %o: %s and nothing sent', async (amount, user, message) => {
    const r = rig({ user: { ...linkUser, ...user } });
    r.state.setAmount(amount);
    await r.state.onAddCashPressed();
    expect(r.snacks).toEqual([message]);
    expect(r.w.requests('create-transaction-link')).toHaveLength(0);
    // A rejected amount must not leave the button blocked.
    expect(r.state.busy).toBe(false);
  });

  it('opens the payment page; a paid page refreshes the wallet and the credit shows', async () => {
    const r = rig({
      user: linkUser,
      // Plays the player's part: it pays on the simulated server first, then reports success, so
      // the wallet refresh that follows has a credit to find.
      page: async (url) => {
        await fetch(`${url}/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
        return 'success';
      },
    });
    r.state.setAmount(' 700 ');
    await r.state.onAddCashPressed();
    expect(r.pages).toHaveLength(1);
    expect(r.pages[0]).toContain('/pay/PL');
    const [req] = r.w.requests('create-transaction-link');
    // The padded text ' 700 ' is sent as the number 700, and the mobile number is a number as
    // well.
    expect(req?.body).toEqual({ registerId: '1001', amount: 700, mobile: 9876543210 });
    expect(req?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // 5000 at the start plus 700. The user object keeps the balance as text.
    expect(r.w.user.walletBalance).toBe('5700');
  });

  // Separates two failures. Without status exactly true the request has failed, and the server's
  // msg is shown if it is a string; the text 'true' does not count. With status true but no https
  // string as link, the link is reported as missing, which covers the http address and the nested
  // object.
  it.each([
    [{ status: 200, body: { status: true, msg: 'ok' } }, 'Payment link not found in response.'],
    [{ status: 200, body: { status: true, payment_link: 'http://pay.example.in/l/1' } }, 'Payment link not found in response.'],
    [{ status: 500, body: { status: false, msg: 'Gateway down' } }, 'Gateway down'],
    [{ status: 200, body: { status: false, msg: { text: 'Refused' } } }, 'Failed to create transaction link.'],
    [{ status: 200, body: { status: true, payment_link: { url: 'https://pay.example.in/l/1' } } }, 'Payment link not found in response.'],
    [{ status: 502, body: '<html>Bad gateway</html>' }, 'Failed to create transaction link.'],
    [{ status: 200, body: { status: 'true', payment_link: 'https://pay.example.in/l/1' } }, 'Failed to create transaction link.'],
  ])('reply %o: %s, no page', async (reply, message) => {
    const r = rig({ user: linkUser });
    r.w.script('create-transaction-link', reply);
    r.state.setAmount('700');
    await r.state.onAddCashPressed();
    expect(r.snacks).toEqual([message]);
    expect(r.pages).toHaveLength(0);
  });

  it('a lost reply is reported, and the re-sent tap carries the same key', async () => {
    const r = rig({ user: linkUser });
    // Applies to the first request alone; the second tap gets the server's normal answer.
    r.w.script('create-transaction-link', { drop: true });
    r.state.setAmount('700');
    await r.state.onAddCashPressed();
    expect(r.snacks[0]).toContain('No reply from the server');
    await r.state.onAddCashPressed();
    const keys = r.w.requests('create-transaction-link').map((q) => q.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The body did not change and the first tap got no reply, so the second counts as the same
    // action. A new key would let the server create a second transaction.
    expect(keys[1]).toBe(keys[0]);
  });

  it('both switches off: unavailable', async () => {
    const r = rig({ user: { upiStatus: false, qrStatus: false } });
    // No amount has been entered, so the message also shows that the switches are checked before
    // the amount.
    await r.state.onAddCashPressed();
    expect(r.snacks).toEqual(['Add Fund is currently unavailable.']);
  });
});

describe('UPI app deposit', () => {
  it('pays the first configured payee and registers the payment in two calls', async () => {
    // An empty first payee id is skipped and the next configured one is used.
    const r = await opened(rig({ user: { gpayUpiId: '', phonepeUpiId: 'zentra909@ybl' } }));
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    // The UPI amount is text with two decimals, so 800 becomes '800.00', while the registration
    // below sends the number 800.
    expect(r.payments).toMatchObject([{ packageName: GPAY.packageName, pa: 'zentra909@ybl', pn: 'Zentra Gaming Services', am: '800.00', cu: 'INR', tn: 'Add funds' }]);
    const ref = r.payments[0]!.tr;
    expect(ref).toMatch(/^\d{17}$/);
    expect(r.w.requests('deposit-create-upi-fund-request').map((q) => q.body)).toEqual([
      { registerId: '1001', depositType: 'googlePay', amount: 800, hashKey: ref },
    ]);
    // The second call repeats the hash key and adds the paymentHash taken from the first reply, so
    // the calls cannot be swapped or run together.
    expect(r.w.requests('add-upi-deposit-fund-request')[0]?.body).toMatchObject({ hashKey: ref, paymentHash: expect.any(String) });
    expect(r.w.serverWallet()).toBe(5800);
    expect(r.w.user.walletBalance).toBe('5800');
    expect(r.snacks).toEqual(['Deposit successful and updated']);
    expect(r.state.amount).toBe('');
    // A completed deposit leaves nothing behind for a later retry.
    expect(r.registrar.pending()).toEqual([]);
  });

  // Here the payment app has come back, so 'other' is treated like a failure. A thrown RangeError
  // is named in the message, while a plain Error gets the general text.
  it.each([
    [{ kind: 'result', result: { status: 'failure' } } as UpiOutcome, 'Payment failed or cancelled.'],
    [{ kind: 'result', result: { status: 'other' } } as UpiOutcome, 'Payment failed or cancelled.'],
    [{ kind: 'error', message: 'Payment cancelled by user', reason: 'cancelled' } as UpiOutcome, 'An error occurred: Payment cancelled by user'],
    [new RangeError('index 3'), 'RangeError occurred during UPI payment. Please try again.'],
    [new Error('boom'), 'Failed to launch UPI app due to unexpected error.'],
  ])('payment outcome %o: %s, nothing registered', async (outcome, message) => {
    const r = await opened(rig({ outcomes: [outcome] }));
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    expect(r.snacks).toEqual([message]);
    expect(r.w.requests('deposit-create-upi-fund-request')).toHaveLength(0);
    expect(r.state.busy).toBe(false);
  });

  it('a submitted payment is registered as a paid one', async () => {
    // 'submitted' means the payment is not final yet, but it is handled like success, since
    // dropping it could lose money that has left the account.
    const r = await opened(rig({ outcomes: [{ kind: 'result', result: { status: 'submitted', transactionRef: 'T1' } }] }));
    r.state.setAmount('600');
    await r.state.onAddCashPressed();
    expect(r.w.serverWallet()).toBe(5600);
    expect(r.w.requests('add-upi-deposit-fund-request')).toHaveLength(1);
  });

  it('without reference or id the hash key is the app\'s own reference, so two such payments are two deposits', async () => {
    let now = 1_767_000_000_000;
    // Neither a reference nor an id comes back, so the reference made before the launch has to
    // identify the deposit.
    const bare: UpiOutcome = { kind: 'result', result: { status: 'success', transactionRef: '', transactionId: undefined } };
    const r = await opened(rig({ outcomes: [bare, bare] }));
    // Each read of this clock is one step later, so the two payments cannot get the same time even
    // if they run within one millisecond. The cast reaches the private dependencies.
    (r.state as unknown as { deps: { now: () => number } }).deps.now = () => now++;
    for (const amount of ['600', '700']) {
      r.state.setAmount(amount);
      await r.state.onAddCashPressed();
    }
    const keys = r.w.requests('deposit-create-upi-fund-request').map((q) => (q.body as { hashKey: string }).hashKey);
    expect(keys).toEqual(r.payments.map((p) => p.tr));
    // 5000 + 600 + 700. With one shared hash key the server could take the second payment for a
    // copy of the first.
    expect(r.w.serverWallet()).toBe(6300);
  });

  // In turn: no paymentHash, a zero timestamp, a hash that is not a string, and an info that is
  // not an object.
  it.each([
    [{ status: true, info: { timestamp: 1700000000 } }],
    [{ status: true, info: { paymentHash: 'abc', timestamp: 0 } }],
    [{ status: true, info: { paymentHash: { h: 'abc' }, timestamp: 1700000000 } }],
    [{ status: true, info: 'nope' }],
  ])('first reply %o every time is invalid: no second call, and the deposit is kept', async (body) => {
    const r = await opened(rig());
    // Scripted three times because an invalid reply is tried again; with fewer, a later try would
    // get the normal answer and succeed.
    r.w.script('deposit-create-upi-fund-request', { body }, { body }, { body });
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    expect(r.snacks).toEqual(['Invalid server response (missing paymentHash/timestamp).']);
    expect(r.w.requests('add-upi-deposit-fund-request')).toHaveLength(0);
    // The player has paid, so an unusable reply must not delete the record.
    expect(r.registrar.pending()).toHaveLength(1);
  });

  // A well-formed refusal is final at either call. The server's msg is shown when present,
  // otherwise a text that depends on the call.
  it.each([
    ['deposit-create-upi-fund-request', { status: 200, body: { status: false } }, 'Failed to create fund request (HTTP 200)'],
    ['deposit-create-upi-fund-request', { status: 200, body: { status: false, msg: 'Daily limit reached' } }, 'Daily limit reached'],
    ['add-upi-deposit-fund-request', { status: 200, body: { status: false } }, 'Failed to add deposit fund'],
    ['add-upi-deposit-fund-request', { status: 200, body: { status: false, msg: 'Payment verification failed' } }, 'Payment verification failed'],
  ])('%s refused %o: %s', async (name, reply, message) => {
    const r = await opened(rig());
    r.w.script(name, reply);
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    expect(r.snacks).toEqual([message]);
    expect(r.w.serverWallet()).toBe(5000);
  });

  it('stays busy until the registration ends, and a second tap starts nothing', async () => {
    let release = () => undefined as void;
    const r = await opened(rig({ gate: new Promise<void>((res) => (release = res)) }));
    r.state.setAmount('800');
    const first = r.state.onAddCashPressed();
    // Wait for the launch before the second tap, so that the tap falls while the payment app is
    // open.
    await vi.waitFor(() => expect(r.payments).toHaveLength(1));
    expect(r.state.busy).toBe(true);
    await r.state.onAddCashPressed();
    release();
    await first;
    expect(r.w.serverWallet()).toBe(5800);
    expect(r.payments).toHaveLength(1);
    expect(r.state.busy).toBe(false);
  });

  it('a registration goes on after the screen closed', async () => {
    // The chooser needs the state, which exists after rig returns. The holder is filled before the
    // tap, which is when the chooser first runs.
    const holder: { state?: AddFundState } = {};
    const r = await opened(
      rig({
        choose: async (apps) => {
          // Closes the screen in the middle of the flow, before the payment. The money still moves
          // after this, so the registration must not depend on the screen.
          holder.state?.close();
          return apps[0];
        },
      }),
    );
    holder.state = r.state;
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    expect(r.w.serverWallet()).toBe(5800);
  });

  it('a registration whose replies are lost is kept and registered once at the next opening', async () => {
    const r = await opened(rig());
    // Three lost replies use up the tries of one registration round.
    r.w.script('add-upi-deposit-fund-request', { drop: true }, { drop: true }, { drop: true });
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    expect(r.w.requests('add-upi-deposit-fund-request')).toHaveLength(3);
    expect(r.snacks[0]).toContain('not confirmed yet');
    expect(r.registrar.pending()).toHaveLength(1);
    const keys = new Set(r.w.requests('add-upi-deposit-fund-request').map((q) => q.headers['idempotency-key']));
    // One key for all tries lets the server recognise them as a single action.
    expect(keys.size).toBe(1);

    // Uses rig and not opened, because opened would clear the messages, including the one the
    // resumed registration shows.
    const again = rig({ w: r.w });
    again.state.open();
    await vi.waitFor(() => expect(again.snacks).toContain('Deposit successful and updated'), { timeout: 5000 });
    expect(r.w.serverWallet()).toBe(5800);
    expect(again.snacks).toContain('Deposit successful and updated');
    expect(again.registrar.pending()).toEqual([]);
    // The first call succeeded in the earlier round and its result was kept, so the next opening
    // repeats the second call alone.
    expect(r.w.requests('deposit-create-upi-fund-request')).toHaveLength(1);
  });

  it('a second call whose reply is lost after the credit is re-sent with its key and counts once', async () => {
    const r = await opened(rig());
    // The server credits the deposit and the reply is lost after that, so the retry arrives for
    // work already done. The balance must be 5800 and not 6600.
    r.w.script('add-upi-deposit-fund-request', { drop: true, afterHandling: true });
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    expect(r.w.requests('add-upi-deposit-fund-request')).toHaveLength(2);
    expect(r.w.serverWallet()).toBe(5800);
    expect(r.snacks).toEqual(['Deposit successful and updated']);
  });

  it('two deposits in a row keep their own amounts and references', async () => {
    let now = 1_767_000_000_000;
    const r = await opened(rig());
    (r.state as unknown as { deps: { now: () => number } }).deps.now = () => now++;
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    r.state.setAmount('900');
    await r.state.onAddCashPressed();
    const bodies = r.w.requests('add-upi-deposit-fund-request').map((q) => q.body as Record<string, unknown>);
    expect(bodies.map((b) => b.amount)).toEqual([800, 900]);
    expect(bodies[0]!.hashKey).not.toBe(bodies[1]!.hashKey);
    // 5000 + 800 + 900: the second deposit neither overwrites the first nor reuses its reference.
    expect(r.w.serverWallet()).toBe(6700);
  });

  // Amounts must be whole rupees of at least the minimum. '500.50' fails for its fraction although
  // it exceeds ₹500, and the last two are too large to be held exactly.
  it.each([
    ['', 'Please enter a valid amount (min ₹500).'],
    ['500.50', 'Please enter a valid amount (min ₹500).'],
    ['499', 'Please enter a valid amount (min ₹500).'],
    ['100000000000000000000', 'Please enter a valid amount (min ₹500).'],
    ['9007199254740993', 'Please enter a valid amount (min ₹500).'],
  ])('amount %j: %s, and no payment app is asked', async (amount, message) => {
    const r = await opened(rig());
    r.state.setAmount(amount);
    await r.state.onAddCashPressed();
    expect(r.snacks).toEqual([message]);
    expect(r.payments).toHaveLength(0);
    expect(r.w.requests('deposit-create-upi-fund-request')).toHaveLength(0);
  });

  // Three ways to stop before any payment. A missing app or payee is explained to the player,
  // while a dismissed chooser is the player's own choice and shows nothing.
  it('no installed app, no payee, and a dismissed chooser', async () => {
    const none = await opened(rig({ apps: [] }));
    none.state.setAmount('800');
    await none.state.onAddCashPressed();
    expect(none.snacks).toEqual(['No UPI apps found. Please install a UPI app to proceed.']);

    const noPayee = await opened(rig({ user: { gpayUpiId: '', phonepeUpiId: '', paytmUpiId: '' } }));
    noPayee.state.setAmount('800');
    await noPayee.state.onAddCashPressed();
    expect(noPayee.snacks).toEqual(['UPI payee details not configured.']);

    const dismissed = await opened(rig({ choose: async () => undefined }));
    dismissed.state.setAmount('800');
    await dismissed.state.onAddCashPressed();
    expect(dismissed.snacks).toEqual([]);
    expect(dismissed.state.busy).toBe(false);
    expect(dismissed.payments).toHaveLength(0);
  });

  // Names that match none of the three known apps, the empty one included, are registered as
  // 'bank'.
  it.each([
    ['Google Pay', 'googlePay'],
    ['GPay', 'googlePay'],
    ['PhonePe', 'phonePe'],
    ['Paytm', 'paytm'],
    ['BHIM', 'bank'],
    ['', 'bank'],
  ])('app %j registers as %s', (name, type) => {
    expect(depositTypeForApp(name)).toBe(type);
  });
});

describe('a paid UPI deposit is never forgotten', () => {
  const CREATE = 'deposit-create-upi-fund-request';
  const ADD = 'add-upi-deposit-fund-request';
  // With afterHandling the server has done the work before the fault, so these cases also prove
  // that a retry is not counted twice. The others fail without the request being handled.
  const faults: Record<string, ScriptedReply> = {
    'lost reply': { drop: true, afterHandling: true },
    'time-out': { delayMs: 1500, afterHandling: true },
    'HTTP 500': { status: 500, body: { status: false, msg: 'Internal server error' } },
    'HTML 502': { status: 502, body: '<html><body>502 Bad Gateway</body></html>' },
    '200 not JSON': { status: 200, body: 'OK', afterHandling: true },
    refused: { status: 200, body: { status: false, msg: 'Deposit refused by the bank' } },
  };
  // Both calls crossed with the six faults, which makes twelve cases.
  const cells = [CREATE, ADD].flatMap((name) => Object.keys(faults).map((fault) => [name, fault] as const));

  it.each(cells)('%s answers with a %s', async (name, fault) => {
    const r = await opened(rig());
    r.w.script(name, faults[fault]!);
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    const ref = r.payments[0]!.tr;
    // Looks at the operator's own records for this payment, since the balance alone would not show
    // a duplicate entry.
    const records = r.w.sim.state(r.w.tenant).deposits.filter((d) => d.txId === ref);
    const keys = new Set(r.w.requests(name).map((q) => q.headers['idempotency-key']));
    expect(keys.size).toBe(1);
    if (fault === 'refused') {
      // A refusal the operator meant ends it: shown, and listed with its reference until dismissed.
      expect(r.snacks).toEqual(['Deposit refused by the bank']);
      // One request: a clear refusal is not tried again.
      expect(r.w.requests(name)).toHaveLength(1);
      expect(r.w.serverWallet()).toBe(5000);
      expect(r.registrar.listed).toMatchObject([{ reference: ref, state: 'refused', refusal: { message: 'Deposit refused by the bank' } }]);
      await r.state.dismissDeposit(ref);
      expect(r.registrar.records).toEqual([]);
      return;
    }
    // Anything else is tried again with the same key, and the operator registers it once.
    expect(r.w.requests(name)).toHaveLength(2);
    expect(r.snacks).toEqual(['Deposit successful and updated']);
    expect(r.w.serverWallet()).toBe(5800);
    expect(records).toMatchObject([{ amount: 800, status: 'completed' }]);
    expect(r.registrar.records).toEqual([]);
    // The key itself is removed once the last record is gone, instead of leaving an empty list in
    // the store.
    expect(r.w.store.read('pendingUpiDeposits')).toBeUndefined();
  });

  it.each([CREATE, ADD])('%s refused as a copy after its reply was lost: not confirmed, listed, never dropped', async (name) => {
    const r = await opened(rig());
    // The first try did reach the server, so the later 'already registered' may refer to the
    // player's own deposit. It can be read neither as a refusal nor as a success.
    r.w.script(name, { drop: true, afterHandling: true }, { status: 200, body: { status: false, msg: 'This payment is already registered' } });
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    const ref = r.payments[0]!.tr;
    expect(r.snacks).toEqual(['This payment is not confirmed. The server may already hold it: please contact support with its reference.']);
    expect(r.registrar.listed).toMatchObject([{ reference: ref, state: 'unconfirmed' }]);
    // Neither dismissing nor retrying may touch an unconfirmed record. The request count stays at
    // 2, which shows that nothing further was sent.
    await r.state.dismissDeposit(ref);
    await r.registrar.retryPending();
    expect(r.registrar.records).toHaveLength(1);
    expect(r.w.requests(name)).toHaveLength(2);
  });

  it('a registration that fails three times is kept, tried at the next opening and at the next start, once at the operator', async () => {
    const r = await opened(rig());
    const down = { status: 503, body: '<html>Service Unavailable</html>' };
    // Six failures cover two rounds of three tries: the payment itself and the next opening. The
    // seventh request, at the next start, gets the normal answer.
    r.w.script(ADD, down, down, down, down, down, down);
    r.state.setAmount('800');
    await r.state.onAddCashPressed();
    expect(r.snacks).toEqual(['Your payment is not confirmed yet. We will register it again when you open Add Fund.']);
    expect(r.registrar.listed).toMatchObject([{ state: 'paid', amount: 800 }]);

    // Add Fund again: three more tries, still down.
    const again = rig({ w: r.w, registrar: r.registrar });
    again.state.open();
    await vi.waitFor(() => expect(again.snacks).toContain('Your payment is not confirmed yet. We will register it again when you open Add Fund.'));
    expect(r.w.requests(ADD)).toHaveLength(6);

    // The next start: a new book on the same store.
    const book = new UpiDepositRegistrar(r.w.store, undefined, { sleep: async () => undefined });
    const off = resumeUpiDeposits({ ...noUpi, onRestoredPayment: () => () => undefined }, book, r.w.store);
    await vi.waitFor(() => expect(book.records).toEqual([]));
    off();
    expect(r.w.serverWallet()).toBe(5800);
    // The key is stored with the deposit, so it stays the same over seven requests and two
    // registrars.
    expect(new Set(r.w.requests(ADD).map((q) => q.headers['idempotency-key'])).size).toBe(1);
    expect(r.w.requests(CREATE)).toHaveLength(1);
  });

  /** ₹800 paid in Google Pay, which never comes back: Android ends this app meanwhile. */
  async function endedWhilePaying(): Promise<{ w: WalletWorld; first: Rig; ref: string }> {
    const w = world.fresh();
    // This gate never settles, so the launched payment gets no result in this run.
    const first = await opened(rig({ w, gate: new Promise<void>(() => undefined) }));
    first.state.setAmount('800');
    // Not awaited, since the call cannot finish.
    void first.state.onAddCashPressed();
    await vi.waitFor(() => expect(first.payments).toHaveLength(1));
    return { w, first, ref: first.payments[0]!.tr };
  }

  it('is in the store before the payment app opens; a result that never came is asked about at the next opening', async () => {
    const { w, first, ref } = await endedWhilePaying();
    // The record must be written before the launch, because the app may not live to see the
    // result.
    expect(w.store.read('pendingUpiDeposits')).toMatchObject([{ reference: ref, amount: 800, appName: 'Google Pay', state: 'launched' }]);
    // While the payment app is in front, nothing is asked.
    expect(first.registrar.listed).toEqual([]);

    // The app was ended meanwhile; the next run's book finds the deposit unresolved.
    const next = rig({ w, registrar: new UpiDepositRegistrar(w.store, undefined, { sleep: async () => undefined }) });
    expect(next.registrar.listed).toMatchObject([{ reference: ref, state: 'launched' }]);
    await next.state.confirmPaid(ref);
    expect(next.snacks).toEqual(['Deposit successful and updated']);
    // No bank reference ever arrived, so the player's confirmation registers the deposit under the
    // app's own reference.
    expect(w.requests(CREATE).map((q) => q.body)).toEqual([{ registerId: '1001', depositType: 'googlePay', amount: 800, hashKey: ref }]);
    expect(w.serverWallet()).toBe(5800);
    expect(next.registrar.records).toEqual([]);
  });

  it('an unresolved payment the player did not make is dismissed; nothing is sent', async () => {
    const { w, ref } = await endedWhilePaying();
    const next = rig({ w, registrar: new UpiDepositRegistrar(w.store) });
    await next.state.dismissDeposit(ref);
    // On the player's word a 'launched' record can be deleted, unlike an unconfirmed one.
    expect(next.registrar.records).toEqual([]);
    expect(w.requests(CREATE)).toEqual([]);
  });

  // Success and submitted are registered, with 'own' standing for the reference made at launch
  // when the result brings none. A clear failure or a cancel drops the record. No response and
  // 'other' prove nothing after a restart, so the player is asked, although 'other' ends a live
  // payment.
  it.each([
    [{ kind: 'result', result: { status: 'success', transactionRef: 'UPI77' } } as UpiOutcome, 'registered', 'UPI77'],
    [{ kind: 'result', result: { status: 'submitted' } } as UpiOutcome, 'registered', 'own'],
    [{ kind: 'result', result: { status: 'failure' } } as UpiOutcome, 'dropped', ''],
    [{ kind: 'error', message: 'Payment cancelled by user', reason: 'cancelled' } as UpiOutcome, 'dropped', ''],
    [{ kind: 'error', message: 'No response from the payment app', reason: 'noResponse' } as UpiOutcome, 'asked', ''],
    [{ kind: 'result', result: { status: 'other' } } as UpiOutcome, 'asked', ''],
  ])('a result Android hands to the next start, %o: %s', async (outcome, after, hashKey) => {
    const { w, ref } = await endedWhilePaying();

    const book = new UpiDepositRegistrar(w.store, undefined, { sleep: async () => undefined });
    // Replaced by the listener that resumeUpiDeposits registers, so the test decides when the
    // restored result arrives.
    let deliver: (p: RestoredUpiPayment) => void = () => undefined;
    resumeUpiDeposits({ ...noUpi, onRestoredPayment: (l) => ((deliver = l), () => undefined) }, book, w.store);
    deliver({ reference: ref, outcome });
    if (after === 'registered') {
      await vi.waitFor(() => expect(w.serverWallet()).toBe(5800));
      expect(w.requests(CREATE)[0]?.body).toMatchObject({ hashKey: hashKey === 'own' ? ref : hashKey });
      await vi.waitFor(() => expect(book.records).toEqual([]));
      return;
    }
    await vi.waitFor(() => expect(book.records.length === 0 || book.records[0]!.state === 'launched').toBe(true));
    expect(book.listed.map((d) => d.reference)).toEqual(after === 'asked' ? [ref] : []);
    expect(w.requests(CREATE)).toEqual([]);
  });

  // Unusable settings must not open the way to very small deposits. 100 is refused and exactly
  // 1000 is accepted, so the fallback minimum is inclusive.
  it.each(['', 'NaN', '-200', '0', 'abc'])('a minimum deposit setting of %j falls back to ₹1000 before any payment', async (minDeposit) => {
    const r = await opened(rig({ user: { minDeposit } }));
    r.state.setAmount('100');
    await r.state.onAddCashPressed();
    expect(r.snacks).toEqual(['Please enter a valid amount (min ₹1000).']);
    expect(r.payments).toEqual([]);
    r.state.setAmount('1000');
    await r.state.onAddCashPressed();
    expect(r.payments).toHaveLength(1);
  });
});
