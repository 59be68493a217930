/*
 * Checks the decisions taken around the payment page: where an address leads, which payment links
 * may be opened, what is written to the log, which app belongs to a scheme and when a confirm
 * dialog closes the page. These are plain functions of text and flags, so no web view is needed.
 * An address ends in one of five ways: it loads, goes to an outside app, is launched as an Android
 * intent, reports a payment outcome, or is blocked. Schemes and intent packages that are not known
 * are blocked by default.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptPaymentLink,
  addressForLog,
  appPackageForScheme,
  confirmClosesPage,
  decideNavigation,
  type NavigationDecision,
} from './paymentNavigation';

/**
 * Shared by the intent cases and the store package case, so both parts must agree on the same id.
 */
const GPAY = 'com.google.android.apps.nbu.paisa.user';

describe('decideNavigation', () => {
  // The columns are the case name, the address, whether an outcome was already detected, and the
  // decision. That flag matters for outcome addresses: /payment/success reports success while it
  // is false and simply loads once it is true, so one payment is not reported twice. Outcome words
  // count in the path alone, not in the query or fragment, and cancel is matched before success,
  // so /success/cancelled is a cancel.
  const cases: Array<[string, string, boolean, NavigationDecision]> = [
    ['ordinary https page loads', 'https://pay.example.in/checkout/123', false, { action: 'allow' }],
    ['http page inside the gateway loads', 'http://127.0.0.1:8787/pay/PL1', false, { action: 'allow' }],
    ['upi link goes to an app', 'upi://pay?pa=x@okaxis&am=1.00', false, { action: 'external', url: 'upi://pay?pa=x@okaxis&am=1.00' }],
    ...['paytmmp', 'paytm', 'phonepe', 'gpay', 'googlepay', 'tez', 'amazonpay', 'whatsapp', 'tel', 'mailto', 'sms'].map(
      (s): [string, string, boolean, NavigationDecision] => [`${s} scheme goes to an app`, `${s}:x`, false, { action: 'external', url: `${s}:x` }],
    ),
    ['scheme case does not matter', 'UPI://pay?pa=x', false, { action: 'external', url: 'UPI://pay?pa=x' }],
    ['unknown scheme is blocked', 'market://details?id=evil', false, { action: 'block', reason: 'scheme' }],
    ['javascript scheme is blocked', 'javascript:alert(1)', false, { action: 'block', reason: 'scheme' }],
    ['file scheme is blocked', 'file:///data/data/app/secret', false, { action: 'block', reason: 'scheme' }],
    ['about and data are blocked, not launched', 'data:text/html,hi', false, { action: 'block', reason: 'scheme' }],
    ['no scheme is blocked', 'pay/cancel', false, { action: 'block', reason: 'unparseable' }],
    ['wa.me link becomes a WhatsApp chat', 'https://wa.me/919000000909', false, { action: 'external', url: 'whatsapp://send?phone=919000000909' }],
    ['www.wa.me counts too', 'https://www.wa.me/919000000909?text=hi', false, { action: 'external', url: 'whatsapp://send?phone=919000000909' }],
    ['wa.me only inside the address is an ordinary page', 'https://evil.example/wa.me/919000000909', false, { action: 'allow' }],
    ['wa.me as a subdomain is an ordinary page', 'https://wa.me.evil.example/9190000', false, { action: 'allow' }],
    ['cancel path closes', 'https://pay.example.in/payment/cancel', false, { action: 'outcome', outcome: 'cancel' }],
    ['success path reports success', 'https://pay.example.in/payment/success?txn=1', false, { action: 'outcome', outcome: 'success' }],
    ['failure path reports failure', 'https://pay.example.in/payment/failure', false, { action: 'outcome', outcome: 'failure' }],
    ['cancel beats success in one path', 'https://pay.example.in/success/cancelled', false, { action: 'outcome', outcome: 'cancel' }],
    ['path match ignores letter case', 'https://pay.example.in/Payment/SUCCESS', false, { action: 'outcome', outcome: 'success' }],
    ['"cancel" in the query does not close', 'https://pay.example.in/checkout?return=cancel', false, { action: 'allow' }],
    ['"success" in the fragment does not count', 'https://pay.example.in/checkout#success', false, { action: 'allow' }],
    ['after an outcome the same address loads', 'https://pay.example.in/payment/success', true, { action: 'allow' }],
    [
      'intent for a UPI app with an https fallback',
      `intent://pay?pa=x#Intent;scheme=upi;package=${GPAY};S.browser_fallback_url=https%3A%2F%2Fpay.google.com%2F;end`,
      false,
      {
        action: 'intent',
        url: `intent://pay?pa=x#Intent;scheme=upi;package=${GPAY};S.browser_fallback_url=https%3A%2F%2Fpay.google.com%2F;end`,
        packageId: GPAY,
        fallbackUrl: 'https://pay.google.com/',
      },
    ],
    [
      'intent fallback over http is dropped',
      'intent://send#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=http%3A%2F%2Fevil.example%2F;end',
      false,
      {
        action: 'intent',
        url: 'intent://send#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=http%3A%2F%2Fevil.example%2F;end',
        packageId: 'com.whatsapp',
      },
    ],
    ['intent for an unknown package is blocked', 'intent://x#Intent;scheme=evil;package=com.evil.app;end', false, { action: 'block', reason: 'intent' }],
    [
      'intent without a package is blocked, whatever its fallback',
      'intent://x#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fok.example%2F;end',
      false,
      { action: 'block', reason: 'intent' },
    ],
    ['intent whose package is only in the path is blocked', 'intent://x/package=com.whatsapp#Intent;end', false, { action: 'block', reason: 'intent' }],
  ];
  it.each(cases)('%s', (_name, address, detected, expected) => {
    // An outside address is expected exactly as it came, capital letters included, although its
    // scheme is matched in any case. The exception is a wa.me link, rewritten to a whatsapp
    // address with the number and without its text parameter. toEqual treats an undefined key like
    // an absent one, so a dropped intent fallback may be either.
    expect(decideNavigation(address, detected)).toEqual(expected);
  });
});

