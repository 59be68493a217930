/*
 * Runs the withdrawal and bank details states against a simulated operator: a test types into
 * fields, submits, then compares the snacks shown, the requests recorded and the balances. Two
 * balances matter throughout: `serverWallet()` is what the operator holds, `walletFloor` what the
 * screen believes, and the lost-reply tests turn on the gap between them. `w.script` decides how
 * an endpoint's call will go, so it has to come before the submit it is meant for. Device time and
 * operator time are set separately.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetwork } from '../test/fakeNetwork';
import { walletWorld, type UserFields } from '../test/walletWorld';
import { BankDetailsState } from './bankDetailsState';
import { WithdrawState } from './withdrawState';

const world = walletWorld();
// Wednesday noon on the device, and the operator's clock (India) at the same hour.
const WEDNESDAY_NOON = new Date(2026, 11, 23, 12, 0);
/**
 * Months count from 0, so 11 is December; the 27th is the Sunday after Wednesday the 23rd. These
 * dates are built in local time, so the hour reads as noon in whatever zone the tests run.
 */
const SUNDAY_NOON = new Date(2026, 11, 27, 12, 0);
/**
 * India is 5 hours 30 minutes ahead of UTC, so 06:30Z is 12:00 there.
 */
const OPERATOR_WEDNESDAY_NOON = '2026-12-23T06:30:00Z';

/**
 * A user who passes the window, status and balance checks at noon. Each case overrides only the
 * field it is about, so a refusal can be traced to that field.
 */
const windowUser = { withdrawOpenTime: '10:00 AM', withdrawCloseTime: '06:00 PM', withdrawStatus: true, walletBalance: '5000' };

function withdraw(opts: { user?: UserFields; store?: Record<string, unknown>; now?: Date } = {}) {
  const w = world.fresh({ user: { ...windowUser, ...opts.user }, store: opts.store });
  w.setClock(OPERATOR_WEDNESDAY_NOON);
  const snacks: string[] = [];
  // `now` is the device's clock alone; the operator's was set by `setClock` above. A case that
  // moves `now` to Sunday therefore leaves the operator on Wednesday.
  const state = new WithdrawState({ user: w.user, store: w.store, snack: (t) => snacks.push(t), now: () => opts.now ?? WEDNESDAY_NOON });
  return { w, state, snacks };
}

describe('withdraw checks, in order', () => {
  // No case types a UPI id, so one that slipped past its own check would end at the last message
  // instead of its own. The Sunday case also has the status off, which proves that the day is
  // checked first. Limits are cut to whole rupees: a stored minimum of 1500.9 asks for 1500, and a
  // balance of 1500.99 refuses 1501.
  it.each([
    ['Sunday comes first', { now: SUNDAY_NOON, user: { withdrawStatus: false } }, '1200', 'Withdrawals are not available on Sunday. Please try tomorrow.'],
    ['outside the window', { now: new Date(2026, 11, 23, 18, 1) }, '1200', 'You can withdraw between 10:00 AM ~ 06:00 PM.'],
    ['status off inside the window', { user: { withdrawStatus: false } }, '1200', 'Withdrawal is currently unavailable.'],
    ['no window set', { user: { withdrawOpenTime: '', withdrawCloseTime: '' } }, '1200', 'Withdrawal is currently unavailable.'],
    ['no session', { store: { accessToken: '' } }, '1200', 'Please log in again to continue.'],
    ['empty amount', {}, '  ', 'Please enter an amount.'],
    ['zero', {}, '0', 'Please enter a valid amount.'],
    ['not a whole number', {}, '1200.5', 'Please enter a valid amount.'],
    ['signed', {}, '+1200', 'Please enter a valid amount.'],
    ['20 digits, even with as large a balance', { user: { walletBalance: '100000000000000000000' } }, '100000000000000000000', 'Please enter a valid amount.'],
    ['below the default minimum', {}, '999', 'Minimum withdrawal amount is ₹1000.'],
    ['below a stored minimum', { store: { minimumWithdrawalAmount: '1500.9' } }, '1400', 'Minimum withdrawal amount is ₹1500.'],
    ['above the whole-rupee balance', { user: { walletBalance: '1500.99' } }, '1501', 'Insufficient balance.'],
    ['UPI id missing', {}, '1200', 'Please enter Google Pay UPI ID.'],
  ])('%s', async (_name, opts, amount, message) => {
    const { w, state, snacks } = withdraw(opts);
    state.setField('amount', amount);
    await state.submitWithdrawRequest();
    // Comparing the whole list also proves that the checks stop at the first failure: a second
    // message would break the match.
    expect(snacks).toEqual([message]);
    expect(w.requests('withdraw-fund-request')).toHaveLength(0);
  });

  // The balance is cut, not rounded: 1500.99 gives 1500. Text that is no number, a negative
  // balance and one too large to hold exactly all give 0, which leaves nothing to withdraw.
  it.each([
    ['1500.99', 1500],
    ['NaN', 0],
    ['-50001', 0],
    ['99999999999999999999', 0],
  ])('a balance of %j shows and allows %d whole rupees', (walletBalance, floor) => {
    expect(withdraw({ user: { walletBalance } }).state.walletFloor).toBe(floor);
  });

  it('bank mode needs all four fields; switching modes empties them and keeps the amount', async () => {
    const { state, snacks } = withdraw();
    state.selectWithdrawMode('Bank Account');
    state.setField('amount', '1200');
    state.setField('bankName', 'HDFC Bank');
    // A single blank counts as missing. The holder's name and the IFSC code are left empty as
    // well, yet one message covers them all.
    state.setField('accountNumber', ' ');
    await state.submitWithdrawRequest();
    expect(snacks).toEqual(['Please fill all bank details.']);
    state.selectWithdrawMode('PhonePe');
    // The amount belongs to the withdrawal and not to the mode, so it survives the switch while
    // the bank fields do not.
    expect([state.bankName, state.accountNumber, state.amount]).toEqual(['', '', '1200']);
  });
});

