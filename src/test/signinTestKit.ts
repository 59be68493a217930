// Test kit of the sign-in state tests: a store, recorded routes and reports, and the simulated
// backend's control routes for one tenant.
import { MemoryKeyValueBackend } from './memoryBackends';
import { SessionStore } from '../core/store/SessionStore';
import type { SignInRoutes } from '../signin/routes';

export interface Harness {
  store: SessionStore;
  routes: SignInRoutes;
  /** Where the flow led: "RegisterUsername", "SetMpin", "Otp", "ResetMpin:<mobile>", "MpinLogin", "Home". */
  went: string[];
  /** Screens whose first images and fonts were asked for ahead: "Home". */
  prepared: string[];
  toasts: string[];
  dialogs: string[];
  snacks: string[];
  deps: { routes: SignInRoutes; store: SessionStore; toast: (t: string) => void };
}

export function harness(values: Record<string, unknown> = {}): Harness {
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.writeMany(values);
  const went: string[] = [];
  const prepared: string[] = [];
  const toasts: string[] = [];
  const routes: SignInRoutes = {
    toRegisterUsername: () => went.push('RegisterUsername'),
    toSetMpin: () => went.push('SetMpin'),
    toOtp: (mobile) => went.push(`Otp:${mobile}`),
    toResetMpin: (mobile) => went.push(`ResetMpin:${mobile}`),
    toMpinLogin: () => went.push('MpinLogin'),
    toMobileLogin: () => went.push('MobileLogin'),
    toHome: () => went.push('Home'),
    prepareHome: () => prepared.push('Home'),
  };
  return {
    store,
    routes,
    went,
    prepared,
    toasts,
    dialogs: [],
    snacks: [],
    deps: { routes, store, toast: (t) => toasts.push(t) },
  };
}

export interface Scripted {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** The operator acts first; only its reply is replaced (with `drop`: lost). */
  afterHandling?: boolean;
}

export class SimControl {
  constructor(
    private readonly url: string,
    private readonly tenant: string,
  ) {}
  async control<T = unknown>(method: 'GET' | 'POST', cmd: string, body?: unknown): Promise<T> {
    // Test-only: the sim's control routes are not app endpoints.
    const res = await fetch(`${this.url}/t/${this.tenant}/__sim/${cmd}`, {
      method,
      headers: body !== undefined ? { 'Content-Type': 'application/json' } : {},
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    return (await res.json()) as T;
  }
  script(name: string, replies: Scripted[]) {
    return this.control('POST', 'script', { name, method: 'POST', replies });
  }
  requests(name: string): Promise<Array<{ headers: Record<string, string>; body: Record<string, unknown> }>> {
    return this.control('GET', `requests?name=${encodeURIComponent(name)}`);
  }
  async outboxOtp(mobile: string): Promise<string> {
    const all = await this.control<Array<{ to: string; payload: { code: string } }>>(
      'GET',
      'outbox?kind=otp',
    );
    const mine = all.filter((o) => o.to === mobile);
    return mine[mine.length - 1]?.payload.code ?? '';
  }
  accounts(): Promise<Array<Record<string, unknown>>> {
    return this.control('GET', 'accounts');
  }
}

/** A reply body for a status cell of the success-rule tables; NOT_JSON is an HTML error page. */
export const NOT_JSON = '<html><body>502 Bad Gateway</body></html>';
export const MISSING = Symbol('missing');
export function withStatus(status: unknown, extra: Record<string, unknown> = {}): unknown {
  if (status === NOT_JSON) return NOT_JSON;
  return status === MISSING ? { ...extra } : { status, ...extra };
}
