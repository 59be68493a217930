/*
 * Serves sign-in from one tenant's state, where the OTP record kept per mobile number ties the
 * calls together: sending creates it, verifying stamps it, and registration or a PIN update
 * demands the stamp and then deletes the record. Those last two hand out the access token that the
 * PIN check needs as its bearer token. Refusals are HTTP 200 with status false and a message,
 * except a bad token, which gets the 401 from authed.
 */
import { authed, bodyOf, defineModule, isReply, ok, str } from '../kit';
import { newToken, type SimState } from '../state';
import type { SimAccount } from '../types';

// Sign-in: number check, account recovery, user-name check, OTPs, registration, PIN check and
// PIN update. An OTP is "sent" into the outbox (kind "otp") and printed in development; a
// registration or a PIN update is accepted only for a number whose OTP was verified within the
// last ten minutes, and that verification is used up by it.

const OTP_LIFETIME_MS = 10 * 60 * 1000;

interface AuthWorld {
  /** Test control: the code the next OTP will carry (random otherwise). */
  nextOtp?: string;
}

/**
 * The empty starting object means no code is preset, so OTPs are random until the control route
 * sets one.
 */
function world(state: SimState): AuthWorld {
  return state.module<AuthWorld>('auth', () => ({}));
}

/**
 * Takes exactly ten digits; a country code, spaces or dashes make the number invalid.
 */
const isMobile = (v: string) => /^[0-9]{10}$/.test(v);
/**
 * The PIN stays text, so leading zeros count: 0042 is valid and differs from 42.
 */
const isPin = (v: string) => /^[0-9]{4}$/.test(v);

/**
 * Makes a code, stores it under the number and puts it in the outbox. Callers check the number
 * first; nothing is checked here.
 */
function sendOtp(state: SimState, mobile: string, purpose: string, log: (l: string) => void): void {
  const w = world(state);
  // The random part runs from 0 to 899999, so a code has six digits and no leading zero: a draw of
  // 0.5 gives 550000.
  const code = w.nextOtp ?? String(100000 + Math.floor(Math.random() * 900000));
  // A preset code serves one OTP only; the next is random again.
  w.nextOtp = undefined;
  // Replaces the number's whole record, so a new send cancels both the earlier code and a
  // verification already made with it.
  state.otps.set(mobile, { code, sentAt: state.now() });
  state.outbox.push({ kind: 'otp', to: mobile, payload: { code, purpose }, at: state.now() });
  log(`📨 OTP for ${mobile} (${purpose}): ${code}`);
}

/** The number's OTP was verified within the last ten minutes. */
function recentlyVerified(state: SimState, mobile: string): boolean {
  const rec = state.otps.get(mobile);
  // The window runs from the verification, not from the sending: a code sent at minute 0 and
  // verified at minute 9 is good up to and including minute 19.
  return !!rec?.verifiedAt && state.now() - rec.verifiedAt <= OTP_LIFETIME_MS;
}

/**
 * Compares with the user name and the full name of every account, ignoring case and outer spaces,
 * so " ravi KUMAR " clashes with Ravi Kumar.
 */
function nameTaken(state: SimState, name: string): boolean {
  const n = name.trim().toLowerCase();
  for (const a of state.accounts.values())
    if (a.username.toLowerCase() === n || a.fullName.toLowerCase() === n) return true;
  return false;
}

/**
 * The account as the client sees it after the PIN check. The PIN and access token are left out,
 * and the balance goes out as text, so 5000 is sent as "5000".
 */
function userInfo(acc: SimAccount): Record<string, unknown> {
  return {
    registerId: acc.registerId,
    userId: acc.userId,
    fullName: acc.fullName,
    username: acc.username,
    mobileNo: acc.mobile,
    emailId: acc.emailId,
    walletBalance: String(acc.walletBalance),
    accountStatus: acc.accountStatus,
    betStatus: acc.betStatus,
  };
}

