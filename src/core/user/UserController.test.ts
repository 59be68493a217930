/*
 * Drives `UserController` with scripted replies in place of the network and checks three things:
 * the observables, the store and the log lines. `controller` ties the parts together: it seeds a
 * memory store, puts `fakeApi` behind the app's requests, builds the controller and loads it from
 * the store. A test then calls a fetch, a refresh or the polling and reads the results, with
 * `api.calls` as the record of what was sent. The last group feeds random replies to the readers
 * and fetches to show that they do not throw.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfig } from '../../config';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { serveRequests } from '../../test/scriptedFetch';
import { NetworkError, type ApiResponse, type RequestOptions } from '../api';
import { addLogSink } from '../log/log';
import { resetRegistry } from '../registry';
import { SessionStore } from '../store/SessionStore';
import { parsePaymentDetail, readContactReply, readFeeSettingsReply, readUserDetailsReply, UserController } from './UserController';

/**
 * One fixed text, so that the masking test can search the whole log for it.
 */
const TOKEN = 'zt.1001.secrettokenvalue';

/**
 * A response is returned, an `Error` is thrown, and a function is called at the time of the
 * request.
 */
type Reply = ApiResponse | Error | (() => ApiResponse | Promise<ApiResponse>);

function json(status: number, body: unknown): ApiResponse {
  return { status, text: JSON.stringify(body), json: body };
}
/**
 * Text that does not parse leaves `json` undefined, which is how the tests stage a 200 reply whose
 * body is not JSON.
 */
function raw(status: number, text: string): ApiResponse {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status, text, json: parsed };
}