describe('withdraw request', () => {
  it('sends once per double tap, then clears the amount and follows the new balance', async () => {
    const { w, state, snacks } = withdraw({ user: { walletBalance: '1500.99' } });
    // Sets the operator's own balance to 1500, so that taking 1500 leaves exactly 0 there.
    w.sim.state(w.tenant).accounts.get('1001')!.walletBalance = 1500;
    state.setField('amount', '1500');
    state.setField('upiId', ' ravi@okaxis ');
    // Both calls start before either is awaited, so the second runs while the first is still
    // pending, as in a double tap.
    await Promise.all([state.submitWithdrawRequest(), state.submitWithdrawRequest()]);
    const sent = w.requests('withdraw-fund-request');
    // One entry means the second tap sent nothing. The amount goes out as a number, and the blanks
    // typed around the UPI id are gone.
    expect(sent.map((r) => r.body)).toEqual([{ registerId: '1001', amount: 1500, withdrawType: 'googlePay', upiId: 'ravi@okaxis' }]);
    // Recorded header names are in lower case, so `deviceName` is looked up as `devicename`.
    expect(sent[0]!.headers).toMatchObject({ devicename: 'sm2233', deviceid: 'qwert', 'idempotency-key': expect.any(String) });
    expect(snacks).toEqual(['Withdrawal request submitted successfully!']);
    expect([state.amount, state.upiId]).toEqual(['', '']);
    expect(state.walletFloor).toBe(0);
  });

  // Only a boolean true accepts a withdrawal, so the text 'true' is a refusal that shows its own
  // msg. A msg that is blank, an object or a list is passed over for `message`, then for the
  // default text. Another HTTP status gives the server error with its number, and a 200 without a
  // JSON object counts as an invalid response.
  it.each([
    [{ status: 200, body: { status: 'true', msg: 'Queued' } }, 'Queued'],
    [{ status: 200, body: { status: false, msg: '  ' } }, 'Withdrawal request failed.'],
    [{ status: 200, body: { status: false, msg: { text: 'Refused', code: 7 } } }, 'Withdrawal request failed.'],
    [{ status: 200, body: { status: false, msg: ['x'], message: 'Window closed' } }, 'Window closed'],
    [{ status: 503, body: 'Service Unavailable' }, 'Server error: 503'],
    [{ status: 200, body: 'OK' }, 'An error occurred: Invalid response from server.'],
  ])('reply %o: %s and the fields stay', async (reply, message) => {
    const { w, state, snacks } = withdraw();
    w.script('withdraw-fund-request', reply);
    state.setField('amount', '1200');
    state.setField('upiId', 'ravi@okaxis');
    await state.submitWithdrawRequest();
    expect(snacks).toEqual([message]);
    expect(state.amount).toBe('1200');
  });

  it('taken twice (the network stack re-sent it, the operator ignored its key): it says so and the balance follows', async () => {
    const { w, state, snacks } = withdraw();
    // The operator handles the request and its repeat, so 1200 is taken twice: 5000 - 2400 = 2600.
    // One withdrawal should have left 3800, and that difference is what the warning rests on.
    w.script('withdraw-fund-request', { afterHandling: true, resent: 1 });
    state.setField('amount', '1200');
    state.setField('upiId', 'ravi@okaxis');
    await state.submitWithdrawRequest();
    expect(w.serverWallet()).toBe(2600);
    expect(snacks).toEqual(['Your balance fell by more than this withdrawal. Please check Fund Withdraw History.']);
    expect(state.walletFloor).toBe(2600);
  });

  it('a lost reply is unconfirmed; sending the same request again keeps its key and the server takes it once', async () => {
    const { w, state, snacks } = withdraw();
    w.script('withdraw-fund-request', { drop: true });
    state.setField('amount', '1200');
    state.setField('upiId', 'ravi@okaxis');
    await state.submitWithdrawRequest();
    expect(snacks[0]).toContain('not confirmed');
    // Nothing is typed again here, so this also shows that a lost reply leaves the fields filled.
    await state.submitWithdrawRequest();
    const keys = w.requests('withdraw-fund-request').map((r) => r.headers['idempotency-key']);
    // The same key lets the operator recognise the second call as the first one repeated. A new
    // key would make it a second withdrawal.
    expect(keys[1]).toBe(keys[0]);
    // Another amount is another request and needs a key of its own; reusing the old one could make
    // the operator take it for the earlier withdrawal. The UPI id is typed again because the
    // accepted request before it cleared the fields.
    state.setField('amount', '1300');
    state.setField('upiId', 'ravi@okaxis');
    await state.submitWithdrawRequest();
    expect(w.requests('withdraw-fund-request')[2]!.headers['idempotency-key']).not.toBe(keys[0]);
  });

  it('a lost reply, the screen left and opened again: the same request goes under the same key', async () => {
    const { w, state } = withdraw();
    w.script('withdraw-fund-request', { drop: true });
    state.setField('amount', '1200');
    state.setField('upiId', 'ravi@okaxis');
    await state.submitWithdrawRequest();
    // A new state on the same user and store stands for the reopened screen. The key must
    // therefore outlast the state object that first sent it.
    const again = new WithdrawState({ user: w.user, store: w.store, snack: () => undefined, now: () => WEDNESDAY_NOON });
    again.setField('amount', '1200');
    again.setField('upiId', 'ravi@okaxis');
    await again.submitWithdrawRequest();
    const keys = w.requests('withdraw-fund-request').map((r) => r.headers['idempotency-key']);
    // Needed before the comparison: with no requests at all, both keys would be undefined and
    // would match.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // 5000 - 1200 = 3800, so the two sends cost the player one withdrawal.
    expect(w.serverWallet()).toBe(3800);
  });
});

