import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

/** One installed app that handles upi://pay. */
export interface UpiApp {
  packageName: string;
  appName?: string;
  /** PNG, base64. */
  icon?: string;
}

/** The parameters of the UPI deep link, as the payment app reads them. */
export interface UpiPaymentParams {
  packageName: string;
  pa: string;
  pn: string;
  mc: string;
  tr: string;
  trref: string;
  tn: string;
  am: string;
  cu: string;
  url: string;
}

/** The payment app's reply; the status is reduced to four words. */
export interface UpiPaymentResult {
  transactionId?: string;
  responseCode?: string;
  approvalRefNo?: string;
  status?: 'success' | 'failure' | 'submitted' | 'other';
  transactionRef?: string;
}

/**
 * Why no reply came: the player backed out of the payment app, or the app returned without any
 * reply (the payment may have gone through).
 */
export type UpiErrorReason = 'cancelled' | 'noResponse';

/** What came back from the payment app: its reply, or the facility's error message. */
export type UpiOutcome =
  | { kind: 'result'; result: UpiPaymentResult }
  | { kind: 'error'; message: string; reason: UpiErrorReason };

/**
 * The outcome of a payment started before the app was closed and started again (Android may
 * end the app while the payment app is in front), with the `tr` it was started with.
 */
export interface RestoredUpiPayment {
  reference: string | undefined;
  outcome: UpiOutcome;
}

export interface UpiPayments {
  installedApps(): Promise<UpiApp[]>;
  /** Resolves with the outcome; rejects only when the payment app could not be started. */
  startPayment(params: UpiPaymentParams): Promise<UpiOutcome>;
  /** Opens an intent: link in the given (already checked) package; false when nothing opened. */
  openIntentLink(url: string, packageName: string): Promise<boolean>;
  /** Outcomes of payments that an earlier run of the app started; returns the cancel. */
  onRestoredPayment(listener: (p: RestoredUpiPayment) => void): () => void;
}

interface NativeUpiPlugin {
  getInstalledApps(): Promise<{ apps: UpiApp[] }>;
  startPayment(params: UpiPaymentParams): Promise<UpiPaymentResult>;
  openIntentLink(args: { url: string; packageName: string }): Promise<{ opened: boolean }>;
}

// The plugin's codes for a payment app that gave no reply, and for one it could not start.
const NATIVE_REASONS: Record<string, UpiErrorReason> = { CANCELLED: 'cancelled', NO_RESPONSE: 'noResponse' };
const NOT_STARTED = 'NOT_STARTED';

function nativeError(message: string, code: unknown): UpiOutcome {
  return { kind: 'error', message, reason: (typeof code === 'string' && NATIVE_REASONS[code]) || 'noResponse' };
}

/** The plugin's reply; `tr` is the payment's own reference, which it adds. */
function resultOf(data: unknown): UpiPaymentResult {
  const { tr: _tr, ...result } = (data ?? {}) as UpiPaymentResult & { tr?: string };
  return result;
}

class NativeUpiPayments implements UpiPayments {
  private plugin = registerPlugin<NativeUpiPlugin>('UpiPayment');
  async installedApps(): Promise<UpiApp[]> {
    return (await this.plugin.getInstalledApps()).apps ?? [];
  }
  async startPayment(params: UpiPaymentParams): Promise<UpiOutcome> {
    try {
      return { kind: 'result', result: resultOf(await this.plugin.startPayment(params)) };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      const code = (e as { code?: unknown }).code;
      if (code === NOT_STARTED) throw new Error(message);
      return nativeError(message, code);
    }
  }
  async openIntentLink(url: string, packageName: string): Promise<boolean> {
    try {
      return (await this.plugin.openIntentLink({ url, packageName })).opened;
    } catch {
      return false;
    }
  }
  onRestoredPayment(listener: (p: RestoredUpiPayment) => void): () => void {
    // Capacitor keeps a restored result until a listener takes it, so a late listener still gets it.
    const h = App.addListener('appRestoredResult', (e) => {
      if (e.pluginId !== 'UpiPayment' || e.methodName !== 'startPayment') return;
      if (e.success) {
        const data = (e.data ?? {}) as { tr?: unknown };
        listener({ reference: typeof data.tr === 'string' ? data.tr : undefined, outcome: { kind: 'result', result: resultOf(data) } });
        return;
      }
      const error = (e.error ?? {}) as { message?: unknown; code?: unknown; data?: { tr?: unknown } };
      const tr = error.data?.tr;
      listener({ reference: typeof tr === 'string' ? tr : undefined, outcome: nativeError(String(error.message ?? ''), error.code) });
    });
    return () => void h.then((x) => x.remove());
  }
}

