#!/usr/bin/env node
// The first screen's JavaScript (the entry chunk, its static imports and the mobile-number page's
// chunk, gzip) and its CSS with the page, from a production build's manifest, against their
// budgets; exits non-zero over either. The CI runs it on the build it makes for the end-to-end tests.
//
//   node scripts/first-screen.mjs dist-e2e    a build made already
//   node scripts/first-screen.mjs --build     makes an operator's build first (a few seconds) and
//                                             prints what the JS is made of, by its source maps
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { check } from '../bench/lib.mjs';
import { FIRST_SCREEN_BUDGET, firstScreenBreakdown, firstScreenBytes, kb, operatorBuild } from '../bench/firstScreen.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const build = args.includes('--build');
const work = build ? mkdtempSync(join(tmpdir(), 'zentra-size-')) : undefined;
const dist = work ?? resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');

let ok = false;
try {
  if (work) {
    const { argv, env } = operatorBuild(work, 'http://127.0.0.1:8795/api/v1/');
    const r = spawnSync('npx', argv, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error(`the build failed (exit ${r.status ?? r.signal})`);
  }
  const app = firstScreenBytes(dist, true);
  // Without it the page after the splash would go uncounted, and the budget would pass on a part.
  if (!app.files.some((f) => /(^|\/)signInScreens-[^/]+\.js$/.test(f))) throw new Error(`no chunk of the mobile-number page in ${dist}`);
  console.log(`  first screen: JS ${kb(app.first)} in ${app.chunks} chunk(s), CSS and page ${kb(app.css)}; all chunks ${kb(app.all)}`);
  if (work) firstScreenBreakdown(dist, app.files);
  const withCss = app.first + app.css;
  ok = [
    check('first-screen JS', kb(app.first), app.first <= FIRST_SCREEN_BUDGET.jsKb * 1024, `≤ ${FIRST_SCREEN_BUDGET.jsKb} KB`),
    check('first-screen JS, CSS and page', kb(withCss), withCss <= FIRST_SCREEN_BUDGET.withCssKb * 1024, `≤ ${FIRST_SCREEN_BUDGET.withCssKb} KB`),
  ].every(Boolean);
  if (!ok && !work) console.log('  what it is made of: node scripts/first-screen.mjs --build');
} catch (err) {
  console.error(`✖ ${err instanceof Error ? err.message : String(err)}`);
} finally {
  if (work) rmSync(work, { recursive: true, force: true });
}
process.exit(ok ? 0 : 1);