describe('the balance after a lost withdrawal reply', () => {
  // Sets up the worst case: the operator has taken the 1200, but the player's device never hears
  // of it. With `offline`, the balance read that follows is dropped too, so the screen keeps its
  // old figure.
  async function lostAfterTaken(opts: { offline: boolean }) {
    const net = fakeNetwork({ install: true });
    const r = withdraw();
    r.w.script('withdraw-fund-request', { afterHandling: true, drop: true });
    if (opts.offline) r.w.script('user-details-by-register-id', { drop: true });
    r.state.setField('amount', '1200');
    r.state.setField('upiId', 'ravi@okaxis');
    await r.state.submitWithdrawRequest();
    expect(r.snacks[0]).toContain('not confirmed');
    // Confirms that the money really left, so the tests below compare the screen with a known
    // 3800.
    expect(r.w.serverWallet()).toBe(3800);
    return { ...r, net };
  }

  it('is read again at once', async () => {
    const { state } = await lostAfterTaken({ offline: false });
    // Checked without polling: the new balance must be in place by the time the submit resolves.
    expect(state.walletFloor).toBe(3800);
  });

  it('offline: is read again as soon as the network is back', async () => {
    const { state, net } = await lostAfterTaken({ offline: true });
    // Still the balance from before the withdrawal, 1200 more than the operator holds.
    expect(state.walletFloor).toBe(5000);
    net.change(true);
    // Polled because the read starts from the network change, and the test has no promise of it to
    // await.
    await expect.poll(() => state.walletFloor).toBe(3800);
  });

  it('still unread at the next SEND REQUEST: read first, and the checks use it', async () => {
    const { w, state, snacks } = await lostAfterTaken({ offline: true });
    // 4000 lies between the real 3800 and the stale 5000, so it is refused only if the balance is
    // read again before the checks.
    state.setField('amount', '4000');
    await state.submitWithdrawRequest();
    expect(snacks.at(-1)).toBe('Insufficient balance.');
    // The one request is the earlier lost withdrawal; the refused 4000 never went out.
    expect(w.requests('withdraw-fund-request')).toHaveLength(1);
    expect(state.walletFloor).toBe(3800);
  });
});

