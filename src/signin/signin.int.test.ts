/*
 * Drives the sign-in states through their own methods and compares what a player would notice:
 * routes taken, toasts, dialogs and snacks, along with stored values, log lines and the requests
 * received. One server serves the whole run, and each test talks to it under a tenant name of its
 * own. The tables script a reply for an endpoint, run a state and check where it ends. Later
 * groups lose replies before or after the server handled the request, and use idempotency keys and
 * the OTP outbox to show that a retry is the same send.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Integration tests: the sign-in states against the simulated backend over real HTTP.
// eslint-disable-next-line no-restricted-imports
import { createSimServer, type SimServer } from '../../devserver/server';
import { setAppConfig } from '../config';
import { addLogSink } from '../core/log/log';
import type { StoreKey } from '../core/store/keys';
import type { BiometricFacility } from '../platform/biometrics';
import { MobileLoginState } from './mobileLoginState';
import { MpinLoginState } from './mpinLoginState';
import { OtpVerificationState, REGISTRATION_UNCONFIRMED } from './otpVerificationState';
import { otpMayHaveBeenSent, recoverAccount, runMpinReset } from './recovery';
import { RegisterUsernameState } from './registerUsernameState';
import { PIN_UPDATE_UNCONFIRMED, ResetMpinState } from './resetMpinState';
import { SetMpinState } from './setMpinState';
import { harness, MISSING, NOT_JSON, SimControl, withStatus, type Harness, type Scripted } from '../test/signinTestKit';

/**
 * An account the simulated backend already holds, so tests can log in or recover without
 * registering first. NEW_NUMBER below has no account until a test registers it.
 */
const RAVI = {
  registerId: '1001',
  mobile: '9876543210',
  pin: '1234',
  token: 'zt.1001.seedtokenravikumar00000',
};
const NEW_NUMBER = '9012345678';
/**
 * Taken from the production function instead of being retyped, so a change of wording there does
 * not break the tables here.
 */
const OTP_SENT_MAYBE = otpMayHaveBeenSent();

let server: SimServer;
/**
 * Grows over the whole run and numbers the tenants: si0 for the first test, si1 for the second,
 * and so on.
 */
let n = 0;
let sim: SimControl;
let logs: string[] = [];
/**
 * Starts as a function that does nothing, because beforeEach calls it before the first sink
 * exists.
 */
let stopLogs: () => void = () => undefined;

beforeAll(async () => {
  server = await createSimServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  const tenant = `si${n++}`;
  setAppConfig({ apiBaseUrl: server.apiBase(tenant) });
  // The control handle must name the same tenant as the base URL above. Otherwise the scripted
  // replies and recorded requests would belong to a tenant the app does not call.
  sim = new SimControl(server.url, tenant);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The previous sink has to go first. Its callback looks up the variable `logs` when a line
  // arrives, so a leftover sink would push into the new array as well, and each line would show up
  // twice in the tests that compare exact lists.
  stopLogs();
  logs = [];
  stopLogs = addLogSink((l) => logs.push(l));
});

/**
 * Routes the dialogs and snacks of the mPIN login into the harness arrays. Without `bio` the state
 * gets no biometric facility at all.
 */
function mpinState(h: Harness, bio?: BiometricFacility): MpinLoginState {
  return new MpinLoginState({
    ...h.deps,
    dialog: (m) => h.dialogs.push(m),
    snack: (m) => h.snacks.push(m),
    biometrics: bio,
  });
}

// Each table: HTTP code × `status` of one endpoint's reply, and what the player sees after it.
const STATUS_CELLS = [true, 'true', 'TRUE', 1, MISSING, NOT_JSON] as const;

/** The HTTP 200 rows of an endpoint whose success is only the JSON true. */
function strictStatusRows(
  success: string,
  notJson: string,
  refused: string,
): Array<[number, unknown, string]> {
  // Gives six rows: the boolean true succeeds, NOT_JSON has its own outcome, and the other four
  // ('true', 'TRUE', 1 and MISSING) are refused.
  return STATUS_CELLS.map((s) => [200, s, s === true ? success : s === NOT_JSON ? notJson : refused]);
}

/** The HTTP 200 rows of an endpoint whose success is the status text "true" in any case. */
function textStatusRows(success: string, notJson: string, refused: string): Array<[number, unknown, string]> {
  // Gives six rows again, but here true, 'true' and 'TRUE' succeed, 1 and MISSING are refused, and
  // NOT_JSON stands apart.
  return STATUS_CELLS.map((s) => [
    200,
    s,
    s === NOT_JSON ? notJson : s === 1 || s === MISSING ? refused : success,
  ]);
}

describe('api-mobile-check success rule (HTTP 200 and status text "true")', () => {
  // The last three rows show that the HTTP code outranks the body: a 500 with status true still
  // ends in the server error, and an unreadable 404 names its code instead of giving the generic
  // toast.
  const cases: Array<[number, unknown, string]> = [
    ...textStatusRows(
      `ResetMpin:${RAVI.mobile}`,
      'toast:Something went wrong. Please try again.',
      'RegisterUsername',
    ),
    [500, true, 'toast:Server Error: 500'],
    [500, 'true', 'toast:Server Error: 500'],
    [404, NOT_JSON, 'toast:Server Error: 404'],
  ];
  it.each(cases)('HTTP %i, status %s → %s', async (code, status, expected) => {
    // Only the number check is scripted. When it passes, the recovery that follows is answered by
    // the simulated backend, which is why the success rows need a number it knows.
    await sim.script('api-mobile-check', [{ status: code, body: withStatus(status) }]);
    const h = harness();
    const s = new MobileLoginState(h.deps);
    s.setText(RAVI.mobile);
    await s.checkMobileNumber();
    // Routes and toasts are joined into one list, so a case that navigates and also shows a toast,
    // or does either twice, fails. The other tables compare in the same way.
    expect([...h.went, ...h.toasts.map((t) => `toast:${t}`)]).toEqual([expected]);
    expect(s.loading).toBe(false);
    // The number is stored only once a 200 reply decoded.
    expect(h.store.readText('mobile')).toBe(code === 200 && status !== NOT_JSON ? RAVI.mobile : '');
  });
});

describe('api-recover-account success rule (status text "true"; HTTP code not tested)', () => {
  // An unreadable reply leaves open whether the OTP went out, hence the different text for
  // NOT_JSON. A 500 passes with 'true' and fails with false, because recoverAccount goes by the
  // status text alone.
  const cases: Array<[number, unknown, string]> = [
    ...textStatusRows(`ResetMpin:${RAVI.mobile}`, `toast:${OTP_SENT_MAYBE}`, 'toast:Failed to recover'),
    [500, 'true', `ResetMpin:${RAVI.mobile}`],
    [500, false, 'toast:Failed to recover'],
  ];
  it.each(cases)('HTTP %i, status %s → %s', async (code, status, expected) => {
    await sim.script('api-recover-account', [
      { status: code, body: withStatus(status, { info: { registerId: 'R-77' } }) },
    ]);
    // The old id is there so that the last check can tell an overwritten value from an untouched
    // one.
    const h = harness({ registerId: 'old' });
    const s = new MobileLoginState(h.deps);
    s.setText(RAVI.mobile);
    await s.checkMobileNumber();
    expect([...h.went, ...h.toasts.map((t) => `toast:${t}`)]).toEqual([expected]);
    // The id is written after the status test. A refusal returns before that point and an
    // unreadable reply is caught even earlier, so both leave 'old' in place.
    expect(h.store.read('registerId')).toBe(expected.startsWith('ResetMpin') ? 'R-77' : 'old');
  });

  it('a refusal shows the server msg; a success without info keeps the old register id', async () => {
    // The two replies are used in order: the first tap gets the refusal, the second the success
    // that carries no info.
    await sim.script('api-recover-account', [
      { body: { status: false, msg: 'Account blocked' } },
      { body: { status: 'true' } },
    ]);
    const h = harness({ registerId: 'old' });
    const s = new MobileLoginState(h.deps);
    s.setText(RAVI.mobile);
    await s.checkMobileNumber();
    await s.checkMobileNumber();
    expect(h.toasts).toEqual(['Account blocked']);
    expect(h.went).toEqual([`ResetMpin:${RAVI.mobile}`]);
    // Without info the register id is undefined, and recoverAccount then skips the write instead
    // of storing an empty value.
    expect(h.store.read('registerId')).toBe('old');
  });
  // An object, a list and a number are not usable as message text, so replyMsg yields nothing and
  // the fallback wording is shown.
  it.each([{ code: 7 }, ['bad'], 42])('a refusal whose msg is %j is one without a msg', async (msg) => {
    await sim.script('api-recover-account', [{ body: { status: false, msg } }]);
    const h = harness();
    const s = new MobileLoginState(h.deps);
    s.setText(RAVI.mobile);
    await s.checkMobileNumber();
    expect(h.toasts).toEqual(['Failed to recover']);
    // The number check succeeded before the recovery was refused, and what it stored is not taken
    // back.
    expect(h.store.readText('mobile')).toBe(RAVI.mobile);
  });
});

