/*
 * Drives the payment page's state through page events and reads back what it did to the world
 * around it. Each test builds a fresh state with page(), whose fakes append to the arrays in
 * `seen`, and then compares those arrays. The navigation policy itself is not faked, so an address
 * here runs through the real rules before it reaches a fake.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentPageSession } from '../platform/paymentPage';
import type { PaymentOutcome } from './paymentNavigation';
import { QrPaymentState } from './qrPaymentState';

/**
 * With no options this is a phone on which nothing opens: canOpen and openIntentLink answer false,
 * confirm() is declined and the page has no QR code. A case names only what differs.
 */
function page(opts: { canOpen?: (url: string) => boolean; intentOpens?: boolean; confirm?: boolean; qr?: string } = {}) {
  const seen = { snacks: [] as string[], opened: [] as string[], loaded: [] as string[], closed: [] as Array<PaymentOutcome | undefined>, saved: [] as string[], asked: [] as string[] };
  const state = new QrPaymentState({
    snack: (t) => seen.snacks.push(t),
    close: (o) => seen.closed.push(o),
    launcher: {
      canOpen: async (u) => opts.canOpen?.(u) ?? false,
      openExternal: async (u) => {
        // Reports success for whatever it is given, so an app link moves on to the store listing
        // only when canOpen refuses it.
        seen.opened.push(u);
        return true;
      },
    },
    openIntentLink: async () => opts.intentOpens ?? false,
    askConfirm: async (m) => {
      seen.asked.push(m);
      return opts.confirm ?? false;
    },
    savePng: async (_png, name) => void seen.saved.push(name),
    // A fixed clock, so that the file name expected below is known: screenshot_42.png.
    now: () => 42,
  });
  const session: PaymentPageSession = {
    load: (u) => seen.loaded.push(u),
    close: async () => undefined,
    captureQr: async () => opts.qr,
  };
  // Without a session an allowed link would be dropped silently and `loaded` would stay empty.
  state.attach(session);
  return { state, seen };
}

describe('payment page', () => {
  it('loads an allowed link, and only the first outcome counts', async () => {
    const { state, seen } = page();
    await state.onEvent({ kind: 'navigate', url: 'https://pay.example.in/step2' });
    expect(seen.loaded).toEqual(['https://pay.example.in/step2']);
    await state.onEvent({ kind: 'address', url: 'https://pay.example.in/payment/failure' });
    // The failure is only remembered at this point; closePage reports it.
    expect(seen.closed).toEqual([]);
    await state.onEvent({ kind: 'address', url: 'https://pay.example.in/payment/success' });
    // outcomeDetected is already true, so the success address is merely allowed, and an `address`
    // event loads nothing.
    expect(seen.closed).toEqual([]);
    state.closePage();
    expect(seen.closed).toEqual(['failure']);
  });

  it.each([
    ['a success address closes with success', 'https://p.example/payment/success', ['success']],
    ['a cancel address closes', 'https://p.example/payment/cancel?x=1', ['cancel']],
    ['cancel in the query does nothing', 'https://p.example/checkout?back=cancel', []],
  ])('%s', async (_n, url, closed) => {
    const { state, seen } = page();
    await state.onEvent({ kind: 'address', url });
    // Only the path is searched: /checkout holds no outcome word, so back=cancel leaves `closed`
    // empty.
    expect(seen.closed).toEqual(closed);
  });

  // Columns: name, link, options for page(), the links handed to the launcher, and the snack text,
  // or undefined for silence.
  it.each([
    ['a UPI link without an app', 'upi://pay?pa=x', {}, [], 'No app found to open this link'],
    ['a paytm link without the app opens its store page', 'paytmmp://pay', {}, ['https://play.google.com/store/apps/details?id=com.paytm.android'], undefined],
    ['a store app takes the market link', 'phonepe://pay', { canOpen: (u: string) => u.startsWith('market:') }, ['market://details?id=com.phonepe.app'], undefined],
    ['an app that can open the link gets it', 'tel:+919000000909', { canOpen: () => true }, ['tel:+919000000909'], undefined],
    ['a wa.me link becomes a WhatsApp chat', 'https://wa.me/919000000909', { canOpen: () => true }, ['whatsapp://send?phone=919000000909'], undefined],
    ['an unknown scheme is blocked', 'evil://x', { canOpen: () => true }, [], 'Cannot handle this link'],
    [
      'an intent whose app is missing falls back to its https page',
      'intent://pay#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=https%3A%2F%2Fphonepe.example%2F;end',
      { canOpen: (u: string) => u.startsWith('https:') },
      ['https://phonepe.example/'],
      undefined,
    ],
    [
      'an intent without a fallback opens the store page of its package',
      'intent://pay#Intent;scheme=upi;package=com.phonepe.app;end',
      {},
      ['https://play.google.com/store/apps/details?id=com.phonepe.app'],
      undefined,
    ],
  ])('%s', async (_n, url, opts, opened, message) => {
    const { state, seen } = page(opts);
    await state.onEvent({ kind: 'navigate', url });
    expect(seen.opened).toEqual(opened);
    expect(seen.snacks).toEqual(message ? [message] : []);
    // Opened outside or blocked, none of these links may be loaded into the web view.
    expect(seen.loaded).toEqual([]);
  });

  it('asks the player the page question; an accepted cancel question closes the page', async () => {
    const answers: boolean[] = [];
    const declined = page({ confirm: false });
    await declined.state.onEvent({ kind: 'confirm', message: 'Cancel this payment?', respond: (a) => answers.push(a) });
    // Compares three things at once: what the player was asked, what the page was told, and that
    // nothing closed.
    expect([declined.seen.asked, answers, declined.seen.closed]).toEqual([['Cancel this payment?'], [false], []]);
    const accepted = page({ confirm: true });
    await accepted.state.onEvent({ kind: 'confirm', message: 'Cancel this payment?', respond: (a) => answers.push(a) });
    expect(accepted.seen.closed).toEqual(['cancel']);
    // The platform already asked: only the answer is acted on.
    const native = page();
    // There is no `respond`, so askConfirm must not run; the message lacks the word "cancel", so
    // accepting it leaves the page open.
    await native.state.onEvent({ kind: 'confirm', message: 'Proceed?', accepted: true });
    expect([native.seen.asked, native.seen.closed]).toEqual([[], []]);
  });

  it('saves the QR code, and says nothing when the page has none', async () => {
    const withQr = page({ qr: 'iVBORw0KGgo=' });
    await withQr.state.saveQrToGallery();
    expect([withQr.seen.saved, withQr.seen.snacks]).toEqual([['screenshot_42.png'], ['Screenshot saved to gallery']]);
    const without = page();
    await without.state.saveQrToGallery();
    // A missing capture is logged only, so neither a file nor a message may appear.
    expect([without.seen.saved, without.seen.snacks]).toEqual([[], []]);
  });
});