describe('bank details form', () => {
  function form() {
    const w = world.fresh();
    const snacks: string[] = [];
    return { w, snacks, state: new BankDetailsState(w.store, (t) => snacks.push(t)) };
  }
  // The name carries outer blanks to show where trimming happens, and a branch is typed although
  // the request has no field for it.
  const fill = (s: BankDetailsState) => {
    s.setField('accountHolderName', ' Ravi Kumar ');
    s.setField('accountNumber', '50100234567890');
    s.setField('ifscCode', 'HDFC0001234');
    s.setField('bankName', 'HDFC Bank');
    s.setField('branchName', 'Andheri');
  };

  it('saves once per double tap, sends no branch, and clears every field', async () => {
    const { w, state, snacks } = form();
    fill(state);
    await Promise.all([state.submitBankDetails(), state.submitBankDetails()]);
    const sent = w.requests('add-bank-detail');
    // An exact match on the body, so a branch name sent along would fail it.
    expect(sent.map((r) => r.body)).toEqual([
      { registerId: '1001', accountHolderName: 'Ravi Kumar', bankName: 'HDFC Bank', accountNumber: '50100234567890', ifscCode: 'HDFC0001234', accountType: 'saving' },
    ]);
    // This endpoint gets accessStatus "active", where a withdrawal sends "1", and a bearer token
    // of the same player as the registerId.
    expect(sent[0]!.headers).toMatchObject({ accessstatus: 'active', authorization: expect.stringMatching(/^Bearer zt\.1001/) });
    expect(snacks).toEqual(['Bank details submitted successfully']);
    expect(state.branchName).toBe('');
    // Checks the operator's side as well: the double tap left one account there, not two.
    expect(w.sim.state(w.tenant).bankAccounts).toHaveLength(1);
  });

  it('a field of blanks is refused', async () => {
    const { w, state, snacks } = form();
    fill(state);
    // Every other field stays filled, so the refusal can only come from this one.
    state.setField('ifscCode', '   ');
    await state.submitBankDetails();
    expect(snacks).toEqual(['Please fill all required fields']);
    expect(w.requests('add-bank-detail')).toHaveLength(0);
  });

  // An HTTP error shows the reason phrase kept for its status. 418 has none in that table, so its
  // text ends right after "Failed: ". A 200 with plain text is unreadable, not saved, and a
  // dropped reply is reported as unconfirmed because the details may have arrived.
  it.each([
    [{ status: 200, body: { status: false, msg: 'Invalid IFSC code' } }, 'Invalid IFSC code'],
    [{ status: 200, body: 'saved' }, 'Something went wrong'],
    [{ status: 500, body: 'oops' }, 'Failed: Internal Server Error'],
    [{ status: 418, body: {} }, 'Failed: '],
    [{ drop: true }, 'Bank details not confirmed. Check Bank Changes History before saving again.'],
  ])('reply %o: %s, and what was typed stays', async (reply, message) => {
    const { w, state, snacks } = form();
    w.script('add-bank-detail', reply);
    fill(state);
    await state.submitBankDetails();
    expect(snacks).toEqual([message]);
    // The outer blanks are still there: trimming applies to what is sent and does not rewrite the
    // field.
    expect(state.accountHolderName).toBe(' Ravi Kumar ');
  });
});