describe('MobileLoginState', () => {
  it('sends the number as a JSON number to the check and as text to the recovery; the real recovery sends an OTP', async () => {
    const h = harness();
    const s = new MobileLoginState(h.deps);
    // The blanks around the number must be gone from both requests checked below.
    s.setText(` ${RAVI.mobile} `);
    await s.checkMobileNumber();
    const [check] = await sim.requests('api-mobile-check');
    const [recover] = await sim.requests('api-recover-account');
    // The comparison is strict about the type: 9876543210 as a number here, the same digits as
    // text in the recovery body.
    expect(check!.body).toEqual({ mobileNo: 9876543210 });
    expect(check!.headers).toMatchObject({ deviceid: 'web-device', devicename: 'web', accessstatus: '1' });
    expect(recover!.body).toEqual({ mobileNo: RAVI.mobile });
    expect(recover!.headers.deviceid).toBeUndefined();
    expect(h.store.read('registerId')).toBe('1001');
    // Six digits in the outbox show that the recovery reached the backend's own handler and was
    // not just answered with a success.
    expect(await sim.outboxOtp(RAVI.mobile)).toMatch(/^\d{6}$/);
  });

  it('a new number leads to registration after storing it', async () => {
    const h = harness();
    const s = new MobileLoginState(h.deps);
    s.setText(NEW_NUMBER);
    await s.checkMobileNumber();
    expect(h.went).toEqual(['RegisterUsername']);
    expect(h.store.readText('mobile')).toBe(NEW_NUMBER);
  });

  it.each([
    ['', 'Mobile number is required'],
    ['98765', 'Enter a valid 10-digit mobile number'],
  ])('input %j shows %s inline and sends nothing; typing clears it', async (text, error) => {
    const h = harness();
    const s = new MobileLoginState(h.deps);
    s.setText(text);
    await s.checkMobileNumber();
    expect(s.error).toBe(error);
    s.setText('9');
    // Typing clears the error on this screen, unlike on the registration's OTP screen, where it
    // stays until the next VERIFY.
    expect(s.error).toBeUndefined();
    expect(await sim.requests('api-mobile-check')).toEqual([]);
  });

  it('a dropped connection ends in the generic toast; a second tap while running does nothing', async () => {
    // The delay of 50 ms keeps the first call open while the second is made. The single recorded
    // request then shows that the second tap sent nothing.
    await sim.script('api-mobile-check', [{ drop: true, delayMs: 50 }]);
    const h = harness();
    const s = new MobileLoginState(h.deps);
    s.setText(RAVI.mobile);
    const first = s.checkMobileNumber();
    await s.checkMobileNumber();
    await first;
    expect(h.toasts).toEqual(['Something went wrong. Please try again.']);
    expect(await sim.requests('api-mobile-check')).toHaveLength(1);
  });

  it('no reply within 10 s shows the time-out toast', async () => {
    // The reply is due at 10,600 ms, later than the app's limit of 10,000 ms, so the time-out has
    // to win.
    await sim.script('api-mobile-check', [{ delayMs: 10_600, body: { status: true } }]);
    const h = harness();
    const s = new MobileLoginState(h.deps);
    s.setText(RAVI.mobile);
    // The app's time-out and the backend's delay both run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const done = s.checkMobileNumber();
      // The request still travels over real HTTP, which needs real turns of the event loop.
      // setImmediate is not among the faked timers, so this loop lets the request arrive before
      // the clock is moved, and gives up after 500 turns.
      for (let i = 0; i < 500 && (await sim.requests('api-mobile-check')).length === 0; i++)
        await new Promise((r) => setImmediate(r));
      // At 9,990 ms nothing may show yet. The next step of 20 ms reaches 10,010 ms, just past the
      // limit, and the toast appears. The last step of 1,000 ms reaches 11,010 ms, past the
      // delayed reply at 10,600.
      await vi.advanceTimersByTimeAsync(9_990);
      expect(h.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      await done;
      expect(h.toasts).toEqual(['Request timed out. Please check your internet connection.']);
      expect(s.loading).toBe(false);
      expect(h.store.has('mobile')).toBe(false);
      // Let the delayed reply go out to the closed connection.
      await vi.advanceTimersByTimeAsync(1_000);
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would wait on a clock
      // that nobody moves.
      vi.useRealTimers();
    }
  });

  it('a reply after the screen closed ends the flow', async () => {
    // A false status would normally lead to the username step, so the empty route list below shows
    // that the closed screen stopped it.
    await sim.script('api-mobile-check', [{ delayMs: 100, body: { status: false } }]);
    const h = harness();
    const s = new MobileLoginState(h.deps);
    s.setText(NEW_NUMBER);
    const p = s.checkMobileNumber();
    s.release();
    await p;
    expect(h.went).toEqual([]);
  });
});

describe('api-check-userid-register success rule (status is the JSON true)', () => {
  // The added 500 row succeeds because this step reads only the status in the body and does not
  // look at the HTTP code.
  const cases: Array<[number, unknown, string]> = [
    ...strictStatusRows(
      'SetMpin',
      'toast:Something went wrong. Please try again.',
      'toast:Registration failed',
    ),
    [500, true, 'SetMpin'],
  ];
  it.each(cases)('HTTP %i, status %s → %s', async (code, status, expected) => {
    await sim.script('api-check-userid-register', [{ status: code, body: withStatus(status) }]);
    const h = harness({ mobile: NEW_NUMBER });
    const s = new RegisterUsernameState(h.deps);
    s.setText('  meera_j ');
    await s.checkUsername();
    expect([...h.went, ...h.toasts.map((t) => `toast:${t}`)]).toEqual([expected]);
    // A success stores the trimmed name and writes the number beside it. After a refusal or an
    // unreadable reply the name must be absent, since the PIN step takes a stored name as part of
    // its registration data.
    if (expected === 'SetMpin')
      expect([h.store.read('username'), h.store.read('mobile')]).toEqual(['meera_j', NEW_NUMBER]);
    else expect(h.store.has('username')).toBe(false);
  });

  // An inline error needs "user name" or "username" together with "already" or "exist", in any
  // case. "Name already used" lacks the first part and becomes a toast, while "does not EXIST"
  // meets both and counts as taken.
  it.each([
    ['Username Already Exists', 'inline'],
    ['user name already taken', 'inline'],
    ['This USERNAME does not EXIST in our records', 'inline'],
    ['Name already used', 'toast'],
    ['Server busy', 'toast'],
  ])('refusal msg %j → %s', async (msg, where) => {
    await sim.script('api-check-userid-register', [{ body: { status: false, msg } }]);
    const h = harness({ mobile: NEW_NUMBER });
    const s = new RegisterUsernameState(h.deps);
    s.setText('meera_j');
    await s.checkUsername();
    if (where === 'inline') {
      expect(s.error).toBe('User Name already exist. Please enter another');
      expect(h.toasts).toEqual([]);
    } else {
      expect(s.error).toBeUndefined();
      expect(h.toasts).toEqual([msg]);
    }
  });

  it('a name of blanks is refused before any request; the real backend refuses a taken name', async () => {
    const h = harness({ mobile: NEW_NUMBER });
    const s = new RegisterUsernameState(h.deps);
    s.setText('   ');
    await s.checkUsername();
    expect(s.error).toBe('Please enter your username');
    expect(await sim.requests('api-check-userid-register')).toEqual([]);
    // No reply is scripted here: the backend holds this name already, and the wording of its own
    // refusal has to satisfy the same word rule.
    s.setText('Ravi_K');
    await s.checkUsername();
    expect(s.error).toBe('User Name already exist. Please enter another');
  });
});

