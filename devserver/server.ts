/*
 * Runs an HTTP server that plays the operator's backend, with one catch-all route in front of
 * handlers supplied by modules. A request first picks its tenant's world, then goes to a control
 * route, an uploaded file, a page or an API endpoint. API requests are logged, may use up a
 * scripted reply, and pass the idempotency check before a handler acts on the world. Worlds live
 * in one map, are made on first use and, when a state file is set, are loaded at start and saved
 * after requests and on close.
 */
import { createHash } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { modules } from './routes';
import type { ControlHandler, Handler, PageHandler, SimContext } from './kit';
import { SimState, seedState } from './state';
import { loadWorlds, saveWorlds } from './persist';
import type { RecordedRequest, ScriptedReply, SimReply } from './types';

export interface SimServerOptions {
  /**
   * Left out, the system picks a free port; `url` then tells which.
   */
  port?: number;
  host?: string;
  /** Print "sent" OTPs and similar to the console. */
  verbose?: boolean;
  /** Keep every world in this JSON file across restarts (development only; tests start from the seed). */
  stateFile?: string;
}

export interface SimServer {
  app: FastifyInstance;
  url: string;
  /** The API root of a tenant (default tenant when omitted), ending in "/api/v1/". */
  apiBase(tenant?: string): string;
  /**
   * Returns the live world, not a copy, and creates it when the tenant is new. A reference held
   * across a reset points to the discarded world.
   */
  state(tenant?: string): SimState;
  reset(tenant?: string): void;
  close(): Promise<void>;
}

const DEFAULT_TENANT = 'default';

/**
 * Accounts are seeded before the modules, so a module's seed can rely on them. seedState copies
 * each account, so changes in one world don't reach the shared seed list.
 */
function freshState(): SimState {
  const s = new SimState();
  seedState(s);
  for (const m of modules) m.seed?.(s);
  return s;
}

