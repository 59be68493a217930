// What the payment page does with each address its web page wants to open. Pure, so that the
// whole rule table is tested without a web view.

/** App schemes handed to an outside app as they are. */
export const EXTERNAL_SCHEMES = [
  'upi', 'paytmmp', 'paytm', 'phonepe', 'gpay', 'googlepay', 'tez', 'amazonpay', 'whatsapp', 'tel', 'mailto', 'sms',
] as const;

/** The only packages an `intent:` link may launch: UPI payment apps and WhatsApp. */
export const INTENT_PACKAGES: readonly string[] = [
  'com.google.android.apps.nbu.paisa.user',
  'com.phonepe.app',
  'net.one97.paytm',
  'com.paytm.android',
  'in.org.npci.upiapp',
  'in.amazon.mShop.android.shopping',
  'com.whatsapp',
  'com.whatsapp.w4b',
];

/** The WhatsApp click-to-chat short-link host. */
export const WHATSAPP_SHORT_HOST = 'wa.me';
export const PLAY_STORE_DETAILS = 'https://play.google.com/store/apps/details?id=';

export type PaymentOutcome = 'cancel' | 'success' | 'failure';

export type NavigationDecision =
  | { action: 'allow' }
  | { action: 'external'; url: string }
  | { action: 'intent'; url: string; packageId: string; fallbackUrl?: string }
  | { action: 'outcome'; outcome: PaymentOutcome }
  | { action: 'block'; reason: 'unparseable' | 'scheme' | 'intent' };

function schemeOf(address: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return m?.[1]?.toLowerCase();
}

interface IntentParts {
  packageId?: string;
  fallbackUrl?: string;
}

/** The package and the browser fallback of an `intent:` link ("#Intent;...;end"). */
export function parseIntentLink(link: string): IntentParts {
  const hash = link.indexOf('#Intent;');
  if (hash < 0) return {};
  const out: IntentParts = {};
  for (const part of link.slice(hash + '#Intent;'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const key = part.slice(0, eq);
    const value = part.slice(eq + 1);
    if (key === 'package' && /^[A-Za-z0-9_.]+$/.test(value)) out.packageId = value;
    if (key === 'S.browser_fallback_url') {
      try {
        out.fallbackUrl = decodeURIComponent(value);
      } catch {
        // A malformed fallback is no fallback.
      }
    }
  }
  return out;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Decides one address. Outcomes are matched on the path only, so a query such as
 * "?return=cancel" never closes the page; only the first outcome counts.
 */
export function decideNavigation(address: string, outcomeDetected: boolean): NavigationDecision {
  const scheme = schemeOf(address);
  if (!scheme) return { action: 'block', reason: 'unparseable' };
  if (scheme === 'intent') {
    const { packageId, fallbackUrl } = parseIntentLink(address);
    if (!packageId || !INTENT_PACKAGES.includes(packageId)) return { action: 'block', reason: 'intent' };
    return { action: 'intent', url: address, packageId, ...(fallbackUrl && isHttps(fallbackUrl) ? { fallbackUrl } : {}) };
  }
  if ((EXTERNAL_SCHEMES as readonly string[]).includes(scheme)) return { action: 'external', url: address };
  if (scheme !== 'http' && scheme !== 'https') return { action: 'block', reason: 'scheme' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { action: 'block', reason: 'unparseable' };
  }
  const host = url.hostname.toLowerCase().replace(/^www\./, '');
  const phone = /^\/\+?(\d{6,15})\/?$/.exec(url.pathname)?.[1];
  if (host === WHATSAPP_SHORT_HOST && phone) return { action: 'external', url: `whatsapp://send?phone=${phone}` };
  if (!outcomeDetected) {
    const path = url.pathname.toLowerCase();
    if (path.includes('cancel')) return { action: 'outcome', outcome: 'cancel' };
    if (path.includes('success')) return { action: 'outcome', outcome: 'success' };
    if (path.includes('fail')) return { action: 'outcome', outcome: 'failure' };
  }
  return { action: 'allow' };
}

/** The Android package of an app scheme, for its store listing when the app is missing. */
export function appPackageForScheme(scheme: string): string | undefined {
  switch (scheme.toLowerCase()) {
    case 'paytm':
    case 'paytmmp':
      return 'com.paytm.android';
    case 'phonepe':
      return 'com.phonepe.app';
    case 'gpay':
    case 'googlepay':
    case 'tez':
      return 'com.google.android.apps.nbu.paisa.user';
    case 'whatsapp':
      return 'com.whatsapp';
    default:
      return undefined;
  }
}

export function schemeOfLink(link: string): string {
  return schemeOf(link) ?? '';
}

/** An address for the log: payment links carry payee and amount details in their query. */
export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

function isLoopbackHost(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/**
 * Whether a payment link from the server may be opened: https only, except a loopback http
 * link while the app itself talks to a loopback http backend (the simulated one).
 */
export function acceptPaymentLink(link: string, apiBaseUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:' || !isLoopbackHost(url.hostname)) return false;
  try {
    const api = new URL(apiBaseUrl);
    return api.protocol === 'http:' && isLoopbackHost(api.hostname);
  } catch {
    return false;
  }
}

/**
 * The page's confirm() is the player's to answer; a "cancel" question that the player accepts
 * closes the page.
 */
export function confirmClosesPage(message: string, accepted: boolean): boolean {
  return accepted && message.toLowerCase().includes('cancel');
}