describe('api-otp-sent success rule (status is the JSON true)', () => {
  // The NOT_JSON row leaves its key pending in the module, where it outlives the test. The 500 row
  // after it asks for the same number and settles the key, so no later group starts with it.
  const cases: Array<[number, unknown, string]> = [
    ...strictStatusRows(`Otp:${NEW_NUMBER}`, `toast:${OTP_SENT_MAYBE}`, 'toast:Registration Failed'),
    [500, true, `Otp:${NEW_NUMBER}`],
  ];
  it.each(cases)('HTTP %i, status %s → %s', async (code, status, expected) => {
    await sim.script('api-otp-sent', [{ status: code, body: withStatus(status) }]);
    const h = harness({ mobile: NEW_NUMBER, username: 'meera_j' });
    const s = new SetMpinState(h.deps);
    s.setText('4826');
    await s.sendRegistrationOtp();
    expect([...h.went, ...h.toasts.map((t) => `toast:${t}`)]).toEqual([expected]);
  });

  it('three digits: inline error and nothing sent; missing registration data: toast', async () => {
    // The username is left out on purpose. Three digits fail first, on the PIN rule; with four
    // digits the check for registration data is reached and stops the send.
    const h = harness({ mobile: NEW_NUMBER });
    const s = new SetMpinState(h.deps);
    s.setText('482');
    await s.sendRegistrationOtp();
    expect(s.error).toBe('Please enter a valid 4-digit PIN');
    s.setText('4826');
    await s.sendRegistrationOtp();
    expect(h.toasts).toEqual(['Missing registration data']);
    expect(await sim.requests('api-otp-sent')).toEqual([]);
  });

});

describe('api-verify-otp (registration) success rule', () => {
  const cases: Array<[number, unknown, string]> = [
    ...strictStatusRows('Home', 'toast:Something went wrong', 'toast:Invalid OTP'),
    [500, true, 'Home'],
  ];
  it.each(cases)('HTTP %i, status %s → %s', async (code, status, expected) => {
    await sim.script('api-verify-otp', [{ status: code, body: withStatus(status) }]);
    // The registration gets a complete session, so the rows differ only by how the OTP check went.
    // The refused rows never use this reply.
    await sim.script('api-user-registration', [
      { body: { status: true, info: { registerId: 2001, accessToken: 'zt.2001.x' } } },
    ]);
    const h = harness({ username: 'meera_j' });
    const s = new OtpVerificationState(h.deps, NEW_NUMBER, '4826');
    s.setText('583920');
    await s.verifyOtpAndRegister();
    expect([...h.went, ...h.toasts.map((t) => `toast:${t}`)]).toEqual([expected]);
    // The refusals in this table carry no msg. The toast falls back to its own text, but the field
    // receives undefined and shows no error.
    expect(s.error).toBeUndefined();
  });

  it('a refusal with msg shows it as toast and under the field; an empty OTP is refused locally', async () => {
    await sim.script('api-verify-otp', [{ body: { status: false, msg: 'OTP expired' } }]);
    const h = harness({ username: 'meera_j' });
    const s = new OtpVerificationState(h.deps, NEW_NUMBER, '4826');
    // Blanks are trimmed to an empty OTP, which is refused before a request is made. That is why
    // only one check is counted at the end.
    s.setText('  ');
    await s.verifyOtpAndRegister();
    expect(s.error).toBe('Please enter OTP');
    s.setText('111111');
    expect(s.error).toBe('Please enter OTP'); // typing does not clear it here
    await s.verifyOtpAndRegister();
    expect(h.toasts).toEqual(['OTP expired']);
    expect(s.error).toBe('OTP expired');
    expect(await sim.requests('api-verify-otp')).toHaveLength(1);
  });
});

describe('api-user-registration success rule (status true with a register id and a token)', () => {
  const session = { info: { registerId: 2001, accessToken: 'zt.2001.fresh' } };
  // The rows with 'true', 'TRUE', 1 and MISSING carry a full session and still fail: a session
  // does not make up for a status that is not the JSON true.
  const cases: Array<[number, unknown, Record<string, unknown>, string]> = [
    [200, true, session, 'Home'],
    [200, 'true', session, 'toast:Registration failed'],
    [200, 'TRUE', session, 'toast:Registration failed'],
    [200, 1, session, 'toast:Registration failed'],
    [200, MISSING, session, 'toast:Registration failed'],
    // A reply that does not read may still have registered: not confirmed, and VERIFY tries again.
    [200, NOT_JSON, {}, `toast:${REGISTRATION_UNCONFIRMED}`],
    [500, true, session, 'Home'],
    // A success without a session is a failure (home never opens without one), and its
    // success msg is not shown as if it had worked.
    [200, true, {}, 'toast:Something went wrong'],
    [200, true, { info: { registerId: 2001 } }, 'toast:Something went wrong'],
    [200, true, { info: { accessToken: 'zt.2001.fresh' } }, 'toast:Something went wrong'],
    [
      200,
      true,
      { msg: 'Registration successful', info: { registerId: '', accessToken: '' } },
      'toast:Something went wrong',
    ],
    [200, false, { msg: 'Try later' }, 'toast:Try later'],
  ];
  it.each(cases)('HTTP %i, status %s, %j → %s', async (code, status, extra, expected) => {
    // The OTP check passes in each row, so the outcome depends on the registration reply alone.
    await sim.script('api-verify-otp', [{ body: { status: true } }]);
    await sim.script('api-user-registration', [{ status: code, body: withStatus(status, extra) }]);
    const h = harness({ username: 'meera_j', fcmToken: 'push-abc' });
    const s = new OtpVerificationState(h.deps, NEW_NUMBER, '4826');
    s.setText('583920');
    await s.verifyOtpAndRegister();
    expect([...h.went, ...h.toasts.map((t) => `toast:${t}`)]).toEqual([expected]);
    // The numeric id 2001 is stored as a number. In the other rows neither half of the session may
    // be left behind.
    if (expected === 'Home')
      expect([h.store.read('registerId'), h.store.read('accessToken')]).toEqual([2001, 'zt.2001.fresh']);
    else expect([h.store.has('registerId'), h.store.has('accessToken')]).toEqual([false, false]);
  });
});

