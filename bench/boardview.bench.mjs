// ADD BID to the painted row on the jodi board as the player gets it: the production build against
// the simulated backend, signed in, home, a market's game menu, the jodi board with 500 bids listed,
// in Chromium with a 4x CPU slowdown. Each add types a jodi and points into the fields and taps ADD
// BID at its centre (found to be the button's there first) as a finger does: down, held 60 ms, up.
// It is timed from the lift to the frame after the one that draws the new card.
// Nothing of Playwright's runs in the page: its locators would put a script there that listens,
// not passively, for every touch, and a touch listener that is not passive makes Chromium wait for
// the page's main thread before it makes a tap of the touches (see lib.mjs). The protocol holds a
// touch until the page has drawn its next frame, stamped with the time its command came: the hold
// is printed, not timed (the add is timed from the start of that frame).
// The button sits above the list in the same scroller, so the new card lands under the fold.
// p95 <= 80 ms, p50 beside it; the split (lift to handler, handler to new card, card to frame) is
// printed for the p50 and for the slowest adds.
//
//   npm run bench    (the harness sets BENCH_BASE_URL and BENCH_SIM_URL)
//   BENCH_ADDS=60 ...
//   BENCH_LIST=5 ...              another number of bids listed (what the list itself costs)
//   BENCH_TRACE=trace.json ...    also writes a DevTools trace of the adds
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import {
  SEED,
  CHROMIUM_ARGS,
  centreIn,
  check,
  chromiumPath,
  fmtMs,
  p50p95,
  quantile,
  simControl,
  spread,
  throttledPage,
  typeInto,
  waitInPage,
} from './lib.mjs';

const P95_MS = 80;
const LIST_SIZE = Number(process.env.BENCH_LIST ?? 500);
const ADDS = Number(process.env.BENCH_ADDS ?? 40);
/** A finger's tap: down, held a moment, up. The add is timed from the lift. */
const HOLD_MS = 60;
const baseUrl = process.env.BENCH_BASE_URL;
const simUrl = process.env.BENCH_SIM_URL;
if (!baseUrl || !simUrl) {
  console.error('BENCH_BASE_URL and BENCH_SIM_URL are not set: run this through npm run bench');
  process.exit(2);
}

const BOARD = '[data-route="JodiScreen"]:not([hidden])';
/** The board's ADD BID button, found in the page. */
const addButton = (board) =>
  [...document.querySelectorAll(`${board} button`)].find((b) => b.textContent.trim() === 'ADD BID');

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
  const pin = '[data-route="MpinLoginScreen"] input[placeholder="Login with mPIN"]';
  await waitInPage(page, (s) => document.querySelector(s), pin);
  await typeInto(page, pin, SEED.pin);
  // Taps on the way to the board are clicks on the elements, a moment after each screen has
  // come in (the navigator takes no tap during its transitions): only the adds are timed.
  const clickWhenIn = async (find) => {
    await waitInPage(page, find);
    await page.waitForTimeout(1000);
    await page.evaluate((source) => new Function(`return (${source})`)()().click(), find.toString());
  };
  await clickWhenIn(() =>
    [...document.querySelectorAll('[data-route="HomeScreen"]:not([hidden]) [data-testid="market-card"]')]
      .find((c) => c.textContent.includes('HARBOUR DAY'))
      ?.querySelector('[data-testid="market-play"]'),
  );
  await clickWhenIn(() =>
    document.querySelector('[data-route="GameMenuScreen"]:not([hidden]) [data-type-key="jodi"]'),
  );
  await waitInPage(page, addButton, BOARD);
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
  await waitInPage(page, ([s, n]) => document.querySelectorAll(`${s} [data-testid="bid-row"]`).length === n, [
    BOARD,
    LIST_SIZE,
  ]);
  return t;
}

/**
 * One add per jodi: { total, split: [lift to handler, handler to card, card to the frame after],
 * held } in ms, where `held` is how long the protocol held the touch before the page could get it.
 */
