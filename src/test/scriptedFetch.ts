import { vi } from 'vitest';
import { setAppConfig } from '../config';

/**
 * How the wire answers one request: a reply (an object goes as JSON, a string as raw text), no
 * reply until the request gives up (`hang`), a connection that fails (`drop`), or a reply whose
 * body breaks off after its first bytes (`cut`).
 */
export type WireAnswer = { status?: number; statusText?: string; body: unknown } | 'hang' | 'drop' | 'cut';

/** One request as it went out. */
export interface WireCall {
  name: string;
  method: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body, parsed. */
  json?: unknown;
  form?: FormData;
  /** How long after it went out the request was given up (aborted); unset while it was not. */
  gaveUpAfter?: number;
}

const API_BASE = 'http://sim.test/api/v1/';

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
    vi.stubGlobal('fetch', this.fetch);
    setAppConfig({ apiBaseUrl: API_BASE });
    return this;
  }

  fetch = async (input: string | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(input);
    const call: WireCall = {
      name: url.pathname.slice(new URL(API_BASE).pathname.length),
      method: init.method ?? 'GET',
      query: Object.fromEntries(url.searchParams),
      headers: { ...(init.headers as Record<string, string> | undefined) },
    };
    if (init.body instanceof FormData) call.form = init.body;
    else if (typeof init.body === 'string') call.json = JSON.parse(init.body);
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
