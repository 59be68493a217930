/*
 * Feeds broken replies to the app's screens and checks that they stay usable. Tables of replies
 * are looped over to make one test per variant, and `scriptAll` queues a variant on the endpoints
 * a screen calls. `watchForCrashes` has to be called before the page does anything, and the
 * function it returns is awaited at the end. In between, `expectNoJunk` and `expectShellFrame`
 * look at what the player sees. The later tests aim at single values, such as balances, amounts,
 * account numbers and rates, with the result on screen written out.
 */
import type { Page } from '@playwright/test';
import { openBoard } from './board-helpers';
import { expect, pressBack, SEED, seedStore, test, type Sim } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

// Malformed replies on the main paths: every screen keeps its frame and says something sensible,
// no route shows the crash panel, and the page throws nothing uncaught.

type Reply = { status?: number; body?: unknown; delayMs?: number; drop?: boolean };

/**
 * The keys become test titles, so they must stay unique. Some of these bodies still carry `status:
 * true`, and `saysTrue` sorts those out where they count as a yes.
 */
const VARIANTS: Record<string, Reply> = {
  'text that is not JSON': { status: 200, body: 'Service temporarily unavailable' },
  'info as a text': { status: 200, body: { status: true, info: 'oops' } },
  'fields of the wrong kinds': {
    status: 200,
    body: {
      status: true,
      msg: 7,
      message: [],
      info: { list: 'x', contactInfo: 'x', totalPages: 'x' },
      data: 'x',
    },
  },
  'an empty body with 200': { status: 200, body: '' },
  'HTTP 500 with HTML': { status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' },
  'a dropped connection': { drop: true },
  'a slow HTTP 500': { status: 500, body: '<html>gateway timeout</html>', delayMs: 2500 },
};

// A marker variant: each endpoint gets its own wrongly-kinded list.
const ITEM_KIND_MARK: Reply = { status: 200, body: { status: true } };

// Lists of the wrong kinds inside well-formed envelopes, per endpoint (what a half-broken backend sends).
const ITEM_KINDS: Record<string, Reply> = {
  'game-list': {
    status: 200,
    body: {
      status: true,
      info: [{ gameId: 14, gameName: 5, openTime: null, closeTime: [], result: { a: 1 }, statusText: {} }],
    },
  },
  'game-bid-type': { status: 200, body: { status: true, info: [{ id: '1', name: 5 }, null] } },
  'game-rate': {
    status: 200,
    body: { status: true, info: { gameRate: ['x'], starlineGameRate: { singleDigit: { a: 1 } } } },
  },
  'user-details-by-register-id': {
    status: 200,
    body: {
      status: true,
      info: { fullName: { a: 1 }, walletBalance: { x: 1 }, accountStatus: '1', mobileNo: [] },
    },
  },
  'fees-settings': {
    status: 200,
    body: { status: true, info: { minBid: 'ten', withdrawOpenTime: {}, depositMin: [] } },
  },
  'payment-detail': { status: 200, body: { status: true, info: { upiId: {}, bankDetails: 'x' } } },
  'contact-detail': {
    status: 200,
    body: { status: true, info: { contactInfo: { mobileNo: {}, whatsappNo: [] } } },
  },
  'chat/unread-count': {
    status: 200,
    body: { status: true, unread_count: { n: 3 } },
  },
  'notification-preferences': {
    status: 200,
    body: { status: true, data: { main_notif: {}, game_notif: 'x' } },
  },
};

// Chromium retries a request whose connection drops, and polling calls again: queue plenty.
const COPIES = 12;

/**
 * `scriptAll` queues names listed here for GET and others for POST. An endpoint the page reads
 * with GET has to be added here, or its script is queued under the other method.
 */
const GET = new Set([
  'fees-settings',
  'payment-detail',
  'contact-detail',
  'game-bid-type',
  'game-rate',
  'notification-preferences',
]);

async function scriptAll(sim: Sim, names: string[], reply: Reply): Promise<void> {
  for (const name of names) {
    // The marker is recognised by identity, not by content: a copy of it with the same fields
    // would be sent as it stands. A name without an entry in ITEM_KINDS also gets the marker's own
    // bare body.
    const r = name in ITEM_KINDS && reply === ITEM_KIND_MARK ? ITEM_KINDS[name]! : reply;
    // The queued entries share one reply object, so changing one later would change them all.
    await sim.script(name, Array(COPIES).fill(r), GET.has(name) ? 'GET' : 'POST');
  }
}

/**
 * Used where list items matter. The sign-in and bid tests loop over VARIANTS without the marker.
 */
const ALL_VARIANTS: Array<[string, Reply]> = [
  ...Object.entries(VARIANTS),
  ['items of the wrong kinds', ITEM_KIND_MARK],
];

/**
 * Looks at the body alone and needs a real boolean: 'info as a text' counts as a yes, while a text
 * body or a dropped connection, which has no body, does not.
 */
function saysTrue(reply: Reply): boolean {
  return (
    typeof reply.body === 'object' &&
    reply.body !== null &&
    (reply.body as { status?: unknown }).status === true
  );
}

/** Collects what must never happen: an uncaught exception, or the global net catching one. */
function watchForCrashes(page: Page): () => Promise<void> {
  // Filled by the listeners below, which hear only what happens after they are attached. Call this
  // before the first navigation, or early errors are missed.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    const t = m.text();
    // Matches the app's own log lines, because an error that its global handler catches may show
    // nothing on the page.
    if (t.includes('🔥 Uncaught') || t.includes('🔥 Unhandled rejection') || / crashed/.test(t))
      problems.push(t);
  });
  // Run last, when the screens have settled: it covers everything collected since the listeners
  // were attached.
  return async () => {
    await expect(page.locator('[data-crash-panel]')).toHaveCount(0);
    expect(problems).toEqual([]);
  };
}

