// Home in Chromium with a 4x CPU slowdown, on the production build against the simulated backend:
//   - the home screen painted < 1 s after the fourth mPIN digit;
//   - the market list with 100 markets scrolled for 3 s: main-thread time per frame p50 <= 4 ms
//     (the peer shell's list of 100 is measured the same way, for comparison);
//   - the JS heap after home, a game menu and a board, and back, 20 times: growth < 10 %.
//
//   npm run bench    (the harness sets BENCH_BASE_URL, BENCH_SIM_URL and BENCH_PEER_URL)
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, SEED, check, chromiumPath, fmtMs, quantile, spread, simControl, throttledPage } from './lib.mjs';

const BUDGET = { homeAfterPinMs: 1000, frameP50Ms: 4, heapGrowth: 0.1 };
const RUNS = Number(process.env.BENCH_RUNS_HOME ?? 3);
const CYCLES = 20;
// Rounds before the first reading: the first ones load chunks and warm caches, and for about ten
// rounds V8 keeps compiling optimised code for what each round runs (a heap-snapshot diff of rounds
// 10 to 30 grows by compiled code alone, app objects, listeners and DOM nodes stay level; from
// there on about 1-2 % per 20 rounds). The growth from round 3 is printed beside the budget.
const WARM_UP = 10;
const EARLY = 3;
const FRAME_MS = 1000 / 60;
const baseUrl = process.env.BENCH_BASE_URL;
const simUrl = process.env.BENCH_SIM_URL;
const peerUrl = process.env.BENCH_PEER_URL;
// BENCH_HOME_PARTS=pin,scroll,heap runs only the parts named (all three by default).
const parts = new Set((process.env.BENCH_HOME_PARTS ?? 'pin,scroll,heap').split(',').map((s) => s.trim()));
if (!baseUrl || !simUrl) {
  console.error('BENCH_BASE_URL and BENCH_SIM_URL are not set: run this through npm run bench');
  process.exit(2);
}

let tenantCount = 0;

/** A fresh tenant of the simulated backend and a page signed in on it (up to the mPIN screen). */
async function signedInPage(browser, markets) {
  const tenant = `bench-${process.pid}-${tenantCount++}`;
  await simControl(simUrl, tenant, 'POST', 'reset');
  if (markets) await simControl(simUrl, tenant, 'POST', 'markets', { markets });
  const store = { accessToken: SEED.token, registerId: SEED.registerId, mobile: SEED.mobile, isLoggedIn: true, permissionsGranted: true };
  const t = await throttledPage(browser, {
    init: {
      fn: ([apiBaseUrl, values]) => {
        window.__APP_CONFIG__ = { apiBaseUrl };
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(`z909.${k}`, JSON.stringify(v));
      },
      arg: [`${simUrl}/t/${tenant}/api/v1/`, store],
    },
  });
  await t.page.goto(baseUrl);
  const field = t.page.locator('[data-route="MpinLoginScreen"]').getByPlaceholder('Login with mPIN');
  await field.waitFor({ timeout: 20_000 });
  return { ...t, field };
}

async function homeAfterPin(browser) {
  const { context, page, field } = await signedInPage(browser);
  await field.pressSequentially(SEED.pin.slice(0, 3));
  // Playwright compiles its page-side helper (about 60 ms of script at 4x) on the first
  // waitForFunction: done here, it stays out of the window measured below.
  await page.waitForFunction(() => true);
  await page.evaluate(() => {
    const w = window;
    w.__home = {};
    document.addEventListener('keydown', () => (w.__home.digit = performance.now()), { capture: true, once: true });
    const seen = () => {
      const home = document.querySelector('[data-route="HomeScreen"]:not([hidden]) [data-testid="welcome-line"]');
      if (!home || w.__home.inPage !== undefined) return;
      w.__home.inPage = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__home.painted = performance.now())));
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await field.press(SEED.pin.slice(3));
  await page.waitForFunction(() => window.__home?.painted !== undefined, null, { timeout: 20_000 });
  const t = await page.evaluate(() => window.__home);
  await context.close();
  return t.painted - t.digit;
}