describe('registration against the real backend', () => {
  it('username, PIN, a wrong OTP, then the right one: the account exists and the PIN appears nowhere but in the request', async () => {
    const pin = '4826';
    // One harness serves the whole flow, so each step finds in the store what the step before it
    // wrote: first the number, then the user name.
    const h = harness({ fcmToken: 'push-token-77' });
    const mobile = new MobileLoginState(h.deps);
    mobile.setText(NEW_NUMBER);
    await mobile.checkMobileNumber();
    const user = new RegisterUsernameState(h.deps);
    user.setText('meera_j');
    await user.checkUsername();
    const setPin = new SetMpinState(h.deps);
    setPin.setText(pin);
    await setPin.sendRegistrationOtp();
    expect(h.went).toEqual(['RegisterUsername', 'SetMpin', `Otp:${NEW_NUMBER}`]);
    const code = await sim.outboxOtp(NEW_NUMBER);
    // The harness records a route without opening a screen, so the test builds the next state
    // itself and hands over the PIN as the real route would.
    const otp = new OtpVerificationState(h.deps, NEW_NUMBER, pin);
    // Picks a code that is certain to be wrong: 000000, or 111111 in the rare case that 000000 was
    // the one sent.
    otp.setText(code === '000000' ? '111111' : '000000');
    await otp.verifyOtpAndRegister();
    expect(h.toasts).toEqual(['Invalid OTP']);
    otp.setText(code);
    // The same state goes on after the wrong code. No registration had been sent, so no key was
    // pending and the OTP is checked again.
    await otp.verifyOtpAndRegister();
    expect(h.went.at(-1)).toBe('Home');
    const acc = (await sim.accounts()).find((a) => a.mobile === NEW_NUMBER)!;
    expect(acc).toMatchObject({ username: 'meera_j', pin, fcmToken: 'push-token-77' });
    expect(h.store.read('registerId')).toBe(acc.registerId);
    expect(h.store.read('accessToken')).toBe(acc.accessToken);
    const [reg] = await sim.requests('api-user-registration');
    expect(reg!.body).toEqual({
      fullName: 'meera_j',
      mobileNo: NEW_NUMBER,
      security_pin: pin,
      fcmToken: 'push-token-77',
    });
    // The PIN is never stored and no log line carries the PIN, the OTP or a token.
    for (const k of ['pin', 'security_pin', 'mpin']) expect(h.store.keys()).not.toContain(k);
    const secrets = [pin, code, String(acc.accessToken), 'push-token-77'];
    // Filtering and comparing with an empty list makes a failure print the offending lines instead
    // of a bare false.
    expect(logs.filter((l) => secrets.some((x) => l.includes(x)))).toEqual([]);
  });

  it('a registration without a verified OTP is refused by the backend', async () => {
    // The scripted reply satisfies the state, but the backend itself has verified nothing. The
    // refusal of the registration therefore comes from its own rule, and its message is shown.
    await sim.script('api-verify-otp', [{ body: { status: true } }]);
    const h = harness({ username: 'meera_j' });
    const otp = new OtpVerificationState(h.deps, NEW_NUMBER, '4826');
    otp.setText('583920');
    await otp.verifyOtpAndRegister();
    expect(h.toasts).toEqual(['Please verify the OTP first']);
    expect(h.went).toEqual([]);
  });
});

