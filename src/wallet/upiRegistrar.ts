import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { newActionKey } from '../core/api';
import { log } from '../core/log/log';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { sessionCredentials } from '../core/store/session';
import type { UpiOutcome, UpiPaymentResult } from '../platform/upiPayment';
import { addUpiDepositFundRequest, createUpiFundRequest, type UpiDepositRequest, type UpiFundTicket } from './walletApi';
import { readAddUpiDeposit, readCreateUpiFund, type AddUpiDepositResult, type CreateUpiFundResult } from './walletReplies';

// The book of UPI deposits. A payment the player made must never be forgotten, so each one is
// written to the store before the UPI app is launched, marked when its result comes back (also
// when Android hands that result to a new start of the app), and a paid one is registered with
// the operator in two calls, kept and tried again on every outcome but a well-formed refusal:
// three tries, then at the next opening of Add Fund and at the next start, each call with its
// own key all along, so the operator registers it once. It does not belong to a screen.

export type UpiDepositState =
  /** The UPI app was started; its result has not come back. */
  | 'launched'
  /** Paid or submitted: to be registered until the operator answers for good. */
  | 'paid'
  /** The operator refused the registration: listed with its reference until dismissed. */
  | 'refused'
  /**
   * Refused on a retry after an earlier reply of the same call was lost: the operator may hold
   * the deposit (a copy is refused as a duplicate). Listed with its reference, never dropped.
   */
  | 'unconfirmed';

export type RegistrationStage = 'create' | 'add';

export interface UpiDepositRecord {
  /** The transaction reference `tr` the app gave the payment. */
  reference: string;
  amount: number;
  appName: string;
  /** When the UPI app was launched, ms since 1970. */
  at: number;
  state: UpiDepositState;
  /** From paid on: the body of the registration calls. */
  request?: UpiDepositRequest;
  /** One key per call of this deposit, kept across every retry. */
  createKey: string;
  addKey: string;
  ticket?: UpiFundTicket;
  /** Calls that may have reached the operator without an answer seen. */
  uncertain?: RegistrationStage[];
  refusal?: { stage: RegistrationStage; message: string | undefined; status: number };
}

export type RegistrationOutcome =
  | { kind: 'registered'; message: string | undefined }
  | { kind: 'refused'; stage: RegistrationStage; message: string | undefined; status: number }
  | { kind: 'unconfirmed' }
  /** Not registered after every try; kept for the next opening of Add Fund and the next start. */
  | { kind: 'kept'; error: string; invalid: boolean };

export interface RegistrarApi {
  create(store: SessionStore, req: UpiDepositRequest, key: string, timeoutMs: number): Promise<CreateUpiFundResult>;
  add(store: SessionStore, req: UpiDepositRequest, ticket: UpiFundTicket, key: string, timeoutMs: number): Promise<AddUpiDepositResult>;
}

const realApi: RegistrarApi = {
  create: async (store, req, key, timeoutMs) => readCreateUpiFund(await createUpiFundRequest(store, req, key, timeoutMs)),
  add: async (store, req, ticket, key, timeoutMs) =>
    readAddUpiDeposit(await addUpiDepositFundRequest(store, req, ticket, key, timeoutMs)),
};

export const REGISTRATION_TRIES = 3;
const RETRY_GAP_MS = 2000;
/** A registration call that hangs is tried again rather than held for ever. */
export const REGISTRATION_TIMEOUT_MS = 30_000;
const STORE_KEY = 'pendingUpiDeposits';
const TAG = '💳 UpiDepositRegistrar';

export function depositTypeForApp(name: string): UpiDepositRequest['depositType'] {
  const n = name.toLowerCase();
  if (n.includes('google') || n.includes('gpay')) return 'googlePay';
  if (n.includes('phonepe')) return 'phonePe';
  if (n.includes('paytm')) return 'paytm';
  return 'bank';
}

/** What a payment app's outcome says about the money. */
export type PaymentVerdict = 'paid' | 'notPaid' | 'unknown';

/**
 * Success and submitted are paid (a submitted payment may already have left the account); a
 * failure or a cancel is not; a reply without a known status, or no reply from the app, may be
 * either, so the player is asked.
 */
export function paymentVerdict(outcome: UpiOutcome): PaymentVerdict {
  if (outcome.kind === 'error') return outcome.reason === 'cancelled' ? 'notPaid' : 'unknown';
  const status = (outcome.result.status ?? '').toLowerCase();
  if (status === 'success' || status === 'submitted') return 'paid';
  return status === 'failure' ? 'notPaid' : 'unknown';
}

/** The app's reference when the payment app gave neither its own reference nor an id. */
export function hashKeyOf(result: UpiPaymentResult | undefined, reference: string): string {
  return result?.transactionRef?.trim() || result?.transactionId?.trim() || reference;
}

