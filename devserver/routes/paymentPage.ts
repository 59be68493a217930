/*
 * Renders the payment page for a deposit reference and plays the gateway's part when a button is
 * used. Pay and Fail are posted forms that settle the deposit through the wallet module and then
 * redirect to a GET step, while Cancel asks for confirmation and opens a GET step that settles it
 * as cancelled. The payee and the support number come from the session settings, so a control call
 * that patches those also changes this page. The wallet module owns the deposit; nothing is stored
 * here.
 */
import type { PageContext, PageHandler, PageReply } from '../kit';
import { sessionWorld } from './session';
import type { SimDeposit } from '../types';
import { paymentLinkDeposit, settlePaymentLink } from './wallet';

// The payment gateway's page behind a payment link: a QR code, links that hand the payment to
// UPI apps, WhatsApp and the phone, and Pay / Fail / Cancel buttons. Paying goes through a
// redirect chain (pay → processing → payment/success), as real gateways do.

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Framed in the app's web layer the page cannot be read across origins, so it reports its own
// address, link taps and confirm questions to the app and waits for the answer. On its own it
// uses the browser's confirm().
const BRIDGE = `
(function () {
  var framed = window.parent !== window;
  var post = function (d) { d.zentraPay = 1; window.parent.postMessage(d, '*'); };
  var pending = {}, n = 0;
  window.zpConfirm = function (m) {
    if (!framed) return Promise.resolve(window.confirm(m));
    return new Promise(function (res) { var id = ++n; pending[id] = res; post({ kind: 'confirm', id: id, message: String(m) }); });
  };
  if (!framed) return;
  post({ kind: 'address', url: location.href });
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    e.preventDefault();
    post({ kind: 'navigate', url: a.href });
  }, true);
  window.addEventListener('message', function (e) {
    var d = e.data || {};
    if (e.source !== window.parent || !d.zentraPay) return;
    if (d.kind === 'confirmAnswer' && pending[d.id]) { pending[d.id](!!d.accepted); delete pending[d.id]; }
    if (d.kind === 'captureQr') {
      var c = document.querySelector('canvas');
      post({ kind: 'qr', id: d.id, data: c ? c.toDataURL('image/png') : null });
    }
  });
})();`;

/** Draws a QR-like pattern from the reference on a canvas (only to have something to save). */
const QR_SCRIPT = (seed: string) => `
(function () {
  var c = document.getElementById('qr'), g = c.getContext('2d'), n = 25, s = c.width / n, h = 0;
  var seed = ${JSON.stringify(seed)};
  for (var i = 0; i < seed.length; i++) h = (h * 31 + seed.charCodeAt(i)) >>> 0;
  g.fillStyle = '#fff'; g.fillRect(0, 0, c.width, c.height); g.fillStyle = '#111';
  for (var y = 0; y < n; y++) for (var x = 0; x < n; x++) {
    h = (h * 1103515245 + 12345) >>> 0;
    var finder = (x < 7 && y < 7) || (x > n - 8 && y < 7) || (x < 7 && y > n - 8);
    var on = finder ? (x % 6 === 0 || y % 6 === 0 || (x % 6 > 1 && x % 6 < 5 && y % 6 > 1 && y % 6 < 5)) : (h >> 16) & 1;
    if (finder && x > n - 8) on = ((x - (n - 7)) % 6 === 0 || y % 6 === 0 || ((x - (n - 7)) % 6 > 1 && (x - (n - 7)) % 6 < 5 && y % 6 > 1 && y % 6 < 5));
    if (finder && y > n - 8) on = (x % 6 === 0 || (y - (n - 7)) % 6 === 0 || (x % 6 > 1 && x % 6 < 5 && (y - (n - 7)) % 6 > 1 && (y - (n - 7)) % 6 < 5));
    if (on) g.fillRect(x * s, y * s, s, s);
  }
})();`;

/**
 * Only the title is escaped. The body and script are inserted as they are, so callers must escape
 * values before passing them in. The script comes after the body so that the canvas and buttons
 * already exist when it runs, and the bridge comes before the page's own script because that one
 * calls zpConfirm.
 */
