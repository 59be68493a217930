// The board kit's list operations with 500 bids on the list: add a bid (fields, rules, merge and
// wallet test), remove a bid and total the list, each under 5 ms per operation in Chromium with a
// 4x CPU slowdown (CDP throttling); and the list view draws only the card that changed.
//
//   node bench/board.bench.mjs             bundles the kit into a temporary folder first
//   BENCH_OPS=300 node bench/board.bench.mjs
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';

/**
 * Mean and p95 must both stay strictly below this, so a figure of exactly 5 ms fails.
 */
const LIMIT_MS = 5;
/**
 * This is the starting length, the length each round must return to and the number of cards the
 * first draw must produce.
 */
const LIST_SIZE = 500;
/**
 * The default of 200 applies only when the variable is unset. The count must be at least 1,
 * because the statistics divide by it and index into the sorted times.
 */
const OPS = Number(process.env.BENCH_OPS ?? 200);
const root = path.resolve(import.meta.dirname, '..');

/**
 * The environment variable wins, then whatever the shell finds on PATH, then a fixed path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command` is a shell builtin, hence the explicit shell. When neither name is found it exits
    // non-zero and execSync throws, which leads to the fallback below; trim drops the trailing
    // newline.
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const dir = mkdtempSync(path.join(tmpdir(), 'board-bench-'));
/**
 * JSON.stringify gives a quoted, escaped literal that can stand directly after `from` in the
 * generated entry, even when the path holds backslashes or quotes.
 */
