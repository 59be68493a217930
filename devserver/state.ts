import type { RecordedRequest, ScriptedReply, SimAccount, SimBankAccount, SimDeposit, SimWithdrawal } from './types';

/** The first reply to a POST with an `Idempotency-Key`, returned again for a repeat. */
export interface IdempotentReply {
  /** Hash of the first request's body: the same key with another body is refused. */
  fingerprint: string;
  status: number;
  body: unknown;
}

export interface OtpRecord {
  code: string;
  sentAt: number;
  verifiedAt?: number;
}

/** One tenant's world: accounts, OTPs, recorded requests and each module's own state. */
export class SimState {
  accounts = new Map<string, SimAccount>();
  otps = new Map<string, OtpRecord>();
  requests: RecordedRequest[] = [];
  scripts = new Map<string, ScriptedReply[]>();
  /** Money requests and bank accounts, in the order they were made. */
  deposits: SimDeposit[] = [];
  withdrawals: SimWithdrawal[] = [];
  bankAccounts: SimBankAccount[] = [];
  /** First replies by caller, endpoint and key. */
  idempotent = new Map<string, IdempotentReply>();
  private ext = new Map<string, unknown>();
  private nextRegisterId = 2001;
  now: () => number = () => Date.now();
  /** Things a module wants the outside world to see (OTPs "sent", pushes queued). */
  outbox: Array<{ kind: string; to: string; payload: unknown; at: number }> = [];

  /** Module state, created on first use from `init`. */
  module<T>(key: string, init: () => T): T {
    if (!this.ext.has(key)) this.ext.set(key, init());
    return this.ext.get(key) as T;
  }

  accountByMobile(mobile: string): SimAccount | undefined {
    for (const a of this.accounts.values()) if (a.mobile === mobile) return a;
    return undefined;
  }

  accountByToken(token: string): SimAccount | undefined {
    if (!token) return undefined;
    for (const a of this.accounts.values()) if (a.accessToken === token) return a;
    return undefined;
  }

  /** What a restart keeps: every field but the request log, the scripted replies and the clock. */
  snapshot(): Record<string, unknown> {
    const { requests: _requests, scripts: _scripts, now: _now, ...kept } = this as unknown as Record<string, unknown>;
    return kept;
  }

  /** A world from a snapshot; a field of another kind than the fresh one's keeps the fresh value. */
  static restore(data: unknown): SimState {
    const s = new SimState();
    const fresh = s as unknown as Record<string, unknown>;
    const kind = (v: unknown) => (v instanceof Map ? 'map' : Array.isArray(v) ? 'array' : typeof v);
    for (const [k, v] of Object.entries((data ?? {}) as Record<string, unknown>)) {
      if (k in fresh && k !== 'requests' && k !== 'scripts' && k !== 'now' && kind(fresh[k]) === kind(v)) fresh[k] = v;
    }
    return s;
  }

  newRegisterId(): string {
    while (this.accounts.has(String(this.nextRegisterId))) this.nextRegisterId++;
    return String(this.nextRegisterId++);
  }
}

export function newToken(registerId: string): string {
  const rand = Array.from({ length: 24 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `zt.${registerId}.${rand}`;
}

export const SEED_ACCOUNTS: SimAccount[] = [
  {
    registerId: '1001',
    userId: '501',
    mobile: '9876543210',
    username: 'ravi_k',
    fullName: 'Ravi Kumar',
    pin: '1234',
    accessToken: 'zt.1001.seedtokenravikumar00000',
    walletBalance: 5000,
    accountStatus: true,
    emailId: 'ravi@example.in',
    fcmToken: '',
    deviceId: '',
    deviceName: '',
    betStatus: true,
  },
  {
    registerId: '1002',
    userId: '502',
    mobile: '9123456780',
    username: 'sita_p',
    fullName: 'Sita Patel',
    pin: '4321',
    accessToken: 'zt.1002.seedtokensitapatel000000',
    walletBalance: 250,
    accountStatus: false,
    emailId: '',
    fcmToken: '',
    deviceId: '',
    deviceName: '',
    betStatus: false,
  },
];

export function seedState(state: SimState): void {
  for (const a of SEED_ACCOUNTS) state.accounts.set(a.registerId, { ...a });
}