/** A fake backend the controller's calls reach instead of the network: replies per "METHOD name" (the last one repeats), and every call recorded. */
function fakeApi(replies: Record<string, Reply | Reply[]>) {
  const calls: RequestOptions[] = [];
  // Arrays are copied, since `send` shifts replies off its queue and must not use up the array a
  // test passed in.
  const queues = new Map(Object.entries(replies).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  const send = async (opts: RequestOptions): Promise<ApiResponse> => {
    // Recorded before a reply is chosen, so calls that end in an error are counted too.
    calls.push(opts);
    const q = queues.get(`${opts.method} ${opts.name}`);
    // A call with no script fails like a broken connection, so a request a test did not plan for
    // gets no usable answer.
    if (!q || q.length === 0) throw new NetworkError(opts.name);
    // Replies are taken in order until one is left, and that one stays: [A, B] answers A, B, B and
    // so on.
    const r = q.length > 1 ? q.shift()! : q[0]!;
    if (r instanceof Error) throw r;
    return typeof r === 'function' ? r() : r;
  };
  const count = (key: string) => calls.filter((c) => `${c.method} ${c.name}` === key).length;
  return { send, calls, count };
}

/**
 * The mobile number in this reply matters beyond its own field: the fee settings are fetched only
 * once the controller has one.
 */
const USER_OK = json(200, {
  status: true,
  info: { userId: '501', fullName: 'Ravi Kumar', mobileNo: '9876543210', mobileNoEnc: '98******10', walletBalance: '5000', accountStatus: '1' },
});
/**
 * The kinds are mixed on purpose of the checks: `minBid` is a number, and the flags come as '1',
 * 'yes' and 1. The store must keep them as sent while the observables show '10' and true.
 */
const FEES_OK = json(200, {
  status: true,
  info: { minBid: 10, minDeposit: '500', minWithdraw: '1000', withdrawFees: '0', withdrawOpenTime: '10:00 AM', withdrawCloseTime: '06:00 PM', withdrawStatus: '1', qrStatus: 'yes', upiStatus: 1 },
});
/**
 * Kept apart from its reply so that the stored `paymentInfo` can be compared with it. It has no
 * `phonepeUpiId`, which must then read as an empty text.
 */
const PAYMENT_INFO = { bankName: 'SBI', accountNumber: '123', ifscCode: 'SBIN0001', accountType: 'Savings', gpayUpiId: 'z@okaxis', gpayStatus: '1', bankStatus: true, paytmStatus: 0 };
const PAYMENT_OK = json(200, { status: true, info: PAYMENT_INFO });
const CONTACT_OK = json(200, {
  status: true,
  info: { contactInfo: { mobileNo: '919000000909', whatsappNo: '919111111111', appLink: 'https://x/app', homepageContent: 'Hello' }, videosInfo: { description: 'How to play' } },
});
/**
 * Has no entry for the POST to `payment-detail`, so bank details seen with these replies came from
 * the GET.
 */
const ALL_OK = {
  'POST user-details-by-register-id': USER_OK,
  'GET fees-settings': FEES_OK,
  'GET payment-detail': PAYMENT_OK,
  'GET contact-detail': CONTACT_OK,
};

function makeStore(values: Record<string, unknown> = {}): SessionStore {
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.writeMany(values);
  return store;
}

/**
 * The fewest values with which all four fetches run; the tests of a fresh registration leave out
 * the mobile number.
 */
const SIGNED_IN = { accessToken: TOKEN, registerId: '1001', mobileNo: '9876543210' };

let lines: string[] = [];
let stopLog: () => void = () => undefined;
beforeEach(() => {
  // A new array for each test. The sink reads the variable at every call, so a sink left from an
  // earlier test would add each line a second time; `stopLog` prevents that.
  lines = [];
  stopLog = addLogSink((l) => lines.push(l));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // These placeholders are what the controller shows as device id and name when the store has
  // none.
  setAppConfig({ placeholderDeviceId: 'web-device', placeholderDeviceName: 'web' });
});
afterEach(() => {
  stopLog();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetRegistry();
});

/**
 * Loads from the store but does not call `onInit` or `onReady`, so no request goes out until a
 * test asks for one.
 */
function controller(values: Record<string, unknown>, replies: Record<string, Reply | Reply[]>) {
  const store = makeStore(values);
  const api = fakeApi(replies);
  // The comma expression puts the fake backend in place first and then yields the new controller.
  const c = (serveRequests(api.send), new UserController(store));
  c.loadFromStorage();
  return { c, store, api };
}

describe('loading from the store', () => {
  it('reads texts, defaults and flexible bools; a whole-number balance reads as its text', () => {
    // Each value is stored in another kind than its field has: numbers for texts, 'yes' and 1 for
    // flags. The fields left out show the defaults.
    const { c } = controller({ ...SIGNED_IN, walletBalance: 350, accountStatus: 'yes', withdrawStatus: 1, minBid: 10 }, {});
    expect(c.walletBalance).toBe('350');
    expect(c.accountStatus).toBe(true);
    expect(c.fees.withdrawStatus).toBe(true);
    expect(c.fees.minBid).toBe('10');
    expect(c.fees.minDeposit).toBe('0');
    expect(c.fees.withdrawOpenTime).toBe('');
    expect(c.deviceId).toBe('web-device');
    expect(c.deviceName).toBe('web');
  });

  it('an empty store gives the defaults', () => {
    const { c } = controller({}, {});
    expect([c.accessToken, c.registerId, c.fullName, c.walletBalance, c.accountStatus]).toEqual(['', '', '', '0', false]);
  });
});

describe('apiHeaders', () => {
  it('carries the bearer token only when there is one', () => {
    const { c } = controller({ ...SIGNED_IN, deviceId: 'dev-1', deviceName: 'Pixel 7' }, {});
    expect(c.apiHeaders()).toEqual({
      deviceId: 'dev-1',
      deviceName: 'Pixel 7',
      accessStatus: '1',
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    });
    // Without a token the header must be absent altogether, not sent as 'Bearer' with nothing
    // after it.
    const { c: anon } = controller({}, {});
    expect(anon.apiHeaders()).not.toHaveProperty('Authorization');
  });
});

describe('fetchUserDetails', () => {
  it('stores the reply as received and sets the observables', async () => {
    const { c, store, api } = controller(SIGNED_IN, { 'POST user-details-by-register-id': USER_OK });
    await c.fetchUserDetails();
    expect(api.calls[0]?.body).toEqual({ registerId: '1001' });
    expect(c.fullName).toBe('Ravi Kumar');
    expect(c.walletBalance).toBe('5000');
    expect(c.accountStatus).toBe(true);
    expect(store.read('userId')).toBe('501');
    // The store keeps the '1' as it came, although the observable beside it is already a boolean.
    expect(store.read('accountStatus')).toBe('1');
    expect(lines).toContain('✅ User details updated and UI refreshed.');
  });

  it('an absent walletBalance gives "0" and a stored key without value', async () => {
    // The balance of 900 must not survive: a missing balance counts as none, unlike one of the
    // wrong kind, which the next test covers.
    const { c, store } = controller({ ...SIGNED_IN, walletBalance: '900' }, {
      'POST user-details-by-register-id': json(200, { info: { fullName: 'Ravi Kumar' } }),
    });
    await c.fetchUserDetails();
    expect(c.walletBalance).toBe('0');
    // Accepts both null and undefined, since either means that the key has no value; `readText`
    // then gives its default of '0'.
    expect(store.read('walletBalance') ?? null).toBeNull();
    expect(store.readText('walletBalance')).toBe('0');
  });

  it('shown fields of the wrong kind leave the stored values as they were: no JSON on screen, no wiped wallet', async () => {
    // An object turned into text would show as '[object Object]' or as JSON, so these values must
    // be dropped before they reach a field or the store. The numeric `userId` is a usable kind and
    // is stored unchanged, while 'maybe' reads as false.
    const { c, store } = controller({ ...SIGNED_IN, fullName: 'Ravi Kumar', walletBalance: '900' }, {
      'POST user-details-by-register-id': json(200, {
        status: true,
        info: { userId: 501, fullName: { a: 1 }, mobileNo: ['98'], walletBalance: { x: 1 }, accountStatus: 'maybe' },
      }),
    });
    await c.fetchUserDetails();
    expect([c.fullName, c.walletBalance, c.accountStatus]).toEqual(['Ravi Kumar', '900', false]);
    expect(c.mobileNo).not.toContain('[');
    expect(store.read('walletBalance')).toBe('900');
    expect(store.read('fullName')).toBe('Ravi Kumar');
    expect(store.read('userId')).toBe(501);
  });

  // A refusal may come as a boolean or as text, in any case and with spaces around it. The second
  // and third replies carry an info that would empty the name or the wallet if it were applied.
  it.each([
    ['status false', { status: false, msg: 'Session expired', info: {} }],
    ['status "false"', { status: 'false', info: { fullName: '' } }],
    ['status " FALSE "', { status: ' FALSE ', info: { walletBalance: '0' } }],
  ])('a reply with %s is not applied', async (_label, body) => {
    const { c, store } = controller({ ...SIGNED_IN, fullName: 'Ravi Kumar', walletBalance: '5000' }, {
      'POST user-details-by-register-id': json(200, body),
    });
    await c.fetchUserDetails();
    expect(c.fullName).toBe('Ravi Kumar');
    expect(c.walletBalance).toBe('5000');
    expect(store.read('walletBalance')).toBe('5000');
    expect(lines.some((l) => l.startsWith('⚠ user-details refused'))).toBe(true);
  });

  // The counterpart of the refusals: only a false value, as boolean or text, stops a reply. Even 0
  // and a missing status let the info through.
  it.each([['"success"', 'success'], ['"ok"', 'ok'], ['0', 0], ['none', undefined]])(
    'a reply with status %s and an info is applied',
    async (_label, status) => {
      const { c } = controller({ ...SIGNED_IN, walletBalance: '5000' }, {
        'POST user-details-by-register-id': json(200, { status, info: { fullName: 'Ravi Kumar', walletBalance: '4700' } }),
      });
      await c.fetchUserDetails();
      expect(c.walletBalance).toBe('4700');
    },
  );

  it('no info, an error status or an exception changes nothing and logs masked', async () => {
    // Three failures in a row, one for each fetch below. The 401 body contains the token, so the
    // log check at the end has something to find if masking fails.
    const { c } = controller({ ...SIGNED_IN, walletBalance: '77' }, {
      'POST user-details-by-register-id': [
        json(200, { status: true }),
        json(401, { status: false, msg: 'Unauthorized', accessToken: TOKEN }),
        new NetworkError('user-details-by-register-id'),
      ],
    });
    await c.fetchUserDetails();
    await c.fetchUserDetails();
    await c.fetchUserDetails();
    expect(c.walletBalance).toBe('77');
    expect(lines).toContain('⚠ user-details: info is null');
    expect(lines).toContain('❌ Failed to fetch user details: 401');
    expect(lines.some((l) => l.startsWith('❌ Exception fetching user details: NetworkError'))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
    // A flag left set after an exception would block later fetches, so it must be clear after the
    // failures too.
    expect(c.isFetchingUser).toBe(false);
  });

  it('two calls in the same moment send one request', async () => {
    const { c, api } = controller(SIGNED_IN, { 'POST user-details-by-register-id': USER_OK });
    // The second call starts before the first has its reply, so it has to notice the request under
    // way and not send its own.
    await Promise.all([c.fetchUserDetails(), c.fetchUserDetails()]);
    expect(api.count('POST user-details-by-register-id')).toBe(1);
  });
});

describe('fetchAndUpdateFeeSettings', () => {
  it.each(['1', 'yes', true])('status %j counts as true', async (status) => {
    // Spreads the good reply and replaces only its status, so the values that arrive depend on
    // that status alone. The two deposit flags land in `paymentDetails`, although they come with
    // the fees.
    const { c, store } = controller(SIGNED_IN, { 'GET fees-settings': json(200, { ...(FEES_OK.json as object), status }) });
    await c.fetchAndUpdateFeeSettings();
    expect([c.fees.minBid, c.fees.minDeposit, c.fees.withdrawOpenTime, c.fees.withdrawStatus, c.paymentDetails.qrStatus, c.paymentDetails.upiStatus]).toEqual(['10', '500', '10:00 AM', true, true, true]);
    // The store holds the number 10 as received, while the observable above is the text '10'.
    expect(store.read('minBid')).toBe(10);
  });

  it('values of the wrong kinds read as absent, also when read back from the store at the next start', async () => {
    const info = { minBid: { v: 10 }, minDeposit: [500], withdrawOpenTime: { value: '10:00 AM' }, withdrawCloseTime: ['08:00 PM'], withdrawStatus: '1' };
    const { c, store } = controller(SIGNED_IN, { 'GET fees-settings': json(200, { status: true, info }) });
    await c.fetchAndUpdateFeeSettings();
    const shown = () => [c.fees.minBid, c.fees.minDeposit, c.fees.withdrawOpenTime, c.fees.withdrawCloseTime];
    expect(shown()).toEqual(['0', '0', '', '']);
    // The raw object is in the store, so filtering on arrival is not enough: `loadFromStorage` has
    // to reject it again, or the next start would show it.
    expect(store.read('withdrawOpenTime')).toEqual({ value: '10:00 AM' });
    c.fees.loadFromStorage();
    expect(shown()).toEqual(['0', '0', '', '']);
  });

  it('status "false" is unexpected and changes nothing', async () => {
    // The stored 5 and the refused 99 differ, so it is plain which of them is shown.
    const { c } = controller({ ...SIGNED_IN, minBid: '5' }, { 'GET fees-settings': json(200, { status: 'false', info: { minBid: '99' } }) });
    await c.fetchAndUpdateFeeSettings();
    expect(c.fees.minBid).toBe('5');
    expect(lines.some((l) => l.startsWith('⚠ Unexpected fee settings payload: '))).toBe(true);
  });

  it('needs the mobile number: a fresh registration skips it until the user details fill it', async () => {
    // There is no mobile number in this store. The first refresh gets it from the user details,
    // too late for the fees in the same round, and the second refresh can then fetch them.
    const { c, api } = controller({ accessToken: TOKEN, registerId: '2001' }, ALL_OK);
    await c.refreshEverything();
    expect(api.count('GET fees-settings')).toBe(0);
    expect(lines).toContain('ℹ️ Mobile number or Access Token missing. Cannot fetch fees.');
    expect(api.count('POST user-details-by-register-id')).toBe(1);
    expect(api.count('GET payment-detail')).toBe(1);
    expect(api.count('GET contact-detail')).toBe(1);
    expect(c.mobileNo).toBe('9876543210');
    await c.refreshEverything();
    expect(api.count('GET fees-settings')).toBe(1);
  });
});

describe('fetchPaymentDetails', () => {
  it('GET with details applies them without a POST', async () => {
    const { c, store, api } = controller(SIGNED_IN, { 'GET payment-detail': PAYMENT_OK });
    await c.fetchPaymentDetails();
    expect(api.count('POST payment-detail')).toBe(0);
    // Covers flags sent as '1', true and 0, and ends with a field the reply does not have.
    expect([c.paymentDetails.bankName, c.paymentDetails.accountType, c.paymentDetails.gpayStatus, c.paymentDetails.bankStatus, c.paymentDetails.paytmStatus, c.paymentDetails.phonepeUpiId]).toEqual(['SBI', 'Savings', true, true, false, '']);
    expect(store.read('paymentInfo')).toEqual(PAYMENT_INFO);
  });

  // Four ways for the GET to be no use. The one with status false carries complete details, which
  // must still be passed over in favour of the POST.
  it.each([
    ['200 without info', json(200, { status: true, msg: 'none' })],
    ['status false', json(200, { status: false, info: PAYMENT_INFO })],
    ['500', json(500, { msg: 'down' })],
    ['non-JSON 200', raw(200, '<html>oops')],
  ])('GET answering %s falls back to the POST with the mobile number', async (_label, first) => {
    const { c, api } = controller(SIGNED_IN, { 'GET payment-detail': first, 'POST payment-detail': PAYMENT_OK });
    await c.fetchPaymentDetails();
    const post = api.calls.find((x) => x.method === 'POST');
    expect(post?.body).toEqual({ mobileNo: '9876543210' });
    expect(c.paymentDetails.bankName).toBe('SBI');
  });

  it('takes acccountType when accountType is absent', () => {
    const { c } = controller(SIGNED_IN, {});
    // The first call has only the spelling with three c's, which is used as a fallback. In the
    // second both are present, and `accountType` wins.
    c.applyPaymentInfo({ acccountType: 'Current' });
    expect(c.paymentDetails.accountType).toBe('Current');
    c.applyPaymentInfo({ accountType: 'Savings', acccountType: 'Current' });
    expect(c.paymentDetails.accountType).toBe('Savings');
  });

  it('both failing leaves the old details', async () => {
    const { c } = controller(SIGNED_IN, { 'GET payment-detail': json(500, {}), 'POST payment-detail': json(404, {}) });
    // Applying an empty reply would blank the bank name, because each field is set from the info
    // it is given. The old name staying shows that nothing was applied.
    c.applyPaymentInfo({ bankName: 'Old Bank' });
    await c.fetchPaymentDetails();
    expect(c.paymentDetails.bankName).toBe('Old Bank');
    expect(lines.some((l) => l.startsWith('❌ POST /payment-detail failed: 404  '))).toBe(true);
  });
});

describe('fetchAndUpdateContactDetails', () => {
  it('stores and sets the five texts', async () => {
    const { c, store } = controller(SIGNED_IN, { 'GET contact-detail': CONTACT_OK });
    await c.fetchAndUpdateContactDetails();
    expect([c.contactDetails.mobileNoContact, c.contactDetails.whatsappNo, c.contactDetails.appLink, c.contactDetails.homepageContent, c.contactDetails.videoDescription]).toEqual([
      '919000000909',
      '919111111111',
      'https://x/app',
      'Hello',
      'How to play',
    ]);
    expect(store.read('videoDescription')).toBe('How to play');
  });

  it('a number of the wrong kind is no number', async () => {
    // The array is the telling case: plain string conversion would turn ['91'] into '91', so the
    // value must be rejected by its kind.
    const { c } = controller(SIGNED_IN, {
      'GET contact-detail': json(200, { info: { contactInfo: { mobileNo: { n: 1 }, whatsappNo: ['91'] }, videosInfo: {} } }),
    });
    await c.fetchAndUpdateContactDetails();
    expect([c.contactDetails.mobileNoContact, c.contactDetails.whatsappNo]).toEqual(['', '']);
  });

  it('contactInfo without videosInfo changes nothing', async () => {
    const { c, store } = controller(SIGNED_IN, {
      'GET contact-detail': json(200, { info: { contactInfo: { mobileNo: '1', whatsappNo: '2' } } }),
    });
    await c.fetchAndUpdateContactDetails();
    expect(c.contactDetails.whatsappNo).toBe('');
    // Half a reply must not be stored either: the WhatsApp number did arrive, but without
    // `videosInfo` it is not written.
    expect(store.has('whatsappNo')).toBe(false);
    expect(lines).toContain('❌ contactInfo or videosInfo is null in response.');
  });
});

describe('a 200 reply that is not JSON', () => {
  // Each row gives the request key, the fetch to run and the start of the line it must log.
  it.each([
    ['user details', 'POST user-details-by-register-id', (c: UserController) => c.fetchUserDetails(), '❌ Exception fetching user details: DecodeError'],
    ['contact details', 'GET contact-detail', (c: UserController) => c.fetchAndUpdateContactDetails(), '❌ Exception in fetchAndUpdateContactDetails: DecodeError'],
  ])('%s: logged as an exception, nothing changes', async (_l, key, run, logged) => {
    const { c, store } = controller({ ...SIGNED_IN, walletBalance: '77', whatsappNo: '9111' }, { [key]: raw(200, '<html>gateway</html>') });
    // `ContactDetails` does not load itself from the store, so the number on show is set by hand
    // to match the stored one.
    c.contactDetails.whatsappNo = '9111';
    await run(c);
    expect(lines.some((l) => l.startsWith(logged))).toBe(true);
    // A body that cannot be parsed must be told apart from a valid reply without an info, which
    // logs this other line.
    expect(lines).not.toContain('⚠ user-details: info is null');
    expect(lines.some((l) => l.startsWith('✅ Contact Details Response:'))).toBe(false);
    expect([c.walletBalance, c.contactDetails.whatsappNo, store.read('whatsappNo')]).toEqual(['77', '9111', '9111']);
  });
});

describe('refreshEverything and the workers', () => {
  it('skips without auth, and after logout every fetch returns without a request', async () => {
    const { c, api } = controller(SIGNED_IN, ALL_OK);
    c.clearUserDataForLogout();
    expect([c.accessToken, c.registerId, c.walletBalance, c.fees.minBid, c.accountStatus]).toEqual(['', '', '0', '0', false]);
    await c.refreshEverything();
    // Each fetch is called directly as well, since each needs its own check for a session and
    // cannot lean on the one in `refreshEverything`.
    await Promise.all([c.fetchUserDetails(), c.fetchAndUpdateFeeSettings(), c.fetchPaymentDetails(), c.fetchAndUpdateContactDetails()]);
    expect(api.calls).toEqual([]);
    expect(lines).toContain('ℹ️ refreshEverything skipped (missing auth)');
  });

  it('logout keeps payment, contact and device fields', async () => {
    // The refresh fills the details first; without it there would be nothing for the logout to
    // keep.
    const { c } = controller(SIGNED_IN, ALL_OK);
    await c.refreshEverything();
    c.clearUserDataForLogout();
    expect(c.paymentDetails.bankName).toBe('SBI');
    expect(c.contactDetails.whatsappNo).toBe('919111111111');
    expect(c.deviceId).toBe('web-device');
    expect(c.lastUpdated).not.toBeNull();
  });

  it('onInit loads without refreshing; a new sign-in through loadBasicFromStorage refreshes once', async () => {
    const store = makeStore(SIGNED_IN);
    const api = fakeApi(ALL_OK);
    // Built by hand and not through `controller`, so that `onInit` does the first load.
    const c = (serveRequests(api.send), new UserController(store));
    c.onInit();
    expect(api.calls).toEqual([]);
    c.clearUserDataForLogout();
    // Logout changes the token and the register id too, but that must not set off a refresh.
    expect(api.calls).toEqual([]);
    await store.write('accessToken', 'zt.2001.newtoken');
    await store.write('registerId', '2001');
    // Both values are in the store before this call, so the controller sees the new session
    // complete and not a new token beside an old id.
    c.loadBasicFromStorage();
    // The refresh is not returned to the caller, so the test waits for `lastUpdated`, which the
    // refresh sets.
    await vi.waitFor(() => expect(c.lastUpdated).not.toBeNull());
    expect(api.count('POST user-details-by-register-id')).toBe(1);
    // The request must carry the token just stored, not the one from before the logout.
    expect(api.calls[0]?.headers?.Authorization).toBe('Bearer zt.2001.newtoken');
    c.dispose();
  });

  it('onReady refreshes a stored session and sets lastUpdated', async () => {
    const { c, api } = controller(SIGNED_IN, ALL_OK);
    c.onReady();
    await vi.waitFor(() => expect(c.lastUpdated).not.toBeNull());
    // Both lists are sorted because the order in which the four requests start is not part of the
    // rule.
    expect(api.calls.map((x) => `${x.method} ${x.name}`).sort()).toEqual(
      ['GET contact-detail', 'GET fees-settings', 'GET payment-detail', 'POST user-details-by-register-id'].sort(),
    );
  });
});

describe('live polling', () => {
  // The full refresh happens at 0 s. Tick 5 falls on exactly 30 s, which is not yet past the
  // limit, so tick 6 at 36 s is the first to fetch the fees. Tick 11 is again exactly 30 s later,
  // so the next is tick 12 at 72 s.
  it('user details every 6 s; fees and payment on the first tick past 30 s, then every sixth tick', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
    const { c, api } = controller(SIGNED_IN, ALL_OK);
    await c.refreshEverything();
    // Drops the four calls of the refresh, so the counts below are those of the polling alone.
    api.calls.length = 0;
    c.startLivePolling();
    expect(lines).toContain('▶️ Live polling started every 6s');
    const feesAt: number[] = [];
    for (let tick = 1; tick <= 13; tick++) {
      const before = api.count('GET fees-settings');
      // The async form also lets pending promises run, so a request started by the tick is
      // finished before the next one.
      await vi.advanceTimersByTimeAsync(6000);
      if (api.count('GET fees-settings') > before) feesAt.push(tick);
    }
    expect(api.count('POST user-details-by-register-id')).toBe(13);
    expect(feesAt).toEqual([6, 12]);
    expect(api.count('GET payment-detail')).toBe(2);
    c.stopLivePolling();
    // 60 s would be ten more ticks, so an unchanged count shows that the timer is gone.
    await vi.advanceTimersByTimeAsync(60000);
    expect(api.count('POST user-details-by-register-id')).toBe(13);
    expect(lines).toContain('⏹ Live polling stopped');
  });

  it('without a full refresh yet, the first tick fetches everything; starting twice keeps one timer; logout stops it', async () => {
    vi.useFakeTimers();
    const { c, api } = controller(SIGNED_IN, ALL_OK);
    c.startLivePolling();
    c.startLivePolling();
    await vi.advanceTimersByTimeAsync(6000);
    // A tick that fetches everything must not ask for the user details a second time on top, so
    // one request is right here.
    expect(api.count('POST user-details-by-register-id')).toBe(1);
    expect(api.count('GET fees-settings')).toBe(1);
    c.clearUserDataForLogout();
    // Five further ticks would fit into these 30 s if logout had left the timer running.
    await vi.advanceTimersByTimeAsync(30000);
    expect(api.count('POST user-details-by-register-id')).toBe(1);
  });
});

describe('reply readers never throw', () => {
  // `anything` goes beyond JSON, with values such as undefined, which a reader could also be
  // handed.
  const anyJson = fc.oneof(fc.jsonValue(), fc.anything());
  // Purely random values would mostly fail the first check. These have the right keys with random
  // contents, and any key may be missing, so they get further into the readers.
  const replyShaped = fc.record(
    {
      status: fc.oneof(fc.boolean(), fc.constantFrom('1', 'true', 'false', 0, 1), fc.jsonValue()),
      msg: fc.jsonValue(),
      info: fc.oneof(
        fc.jsonValue(),
        fc.dictionary(fc.constantFrom('walletBalance', 'fullName', 'accountStatus', 'contactInfo', 'videosInfo', 'accountType', 'acccountType', 'bankStatus'), fc.jsonValue()),
      ),
    },
    { requiredKeys: [] },
  );

  // There is no expectation inside: the property fails only if a reader throws.
  // `parsePaymentDetail` takes text, so it gets both random strings and valid JSON.
  it('pure readers take anything', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, replyShaped), (v) => {
        readUserDetailsReply(v);
        readFeeSettingsReply(v);
        readContactReply(v);
      }),
    );
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.jsonValue().map((v) => JSON.stringify(v))), (text) => {
        parsePaymentDetail(text);
      }),
    );
  });

  it('the four fetches survive any reply and leave the busy flags clear', async () => {
    // 200 is listed twice, so that about half the runs take the path where the body is read.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 200, 404, 500),
        fc.oneof(replyShaped.map((b) => JSON.stringify(b)), fc.string(), fc.jsonValue().map((v) => JSON.stringify(v))),
        async (status, text) => {
          const r = raw(status, text);
          // A new controller for each run, since `beforeEach` does not run between them and values
          // of one reply would remain for the next. The same reply answers both the GET and the
          // POST for payment details, so the fallback is tried with it too.
          const { c } = controller(SIGNED_IN, {
            'POST user-details-by-register-id': r,
            'GET fees-settings': r,
            'GET payment-detail': r,
            'POST payment-detail': r,
            'GET contact-detail': r,
          });
          await c.refreshEverything();
          // A rejected refresh would already have failed the run. These checks add that no fetch
          // is left marked as busy and that odd replies do not change the kind of a text field.
          expect([c.isFetchingUser, c.isFetchingFees, c.isFetchingPayment, c.isFetchingContact]).toEqual([false, false, false, false]);
          expect(typeof c.walletBalance).toBe('string');
          expect(typeof c.paymentDetails.accountType).toBe('string');
        },
      ),
      { numRuns: 150 },
    );
  });
});
