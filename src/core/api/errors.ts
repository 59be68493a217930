/** The request took longer than its time-out. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(readonly endpoint: string, readonly timeoutMs: number) {
    super(`${endpoint} timed out after ${timeoutMs} ms`);
  }
}

/** The request never got an HTTP reply (offline, refused, reset). */
export class NetworkError extends Error {
  override name = 'NetworkError';
  constructor(readonly endpoint: string, override readonly cause?: unknown) {
    super(`${endpoint}: network error${cause instanceof Error ? `: ${cause.message}` : ''}`);
  }
}

/** The reply was not the JSON the caller asked for. */
export class DecodeError extends Error {
  override name = 'DecodeError';
  constructor(readonly endpoint: string, readonly status: number, readonly text: string) {
    super(`${endpoint}: reply is not JSON (HTTP ${status})`);
  }
}

/** The player's text for a failed call (an English key of the translation table); the detail is for the log. */
export function playerErrorText(err: unknown): string {
  return err instanceof NetworkError || err instanceof TimeoutError
    ? 'No internet connection. Please check and try again.'
    : 'Something went wrong. Please try again.';
}