/** Main-thread busy time in each 60 Hz frame slot of [from, to] (trace microseconds). */
export function busyPerFrame(events, from, to) {
  const threads = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') threads.set(`${e.pid}:${e.tid}`, 0);
  const tasks = events.filter((e) => e.ph === 'X' && e.name === TASK && threads.has(`${e.pid}:${e.tid}`) && e.ts + e.dur > from && e.ts < to);
  for (const e of tasks) threads.set(`${e.pid}:${e.tid}`, threads.get(`${e.pid}:${e.tid}`) + e.dur);
  const main = [...threads.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const slotUs = FRAME_MS * 1000;
  const slots = new Array(Math.max(1, Math.floor((to - from) / slotUs))).fill(0);
  for (const e of tasks) {
    if (`${e.pid}:${e.tid}` !== main) continue;
    for (let s = Math.max(0, Math.floor((e.ts - from) / slotUs)); s < slots.length; s++) {
      const a = from + s * slotUs;
      const b = a + slotUs;
      if (a > e.ts + e.dur) break;
      slots[s] += Math.max(0, Math.min(b, e.ts + e.dur) - Math.max(a, e.ts)) / 1000;
    }
  }
  return slots;
}

/**
 * The trace holds every task of every thread and the page's own marks, nothing more: the DevTools
 * timeline categories add their own work to each frame on the (slowed) main thread, about 4 ms a
 * frame at 4x here, as much as the peer's list itself costs.
 */
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK = 'ThreadControllerImpl::RunTask';

/** Scrolls the list under the pointer down and back up for 3 s (wheel: synthetic touch gestures do not scroll in headless Chromium) with a trace running. */
async function scrollFrames(browser, page, cdp) {
  await page.waitForTimeout(1500);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // Marks in the trace's own clock bound the window.
  await page.evaluate(() => performance.mark('bench-scroll-start'));
  await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -2000, speed: 1333, gestureSourceType: 'mouse' });
  await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 300, yDistance: 2000, speed: 1333, gestureSourceType: 'mouse' });
  await page.evaluate(() => performance.mark('bench-scroll-end'));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const at = (name) => events.find((e) => e.name === name)?.ts;
  const from = at('bench-scroll-start');
  const to = at('bench-scroll-end');
  if (from === undefined || to === undefined) throw new Error('no scroll marks in the trace');
  return busyPerFrame(events, from, to);
}

function markets100() {
  const status = ['Open for today', 'Running for Close', 'Closed for Today'];
  return Array.from({ length: 100 }, (_, i) => ({
    gameId: 100 + i,
    gameName: `Bench Market ${i + 1}`,
    openTime: '09:30 AM',
    closeTime: '11:30 PM',
    result: i % 3 === 2 ? '370-06-268' : '***-**-***',
    statusText: status[i % 3],
    playStatus: i % 3 !== 2,
    openSessionStatus: i % 3 === 0,
    closeSessionStatus: i % 3 !== 2,
  }));
}

async function appScroll(browser) {
  const { context, page, cdp, field } = await signedInPage(browser, markets100());
  await field.pressSequentially(SEED.pin);
  const home = page.locator('[data-route="HomeScreen"]');
  await home.getByTestId('market-card').nth(99).waitFor({ state: 'attached', timeout: 20_000 });
  const slots = await scrollFrames(browser, page, cdp);
  await context.close();
  return slots;
}

async function peerScroll(browser) {
  const { context, page, cdp } = await throttledPage(browser);
  await page.goto(`${peerUrl}markets`);
  await page.locator('ion-item').nth(99).waitFor({ state: 'attached', timeout: 20_000 });
  const slots = await scrollFrames(browser, page, cdp);
  await context.close();
  return slots;
}