async function addTimes(page, cdp) {
  const out = [];
  for (let i = 0; i < ADDS; i++) {
    const jodi = String(i % 100).padStart(2, '0');
    await typeInto(page, `${BOARD} [data-testid="jodi-field"]`, jodi);
    await typeInto(page, `${BOARD} [data-testid="points-field"]`, '100');
    await page.evaluate(
      ([selector, jodi]) => {
        const w = window;
        const board = document.querySelector(selector);
        const add = (w.__add = {});
        add.done = new Promise((resolve) => (add.settle = resolve));
        // The click's time stamp is the tap's; the listener runs when the page gets to it. A tap
        // that missed the button (the banner above it collapsed just then) is counted, not timed.
        const onClick = (e) => {
          if (!e.target.closest?.('button')?.textContent.includes('ADD BID')) {
            add.missed = (add.missed ?? 0) + 1;
            add.settle();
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
              add.settle();
            }),
          );
        });
        mo.observe(board, { childList: true, subtree: true, characterData: true });
        // The protocol stamps a touch when its command arrives and then holds it until the page
        // has drawn its next frame; a finger's touch is not held. The frames begun until the touch
        // arrives are noted, so that the add is timed from the start of the last one: the frame
        // that let the touch go, whose drawing is counted.
        add.watch = () => {
          const frames = (add.frames = []);
          let watching = true;
          const frame = () => {
            if (!watching) return;
            frames.push(performance.now());
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
          addEventListener(
            'pointerup',
            () => {
              watching = false;
              add.up = performance.now();
            },
            { capture: true, once: true },
          );
        };
      },
      [BOARD, jodi],
    );
    // Past the moment the jodi field's suggestion list closes (150 ms after it loses focus).
    await page.waitForTimeout(600);
    for (let missed = 0; ; missed++) {
      const [x, y] = await centreIn(page, addButton, BOARD);
      // Asked for before the touch, so that nothing of the bench's runs in the page while it is
      // timed (a polling wait would evaluate in the page every frame).
      const settled = page.evaluate(() => window.__add.done);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await page.waitForTimeout(HOLD_MS);
      await page.evaluate(() => window.__add.watch());
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await settled;
      if (await page.evaluate(() => window.__add.painted !== undefined)) break;
      if (missed === 2) throw new Error(`add ${i}: three taps missed ADD BID`);
      await page.evaluate(() => {
        const a = window.__add;
        a.done = new Promise((resolve) => (a.settle = resolve));
      });
    }
    const t = await page.evaluate(() => {
      const w = window;
      const a = w.__add;
      w.__board.removeBid(w.__board.bids.length - 1);
      const released = a.frames.findLast((f) => f < a.up);
      const touched = Math.max(a.tap, released ?? a.tap);
      return {
        total: a.painted - touched,
        split: [a.handler - touched, a.card - a.handler, a.painted - a.card],
        held: touched - a.tap,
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
  const { page, cdp } = await jodiBoard(browser);
  const trace = process.env.BENCH_TRACE;
  if (trace)
    await browser.startTracing(page, {
      categories: ['blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
  const adds = await addTimes(page, cdp);
  if (trace) writeFileSync(trace, await browser.stopTracing());
  const times = adds.map((a) => a.total);
  const s = spread(times);
  const { p50, p95 } = p50p95(times);
  const split = (list) =>
    [0, 1, 2]
      .map((k) =>
        fmtMs(
          quantile(
            list.map((a) => a.split[k]),
            0.5,
          ),
        ),
      )
      .join(', ');
  const held = p50p95(adds.map((a) => a.held));
  console.log(`▶ jodi board, ${LIST_SIZE} bids listed, Chromium with 4x CPU slowdown, ${ADDS} adds`);
  ok = check(
    'ADD BID to the painted row, p95 (p50, min / max)',
    `${fmtMs(p95)} (p50 ${fmtMs(p50)}, ${fmtMs(s.min)} / ${fmtMs(s.max)})`,
    p95 <= P95_MS,
    `p95 ≤ ${P95_MS} ms`,
  );
  console.log(
    `    not timed: the protocol held each touch until the next frame, p50 ${fmtMs(held.p50)}, p95 ${fmtMs(held.p95)}`,
  );
  const slow = adds.filter((a) => a.total >= p95);
  console.log(
    `    lift to handler, handler to new card, new card to the frame after: p50 of all ${split(adds)}; of the slowest ${slow.length} ${split(slow)}`,
  );
  console.log(
    `    the slowest adds: ${adds
      .map((a, i) => [i, a.total])
      .filter(([, t]) => t >= p95)
      .map(([i, t]) => `#${i} ${fmtMs(t)}`)
      .join(', ')}`,
  );
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
