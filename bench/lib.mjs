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

/** Seeds a signed-in player into the page's store before the app starts (the first load only). */
function seedSignedIn([apiBaseUrl, values]) {
  window.__APP_CONFIG__ = { apiBaseUrl };
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (const [k, v] of Object.entries(values)) localStorage.setItem(`z909.${k}`, JSON.stringify(v));
}

let tenants = 0;

/**
 * A fresh tenant of the simulated backend (`prepare(tenant)` may set it up) and a throttled page of
 * the seeded player signed in on it, loaded up to the mPIN screen.
 */
export async function signedInPage(browser, { baseUrl, simUrl, prepare, onPage } = {}) {
  const tenant = `bench-${process.pid}-${tenants++}`;
  await simControl(simUrl, tenant, 'POST', 'reset');
  if (prepare) await prepare(tenant);
  const store = { accessToken: SEED.token, registerId: SEED.registerId, mobile: SEED.mobile, isLoggedIn: true, permissionsGranted: true };
  const t = await throttledPage(browser, { init: { fn: seedSignedIn, arg: [`${simUrl}/t/${tenant}/api/v1/`, store] } });
  if (onPage) await onPage(t);
  await t.page.goto(baseUrl);
  const field = t.page.locator('[data-route="MpinLoginScreen"]').getByPlaceholder('Login with mPIN');
  await field.waitFor({ timeout: 20_000 });
  return { ...t, field, tenant };
}

/** The centre of `locator` in the viewport, checked to be the element's own there. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element to tap is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const own = await locator.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [x, y]);
  if (!own) throw new Error('something covers the element to tap');
  return [x, y];
}

/**
 * A real touch at the centre of `locator` (Playwright's locator tap runs its own checks and
 * listeners in the page inside the time measured).
 */
export async function touch(page, locator) {
  await page.touchscreen.tap(...(await centreOf(locator)));
}

/** p50 and p95 of `xs`, printed as "p50 x, p95 y". */
export function p50p95(xs) {
  return { p50: quantile(xs, 0.5), p95: quantile(xs, 0.95) };
}

/*
 * Pages timed by a touch are driven without Playwright's locators: the first locator call puts
 * Playwright's script into the page, and it listens at the window, capturing and not passive, for
 * every touch, pointer, mouse and wheel event. A listener that is not passive makes Chromium hold
 * each touch for the page's main thread before it may make a tap of it (and every wheel event
 * before scrolling), which the app alone would not. `page.evaluate`, the keyboard and the
 * touchscreen put nothing in the page.
 */

/** Waits in the page, checking each frame, until `fn(arg)` returns something truthy, and returns it. */
export async function waitInPage(page, fn, arg, timeoutMs = 20_000) {
  return page.evaluate(
    ([source, arg, timeoutMs]) =>
      new Promise((resolve, reject) => {
        const test = new Function(`return (${source})`)();
        const until = performance.now() + timeoutMs;
        const check = () => {
          const out = test(arg);
          if (out) return resolve(out);
          if (performance.now() > until) return reject(new Error(`waited ${timeoutMs} ms for ${source}`));
          requestAnimationFrame(check);
        };
        check();
      }),
    [fn.toString(), arg, timeoutMs],
  );
}

/**
 * The centre in the viewport of the element `find(arg)` returns in the page, checked to be the
 * element's own there.
 */
export async function centreIn(page, find, arg) {
  const at = await page.evaluate(
    ([source, arg]) => {
      const el = new Function(`return (${source})`)()(arg);
      if (!el) return 'missing';
      const box = el.getBoundingClientRect();
      if (!box.width || !box.height) return 'not laid out';
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      return el.contains(document.elementFromPoint(x, y)) ? [x, y] : 'covered';
    },
    [find.toString(), arg],
  );
  if (typeof at === 'string') throw new Error(`the element to tap: ${at}`);
  return at;
}

/** Focuses the field `selector` finds and types `text` over what it holds, a key at a time. */
export async function typeInto(page, selector, text) {
  await page.evaluate((selector) => {
    const el = document.querySelector(selector);
    if (!el) throw new Error(`${selector}: missing`);
    el.focus();
    el.select?.();
  }, selector);
  await page.keyboard.type(text);
}
