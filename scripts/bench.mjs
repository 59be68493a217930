#!/usr/bin/env node
// Performance measurements: first-screen JS size against its budget, a Lighthouse mobile run on the
// production build, then every extra measurement module bench/*.bench.mjs.
//
//   npm run bench              build, measure, run Lighthouse and the modules
//   npm run bench -- --no-lighthouse
//   BENCH_DIST=dir npm run bench -- --no-build    measure an existing build
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const args = new Set(process.argv.slice(2));
const FIRST_SCREEN_BUDGET_KB = 120;
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4180);
const simPort = Number(process.env.BENCH_SIM_PORT ?? 8795);
const ownDist = !process.env.BENCH_DIST;
const distDir = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : mkdtempSync(join(tmpdir(), 'zentra-bench-'));

let failed = false;
const children = [];

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function build() {
  console.log(`▶ production build into ${distDir}`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${simPort}/api/v1/` },
  });
  if (r.status !== 0) throw new Error('vite build failed');
}

/** The entry chunk of index.html and every chunk it imports statically, transitively. */
export function firstScreenChunks(manifest) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html')) ??
    Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error('no entry in the build manifest');
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  walk(entryKey);
  return [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
}

function measureSizes() {
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`no ${manifestPath}: the build needs build.manifest`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const first = firstScreenChunks(manifest);
  const firstBytes = first.reduce((n, f) => n + gzipSize(join(distDir, f)), 0);
  const assets = join(distDir, 'assets');
  const all = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const allBytes = all.reduce((n, f) => n + gzipSize(join(assets, f)), 0);
  console.log('\n■ JavaScript size (gzip)');
  for (const f of first) console.log(`  first screen  ${kb(gzipSize(join(distDir, f))).padStart(9)}  ${f}`);
  console.log(`  first screen total: ${kb(firstBytes)} in ${first.length} chunk(s)`);
  console.log(`  all chunks total:   ${kb(allBytes)} in ${all.length} chunk(s)`);
  const pass = firstBytes <= FIRST_SCREEN_BUDGET_KB * 1024;
  if (!pass) failed = true;
  console.log(`  budget first screen ≤ ${FIRST_SCREEN_BUDGET_KB} KB: ${pass ? 'PASS' : 'FAIL'}`);
  return { firstScreenGzip: firstBytes, allChunksGzip: allBytes };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return undefined;
}

function startServer(cmd, argv, env) {
  const child = spawn(cmd, argv, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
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

async function lighthouseRun(baseUrl, chromePath) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(baseUrl, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('no Lighthouse result');
    const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
    const lcp = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
    const tbt = lhr.audits['total-blocking-time']?.numericValue ?? NaN;
    console.log('\n■ Lighthouse (mobile, simulated throttling)');
    console.log(`  performance score: ${score}`);
    console.log(`  LCP: ${(lcp / 1000).toFixed(2)} s`);
    console.log(`  TBT: ${Math.round(tbt)} ms`);
    return { score, lcpMs: lcp, tbtMs: tbt };
  } finally {
    await chrome.kill();
  }
}

/**
 * Extra measurements: each bench/*.bench.mjs runs in its own node process with the build in
 * BENCH_DIST, the preview at BENCH_BASE_URL and the simulated backend at BENCH_SIM_URL; it prints
 * its own lines and exits non-zero when it misses its budget.
 */
function runModules(ctx) {
  const dir = join(root, 'bench');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.bench.mjs')).sort() : [];
  for (const f of files) {
    console.log(`\n■ ${f}`);
    const r = spawnSync(process.execPath, [join(dir, f)], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        BENCH_DIST: ctx.distDir,
        BENCH_BASE_URL: ctx.baseUrl,
        BENCH_SIM_URL: ctx.simUrl,
        ...(ctx.chromePath && { CHROMIUM_PATH: ctx.chromePath }),
      },
    });
    if (r.status !== 0) {
      failed = true;
      console.log(`  ${f}: FAIL (exit ${r.status ?? r.signal})`);
    }
  }
}

async function main() {
  if (!args.has('--no-build')) build();
  measureSizes();
  const baseUrl = `http://127.0.0.1:${webPort}/`;
  const chromePath = chromiumPath();
  startServer('npx', ['tsx', 'devserver/main.ts'], { SIM_PORT: String(simPort) });
  startServer('npx', ['vite', 'preview', '--outDir', distDir, '--port', String(webPort), '--strictPort', '--bypass-lock']);
  await waitFor(`http://127.0.0.1:${simPort}/__sim/accounts`);
  await waitFor(baseUrl);
  const ctx = { root, distDir, baseUrl, simUrl: `http://127.0.0.1:${simPort}`, chromePath };
  if (!args.has('--no-lighthouse')) {
    if (!chromePath) {
      console.log('\n■ Lighthouse skipped: no Chromium (set CHROMIUM_PATH)');
    } else {
      try {
        await lighthouseRun(baseUrl, chromePath);
      } catch (err) {
        failed = true;
        console.log(`\n■ Lighthouse FAIL: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  }
  runModules(ctx);
}

try {
  await main();
} catch (err) {
  failed = true;
  console.error(`✖ ${err instanceof Error ? err.message : String(err)}`);
} finally {
  stopServers();
  if (ownDist) rmSync(distDir, { recursive: true, force: true });
}
console.log(failed ? '\n✖ bench: FAIL' : '\n✔ bench: PASS');
process.exit(failed ? 1 : 0);