export const authModule = defineModule({
  name: 'auth',
  endpoints: {
    'POST api-mobile-check': (ctx) => {
      const mobile = str(bodyOf(ctx).mobileNo);
      if (!isMobile(mobile)) return ok({ status: false, msg: 'Please enter a valid mobile number' });
      // Status true means the number has an account, so for a newcomer the false reply is the
      // expected one.
      return ctx.state.accountByMobile(mobile)
        ? ok({ status: true, msg: 'Mobile number already registered' })
        : ok({ status: false, msg: 'Mobile number not registered' });
    },

    'POST api-recover-account': (ctx) => {
      const mobile = str(bodyOf(ctx).mobileNo);
      // A malformed number is not looked up and gets the same answer as an unknown one.
      const acc = isMobile(mobile) ? ctx.state.accountByMobile(mobile) : undefined;
      if (!acc) return ok({ status: false, msg: 'No account found for this mobile number' });
      sendOtp(ctx.state, mobile, 'recover', ctx.log);
      return ok({
        status: true,
        msg: 'OTP sent to your registered mobile number',
        info: { registerId: acc.registerId },
      });
    },

    'POST api-check-userid-register': (ctx) => {
      const name = str(bodyOf(ctx).fullName).trim();
      if (!name) return ok({ status: false, msg: 'Please enter user name' });
      if (name.length < 3) return ok({ status: false, msg: 'User name must have at least 3 characters' });
      if (nameTaken(ctx.state, name)) return ok({ status: false, msg: 'Username already exists' });
      return ok({ status: true, msg: 'Username available' });
    },

    'POST api-otp-sent': (ctx) => {
      const b = bodyOf(ctx);
      const mobile = str(b.mobileNo);
      if (!isMobile(mobile)) return ok({ status: false, msg: 'Please enter a valid mobile number' });
      // Only a registration is stopped by an existing account; an OTP for another purpose must
      // still reach its owner.
      if (str(b.type) === 'register' && ctx.state.accountByMobile(mobile))
        return ok({ status: false, msg: 'Mobile number already registered' });
      sendOtp(ctx.state, mobile, str(b.type) || 'register', ctx.log);
      return ok({ status: true, msg: 'OTP sent successfully' });
    },

    'POST api-verify-otp': (ctx) => {
      const b = bodyOf(ctx);
      const mobile = str(b.mobileNo);
      const rec = ctx.state.otps.get(mobile);
      if (!rec) return ok({ status: false, msg: 'OTP not sent to this number' });
      // Code age counts from the sending. Expiry is tested before the code, so a late but correct
      // code is told it expired.
      if (ctx.state.now() - rec.sentAt > OTP_LIFETIME_MS) return ok({ status: false, msg: 'OTP expired' });
      if (str(b.otpCode).trim() !== rec.code) return ok({ status: false, msg: 'Invalid OTP' });
      // Stamps the record held in the map, where recentlyVerified finds it. Verifying the same
      // code again while it is alive restarts the ten minutes.
      rec.verifiedAt = ctx.state.now();
      return ok({ status: true, msg: 'OTP verified successfully' });
    },

    'POST api-user-registration': (ctx) => {
      const b = bodyOf(ctx);
      const mobile = str(b.mobileNo);
      const fullName = str(b.fullName).trim();
      const pin = str(b.security_pin);
      // The refusals from here on leave the OTP record in place, so the player can correct a name
      // or PIN and retry without a new code.
      if (!recentlyVerified(ctx.state, mobile))
        return ok({ status: false, msg: 'Please verify the OTP first' });
      // Checked here too because the record does not keep its purpose: an OTP sent for recovery
      // also passes the check above.
      if (ctx.state.accountByMobile(mobile))
        return ok({ status: false, msg: 'Mobile number already registered' });
      if (!fullName) return ok({ status: false, msg: 'Please enter user name' });
      if (nameTaken(ctx.state, fullName)) return ok({ status: false, msg: 'Username already exists' });
      if (!isPin(pin)) return ok({ status: false, msg: 'PIN must be 4 digits' });
      // Taken after every check, so a refused request uses up no id. The user id is derived from
      // it, e.g. 1003 gives 2003, which needs register ids to be numeric.
      const registerId = ctx.state.newRegisterId();
      const acc: SimAccount = {
        registerId,
        userId: String(Number(registerId) + 1000),
        mobile,
        username: fullName,
        fullName,
        pin,
        accessToken: newToken(registerId),
        walletBalance: 0,
        accountStatus: true,
        emailId: '',
        fcmToken: str(b.fcmToken),
        deviceId: '',
        deviceName: '',
        betStatus: true,
      };
      ctx.state.accounts.set(registerId, acc);
      // Deleted only once the account is stored; this is what makes the verification single-use.
      ctx.state.otps.delete(mobile);
      return ok({
        status: true,
        msg: 'Registration successful',
        info: { registerId, accessToken: acc.accessToken, fullName, mobileNo: mobile },
      });
    },

    'POST api-check-security-pin': (ctx) => {
      const acc = authed(ctx);
      // authed returns either an account or a ready 401 reply, and the reply must go out unchanged
      // before any account field is read.
      if (isReply(acc)) return acc;
      const b = bodyOf(ctx);
      // The token alone is not enough: the number sent must also be that of the token's account.
      if (str(b.mobileNo) !== acc.mobile)
        return ok({ status: false, msg: 'Mobile number does not match this account' });
      if (str(b.pinNo) !== acc.pin) return ok({ status: false, msg: 'Mpin does not match' });
      // Overwritten only by a non-empty value, so a client that sends no messaging token keeps the
      // stored one. The device fields below follow the same rule, and nothing is changed before
      // the PIN has matched.
      if (str(b.fcmToken)) acc.fcmToken = str(b.fcmToken);
      if (ctx.headers['deviceid']) acc.deviceId = ctx.headers['deviceid'];
      if (ctx.headers['devicename']) acc.deviceName = ctx.headers['devicename'];
      return ok({ status: true, msg: 'Login successful', info: userInfo(acc) });
    },

    'POST api-update-pin': (ctx) => {
      const b = bodyOf(ctx);
      const mobile = str(b.mobileNo);
      const pin = str(b.security_pin);
      const acc = ctx.state.accountByMobile(mobile);
      if (!acc) return ok({ status: false, msg: 'No account found for this mobile number' });
      if (!recentlyVerified(ctx.state, mobile))
        return ok({ status: false, msg: 'Please verify the OTP first' });
      if (!isPin(pin)) return ok({ status: false, msg: 'PIN must be 4 digits' });
      // PIN and token change together, after the last check, so a refused update leaves the old
      // session working.
      acc.pin = pin;
      // A reset gives the device a fresh session; the old token stops working.
      acc.accessToken = newToken(acc.registerId);
      if (str(b.fcmToken)) acc.fcmToken = str(b.fcmToken);
      ctx.state.otps.delete(mobile);
      return ok({
        status: true,
        msg: 'PIN updated successfully',
        info: { registerId: acc.registerId, accessToken: acc.accessToken },
      });
    },
  },
  control: {
    /** The code the next OTP will carry, so a test can choose a distinctive one. */
    'POST next-otp': ({ state, body }) => {
      // Tolerates a request without a body. A number becomes text, to match the text comparison in
      // api-verify-otp, and an empty code clears the preset.
      const code = str((body as Record<string, unknown> | undefined)?.code);
      world(state).nextOtp = code || undefined;
      return { ok: true };
    },
  },
});
