import {
  apiUrl,
  attempt,
  DecodeError,
  idempotencyHeaders,
  jsonOnlyHeaders,
  NetworkError,
  placeholderDeviceHeaders,
  storedDeviceHeaders,
  TimeoutError,
  type ApiResponse,
  type ApiResult,
} from '../core/api';
import { logLine, mask, maskBody } from '../core/log/log';
import { asRecord, serverText, textOf } from '../core/parse';

import type { SessionStore } from '../core/store/SessionStore';

// The sign-in endpoints, one function each. Every call is a POST of a JSON body with one of the
// sign-in header sets, an optional time-out and four masked diagnostic lines; none throws.

interface AuthCall {
  name: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  timeoutMs?: number;
  /**
   * Tags of the diagnostic lines: `url` for the URL line, `request` for the request line (defaults
   * to `url`), `reply` for the status and response lines. Without tags the call writes no lines.
   */
  tags?: { url: string; request?: string; reply: string };
  /** The player action's key: calls that send an OTP or change an account carry one. */
  idempotencyKey?: string;
}

export { replyOf } from '../core/api';
export type AuthReply = ApiResponse;
export type AuthResult = ApiResult;

/** The 10-s limit of the mobile check and the account recovery. */
export const CHECK_TIMEOUT_MS = 10_000;

async function post(call: AuthCall): Promise<AuthResult> {
  const { tags } = call;
  if (tags) {
    logLine(`🔗 Auth API URL [${tags.url}]: ${apiUrl(call.name)}`);
    logLine(`📤 Auth API Request [${tags.request ?? tags.url}]: ${JSON.stringify(mask(call.body))}`);
  }
  const res = await attempt({
    method: 'POST',
    name: call.name,
    headers: call.idempotencyKey ? { ...call.headers, ...idempotencyHeaders(call.idempotencyKey) } : call.headers,
    body: call.body,
    timeoutMs: call.timeoutMs,
  });
  if (tags && res.kind === 'reply') {
    logLine(`📥 Auth API Status [${tags.reply}]: ${res.status}`);
    logLine(`📥 Auth API Response [${tags.reply}]: ${maskBody(res.text)}`);
  }
  return res;
}

/** Whether a number is registered (`status` "true"). */
export function checkMobile(mobileNo: number): Promise<AuthResult> {
  return post({
    name: 'api-mobile-check',
    body: { mobileNo },
    headers: placeholderDeviceHeaders(),
    timeoutMs: CHECK_TIMEOUT_MS,
    tags: { url: 'api-mobile-check', reply: 'check-mobile' },
  });
}

/** Account recovery of a registered number: the backend sends an OTP to it. */
export function recoverAccountCall(mobileNo: string, idempotencyKey: string): Promise<AuthResult> {
  return post({
    name: 'api-recover-account',
    idempotencyKey,
    body: { mobileNo },
    headers: jsonOnlyHeaders(),
    timeoutMs: CHECK_TIMEOUT_MS,
    tags: { url: 'api-recover-account', reply: 'api-recover-account' },
  });
}

/** Whether a username is free for a registration. */
export function checkUsername(fullName: string): Promise<AuthResult> {
  return post({
    name: 'api-check-userid-register',
    body: { fullName },
    headers: placeholderDeviceHeaders(),
    tags: { url: 'check-userid-register', reply: 'check-userid-register' },
  });
}

/** Sends the registration OTP. */
export function sendRegistrationOtp(mobileNo: string, idempotencyKey: string): Promise<AuthResult> {
  return post({
    name: 'api-otp-sent',
    idempotencyKey,
    body: { mobileNo, type: 'register' },
    headers: jsonOnlyHeaders(),
    tags: { url: 'api-otp-sent', reply: 'api-otp-sent' },
  });
}

/**
 * Checks an OTP. The registration's check writes no diagnostic lines (it carries the OTP); the
 * PIN reset's writes masked ones.
 */
export function verifyOtp(mobileNo: string, otpCode: string, purpose: 'register' | 'reset'): Promise<AuthResult> {
  return purpose === 'register'
    ? post({ name: 'api-verify-otp', body: { mobileNo, otpCode, type: 'register' }, headers: jsonOnlyHeaders() })
    : post({
        name: 'api-verify-otp',
        body: { mobileNo, otpCode },
        headers: jsonOnlyHeaders(),
        tags: { url: 'api-verify-otp', reply: 'api-verify-otp' },
      });
}

/** Registers the account (no diagnostic lines: the body carries the PIN). */
export function registerUser(
  p: { fullName: string; mobileNo: string; pin: string; fcmToken: string },
  idempotencyKey: string,
): Promise<AuthResult> {
  return post({
    name: 'api-user-registration',
    body: { fullName: p.fullName, mobileNo: p.mobileNo, security_pin: p.pin, fcmToken: p.fcmToken },
    headers: jsonOnlyHeaders(),
    idempotencyKey,
  });
}

export interface UpdatePinBody {
  mobileNo: string;
  password: string;
  security_pin: string;
  fcmToken: string;
}

/** Sets a new mPIN after a verified OTP. */
export function updatePin(body: UpdatePinBody, idempotencyKey: string): Promise<AuthResult> {
  return post({
    name: 'api-update-pin',
    body: { ...body },
    headers: jsonOnlyHeaders(),
    tags: { url: 'api-update-pin', request: 'reset-mpin', reply: 'reset-mpin' },
    idempotencyKey,
  });
}

/** Checks the mPIN of the stored session. */
export function checkSecurityPin(
  store: SessionStore,
  p: { mobileNo: string; pin: string; fcmToken: string; accessToken: string },
): Promise<AuthResult> {
  return post({
    name: 'api-check-security-pin',
    body: { mobileNo: p.mobileNo, pinNo: p.pin, fcmToken: p.fcmToken },
    headers: storedDeviceHeaders(store, p.accessToken),
    tags: { url: 'api-check-security-pin', reply: 'verify-mpin' },
  });
}

/** The profile right after a login (with the push token). */
export function loginUserDetails(p: { registerId: unknown; fcmToken: string; accessToken: string }): Promise<AuthResult> {
  return post({
    name: 'user-details-by-register-id',
    body: { registerId: p.registerId, fcmToken: p.fcmToken },
    headers: placeholderDeviceHeaders(p.accessToken),
    tags: { url: 'user-details-by-register-id', reply: 'user-details-by-register-id' },
  });
}

/** The reply as a JSON object; anything else (HTML, empty, a bare value) is a DecodeError. */
export function decodeReply(name: string, reply: AuthReply): Record<string, unknown> {
  const obj = asRecord(reply.json);
  if (!obj) throw new DecodeError(name, reply.status, reply.text);
  return obj;
}

/** `status` is the JSON value true (the text "true" does not count). */
export function statusIsTrue(json: Record<string, unknown>): boolean {
  return json.status === true;
}

/** `status` written as text and lower-cased is "true" (true, "true", "TRUE"). */
export function statusTextIsTrue(json: Record<string, unknown>): boolean {
  return textOf(json.status).toLowerCase() === 'true';
}

/** The reply's `msg` when it is a text that is not blank. */
export function replyMsg(json: Record<string, unknown>): string | undefined {
  return serverText(json.msg) || undefined;
}

export function isConnectionError(err: unknown): boolean {
  return err instanceof NetworkError;
}

export function isTimeout(err: unknown): boolean {
  return err instanceof TimeoutError;
}
