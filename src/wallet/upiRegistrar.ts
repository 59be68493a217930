import { newActionKey } from '../core/api';
import { log } from '../core/log/log';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import {
  addUpiDepositFundRequest,
  createUpiFundRequest,
  type AddUpiDepositResult,
  type CreateUpiFundResult,
  type UpiDepositRequest,
  type UpiFundTicket,
} from './walletApi';

// Registers paid UPI payments with the server in two calls. A payment that left the player's
// account must not be forgotten: it is written to the store before the first call and stays
// there until the server has answered for good, so a lost reply or a server fault is tried
// again (with the same keys, so the server registers it once) and, failing that, at the next
// opening of Add Fund. It does not belong to a screen: a registration goes on when Add Fund closes.

export interface PendingUpiDeposit {
  request: UpiDepositRequest;
  /** One key per call of this deposit, kept across every retry. */
  createKey: string;
  addKey: string;
  ticket?: UpiFundTicket;
}

export type RegistrationOutcome =
  | { kind: 'registered'; message: string | undefined }
  | { kind: 'refused'; stage: 'create'; message: string | undefined; status: number }
  | { kind: 'refused'; stage: 'add'; message: string | undefined }
  | { kind: 'invalid' }
  /** Still not registered after every try; kept for the next opening of Add Fund. */
  | { kind: 'kept'; error: unknown };

export interface RegistrarApi {
  create(store: SessionStore, req: UpiDepositRequest, key: string): Promise<CreateUpiFundResult>;
  add(store: SessionStore, req: UpiDepositRequest, ticket: UpiFundTicket, key: string): Promise<AddUpiDepositResult>;
}

const realApi: RegistrarApi = { create: createUpiFundRequest, add: addUpiDepositFundRequest };

export const REGISTRATION_TRIES = 3;
const RETRY_GAP_MS = 2000;

type Step = { done: RegistrationOutcome } | { again: unknown };

export class UpiDepositRegistrar {
  /** Deposits being registered right now, by hash key, so two runs never overlap. */
  private running = new Map<string, Promise<RegistrationOutcome>>();

  constructor(
    private store: SessionStore,
    private api: RegistrarApi = realApi,
    private sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  pending(): PendingUpiDeposit[] {
    const v = this.store.read('pendingUpiDeposits');
    return Array.isArray(v) ? (v as PendingUpiDeposit[]) : [];
  }

  private async save(list: PendingUpiDeposit[]): Promise<void> {
    if (list.length) await this.store.write('pendingUpiDeposits', list);
    else await this.store.remove('pendingUpiDeposits');
  }

  private async update(entry: PendingUpiDeposit): Promise<void> {
    const rest = this.pending().filter((p) => p.request.hashKey !== entry.request.hashKey);
    await this.save([...rest, entry]);
  }

  private async drop(hashKey: string): Promise<void> {
    await this.save(this.pending().filter((p) => p.request.hashKey !== hashKey));
  }

  /** Registers a payment that the payment app reported as paid (or submitted). */
  async register(request: UpiDepositRequest): Promise<RegistrationOutcome> {
    const existing = this.pending().find((p) => p.request.hashKey === request.hashKey);
    const entry = existing ?? { request, createKey: newActionKey(), addKey: newActionKey() };
    await this.update(entry);
    return this.run(entry);
  }

  /** Tries every kept registration once more (Add Fund calls this when it opens). */
  async retryPending(): Promise<RegistrationOutcome[]> {
    const out: RegistrationOutcome[] = [];
    for (const entry of this.pending()) out.push(await this.run(entry));
    return out;
  }

  private run(entry: PendingUpiDeposit): Promise<RegistrationOutcome> {
    const key = entry.request.hashKey;
    const current = this.running.get(key);
    if (current) return current;
    const work = this.tries(entry).finally(() => this.running.delete(key));
    this.running.set(key, work);
    return work;
  }

  private async tries(entry: PendingUpiDeposit): Promise<RegistrationOutcome> {
    let lastError: unknown;
    for (let i = 0; i < REGISTRATION_TRIES; i++) {
      if (i > 0) await this.sleep(RETRY_GAP_MS);
      const step = await this.once(entry);
      if ('done' in step) {
        await this.drop(entry.request.hashKey);
        return step.done;
      }
      lastError = step.again;
      log('💳 UpiDepositRegistrar', `⚠️ registration of ${entry.request.hashKey} not finished (try ${i + 1}): ${String(lastError)}`);
    }
    return { kind: 'kept', error: lastError };
  }

  private async once(entry: PendingUpiDeposit): Promise<Step> {
    if (!entry.ticket) {
      const r = await this.api.create(this.store, entry.request, entry.createKey);
      if (r.kind === 'lost') return { again: r.error };
      if (r.kind === 'refused' && r.status >= 500) return { again: `HTTP ${r.status}` };
      if (r.kind === 'refused') return { done: { kind: 'refused', stage: 'create', message: r.message, status: r.status } };
      if (r.kind === 'invalid') return { done: { kind: 'invalid' } };
      entry.ticket = r.ticket;
      await this.update(entry);
    }
    const r = await this.api.add(this.store, entry.request, entry.ticket, entry.addKey);
    if (r.kind === 'lost') return { again: r.error };
    if (r.kind === 'refused') return { done: { kind: 'refused', stage: 'add', message: r.message } };
    return { done: { kind: 'registered', message: r.message } };
  }
}

let shared: UpiDepositRegistrar | undefined;
/** The app's one registrar, on the app's session store. */
export function upiRegistrar(): UpiDepositRegistrar {
  return (shared ??= new UpiDepositRegistrar(sessionStore()));
}