function shell(title: string, body: string, script = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:#f4f6fb;color:#1b1f2a;text-align:center}
h1{font-size:18px;margin:8px 0 4px}.amt{font-size:28px;font-weight:700;margin:4px 0 12px}
canvas{width:200px;height:200px;border:8px solid #fff;border-radius:8px;box-shadow:0 2px 8px #0002}
.links a{display:block;margin:8px auto;max-width:280px;padding:10px;border-radius:8px;background:#fff;color:#2a4bd7;text-decoration:none;border:1px solid #d5dbef}
.row{display:flex;gap:8px;justify-content:center;margin-top:14px}
button{font-size:15px;padding:10px 16px;border-radius:8px;border:0;color:#fff}
.pay{background:#1a9f53}.fail{background:#c0392b}.cancel{background:#6b7280}
</style></head><body>${body}<script>${BRIDGE}${script}</script></body></html>`;
}

/**
 * Builds the page from the deposit and the tenant's current payment settings, read anew on each
 * request. Text that goes into the HTML passes through esc, while the values placed in the script
 * are written with JSON.stringify.
 */
function mainPage(d: SimDeposit, ctx: PageContext): string {
  const payee = sessionWorld(ctx.state).payment;
  // The fallback applies only when the setting is null or undefined; an empty text set through the
  // control is kept as it is.
  const upiId = String(payee.gpayUpiId ?? 'zentra909@okaxis');
  const pn = encodeURIComponent(String(payee.accountHolderName ?? 'Zentra'));
  // Always two decimals, so an amount of 500 becomes 500.00 both on the page and in the payment
  // links.
  const am = d.amount.toFixed(2);
  // The deposit's txId travels as tr, the same reference that the page shows and its own URLs use.
  const upi = `upi://pay?pa=${upiId}&pn=${pn}&am=${am}&cu=INR&tr=${d.txId}`;
  // The same payment in Android's intent form, which names the one app that should open it,
  // whereas the upi: link leaves the choice to the phone.
  const gpay = `intent://pay?pa=${upiId}&pn=${pn}&am=${am}&cu=INR&tr=${d.txId}#Intent;scheme=upi;package=com.google.android.apps.nbu.paisa.user;end`;
  // Holds the country code without a plus sign: wa.me takes the number in that form, and the tel:
  // link adds the plus itself.
  const whatsapp = String(sessionWorld(ctx.state).contact.contactInfo.whatsappNo ?? '919000000909');
  // The form actions and the cancel address all start from this, and they must match the steps
  // that the two handlers below recognise.
  const base = `${ctx.siteRoot}/pay/${d.txId}`;
  return shell(
    'Zentra Pay',
    `<h1>Scan and pay</h1><div class="amt">₹${esc(am)}</div>
<canvas id="qr" width="250" height="250" aria-label="Payment QR code"></canvas>
<p>Reference ${esc(d.txId)}</p>
<div class="links">
<a href="${esc(upi)}">Pay with any UPI app</a>
<a href="${esc(gpay)}">Pay with Google Pay</a>
<a href="https://wa.me/${esc(whatsapp)}">Payment help on WhatsApp</a>
<a href="tel:+${esc(whatsapp)}">Call payment support</a>
</div>
<div class="row">
<form method="post" action="${esc(base)}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${esc(base)}/fail"><button class="fail" type="submit">Fail</button></form>
<button class="cancel" type="button" id="cancel">Cancel</button>
</div>`,
    `${QR_SCRIPT(d.txId)}
document.getElementById('cancel').addEventListener('click', function () {
  window.zpConfirm('Do you want to cancel this payment?').then(function (yes) { if (yes) location.href = ${JSON.stringify(`${base}/payment/cancel`)}; });
});`,
  );
}

/**
 * Escapes both texts, so callers pass plain text here, not markup.
 */
const resultPage = (title: string, text: string) => shell(title, `<h1>${esc(title)}</h1><p>${esc(text)}</p>`);

/**
 * GET shows pages and moves along the redirect chain; POST takes the Pay and Fail buttons. Both
 * read the reference from the first path segment after pay.
 */
export const paymentPages: Record<string, PageHandler> = {
  'GET pay': (ctx): PageReply => {
    // For /pay/R1/payment/success the reference is R1 and the step is payment/success. With
    // nothing after the reference the step is empty, which selects the main page.
    const [reference = '', ...rest] = ctx.rest;
    const d = paymentLinkDeposit(ctx.state, reference);
    // Looked up before the step is examined, so an unknown reference gives 404 on the result pages
    // too.
    if (!d) return { status: 404, body: resultPage('Link not found', 'This payment link is not valid.') };
    const step = rest.join('/');
    if (step === '') return { body: mainPage(d, ctx) };
    // The middle hop of the chain. It changes nothing, because the deposit was already settled by
    // the POST that led here.
    if (step === 'processing') return { redirect: `/pay/${reference}/payment/success?txn=${d.fundId}` };
    if (step === 'payment/success') return { body: resultPage('Payment successful', `₹${d.amount} will be added to your wallet.`) };
    if (step === 'payment/failure') return { body: resultPage('Payment failed', 'The payment did not go through.') };
    // The only GET step that settles the deposit. The success and failure steps just show their
    // text, so opening one of them directly does not change the deposit.
    if (step === 'payment/cancel') {
      settlePaymentLink(ctx.state, reference, 'cancelled');
      return { body: resultPage('Payment cancelled', 'No money was taken.') };
    }
    return { status: 404, body: resultPage('Not found', '') };
  },
  'POST pay': (ctx): PageReply => {
    const [reference = '', action = ''] = ctx.rest;
    // Checked before settling, since the next line treats everything other than pay as a failure.
    // Without this check a mistyped action would fail the deposit.
    if (action !== 'pay' && action !== 'fail') return { status: 404, body: resultPage('Not found', '') };
    const d = settlePaymentLink(ctx.state, reference, action === 'pay' ? 'paid' : 'failed');
    if (!d) return { status: 404, body: resultPage('Link not found', 'This payment link is not valid.') };
    ctx.log(`payment link ${reference}: ${d.status}`);
    // Status 303 makes the browser follow with GET. The processing and failure steps exist only in
    // the GET handler, and reloading the result page does not post the form again.
    return action === 'pay' ? { status: 303, redirect: `/pay/${reference}/processing` } : { status: 303, redirect: `/pay/${reference}/payment/failure` };
  },
};
