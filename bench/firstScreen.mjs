// What a first screen loads, read from a build's manifest: the JavaScript (gzip), the CSS with it,
// and what the JavaScript is made of by the build's source maps.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileBreakdown } from './sourceMap.mjs';

/** The first screen's budgets (gzip): its JS, and its JS with its CSS and the page. */
export const FIRST_SCREEN_BUDGET = { jsKb: 105, withCssKb: 112 };

/**
 * The `vite build` arguments and environment of the build a real operator would get (the
 * simulated push layer and the stand-ins' hooks off), with source maps that no chunk refers to:
 * the chunks stay byte for byte as shipped, and the maps say what the first screen is made of.
 */
export function operatorBuild(outDir, apiBaseUrl) {
  return {
    argv: ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--sourcemap', 'hidden'],
    env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl, VITE_SIMULATED_BACKEND: '', STAND_IN_HOOKS: '0' },
  };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

export function readManifest(dist) {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`no build manifest in ${dist}: the build needs build.manifest`);
  return JSON.parse(readFileSync(manifestPath, 'utf8'));
}

/**
 * The entry chunk of index.html and every chunk it imports statically, transitively, together with
 * the page that follows the splash on a device without a session (the app's sign-in chunk, which
 * the page fetches at start).
 */
export function firstScreenChunks(manifest) {
  const entryKey =
    Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html')) ??
    Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error('no entry in the build manifest');
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  walk(entryKey);
  // The sign-in page's chunk: its module's own, or the group chunk that holds it and what it imports.
  for (const key of Object.keys(manifest))
    if (/(^|\/)src\/app\/signInScreens\.ts$/.test(key) || manifest[key].name === 'signInScreens') walk(key);
  return [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
}

/** The style files the first screen's chunks bring (imported CSS of each chunk). */
function firstScreenCss(manifest, files) {
  const css = new Set();
  for (const entry of Object.values(manifest)) if (files.includes(entry.file)) for (const f of entry.css ?? []) css.add(f);
  return [...css];
}

/**
 * The first screen's JS (`first`, gzip bytes, over `files`) and its CSS with the page (`css`: the
 * page carries the entry's styles inline, and the splash); `all` is every chunk of the build.
 */
export function firstScreenBytes(dist, print) {
  const manifest = readManifest(dist);
  const first = firstScreenChunks(manifest);
  let total = 0;
  for (const f of first) {
    const n = gzipSize(join(dist, f));
    total += n;
    if (print) console.log(`  first screen  ${kb(n).padStart(9)}  ${f}`);
  }
  let css = gzipSize(join(dist, 'index.html'));
  if (print) console.log(`  first screen  ${kb(css).padStart(9)}  index.html (inline CSS and splash)`);
  for (const f of firstScreenCss(manifest, first)) {
    const n = gzipSize(join(dist, f));
    css += n;
    if (print) console.log(`  first screen  ${kb(n).padStart(9)}  ${f}`);
  }
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  return { first: total, css, files: first, chunks: first.length, all: all.reduce((n, f) => n + gzipSize(join(dist, 'assets', f)), 0) };
}

/**
 * What the first screen's JS is made of: each chunk's gzip size shared out over its source modules
 * by their bytes in the chunk (its source map), summed over the chunks; the largest modules, then
 * the rest in one line.
 */
export function firstScreenBreakdown(dist, files, top = 25) {
  const modules = new Map();
  for (const f of files) {
    const file = join(dist, f);
    if (!existsSync(`${file}.map`) && !/rolldown-runtime/.test(f)) continue;
    const parts = fileBreakdown(file);
    const raw = [...parts.values()].reduce((a, b) => a + b, 0);
    const ratio = gzipSize(file) / raw;
    for (const [m, n] of parts) modules.set(m, (modules.get(m) ?? 0) + n * ratio);
  }
  const rows = [...modules].sort((a, b) => b[1] - a[1]);
  console.log('  what the first screen\'s JS is made of (gzip, shared out by the source maps):');
  for (const [m, n] of rows.slice(0, top)) console.log(`  ${kb(n).padStart(9)}  ${m}`);
  const rest = rows.slice(top);
  if (rest.length) console.log(`  ${kb(rest.reduce((a, [, n]) => a + n, 0)).padStart(9)}  ${rest.length} more modules`);
}
