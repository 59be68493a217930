/*
 * Builds the read and the write call on one endpoint and hands both to `attempt`, with headers
 * made from the access token and a shared timeout.
 */
import { attempt, CALL_TIMEOUT_MS, preferenceHeaders, type ApiResult } from '../api';

// The notification switches' endpoint: read them, and send all four.

export const ENDPOINT = 'notification-preferences';

export function getPreferences(accessToken: string): Promise<ApiResult> {
  return attempt({ method: 'GET', name: ENDPOINT, headers: preferenceHeaders(accessToken), timeoutMs: CALL_TIMEOUT_MS });
}

/**
 * The type accepts any set of keys, so sending a complete set is up to the caller.
 */
export function putPreferences(accessToken: string, body: Record<string, boolean>): Promise<ApiResult> {
  return attempt({
    method: 'PUT',
    name: ENDPOINT,
    headers: preferenceHeaders(accessToken),
    body,
    timeoutMs: CALL_TIMEOUT_MS,
  });
}
