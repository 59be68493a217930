// Shared pieces of the bench modules: finding Chromium, throttled pages, statistics, budgets.
import { execSync } from 'node:child_process';

/** The simulated backend's seeded player, signed in on this device. */
export const SEED = { registerId: '1001', mobile: '9876543210', pin: '1234', token: 'zt.1001.seedtokenravikumar00000' };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Flags that keep Chromium off the (closed) network of its own; Playwright adds --no-sandbox. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function median(xs) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function quantile(xs, q) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
}

/** min / median / max of the finite values. */
export function spread(xs) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return { min: s[0] ?? NaN, median: median(s), max: s[s.length - 1] ?? NaN, n: s.length };
}

export function fmtMs(ms) {
  return Number.isFinite(ms) ? `${ms.toFixed(ms < 10 ? 2 : 0)} ms` : 'n/a';
}

/** A budget line: prints ✓ or ✗ and returns whether it held. */
export function check(label, value, ok, limit) {
  console.log(`  ${ok ? '✓' : '✗'} ${label}: ${value} (budget ${limit})`);
  return ok;
}

/** A fresh 390x844 phone context whose page runs with a 4x CPU slowdown. */
export async function throttledPage(browser, { rate = 4, init } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (init) await context.addInitScript(init.fn, init.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

export async function simControl(simUrl, tenant, method, cmd, body) {
  const res = await fetch(`${simUrl}/t/${tenant}/__sim/${cmd}`, {
    method,
    headers: body !== undefined ? { 'Content-Type': 'application/json' } : {},
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`sim ${cmd}: ${res.status}`);
  return res.json();
}