/** A stored entry of an earlier version: a paid deposit being registered. */
function upgraded(v: unknown): UpiDepositRecord | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const r = v as Partial<UpiDepositRecord>;
  if (r.state && typeof r.reference === 'string') return r as UpiDepositRecord;
  if (!r.request || typeof r.createKey !== 'string' || typeof r.addKey !== 'string') return undefined;
  return { ...r, reference: r.request.hashKey, amount: r.request.amount, appName: '', at: 0, state: 'paid' } as UpiDepositRecord;
}

type Step = { done: RegistrationOutcome } | { again: string; invalid?: boolean };

export class UpiDepositRegistrar {
  records: UpiDepositRecord[];
  /** Launched in this run and still waiting for the UPI app: not shown as unresolved. */
  private inFlight = new Set<string>();
  /** Registrations running now, by reference, so that two runs never overlap. */
  private running = new Map<string, Promise<RegistrationOutcome>>();
  /** The references of `running`, for the list: a deposit being registered shows its outcome after. */
  registering: string[] = [];
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly timeoutMs: number;

  constructor(
    private store: SessionStore,
    private api: RegistrarApi = realApi,
    opts: { sleep?: (ms: number) => Promise<void>; timeoutMs?: number } = {},
  ) {
    this.sleep = opts.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.timeoutMs = opts.timeoutMs ?? REGISTRATION_TIMEOUT_MS;
    const v = store.read(STORE_KEY);
    this.records = (Array.isArray(v) ? v : []).map(upgraded).filter((r): r is UpiDepositRecord => !!r);
    makeAutoObservable<UpiDepositRegistrar, 'store' | 'api' | 'inFlight' | 'running' | 'sleep' | 'timeoutMs'>(this, {
      // Replaced whole on each change: the records stay plain objects, as the store keeps them.
      records: observableRef,
      registering: observableRef,
      store: false,
      api: false,
      inFlight: false,
      running: false,
      sleep: false,
      timeoutMs: false,
    });
  }

  /**
   * The deposits the player should see: every record but those whose UPI app is still in front
   * and those being registered right now.
   */
  get listed(): UpiDepositRecord[] {
    return this.records.filter(
      (r) => !(r.state === 'launched' && this.inFlight.has(r.reference)) && !this.registering.includes(r.reference),
    );
  }

  find(reference: string): UpiDepositRecord | undefined {
    return this.records.find((r) => r.reference === reference);
  }

  /** Paid deposits still to register. */
  pending(): UpiDepositRecord[] {
    return this.records.filter((r) => r.state === 'paid');
  }

  private async put(rec: UpiDepositRecord | undefined, drop?: string): Promise<void> {
    const gone = drop ?? rec?.reference;
    const list = [...this.records.filter((r) => r.reference !== gone), ...(rec ? [{ ...rec }] : [])];
    runInAction(() => (this.records = list));
    if (list.length) await this.store.write(STORE_KEY, list);
    else await this.store.remove(STORE_KEY);
  }

  /** Before the UPI app is launched: the deposit is in the store whatever happens next. */
  async recordLaunch(d: { reference: string; amount: number; appName: string; at: number }): Promise<void> {
    this.inFlight.add(d.reference);
    await this.put({ ...d, state: 'launched', createKey: newActionKey(), addKey: newActionKey() });
  }

  /** The UPI app could not be started: nothing was paid. */
  async forgetLaunch(reference: string): Promise<void> {
    this.inFlight.delete(reference);
    if (this.find(reference)?.state === 'launched') await this.put(undefined, reference);
  }

  /**
   * The payment app's outcome for a launched deposit: a paid one becomes a registration to make,
   * a failed or cancelled one is dropped, an unclear one stays for the player to decide.
   * Returns the record when it is now paid.
   */
  async settleLaunch(reference: string, outcome: UpiOutcome): Promise<UpiDepositRecord | undefined> {
    this.inFlight.delete(reference);
    const rec = this.find(reference);
    if (!rec || rec.state !== 'launched') return undefined;
    const verdict = paymentVerdict(outcome);
    if (verdict === 'notPaid') await this.put(undefined, reference);
    if (verdict !== 'paid') {
      // Drawn again: the record is no longer in flight.
      runInAction(() => (this.records = [...this.records]));
      return undefined;
    }
    return this.markPaid(rec, outcome.kind === 'result' ? outcome.result : undefined);
  }

  private async markPaid(rec: UpiDepositRecord, result: UpiPaymentResult | undefined): Promise<UpiDepositRecord> {
    const paid: UpiDepositRecord = {
      ...rec,
      state: 'paid',
      request: { registerId: sessionCredentials(this.store).registerId, depositType: depositTypeForApp(rec.appName), amount: rec.amount, hashKey: hashKeyOf(result, rec.reference) },
    };
    await this.put(paid);
    return paid;
  }

