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

/** What came back from the payment app: its reply, or the facility's error message. */
export type UpiOutcome = { kind: 'result'; result: UpiPaymentResult } | { kind: 'error'; message: string };

export interface UpiPayments {
  installedApps(): Promise<UpiApp[]>;
  /** Resolves with the outcome; rejects only when the payment app could not be started. */
  startPayment(params: UpiPaymentParams): Promise<UpiOutcome>;
  /** Opens an intent: link in the given (already checked) package; false when nothing opened. */
  openIntentLink(url: string, packageName: string): Promise<boolean>;
}

interface NativeUpiPlugin {
  getInstalledApps(): Promise<{ apps: UpiApp[] }>;
  startPayment(params: UpiPaymentParams): Promise<UpiPaymentResult>;
  openIntentLink(args: { url: string; packageName: string }): Promise<{ opened: boolean }>;
}

class NativeUpiPayments implements UpiPayments {
  private plugin = registerPlugin<NativeUpiPlugin>('UpiPayment');
  async installedApps(): Promise<UpiApp[]> {
    return (await this.plugin.getInstalledApps()).apps ?? [];
  }
  async startPayment(params: UpiPaymentParams): Promise<UpiOutcome> {
    try {
      return { kind: 'result', result: await this.plugin.startPayment(params) };
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      // The plugin rejects this one before anything was launched.
      if (message === 'The chosen UPI app is not installed' || message === 'No UPI app chosen') throw new Error(message);
      return { kind: 'error', message };
    }
  }
  async openIntentLink(url: string, packageName: string): Promise<boolean> {
    try {
      return (await this.plugin.openIntentLink({ url, packageName })).opened;
    } catch {
      return false;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Browser: a scriptable stand-in. Tests set
//   window.__upi = { apps: [...], next: [{ status: 'submitted' }, { error: 'Payment cancelled by user' }] }
// and read window.__upi.payments (every payment started, in order).

export type WebUpiStep = (UpiPaymentResult & { error?: undefined; launchError?: undefined }) | { error: string } | { launchError: string };

export interface WebUpiControl {
  apps?: UpiApp[];
  /** Outcomes of the next payments, used up in order; when empty, a success. */
  next?: WebUpiStep[];
  /** How long the "payment app" takes, in ms. */
  delayMs?: number;
  payments?: UpiPaymentParams[];
  intents?: Array<{ url: string; packageName: string }>;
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

class WebUpiPayments implements UpiPayments {
  async installedApps(): Promise<UpiApp[]> {
    return control().apps ?? DEFAULT_WEB_APPS;
  }
  async startPayment(params: UpiPaymentParams): Promise<UpiOutcome> {
    const c = control();
    (c.payments ??= []).push(params);
    const step = c.next?.shift() ?? { status: 'success' as const };
    if ('launchError' in step && step.launchError) throw new Error(step.launchError);
    if (c.delayMs) await new Promise((r) => setTimeout(r, c.delayMs));
    if ('error' in step && step.error) return { kind: 'error', message: step.error };
    const result = step as UpiPaymentResult;
    return { kind: 'result', result: { transactionId: `WEB${params.tr}`, transactionRef: params.tr, ...result } };
  }
  async openIntentLink(url: string, packageName: string): Promise<boolean> {
    (control().intents ??= []).push({ url, packageName });
    return false;
  }
}

let instance: UpiPayments | undefined;
export function upiPayments(): UpiPayments {
  return (instance ??= isNative() ? new NativeUpiPayments() : new WebUpiPayments());
}
export function setUpiPayments(p: UpiPayments | undefined): void {
  instance = p;
}
