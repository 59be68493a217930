// ADD BID to the painted row on the jodi board as the player gets it: the production build against
// the simulated backend, signed in, home, a market's game menu, the jodi board with 500 bids listed,
// in Chromium with a 4x CPU slowdown. Each add types a jodi and points into the fields, taps ADD BID
// (a real touch at the button's centre, found to be the button there first; not Playwright's
// locator tap, whose own checks and hit-target listeners run inside the page during the tap) and is
// timed from the tap to the frame after the one that draws the new card.
// The button sits above the list in the same scroller, so the new card lands under the fold.
// p95 <= 80 ms, p50 beside it; the split (tap to handler, handler to new card, card to frame) is
// printed for the p50 and for the slowest adds.
//
//   npm run bench    (the harness sets BENCH_BASE_URL and BENCH_SIM_URL)
//   BENCH_ADDS=60 ...
//   BENCH_LIST=5 ...              another number of bids listed (what the list itself costs)
//   BENCH_TRACE=trace.json ...    also writes a DevTools trace of the adds
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { SEED, CHROMIUM_ARGS, centreOf, check, chromiumPath, fmtMs, p50p95, quantile, simControl, spread, throttledPage } from './lib.mjs';

const P95_MS = 80;
const LIST_SIZE = Number(process.env.BENCH_LIST ?? 500);
const ADDS = Number(process.env.BENCH_ADDS ?? 40);
const baseUrl = process.env.BENCH_BASE_URL;
const simUrl = process.env.BENCH_SIM_URL;
if (!baseUrl || !simUrl) {
  console.error('BENCH_BASE_URL and BENCH_SIM_URL are not set: run this through npm run bench');
  process.exit(2);
}

const BOARD = '[data-route="JodiScreen"]:not([hidden])';

/** The jodi board of a signed-in player on a fresh tenant, its list holding LIST_SIZE bids. */
async function jodiBoard(browser) {
  const tenant = `bench-board-${process.pid}`;
  await simControl(simUrl, tenant, 'POST', 'reset');
  const store = {
    accessToken: SEED.token,
    registerId: SEED.registerId,
    mobile: SEED.mobile,
    isLoggedIn: true,
    permissionsGranted: true,
  };
  const t = await throttledPage(browser, {
    init: {
      fn: ([apiBaseUrl, values]) => {
        window.__APP_CONFIG__ = { apiBaseUrl };
        for (const [k, v] of Object.entries(values)) localStorage.setItem(`z909.${k}`, JSON.stringify(v));
      },
      arg: [`${simUrl}/t/${tenant}/api/v1/`, store],
    },
  });
  const { page } = t;
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(baseUrl);
  await page
    .locator('[data-route="MpinLoginScreen"]')
    .getByPlaceholder('Login with mPIN')
    .pressSequentially(SEED.pin, { timeout: 20_000 });
  const home = page.locator('[data-route="HomeScreen"]');
  await home
    .getByTestId('market-card')
    .filter({ hasText: 'HARBOUR DAY' })
    .getByTestId('market-play')
    .click({ timeout: 20_000 });
  await page.locator('[data-route="GameMenuScreen"]:not([hidden]) [data-type-key="jodi"]').click();
  const board = page.locator(BOARD);
  await board.getByRole('button', { name: 'ADD BID' }).waitFor();
  // The player could never type 500 jodis: the rows go in through the board's controller (found
  // through the view's props), and are ones no player could type, so every real jodi stays free.
  await page.evaluate(
    ([selector, size]) => {
      const el = document.querySelector(`${selector} [data-board]`);
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      let fiber = el[key];
      while (fiber && !fiber.memoizedProps?.board) fiber = fiber.return;
      window.__board = fiber.memoizedProps.board;
      window.__board.setBids(
        Array.from({ length: size }, (_, i) => ({
          digit: 'b' + String(i).padStart(3, '0'),
          amount: String(10 + (i % 90)),
        })),
      );
    },
    [BOARD, LIST_SIZE],
  );
  await board
    .getByTestId('bid-row')
    .nth(LIST_SIZE - 1)
    .waitFor({ state: 'attached' });
  return { ...t, board };
}