// Blanks are removed anywhere in an account number but only around an IFSC code, which is also put
// in capitals. Digits of other scripts are refused, and so is 1e15, which a plain number
// conversion would accept. The ligature case guards the order of steps: put in capitals, its one
// character becomes the three letters FFI, turning 9 characters into a well-formed 11, so the code
// has to be checked for this before the change.
describe('account number and IFSC code, on both screens that send them', () => {
  const ACCOUNT = 'Please enter a valid account number.';
  const IFSC = 'Please enter a valid IFSC code.';
  // [case, account number typed, IFSC typed, sent as, or the message and nothing sent]
  const CASES: Array<[string, string, string, { accountNumber: string; ifscCode: string } | string]> = [
    ['plain', '50100234567890', 'HDFC0001234', { accountNumber: '50100234567890', ifscCode: 'HDFC0001234' }],
    ['inner and outer blanks', ' 5010 0234 5678 90 ', ' HDFC0001234 ', { accountNumber: '50100234567890', ifscCode: 'HDFC0001234' }],
    ['IFSC in small letters', '50100234567890', 'hdfc0001234', { accountNumber: '50100234567890', ifscCode: 'HDFC0001234' }],
    ['full-width digits', '５０１００２３４', 'HDFC0001234', ACCOUNT],
    ['Arabic-Indic digits', '٥٠١٠٠٢٣٤', 'HDFC0001234', ACCOUNT],
    ['exponent', '1e15', 'HDFC0001234', ACCOUNT],
    ['a dash', '5010-0234', 'HDFC0001234', ACCOUNT],
    ['IFSC too short', '50100234567890', 'HDFC000123', IFSC],
    ['IFSC without its 0', '50100234567890', 'HDFC1001234', IFSC],
    ['IFSC with inner blanks', '50100234567890', 'HDFC 0001234', IFSC],
    ['IFSC with a ligature', '50100234567890', 'HDFC0001ﬃ', IFSC],
  ];

  it.each(CASES)('bank details form, %s', async (_n, accountNumber, ifscCode, want) => {
    const w = world.fresh();
    const snacks: string[] = [];
    const state = new BankDetailsState(w.store, (t) => snacks.push(t));
    for (const [f, v] of [['accountHolderName', 'Ravi Kumar'], ['bankName', 'HDFC Bank'], ['accountNumber', accountNumber], ['ifscCode', ifscCode]] as const) state.setField(f, v);
    await state.submitBankDetails();
    const sent = w.requests('add-bank-detail');
    if (typeof want === 'string') {
      expect(snacks).toEqual([want]);
      expect(sent).toHaveLength(0);
      // A refusal leaves both fields exactly as typed, so the player can correct them.
      expect([state.accountNumber, state.ifscCode]).toEqual([accountNumber, ifscCode]);
    } else expect(sent.map((r) => r.body)).toEqual([expect.objectContaining(want)]);
  });

  // Runs the same table as the form above, so the two screens cannot drift apart in what they
  // accept or how they write it.
  it.each(CASES)('withdrawal to a bank, %s', async (_n, accountNumber, ifscCode, want) => {
    const { w, state, snacks } = withdraw();
    // The mode is chosen before the fields are filled, because switching it empties them.
    state.selectWithdrawMode('Bank Account');
    for (const [f, v] of [['amount', '1200'], ['accountHolderName', 'Ravi Kumar'], ['bankName', 'HDFC Bank'], ['accountNumber', accountNumber], ['ifscCode', ifscCode]] as const) state.setField(f, v);
    await state.submitWithdrawRequest();
    const sent = w.requests('withdraw-fund-request');
    if (typeof want === 'string') {
      expect(snacks).toEqual([want]);
      expect(sent).toHaveLength(0);
    } else expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ withdrawType: 'bank', ...want })]);
  });
});
