// Time from navigation start to the splash's first paint, in Chromium with a 4x CPU slowdown,
// against a production build. The splash must be on screen within 1 s.
//
//   node bench/splash.bench.mjs            builds into a temporary folder first
//   BENCH_DIST=dist node bench/splash.bench.mjs   uses an existing build
//   BENCH_RUNS=7 BENCH_PORT=4499 ...
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';

const LIMIT_MS = 1000;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4499);

function chromiumPath() {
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

let dist = process.env.BENCH_DIST;
let tempDir;
if (!dist) {
  tempDir = mkdtempSync(path.join(tmpdir(), 'splash-bench-'));
  dist = tempDir;
  execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, { stdio: 'ignore' });
}

const server = await preview({
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: { outDir: dist },
  logLevel: 'silent',
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const results = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window;
      w.__splashPaint = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name === 'first-paint') w.__splashPaint.firstPaint = e.startTime;
      }).observe({ type: 'paint', buffered: true });
      // The logo fades in from opacity 0, which the paint metrics do not count as content; the
      // splash is on screen with the first frame after it enters the page (rAF runs just before
      // that frame is painted, the second rAF just after).
      const seen = () => {
        if (w.__splashPaint.inPage !== undefined || !document.querySelector('[data-testid="splash"]')) return;
        w.__splashPaint.inPage = performance.now();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => (w.__splashPaint.painted = performance.now())),
        );
      };
      new MutationObserver(seen).observe(document, { subtree: true, childList: true });
    });
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__splashPaint?.painted !== undefined, null, { timeout: 15_000 });
    const t = await page.evaluate(() => window.__splashPaint);
    results.push({ firstPaint: t.firstPaint, inPage: t.inPage, painted: t.painted });
    await context.close();
  }
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
}

const fp = median(results.map((r) => r.firstPaint ?? NaN));
const inPage = median(results.map((r) => r.inPage));
const painted = median(results.map((r) => r.painted));
console.log(`splash first paint, CPU x4, median of ${runs} runs:`);
console.log(`  first paint (blank page)   ${fp.toFixed(0)} ms`);
console.log(`  splash in the page         ${inPage.toFixed(0)} ms`);
console.log(`  splash painted             ${painted.toFixed(0)} ms   (limit ${LIMIT_MS} ms)`);
console.log(JSON.stringify({ bench: 'splash', limitMs: LIMIT_MS, runs: results }));
if (!(painted < LIMIT_MS)) {
  console.error(`❌ the splash took ${painted.toFixed(0)} ms to reach the screen (limit ${LIMIT_MS} ms)`);
  process.exit(1);
}