/** Raw values of the wrong kind must not reach the screen as program text. */
async function expectNoJunk(page: Page): Promise<void> {
  // Reads only the route that is not hidden, so leftovers in covered screens do not count. There
  // must be exactly one such route, because innerText fails on several matches.
  const shown = await page.locator('[data-route]:not([hidden])').innerText();
  // Catches objects turned into text, the bare words undefined and NaN, and pieces of JSON. The
  // text is read once without retrying, so the screen should have settled before this is called.
  expect(shown).not.toMatch(/\[object |\bundefined\b|\bNaN\b|\{"|\[\]|\{\}/);
}

/**
 * Also serves as the proof of having arrived at Home, after a sign-in or after going back from a
 * screen.
 */
async function expectShellFrame(page: Page): Promise<void> {
  const home = route(page, 'HomeScreen');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('menu-button')).toBeVisible();
  await expect(home.getByTestId('shell-title')).toBeVisible();
  await expect(home.getByTestId('home-button')).toBeVisible();
}

// Tests of this file may run at the same time in separate workers, so each has to set up its own
// store and scripts and cannot build on an earlier one.
test.describe.configure({ mode: 'parallel' });

test.describe('dashboard with malformed replies', () => {
  const HOME_CALLS = [
    'game-list',
    'contact-detail',
    'user-details-by-register-id',
    'fees-settings',
    'payment-detail',
    'chat/unread-count',
    'notification-preferences',
  ];
  for (const [name, reply] of ALL_VARIANTS) {
    test(`${name}: the shell and the market list stay usable`, async ({ page, sim }) => {
      const check = watchForCrashes(page);
      // Queued before signing in, so that the very first loads of Home already meet the broken
      // replies.
      await scriptAll(sim, HOME_CALLS, reply);
      await signInWithMpin(page);
      await expectShellFrame(page);
      const home = route(page, 'HomeScreen');
      // The market list settles on a message (or the markets, when only items were odd).
      await expect(
        home
          .getByText('Error loading data. Please try again.')
          .or(home.getByText('No game data available.'))
          .or(home.getByTestId('market-card').first()),
      ).toBeVisible({ timeout: 15_000 });
      // The message must replace the loading state; a spinner left beside it would mean the list
      // never settled.
      await expect(home.getByTestId('markets-loading')).toHaveCount(0);
      // Let a poll round or two meet the broken replies too.
      await page.waitForTimeout(6500);
      // Checked a second time because a broken poll reply could damage a screen that had first
      // loaded well.
      await expectShellFrame(page);
      // The drawer still opens and names the player's screens.
      await expectNoJunk(page);
      await home.getByTestId('menu-button').click();
      await expect(page.getByTestId('home-drawer')).toBeVisible();
      // The drawer gets a check of its own, as `expectNoJunk` was run before it was opened.
      await expect(page.getByTestId('home-drawer')).not.toContainText(/\{"|\[\]/);
      await check();
    });
  }
});

test.describe('sign-in with malformed replies', () => {
  for (const [name, reply] of Object.entries(VARIANTS)) {
    test(`mPIN check, ${name}: a message, the PIN stays, a later try signs in`, async ({ page, sim }) => {
      const check = watchForCrashes(page);
      // A stored token and number with the logged-in flag make the app start at the mPIN screen
      // and not at the mobile number.
      await seedStore(page, {
        accessToken: SEED.active.token,
        registerId: SEED.active.registerId,
        mobile: SEED.active.mobile,
        isLoggedIn: true,
        permissionsGranted: true,
      });
      await page.goto('/');
      const login = route(page, 'MpinLoginScreen');
      const field = login.getByPlaceholder('Login with mPIN');
      await expect(field).toBeVisible({ timeout: 15_000 });
      // One broken reply is enough, and the retry further down then gets a normal answer. A
      // dropped connection needs many copies, since the browser itself repeats the request and
      // would otherwise succeed.
      await sim.script('api-check-security-pin', reply.drop ? Array(COPIES).fill(reply) : [reply]);
      // Typed key by key, with no button pressed afterwards: completing the PIN is what starts the
      // check.
      await field.pressSequentially(SEED.active.pin);
      // Replies with `status: true` are expected to sign the player in, so the error dialog steps
      // below would never be met.
      if (saysTrue(reply)) {
        // The backend said yes; the odd rest of the reply does not keep the player out.
        await expectShellFrame(page);
        await check();
        return;
      }
      const dialog = page.getByTestId('login-error-dialog');
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      // Refuses a dialog that holds only white space, which would tell the player nothing.
      await expect(dialog).not.toHaveText(/^\s*$/);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(field).toHaveValue(SEED.active.pin);
      await expect(route(page, 'HomeScreen')).toHaveCount(0);
      // Left out for dropped connections, because copies of the drop may still be queued and would
      // break the retry as well.
      if (!reply.drop) {
        // Nothing was lost: the same PIN signs in once the backend answers properly.
        await field.fill('123');
        // The last digit is typed separately so that the field goes from incomplete to complete
        // once more, which sets off a new check.
        await field.pressSequentially('4');
        await expect(route(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
      }
      await check();
    });

    test(`user details after the PIN, ${name}: the sign-in goes on`, async ({ page, sim }) => {
      const check = watchForCrashes(page);
      // Only the details call is broken here; the PIN check itself answers normally, so Home must
      // open without usable details.
      await scriptAll(sim, ['user-details-by-register-id'], reply);
      await signInWithMpin(page);
      await expectShellFrame(page);
      await check();
    });

    test(`mobile number check, ${name}: a message and the number stays`, async ({ page, sim }) => {
      const check = watchForCrashes(page);
      await seedStore(page, { permissionsGranted: true });
      await page.goto('/');
      const mobile = route(page, 'MobileLoginScreen');
      const field = mobile.getByPlaceholder('Enter 10 digit mobile number');
      await expect(field).toBeVisible({ timeout: 15_000 });
      // As with the PIN, a single copy unless the connection drops, when the browser's own retries
      // must fail too.
      await sim.script('api-mobile-check', reply.drop ? Array(COPIES).fill(reply) : [reply]);
      await field.fill(SEED.active.mobile);
      await mobile.getByRole('button', { name: 'NEXT' }).click();
      // Either a toast on this screen, or (for a reply that says true) the next step of the flow.
      const moved = page.locator('[data-route="RegisterUsernameScreen"], [data-route="ResetMpinScreen"]');
      // Waits for whichever outcome comes first. The alert must hold some visible text, so an
      // empty toast does not count.
      await expect(page.getByRole('alert').filter({ hasText: /\S/ }).first().or(moved)).toBeVisible({
        timeout: 15_000,
      });
      // The count is read once without waiting, which is enough because the line above has already
      // seen one of the two outcomes.
      if ((await moved.count()) === 0) {
        await expect(mobile).toBeVisible();
        await expect(field).toHaveValue(SEED.active.mobile);
        // An overlay left behind would block the kept number from being sent again.
        await expect(mobile.getByTestId('loading-overlay')).toHaveCount(0);
      }
      await check();
    });
  }
});

/**
 * Expects Home to show its markets, so the callers sign in first and break other endpoints only.
 */
async function openMenu(page: Page) {
  await route(page, 'HomeScreen')
    .getByTestId('market-card')
    .filter({ hasText: 'HARBOUR DAY' })
    .getByTestId('market-play')
    .click();
  const menu = route(page, 'GameMenuScreen');
  await expect(menu).toBeVisible();
  return menu;
}

test.describe('game menu with malformed replies', () => {
  for (const [name, reply] of ALL_VARIANTS) {
    test(`${name}: the menu says it failed and back returns home`, async ({ page, sim }) => {
      const check = watchForCrashes(page);
      await signInWithMpin(page);
      await scriptAll(sim, ['game-bid-type'], reply);
      const menu = await openMenu(page);
      await expect(menu.locator('header')).toContainText(/harbour day/i);
      // The pattern needs a visible character after the colon, so a message with an empty reason
      // fails.
      await expect(menu.getByRole('alert')).toContainText(/Error loading games: \S/, { timeout: 15_000 });
      // Holds for the odd items too: neither the entry whose name is a number nor the null may
      // become a tile.
      await expect(menu.getByTestId('bid-type-tile')).toHaveCount(0);
      await expectNoJunk(page);
      await page.evaluate(() => document.dispatchEvent(new CustomEvent('hardware-back')));
      await expectShellFrame(page);
      await check();
    });
  }
});

test.describe('game rates with malformed replies', () => {
  for (const [name, reply] of ALL_VARIANTS) {
    test(`${name}: the page says so`, async ({ page, sim }) => {
      const check = watchForCrashes(page);
      await signInWithMpin(page);
      await scriptAll(sim, ['game-rate'], reply);
      await route(page, 'HomeScreen').getByTestId('menu-button').click();
      await page.getByTestId('drawer-Game Rates').click();
      const home = route(page, 'HomeScreen');
      await expect(home.getByTestId('shell-title')).toHaveText('Game Rates');
      await expect(home.getByTestId('rates-failed').or(home.getByTestId('game-rates'))).toBeVisible({
        timeout: 15_000,
      });
      // The marker's body is a valid envelope with one bad section, so the page shows rates and
      // not the failure text that the other variants lead to.
      if (reply === ITEM_KIND_MARK) {
        // Sections of the wrong kind are left out; the rest still shows.
        await expect(home.getByTestId('game-rates').getByText('Vexa Starline Game Win Ratio')).toBeVisible();
        await expectNoJunk(page);
      } else {
        await expect(home.getByTestId('rates-failed')).toHaveText(
          'Could not load game rates. Please try again later.',
        );
      }
      await check();
    });
  }
});

/**
 * Adds a clear refusal whose reason is not text: the dialog must fall back on words of its own and
 * not print the object.
 */
const BID_VARIANTS: Array<[string, Reply]> = [
  ...Object.entries(VARIANTS),
  [
    'a refusal whose msg is an object',
    { status: 200, body: { status: false, msg: { text: 'closed' }, message: [] } },
  ],
];

test.describe('placing a bid with malformed replies', () => {
  for (const [name, reply] of BID_VARIANTS) {
    test(`${name}: a failure dialog or a plain success, and the board never hangs`, async ({ page, sim }) => {
      const check = watchForCrashes(page);
      await signInWithMpin(page);
      const menu = await openMenu(page);
      await menu.locator('[data-type-key="jodi"]').click();
      const board = route(page, 'JodiScreen');
      await expect(board).toBeVisible();
      await board.getByLabel('Enter Jodi Digit').fill('07');
      await board.getByLabel('Enter Points').fill('100');
      await board.getByRole('button', { name: 'ADD BID' }).click();
      await expect(board.getByTestId('bid-row')).toHaveCount(1);
      // One copy, so only this bid meets the broken reply; a dropped connection is queued often
      // enough to outlast the browser's retries.
      await sim.script('place-bid', reply.drop ? Array(COPIES).fill(reply) : [reply]);
      await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
      await page.locator('[data-dialog="bid-confirmation"]').getByRole('button', { name: 'SUBMIT' }).click();
      const failed = page.locator('[data-dialog="bid-failed"]');
      const success = page.locator('[data-dialog="bid-success"]');
      await expect(failed.or(success)).toBeVisible({ timeout: 15_000 });
      // isVisible answers at once without waiting. That is enough here, as the line above waited
      // until one of the dialogs was up.
      if (await success.isVisible()) {
        // `status: true` is a success even when the rest of the reply is odd: the balance drops by the total.
        await expect(success).not.toHaveText(/\[object|undefined|NaN/);
        await success.getByRole('button', { name: 'OK' }).click();
        await expect(menu).toBeVisible();
        // A success closes the board. If it stayed open with its row, the same bid could be sent
        // twice.
        await expect(board).toHaveCount(0);
      } else {
        await expect(failed.getByTestId('bid-failed-message')).toHaveText(/\S/);
        // Besides program text this looks for `<html`, since the body of an HTTP 500 must not be
        // quoted to the player.
        await expect(failed.getByTestId('bid-failed-message')).not.toHaveText(/\[object|undefined|NaN|<html/);
        await failed.getByRole('button', { name: 'Dismiss' }).click();
        await expect(board).toBeVisible();
        // The bid stays on the list after a failure, so the player can try again without typing it
        // anew.
        await expect(board.getByTestId('bid-row')).toHaveCount(1);
        await expectNoJunk(page);
      }
      await check();
    });
  }
});

test('an uncaught error and an unhandled rejection are logged once, masked, and the app runs on', async ({
  page,
  logs,
}) => {
  await signInWithMpin(page);
  await page.evaluate(() => {
    // Thrown from a timer so that it escapes the evaluate call. Thrown directly, it would reject
    // in the test and never reach the page's global handler.
    setTimeout(() => {
      throw new TypeError('stray Bearer zt.9.leaky failure');
    });
    // Not returned or awaited, so evaluate finishes normally and the page is left with an
    // unhandled rejection.
    void Promise.reject(new Error('nobody awaited this'));
  });
  await expect.poll(() => logs.filter((l) => l.startsWith('[App] 🔥')).length).toBe(2);
  // Sorted because the two may be logged in either order. The exact list also proves that each
  // appears once and that the text after Bearer is replaced by ***.
  expect(logs.filter((l) => l.startsWith('[App] 🔥')).sort()).toEqual([
    '[App] 🔥 Uncaught error: TypeError: stray Bearer *** failure',
    '[App] 🔥 Unhandled rejection: Error: nobody awaited this',
  ]);
  await expect(page.locator('[data-crash-panel]')).toHaveCount(0);
  await expectShellFrame(page);
  await route(page, 'HomeScreen').getByTestId('menu-button').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
});

// ---- Wallet, histories, side games and chat: replies of the wrong kinds, hostile input ----

// A Wednesday noon in India, inside the seeded withdraw window (10:00 AM to 06:00 PM).
const IST_WEDNESDAY_NOON = '2026-12-23T12:00:00+05:30';
// Add Fund refreshes the balance every 3 s: enough copies to outlast a test.
const MANY = 40;

/** The operator's user details, with a balance of the given kind (none when undefined). */
function userDetails(walletBalance: unknown): Reply {
  // A complete, valid record apart from the balance, so that what a test sees on screen can only
  // come from the balance.
  const info: Record<string, unknown> = {
    userId: '501',
    registerId: SEED.active.registerId,
    fullName: SEED.active.fullName,
    mobileNo: SEED.active.mobile,
    accountStatus: true,
    betStatus: true,
  };
  // The field is left out altogether when undefined, which is what the 'missing' row is about.
  if (walletBalance !== undefined) info.walletBalance = walletBalance;
  return { status: 200, body: { status: true, msg: 'User details fetched successfully', info } };
}

/**
 * Starts from Home, so a caller on another screen has to go back first. The terms must be accepted
 * before the withdraw screen opens.
 */
async function openWithdraw(page: Page): Promise<ReturnType<typeof route>> {
  await route(page, 'HomeScreen').getByTestId('bar-Funds').click();
  await page.getByTestId('funds-menu').getByText('Withdraw Fund').click();
  await page.getByTestId('withdraw-terms').getByRole('button', { name: 'ACCEPT' }).click();
  return route(page, 'WithdrawFundScreen');
}

test.describe('wallet screens with replies of the wrong kinds', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });
  // The operator and the page must agree on the time, or one of them could find the withdraw
  // window shut and hide the check a test is after.
  test.beforeEach(async ({ page, sim }) => {
    await sim.control('POST', 'clock', { at: IST_WEDNESDAY_NOON });
    await page.clock.setFixedTime(new Date(IST_WEDNESDAY_NOON));
  });

  // [kind, walletBalance in the reply, wallet chip, Add Fund, Withdraw]
  const BALANCES: Array<[string, unknown, string, string, string]> = [
    ['numeric text', '1500.50', '₹1500.50', '₹ 1500.50', '₹1500.00'],
    ['NaN', 'NaN', '₹0', '₹ 0', '₹0.00'],
    ['20 digits', '99999999999999999999', '₹0', '₹ 0', '₹0.00'],
    ['negative', '-50001', '₹0', '₹ 0', '₹0.00'],
    ['missing', undefined, '₹0', '₹ 0', '₹0.00'],
  ];
  // Only '1500.50' counts as an amount: the chip and Add Fund show it in full, Withdraw shows
  // 1500.00. The other rows, 20 digits and a negative number among them, are shown as zero.
  for (const [kind, balance, chip, addFund, withdrawn] of BALANCES) {
    test(`a balance that is ${kind}: shown only as an amount, and a withdrawal above it is not sent`, async ({
      page,
      sim,
    }) => {
      const check = watchForCrashes(page);
      // Queued in bulk because each refresh uses up a copy; once they ran out, the normal balance
      // would come back in mid-test.
      await sim.script('user-details-by-register-id', Array(MANY).fill(userDetails(balance)));
      await signInWithMpin(page);
      const home = route(page, 'HomeScreen');
      await expect(home.getByTestId('wallet-chip')).toHaveText(chip);
      await home.getByTestId('wallet-chip').click();
      const add = route(page, 'AddFundScreen');
      await expect(add.getByTestId('wallet-balance')).toHaveText(addFund);
      await expectNoJunk(page);
      await pressBack(page);
      const withdraw = await openWithdraw(page);
      await expect(withdraw.getByTestId('wallet-balance')).toHaveText(withdrawn);
      // One more than the largest balance in the table as Withdraw shows it, 1500, so the amount
      // is too high in every row.
      await withdraw.getByPlaceholder('Enter Amount').fill('1501');
      await withdraw.getByLabel('Enter Google Pay UPI ID').fill('ravi@okaxis');
      await withdraw.getByRole('button', { name: 'SEND REQUEST' }).click();
      await expect(page.getByText('Insufficient balance.', { exact: true })).toBeVisible();
      // The refusal comes from the page itself: the operator's log stays empty.
      expect(await sim.requests('withdraw-fund-request')).toHaveLength(0);
      await check();
    });
  }

  // [way, settings or stand-ins, message]; each is sent nothing.
  const HUGE = '100000000000000000000';
  test('a 20-digit amount is refused before anything is sent, on every way to pay or withdraw', async ({
    page,
    sim,
  }) => {
    // Init scripts run when a page loads, so this has to be registered before signing in opens the
    // app.
    await page.addInitScript(() => {
      window.__upi = { apps: [{ packageName: 'com.google.android.apps.nbu.paisa.user', appName: 'Google Pay' }] };
    });
    await signInWithMpin(page);
    const home = route(page, 'HomeScreen');
    const ways: Array<[string, Record<string, Record<string, unknown>>, string]> = [
      ['UPI app', { fees: { upiStatus: '1' }, payment: { upiStatus: '1' } }, 'Please enter a valid amount (min ₹500).'],
      ['payment link', { fees: { upiStatus: '0', qrStatus: '1' }, payment: { upiStatus: '0', qrStatus: '1' } }, 'Please enter a valid amount.'],
    ];
    for (const [way, settings, message] of ways) {
      await sim.control('POST', 'session-settings', settings);
      await home.getByTestId('wallet-chip').click();
      const add = route(page, 'AddFundScreen');
      await add.getByPlaceholder('Enter Amount').fill(HUGE);
      // The fee and payment settings are fetched as the screen opens; the way follows them.
      await expect.poll(async () => (await sim.requests('fees-settings')).length).toBeGreaterThan(0);
      // The poll above shows that the settings were asked for, not that they were applied; the
      // short pause gives the screen time to take them in.
      await page.waitForTimeout(300);
      await add.getByRole('button', { name: 'ADD CASH' }).click();
      // The way is passed as the assertion's message, so a failure names the round of the loop it
      // came from.
      await expect(page.getByText(message, { exact: true }), way).toBeVisible();
      await pressBack(page);
      // Empties the request log so that the next round's poll waits for its own settings request
      // and does not pass on an old one.
      await sim.control('POST', 'clear-requests');
    }
    // The list stays missing until a payment is started, so a missing one is read as empty.
    expect(await page.evaluate(() => window.__upi?.payments ?? [])).toEqual([]);
    const withdraw = await openWithdraw(page);
    await withdraw.getByPlaceholder('Enter Amount').fill(HUGE);
    await withdraw.getByLabel('Enter Google Pay UPI ID').fill('ravi@okaxis');
    await withdraw.getByRole('button', { name: 'SEND REQUEST' }).click();
    await expect(page.getByText('Please enter a valid amount.', { exact: true })).toBeVisible();
    for (const name of ['create-transaction-link', 'deposit-create-upi-fund-request', 'withdraw-fund-request'])
      expect(await sim.requests(name), name).toHaveLength(0);
  });

  test('a withdraw window of objects is no window: Withdraw and the notices show no program text and nothing is sent', async ({
    page,
    sim,
  }) => {
    const check = watchForCrashes(page);
    // The times sit one level too deep, inside objects. They read well to a person but are not
    // texts, so the page must not use them as a window.
    await sim.control('POST', 'session-settings', {
      fees: { withdrawOpenTime: { value: '10:00 AM' }, withdrawCloseTime: { value: '08:00 PM' } },
    });
    await signInWithMpin(page);
    const withdraw = await openWithdraw(page);
    await expect(withdraw.getByTestId('withdraw-window')).toHaveText('');
    await withdraw.getByPlaceholder('Enter Amount').fill('1200');
    await withdraw.getByLabel('Enter Google Pay UPI ID').fill('ravi@okaxis');
    await withdraw.getByRole('button', { name: 'SEND REQUEST' }).click();
    // Without a usable window the page refuses the withdrawal, even at noon, and does not treat
    // the day as open.
    await expect(page.getByText('Withdrawal is currently unavailable.', { exact: true })).toBeVisible();
    await expectNoJunk(page);
    expect(await sim.requests('withdraw-fund-request')).toHaveLength(0);
    await pressBack(page);
    await page.getByTestId('bell-button').click();
    const notices = route(page, 'NotificationsScreen');
    // The odd times do not cost the player any notices: the three cards are still listed.
    await expect(notices.getByTestId('notice-card')).toHaveCount(3);
    await expectNoJunk(page);
    await check();
  });

  test('a refused withdrawal whose msg is an object shows the screen own message', async ({ page, sim }) => {
    await signInWithMpin(page);
    const withdraw = await openWithdraw(page);
    // The status is a clear refusal; only the reason is unusable, so the screen has to supply its
    // own sentence.
    await sim.script('withdraw-fund-request', [{ status: 200, body: { status: false, msg: { text: 'Refused', code: 7 } } }]);
    await withdraw.getByPlaceholder('Enter Amount').fill('1200');
    await withdraw.getByLabel('Enter Google Pay UPI ID').fill('ravi@okaxis');
    await withdraw.getByRole('button', { name: 'SEND REQUEST' }).click();
    await expect(page.getByText('Withdrawal request failed.', { exact: true })).toBeVisible();
    await expectNoJunk(page);
  });
});

test('the bank form sends account numbers as ASCII digits and IFSC codes in their form only', async ({ page, sim }) => {
  await signInWithMpin(page);
  await route(page, 'HomeScreen').getByTestId('bar-Funds').click();
  await page.getByTestId('funds-menu').getByText('Add Bank Details').click();
  const form = page.getByTestId('bank-form');
  await form.getByPlaceholder('Account Holder Name').fill('Ravi Kumar');
  await form.getByPlaceholder('Bank Name').fill('HDFC Bank');
  // [account number, IFSC code, message]; the last row is sent.
  const ROWS: Array<[string, string, string]> = [
    ['５０１００２３４５６７', 'HDFC0001234', 'Please enter a valid account number.'],
    ['٥٠١٠٠٢٣٤٥٦٧', 'HDFC0001234', 'Please enter a valid account number.'],
    ['1e15', 'HDFC0001234', 'Please enter a valid account number.'],
    ['50100234567', 'HDFC000123', 'Please enter a valid IFSC code.'],
    ['50100234567', 'HDFC 001234', 'Please enter a valid IFSC code.'],
    [' 5010 0234 567 ', 'hdfc0001234', 'Bank details submitted successfully'],
  ];
  // The good row must come last, because the refused rows check that the request log is still
  // empty.
  for (const [accountNumber, ifsc, message] of ROWS) {
    await form.getByPlaceholder('Account Number').fill(accountNumber);
    await form.getByPlaceholder('IFSC Code').fill(ifsc);
    await form.getByRole('button', { name: 'SAVE' }).click();
    // A message from an earlier row may still be on screen with the same words, so the newest one
    // is taken.
    await expect(page.getByText(message, { exact: true }).last()).toBeVisible();
    if (message.startsWith('Please')) {
      expect(await sim.requests('add-bank-detail')).toHaveLength(0);
      // The refused number stays exactly as typed, so the player can correct it.
      await expect(form.getByPlaceholder('Account Number')).toHaveValue(accountNumber);
    }
  }
  const sent = await sim.requests('add-bank-detail');
  // ' 5010 0234 567 ' goes out without its spaces and the code in capitals. One request in the
  // list also means that none of the refused rows slipped through.
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ accountNumber: '50100234567', ifscCode: 'HDFC0001234' })]);
});

test('a DP Motor field refuses whole an insertion with other characters than digits, and says why', async ({
  page,
  sim,
}) => {
  const { board } = await openBoard(page, 'SAFFRON DAY', 'dpMotor', 'DpMotorScreen');
  const number = board.getByLabel('Enter Number');
  const points = board.getByLabel('Enter Points');
  await number.fill('112');
  // A keyboard suggestion or autofill: one insertion, no paste event.
  for (const text of ['10.5', '1e3', '5,000']) {
    // Focused again in each round, because insertText goes to whichever field has the focus.
    await points.focus();
    await page.keyboard.insertText(text);
    // The field must stay empty. Dropping only the odd characters would turn 10.5 into 105 and 1e3
    // into 13, amounts nobody typed.
    await expect(points).toHaveValue('');
    await expect(board.getByTestId('board-banner')).toHaveText(/Points must be between 10 and 1000\./);
  }
  await number.focus();
  await page.keyboard.insertText('.5');
  // Nothing of '.5' is kept: taking just its digit would have made the number 1125.
  await expect(number).toHaveValue('112');
  await expect(board.getByTestId('board-banner')).toHaveText(/Please enter a valid number \(3-7 digits\)\./);
  // An IME commit: the composition cannot be cancelled, its change is not taken.
  const cdp = await page.context().newCDPSession(page);
  await points.focus();
  // Drives the browser's own input method, which only a Chromium debugging session offers: this
  // line opens a composition and the next commits it.
  await cdp.send('Input.imeSetComposition', { text: '1e3', selectionStart: 3, selectionEnd: 3 });
  await cdp.send('Input.insertText', { text: '1e3' });
  await expect(points).toHaveValue('');
  // Digits in one insertion still go in.
  await page.keyboard.insertText('50');
  // Shows that a refused composition does not leave the field stuck: a normal insertion right
  // after it is accepted.
  await expect(points).toHaveValue('50');
  // None of the attempts above may have asked the operator for panas, since ADD BID was never
  // pressed.
  expect(await sim.requests('dp-motor-pana')).toHaveLength(0);
});

test('histories show only amounts a wallet can hold', async ({ page, sim }) => {
  const check = watchForCrashes(page);
  // [amount in the reply, deposit card, withdrawal card, passbook cell]
  const AMOUNTS: Array<[unknown, string, string, string]> = [
    ['700', '₹ 700', '₹ 700.00', '₹700'],
    ['NaN', '₹ 0', '₹ 0.00', '₹'],
    ['99999999999999999999', '₹ 0', '₹ 0.00', '₹'],
    ['-50001', '₹ 0', '₹ 0.00', '₹'],
  ];
  // Wraps one row per amount in the paged reply the histories read. The index gives each row its
  // own date or description, so rows that show the same amount can still be told apart.
  const list = (row: (amount: unknown, i: number) => Record<string, unknown>) => ({
    status: true,
    info: { list: AMOUNTS.map(([a], i) => row(a, i)), totalPages: 1 },
  });
  await sim.script('deposit-fund-history', [
    { status: 200, body: list((amount, i) => ({ requestDate: `d${i}`, amount, remark: 'r', statusText: 'Completed' })) },
  ]);
  await sim.script('withdrawal-fund-history', [
    { status: 200, body: list((amount, i) => ({ requestDate: `d${i}`, amount, withdrawMode: 'UPI', statusText: 'Pending' })) },
  ]);
  await sim.script('passbook-history', [
    { status: 200, body: list((amount, i) => ({ date: '2026-12-23', time: '10:00', description: `p${i}`, transactionAmount: amount, type: 'credit' })) },
  ]);
  await signInWithMpin(page);
  const home = route(page, 'HomeScreen');
  await home.getByTestId('bar-Funds').click();
  const menu = page.getByTestId('funds-menu');
  await menu.getByText('Fund Deposit History').click();
  const deposits = route(page, 'FundDepositHistoryScreen').getByTestId('deposit-card');
  await expect(deposits).toHaveCount(AMOUNTS.length);
  // Destructuring picks this history's column from the table: the second entry here, the third for
  // withdrawals and the fourth for the passbook.
  for (const [i, [, shown]] of AMOUNTS.entries()) await expect(deposits.nth(i)).toContainText(shown);
  await expectNoJunk(page);
  await pressBack(page);
  // Going back from a history returns to the funds menu, so the menu is used again without
  // reopening it from the bar.
  await menu.getByText('Fund Withdraw History').click();
  const withdrawals = route(page, 'FundWithdrawHistoryScreen').getByTestId('withdraw-card');
  await expect(withdrawals).toHaveCount(AMOUNTS.length);
  for (const [i, [, , shown]] of AMOUNTS.entries()) await expect(withdrawals.nth(i)).toContainText(shown);
  await expectNoJunk(page);
  await pressBack(page);
  await home.getByTestId('bar-Passbook').click();
  const rows = route(page, 'PassbookScreen').getByTestId('passbook-row');
  await expect(rows).toHaveCount(AMOUNTS.length);
  // The text must match in full, so an unusable amount leaves just the currency sign here, whereas
  // the cards above show a zero.
  for (const [i, [, , , shown]] of AMOUNTS.entries())
    await expect(rows.nth(i).locator('> *').nth(3)).toHaveText(shown);
  await expectNoJunk(page);
  await check();
});

test('Starline rates of the wrong kinds are blank cards, never program text', async ({ page, sim }) => {
  const check = watchForCrashes(page);
  // Only `doublePanna` holds a usable text; the other three are an object, a list and null. GET is
  // named because the script is queued for one method.
  await sim.script(
    'game-rate',
    Array(COPIES).fill({
      status: 200,
      body: { status: true, info: { starlineGameRate: { singleDigit: { a: 1 }, singlePanna: ['10/160'], doublePanna: '10/320', triplePanna: null } } },
    }),
    'GET',
  );
  await signInWithMpin(page);
  await route(page, 'HomeScreen').getByTestId('side-Vexa Starline').click();
  const rates = route(page, 'VexaStarlineDashboardScreen').getByTestId('starline-rates');
  // '10/320' is shown with a hyphen. Seeing it proves that the good rate survives beside the three
  // bad ones.
  await expect(rates).toContainText('10-320');
  await expect(rates).not.toContainText('[object');
  await expectNoJunk(page);
  await check();
});

test('a chat send reply whose msg is an object shows the screen own message', async ({ page, sim }) => {
  const check = watchForCrashes(page);
  await signInWithMpin(page);
  // A push marked as opened takes the player straight to the chat, without going through the
  // menus.
  await sim.control('POST', 'push', { messageId: 'c9', data: {}, opened: true });
  const chat = route(page, 'ChatScreen');
  await expect(chat).toBeVisible();
  await sim.script('chat/send', [{ status: 200, body: { status: false, msg: { text: 'Refused', code: 7 } } }]);
  await chat.getByTestId('chat-input').fill('Hello?');
  await chat.getByTestId('chat-send').click();
  await expect(page.getByText('Failed to send message', { exact: true })).toBeVisible();
  // The draft stays in the box after the failure, which is why the second send below needs no
  // typing.
  await expect(chat.getByTestId('chat-input')).toHaveValue('Hello?');
  // Sent for real this time, with a server copy whose message is an object: the bubble keeps the words.
  await sim.script('chat/send', [{ status: 200, body: { status: true, data: { id: 9001, message: { value: 'x' } } } }]);
  await chat.getByTestId('chat-send').click();
  const own = chat.locator('[data-own="true"]');
  // The newest bubble must show what the player typed, since the `message` in the server's copy is
  // an object and cannot be shown.
  await expect(own.last()).toContainText('Hello?');
  await expectNoJunk(page);
  await check();
});