function lowerHeaders(h: FastifyRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  // A header that arrives as a list is joined, so ['a', 'b'] becomes 'a, b' and handlers deal with
  // plain strings only.
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** The simulated operator backend. Tenants (`/t/<id>/...`) have separate worlds for parallel tests. */
export async function createSimServer(opts: SimServerOptions = {}): Promise<SimServer> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });
  // File parts arrive as {filename, mimetype, data} so handlers can check what the app declared.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 15 * 1024 * 1024 },
    // In 'keyValues' mode the body field takes the part's `value`, so that is where the object
    // must go. toBuffer holds the whole file in memory.
    onFile: async (part) => {
      const data = await part.toBuffer();
      (part as unknown as { value: unknown }).value = { filename: part.filename, mimetype: part.mimetype, data };
    },
  });
  // Tolerate empty or malformed JSON bodies: the handler sees undefined or the raw text.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    // A body of nothing but blanks counts as empty.
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Passing the text on without an error keeps Fastify from answering 400 itself, so the
      // request still gets logged and handled.
      done(null, text);
    }
  });
  // Forms of the simulated payment page.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // For a repeated field the last value wins: 'a=1&a=2' gives { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(String(body ?? '')).entries()));
  });

  const say = (line: string) => {
    if (opts.verbose) console.log(line);
  };

  const tenants = new Map<string, SimState>();
  if (opts.stateFile) {
    const saved = loadWorlds(opts.stateFile, (line) => console.warn(line));
    // Restored worlds are not seeded again, so a spent wallet stays spent. Tenants absent from the
    // file get a seeded world on first use.
    for (const [t, data] of Object.entries(saved ?? {})) tenants.set(t, SimState.restore(data));
  }
  // Saves are coalesced: one write per burst of changes, and a last one on close.
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  const saveNow = () => {
    if (saveTimer) clearTimeout(saveTimer);
    // Must be cleared, or scheduleSave would believe a save is still waiting and never start
    // another.
    saveTimer = undefined;
    if (!opts.stateFile) return;
    try {
      saveWorlds(opts.stateFile, Object.fromEntries([...tenants].map(([t, st]) => [t, st.snapshot()])));
    } catch (err) {
      // A failed write only warns; the worlds stay in memory and the next save tries again.
      console.warn(`sim state not saved to ${opts.stateFile}: ${String(err)}`);
    }
  };
  const scheduleSave = () => {
    // A waiting timer is not restarted: changes at 0, 40 and 90 ms all go out in the write at 100
    // ms, and steady traffic can't put it off.
    if (opts.stateFile && !saveTimer) saveTimer = setTimeout(saveNow, 100);
  };
  const stateOf = (t: string) => {
    let s = tenants.get(t);
    if (!s) tenants.set(t, (s = freshState()));
    return s;
  };

  // Several modules may answer one endpoint (a main-market and a side-game form of the same
  // name): each handler in turn, the first reply wins.
  const endpoints = new Map<string, Handler[]>();
  const controls = new Map<string, ControlHandler>();
  const pages = new Map<string, PageHandler>();
  for (const m of modules) {
    // Handlers are appended in the order of `modules`, which therefore decides who is asked first.
    // For pages and control routes a later module replaces an earlier one with the same key.
    for (const [k, h] of Object.entries(m.endpoints)) endpoints.set(k, [...(endpoints.get(k) ?? []), h]);
    for (const [k, h] of Object.entries(m.pages ?? {})) pages.set(k, h);
    for (const [k, h] of Object.entries(m.control ?? {})) controls.set(k, h);
  }
  // Core control routes.
  controls.set('POST reset', ({ tenant }) => {
    // A request still running keeps the old world, so what it changes after this point is lost
    // with it.
    tenants.set(tenant, freshState());
    return { ok: true };
  });
  controls.set('POST script', ({ state, body }) => {
    const b = (body ?? {}) as { method?: string; name?: string; replies?: ScriptedReply[] };
    // Has to match the `METHOD name` key that handle builds, such as 'POST place-bid'; the method
    // defaults to POST.
    const key = `${(b.method ?? 'POST').toUpperCase()} ${b.name ?? ''}`;
    // New replies go behind those still waiting, and each later request takes one from the front.
    state.scripts.set(key, [...(state.scripts.get(key) ?? []), ...(b.replies ?? [])]);
    return { ok: true, queued: state.scripts.get(key)?.length ?? 0 };
  });
  controls.set('POST clear-scripts', ({ state }) => {
    state.scripts.clear();
    return { ok: true };
  });
  controls.set('GET requests', ({ state, query }) =>
    state.requests.filter((r) => !query.name || r.name === query.name),
  );
  controls.set('POST clear-requests', ({ state }) => {
    state.requests = [];
    return { ok: true };
  });
  controls.set('GET accounts', ({ state }) => [...state.accounts.values()]);
  controls.set('POST account', ({ state, body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const acc = state.accounts.get(String(b.registerId ?? ''));
    if (!acc) return { ok: false };
    // Merges into the live account: { registerId: '1001', walletBalance: 50 } changes the balance
    // and leaves the other fields alone.
    Object.assign(acc, b);
    return { ok: true, account: acc };
  });
  controls.set('GET outbox', ({ state, query }) => state.outbox.filter((o) => !query.kind || o.kind === query.kind));

  async function handle(req: FastifyRequest, res: FastifyReply) {
    // req.url holds only path and query, and URL needs a base to parse it; the host name is not
    // used.
    const url = new URL(req.url, 'http://sim');
    let path = url.pathname;
    let tenant = DEFAULT_TENANT;
    // '/t/idem/api/v1/place-bid' gives tenant 'idem' and path '/api/v1/place-bid'. A path that
    // doesn't match stays whole and belongs to the default tenant.
    const t = /^\/t\/([\w-]+)(\/.*)$/.exec(path);
    if (t) {
      tenant = t[1]!;
      path = t[2]!;
    }
    const state = stateOf(tenant);
    const query = Object.fromEntries(url.searchParams.entries());
    // Control calls are answered before anything is logged, so they don't show up among the
    // recorded requests.
    if (path.startsWith('/__sim/')) {
      const key = `${req.method} ${path.slice('/__sim/'.length)}`;
      const h = controls.get(key);
      if (!h) return res.code(404).send({ error: `no control route ${key}` });
      return res.send(await h({ state, body: req.body, query, tenant }));
    }
    if (req.method === 'GET' && path.startsWith('/uploads/')) {
      const rel = decodeURIComponent(path.slice('/uploads/'.length));
      for (const m of modules) {
        const f = m.files?.(state, rel);
        if (f) return res.type(f.contentType).send(f.data);
      }
      return res.code(404).send({ status: false, msg: 'Not found' });
    }
    const headers = lowerHeaders(req.headers);
    if (!path.startsWith('/api/v1/')) {
      // '/a/b/c' looks up page 'a' and hands it rest ['b', 'c'].
      const [first = '', ...rest] = path.slice(1).split('/');
      const page = pages.get(`${req.method} ${first}`);
      if (!page) return res.code(404).send({ status: false, msg: 'Not found' });
      // Built from the Host header, so redirects lead back to the address the caller used, and
      // with the tenant prefix they stay in the same world.
      const siteRoot = `${req.protocol}://${headers['host'] ?? '127.0.0.1'}${tenant === DEFAULT_TENANT ? '' : `/t/${tenant}`}`;
      state.requests.push({ method: req.method, name: `${first}/${rest.join('/')}`, path, headers, body: req.body, query, at: Date.now() });
      const ctx = { state, method: req.method, name: first, body: req.body, headers, query, tenant, log: say, rest, siteRoot };
      const out = await page(ctx);
      if (out.redirect !== undefined) return res.redirect(`${siteRoot}${out.redirect}`, out.status ?? 302);
      return res.code(out.status ?? 200).type(out.type ?? 'text/html; charset=utf-8').send(out.body ?? '');
    }
    const name = decodeURIComponent(path.slice('/api/v1/'.length));
    const rec: RecordedRequest = { method: req.method, name, path, headers, body: req.body, query, at: Date.now() };
    // Logged before any script or handler, so dropped, repeated and unknown requests are counted
    // too.
    state.requests.push(rec);
    const key = `${req.method} ${name}`;
    // Each request uses up one scripted reply, a repeat with the same key included.
    const scripted = state.scripts.get(key)?.shift();
    // Here no handler runs and no reply is stored under the key, so a retry with that key acts as
    // the first request.
    if (scripted && !scripted.afterHandling) return sendScripted(req, res, scripted);
    const handlers = endpoints.get(key);
    if (!handlers) return res.code(404).send({ status: false, msg: `Unknown endpoint ${key}` });
    const ctx: SimContext = { state, method: req.method, name, body: req.body, headers, query, tenant, log: say };
    // These runs bypass the idempotency check, and the normal run follows. With `resent: 2` and a
    // new key, a bid of 300 is taken three times: 5000 becomes 4100.
    for (let i = 0; i < (scripted?.resent ?? 0); i++) {
      // An operator that ignores the key: each copy the network stack sent acts again.
      state.requests.push({ ...rec, at: Date.now() });
      for (const h of handlers) if (await h(ctx)) break;
    }
    const out = await idempotent(ctx, async () => {
      try {
        // A handler that returns nothing passes the request on. If all of them do, the 422 below
        // is the answer, and it is stored under the key like other replies.
        for (const h of handlers) {
          const out = await h(ctx);
          if (out) return out;
        }
        return { status: 422, body: { status: false, msg: `Unrecognised request for ${key}` } };
      } catch (err) {
        say(`sim error in ${key}: ${String(err)}`);
        return { status: 500, body: { status: false, msg: 'Internal server error' }, unstored: true };
      }
    });
    // The operator has acted; only what reaches the caller is scripted (a reply that scripts
    // nothing but the delay passes the endpoint's own reply, to queue the replies after it).
    if (scripted && (scripted.drop || scripted.body !== undefined || scripted.status !== undefined))
      return sendScripted(req, res, scripted);
    if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    return res.code(out.status ?? 200).send(out.body);
  }

  async function sendScripted(req: FastifyRequest, res: FastifyReply, scripted: ScriptedReply) {
    if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    if (scripted.drop) {
      // Cuts the connection without a response, so the caller sees a network failure, not a
      // status.
      req.raw.socket.destroy();
      return res;
    }
    const b = scripted.body;
    res.code(scripted.status ?? 200);
    // A string is sent as it stands but labelled JSON, which lets a script deliver a malformed
    // body.
    if (typeof b === 'string') return res.type('application/json').send(b);
    return res.send(b ?? {});
  }

  // A POST that carries an Idempotency-Key runs once per caller, endpoint and key: a repeat (a
  // re-sent request, a retry of the same player action) gets the first reply and changes nothing.
  const inFlight = new Map<string, Promise<SimReply>>();
  // Waits for a running copy, then looks for a stored reply, and only then runs the action. The
  // order matters: a lookup before the wait would miss the reply that the running copy is about to
  // store.
  async function idempotent(ctx: SimContext, run: () => Promise<SimReply & { unstored?: boolean }>): Promise<SimReply> {
    const idemKey = ctx.headers['idempotency-key']?.trim();
    if (ctx.method !== 'POST' || !idemKey) return run();
    // `||` also catches an empty header, so callers without a session share one scope.
    const caller = ctx.headers['authorization'] || 'anonymous';
    const scope = `${caller}\n${ctx.name}\n${idemKey}`;
    // Hashes the parsed body, so spacing in the JSON makes no difference, but another order of
    // fields counts as another request.
    const fingerprint = createHash('sha256')
      .update(JSON.stringify(ctx.body ?? null))
      .digest('hex');
    const pending = inFlight.get(scope);
    // A failure of the other copy is ignored here. If it stored nothing, this request goes on and
    // runs the action itself.
    if (pending) await pending.catch(() => undefined);
    const first = ctx.state.idempotent.get(scope);
    if (first) {
      if (first.fingerprint !== fingerprint)
        return { status: 422, body: { status: false, msg: 'Idempotency-Key was already used for another request' } };
      ctx.log(`sim: repeated Idempotency-Key on ${ctx.name}, first reply returned`);
      return { status: first.status, body: first.body };
    }
    const running = run().then((out) => {
      // A crash of the handler is not an answer: the same key may try again.
      if (!out.unstored) ctx.state.idempotent.set(scope, { fingerprint, status: out.status ?? 200, body: out.body });
      return { status: out.status, body: out.body };
    });
    // When nothing was pending, there is no await between the inFlight lookup and this line, so a
    // copy that arrives later finds the promise.
    inFlight.set(scope, running);
    try {
      return await running;
    } finally {
      // Runs on failure too; otherwise later requests would go on finding a finished promise here.
      inFlight.delete(scope);
    }
  }

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/*',
    handler: async (req, res) => {
      try {
        return await handle(req, res);
      } finally {
        // Runs after every request, reads and failures included, because any handler may have
        // changed the world.
        scheduleSave();
      }
    },
  });

  // Comes last because Fastify accepts no new routes or parsers once it is listening.
  const address = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const url = address.replace('[::1]', '127.0.0.1');
  return {
    app,
    url,
    // Tenant 'idem' gets `/t/idem/api/v1/` after the url. An id must consist of letters, digits,
    // '_' or '-' for handle to recognise it in the path.
    apiBase: (tenant) => (tenant && tenant !== DEFAULT_TENANT ? `${url}/t/${tenant}/api/v1/` : `${url}/api/v1/`),
    state: (tenant) => stateOf(tenant ?? DEFAULT_TENANT),
    reset: (tenant) => {
      tenants.set(tenant ?? DEFAULT_TENANT, freshState());
      scheduleSave();
    },
    close: async () => {
      // The server closes first, so the final write comes after it has stopped taking requests.
      await app.close();
      saveNow();
    },
  };
}
