#!/usr/bin/env node
// Performance measurements of the app beside a peer: a minimal Ionic React + Capacitor shell
// (bench/peer/, its own pinned lock file), both built here. Prints first-screen JS and CSS (with
// what the JS is made of, by the app's source maps), then Lighthouse mobile runs interleaved app,
// peer, app, peer (min / median / max and app/peer), then every measurement module
// bench/*.bench.mjs. Any budget missed fails the run.
//
//   npm run bench
//   npm run bench -- --no-lighthouse          sizes and modules only
//   BENCH_RUNS=5 npm run bench                Lighthouse runs of each side (at least 3)
//   BENCH_SIM_PORT / BENCH_WEB_PORT / BENCH_PEER_PORT   the ports (defaults 8795 / 4180 / 4181)
//   BENCH_DEBUG_PORT                          Lighthouse's Chrome debugging port (9333)
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CHROMIUM_ARGS, check, chromiumPath, spread } from '../bench/lib.mjs';
import { FIRST_SCREEN_BUDGET, firstScreenBreakdown, firstScreenBytes, kb, operatorBuild } from '../bench/firstScreen.mjs';

const root = resolve(import.meta.dirname, '..');
const peerDir = join(root, 'bench', 'peer');
const args = new Set(process.argv.slice(2));

const BUDGET = {
  firstScreenKb: FIRST_SCREEN_BUDGET.jsKb,
  /** The first screen's JS with its CSS: the page (its inline styles and splash) and style files. */
  firstScreenWithCssKb: FIRST_SCREEN_BUDGET.withCssKb,
  firstScreenVsPeer: 0.4,
  lcpVsPeer: 0.5,
  score: 98,
  lcpMs: 1500,
  tbtMs: 50,
  speedIndexMs: 4300,
  /** The splash timer: a first contentful paint before it is the splash's. */
  splashFcpMs: 1800,
};
const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
const simPort = Number(process.env.BENCH_SIM_PORT ?? 8795);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4180);
const peerPort = Number(process.env.BENCH_PEER_PORT ?? 4181);
// Lighthouse's Chrome on a port of its own, not one chosen at random that another program on the
// machine may be about to take.
const debugPort = Number(process.env.BENCH_DEBUG_PORT ?? 9333);

const work = mkdtempSync(join(tmpdir(), 'zentra-bench-'));
const appDist = join(work, 'app');
const peerDist = join(work, 'peer');

let failed = false;
const children = [];

function run(label, cmd, argv, opts) {
  const r = spawnSync(cmd, argv, { stdio: ['ignore', 'ignore', 'inherit'], ...opts });
  if (r.status !== 0) throw new Error(`${label} failed (exit ${r.status ?? r.signal})`);
}

function buildApp() {
  console.log('▶ app: production build');
  const { argv, env } = operatorBuild(appDist, `http://127.0.0.1:${simPort}/api/v1/`);
  run('app build', 'npx', argv, { cwd: root, env });
}

function buildPeer() {
  const stamp = join(peerDir, 'node_modules', '.bench-lock');
  const lock = readFileSync(join(peerDir, 'package-lock.json'), 'utf8');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== lock) {
    console.log('▶ peer: npm ci (bench/peer)');
    run('peer install', 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: peerDir });
    writeFileSync(stamp, lock);
  }
  console.log('▶ peer: production build');
  run('peer build', 'npx', ['vite', 'build', '--outDir', peerDist, '--emptyOutDir'], { cwd: peerDir });
}

