/*
 * Carries out what the navigation policy decides for the payment web page. Events arrive at
 * onEvent; addresses and link requests go on to `decide`, which loads a link, hands it to an
 * outside app, closes the page or tells the player that it cannot be handled. Opening outside
 * works through fallbacks that end at a store listing or a message. The first outcome seen sets
 * outcomeDetected: cancel and success close at once, while a failure is kept in `failed` until
 * closePage reports it. A session must be attached before a link can load or a QR code can be
 * captured.
 */
import { makeAutoObservable } from 'mobx';
import { log } from '../core/log/log';
import { tr } from '../core/translations';
import type { PaymentPageEvent, PaymentPageSession } from '../platform/paymentPage';
import {
  addressForLog,
  appPackageForScheme,
  confirmClosesPage,
  decideNavigation,
  PLAY_STORE_DETAILS,
  schemeOfLink,
  type PaymentOutcome,
} from './paymentNavigation';

export interface QrPaymentDeps {
  snack: (text: string) => void;
  /** Closes the page with what it saw (nothing for a plain close). */
  close: (outcome?: PaymentOutcome) => void;
  launcher: { canOpen(url: string): Promise<boolean>; openExternal(url: string): Promise<boolean> };
  openIntentLink: (url: string, packageName: string) => Promise<boolean>;
  /** Asks the player the page's confirm() question. */
  askConfirm: (message: string) => Promise<boolean>;
  savePng: (base64: string, fileName: string) => Promise<void>;
  now?: () => number;
}

const TAG = '💳 QrPaymentScreen';

/** The payment page: every address and link of the web page goes through the navigation policy. */
export class QrPaymentState {
  loading = false;
  /**
   * Set by the first outcome and not reset here; from then on decideNavigation skips the outcome
   * words.
   */
  outcomeDetected = false;
  /** The failure address was seen; the page stays, and closing it reports the failure. */
  private failed = false;
  private session?: PaymentPageSession;

  constructor(private deps: QrPaymentDeps) {
    // The type argument names the private members so that the override map may mention them. The
    // three are left out of observation, so changing them redraws nothing.
    makeAutoObservable<QrPaymentState, 'deps' | 'session' | 'failed'>(this, { deps: false, session: false, failed: false });
  }

  attach(session: PaymentPageSession): void {
    this.session = session;
  }

  setLoading(on: boolean): void {
    this.loading = on;
  }

  /** Back icon, system back, or the platform closing the page. */
  closePage(): void {
    this.deps.close(this.failed ? 'failure' : undefined);
  }

  async onEvent(e: PaymentPageEvent): Promise<void> {
    switch (e.kind) {
      case 'loading':
        return this.setLoading(e.loading);
      case 'error':
        return log(TAG, `Web resource error: ${e.description}`);
      case 'closed':
        return this.closePage();
      case 'address':
        log(TAG, `Page started loading: ${addressForLog(e.url)}`);
        // The web view is already on its way to this address, so an allowed one is not loaded
        // again.
        return this.decide(e.url, false);
      case 'navigate':
        return this.decide(e.url, true);
      case 'confirm': {
        log(TAG, `JavaScript Confirm: ${e.message}`);
        // With `respond` the page still waits for its answer, so the player is asked; without it
        // the platform has asked, and a missing answer counts as no.
        const accepted = e.respond ? await this.deps.askConfirm(e.message) : e.accepted === true;
        // Answered before the close below, so that the page's question is settled first.
        e.respond?.(accepted);
        if (confirmClosesPage(e.message, accepted)) this.deps.close('cancel');
        return;
      }
    }
  }

  /** `requested`: a link the page wants to open (loads only when allowed); else an address reached. */
  private async decide(url: string, requested: boolean): Promise<void> {
    log(TAG, `Navigation request to: ${addressForLog(url)}`);
    const d = decideNavigation(url, this.outcomeDetected);
    switch (d.action) {
      case 'allow':
        if (requested) this.session?.load(url);
        return;
      case 'external':
        return this.openExternally(d.url);
      case 'intent':
        return this.handleIntentLink(d.url, d.packageId, d.fallbackUrl);
      case 'block':
        log(TAG, `Blocked (${d.reason}): ${addressForLog(url)}`);
        return this.deps.snack(tr('Cannot handle this link'));
      case 'outcome':
        // Set before anything closes: after /payment/failure, a later /payment/success is simply
        // allowed and the failure stands.
        this.outcomeDetected = true;
        if (d.outcome === 'cancel') {
          log(TAG, 'Payment cancel URL detected. Navigating back.');
          return this.deps.close('cancel');
        }
        if (d.outcome === 'success') {
          log(TAG, 'Payment success URL detected.');
          return this.deps.close('success');
        }
        log(TAG, 'Payment failure URL detected.');
        this.failed = true;
        return;
    }
  }

  async openExternally(link: string): Promise<void> {
    const { launcher } = this.deps;
    try {
      // Both calls must say yes; a false or a throw moves on to the store listing.
      if ((await launcher.canOpen(link)) && (await launcher.openExternal(link))) return;
    } catch (e) {
      log(TAG, `launchUrl failed: ${String(e)}`);
    }
    const pkg = appPackageForScheme(schemeOfLink(link));
    if (!pkg) return this.deps.snack(tr('No app found to open this link'));
    await this.openStoreListing(pkg);
  }

  async openStoreListing(packageId: string): Promise<void> {
    const { launcher } = this.deps;
    const market = `market://details?id=${packageId}`;
    if (await launcher.canOpen(market)) await launcher.openExternal(market);
    else await launcher.openExternal(`${PLAY_STORE_DETAILS}${packageId}`);
  }

  private async handleIntentLink(url: string, packageId: string, fallbackUrl?: string): Promise<void> {
    if (await this.deps.openIntentLink(url, packageId)) return;
    // decideNavigation passes a fallback on only when it is https. If that does not open either,
    // the store listing of the package is the last step.
    if (fallbackUrl && (await this.deps.launcher.canOpen(fallbackUrl)) && (await this.deps.launcher.openExternal(fallbackUrl))) return;
    await this.openStoreListing(packageId);
  }

  async saveQrToGallery(): Promise<void> {
    try {
      const png = await this.session?.captureQr();
      // No session and a page without a QR code both end here, with no message to the player.
      if (!png) {
        log(TAG, 'Failed to capture screenshot');
        return;
      }
      await this.deps.savePng(png, `screenshot_${this.deps.now?.() ?? Date.now()}.png`);
      this.deps.snack(tr('Screenshot saved to gallery'));
    } catch (e) {
      log(TAG, `Error capturing screenshot: ${String(e)}`);
      this.deps.snack(tr('Failed to save screenshot'));
    }
  }
}