/** One add per jodi: { total, split: [tap to handler, handler to card, card to the frame after] } in ms. */
async function addTimes(page, board) {
  const button = board.getByRole('button', { name: 'ADD BID' });
  const jodiField = board.getByTestId('jodi-field');
  const pointsField = board.getByTestId('points-field');
  const out = [];
  for (let i = 0; i < ADDS; i++) {
    const jodi = String(i % 100).padStart(2, '0');
    await jodiField.fill(jodi);
    await pointsField.fill('100');
    await page.evaluate(
      ([selector, jodi]) => {
        const w = window;
        const board = document.querySelector(selector);
        const add = (w.__add = {});
        // The click's time stamp is the tap's; the listener runs when the page gets to it. A tap
        // that missed the button (the banner above it collapsed just then) is counted, not timed.
        const onClick = (e) => {
          if (!e.target.closest?.('button')?.textContent.includes('ADD BID')) {
            add.missed = (add.missed ?? 0) + 1;
            return;
          }
          document.removeEventListener('click', onClick, { capture: true });
          add.tap = e.timeStamp;
          add.handler = performance.now();
          performance.mark('bench-add-tap');
        };
        document.addEventListener('click', onClick, { capture: true });
        // The new card is among the nodes added (cheaper than searching 500 cards each time).
        const isNewCard = (n) =>
          n.nodeType === 1 &&
          (n.matches('[data-testid="bid-row"]')
            ? n
            : n.querySelector('[data-testid="bid-row"]:last-child')
          )?.textContent.includes(jodi + '100');
        const mo = new MutationObserver((records) => {
          if (!records.some((r) => [...r.addedNodes].some(isNewCard))) return;
          mo.disconnect();
          add.card = performance.now();
          // rAF runs just before the frame that draws the card; the one after it, just after.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              add.painted = performance.now();
              performance.mark('bench-add-painted');
            }),
          );
        });
        mo.observe(board, { childList: true, subtree: true, characterData: true });
      },
      [BOARD, jodi],
    );
    // Past the moment the jodi field's suggestion list closes (150 ms after it loses focus).
    await page.waitForTimeout(600);
    for (let missed = 0; ; missed++) {
      await page.touchscreen.tap(...(await centreOf(button)));
      await page.waitForFunction((m) => window.__add.painted !== undefined || window.__add.missed > m, missed);
      if (await page.evaluate(() => window.__add.painted !== undefined)) break;
      if (missed === 2) throw new Error(`add ${i}: three taps missed ADD BID`);
    }
    const t = await page.evaluate(() => {
      const w = window;
      const a = w.__add;
      w.__board.removeBid(w.__board.bids.length - 1);
      return {
        total: a.painted - a.tap,
        split: [a.handler - a.tap, a.card - a.handler, a.painted - a.card],
        size: w.__board.bids.length,
      };
    });
    if (t.size !== LIST_SIZE) throw new Error(`add ${i}: the list did not come back to ${LIST_SIZE} bids`);
    out.push(t);
  }
  return out;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let ok = false;
try {
  const { page, board } = await jodiBoard(browser);
  const trace = process.env.BENCH_TRACE;
  if (trace)
    await browser.startTracing(page, {
      categories: ['blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
  const adds = await addTimes(page, board);
  if (trace) writeFileSync(trace, await browser.stopTracing());
  const times = adds.map((a) => a.total);
  const s = spread(times);
  const { p50, p95 } = p50p95(times);
  const split = (list) => [0, 1, 2].map((k) => fmtMs(quantile(list.map((a) => a.split[k]), 0.5))).join(', ');
  console.log(`▶ jodi board, ${LIST_SIZE} bids listed, Chromium with 4x CPU slowdown, ${ADDS} adds`);
  ok = check(
    'ADD BID to the painted row, p95 (p50, min / max)',
    `${fmtMs(p95)} (p50 ${fmtMs(p50)}, ${fmtMs(s.min)} / ${fmtMs(s.max)})`,
    p95 <= P95_MS,
    `p95 ≤ ${P95_MS} ms`,
  );
  const slow = adds.filter((a) => a.total >= p95);
  console.log(`    tap to handler, handler to new card, new card to the frame after: p50 of all ${split(adds)}; of the slowest ${slow.length} ${split(slow)}`);
  console.log(`    the slowest adds: ${adds.map((a, i) => [i, a.total]).filter(([, t]) => t >= p95).map(([i, t]) => `#${i} ${fmtMs(t)}`).join(', ')}`);
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
