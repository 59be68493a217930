import { appConfig } from '../../config';
import { DecodeError, NetworkError, TimeoutError } from './errors';

/** The app's usual limit for one call to the operator. */
export const CALL_TIMEOUT_MS = 15_000;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method: Method;
  /** Endpoint name appended to the base URL, e.g. "fees-settings". */
  name: string;
  headers?: Record<string, string>;
  /** JSON body (objects), or FormData for multipart uploads. */
  body?: unknown;
  timeoutMs?: number;
  /** Query parameters for GET calls. */
  query?: Record<string, string | number>;
}

export interface ApiResponse {
  status: number;
  /** The HTTP reason phrase ("Not Found"); may be empty. */
  statusText?: string;
  text: string;
  /** The parsed JSON, or undefined when the body is not JSON. */
  json: unknown;
}

/** Base URL + endpoint name. */
export function apiUrl(name: string): string {
  return appConfig().apiBaseUrl + name;
}

/**
 * One HTTP call. Resolves with any HTTP reply (any status); rejects only with TimeoutError or
 * NetworkError. `json` is undefined when the body does not parse.
 */
export async function request(opts: RequestOptions): Promise<ApiResponse> {
  let url = apiUrl(opts.name);
  if (opts.query) {
    const q = new URLSearchParams(Object.entries(opts.query).map(([k, v]) => [k, String(v)]));
    url += (url.includes('?') ? '&' : '?') + q.toString();
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    opts.timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, opts.timeoutMs)
      : undefined;
  const headers = { ...(opts.headers ?? {}) };
  let body: BodyInit | undefined;
  if (opts.body instanceof FormData) {
    body = opts.body;
    // The browser sets the multipart boundary itself.
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
  } else if (opts.body !== undefined) {
    body = JSON.stringify(opts.body);
  }
  try {
    const res = await fetch(url, { method: opts.method, headers, body, signal: controller.signal });
    const text = await res.text();
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: res.status, statusText: res.statusText, text, json };
  } catch (err) {
    if (timedOut) throw new TimeoutError(opts.name, opts.timeoutMs ?? 0);
    throw new NetworkError(opts.name, err);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** As `request`, but a body that is not JSON becomes a DecodeError. */
export async function requestJson(opts: RequestOptions): Promise<ApiResponse & { json: unknown }> {
  const res = await request(opts);
  if (res.json === undefined) throw new DecodeError(opts.name, res.status, res.text);
  return res;
}
