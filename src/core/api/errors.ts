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