function measureSizes() {
  console.log('\n■ JavaScript and CSS size (gzip)');
  const app = firstScreenBytes(appDist, true);
  const peer = firstScreenBytes(peerDist, false);
  console.log(`  app first screen:  JS ${kb(app.first)} in ${app.chunks} chunk(s), CSS and page ${kb(app.css)}; all chunks ${kb(app.all)}`);
  console.log(`  peer first screen: JS ${kb(peer.first)} in ${peer.chunks} chunk(s), CSS and page ${kb(peer.css)}; all chunks ${kb(peer.all)}`);
  firstScreenBreakdown(appDist, app.files);
  const ratio = app.first / peer.first;
  console.log(`  ratio app/peer (JS): ${ratio.toFixed(3)}`);
  const withCss = app.first + app.css;
  if (!check('first-screen JS', kb(app.first), app.first <= BUDGET.firstScreenKb * 1024, `≤ ${BUDGET.firstScreenKb} KB`)) failed = true;
  if (!check('first-screen JS, CSS and page', kb(withCss), withCss <= BUDGET.firstScreenWithCssKb * 1024, `≤ ${BUDGET.firstScreenWithCssKb} KB`)) failed = true;
  if (!check('first-screen JS app/peer', ratio.toFixed(3), ratio <= BUDGET.firstScreenVsPeer, `≤ ${BUDGET.firstScreenVsPeer}`)) failed = true;
}

function startServer(cmd, argv, opts) {
  const child = spawn(cmd, argv, { stdio: 'ignore', detached: true, ...opts });
  children.push(child);
  return child;
}

async function waitFor(url, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

function stopServers() {
  for (const c of children.splice(0)) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** The snippet of the LCP element, as Lighthouse reports it. */
function lcpElement(lhr) {
  const find = (v) => {
    if (!v || typeof v !== 'object') return undefined;
    if (v.type === 'node' && typeof v.snippet === 'string') return v.snippet;
    for (const x of Object.values(v)) {
      const s = find(x);
      if (s) return s;
    }
    return undefined;
  };
  return find(lhr.audits['largest-contentful-paint-element']?.details) ?? '?';
}

/** Resolves once nothing listens on `port` (the Chrome of the run before has let go of it). */
async function portFree(port, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const free = await new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return;
    if (Date.now() > until) throw new Error(`port ${port} stays taken: set BENCH_DEBUG_PORT to a free one`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

async function lighthouseRun(url, chromePath) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  await portFree(debugPort);
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, port: debugPort });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('no Lighthouse result');
    const num = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      si: num('speed-index'),
      tbt: num('total-blocking-time'),
      observedFcp: observed.observedFirstContentfulPaint ?? NaN,
      lcpElement: lcpElement(lhr),
    };
  } finally {
    await chrome.kill();
  }
}

const METRICS = [
  ['score', 'score', (v) => String(Math.round(v))],
  ['fcp', 'FCP', (v) => `${(v / 1000).toFixed(2)} s`],
  ['lcp', 'LCP', (v) => `${(v / 1000).toFixed(2)} s`],
  ['si', 'Speed Index', (v) => `${(v / 1000).toFixed(2)} s`],
  ['tbt', 'TBT', (v) => `${Math.round(v)} ms`],
];