describe('payment page helpers', () => {
  it.each([
    ['https://pay.example.in/l/1', 'https://api.example.in/api/v1/', true],
    ['http://pay.example.in/l/1', 'https://api.example.in/api/v1/', false],
    ['http://127.0.0.1:8787/pay/1', 'https://api.example.in/api/v1/', false],
    ['http://127.0.0.1:8787/pay/1', 'http://127.0.0.1:8787/api/v1/', true],
    ['http://10.0.0.5/pay/1', 'http://127.0.0.1:8787/api/v1/', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8787/api/v1/', false],
    ['not a link', 'https://api.example.in/api/v1/', false],
  ])('payment link %s against %s accepted: %s', (link, api, ok) => {
    expect(acceptPaymentLink(link, api)).toBe(ok);
  });

  it('logs addresses without their query or fragment', () => {
    // The query of a upi address carries the payee and the amount, which must stay out of the log;
    // scheme and host are enough to follow the navigation.
    expect(addressForLog('upi://pay?pa=x@ok&am=5')).toBe('upi://pay');
    expect(addressForLog('https://p.example/a#t')).toBe('https://p.example/a');
  });

  // upi and tel give undefined because neither scheme belongs to one particular app. TEZ in
  // capitals checks that letter case is ignored.
  it.each([
    ['paytmmp', 'com.paytm.android'],
    ['TEZ', GPAY],
    ['upi', undefined],
    ['tel', undefined],
  ])('store package of %s', (scheme, pkg) => {
    expect(appPackageForScheme(scheme)).toBe(pkg);
  });

  // Two conditions must hold together: the message speaks of cancelling, in any letter case, and
  // the user said yes. Saying yes to "Proceed to pay?" must leave the page open, or the payment
  // would be cut off.
  it.each([
    ['Do you want to CANCEL this payment?', true, true],
    ['Do you want to cancel this payment?', false, false],
    ['Proceed to pay?', true, false],
  ])('confirm %s answered %s closes the page: %s', (msg, accepted, closes) => {
    expect(confirmClosesPage(msg, accepted)).toBe(closes);
  });
});
