import type { Page } from '@playwright/test';
import { expect, SEED, seedStore, test, type Sim } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

// Malformed replies on the main paths: every screen keeps its frame and says something sensible,
// no route shows the crash panel, and the page throws nothing uncaught.

type Reply = { status?: number; body?: unknown; delayMs?: number; drop?: boolean };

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
    const r = name in ITEM_KINDS && reply === ITEM_KIND_MARK ? ITEM_KINDS[name]! : reply;
    await sim.script(name, Array(COPIES).fill(r), GET.has(name) ? 'GET' : 'POST');
  }
}

const ALL_VARIANTS: Array<[string, Reply]> = [
  ...Object.entries(VARIANTS),
  ['items of the wrong kinds', ITEM_KIND_MARK],
];

function saysTrue(reply: Reply): boolean {
  return (
    typeof reply.body === 'object' &&
    reply.body !== null &&
    (reply.body as { status?: unknown }).status === true
  );
}

/** Collects what must never happen: an uncaught exception, or the global net catching one. */
function watchForCrashes(page: Page): () => Promise<void> {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    const t = m.text();
    if (t.includes('🔥 Uncaught') || t.includes('🔥 Unhandled rejection') || / crashed/.test(t))
      problems.push(t);
  });
  return async () => {
    await expect(page.locator('[data-crash-panel]')).toHaveCount(0);
    expect(problems).toEqual([]);
  };
}

/** Raw values of the wrong kind must not reach the screen as program text. */
async function expectNoJunk(page: Page): Promise<void> {
  const shown = await page.locator('[data-route]:not([hidden])').innerText();
  expect(shown).not.toMatch(/\[object |\bundefined\b|\bNaN\b|\{"|\[\]|\{\}/);
}

async function expectShellFrame(page: Page): Promise<void> {
  const home = route(page, 'HomeScreen');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('menu-button')).toBeVisible();
  await expect(home.getByTestId('shell-title')).toBeVisible();
  await expect(home.getByTestId('home-button')).toBeVisible();
}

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
      await expect(home.getByTestId('markets-loading')).toHaveCount(0);
      // Let a poll round or two meet the broken replies too.
      await page.waitForTimeout(6500);
      await expectShellFrame(page);
      // The drawer still opens and names the player's screens.
      await expectNoJunk(page);
      await home.getByTestId('menu-button').click();
      await expect(page.getByTestId('home-drawer')).toBeVisible();
      await expect(page.getByTestId('home-drawer')).not.toContainText(/\{"|\[\]/);
      await check();
    });
  }
});

test.describe('sign-in with malformed replies', () => {
  for (const [name, reply] of Object.entries(VARIANTS)) {
    test(`mPIN check, ${name}: a message, the PIN stays, a later try signs in`, async ({ page, sim }) => {
      const check = watchForCrashes(page);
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
      await sim.script('api-check-security-pin', reply.drop ? Array(COPIES).fill(reply) : [reply]);
      await field.pressSequentially(SEED.active.pin);
      if (saysTrue(reply)) {
        // The backend said yes; the odd rest of the reply does not keep the player out.
        await expectShellFrame(page);
        await check();
        return;
      }
      const dialog = page.getByTestId('login-error-dialog');
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await expect(dialog).not.toHaveText(/^\s*$/);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(field).toHaveValue(SEED.active.pin);
      await expect(route(page, 'HomeScreen')).toHaveCount(0);
      if (!reply.drop) {
        // Nothing was lost: the same PIN signs in once the backend answers properly.
        await field.fill('123');
        await field.pressSequentially('4');
        await expect(route(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
      }
      await check();
    });

    test(`user details after the PIN, ${name}: the sign-in goes on`, async ({ page, sim }) => {
      const check = watchForCrashes(page);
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
      await sim.script('api-mobile-check', reply.drop ? Array(COPIES).fill(reply) : [reply]);
      await field.fill(SEED.active.mobile);
      await mobile.getByRole('button', { name: 'NEXT' }).click();
      // Either a toast on this screen, or (for a reply that says true) the next step of the flow.
      const moved = page.locator('[data-route="RegisterUsernameScreen"], [data-route="ResetMpinScreen"]');
      await expect(page.getByRole('alert').filter({ hasText: /\S/ }).first().or(moved)).toBeVisible({
        timeout: 15_000,
      });
      if ((await moved.count()) === 0) {
        await expect(mobile).toBeVisible();
        await expect(field).toHaveValue(SEED.active.mobile);
        await expect(mobile.getByTestId('loading-overlay')).toHaveCount(0);
      }
      await check();
    });
  }
});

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
      await expect(menu.getByRole('alert')).toContainText(/Error loading games: \S/, { timeout: 15_000 });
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
      await sim.script('place-bid', reply.drop ? Array(COPIES).fill(reply) : [reply]);
      await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
      await page.locator('[data-dialog="bid-confirmation"]').getByRole('button', { name: 'SUBMIT' }).click();
      const failed = page.locator('[data-dialog="bid-failed"]');
      const success = page.locator('[data-dialog="bid-success"]');
      await expect(failed.or(success)).toBeVisible({ timeout: 15_000 });
      if (await success.isVisible()) {
        // `status: true` is a success even when the rest of the reply is odd: the balance drops by the total.
        await expect(success).not.toHaveText(/\[object|undefined|NaN/);
        await success.getByRole('button', { name: 'OK' }).click();
        await expect(menu).toBeVisible();
        await expect(board).toHaveCount(0);
      } else {
        await expect(failed.getByTestId('bid-failed-message')).toHaveText(/\S/);
        await expect(failed.getByTestId('bid-failed-message')).not.toHaveText(/\[object|undefined|NaN|<html/);
        await failed.getByRole('button', { name: 'Dismiss' }).click();
        await expect(board).toBeVisible();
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
    setTimeout(() => {
      throw new TypeError('stray Bearer zt.9.leaky failure');
    });
    void Promise.reject(new Error('nobody awaited this'));
  });
  await expect.poll(() => logs.filter((l) => l.startsWith('[App] 🔥')).length).toBe(2);
  expect(logs.filter((l) => l.startsWith('[App] 🔥')).sort()).toEqual([
    '[App] 🔥 Uncaught error: TypeError: stray Bearer *** failure',
    '[App] 🔥 Unhandled rejection: Error: nobody awaited this',
  ]);
  await expect(page.locator('[data-crash-panel]')).toHaveCount(0);
  await expectShellFrame(page);
  await route(page, 'HomeScreen').getByTestId('menu-button').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
});
