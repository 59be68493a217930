// Home in Chromium with a 4x CPU slowdown, on the production build against the simulated backend:
//   - the bytes a signed-in device fetches before its mPIN page is usable (every response, the
//     page, scripts, styles, images, fonts and API replies, as transferred);
//   - the home screen painted < 1 s after the fourth mPIN digit;
//   - the market list with 100 markets scrolled for 3 s by the mouse wheel and by a script that
//     writes scrollTop each frame (as the keyboard, accessibility scrolling and, on Android, a
//     fling do): main-thread time per 60 Hz frame, p50 <= 4 ms with p95 beside it; by script also
//     <= the peer shell's list of 100, scrolled the same way;
//   - the JS heap, DOM nodes and JS listeners after home, a game menu, a board and back, 20 times:
//     the heap grows <= 20 KB a round, nodes and listeners not at all.
//
//   npm run bench    (the harness sets BENCH_BASE_URL, BENCH_SIM_URL and BENCH_PEER_URL)
//   BENCH_HOME_PARTS=bytes,pin,scroll,heap   only the parts named (all by default)
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, SEED, check, chromiumPath, fmtMs, p50p95, signedInPage, spread, throttledPage } from './lib.mjs';

const BUDGET = { mpinKb: 560, homeAfterPinMs: 1000, frameP50Ms: 4, heapPerRoundKb: 20, nodesPerRound: 0, listenersPerRound: 0 };
const RUNS = Number(process.env.BENCH_RUNS_HOME ?? 3);
const CYCLES = 20;
// Rounds before the first reading: the first ones load chunks and warm caches, and for about ten
// rounds V8 keeps compiling optimised code for what each round runs (a heap-snapshot diff of rounds
// 10 to 30 grows by compiled code alone, app objects, listeners and DOM nodes stay level). The
// growth from round 3 is printed beside the budget.
const WARM_UP = 10;
const EARLY = 3;
const FRAME_MS = 1000 / 60;
const baseUrl = process.env.BENCH_BASE_URL;
const simUrl = process.env.BENCH_SIM_URL;
const peerUrl = process.env.BENCH_PEER_URL;
const parts = new Set((process.env.BENCH_HOME_PARTS ?? 'bytes,pin,scroll,heap').split(',').map((s) => s.trim()));
if (!baseUrl || !simUrl) {
  console.error('BENCH_BASE_URL and BENCH_SIM_URL are not set: run this through npm run bench');
  process.exit(2);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const signedIn = (browser, opts) => signedInPage(browser, { baseUrl, simUrl, ...opts });

/** Bytes of every response (by resource type) finished before the mPIN field can be typed into. */
async function bytesBeforeMpin(browser) {
  const byType = new Map();
  const types = new Map();
  let counting = true;
  const { context, field } = await signedIn(browser, {
    onPage: async ({ cdp }) => {
      cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
      cdp.on('Network.loadingFinished', (e) => {
        if (!counting) return;
        const type = types.get(e.requestId) ?? 'Other';
        byType.set(type, (byType.get(type) ?? 0) + e.encodedDataLength);
      });
      await cdp.send('Network.enable');
    },
  });
  await field.waitFor({ state: 'visible' });
  if (!(await field.isEditable())) await field.page().waitForFunction((el) => !el.disabled && !el.readOnly, await field.elementHandle());
  counting = false;
  await context.close();
  return byType;
}

async function homeAfterPin(browser) {
  const { context, page, field } = await signedIn(browser);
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

/**
 * The list scrolled down 2000 px and back up over 3 s with a trace running, by the mouse wheel
 * under the pointer (synthetic touch gestures do not scroll in headless Chromium) or by a script
 * writing the scroller's scrollTop in every animation frame; main-thread time per frame slot.
 */
async function scrollFrames(browser, page, cdp, how, scroller) {
  await page.waitForTimeout(1500);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // Marks in the trace's own clock bound the window.
  await page.evaluate(() => performance.mark('bench-scroll-start'));
  if (how === 'wheel') {
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -2000, speed: 1333, gestureSourceType: 'mouse' });
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 300, yDistance: 2000, speed: 1333, gestureSourceType: 'mouse' });
  } else {
    await page.evaluate(async (find) => {
      const el = await new Function(`return (${find})()`)();
      const start = performance.now();
      const at = (t) => (t < 1500 ? t / 1500 : Math.max(0, 2 - t / 1500)) * 2000;
      await new Promise((done) => {
        const step = () => {
          const t = performance.now() - start;
          el.scrollTop = at(t);
          if (t < 3000) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
    }, scroller);
  }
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

/** Source of a page function that finds the scroller of each side's list. */
const SCROLLERS = {
  app: `() => document.querySelector('[data-route="HomeScreen"]:not([hidden]) [data-testid="pull-area"]')`,
  peer: `() => document.querySelector('ion-content').getScrollElement()`,
};

async function appScroll(browser, how) {
  const markets = markets100();
  const { context, page, cdp, field } = await signedIn(browser, {
    prepare: (tenant) => fetch(`${simUrl}/t/${tenant}/__sim/markets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ markets }),
    }),
  });
  await field.pressSequentially(SEED.pin);
  const home = page.locator('[data-route="HomeScreen"]');
  await home.getByTestId('market-card').nth(99).waitFor({ state: 'attached', timeout: 20_000 });
  const slots = await scrollFrames(browser, page, cdp, how, SCROLLERS.app);
  await context.close();
  return slots;
}

async function peerScroll(browser, how) {
  const { context, page, cdp } = await throttledPage(browser);
  await page.goto(`${peerUrl}markets`);
  await page.locator('ion-item').nth(99).waitFor({ state: 'attached', timeout: 20_000 });
  const slots = await scrollFrames(browser, page, cdp, how, SCROLLERS.peer);
  await context.close();
  return slots;
}

async function heapAfterCycles(browser) {
  const { context, page, cdp, field } = await signedIn(browser);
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
  const reading = async () => {
    // DevTools keeps every console message of the page (the app logs each reply) while this
    // session is attached: dropped first, so the reading is the app's own heap.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { heap, nodes, listeners: jsEventListeners };
  };
  // Readings at rounds 3, 10, 23 and 30: the budget counts 10 to 30; 3 to 23 is printed beside it.
  const at = new Map();
  for (let i = 0; i <= WARM_UP + CYCLES; i++) {
    if ([EARLY, WARM_UP, EARLY + CYCLES, WARM_UP + CYCLES].includes(i)) at.set(i, await reading());
    if (i < WARM_UP + CYCLES) await cycle();
  }
  await context.close();
  const perRound = (from, key) => (at.get(from + CYCLES)[key] - at.get(from)[key]) / CYCLES;
  return {
    before: at.get(WARM_UP),
    after: at.get(WARM_UP + CYCLES),
    heap: perRound(WARM_UP, 'heap'),
    nodes: perRound(WARM_UP, 'nodes'),
    listeners: perRound(WARM_UP, 'listeners'),
    early: perRound(EARLY, 'heap'),
  };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let ok = true;
try {
  console.log('▶ home, Chromium with 4x CPU slowdown');
  if (parts.has('bytes')) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await bytesBeforeMpin(browser));
    const totals = runs.map((m) => [...m.values()].reduce((a, b) => a + b, 0));
    const s = spread(totals);
    const last = [...runs.at(-1)].sort((a, b) => b[1] - a[1]).map(([t, n]) => `${t} ${kb(n)}`);
    ok =
      check(
        'bytes fetched before the mPIN page is usable (min / median / max)',
        `${kb(s.min)} / ${kb(s.median)} / ${kb(s.max)}; ${last.join(', ')}`,
        s.median <= BUDGET.mpinKb * 1024,
        `median ≤ ${BUDGET.mpinKb} KB`,
      ) && ok;
  }
  if (parts.has('pin')) {
    const pin = [];
    for (let i = 0; i < RUNS; i++) pin.push(await homeAfterPin(browser));
    const p = spread(pin);
    ok =
      check(
        'home painted after the fourth mPIN digit (min / median / max)',
        `${fmtMs(p.min)} / ${fmtMs(p.median)} / ${fmtMs(p.max)}`,
        p.median < BUDGET.homeAfterPinMs,
        `median < ${BUDGET.homeAfterPinMs} ms`,
      ) && ok;
  }
  if (parts.has('scroll')) {
    // Interleaved, so that a change in the machine's load falls on both sides and both ways.
    const runs = { wheel: { app: [], peer: [] }, script: { app: [], peer: [] } };
    for (let i = 0; i < RUNS; i++)
      for (const how of ['wheel', 'script']) {
        runs[how].app.push(p50p95(await appScroll(browser, how)));
        if (peerUrl) runs[how].peer.push(p50p95(await peerScroll(browser, how)));
      }
    const line = (rs) => {
      const p50 = spread(rs.map((r) => r.p50));
      const p95 = spread(rs.map((r) => r.p95));
      return { p50, p95, text: `p50 ${fmtMs(p50.min)} / ${fmtMs(p50.median)} / ${fmtMs(p50.max)}, p95 ${fmtMs(p95.min)} / ${fmtMs(p95.median)} / ${fmtMs(p95.max)}` };
    };
    for (const how of ['wheel', 'script']) {
      const a = line(runs[how].app);
      const p = peerUrl ? line(runs[how].peer) : undefined;
      const vsPeer = p ? `; peer ${p.text}; app/peer p50 ${(a.p50.median / p.p50.median).toFixed(2)}` : '';
      const byScript = how === 'script' && p;
      ok =
        check(
          `100 markets scrolled 3 s by ${how === 'wheel' ? 'the wheel' : 'script'}, main-thread time per frame (min / median / max of runs)`,
          `${a.text}${vsPeer}`,
          a.p50.median <= BUDGET.frameP50Ms && (!byScript || a.p50.median <= p.p50.median),
          `p50 ≤ ${BUDGET.frameP50Ms} ms${byScript ? ' and ≤ the peer' : ''}`,
        ) && ok;
    }
  }
  if (parts.has('heap')) {
    const h = await heapAfterCycles(browser);
    const n = (x) => (x > 0 ? `+${x.toFixed(2)}` : x.toFixed(2));
    ok =
      check(
        `JS heap, DOM nodes and listeners a round, over ${CYCLES} rounds of home, game menu, board and back after ${WARM_UP}`,
        `heap ${n(h.heap / 1024)} KB (${(h.before.heap / 1048576).toFixed(1)} → ${(h.after.heap / 1048576).toFixed(1)} MB), ` +
          `nodes ${n(h.nodes)} (${h.before.nodes} → ${h.after.nodes}), listeners ${n(h.listeners)} (${h.before.listeners} → ${h.after.listeners}); ` +
          `heap ${n(h.early / 1024)} KB a round from round ${EARLY}`,
        h.heap <= BUDGET.heapPerRoundKb * 1024 && h.nodes <= BUDGET.nodesPerRound && h.listeners <= BUDGET.listenersPerRound,
        `heap ≤ ${BUDGET.heapPerRoundKb} KB, nodes and listeners ≤ ${BUDGET.nodesPerRound} a round`,
      ) && ok;
  }
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
