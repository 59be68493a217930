// Test support for the boards' placement tests: an in-process simulated backend, a fresh store
// and user controller per test, and a watcher that answers the bid dialogs as a player would.
import { reaction } from 'mobx';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- integration tests drive the simulated backend in-process
import { createSimServer, type SimServer } from '../../../devserver/server';
// eslint-disable-next-line no-restricted-imports -- the recorded requests' shape
import type { RecordedRequest, ScriptedReply } from '../../../devserver/types';
import { setAppConfig } from '../../config';
import { SessionStore, setSessionStore } from '../../core/store/SessionStore';
import { UserController } from '../../core/user/UserController';
import { overlay } from '../../core/ui/overlay';
import { fakeNetwork } from '../fakeNetwork';
import { MemoryKeyValueBackend } from '../memoryBackends';
import { BidConfirmationDialog } from '../../bidding/kit/dialogs/BidConfirmationDialog';
import { BidFailedDialog, BidSuccessDialog } from '../../bidding/kit/dialogs/BidResultDialogs';

export const OPEN_MARKET = 14;
export const SEED_TOKEN = 'zt.1001.seedtokenravikumar00000';

export interface SeenDialog {
  kind: 'confirm' | 'success' | 'failed';
  message?: string;
}

const answerers: Array<() => void> = [];

type ElementProps = {
  message?: string;
  note?: string;
  walletBefore?: number;
  walletAfter?: string;
  onOk?: () => void;
  onDismiss?: () => void;
  onSubmit?: () => void;
  onCancel?: () => void;
};

/** Answers every bid dialog as it opens: SUBMIT (or CANCEL), OK, Dismiss; records what it saw. */
export function answerDialogs(opts: { confirm?: boolean } = {}): {
  seen: SeenDialog[];
  /** The balances each confirmation showed. */
  confirmations: Array<{ walletBefore: number; walletAfter: string }>;
  stop: () => void;
} {
  const seen: SeenDialog[] = [];
  const confirmations: Array<{ walletBefore: number; walletAfter: string }> = [];
  const handled = new Set<number>();
  const stop = reaction(
    () => overlay.dialogs,
    (dialogs) => {
      for (const d of dialogs) {
        if (handled.has(d.id)) continue;
        handled.add(d.id);
        const el = d.render(d.close) as ReactElement<ElementProps>;
        const p = el.props;
        // Answer after the current reaction so the dialog's own promise is wired first.
        queueMicrotask(() => {
          if (el.type === BidSuccessDialog) {
            seen.push(p.note ? { kind: 'success', message: p.note } : { kind: 'success' });
            p.onOk?.();
          } else if (el.type === BidFailedDialog) {
            seen.push({ kind: 'failed', message: p.message });
            p.onDismiss?.();
          } else if (el.type === BidConfirmationDialog) {
            seen.push({ kind: 'confirm' });
            confirmations.push({ walletBefore: p.walletBefore ?? NaN, walletAfter: p.walletAfter ?? '' });
            if (opts.confirm === false) p.onCancel?.();
            else p.onSubmit?.();
          }
        });
      }
    },
    { fireImmediately: true },
  );
  answerers.push(stop);
  return { seen, confirmations, stop };
}

export interface BoardWorld {
  sim: SimServer;
  tenant: string;
  store: SessionStore;
  user: UserController;
  /** Place-bid (or another endpoint's) requests the backend received. */
  requests(name?: string): RecordedRequest[];
  script(name: string, ...replies: ScriptedReply[]): void;
  wallet(): number;
  /** Sets the backend's own balance of the account (to make a later request fail). */
  setServerWallet(n: number): void;
  /** The device's network: tell the app it went off or came back. */
  network(online: boolean): void;
}

/**
 * Starts one simulated backend for the file; every test gets its own tenant, store and
 * controller, signed in as the seed account 1001 with the given wallet text.
 */
export function boardWorld(): {
  fresh(opts?: { wallet?: string; accountStatus?: boolean; store?: Record<string, unknown> }): BoardWorld;
} {
  let sim: SimServer | undefined;
  let n = 0;
  beforeAll(async () => {
    sim = await createSimServer();
  });
  afterAll(async () => {
    await sim?.close();
  });
  afterEach(() => {
    for (const stop of answerers.splice(0)) stop();
    for (const d of [...overlay.dialogs]) d.close(undefined);
  });
  return {
    fresh(opts = {}) {
      if (!sim) throw new Error('sim not started');
      const s = sim;
      const tenant = `boards${process.pid}x${++n}`;
      setAppConfig({ apiBaseUrl: s.apiBase(tenant) });
      const store = new SessionStore(new MemoryKeyValueBackend());
      setSessionStore(store);
      const values: Record<string, unknown> = { accessToken: SEED_TOKEN, registerId: '1001', ...opts.store };
      void store.writeMany(values);
      const net = fakeNetwork({ install: true });
      const user = new UserController(store);
      user.walletBalance = opts.wallet ?? '5000';
      user.accountStatus = opts.accountStatus ?? true;
      const account = s.state(tenant).accounts.get('1001');
      if (account && opts.wallet !== undefined) account.walletBalance = Number(opts.wallet) || 0;
      return {
        sim: s,
        tenant,
        store,
        user,
        requests: (name = 'place-bid') => s.state(tenant).requests.filter((r) => r.name === name),
        script: (name, ...replies) => {
          const st = s.state(tenant);
          const key = `POST ${name}`;
          st.scripts.set(key, [...(st.scripts.get(key) ?? []), ...replies]);
        },
        wallet: () => s.state(tenant).accounts.get('1001')?.walletBalance ?? NaN,
        network: (online) => net.change(online),
        setServerWallet: (v) => {
          const a = s.state(tenant).accounts.get('1001');
          if (a) a.walletBalance = v;
        },
      };
    },
  };
}

/** Waits (up to a second) until `done` holds, and fails when it does not. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

/** The bid entries of a recorded place-bid request. */
export function entriesOf(r: RecordedRequest | undefined): Array<Record<string, unknown>> {
  const body = (r?.body ?? {}) as { bid?: Array<Record<string, unknown>> };
  return body.bid ?? [];
}

export function bodyOf(r: RecordedRequest | undefined): Record<string, unknown> {
  return (r?.body ?? {}) as Record<string, unknown>;
}

/** What `openBoard` needs of a board controller. */
interface OpenableBoard {
  attach(): void;
  dispose(): void;
  closeBoard: () => void;
}

/**
 * Makes the board (`make`, a board's factory) from `args` with the world's store and controller and puts it on screen;
 * closing it (OK on the success dialog) disposes it, and `closed()` tells whether that happened.
 */
export function openBoard<A, B extends OpenableBoard>(
  w: BoardWorld,
  make: (args: A, deps: { store: SessionStore; user: UserController }) => B,
  args: A,
): { board: B; closed: () => boolean } {
  const board = make(args, { store: w.store, user: w.user });
  board.attach();
  let closed = false;
  board.closeBoard = () => {
    closed = true;
    board.dispose();
  };
  return { board, closed: () => closed };
}
