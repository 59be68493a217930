// How the source is layered, printed for a checkout (default: this one):
//   npx tsx scripts/structure.mts [checkout]
// import circles, imports that go back up a floor, the ways endpoints are called, endpoint names
// written outside endpoint modules, and the median size of a board's declaration, view and cases.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
const root = process.argv[2] ?? process.cwd();
/**
 * The graph helpers are loaded from the checkout being measured, not from beside this script, so
 * that checkout must hold `src/test/importGraph.ts` with these three exports.
 */
const { sourceFiles, importGraph, importCircles } = await import(join(root, 'src/test/importGraph.ts'));
const src = join(root, 'src');
const all: string[] = sourceFiles(src);
const g: Map<string, string[]> = importGraph(src, all);
const circles = importCircles(g);
console.log('circles:', circles.length, circles.map((c: string[]) => c.length + ':' + c.join(',')).join(' | '));
const isTest = (f: string) => /\.test\.tsx?$/.test(f) || f.startsWith('test/');
/**
 * Floors run from 0 at the bottom to 3 at the top. 2 is the fallback, so a new top-level folder
 * lands there until it gets a line of its own.
 */
const floor = (f: string) => {
  if (f.startsWith('core/') || f.startsWith('platform/') || f === 'config.ts') return 0;
  if (f.startsWith('bidding/kit/')) return 1;
  if (f.startsWith('app/')) return 3;
  return 2;
};
const back: string[] = [];
for (const [f, tos] of g) {
  if (isTest(f)) continue;
  // A non-test file that imports a test file is listed whatever the floors are. Otherwise only an
  // import from a higher floor is: core/ (0) importing bidding/kit/ (1) is listed, app/ (3)
  // importing core/ (0) is not, and neither is an import within one floor.
  for (const t of tos) {
    if (isTest(t)) { back.push(`${f} -> ${t} (test)`); continue; }
    const a = floor(f), b = floor(t);
    if (b > a && !(a === 2 && b === 2)) back.push(`${f} -> ${t}`);
  }
}
console.log('arrows back up:', back.length); for (const b of back) console.log('   ', b);
// endpoint-calling styles outside core/api (non-test files)
const prod = all.map((f) => relative(src, f)).filter((f) => !isTest(f) && !f.startsWith('core/api/'));
const STYLES = ['request()/requestJson() parsed by hand', 'attempt()/postLogged() -> ApiResult', 'postToServer(call)', 'injected requester'] as const;
const styles = Object.fromEntries(STYLES.map((k) => [k, [] as string[]])) as Record<(typeof STYLES)[number], string[]>;
for (const f of prod) {
  const t = readFileSync(join(src, f), 'utf8');
  // The names between the braces of an import from core/api, ./api or ../api, or an empty text
  // when there is none. The tests below want both the imported name and a call, so a local
  // function that happens to be called `request` does not count.
  const imp = /import\s*\{([^}]*)\}\s*from\s*'(?:[^']*core\/api|\.\.?\/api)'/.exec(t)?.[1] ?? '';
  if (/\b(request|requestJson)\b/.test(imp) && /\b(request|requestJson)\(/.test(t)) styles['request()/requestJson() parsed by hand'].push(f);
  if ((/\battempt\b/.test(imp) && /\battempt\(/.test(t)) || (/\bpostLogged\b/.test(imp) && /\bpostLogged\(/.test(t))) styles['attempt()/postLogged() -> ApiResult'].push(f);
  // The declaration matches the call pattern too, so it is subtracted: a file that declares
  // `postToServer` and never calls it has 1 against 1 and is left out, while one call more makes 2
  // against 1.
  if ((t.match(/\bpostToServer\(/g) ?? []).length > (t.match(/function postToServer\(/g) ?? []).length) styles['postToServer(call)'].push(f);
  if (/Requester = (request|async)/.test(t)) styles['injected requester'].push(f);
}
const used = Object.entries(styles).filter(([, v]) => v.length);
console.log('endpoint-calling styles:', used.length); for (const [k, v] of used) console.log('   ', k, v.length, v.join(' '));
// endpoint strings outside endpoint modules
const CONTROL = new Set(['bids','clock','chat-messages','chat-support-message','chat-unread','deposits','markets','next-otp','notification-prefs','push','push-launch','push-token-refresh','session-settings','side-bid-types','side-bids','side-slots','withdrawals','bid-types','pay']);
// Every endpoint name the simulated backend serves (its control routes left out above).
const routes = join(root, 'devserver/routes');
/**
 * Route keys have the form 'METHOD name'; the capture keeps the name, and the Set merges a name
 * served under several methods, so GET and POST of one endpoint give one entry.
 */
const names = [...new Set(readdirSync(routes).filter((f) => f.endsWith('.ts') && !f.includes('.test.'))
  .flatMap((f) => [...readFileSync(join(routes, f), 'utf8').matchAll(/'(?:GET|POST|PUT|DELETE) ([a-zA-Z0-9/_-]+)'/g)].map((m) => m[1]!)))]
  .filter((n) => !CONTROL.has(n));
const endpointModule = (f: string) => /Api\.ts$|API\.ts$/.test(f) || f.startsWith('core/api/');
const hits: string[] = [];
for (const f of prod) {
  if (endpointModule(f)) continue;
  // Comments name endpoints in passing (doc comments too): only code counts.
  const t = readFileSync(join(src, f), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
  // Only a whole quoted literal counts, in any of the three quote styles; a name inside a longer
  // string is no hit. A file gives at most one hit per name, however often it repeats it.
  for (const n of names) if (t.includes(`'${n}'`) || t.includes(`"${n}"`) || t.includes('`' + n + '`')) hits.push(`${f}: ${n}`);
}
console.log('endpoint strings outside endpoint modules:', hits.length, `(${new Set(hits.map((h) => h.split(':')[0])).size} files)`); for (const h of hits) console.log('   ', h);
// lines per board
const boardDirs = [join(src, 'bidding/boards'), join(src, 'sidegames/boards')].flatMap((d) => readdirSync(d, { withFileTypes: true }).filter((e) => e.isDirectory() && e.name !== 'pannaCommon' && e.name !== 'panaCommon').map((e) => join(d, e.name)));
/**
 * Sorts a copy, so the caller's list keeps its order. [3, 1, 2] gives 2, [4, 1, 3, 2] gives (2 +
 * 3) / 2 = 2.5, and an empty list gives NaN.
 */
const median = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2; };
const lines = (p: string) => readFileSync(p, 'utf8').split('\n').filter((l) => l.trim()).length;
const decl: number[] = [], declFile: number[] = [], view: number[] = [], cases: number[] = [];
for (const d of boardDirs) {
  const fs = readdirSync(d);
  const dfile = fs.find((f) => /Board\.ts$/.test(f));
  if (dfile) {
    const t = readFileSync(join(d, dfile), 'utf8');
    declFile.push(lines(join(d, dfile)));
    // The lazy match ends at the first unindented `};` or `});`, so the indented ends of nested
    // objects do not cut it short. The opening and closing lines are part of the count.
    const m = t.match(/export const \w+Declaration[^=]*=\s*([\s\S]*?)\n(\}\)?;)\n/);
    if (m) decl.push(m[0].split('\n').filter((l) => l.trim()).length);
  }
  const v = fs.filter((f) => f.endsWith('.tsx') && !f.includes('.test.'));
  // A board's view files are summed into one figure. A board without any is left out instead of
  // counting as 0, which is why each n can be lower than the number of boards.
  if (v.length) view.push(v.reduce((s, f) => s + lines(join(d, f)), 0));
  const c = fs.filter((f) => /Board\.test\.ts$/.test(f));
  if (c.length) cases.push(c.reduce((s, f) => s + lines(join(d, f)), 0));
}
console.log(`boards: ${boardDirs.length}; median non-blank lines: declaration object ${median(decl)} (n=${decl.length}), declaration file ${median(declFile)}, view ${median(view)} (n=${view.length}), case table ${median(cases)} (n=${cases.length})`);