// ---------------------------------------------------------------------------------------------
// Browser: a scriptable stand-in. Tests set
//   window.__upi = { apps: [...], next: [{ status: 'submitted' }, { error: 'Payment cancelled by user' }] }
// and read window.__upi.payments (every payment started, in order). A `{ killed: true }` step never
// comes back, as when Android ends the app while the payment app is in front; `restored` holds the
// results that such a run hands to the next start.

export type WebUpiStep =
  | (UpiPaymentResult & { error?: undefined; launchError?: undefined; killed?: undefined })
  | { error: string; reason?: UpiErrorReason }
  | { launchError: string }
  | { killed: true };

export interface WebUpiControl {
  apps?: UpiApp[];
  /** Outcomes of the next payments, used up in order; when empty, a success. */
  next?: WebUpiStep[];
  /** How long the "payment app" takes, in ms. */
  delayMs?: number;
  payments?: UpiPaymentParams[];
  intents?: Array<{ url: string; packageName: string }>;
  /** Results of payments of an earlier run, handed to the first restored-result listener. */
  restored?: Array<{ tr: string } & (UpiPaymentResult | { error: string; reason?: UpiErrorReason })>;
}

declare global {
  interface Window {
    __upi?: WebUpiControl;
  }
}

const DEFAULT_WEB_APPS: UpiApp[] = [
  { packageName: 'com.google.android.apps.nbu.paisa.user', appName: 'Google Pay' },
  { packageName: 'com.phonepe.app', appName: 'PhonePe' },
];

let ownUpi: WebUpiControl | undefined;
function control(): WebUpiControl {
  if (!__STAND_IN_HOOKS__) return (ownUpi ??= {});
  window.__upi ??= {};
  return window.__upi;
}

function webError(message: string, reason: UpiErrorReason | undefined): UpiOutcome {
  return { kind: 'error', message, reason: reason ?? (/cancel/i.test(message) ? 'cancelled' : 'noResponse') };
}

class WebUpiPayments implements UpiPayments {
  async installedApps(): Promise<UpiApp[]> {
    return control().apps ?? DEFAULT_WEB_APPS;
  }
  async startPayment(params: UpiPaymentParams): Promise<UpiOutcome> {
    const c = control();
    (c.payments ??= []).push(params);
    const step = c.next?.shift() ?? { status: 'success' as const };
    if ('launchError' in step && step.launchError) throw new Error(step.launchError);
    if ('killed' in step && step.killed) return new Promise<UpiOutcome>(() => undefined);
    if (c.delayMs) await new Promise((r) => setTimeout(r, c.delayMs));
    if ('error' in step && step.error) return webError(step.error, step.reason);
    const result = step as UpiPaymentResult;
    return { kind: 'result', result: { transactionId: `WEB${params.tr}`, transactionRef: params.tr, ...result } };
  }
  async openIntentLink(url: string, packageName: string): Promise<boolean> {
    (control().intents ??= []).push({ url, packageName });
    return false;
  }
  onRestoredPayment(listener: (p: RestoredUpiPayment) => void): () => void {
    const items = control().restored?.splice(0) ?? [];
    let live = true;
    queueMicrotask(() => {
      for (const { tr, ...rest } of items) {
        if (!live) return;
        const outcome: UpiOutcome =
          'error' in rest ? webError(rest.error, rest.reason) : { kind: 'result', result: rest as UpiPaymentResult };
        listener({ reference: tr, outcome });
      }
    });
    return () => {
      live = false;
    };
  }
}

let instance: UpiPayments | undefined;
export function upiPayments(): UpiPayments {
  return (instance ??= isNative() ? new NativeUpiPayments() : new WebUpiPayments());
}
export function setUpiPayments(p: UpiPayments | undefined): void {
  instance = p;
}
