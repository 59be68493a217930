import { vi } from 'vitest';
import { setAppConfig } from '../config';
import type { ApiResponse, Method, RequestOptions } from '../core/api';

const API_BASE = 'http://sim.test/api/v1/';

/** One request as it went out, in the shape the app's endpoint functions give it to the transport. */
export interface WireCall extends RequestOptions {
  headers: Record<string, string>;
  query: Record<string, string>;
  /** The JSON body parsed, or the multipart form. */
  body?: unknown;
  /** How long after it went out the request was given up (aborted); unset while it was not. */
  gaveUpAfter?: number;
}

function callOf(input: string | URL, init: RequestInit): WireCall {
  const url = new URL(input);
  const call: WireCall = {
    method: (init.method ?? 'GET') as Method,
    name: url.pathname.slice(new URL(API_BASE).pathname.length),
    headers: { ...(init.headers as Record<string, string> | undefined) },
    query: Object.fromEntries(url.searchParams),
  };
  if (init.body instanceof FormData) call.body = init.body;
  else if (typeof init.body === 'string') call.body = JSON.parse(init.body);
  return call;
}

function installFetch(fetch: (input: string | URL, init?: RequestInit) => Promise<Response>): void {
  vi.stubGlobal('fetch', fetch);
  setAppConfig({ apiBaseUrl: API_BASE });
}

type Served = Pick<ApiResponse, 'status' | 'text' | 'statusText'>;

/**
 * Makes the global fetch hand every request to `serve`, as the transport was given it, and send
 * back its reply; a throw is a connection that failed. For fakes of a whole backend.
 */
export function serveRequests(serve: (call: WireCall) => Served | Promise<Served>): void {
  installFetch(async (input, init = {}) => {
    const reply = await serve(callOf(input, init));
    return new Response(reply.text, { status: reply.status, statusText: reply.statusText });
  });
}

/**
 * How the wire answers one request: a reply (an object goes as JSON, a string as raw text), no
 * reply until the request gives up (`hang`), a connection that fails (`drop`), or a reply whose
 * body breaks off after its first bytes (`cut`).
 */
export type WireAnswer = { status?: number; statusText?: string; body: unknown } | 'hang' | 'drop' | 'cut';

/**
 * `fetch` for tests over the real transport: each endpoint answers from its script, in order,
 * then with `otherwise`; every request is kept. `install()` makes it the global fetch and points
 * the app at it.
 */
export class ScriptedFetch {
  readonly sent: WireCall[] = [];
  private readonly queues = new Map<string, Array<WireAnswer | Promise<WireAnswer>>>();

  constructor(private readonly otherwise: (name: string) => WireAnswer = () => ({ body: { status: true } })) {}

  script(name: string, ...answers: Array<WireAnswer | Promise<WireAnswer>>): void {
    this.queues.set(name, [...(this.queues.get(name) ?? []), ...answers]);
  }

  calls(name?: string): WireCall[] {
    return name === undefined ? this.sent : this.sent.filter((c) => c.name === name);
  }

  install(): this {
    installFetch(this.fetch);
    return this;
  }

  fetch = async (input: string | URL, init: RequestInit = {}): Promise<Response> => {
    const call = callOf(input, init);
    this.sent.push(call);
    const startedAt = Date.now();
    init.signal?.addEventListener('abort', () => (call.gaveUpAfter = Date.now() - startedAt));
    const answer = await (this.queues.get(call.name)?.shift() ?? this.otherwise(call.name));
    if (answer === 'hang')
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    if (answer === 'cut') {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"status":tr'));
          c.error(new TypeError('network error'));
        },
      });
      return new Response(body, { status: 200 });
    }
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200, statusText: answer.statusText });
  };
}
