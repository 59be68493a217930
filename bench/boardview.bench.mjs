// ADD BID to the painted row on a board whose list holds 500 bids, in Chromium with a 4x CPU
// slowdown: the jodi board's controller with the kit's own button and list views, a real click on
// ADD BID, and the time until the frame after the new card is in the page. p50 < 100 ms.
//
//   node bench/boardview.bench.mjs        bundles the views into a temporary folder first
//   BENCH_ADDS=60 ...
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { CHROMIUM_ARGS, check, chromiumPath, fmtMs, quantile, spread, throttledPage } from './lib.mjs';

const LIMIT_MS = 100;
const LIST_SIZE = 500;
const ADDS = Number(process.env.BENCH_ADDS ?? 40);
const root = path.resolve(import.meta.dirname, '..');

const dir = mkdtempSync(path.join(tmpdir(), 'boardview-bench-'));
// The entry sits outside the project: its own bare imports resolve to the project's packages
// (the same MobX and React as the app code's).
const alias = Object.fromEntries(['react', 'react-dom', 'mobx-react-lite'].map((m) => [m, path.join(root, 'node_modules', m)]));
const src = (p) => JSON.stringify(path.join(root, 'src', p));
writeFileSync(
  path.join(dir, 'entry.tsx'),
  `
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import ${src('core/theme/palette.css')};
import ${src('core/theme/base.css')};
import { AddBidButton } from ${src('bidding/kit/BidListViews')};
import { BoardBidList } from ${src('bidding/kit/BoardPieces')};
import { jodiBoard } from ${src('bidding/boards/jodi/jodiBoard')};
import { SessionStore } from ${src('core/store/SessionStore')};
import { UserController } from ${src('core/user/UserController')};
import { MemoryKeyValueBackend } from ${src('platform/keyValue')};

const store = new SessionStore(new MemoryKeyValueBackend());
const user = new UserController(store);
user.walletBalance = '100000000';
user.accountStatus = true;
const board = jodiBoard({ title: 'Bench, Jodi', gameId: 1, gameType: 'jodi', displayName: 'Jodi' }, { store, user });
board.attach();
// Rows the player could not type, so every real jodi stays free to add.
board.setBids(Array.from({ length: ${LIST_SIZE} }, (_, i) => ({ digit: 'b' + String(i).padStart(3, '0'), amount: String(10 + (i % 90)) })));

const View = observer(function View() {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AddBidButton isLoading={false} onPressed={() => void board.addBid()} />
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="list">
        <BoardBidList
          rows={board.bids}
          labels={['Jodi', 'Points', 'Type']}
          rowKey={(r) => r.digit}
          cells={(r) => [r.digit, r.amount, 'JODI']}
          onDelete={(_, i) => board.removeBid(i)}
        />
      </div>
    </div>
  );
});
createRoot(document.getElementById('root')!).render(<View />);
(window as unknown as { board: typeof board }).board = board;
`,
);
await build({
  configFile: false,
  root: dir,
  logLevel: 'silent',
  plugins: [react()],
  resolve: { alias },
  build: {
    outDir: path.join(dir, 'out'),
    emptyOutDir: true,
    minify: process.env.BENCH_MINIFY !== '0',
    lib: { entry: path.join(dir, 'entry.tsx'), formats: ['iife'], name: 'BoardViewBench', fileName: () => 'bench.js', cssFileName: 'bench' },
  },
  define: { 'process.env.NODE_ENV': '"production"' },
});
const out = path.join(dir, 'out');
const script = readFileSync(path.join(out, 'bench.js'), 'utf8');
const css = readdirSync(out).filter((f) => f.endsWith('.css')).map((f) => readFileSync(path.join(out, f), 'utf8')).join('\n');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let ok = false;
try {
  const { page } = await throttledPage(browser);
  page.on('pageerror', (e) => console.log('page error:', e.message, e.stack?.split('\n').slice(0, 4).join(' / ')));
  await page.setContent('<!doctype html><html><body><div id="root"></div></body></html>');
  await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: script });
  await page.getByRole('button', { name: 'ADD BID' }).waitFor();
  const times = await page.evaluate(async (adds) => {
    const w = window;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('ADD BID'));
    const list = document.querySelector('[data-testid="list"]');
    const out = [];
    for (let i = 0; i < adds; i++) {
      const jodi = String(i % 100).padStart(2, '0');
      w.board.setField('jodi', jodi);
      w.board.setField('points', '100');
      await frame();
      await frame();
      const painted = new Promise((resolve) => {
        const mo = new MutationObserver(() => {
          if (w.board.bids.length <= 500 || !list.textContent.includes(jodi + '100')) return;
          mo.disconnect();
          // rAF runs just before the frame that shows the card; the one after it, just after.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        });
        mo.observe(list, { childList: true, subtree: true, characterData: true });
      });
      const t0 = performance.now();
      button.click();
      out.push((await painted) - t0);
      w.board.removeBid(w.board.bids.findIndex((r) => r.digit === jodi));
      await frame();
    }
    return { out, size: w.board.bids.length };
  }, ADDS);
  const s = spread(times.out);
  console.log(`▶ board view, ${LIST_SIZE} bids listed, Chromium with 4x CPU slowdown, ${ADDS} adds`);
  ok = check(
    'ADD BID to the painted row, p50 (min / max)',
    `${fmtMs(quantile(times.out, 0.5))} (${fmtMs(s.min)} / ${fmtMs(s.max)})`,
    quantile(times.out, 0.5) < LIMIT_MS && times.size === LIST_SIZE,
    `< ${LIMIT_MS} ms`,
  );
} finally {
  await browser.close();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(ok ? 0 : 1);
