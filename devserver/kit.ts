import type { SimState } from './state';
import type { SimAccount, SimReply } from './types';

export interface SimContext {
  state: SimState;
  method: string;
  name: string;
  body: unknown;
  headers: Record<string, string>;
  query: Record<string, string>;
  tenant: string;
  log: (line: string) => void;
}

/** A reply, or undefined to leave the request to the next module that serves the endpoint. */
export type Handler = (ctx: SimContext) => SimReply | undefined | Promise<SimReply | undefined>;

export interface ControlContext {
  state: SimState;
  body: unknown;
  query: Record<string, string>;
  tenant: string;
}
export type ControlHandler = (ctx: ControlContext) => unknown;

/** One area of the simulated operator: its endpoints and its own /__sim/ control routes. */
export interface SimModule {
  name: string;
  /** Keys are "METHOD endpoint-name", e.g. "POST place-bid". */
  endpoints: Record<string, Handler>;
  /** Keys are "METHOD command", served at /__sim/<command>. */
  control?: Record<string, ControlHandler>;
  /** Fills the module's seed data into a fresh tenant. */
  seed?: (state: SimState) => void;
  /** Web pages outside the API root; keys are "METHOD first-segment", e.g. "GET pay" for /pay/... */
  pages?: Record<string, PageHandler>;
  /** Files served under /uploads/<path> (media the app uploaded), or undefined. */
  files?: (state: SimState, path: string) => { contentType: string; data: Buffer } | undefined;
}

export interface PageContext extends SimContext {
  /** The path below the page's first segment, split on "/". */
  rest: string[];
  /** Scheme, host and port as the client reached the server, plus the tenant prefix. */
  siteRoot: string;
}

export interface PageReply {
  status?: number;
  /** Sent as text/html unless `type` says otherwise. */
  body?: string;
  type?: string;
  /** A redirect target below `siteRoot`. */
  redirect?: string;
}

export type PageHandler = (ctx: PageContext) => PageReply | Promise<PageReply>;

export function defineModule(m: SimModule): SimModule {
  return m;
}

export function ok(body: unknown): SimReply {
  return { status: 200, body };
}

export function reply(status: number, body: unknown): SimReply {
  return { status, body };
}

export function bodyOf(ctx: SimContext): Record<string, unknown> {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function str(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

export function bearerToken(ctx: SimContext): string {
  const h = ctx.headers['authorization'] ?? '';
  return h.startsWith('Bearer ') ? h.slice(7).trim() : '';
}

/** The account the bearer token belongs to, or a 401 reply. */
export function authed(ctx: SimContext): SimAccount | SimReply {
  const acc = ctx.state.accountByToken(bearerToken(ctx));
  if (!acc) return reply(401, { status: false, msg: 'Unauthorized' });
  return acc;
}

/** The account when the token belongs to `registerId`, else a refusal reply. */
export function authedFor(ctx: SimContext, registerId: unknown): SimAccount | SimReply {
  const acc = authed(ctx);
  if (isReply(acc)) return acc;
  if (str(registerId) !== acc.registerId) return reply(403, { status: false, msg: 'Register id does not match the session' });
  return acc;
}

export function isReply(x: unknown): x is SimReply {
  return !!x && typeof x === 'object' && 'body' in x && !('registerId' in x);
}
