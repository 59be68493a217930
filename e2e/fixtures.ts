/*
 * Gives each test its own tenant on the simulated backend and a page already configured to talk to
 * it. The page fixture depends on sim, so the tenant is reset before the page is handed over, and
 * once the test body ends the same fixture searches the collected console lines for secrets the
 * tenant knows. Tests steer and inspect the backend through Sim, and call seedStore before the
 * first navigation to choose the state the app starts from.
 */
import { test as base, expect, type Page } from '@playwright/test';

export const SIM_URL = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? '8790'}`;

export interface RecordedRequest {
  method: string;
  name: string;
  headers: Record<string, string>;
  body: unknown;
  query: Record<string, string>;
}

/** Control of this test's own tenant of the simulated backend. */
export class Sim {
  constructor(readonly tenant: string) {}
  get apiBase(): string {
    return `${SIM_URL}/t/${this.tenant}/api/v1/`;
  }
  private url(cmd: string): string {
    return `${SIM_URL}/t/${this.tenant}/__sim/${cmd}`;
  }
  /**
   * Shared by the methods below. The reply must be JSON, and T is a cast that nothing checks at
   * run time. A body of undefined sends neither content nor a content type, whereas null would be
   * sent as JSON.
   */
  async control<T = unknown>(method: 'GET' | 'POST', cmd: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url(cmd), {
      method,
      headers: body !== undefined ? { 'Content-Type': 'application/json' } : {},
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    return (await res.json()) as T;
  }
  reset() {
    return this.control('POST', 'reset');
  }
  /** Queue the next replies of one endpoint. */
  script(
    name: string,
    replies: Array<{ status?: number; body?: unknown; delayMs?: number; drop?: boolean; afterHandling?: boolean; resent?: number }>,
    method = 'POST',
  ) {
    return this.control('POST', 'script', { name, method, replies });
  }
  requests(name?: string): Promise<RecordedRequest[]> {
    return this.control('GET', `requests${name ? `?name=${encodeURIComponent(name)}` : ''}`);
  }
  accounts(): Promise<Array<Record<string, unknown>>> {
    return this.control('GET', 'accounts');
  }
  setAccount(patch: Record<string, unknown>) {
    return this.control('POST', 'account', patch);
  }
  outbox(kind?: string): Promise<Array<{ kind: string; to: string; payload: unknown }>> {
    return this.control('GET', `outbox${kind ? `?kind=${kind}` : ''}`);
  }
}

export const SEED = {
  active: {
    registerId: '1001',
    mobile: '9876543210',
    pin: '1234',
    fullName: 'Ravi Kumar',
    token: 'zt.1001.seedtokenravikumar00000',
  },
  inactive: {
    registerId: '1002',
    mobile: '9123456780',
    pin: '4321',
    fullName: 'Sita Patel',
    token: 'zt.1002.seedtokensitapatel000000',
  },
};

/** Store values to put in place before the app starts (the signed-in state of a device). */
export type StoreSeed = Record<string, unknown>;

/**
 * Call it before page.goto. The script runs again on each navigation, so the sessionStorage flag
 * keeps a reload from overwriting what the app has stored since. The flag also means that one seed
 * per page takes effect, so pass all values in a single call. Values are stored as JSON: 'ta' is
 * saved with its quotes.
 */
export async function seedStore(page: Page, values: StoreSeed): Promise<void> {
  await page.addInitScript((vals) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(vals)) localStorage.setItem(`z909.${k}`, JSON.stringify(v));
  }, values);
}

/** A signed-in device for a seeded account. */
export function signedInStore(acc: { registerId: string; mobile: string; token: string }): StoreSeed {
  return {
    accessToken: acc.token,
    registerId: acc.registerId,
    mobile: acc.mobile,
    isLoggedIn: true,
    permissionsGranted: true,
  };
}

interface Fixtures {
  sim: Sim;
  logs: string[];
}

/**
 * Counts within one worker process; the worker index in the tenant name keeps parallel workers
 * apart.
 */
let counter = 0;

export const test = base.extend<Fixtures>({
  sim: async ({}, use, testInfo) => {
    const tenant = `w${testInfo.workerIndex}-${Date.now().toString(36)}-${counter++}`;
    const sim = new Sim(tenant);
    await sim.reset();
    await use(sim);
  },
  // The array is live: it goes on filling while the test runs, so a test can read it at any point.
  logs: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
  page: async ({ page, sim }, use) => {
    // The script is serialised into the page and cannot see sim, so the address is passed as an
    // argument.
    await page.addInitScript((apiBaseUrl) => {
      (window as unknown as { __APP_CONFIG__: unknown }).__APP_CONFIG__ = { apiBaseUrl, simulatedBackend: true };
    }, sim.apiBase);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // What follows runs as teardown, after the test body, so a leaked secret fails a test whose
    // own checks passed.
    await use(page);
    // Tokens, OTPs and PINs must never reach the developer log. A PIN is a short number, so it
    // counts only next to a PIN-like field name; tokens and sent OTPs count anywhere.
    const accounts = await sim.accounts();
    for (const a of accounts) {
      const token = String(a.accessToken ?? '');
      if (token)
        expect(
          lines.filter((l) => l.includes(token)),
          'access token in a log line',
        ).toEqual([]);
      const pin = String(a.pin ?? '');
      if (pin) {
        // For the PIN 1234 this matches "pin":"1234", with three characters between name and
        // value, but neither 12345 nor a 1234 that has no such name before it.
        const near = new RegExp(`(pin|mpin|security_pin|pinNo|password)\\W{0,4}${pin}\\b`, 'i');
        expect(
          lines.filter((l) => near.test(l)),
          'PIN in a log line',
        ).toEqual([]);
      }
    }
    // Codes are read from the outbox after the test, so those sent during it are covered.
    for (const o of await sim.outbox('otp')) {
      const code = String((o.payload as { code?: unknown } | null)?.code ?? '');
      if (code)
        expect(
          lines.filter((l) => l.includes(code)),
          'OTP in a log line',
        ).toEqual([]);
    }
  },
});

export { expect };

/** Presses the Android back button. */
export async function pressBack(page: Page): Promise<void> {
  // dispatchEvent calls its listeners synchronously, so they have run when this resolves, though
  // any asynchronous work they started may not have finished.
  await page.evaluate(() => document.dispatchEvent(new CustomEvent('hardware-back')));
}
