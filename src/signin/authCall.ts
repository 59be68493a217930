import { apiUrl, DecodeError, idempotencyHeaders, NetworkError, request, TimeoutError } from '../core/api';
import { logLine, mask, maskBody } from '../core/log/log';
import { asRecord, serverText, textOf } from '../core/parse';

// One recipe for every sign-in call: POST of a JSON body, one of the sign-in header sets, an
// optional time-out, and four masked diagnostic lines.

export interface AuthCall {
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

export interface AuthReply {
  status: number;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: unknown;
}

/** The 10-s limit of the mobile check and the account recovery. */
export const CHECK_TIMEOUT_MS = 10_000;

export async function authCall(call: AuthCall): Promise<AuthReply> {
  const { tags } = call;
  if (tags) {
    logLine(`🔗 Auth API URL [${tags.url}]: ${apiUrl(call.name)}`);
    logLine(`📤 Auth API Request [${tags.request ?? tags.url}]: ${JSON.stringify(mask(call.body))}`);
  }
  const res = await request({
    method: 'POST',
    name: call.name,
    headers: call.idempotencyKey ? { ...call.headers, ...idempotencyHeaders(call.idempotencyKey) } : call.headers,
    body: call.body,
    timeoutMs: call.timeoutMs,
  });
  if (tags) {
    logLine(`📥 Auth API Status [${tags.reply}]: ${res.status}`);
    logLine(`📥 Auth API Response [${tags.reply}]: ${maskBody(res.text)}`);
  }
  return { status: res.status, text: res.text, json: res.json };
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

/** An error for the developer log: its name and message, never a request body. */
export function describeError(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/** `info.registerId` and `info.accessToken` of a success reply, both non-empty, or nothing. */
export function sessionOf(
  json: Record<string, unknown>,
): { registerId: unknown; accessToken: string } | undefined {
  const info = json.info;
  if (!info || typeof info !== 'object' || Array.isArray(info)) return undefined;
  const { registerId, accessToken } = info as Record<string, unknown>;
  if (registerId === undefined || registerId === null || textOf(registerId) === '') return undefined;
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  return { registerId, accessToken };
}
