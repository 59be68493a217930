// The splash's contentful paint in Chromium with a 4x CPU slowdown: in every run the logo counts
// as painted content (the first contentful paint's largest element is the splash logo), and the
// median run paints it within 1 s.
//
//   npm run bench                                   (the harness sets BENCH_BASE_URL)
//   BENCH_BASE_URL=http://127.0.0.1:4173/ node bench/splash.bench.mjs
//   BENCH_RUNS=7 ...
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, check, chromiumPath, fmtMs, spread, throttledPage } from './lib.mjs';

const LIMIT_MS = 1000;
const runs = Number(process.env.BENCH_RUNS_SPLASH ?? 5);
const baseUrl = process.env.BENCH_BASE_URL;
if (!baseUrl) {
  console.error('BENCH_BASE_URL is not set: run this through npm run bench or point it at a vite preview');
  // Exit code 2 marks a missing setting, apart from 1 for a missed budget.
  process.exit(2);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const results = [];
try {
  for (let i = 0; i < runs; i++) {
    // A new context for each run, so no cache or storage carries over and every load is a cold
    // one.
    const { context, page } = await throttledPage(browser, {
      init: {
        // Playwright serialises this function and runs it before the page's own scripts, so it can
        // use nothing from this module's scope.
        fn: () => {
          const w = window;
          w.__paint = {};
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__paint.fcp = e.startTime;
          }).observe({ type: 'paint', buffered: true });
          // Only the first entry is kept. Later entries report larger elements painted afterwards,
          // which would hide what the first contentful paint showed.
          new PerformanceObserver((list) => {
            for (const e of list.getEntries())
              if (w.__paint.lcp === undefined) {
                w.__paint.lcp = e.startTime;
                w.__paint.element = e.element?.closest('#boot-splash') ? 'splash logo' : (e.element?.tagName ?? '?');
              }
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        },
      },
    });
    await page.goto(baseUrl, { waitUntil: 'load' });
    // A timeout is swallowed so that a run without the entry is still recorded, and fails the
    // check below, instead of ending the bench.
    await page.waitForFunction(() => window.__paint?.lcp !== undefined, null, { timeout: 15_000 }).catch(() => undefined);
    results.push(await page.evaluate(() => window.__paint));
    await context.close();
  }
} finally {
  await browser.close();
}

const fcp = spread(results.map((r) => r.fcp ?? NaN));
console.log(`▶ splash contentful paint, Chromium with 4x CPU slowdown, ${runs} runs`);
for (const [i, r] of results.entries())
  console.log(`  run ${i + 1}: FCP ${fmtMs(r.fcp ?? NaN)}, first contentful element: ${r.element ?? 'none'}`);
/**
 * `spread` drops NaN, so the median covers only runs that painted: 900, 950 and one missing give
 * 925. The `every` test is what fails such a set; with no paints at all, NaN < 1000 is false too.
 */
const every = results.every((r) => r.fcp !== undefined && r.element === 'splash logo') && fcp.median < LIMIT_MS;
const ok = check(
  'splash contentful paint (min / median / max)',
  `${fmtMs(fcp.min)} / ${fmtMs(fcp.median)} / ${fmtMs(fcp.max)}, the logo in ${results.filter((r) => r.element === 'splash logo').length} of ${runs} runs`,
  every,
  `median < ${LIMIT_MS} ms, the logo in every run`,
);
process.exit(ok ? 0 : 1);
