// Test support for the wallet: an in-process simulated backend, and per test a tenant, a store
// signed in as the seed account 1001 and a user controller holding its details.
import { afterAll, beforeAll } from 'vitest';
import type { ContactDetails } from '../core/user/ContactDetails';
import type { FeeSettings } from '../core/user/FeeSettings';
import type { PaymentDetails } from '../core/user/PaymentDetails';
// eslint-disable-next-line no-restricted-imports -- integration tests drive the simulated backend in-process
import { createSimServer, type SimServer } from '../../devserver/server';
// eslint-disable-next-line no-restricted-imports -- the recorded requests' shape
import type { RecordedRequest, ScriptedReply } from '../../devserver/types';
import { setAppConfig } from '../config';
import { SessionStore, setSessionStore } from '../core/store/SessionStore';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from './memoryBackends';

export const SEED_TOKEN = 'zt.1001.seedtokenravikumar00000';

export interface WalletWorld {
  sim: SimServer;
  tenant: string;
  store: SessionStore;
  user: UserController;
  apiBase: string;
  requests(name: string): RecordedRequest[];
  script(name: string, ...replies: ScriptedReply[]): void;
  serverWallet(): number;
  /** Sets the operator's clock (ISO text). */
  setClock(at: string): void;
}

/** The controller's own fields and its stores' fields, flat, for a test's overrides. */
type Fields<T> = { -readonly [K in keyof T]?: T[K] };
export type UserFields = Fields<UserController> & Fields<FeeSettings> & Fields<PaymentDetails> & Fields<ContactDetails>;

/** Puts each field on the controller or on the store that owns it. */
export function assignUserFields(user: UserController, fields: UserFields): void {
  for (const [k, v] of Object.entries(fields)) {
    const owner = [user.fees, user.paymentDetails, user.contactDetails].find((o) => k in o) ?? user;
    (owner as unknown as Record<string, unknown>)[k] = v;
  }
}

export function walletWorld(): { fresh(opts?: { user?: UserFields; store?: Record<string, unknown> }): WalletWorld } {
  let sim: SimServer | undefined;
  let n = 0;
  const tenants: string[] = [];
  beforeAll(async () => {
    sim = await createSimServer();
  });
  afterAll(async () => {
    // A test may end with work of its own still calling (the wallet refreshes after a deposit):
    // let it finish against a running backend, or its failure is logged while the worker closes.
    const s = sim;
    if (s) {
      const count = () => tenants.reduce((sum, t) => sum + s.state(t).requests.length, 0);
      for (let i = 0, last = -1; i < 40 && count() !== last; i++) {
        last = count();
        await new Promise((r) => setTimeout(r, 50));
      }
    }
    await sim?.close();
  });
  return {
    fresh(opts = {}) {
      if (!sim) throw new Error('sim not started');
      const s = sim;
      const tenant = `wallet${process.pid}x${++n}`;
      tenants.push(tenant);
      const apiBase = s.apiBase(tenant);
      setAppConfig({ apiBaseUrl: apiBase });
      const store = new SessionStore(new MemoryKeyValueBackend());
      setSessionStore(store);
      void store.writeMany({ accessToken: SEED_TOKEN, registerId: '1001', mobileNo: '9876543210', ...opts.store });
      const user = new UserController(store);
      assignUserFields(user, {
        accessToken: SEED_TOKEN,
        registerId: '1001',
        fullName: 'Ravi Kumar',
        mobileNo: '9876543210',
        walletBalance: '5000',
        minDeposit: '500',
        upiStatus: true,
        qrStatus: true,
        gpayUpiId: 'zentra909@okaxis',
        accountHolderName: 'Zentra Gaming Services',
        ...opts.user,
      });
      return {
        sim: s,
        tenant,
        store,
        user,
        apiBase,
        requests: (name) => s.state(tenant).requests.filter((r) => r.name === name),
        script: (name, ...replies) => {
          const st = s.state(tenant);
          const key = `POST ${name}`;
          st.scripts.set(key, [...(st.scripts.get(key) ?? []), ...replies]);
        },
        serverWallet: () => s.state(tenant).accounts.get('1001')?.walletBalance ?? NaN,
        setClock: (at) => {
          const shift = Date.parse(at) - Date.now();
          s.state(tenant).now = () => Date.now() + shift;
        },
      };
    },
  };
}