async function heapAfterCycles(browser) {
  const { context, page, cdp, field } = await signedInPage(browser);
  await field.pressSequentially(SEED.pin);
  const home = page.locator('[data-route="HomeScreen"]');
  await home.getByTestId('market-card').first().waitFor({ timeout: 20_000 });
  const back = () => page.evaluate(() => document.dispatchEvent(new CustomEvent('hardware-back')));
  const cycle = async () => {
    await home.getByTestId('market-card').filter({ hasText: 'HARBOUR DAY' }).getByTestId('market-play').click();
    const menu = page.locator('[data-route="GameMenuScreen"]:not([hidden])');
    await menu.locator('[data-type-key="jodi"]').click();
    await page.locator('[data-route="JodiScreen"]:not([hidden])').waitFor();
    await back();
    await menu.waitFor();
    await back();
    await page.locator('[data-route="HomeScreen"]:not([hidden])').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
  };
  const heap = async () => {
    // DevTools keeps every console message of the page (the app logs each reply) while this
    // session is attached: dropped first, so the reading is the app's own heap.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // Readings at rounds 3, 10, 23 and 30: the budget counts 10 to 30; 3 to 23 is printed beside it.
  const at = new Map();
  for (let i = 0; i <= WARM_UP + CYCLES; i++) {
    if ([EARLY, WARM_UP, EARLY + CYCLES, WARM_UP + CYCLES].includes(i)) at.set(i, await heap());
    if (i < WARM_UP + CYCLES) await cycle();
  }
  const [before, after] = [at.get(WARM_UP), at.get(WARM_UP + CYCLES)];
  const early = (at.get(EARLY + CYCLES) - at.get(EARLY)) / at.get(EARLY);
  await context.close();
  return { early, before, after };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let ok = true;
try {
  console.log('▶ home, Chromium with 4x CPU slowdown');
  if (parts.has('pin')) {
    const pin = [];
    for (let i = 0; i < RUNS; i++) pin.push(await homeAfterPin(browser));
    const p = spread(pin);
    ok = check(
      'home painted after the fourth mPIN digit (min / median / max)',
      `${fmtMs(p.min)} / ${fmtMs(p.median)} / ${fmtMs(p.max)}`,
      p.median < BUDGET.homeAfterPinMs,
      `median < ${BUDGET.homeAfterPinMs} ms`,
    ) && ok;
  }
  if (parts.has('scroll')) {
    // Interleaved, so that a change in the machine's load falls on both sides.
    const app = [];
    const peer = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(quantile(await appScroll(browser), 0.5));
      if (peerUrl) peer.push(quantile(await peerScroll(browser), 0.5));
    }
    const a = spread(app);
    let peerLine = '';
    if (peerUrl) {
      const s = spread(peer);
      peerLine = `; peer ${fmtMs(s.min)} / ${fmtMs(s.median)} / ${fmtMs(s.max)}, app/peer ${(a.median / s.median).toFixed(2)}`;
    }
    ok = check(
      '100 markets scrolled 3 s, main-thread time per frame p50 (min / median / max of runs)',
      `${fmtMs(a.min)} / ${fmtMs(a.median)} / ${fmtMs(a.max)}${peerLine}`,
      a.median <= BUDGET.frameP50Ms,
      `≤ ${BUDGET.frameP50Ms} ms`,
    ) && ok;
  }
  if (parts.has('heap')) {
    const h = await heapAfterCycles(browser);
    const growth = (h.after - h.before) / h.before;
    ok = check(
      `JS heap after ${CYCLES} rounds of home, game menu, board and back`,
      `${(h.before / 1048576).toFixed(1)} MB → ${(h.after / 1048576).toFixed(1)} MB (${(growth * 100).toFixed(1)} %) after ${WARM_UP} warm-up rounds; ${(h.early * 100).toFixed(1)} % from round ${EARLY} to ${EARLY + CYCLES}`,
      growth < BUDGET.heapGrowth,
      `< ${BUDGET.heapGrowth * 100} %`,
    ) && ok;
  }
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
