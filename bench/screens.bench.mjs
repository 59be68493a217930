// Screens opened from home by a tap, each the first time in a fresh page, on the production build
// against the simulated backend in Chromium with a 4x CPU slowdown: the side-game dashboards, a
// history, the day's results, the charts, the passbook and the chat with 200 messages. Each is
// timed from the tap (a real touch at the opener's centre) to the frame after the one that first
// shows its content, and its longest frame from the tap until 500 ms after that
// (long-animation-frame entries) is printed beside it; a screen that draws more after its content
// shows (the chat's older messages) has its frames counted until that is done too. Budgets:
// settled ≤ 450 ms (median of the runs) and no frame over 100 ms in any run.
//
//   npm run bench    (the harness sets BENCH_BASE_URL and BENCH_SIM_URL)
//   BENCH_RUNS_SCREENS=5 ...   runs of each screen (3)
//   BENCH_SCREENS=starline,chat ...   only the screens named (starline, jackpot, history, results,
//                                     charts, passbook, chat)
//   BENCH_LOAF=70 ...   prints what ran in each frame of 70 ms or more
//   BENCH_TRACE=trace ...   writes a DevTools trace of each open, trace-chat-0.json, ...
//   BENCH_PROFILE=profile ...   writes a JS profile of each open, profile-chat-0.cpuprofile, ...
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, check, chromiumPath, fmtMs, signedInPage, simControl, spread, touch } from './lib.mjs';

const BUDGET = { settledMs: 450, frameMs: 100 };
const RUNS = Number(process.env.BENCH_RUNS_SCREENS ?? 3);
const CHAT_MESSAGES = 200;
const baseUrl = process.env.BENCH_BASE_URL;
const simUrl = process.env.BENCH_SIM_URL;
if (!baseUrl || !simUrl) {
  console.error('BENCH_BASE_URL and BENCH_SIM_URL are not set: run this through npm run bench');
  process.exit(2);
}

const shown = (route) => `[data-route="${route}"]:not([hidden])`;
const listDone = (scope) =>
  `${scope} [data-testid="history-list"][data-status="ready"], ${scope} [data-testid="history-list"][data-status="failed"]`;

/**
 * What is tapped (after `before`, untimed), or the screen opened through the app's navigator, and
 * the selector that shows the screen has its content.
 */
const SCREENS = {
  starline: {
    label: 'Vexa Starline dashboard',
    tap: (home) => home.getByTestId('side-Vexa Starline'),
    ready: `${shown('VexaStarlineDashboardScreen')} [data-game-id]`,
  },
  jackpot: {
    label: 'Vexa Jackpot dashboard',
    tap: (home) => home.getByTestId('side-Vexa Jackpot'),
    ready: `${shown('VexaJackpotDashboardScreen')} [data-game-id]`,
  },
  history: {
    label: 'My Bids → Bid History',
    before: async (home) => {
      await home.getByTestId('bar-My Bids').click();
      await home.getByTestId('mybids-Bid History').waitFor();
    },
    tap: (home) => home.getByTestId('mybids-Bid History'),
    ready: listDone(shown('BidHistoryScreen')),
  },
  results: {
    label: 'My Bids → Game Result',
    before: async (home) => {
      await home.getByTestId('bar-My Bids').click();
      await home.getByTestId('mybids-Game Result').waitFor();
    },
    tap: (home) => home.getByTestId('mybids-Game Result'),
    ready: listDone(shown('GameResultScreen')),
  },
  charts: {
    label: 'Charts (a market card\'s chart button)',
    tap: (home) => home.getByTestId('market-card').first().getByRole('button', { name: 'Charts' }),
    ready: listDone(shown('ChartsScreen')),
  },
  passbook: {
    label: 'Passbook',
    tap: (home) => home.getByTestId('bar-Passbook'),
    // A tab of home or a screen of its own: whichever is shown.
    ready: listDone('[data-route]:not([hidden])'),
  },
  chat: {
    label: `Support chat, ${CHAT_MESSAGES} messages`,
    prepare: async (tenant) => {
      for (let i = 0; i < CHAT_MESSAGES; i++)
        await simControl(simUrl, tenant, 'POST', 'chat-support-message', { message: `Bench message ${i + 1}: your request is being handled.` });
    },
    // Opened as a tapped chat notification opens it (its only way in).
    open: 'ChatScreen',
    // It opens at its end: the newest message is what it first shows. The older ones may go in
    // above it after that; the frames that draw them count until every one is in.
    ready: `[data-route]:not([hidden]) [data-testid="chat-list"] [data-testid="chat-message"]:last-child`,
    readyText: `Bench message ${CHAT_MESSAGES}:`,
    complete: `[data-route]:not([hidden]) [data-testid="chat-list"] [data-testid="chat-message"]:nth-child(${CHAT_MESSAGES})`,
  },
};

let traces = 0;