async function lighthouse(chromePath) {
  const sides = { app: [], peer: [] };
  const urls = { app: `http://127.0.0.1:${webPort}/`, peer: `http://127.0.0.1:${peerPort}/` };
  console.log(`\n■ Lighthouse mobile (default simulated throttling), ${runs} runs each, interleaved`);
  for (let i = 0; i < runs; i++) {
    for (const side of ['app', 'peer']) {
      const r = await lighthouseRun(urls[side], chromePath);
      sides[side].push(r);
      console.log(
        `  ${side.padEnd(4)} #${i + 1}: score ${r.score}, FCP ${(r.fcp / 1000).toFixed(2)} s, LCP ${(r.lcp / 1000).toFixed(2)} s, ` +
          `SI ${(r.si / 1000).toFixed(2)} s, TBT ${Math.round(r.tbt)} ms; LCP element ${r.lcpElement.slice(0, 70)}`,
      );
    }
  }
  console.log(`\n  ${'metric'.padEnd(12)}${'app min / median / max'.padEnd(30)}${'peer min / median / max'.padEnd(30)}app/peer`);
  const med = {};
  for (const [key, label, fmt] of METRICS) {
    const a = spread(sides.app.map((r) => r[key]));
    const p = spread(sides.peer.map((r) => r[key]));
    med[key] = { app: a.median, peer: p.median };
    const line = (s) => `${fmt(s.min)} / ${fmt(s.median)} / ${fmt(s.max)}`;
    console.log(`  ${label.padEnd(12)}${line(a).padEnd(30)}${line(p).padEnd(30)}${(a.median / p.median).toFixed(2)}`);
  }
  const ok = [
    check('app score (median)', Math.round(med.score.app), med.score.app >= BUDGET.score, `≥ ${BUDGET.score}`),
    check('app LCP (median)', `${(med.lcp.app / 1000).toFixed(2)} s`, med.lcp.app <= BUDGET.lcpMs, `≤ ${BUDGET.lcpMs / 1000} s`),
    check('app LCP app/peer', (med.lcp.app / med.lcp.peer).toFixed(2), med.lcp.app <= BUDGET.lcpVsPeer * med.lcp.peer, `≤ ${BUDGET.lcpVsPeer}`),
    check('app TBT (median)', `${Math.round(med.tbt.app)} ms`, med.tbt.app <= BUDGET.tbtMs, `≤ ${BUDGET.tbtMs} ms`),
    check('app Speed Index (median)', `${(med.si.app / 1000).toFixed(2)} s`, med.si.app <= BUDGET.speedIndexMs, `≤ ${BUDGET.speedIndexMs / 1000} s`),
  ];
  const splashRuns = sides.app.filter((r) => r.observedFcp < BUDGET.splashFcpMs).length;
  ok.push(
    check('splash contentful paint recorded', `${splashRuns} of ${runs} runs`, splashRuns === runs, `every run, observed FCP < ${BUDGET.splashFcpMs} ms`),
  );
  if (ok.includes(false)) failed = true;
}

/**
 * Each bench/*.bench.mjs runs in its own node process and prints its own lines; a non-zero exit
 * is a missed budget.
 */
function runModules(env) {
  const dir = join(root, 'bench');
  const only = process.env.BENCH_ONLY;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only)))
    .sort();
  for (const f of files) {
    console.log(`\n■ ${f}`);
    const r = spawnSync(process.execPath, [join(dir, f)], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    if (r.status !== 0) {
      failed = true;
      console.log(`  ${f}: FAIL (exit ${r.status ?? r.signal})`);
    }
  }
}

async function main() {
  buildApp();
  buildPeer();
  measureSizes();
  const chromePath = chromiumPath();
  // No state file: the backend would load every earlier run's worlds and write them all out again,
  // synchronously (a megabyte, 10-20 ms, after a few runs), 100 ms after each burst of requests,
  // inside the windows measured.
  startServer('npx', ['tsx', 'devserver/main.ts'], { cwd: root, env: { ...process.env, SIM_PORT: String(simPort), SIM_STATE_FILE: '' } });
  startServer('npx', ['vite', 'preview', '--outDir', appDist, '--port', String(webPort), '--strictPort', '--bypass-lock'], { cwd: root });
  startServer('npx', ['vite', 'preview', '--outDir', peerDist, '--port', String(peerPort), '--strictPort', '--bypass-lock'], { cwd: peerDir });
  await waitFor(`http://127.0.0.1:${simPort}/__sim/accounts`);
  await waitFor(`http://127.0.0.1:${webPort}/`);
  await waitFor(`http://127.0.0.1:${peerPort}/`);
  if (!args.has('--no-lighthouse')) await lighthouse(chromePath);
  runModules({
    BENCH_DIST: appDist,
    BENCH_BASE_URL: `http://127.0.0.1:${webPort}/`,
    BENCH_PEER_URL: `http://127.0.0.1:${peerPort}/`,
    BENCH_SIM_URL: `http://127.0.0.1:${simPort}`,
    CHROMIUM_PATH: chromePath,
  });
}

// Ended from outside (a time limit, Ctrl-C): the servers go with it.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => {
    stopServers();
    rmSync(work, { recursive: true, force: true });
    process.exit(1);
  });

try {
  await main();
} catch (err) {
  failed = true;
  console.error(`✖ ${err instanceof Error ? err.message : String(err)}`);
} finally {
  stopServers();
  rmSync(work, { recursive: true, force: true });
}
console.log(failed ? '\n✖ bench: FAIL' : '\n✔ bench: PASS');
process.exit(failed ? 1 : 0);
