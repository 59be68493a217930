/*
 * Drives the real `upiPayments()` object over a fake Capacitor bridge and checks the outcomes it
 * hands back. One group feeds `startPayment` a plugin reply or a coded rejection; the other fires
 * a restored-result event by hand. Both share the hoisted `bridge` object, which holds the plugin
 * mock and the latest captured listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RestoredUpiPayment } from './upiPayment';

// The Android side of the UPI facility, with Capacitor's bridge replaced: what the plugin's
// replies, refusals and restored results become for the wallet.

const bridge = vi.hoisted(() => ({
  startPayment: vi.fn(),
  restored: undefined as ((e: Record<string, unknown>) => void) | undefined,
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({ startPayment: bridge.startPayment }),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, cb: (e: Record<string, unknown>) => void) => {
      // Keeps the callback so a test can play Android's part and deliver the event itself; a later
      // registration replaces it.
      if (name === 'appRestoredResult') bridge.restored = cb;
      return Promise.resolve({ remove: () => undefined });
    },
  },
}));

/**
 * Loaded after the mocks are declared, so the module binds to the fake `registerPlugin` and `App`.
 */
const { upiPayments, setUpiPayments } = await import('./upiPayment');

const PARAMS = { packageName: 'com.phonepe.app', pa: 'z@ybl', pn: 'Z', mc: '', tr: 'T1', trref: 'T1', tn: 'Add funds', am: '800.00', cu: 'INR', url: '' };

/**
 * Capacitor rejects with an Error carrying a `code`; without one, `code` is undefined and the
 * outcome's reason falls back to `noResponse`.
 */
function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  // Drops the cached instance, so the next `upiPayments()` call builds a fresh one.
  setUpiPayments(undefined);
  bridge.startPayment.mockReset();
});

describe('a payment on Android', () => {
  it.each([
    ['a reply', { status: 'success', transactionRef: 'T1', tr: 'T1' }, { kind: 'result', result: { status: 'success', transactionRef: 'T1' } }],
    ['a cancel', pluginError('Payment cancelled by user', 'CANCELLED'), { kind: 'error', message: 'Payment cancelled by user', reason: 'cancelled' }],
    ['no reply', pluginError('No response from the payment app', 'NO_RESPONSE'), { kind: 'error', message: 'No response from the payment app', reason: 'noResponse' }],
    ['an unknown refusal', pluginError('bridge gone'), { kind: 'error', message: 'bridge gone', reason: 'noResponse' }],
  ])('%s', async (_what, answer, outcome) => {
    if (answer instanceof Error) bridge.startPayment.mockRejectedValue(answer);
    else bridge.startPayment.mockResolvedValue(answer);
    // A refusal must resolve too, as an `error` outcome. In the reply case the plugin's extra `tr`
    // is stripped, so T1 survives only as `transactionRef`.
    await expect(upiPayments().startPayment(PARAMS)).resolves.toEqual(outcome);
  });

  it('a payment app that could not be started is a launch failure: nothing was paid', async () => {
    // `NOT_STARTED` is the one code that `startPayment` rethrows instead of turning into an
    // outcome.
    bridge.startPayment.mockRejectedValue(pluginError('The chosen UPI app is not installed', 'NOT_STARTED'));
    await expect(upiPayments().startPayment(PARAMS)).rejects.toThrow('The chosen UPI app is not installed');
  });
});

describe('a result restored after Android ended the app', () => {
  it.each([
    [
      'a reply',
      { pluginId: 'UpiPayment', methodName: 'startPayment', success: true, data: { status: 'submitted', tr: 'T9' } },
      [{ reference: 'T9', outcome: { kind: 'result', result: { status: 'submitted' } } }],
    ],
    [
      'a cancel',
      { pluginId: 'UpiPayment', methodName: 'startPayment', success: false, error: { message: 'Payment cancelled by user', code: 'CANCELLED', data: { tr: 'T9' } } },
      [{ reference: 'T9', outcome: { kind: 'error', message: 'Payment cancelled by user', reason: 'cancelled' } }],
    ],
    ['another plugin\'s result', { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: {} }, []],
  ])('%s', (_what, event, delivered) => {
    const got: RestoredUpiPayment[] = [];
    // Listening comes first, because this call is what fills `bridge.restored`.
    upiPayments().onRestoredPayment((p) => got.push(p));
    bridge.restored?.(event);
    expect(got).toEqual(delivered);
  });
});