async function openOnce(browser, screen) {
  const { context, page, cdp, field } = await signedInPage(browser, { baseUrl, simUrl, prepare: screen.prepare });
  page.on('pageerror', (e) => console.log('  page error:', e.message));
  await field.pressSequentially('1234');
  const home = page.locator(shown('HomeScreen'));
  await home.getByTestId('market-card').first().waitFor({ timeout: 20_000 });
  if (screen.before) await screen.before(home);
  // Playwright sets up its page-side helper for waitForFunction on the first call (~100 ms of the
  // page's main thread at 4x, no script of the app's): done here, outside the window measured.
  await page.waitForFunction(() => true);
  // Home at rest: its own start, the fetches ahead and the idle work after its first paint done.
  await page.waitForTimeout(2500);
  await page.evaluate(([ready, readyText, complete]) => {
    const w = window;
    const o = (w.__open = { frames: [] });
    document.addEventListener('click', (e) => (o.tap ??= e.timeStamp), { capture: true, once: true });
    const afterPaint = (key) => requestAnimationFrame(() => requestAnimationFrame(() => (o[key] = performance.now())));
    const seen = () => {
      if (o.tap === undefined) return;
      if (o.ready === undefined && document.querySelector(ready)?.textContent.includes(readyText)) {
        o.ready = performance.now();
        afterPaint('painted');
      }
      if (o.ready !== undefined && o.complete === undefined && document.querySelector(complete)) {
        o.complete = performance.now();
        afterPaint('completePainted');
      }
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        o.frames.push([
          e.startTime,
          e.duration,
          {
            render: e.renderStart ? e.renderStart - e.startTime : 0,
            style: e.styleAndLayoutStart ? e.styleAndLayoutStart - e.startTime : 0,
            scripts: e.scripts.map((s) => ({
              at: Math.round(s.startTime - e.startTime),
              ms: Math.round(s.duration),
              layout: Math.round(s.forcedStyleAndLayoutDuration),
              what: `${s.invokerType} ${s.invoker} ${s.sourceFunctionName}@${(s.sourceURL ?? '').split('/').pop()}:${s.sourceCharPosition}`,
            })),
          },
        ]);
    }).observe({ type: 'long-animation-frame' });
  }, [screen.ready, screen.readyText ?? '', screen.complete ?? screen.ready]);
  const trace = process.env.BENCH_TRACE;
  if (trace)
    await browser.startTracing(page, {
      categories: ['blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
  const profile = process.env.BENCH_PROFILE;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  if (screen.tap) await touch(page, screen.tap(home));
  else
    await page.evaluate((name) => {
      // The navigator is a prop of what wraps each screen.
      const el = document.querySelector('[data-route] > *');
      let fiber = el[Object.keys(el).find((k) => k.startsWith('__reactFiber$'))];
      while (fiber && typeof fiber.memoizedProps?.nav?.openScreen !== 'function') fiber = fiber.return;
      window.__open.tap = performance.now();
      void fiber.memoizedProps.nav.openScreen(name);
    }, screen.open);
  await page.waitForFunction(() => window.__open.completePainted !== undefined, null, { timeout: 20_000 }).catch(async (e) => {
    const o = await page.evaluate(() => window.__open);
    throw new Error(`${screen.label}: its content did not show (${JSON.stringify({ tap: o.tap, ready: o.ready, complete: o.complete })}): ${e.message}`);
  });
  await page.waitForTimeout(500);
  if (trace) writeFileSync(`${trace}-${screen.name}-${traces}.json`, await browser.stopTracing());
  if (profile) writeFileSync(`${profile}-${screen.name}-${traces}.cpuprofile`, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  traces++;
  const o = await page.evaluate(() => window.__open);
  await context.close();
  const end = Math.max(o.painted, o.completePainted) + 500;
  const kept = o.frames.filter(([start, d]) => start + d >= o.tap && start <= end);
  const frames = kept.map(([, d]) => d);
  // BENCH_LOAF=70 prints what ran in every frame of that length or more.
  const detail = Number(process.env.BENCH_LOAF ?? 0);
  if (detail)
    for (const [start, d, x] of kept)
      if (d >= detail)
        console.log(
          `  ${screen.label}: frame ${Math.round(d)} ms at tap+${Math.round(start - o.tap)}, render at +${Math.round(x.render)}, style/layout at +${Math.round(x.style)}` +
            x.scripts.map((s) => `\n      +${s.at} ${s.ms} ms (forced layout ${s.layout}) ${s.what}`).join(''),
        );
  return { settled: o.painted - o.tap, complete: o.completePainted - o.tap, longest: Math.max(0, ...frames) };
}

const only = process.env.BENCH_SCREENS?.split(',').map((s) => s.trim());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let ok = true;
try {
  console.log(`▶ screens opened from home, first open in a fresh page, Chromium with 4x CPU slowdown, ${RUNS} runs each`);
  const names = Object.keys(SCREENS).filter((n) => !only || only.includes(n));
  const results = Object.fromEntries(names.map((n) => [n, []]));
  // Interleaved, so that a change in the machine's load falls on every screen.
  for (let i = 0; i < RUNS; i++) for (const n of names) results[n].push(await openOnce(browser, { ...SCREENS[n], name: n }));
  for (const n of names) {
    const s = spread(results[n].map((r) => r.settled));
    const f = spread(results[n].map((r) => r.longest));
    const frame = (ms) => (ms < 50 ? '< 50 ms' : fmtMs(ms));
    ok =
      check(
        `${SCREENS[n].label}: tap to settled (min / median / max)`,
        `${fmtMs(s.min)} / ${fmtMs(s.median)} / ${fmtMs(s.max)}`,
        s.median <= BUDGET.settledMs,
        `median ≤ ${BUDGET.settledMs} ms`,
      ) && ok;
    if (SCREENS[n].complete) {
      const c = spread(results[n].map((r) => r.complete));
      console.log(`    ${SCREENS[n].label}: tap to every row in (min / median / max): ${fmtMs(c.min)} / ${fmtMs(c.median)} / ${fmtMs(c.max)}`);
    }
    ok =
      check(
        `${SCREENS[n].label}: longest frame (min / median / max)`,
        `${frame(f.min)} / ${frame(f.median)} / ${frame(f.max)}`,
        f.max <= BUDGET.frameMs,
        `≤ ${BUDGET.frameMs} ms in every run`,
      ) && ok;
  }
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