const src = (p) => JSON.stringify(path.join(root, 'src', p));
// The entry sits outside the project, so packages are named by their folder in it.
const pkg = (p) => JSON.stringify(path.join(root, 'node_modules', p));
// Node fills in the import paths while building this text; the escaped backticks reach the entry
// as plain ones. In measure, digits such as 'n0' never match the seeded '000' to '499', so an add
// appends a row instead of replacing one, and removing the last row restores the length. addBid is
// not awaited, so only its synchronous part is timed. In redraws, flushSync forces React to finish
// drawing before the counter is read.
writeFileSync(
  path.join(dir, 'entry.ts'),
  `
import { BoardController } from ${src('bidding/kit/BoardController')};
import { BoardBidList } from ${src('bidding/kit/BoardPieces')};
import { observer } from ${pkg('mobx-react-lite')};
import { createElement } from ${pkg('react')};
import { flushSync } from ${pkg('react-dom')};
import { createRoot } from ${pkg('react-dom/client')};
import { SessionStore } from ${src('core/store/SessionStore')};
import { UserController } from ${src('core/user/UserController')};
import { MemoryKeyValueBackend } from ${src('test/memoryBackends')};

// A board declared like the single digit board: sessions, replace rule, wallet test on add.
function makeBoard(size: number) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  const user = new UserController(store);
  user.walletBalance = '100000000';
  const board = new BoardController<{ digit: string; points: string; type: string }>(
    {
      tag: 'Bench',
      fields: { digit: '', points: '' },
      add: (b) => ({ rows: [{ digit: b.field('digit'), points: b.field('points'), type: b.selectedSession }], added: 'Added' }),
      identity: (r) => r.digit + '|' + r.type,
      merge: 'replace',
      addWalletCheck: 'always',
      sessions: { open: 'Open', close: 'Close' },
      texts: { empty: 'e', insufficient: 'i', removed: (r) => 'Removed ' + r.digit },
      confirmation: () => ({ gameTitle: '', rows: [] }),
      placement: { send: async () => ({ ok: true, sentTotal: 0 }) },
    },
    { title: 'Bench, Board', gameId: 1, gameType: 'bench', displayName: 'Board', openSessionStatus: true },
    { store, user },
  );
  board.attach();
  const rows = [];
  for (let i = 0; i < size; i++) rows.push({ digit: String(i).padStart(3, '0'), points: String(10 + (i % 90)), type: i % 2 ? 'Close' : 'Open' });
  board.setBids(rows);
  return board;
}

function measure(ops: number, size: number) {
  const board = makeBoard(size);
  const add: number[] = [];
  const remove: number[] = [];
  const total: number[] = [];
  let sink = 0;
  for (let i = 0; i < ops; i++) {
    let t = performance.now();
    board.setField('digit', 'n' + i);
    board.setField('points', '25');
    void board.addBid();
    add.push(performance.now() - t);
    t = performance.now();
    board.removeBid(board.bids.length - 1);
    remove.push(performance.now() - t);
    t = performance.now();
    sink += board.totalPoints;
    total.push(performance.now() - t);
  }
  board.dispose();
  return { add, remove, total, size: board.bids.length, sink };
}

// The list view: how many cards are drawn again when one bid is added to a list of \`size\`.
async function redraws(size: number) {
  const root = document.createElement('div');
  document.body.append(root);
  const board = makeBoard(size);
  let drawn = 0;
  const cells = (r: { digit: string; points: string; type: string }) => {
    drawn += 1;
    return [r.digit, r.points, r.type];
  };
  const List = observer(() =>
    createElement(BoardBidList, {
      rows: board.bids,
      labels: ['Digit', 'Points', 'Type'],
      rowKey: (r: { digit: string; type: string }) => r.digit + '|' + r.type,
      cells,
      onDelete: (_: unknown, i: number) => board.removeBid(i),
    }),
  );
  const reactRoot = createRoot(root);
  flushSync(() => reactRoot.render(createElement(List)));
  const first = drawn;
  drawn = 0;
  const t = performance.now();
  flushSync(() => {
    board.setField('digit', 'new');
    board.setField('points', '25');
    void board.addBid();
  });
  const ms = performance.now() - t;
  const afterAdd = drawn;
  reactRoot.unmount();
  board.dispose();
  return { first, afterAdd, ms };
}

(window as unknown as { boardBench: typeof measure; boardRedraws: typeof redraws }).boardBench = measure;
(window as unknown as { boardRedraws: typeof redraws }).boardRedraws = redraws;
`,
);
// The project's own Vite config is not read, so everything the bundle needs is set here. The IIFE
// format lets the result run as a plain script tag, and the define is needed because library
// builds leave process.env.NODE_ENV in place while a browser has no `process`.
await build({
  configFile: false,
  root: dir,
  logLevel: 'silent',
  css: { modules: { generateScopedName: '[local]' } },
  build: {
    outDir: path.join(dir, 'out'),
    emptyOutDir: true,
    minify: true,
    lib: {
      entry: path.join(dir, 'entry.ts'),
      formats: ['iife'],
      name: 'BoardBench',
      // The fixed name is what the read after the build relies on.
      fileName: () => 'bench.js',
      cssFileName: 'bench',
    },
  },
  define: { 'process.env.NODE_ENV': '"production"' },
});
const script = readFileSync(path.join(dir, 'out', 'bench.js'), 'utf8');

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
let failed = false;
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Throttling is set before the script is injected, so the warm-up and every measurement run at
  // the same slowed speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: script });
  // Warm-up run so the numbers are of optimised code, as in a session that has been adding bids.
  await page.evaluate(([ops, size]) => window.boardBench(ops, size), [50, LIST_SIZE]);
  // Each call builds and disposes its own board, so the warm-up leaves no rows behind for this
  // run.
  const r = await page.evaluate(([ops, size]) => window.boardBench(ops, size), [OPS, LIST_SIZE]);
  const stat = (xs) => {
    // The copy keeps the caller's array in order, and the comparator is needed because the default
    // sort compares as text, putting 10 before 9. With 200 samples the median is s[100] and p95 is
    // s[190], with nine samples ranked above it.
    const s = [...xs].sort((a, b) => a - b);
    return {
      mean: s.reduce((a, b) => a + b, 0) / s.length,
      median: s[Math.floor(s.length / 2)],
      p95: s[Math.floor(s.length * 0.95)],
      max: s[s.length - 1],
    };
  };
  console.log(
    `▶ board kit list operations, ${LIST_SIZE} bids, Chromium with 4x CPU slowdown, ${OPS} runs each`,
  );
  for (const name of ['add', 'remove', 'total']) {
    const s = stat(r[name]);
    // The maximum is printed but not judged, so a single slow outlier cannot fail the run by
    // itself unless it lifts the mean to the limit.
    const ok = s.p95 < LIMIT_MS && s.mean < LIMIT_MS;
    if (!ok) failed = true;
    console.log(
      `  ${ok ? '✓' : '✗'} ${name.padEnd(6)} mean ${s.mean.toFixed(3)} ms, median ${s.median.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms, max ${s.max.toFixed(3)} ms (limit ${LIMIT_MS} ms, mean and p95)`,
    );
  }
  const d = await page.evaluate((size) => window.boardRedraws(size), LIST_SIZE);
  // With 500 bids, the first draw must count 500 and the add exactly 1; a count of 501 would mean
  // the whole list was drawn again. The time is only reported.
  const drawsOk = d.first === LIST_SIZE && d.afterAdd === 1;
  if (!drawsOk) failed = true;
  console.log(
    `  ${drawsOk ? '✓' : '✗'} list view: ${d.first} cards drawn at first, ${d.afterAdd} after one more bid (${d.ms.toFixed(1)} ms with the add)`,
  );
  // A different length means some add or remove did not change the list by one row, so the timings
  // above would not describe the intended operations.
  if (r.size !== LIST_SIZE) {
    failed = true;
    console.log(`  ✗ the list ended with ${r.size} bids, not ${LIST_SIZE}`);
  }
} finally {
  // This also runs when a step above throws; the error then carries on and the exit line below is
  // not reached.
  await browser.close();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