  /** The player says that a deposit whose result never came was paid. */
  async confirmPaid(reference: string): Promise<RegistrationOutcome | undefined> {
    const rec = this.find(reference);
    if (!rec || rec.state !== 'launched') return undefined;
    await this.markPaid(rec, undefined);
    return this.register(reference);
  }

  /** The player's dismissal: of an unclear payment (not paid) or of a refused registration. */
  async dismiss(reference: string): Promise<void> {
    const rec = this.find(reference);
    if (rec && (rec.state === 'launched' || rec.state === 'refused')) await this.put(undefined, reference);
  }

  /** A result that Android handed to a new start of the app (the app was closed meanwhile). */
  async applyRestored(reference: string | undefined, outcome: UpiOutcome): Promise<RegistrationOutcome | undefined> {
    if (!reference) {
      log(TAG, '⚠️ restored UPI result without a reference');
      return undefined;
    }
    log(TAG, `restored UPI result for ${reference}: ${outcome.kind === 'result' ? (outcome.result.status ?? '') : outcome.message}`);
    const paid = await this.settleLaunch(reference, outcome);
    return paid ? this.register(reference) : undefined;
  }

  /** Registers a paid deposit (or joins the registration of it that is running). */
  register(reference: string): Promise<RegistrationOutcome> {
    const current = this.running.get(reference);
    if (current) return current;
    const work = this.tries(reference).finally(() => {
      this.running.delete(reference);
      runInAction(() => (this.registering = this.registering.filter((r) => r !== reference)));
    });
    this.running.set(reference, work);
    runInAction(() => (this.registering = [...this.registering, reference]));
    return work;
  }

  /** Tries every paid deposit once more (at the opening of Add Fund and at the start). */
  async retryPending(): Promise<Array<{ record: UpiDepositRecord; outcome: RegistrationOutcome }>> {
    const out = [];
    for (const record of this.pending()) out.push({ record, outcome: await this.register(record.reference) });
    return out;
  }

  private async tries(reference: string): Promise<RegistrationOutcome> {
    let last: { again: string; invalid?: boolean } = { again: 'not tried' };
    for (let i = 0; i < REGISTRATION_TRIES; i++) {
      if (i > 0) await this.sleep(RETRY_GAP_MS);
      const rec = this.find(reference);
      if (!rec || rec.state !== 'paid' || !rec.request) return { kind: 'kept', error: 'not paid', invalid: false };
      const step = await this.once(rec);
      if ('done' in step) return step.done;
      last = step;
      log(TAG, `⚠️ registration of ${reference} not finished (try ${i + 1}): ${step.again}`);
    }
    return { kind: 'kept', error: last.again, invalid: !!last.invalid };
  }

  private async uncertain(rec: UpiDepositRecord, stage: RegistrationStage): Promise<void> {
    if (!rec.uncertain?.includes(stage)) await this.put({ ...rec, uncertain: [...(rec.uncertain ?? []), stage] });
  }

  private async refused(rec: UpiDepositRecord, stage: RegistrationStage, message: string | undefined, status: number): Promise<Step> {
    if (rec.uncertain?.includes(stage)) {
      log(TAG, `⚠️ ${rec.reference}: ${stage} refused after a reply that was lost; the operator may hold it`);
      await this.put({ ...rec, state: 'unconfirmed', refusal: { stage, message, status } });
      return { done: { kind: 'unconfirmed' } };
    }
    await this.put({ ...rec, state: 'refused', refusal: { stage, message, status } });
    return { done: { kind: 'refused', stage, message, status } };
  }

  private async once(rec: UpiDepositRecord): Promise<Step> {
    const request = rec.request!;
    let ticket = rec.ticket;
    if (!ticket) {
      const r = await this.api.create(this.store, request, rec.createKey, this.timeoutMs);
      if (r.kind === 'refused') return this.refused(rec, 'create', r.message, r.status);
      if (r.kind !== 'created') {
        await this.uncertain(rec, 'create');
        return r.kind === 'invalid' ? { again: 'reply without paymentHash/timestamp', invalid: true } : { again: r.reason };
      }
      ticket = r.ticket;
      await this.put({ ...this.find(rec.reference)!, ticket });
    }
    const current = this.find(rec.reference)!;
    const r = await this.api.add(this.store, request, ticket, current.addKey, this.timeoutMs);
    if (r.kind === 'refused') return this.refused(current, 'add', r.message, r.status);
    if (r.kind === 'fault') {
      await this.uncertain(current, 'add');
      return { again: r.reason };
    }
    await this.put(undefined, rec.reference);
    return { done: { kind: 'registered', message: r.message } };
  }
}

let shared: UpiDepositRegistrar | undefined;
/** The app's one registrar, on the app's session store. */
export function upiRegistrar(): UpiDepositRegistrar {
  return (shared ??= new UpiDepositRegistrar(sessionStore()));
}