describe('OtpVerificationState countdown', () => {
  it('counts 239 s down in 1 s steps and stays at zero', () => {
    vi.useFakeTimers();
    try {
      const s = new OtpVerificationState(harness().deps, NEW_NUMBER, '4826');
      s.startResendCountdown();
      expect(s.secondsLeft).toBe(239);
      vi.advanceTimersByTime(1000);
      expect(s.secondsLeft).toBe(238);
      // One second plus 238 more makes 239 ticks, which brings the count to exactly 0.
      vi.advanceTimersByTime(238_000);
      expect(s.secondsLeft).toBe(0);
      // At zero the interval is still running. The 240th tick finds fewer than one second left and
      // clears it, which is why time has to move on before the timers are counted.
      vi.advanceTimersByTime(5000);
      expect(s.secondsLeft).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closing the screen cancels the timer', () => {
    vi.useFakeTimers();
    try {
      const s = new OtpVerificationState(harness().deps, NEW_NUMBER, '4826');
      s.startResendCountdown();
      // The count still stands at 239 here, so the interval would not end by itself for minutes;
      // release has to clear it.
      s.release();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the PIN is not an enumerable or serialisable part of the state', () => {
    const s = new OtpVerificationState(harness().deps, NEW_NUMBER, '4826');
    // Object.entries does not list a # field, so the PIN stays out. An ordinary property, even one
    // marked private in TypeScript, would appear here.
    expect(JSON.stringify(Object.entries(s))).not.toContain('4826');
  });
});

describe('api-check-security-pin success rule (HTTP 200 and status the JSON true)', () => {
  // A 401 or 403 leads back to the number sign-in whatever the body holds, readable or not. Other
  // codes than 200 give the "try again later" dialog, even with status true.
  const cases: Array<[number, unknown, string]> = [
    ...strictStatusRows(
      'Home',
      'dialog:An error occurred. Please try again.',
      'dialog:Mpin does not match !!',
    ),
    [500, true, 'dialog:Failed to verify mPIN. Please try again later.'],
    [401, NOT_JSON, 'MobileLogin'],
    [403, false, 'MobileLogin'],
    [404, NOT_JSON, 'dialog:Failed to verify mPIN. Please try again later.'],
  ];
  it.each(cases)('HTTP %i, status %s → %s', async (code, status, expected) => {
    await sim.script('api-check-security-pin', [{ status: code, body: withStatus(status) }]);
    const h = harness({ registerId: RAVI.registerId, accessToken: RAVI.token, mobile: RAVI.mobile });
    const s = mpinState(h);
    s.setText(RAVI.pin);
    // setText starts the login without handing back a promise, so the test has to poll until a
    // route or a dialog shows up.
    await vi.waitFor(() => expect(h.went.length + h.dialogs.length).toBe(1));
    expect([...h.went, ...h.dialogs.map((t) => `dialog:${t}`)]).toEqual([expected]);
    // The flag is set only on the way to home; a refusal or an error must leave it false.
    expect(h.store.readBool('isLoggedIn')).toBe(expected === 'Home');
  });
});

describe('MpinLoginState', () => {
  const signedIn = {
    registerId: RAVI.registerId,
    accessToken: RAVI.token,
    mobile: RAVI.mobile,
    deviceId: 'dev-1',
    deviceName: 'Pixel 7',
    fcmToken: 'push-9',
  };

  it('the fourth digit submits with the stored session; the request log masks the PIN and the push token', async () => {
    const h = harness(signedIn);
    const s = mpinState(h);
    // Each call passes the whole content of the field, not one digit. Nothing may be sent before
    // the fourth digit is there.
    for (const d of ['1', '12', '123']) s.setText(d);
    expect(await sim.requests('api-check-security-pin')).toEqual([]);
    s.setText('1234');
    await vi.waitFor(() => expect(h.went).toEqual(['Home']));
    const [req] = await sim.requests('api-check-security-pin');
    expect(req!.body).toEqual({ mobileNo: RAVI.mobile, pinNo: '1234', fcmToken: 'push-9' });
    expect(req!.headers).toMatchObject({
      authorization: `Bearer ${RAVI.token}`,
      deviceid: 'dev-1',
      devicename: 'Pixel 7',
      accessstatus: '1',
    });
    const requestLine = logs.find((l) => l.startsWith('📤 Auth API Request [api-check-security-pin]: '))!;
    expect(requestLine).toContain('"pinNo":"***"');
    expect(requestLine).toContain('"fcmToken":"***"');
    // This is a plain substring search over each log line. The account's number, 9876543210, does
    // not contain 1234, whereas NEW_NUMBER does and could fail here if a line showed it.
    expect(logs.filter((l) => l.includes('1234') || l.includes(RAVI.token) || l.includes('push-9'))).toEqual(
      [],
    );
    // The profile is copied from the user details (walletBalance as text).
    expect(h.store.read('isLoggedIn')).toBe(true);
  });

  it('once shown and painted, asks for the home shell to be fetched ahead; not after it closed', async () => {
    const h = harness(signedIn);
    const s = mpinState(h);
    s.attach();
    // The request for the home shell must not come in the same turn as attach, so the list is
    // still empty here and fills a moment later.
    expect(h.prepared).toEqual([]);
    await vi.waitFor(() => expect(h.prepared).toEqual(['Home']));
    const closed = mpinState(h);
    closed.attach();
    closed.release();
    // Gives a preparation that was wrongly left scheduled 50 ms to show itself. The list must
    // still hold the single entry of the first state.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.prepared).toEqual(['Home']);
  });

  it('a refusal keeps the digits and the session; another digit after a deletion sends again', async () => {
    const h = harness(signedIn);
    const s = mpinState(h);
    s.setText('9999');
    await vi.waitFor(() => expect(h.dialogs).toEqual(['Mpin does not match !!']));
    expect(s.text).toBe('9999');
    expect([h.store.read('accessToken'), h.store.read('registerId')]).toEqual([RAVI.token, RAVI.registerId]);
    // Dropping to three digits sends nothing, and coming back to four sends again. The refused
    // digits stay in the field, so the player gets there by deleting one.
    s.setText('999');
    s.setText('9998');
    await vi.waitFor(() => expect(h.dialogs).toHaveLength(2));
    expect(await sim.requests('api-check-security-pin')).toHaveLength(2);
  });

  it.each([
    ['', 'Please enter your mPIN'],
    ['12', 'mPIN must be 4 digits'],
  ])('LOGIN with %j shows %s', async (text, error) => {
    const h = harness(signedIn);
    const s = mpinState(h);
    s.setText(text);
    // Called directly, as by the LOGIN button, because fewer than four digits do not submit by
    // themselves.
    await s.loginWithMpin();
    expect(s.error).toBe(error);
  });

  // The first row has no register id at all and the second has an empty token, so an empty text
  // counts as missing too.
  it.each([
    [{ accessToken: RAVI.token }, 'Registration ID not found. Please re-register.'],
    [{ registerId: RAVI.registerId, accessToken: '' }, 'Access token not found. Please re-login.'],
  ])('missing session part %j → dialog, nothing sent', async (values, message) => {
    const h = harness({ mobile: RAVI.mobile, ...values });
    const s = mpinState(h);
    s.setText('1234');
    await vi.waitFor(() => expect(h.dialogs).toEqual([message]));
    expect(await sim.requests('api-check-security-pin')).toEqual([]);
  });

  it('a connection error gets its own message', async () => {
    await sim.script('api-check-security-pin', [{ drop: true }]);
    const h = harness(signedIn);
    const s = mpinState(h);
    s.setText('1234');
    await vi.waitFor(() =>
      expect(h.dialogs).toEqual([
        'No internet connection or server unavailable. Please check and try again.',
      ]),
    );
    // A failed request must release the loading flag, or the next attempt would be ignored.
    expect(s.loading).toBe(false);
  });

  it('a failing user-details refresh still opens home; a good one copies the profile', async () => {
    // The mPIN check itself is left to the backend and succeeds. Only the profile fetch after it
    // fails, and that is logged instead of keeping the player out.
    await sim.script('user-details-by-register-id', [{ status: 500, body: NOT_JSON }]);
    const h = harness(signedIn);
    const s = mpinState(h);
    s.setText('1234');
    await vi.waitFor(() => expect(h.went).toEqual(['Home']));
    expect(logs.some((l) => l.startsWith('❌ Failed to fetch user details: 500'))).toBe(true);

    await sim.script('user-details-by-register-id', [
      {
        body: {
          status: true,
          info: {
            userId: 501,
            fullName: 'Ravi Kumar',
            walletBalance: 5000,
            accountStatus: 1,
            mobileNo: RAVI.mobile,
          },
        },
      },
    ]);
    // A fresh harness with a stored e-mail address, which the scripted details do not contain, so
    // that clearing can be told apart from never having been set.
    const h2 = harness({ ...signedIn, emailId: 'old@x.in' });
    await mpinState(h2).fetchUserDetailsAfterLogin(RAVI.registerId);
    // The balance arrives as the number 5000 and is stored as text, while the account status keeps
    // its number type.
    expect(h2.store.read('walletBalance')).toBe('5000');
    expect(h2.store.read('fullName')).toBe('Ravi Kumar');
    expect(h2.store.read('accountStatus')).toBe(1);
    expect(h2.store.has('emailId')).toBe(false); // a missing field clears its key
  });

  // A value of the wrong kind keeps the stored one, whereas a missing field clears it, as the test
  // above shows. Status "success" is good enough for the copy. Status "false" changes nothing, so
  // the balance stays at 900 although the reply says 0.
  it.each([
    ['a balance of the wrong kind', { status: true, info: { fullName: 'Ravi K', walletBalance: { amount: 1 } } }, '900', 'Ravi K'],
    ['a name and a balance of the wrong kinds', { status: true, info: { fullName: { a: 1 }, walletBalance: true } }, '900', 'Ravi Kumar'],
    ['status "success"', { status: 'success', info: { fullName: 'Ravi K', walletBalance: 4700 } }, '4700', 'Ravi K'],
    ['status "false"', { status: 'false', info: { fullName: 'Nobody', walletBalance: 0 } }, '900', 'Ravi Kumar'],
  ])('the profile copy after a sign-in with %s', async (_label, body, balance, name) => {
    await sim.script('user-details-by-register-id', [{ body }]);
    const h = harness({ ...signedIn, walletBalance: '900', fullName: 'Ravi Kumar' });
    await mpinState(h).fetchUserDetailsAfterLogin(RAVI.registerId);
    expect(h.store.read('walletBalance')).toBe(balance);
    expect(h.store.read('fullName')).toBe(name);
  });

  it('a reply that arrives after the screen closed opens no dialog', async () => {
    await sim.script('api-check-security-pin', [{ delayMs: 150, body: { status: false, msg: 'no' } }]);
    const h = harness(signedIn);
    const s = mpinState(h);
    s.setText('9999');
    s.release();
    // Makes sure that the request really went out. The wait of 300 ms after it is longer than the
    // reply's delay of 150 ms, so a late dialog would have appeared by then.
    await vi.waitFor(async () => expect(await sim.requests('api-check-security-pin')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 300));
    expect(h.dialogs).toEqual([]);
  });
});

describe('fingerprint login', () => {
  function facility(p: {
    supported?: boolean;
    enrolled?: string[];
    result?: boolean | Error;
  }): BiometricFacility & { prompts: number } {
    const f = {
      prompts: 0,
      isDeviceSupported: async () => p.supported ?? true,
      canCheckBiometrics: async () => p.supported ?? true,
      availableBiometrics: async () => p.enrolled ?? ['fingerprint'],
      authenticate: async () => {
        // The count is raised on the returned object itself, so a test reads the current value
        // after the login.
        f.prompts++;
        if (p.result instanceof Error) throw p.result;
        // The ?? operator replaces only a missing result, so an explicit false stays a finger that
        // was not recognised.
        return p.result ?? true;
      },
    };
    return f;
  }

  // The last column is the number of prompts. Without hardware or an enrolled finger nobody is
  // asked, but a missing register id or token is reported after one prompt, so the session is
  // looked at after the finger.
  it.each([
    [
      'no hardware',
      { supported: false },
      { registerId: '1001', accessToken: RAVI.token },
      'snack:Biometric authentication not available or supported',
      0,
    ],
    [
      'hardware, no finger enrolled',
      { enrolled: [] },
      { registerId: '1001', accessToken: RAVI.token },
      'snack:Biometric authentication not available or supported',
      0,
    ],
    [
      'not recognised',
      { result: false },
      { registerId: '1001', accessToken: RAVI.token },
      'snack:Biometric authentication failed',
      1,
    ],
    [
      'sensor error',
      { result: new Error('sensor gone') },
      { registerId: '1001', accessToken: RAVI.token },
      'snack:Biometric error: sensor gone',
      1,
    ],
    [
      'no register id',
      {},
      { accessToken: RAVI.token },
      'snack:Registration ID not found. Please re-register.',
      1,
    ],
    ['no access token', {}, { registerId: '1001' }, 'snack:Access token not found. Please re-login.', 1],
    ['session stored', {}, { registerId: '1001', accessToken: RAVI.token }, 'Home', 1],
  ])('%s → %s', async (_name, p, values, expected, prompts) => {
    const bio = facility(p);
    const h = harness({ mobile: RAVI.mobile, ...values });
    const s = mpinState(h, bio);
    await s.loginWithBiometrics();
    expect([...h.went, ...h.snacks.map((t) => `snack:${t}`)]).toEqual([expected]);
    expect(bio.prompts).toBe(prompts);
    expect(h.store.readBool('isLoggedIn')).toBe(expected === 'Home');
    // The device alone checks the finger: no PIN check goes out.
    expect(await sim.requests('api-check-security-pin')).toEqual([]);
  });
});

describe('forgotten mPIN: recovery, then the reset', () => {
  it('"Forgot M-Pin?" runs the recovery for the stored number (an OTP is sent) before the reset screen', async () => {
    const h = harness({ registerId: RAVI.registerId, accessToken: RAVI.token, mobile: RAVI.mobile });
    const s = mpinState(h);
    // Unlike the fourth digit, this call can be awaited, so the route and the outbox can be read
    // straight away.
    await s.openForgotMpin();
    expect(h.went).toEqual([`ResetMpin:${RAVI.mobile}`]);
    expect(await sim.outboxOtp(RAVI.mobile)).toMatch(/^\d{6}$/);
    expect(s.loading).toBe(false);
  });

  // The first two rows stop before a request is made, because an absent number and an empty one
  // both read as ''. The unreadable reply warns that an OTP may be on its way instead of reporting
  // a plain failure.
  it.each([
    [{}, [], 'Mobile number not found'],
    [{ mobile: '' }, [], 'Mobile number not found'],
    [{ mobile: RAVI.mobile }, [{ body: { status: false, msg: 'Account blocked' } }], 'Account blocked'],
    [{ mobile: RAVI.mobile }, [{ body: NOT_JSON }], OTP_SENT_MAYBE],
  ])('%j with recovery %j → toast %s', async (values, replies, toast) => {
    await sim.script('api-recover-account', replies);
    const h = harness(values);
    expect(await runMpinReset(h.deps)).toBe(false);
    expect(h.toasts).toEqual([toast]);
    expect(h.went).toEqual([]);
  });
});

describe('api-verify-otp (reset) success rule', () => {
  // An unreadable OTP check gives the general error and not the "could not be confirmed" text,
  // since no PIN update has been sent at that point.
  const cases: Array<[number, unknown, string]> = [
    ...strictStatusRows('MpinLogin', 'toast:❌ Something went wrong. Please try again.', 'toast:Invalid OTP'),
    [500, true, 'MpinLogin'],
  ];
  it.each(cases)('HTTP %i, status %s → %s', async (code, status, expected) => {
    await sim.script('api-verify-otp', [{ status: code, body: withStatus(status) }]);
    await sim.script('api-update-pin', [
      { body: { status: true, info: { registerId: '1001', accessToken: 'zt.1001.new' } } },
    ]);
    const h = harness();
    const s = new ResetMpinState(h.deps, RAVI.mobile);
    s.setOtp('583920');
    s.setPin('4826');
    await s.resetMpin();
    expect([...h.went, ...h.toasts.map((t) => `toast:${t}`)]).toEqual([expected]);
    // Only a refusal marks the OTP field. An unreadable reply ends in the error callback, which
    // shows a toast and leaves the fields alone.
    expect(s.otpError).toBe(expected === 'toast:Invalid OTP' ? 'Invalid OTP' : undefined);
  });
});

describe('api-update-pin success rule (status the JSON true, with a register id and a token)', () => {
  const session = { info: { registerId: '1001', accessToken: 'zt.1001.new' } };
  // Two similar texts tell the paths apart. "Something went wrong" without the ❌ is a refusal that
  // had no msg; with the ❌ it comes from the error callback, reached when a success brings no
  // complete session.
  const cases: Array<[number, unknown, Record<string, unknown>, string]> = [
    [200, true, session, 'MpinLogin'],
    [200, 'true', session, 'toast:Something went wrong'],
    [200, 'TRUE', session, 'toast:Something went wrong'],
    [200, 1, session, 'toast:Something went wrong'],
    [200, MISSING, session, 'toast:Something went wrong'],
    [200, NOT_JSON, {}, `toast:${PIN_UPDATE_UNCONFIRMED}`],
    [500, true, session, 'MpinLogin'],
    [200, false, { msg: 'PIN reuse not allowed' }, 'toast:PIN reuse not allowed'],
    // A success without a session is reported as an error, never with its success msg.
    [200, true, {}, 'toast:❌ Something went wrong. Please try again.'],
    [
      200,
      true,
      { msg: 'PIN updated successfully', info: { registerId: '1001' } },
      'toast:❌ Something went wrong. Please try again.',
    ],
  ];
  it.each(cases)('HTTP %i, status %s, %j → %s', async (code, status, extra, expected) => {
    await sim.script('api-verify-otp', [{ body: { status: true } }]);
    await sim.script('api-update-pin', [{ status: code, body: withStatus(status, extra) }]);
    // An old session is in the store from the start, so the check below can show that both halves
    // are replaced together or not at all.
    const h = harness({ registerId: 'old', accessToken: 'zt.old' });
    const s = new ResetMpinState(h.deps, RAVI.mobile);
    s.setOtp('583920');
    s.setPin('4826');
    await s.resetMpin();
    expect([...h.went, ...h.toasts.map((t) => `toast:${t}`)]).toEqual([expected]);
    expect([h.store.read('registerId'), h.store.read('accessToken')]).toEqual(
      expected === 'MpinLogin' ? ['1001', 'zt.1001.new'] : ['old', 'zt.old'],
    );
  });
});

describe('a lost reply of a registration or a PIN update', () => {
  it('registration: not confirmed, then VERIFY re-sends it with the same key and opens home; one account', async () => {
    // Fixes the code the backend will send next, so the test can type it without reading the
    // outbox.
    await sim.control('POST', 'next-otp', { code: '583920' });
    const h = harness({ username: 'meera_lost', mobile: NEW_NUMBER, fcmToken: '' });
    const pinStep = new SetMpinState(h.deps);
    pinStep.setText('4826');
    // Has the backend send a real OTP, because nothing is scripted for the OTP check later on.
    await pinStep.sendRegistrationOtp();
    // Emptied in place, since the routes keep writing to this same array. The route to the OTP
    // step is of no interest below.
    h.went.length = 0;
    // The server handles the request first and then drops the connection: the account exists, but
    // the app cannot know it.
    await sim.control('POST', 'script', { method: 'POST', name: 'api-user-registration', replies: [{ afterHandling: true, drop: true }] });
    const s = new OtpVerificationState(h.deps, NEW_NUMBER, '4826');
    s.setText('583920');
    await s.verifyOtpAndRegister();
    expect(h.toasts).toEqual([REGISTRATION_UNCONFIRMED]);
    expect(h.went).toEqual([]);
    // The same state object is used again. Its key is still pending, so the call goes straight to
    // the registration, and only one OTP check is counted below.
    await s.verifyOtpAndRegister();
    expect(h.went).toEqual(['Home']);
    expect(h.store.readText('accessToken')).toMatch(/^zt\./);
    const regs = await sim.requests('api-user-registration');
    expect(regs).toHaveLength(2);
    // Without this check, two requests that both lacked the header would pass the comparison on
    // the next line.
    expect(regs[0]!.headers['idempotency-key']).toBeTruthy();
    expect(regs[1]!.headers['idempotency-key']).toBe(regs[0]!.headers['idempotency-key']);
    expect(await sim.requests('api-verify-otp')).toHaveLength(1);
    expect((await sim.accounts()).filter((a) => a.mobile === NEW_NUMBER)).toHaveLength(1);
  });

  it('PIN update: not confirmed, then SET NEW re-sends it with the same key and gets the new session', async () => {
    await sim.control('POST', 'next-otp', { code: '583920' });
    await sim.control('POST', 'script', { method: 'POST', name: 'api-update-pin', replies: [{ afterHandling: true, drop: true }] });
    const h = harness({ registerId: RAVI.registerId, accessToken: RAVI.token });
    // The recovery is used here only to make the backend send the OTP that the reset needs.
    await recoverAccount(RAVI.mobile, h.store);
    const s = new ResetMpinState(h.deps, RAVI.mobile);
    s.setOtp('583920');
    s.setPin('4826');
    await s.resetMpin();
    expect(h.toasts).toEqual([PIN_UPDATE_UNCONFIRMED]);
    await s.resetMpin();
    expect(h.went).toEqual(['MpinLogin']);
    const account = (await sim.accounts()).find((a) => a.mobile === RAVI.mobile)!;
    expect(account.pin).toBe('4826');
    // The token was issued by the first, lost request. Finding it in the store shows that the copy
    // was answered with that first reply.
    expect(h.store.readText('accessToken')).toBe(account.accessToken);
    const updates = await sim.requests('api-update-pin');
    expect(updates[1]!.headers['idempotency-key']).toBe(updates[0]!.headers['idempotency-key']);
    expect(await sim.requests('api-verify-otp')).toHaveLength(1);
  });

  it('OTP sends and the recovery carry a key of their own per tap', async () => {
    const h = harness();
    await recoverAccount(RAVI.mobile, h.store);
    await recoverAccount(RAVI.mobile, h.store);
    const keys = (await sim.requests('api-recover-account')).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    // Each recovery got a readable reply, which settles its key, so the next tap is a new send.
    // Compare the lost replies below, where the key has to stay the same.
    expect(keys[1]).not.toBe(keys[0]);
  });
});

describe('ResetMpinState against the real backend', () => {
  it('both fields empty: both errors at once, nothing sent', async () => {
    const h = harness();
    const s = new ResetMpinState(h.deps, RAVI.mobile);
    await s.resetMpin();
    expect([s.otpError, s.pinError]).toEqual(['Please enter OTP', 'Please enter a 4-digit PIN']);
    // Typing a PIN clears the PIN error alone; the OTP error waits for its own field.
    s.setPin('1');
    expect([s.otpError, s.pinError]).toEqual(['Please enter OTP', undefined]);
    expect(await sim.requests('api-verify-otp')).toEqual([]);
  });

  it('recovery OTP, then a new PIN: a fresh session is stored, the PIN is not, and the new PIN logs in', async () => {
    const h = harness({ fcmToken: 'push-5' });
    expect(await runMpinReset({ ...h.deps, store: h.store })).toBe(false); // no mobile yet
    await h.store.write('mobile', RAVI.mobile);
    expect(await runMpinReset(h.deps)).toBe(true);
    const code = await sim.outboxOtp(RAVI.mobile);
    const s = new ResetMpinState(h.deps, RAVI.mobile);
    s.setOtp(code);
    s.setPin('7391');
    await s.resetMpin();
    expect(h.went).toEqual([`ResetMpin:${RAVI.mobile}`, 'MpinLogin']);
    const [upd] = await sim.requests('api-update-pin');
    expect(upd!.body).toEqual({
      mobileNo: RAVI.mobile,
      password: '',
      security_pin: '7391',
      fcmToken: 'push-5',
    });
    const acc = (await sim.accounts()).find((a) => a.registerId === '1001')!;
    expect(acc.pin).toBe('7391');
    expect(h.store.read('accessToken')).toBe(acc.accessToken);
    // The PIN update replaces the token, so a device that still holds the old one has lost its
    // session.
    expect(acc.accessToken).not.toBe(RAVI.token);
    // Searches the values under all stored keys, so the PIN would be found under whatever name it
    // had been written.
    expect(JSON.stringify(h.store.keys().map((k) => h.store.read(k as StoreKey)))).not.toContain('7391');

    const login = mpinState(h);
    login.setText('7391');
    // Logging in with the new PIN shows that the backend took it over and that the stored session
    // goes with it.
    await vi.waitFor(() => expect(h.went.at(-1)).toBe('Home'));
    const secrets = ['7391', code, String(acc.accessToken), 'push-5'];
    expect(logs.filter((l) => secrets.some((x) => l.includes(x)))).toEqual([]);
  });

  it('the backend refuses a PIN update without a verified OTP', async () => {
    await sim.script('api-verify-otp', [{ body: { status: true } }]);
    const h = harness();
    const s = new ResetMpinState(h.deps, RAVI.mobile);
    s.setOtp('583920');
    s.setPin('7391');
    await s.resetMpin();
    expect(h.toasts).toEqual(['Please verify the OTP first']);
    // The refusal comes before the session is stored, so the store stays without a token.
    expect(h.store.has('accessToken')).toBe(false);
  });
});

describe('diagnostic lines', () => {
  it('the PIN update logs its URL under api-update-pin and its request and reply under reset-mpin, masked', async () => {
    await sim.script('api-verify-otp', [{ body: { status: true } }]);
    await sim.script('api-update-pin', [
      { body: { status: true, info: { registerId: '1001', accessToken: 'zt.1001.logged' } } },
    ]);
    const h = harness({ fcmToken: 'push-5' });
    const s = new ResetMpinState(h.deps, RAVI.mobile);
    s.setOtp('583920');
    s.setPin('7391');
    await s.resetMpin();
    // Cuts each line just after "]: ", keeping the label and the tag. The rest holds the URL or
    // the body, which is not compared here.
    const prefixes = logs.map((l) => l.slice(0, l.indexOf(']: ') + 3));
    // The list is exact and in order, so an extra, missing or doubled line fails.
    expect(prefixes).toEqual([
      '🔗 Auth API URL [api-verify-otp]: ',
      '📤 Auth API Request [api-verify-otp]: ',
      '📥 Auth API Status [api-verify-otp]: ',
      '📥 Auth API Response [api-verify-otp]: ',
      '🔗 Auth API URL [api-update-pin]: ',
      '📤 Auth API Request [reset-mpin]: ',
      '📥 Auth API Status [reset-mpin]: ',
      '📥 Auth API Response [reset-mpin]: ',
    ]);
    expect(
      logs.filter((l) => ['583920', '7391', 'push-5', 'zt.1001.logged'].some((x) => l.includes(x))),
    ).toEqual([]);
  });

  it('the registration OTP check and the registration write no lines at all', async () => {
    await sim.script('api-verify-otp', [{ body: { status: true } }]);
    await sim.script('api-user-registration', [
      { body: { status: true, info: { registerId: 2001, accessToken: 'zt.2001.x' } } },
    ]);
    const h = harness({ username: 'meera_j' });
    const s = new OtpVerificationState(h.deps, NEW_NUMBER, '4826');
    s.setText('583920');
    await s.verifyOtpAndRegister();
    expect(h.went).toEqual(['Home']);
    // Not a single line is allowed, although the OTP check against the same endpoint does write
    // lines in the reset flow above.
    expect(logs).toEqual([]);
  });
});

describe('an OTP send whose reply was lost', () => {
  // Counts the codes sent to one number, as the backend's outbox lists them.
  const otpsTo = async (mobile: string) =>
    (await sim.control<Array<{ to: string }>>('GET', 'outbox?kind=otp')).filter((o) => o.to === mobile).length;

  // Each screen that sends an OTP, its endpoint, and where a confirmed send leads.
  const screens: Array<[string, string, string, (h: Harness) => Promise<void>]> = [
    [
      'SET PIN (registration), again after going back to that step',
      'api-otp-sent',
      `Otp:${NEW_NUMBER}`,
      async (h) => {
        // A new state each time, as when the player goes back and returns. The retry can match
        // only because the key is held by the module and not by the state.
        for (let i = 0; i < 2; i++) {
          const s = new SetMpinState(h.deps);
          s.setText('4826');
          await s.sendRegistrationOtp();
        }
      },
    ],
    [
      'NEXT on a registered number (recovery)',
      'api-recover-account',
      `ResetMpin:${RAVI.mobile}`,
      async (h) => {
        const s = new MobileLoginState(h.deps);
        s.setText(RAVI.mobile);
        await s.checkMobileNumber();
        await s.checkMobileNumber();
      },
    ],
    [
      '"Forgot M-Pin?" and the drawer\'s MPIN (recovery)',
      'api-recover-account',
      `ResetMpin:${RAVI.mobile}`,
      async (h) => {
        await runMpinReset(h.deps);
        await runMpinReset(h.deps);
      },
    ],
  ];
  // In the first two faults the backend did its work and the code is out; in the third the request
  // was dropped unhandled. The app cannot tell these apart and has to behave the same in each.
  const faults: Array<[string, Scripted]> = [
    ['sent, reply lost', { drop: true, afterHandling: true }],
    ['sent, reply an HTML page', { status: 200, body: NOT_JSON, afterHandling: true }],
    ['never arrived', { drop: true }],
  ];

  // Each screen is combined with each fault: three times three gives nine cases.
  it.each(screens.flatMap(([screen, name, next, run]) => faults.map(([fault, reply]) => [screen, fault, name, next, run, reply] as const)))(
    '%s, %s: "may have been sent", and the retry is the same send',
    async (_screen, _fault, name, next, run, reply) => {
      // Only the first send gets the fault. The retry has no script left and is answered by the
      // backend itself.
      await sim.script(name, [reply]);
      const mobile = name === 'api-otp-sent' ? NEW_NUMBER : RAVI.mobile;
      const h = harness({ mobile, username: 'meera_j' });
      await run(h);
      expect(h.toasts).toEqual([OTP_SENT_MAYBE]);
      expect(h.went).toEqual([next]);
      const keys = (await sim.requests(name)).map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      // One code went out, whether the first send reached the operator or not.
      expect(await otpsTo(mobile)).toBe(1);
    },
  );
});

describe('a page left while its OTP send is out', () => {
  const otpsTo = async (mobile: string) =>
    (await sim.control<Array<{ to: string }>>('GET', 'outbox?kind=otp')).filter((o) => o.to === mobile).length;

  // Each page that sends an OTP: it starts the send and gives how to leave it.
  const pages: Array<[string, string, string, (h: Harness) => { sending: Promise<unknown>; leave: () => void }]> = [
    [
      'SET PIN (registration)',
      'api-otp-sent',
      `Otp:${NEW_NUMBER}`,
      (h) => {
        const s = new SetMpinState(h.deps);
        s.setText('4826');
        return { sending: s.sendRegistrationOtp(), leave: () => s.release() };
      },
    ],
    [
      'NEXT on a registered number (recovery)',
      'api-recover-account',
      `ResetMpin:${RAVI.mobile}`,
      (h) => {
        const s = new MobileLoginState(h.deps);
        s.setText(RAVI.mobile);
        return { sending: s.checkMobileNumber(), leave: () => s.release() };
      },
    ],
    [
      '"Forgot M-Pin?" (recovery)',
      'api-recover-account',
      `ResetMpin:${RAVI.mobile}`,
      (h) => {
        // Stands in for the page's visibility. runMpinReset asks for it after the reply has come,
        // so changing it in the meantime counts.
        let shown = true;
        return { sending: runMpinReset({ ...h.deps, isShown: () => shown }), leave: () => (shown = false) };
      },
    ],
  ];
  // The last value says whether a code had gone out by the time the page was left. The delay of 80
  // ms keeps the request open long enough to leave in between.
  const replies: Array<[string, Scripted, boolean]> = [
    ['sent, reply lost', { drop: true, afterHandling: true, delayMs: 80 }, true],
    ['never arrived', { drop: true, delayMs: 80 }, false],
  ];

  it.each(pages.flatMap(([page, name, next, start]) => replies.map(([fault, reply, sent]) => [page, fault, name, next, start, reply, sent] as const)))(
    '%s, %s: no screen opens from the page left, and the page opened again makes the same send',
    async (_page, _fault, name, next, start, reply, sent) => {
      await sim.script(name, [reply]);
      const mobile = name === 'api-otp-sent' ? NEW_NUMBER : RAVI.mobile;
      const h = harness({ mobile, username: 'meera_j' });
      const first = start(h);
      // Waits up to 200 rounds of 5 ms, about a second, for the request to arrive. Leaving sooner
      // would test a page that had sent nothing.
      for (let i = 0; i < 200 && (await sim.requests(name)).length === 0; i++) await new Promise((r) => setTimeout(r, 5));
      first.leave();
      await first.sending;
      expect(h.went).toEqual([]);
      // Read before the retry: one code if the first request was handled, none if it was dropped.
      expect(await otpsTo(mobile)).toBe(sent ? 1 : 0);

      // Opens the page anew with a fresh state. Leaving did not settle the key, so the same send
      // is made again and the total stays at one code.
      await start(h).sending;
      expect(h.went).toEqual([next]);
      const keys = (await sim.requests(name)).map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      expect(await otpsTo(mobile)).toBe(1);
    },
  );
});

describe('a stored session the operator refuses at the mPIN login', () => {
  it('after a PIN change whose reply was lost, neither PIN is a dead end: both lead to the mobile number sign-in', async () => {
    await sim.control('POST', 'next-otp', { code: '583920' });
    // The backend changes the PIN and replaces the session, but the reply with the new token is
    // lost, so the store keeps a token that is no longer accepted.
    await sim.script('api-update-pin', [{ afterHandling: true, drop: true }]);
    const h = harness({ registerId: RAVI.registerId, accessToken: RAVI.token, mobile: RAVI.mobile, isLoggedIn: true });
    await recoverAccount(RAVI.mobile, h.store);
    const reset = new ResetMpinState(h.deps, RAVI.mobile);
    reset.setOtp('583920');
    reset.setPin('4826');
    await reset.resetMpin();
    expect(h.toasts).toEqual([PIN_UPDATE_UNCONFIRMED]);
    reset.release();

    // The app restarts with the old token.
    for (const pin of ['4826', RAVI.pin]) {
      // Put back for each round, because a refused login empties the stored token, as checked
      // below.
      await h.store.write('accessToken', RAVI.token);
      h.went.length = 0;
      h.toasts.length = 0;
      const login = mpinState(h);
      login.setText(pin);
      // The new PIN and the old one end alike, because the token is refused in both cases. The
      // player is sent to the number sign-in without a dialog about a wrong PIN.
      await vi.waitFor(() => expect(h.went).toEqual(['MobileLogin']));
      expect(h.toasts).toEqual(['Please log in again to continue.']);
      expect(h.dialogs).toEqual([]);
      expect(h.store.readText('accessToken')).toBe('');
      expect(h.store.readBool('isLoggedIn')).toBe(false);
    }
    // From there the number leads through recovery to a new PIN.
    h.went.length = 0;
    const mobile = new MobileLoginState(h.deps);
    mobile.setText(RAVI.mobile);
    await mobile.checkMobileNumber();
    expect(h.went).toEqual([`ResetMpin:${RAVI.mobile}`]);
  });

  it('the fingerprint with a refused token leads there too, not into a dead home screen', async () => {
    // This token is not the one the backend holds for the account, as after a PIN change
    // elsewhere.
    const h = harness({ registerId: RAVI.registerId, accessToken: 'zt.1001.replaced', mobile: RAVI.mobile, isLoggedIn: true });
    const bio: BiometricFacility = {
      isDeviceSupported: async () => true,
      canCheckBiometrics: async () => true,
      availableBiometrics: async () => ['fingerprint'],
      authenticate: async () => true,
    };
    // The device accepts the finger, but that alone does not open home: the backend has to accept
    // the token too, and its refusal removes it from the store.
    await mpinState(h, bio).loginWithBiometrics();
    expect(h.went).toEqual(['MobileLogin']);
    expect(h.store.readText('accessToken')).toBe('');
  });
});
