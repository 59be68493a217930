import type { ApiResponse } from '../core/api';

/** A reply as `request` gives it: an object is sent as JSON, a string as raw text. */
export function reply(body: unknown, status = 200): ApiResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status, text, json };
}
