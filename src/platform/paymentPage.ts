import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNative } from './native';

/**
 * What the payment web view tells the app. Every address and every link goes through the app's
 * navigation policy; the web view opens no other app by itself.
 */
export type PaymentPageEvent =
  /** The page is at (or being redirected to) this http(s) address. */
  | { kind: 'address'; url: string }
  /** The page wants to open a link (any scheme); loads only when the app calls `load`. */
  | { kind: 'navigate'; url: string }
  | { kind: 'loading'; loading: boolean }
  /**
   * The page asked confirm(). With `respond` the app shows the question and answers; without it
   * the platform already showed it and `accepted` is the player's answer.
   */
  | { kind: 'confirm'; message: string; respond?: (accepted: boolean) => void; accepted?: boolean }
  | { kind: 'error'; description: string }
  /** Closed from the platform's side. */
  | { kind: 'closed' };

export interface PaymentPageSession {
  load(url: string): void;
  close(): Promise<void>;
  /** The page's QR code as PNG (base64), or nothing when the page has none. */
  captureQr(): Promise<string | undefined>;
}

export interface PaymentPageHost {
  /** Shows the page over `area` (its place on the screen). */
  open(url: string, area: HTMLElement, onEvent: (e: PaymentPageEvent) => void): Promise<PaymentPageSession>;
}

const CAPTURE_WAIT_MS = 3000;

function pngFromDataUrl(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  const prefix = 'data:image/png;base64,';
  return data.startsWith(prefix) && data.length > prefix.length ? data.slice(prefix.length) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Android: the in-app browser over the page's area. Pages are given a small script that reports
// taps on non-web links and the answers to confirm() (which the web view itself shows).

const NATIVE_BRIDGE = `(function () {
  if (window.__zpBridge) return; window.__zpBridge = true;
  var send = function (d) { try { window.mobileApp.postMessage({ detail: d }); } catch (e) {} };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || /^https?:/i.test(a.href)) return;
    e.preventDefault(); send({ kind: 'navigate', url: a.href });
  }, true);
  var ask = window.confirm;
  window.confirm = function (m) { var r = ask.call(window, m); send({ kind: 'confirm', message: String(m), accepted: !!r }); return r; };
  window.addEventListener('messageFromNative', function (e) {
    var d = (e && e.detail) || {};
    if (d.kind !== 'captureQr') return;
    var c = document.querySelector('canvas');
    send({ kind: 'qr', id: d.id, data: c ? c.toDataURL('image/png') : null });
  });
})();`;

class NativePaymentPageHost implements PaymentPageHost {
  async open(url: string, area: HTMLElement, onEvent: (e: PaymentPageEvent) => void): Promise<PaymentPageSession> {
    const handles: PluginListenerHandle[] = [];
    const waiting = new Map<number, (png: string | undefined) => void>();
    let nextId = 1;
    const inject = () => void InAppBrowser.executeScript({ code: NATIVE_BRIDGE }).catch(() => undefined);
    handles.push(
      await InAppBrowser.addListener('urlChangeEvent', ({ url: u }) => {
        onEvent({ kind: 'loading', loading: true });
        onEvent({ kind: 'address', url: u });
      }),
      await InAppBrowser.addListener('browserPageLoaded', () => {
        inject();
        onEvent({ kind: 'loading', loading: false });
      }),
      await InAppBrowser.addListener('pageLoadError', () => {
        onEvent({ kind: 'loading', loading: false });
        onEvent({ kind: 'error', description: 'page load error' });
      }),
      await InAppBrowser.addListener('closeEvent', () => onEvent({ kind: 'closed' })),
      await InAppBrowser.addListener('messageFromWebview', ({ detail }) => {
        const d = detail ?? {};
        if (d.kind === 'navigate' && typeof d.url === 'string') onEvent({ kind: 'navigate', url: d.url });
        if (d.kind === 'confirm') onEvent({ kind: 'confirm', message: String(d.message ?? ''), accepted: d.accepted === true });
        if (d.kind === 'qr' && typeof d.id === 'number') {
          waiting.get(d.id)?.(pngFromDataUrl(d.data));
          waiting.delete(d.id);
        }
      }),
    );
    const r = area.getBoundingClientRect();
    onEvent({ kind: 'loading', loading: true });
    await InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      preventDeeplink: true,
      preShowScript: NATIVE_BRIDGE,
      preShowScriptInjectionTime: 'documentStart',
      x: Math.round(r.left),
      y: Math.round(r.top),
      width: Math.round(r.width),
      height: Math.round(r.height),
    });
    const release = () => {
      for (const h of handles.splice(0)) void h.remove();
    };
    return {
      load: (u) => void InAppBrowser.setUrl({ url: u }).catch(() => undefined),
      close: async () => {
        release();
        await InAppBrowser.close().catch(() => undefined);
      },
      captureQr: () =>
        new Promise((resolve) => {
          const id = nextId++;
          waiting.set(id, resolve);
          void InAppBrowser.postMessage({ detail: { kind: 'captureQr', id } }).catch(() => resolve(undefined));
          setTimeout(() => {
            if (waiting.delete(id)) resolve(undefined);
          }, CAPTURE_WAIT_MS);
        }),
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Browser: the page in a sandboxed frame over the area. A cross-origin frame cannot be read, so
// the page itself reports its address, link taps and confirm questions by postMessage; only
// messages from that frame and the payment link's origin are heard.

class WebPaymentPageHost implements PaymentPageHost {
  async open(url: string, area: HTMLElement, onEvent: (e: PaymentPageEvent) => void): Promise<PaymentPageSession> {
    const origin = new URL(url).origin;
    const frame = document.createElement('iframe');
    frame.title = 'Payment page';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:transparent';
    const waiting = new Map<number, (png: string | undefined) => void>();
    let nextId = 1;
    const post = (d: Record<string, unknown>) => frame.contentWindow?.postMessage({ zentraPay: 1, ...d }, origin);
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== origin) return;
      const d = (e.data ?? {}) as Record<string, unknown>;
      if (d.zentraPay !== 1) return;
      if (d.kind === 'address' && typeof d.url === 'string') onEvent({ kind: 'address', url: d.url });
      if (d.kind === 'navigate' && typeof d.url === 'string') onEvent({ kind: 'navigate', url: d.url });
      if (d.kind === 'confirm') {
        const id = d.id;
        onEvent({ kind: 'confirm', message: String(d.message ?? ''), respond: (accepted) => post({ kind: 'confirmAnswer', id, accepted }) });
      }
      if (d.kind === 'qr' && typeof d.id === 'number') {
        waiting.get(d.id)?.(pngFromDataUrl(d.data));
        waiting.delete(d.id);
      }
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', () => onEvent({ kind: 'loading', loading: false }));
    onEvent({ kind: 'loading', loading: true });
    frame.src = url;
    area.appendChild(frame);
    return {
      load: (u) => {
        onEvent({ kind: 'loading', loading: true });
        frame.src = u;
      },
      close: async () => {
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
      captureQr: () =>
        new Promise((resolve) => {
          const id = nextId++;
          waiting.set(id, resolve);
          post({ kind: 'captureQr', id });
          setTimeout(() => {
            if (waiting.delete(id)) resolve(undefined);
          }, CAPTURE_WAIT_MS);
        }),
    };
  }
}

let instance: PaymentPageHost | undefined;
export function paymentPageHost(): PaymentPageHost {
  return (instance ??= isNative() ? new NativePaymentPageHost() : new WebPaymentPageHost());
}
export function setPaymentPageHost(h: PaymentPageHost | undefined): void {
  instance = h;
}
