/*
 * Exercises the home shell as a player sees it after sign-in: market cards, tabs, drawer,
 * dashboard tiles, theme, support badge and logout, for an active and an inactive account. Each
 * test signs in afresh, apart from the last one, which stops at the mPIN screen to see what has
 * been loaded by then. Screens opened from the shell lie above it, so the tests go back with
 * pressBack before they touch the shell again. Values that cannot be seen on screen are read from
 * localStorage, from the requests kept by sim, or from window.__exited and window.__launched.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, SEED, seedStore, signedInStore, test } from './fixtures';
import { route, settled, signInWithMpin } from './signin-helpers';

/**
 * hasText finds a substring and ignores case, so the name must fit one card only; a click on a
 * locator that matches two would fail.
 */
function card(page: Page, name: string) {
  return route(page, 'HomeScreen').getByTestId('market-card').filter({ hasText: name });
}

/**
 * The callback runs in the browser and cannot see the test's variables, hence the key as an
 * argument. Values are kept as JSON under a prefix; a missing key gives null, which stays distinct
 * from a stored false.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`z909.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/**
 * Needs the home screen on top. It waits for the drawer, so callers can click an entry straight
 * away.
 */
async function openDrawer(page: Page) {
  await route(page, 'HomeScreen').getByTestId('menu-button').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
}

test.describe('home shell', () => {
  test('an active player sees the day, opens a closed and an open market, and the backend got the register id', async ({
    page,
    sim,
  }) => {
    await signInWithMpin(page, SEED.active);
    const home = route(page, 'HomeScreen');
    await expect(home.getByText('Zentra', { exact: true })).toBeVisible();
    await expect(home.getByTestId('welcome-line')).toBeVisible();
    await expect(home.getByRole('button', { name: '₹5000' })).toBeVisible();

    // Market, label and text colour. The colours are written as rgb because toHaveCSS compares the
    // computed value, where a name such as red would not match.
    const colours: Array<[string, string, string]> = [
      ['SUNRISE DAY', 'Closed for Today', 'rgb(255, 0, 0)'],
      ['ZENTRA NOON', 'Running for Close', 'rgb(0, 160, 0)'],
      ['HARBOUR DAY', 'Running Now', 'rgb(0, 160, 0)'],
      ['CORAL BAZAAR', 'Holiday for Today', 'rgb(255, 0, 0)'],
    ];
    for (const [name, label, colour] of colours) {
      const status = card(page, name).getByTestId('market-status');
      await expect(status).toHaveText(label);
      await expect(status).toHaveCSS('color', colour);
    }
    const [req] = await sim.requests('game-list');
    expect(req?.body).toEqual({ registerId: '1001' });
    expect(req?.headers.authorization).toBe(`Bearer ${SEED.active.token}`);

    // Closed for today: the dialog, with both open rows showing the open time.
    await card(page, 'SUNRISE DAY').getByTestId('market-play').click();
    const dialog = page.getByTestId('bidding-closed-dialog');
    await expect(dialog.getByText('Bidding Is Closed For Today')).toBeVisible();
    await expect(dialog.getByText('SUNRISE DAY')).toBeVisible();
    await expect(dialog.getByText('09:30 AM')).toHaveCount(2);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    // Open: the market's game menu.
    await card(page, 'HARBOUR DAY').getByTestId('market-play').click();
    await expect(route(page, 'GameMenuScreen')).toBeVisible();
    await pressBack(page);
    await expect(home).toBeVisible();

    // A holiday market shows the dialog too.
    await card(page, 'CORAL BAZAAR').getByTestId('market-play').click();
    await expect(page.getByTestId('bidding-closed-dialog')).toBeVisible();
    await page.getByTestId('bidding-closed-dialog').getByRole('button', { name: 'OK' }).click();
  });

  test('tabs, game rates, back handling and the quit dialog', async ({ page, sim }) => {
    await signInWithMpin(page, SEED.active);
    const home = route(page, 'HomeScreen');
    const title = home.getByTestId('shell-title');

    await home.getByTestId('bar-My Bids').click();
    await expect(title).toHaveText('My Bids');
    await home.getByTestId('mybids-Vexa Jackpot Result History').click();
    await expect(route(page, 'JackpotResultHistoryScreen')).toBeVisible();
    // Back from a pushed page returns to the tab it was opened from, not to the first tab.
    await pressBack(page);
    await expect(title).toHaveText('My Bids');
    await home.getByTestId('bar-Funds').click();
    await expect(title).toHaveText('Funds');
    await home.getByTestId('home-button').click();
    await expect(title).toHaveText('Zentra909');

    // Passbook is a page of its own; the tab stays.
    await home.getByTestId('bar-Passbook').click();
    await expect(route(page, 'PassbookScreen')).toBeVisible();
    await pressBack(page);
    await expect(title).toHaveText('Zentra909');

    await openDrawer(page);
    await page.getByTestId('drawer-Game Rates').click();
    await expect(title).toHaveText('Game Rates');
    const rates = home.getByTestId('game-rates');
    await expect(rates.getByText('Game Win Ratio for All Bids')).toBeVisible();
    await expect(rates.getByText('Single - 10-95')).toBeVisible();
    await expect(rates.getByText('Vexa Jackpot Win Ratio')).toBeVisible();
    expect((await sim.requests('game-rate')).length).toBe(1);

    // Two presses with different effects: the first leaves Game Rates for the home tab, the second
    // finds nothing to leave and asks whether to quit.
    await pressBack(page);
    await expect(title).toHaveText('Zentra909');
    await pressBack(page);
    const quit = page.getByTestId('quit-dialog');
    await expect(quit.getByText('Are you sure you want to quit ?')).toBeVisible();
    await quit.getByRole('button', { name: 'NO' }).click();
    await expect(quit).toBeHidden();
    // NO leaves the app running, and the next back press has to bring the dialog up again.
    expect(await page.evaluate(() => window.__exited ?? false)).toBe(false);
    await pressBack(page);
    await page.getByTestId('quit-dialog').getByRole('button', { name: 'YES' }).click();
    expect(await page.evaluate(() => window.__exited ?? false)).toBe(true);
  });

  test('game rates that cannot be loaded say so', async ({ page, sim }) => {
    await signInWithMpin(page, SEED.active);
    // The failure is queued after sign-in and still in time, as the rates are requested when their
    // page opens.
    await sim.script('game-rate', [{ status: 500, body: { status: false } }], 'GET');
    await openDrawer(page);
    await page.getByTestId('drawer-Game Rates').click();
    await expect(page.getByTestId('rates-failed')).toHaveText(
      'Could not load game rates. Please try again later.',
    );
  });

  test('a failed market list can be pulled to try again', async ({ page, sim }) => {
    // Queued before sign-in because the market list is requested as the shell loads. The single
    // failure is used up by that request, so the pull gets the normal list.
    await sim.script('game-list', [{ status: 500, body: { status: false, msg: 'maintenance' } }]);
    await signInWithMpin(page, SEED.active);
    const home = route(page, 'HomeScreen');
    await expect(home.getByText('Error loading data. Please try again.')).toBeVisible();
    await settled(page, 'HomeScreen');
    const area = home.getByTestId('pull-area');
    // The box is measured once, so the screen must have settled first; a page still moving would
    // leave the coordinates stale. The drag is the same 140 pixels as pullDown in
    // histories.e2e.ts, and a longer pull distance in the app would affect both.
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 4 });
    await page.mouse.up();
    await expect(card(page, 'HARBOUR DAY')).toBeVisible();
    // Exactly two: the failed request and the one from the pull, with no automatic retry between
    // them.
    expect((await sim.requests('game-list')).length).toBe(2);
  });

  test('the theme switch flips the app and keeps the drawer open; logout returns to the mobile-number screen', async ({
    page,
  }) => {
    await signInWithMpin(page, SEED.active);
    await openDrawer(page);
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer.getByText('Ravi Kumar')).toBeVisible();
    const toggle = drawer.getByRole('switch', { name: 'Theme toggle' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(page.locator('html')).toHaveClass(/dark/);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(drawer).toBeVisible();
    await toggle.click();
    await expect(page.locator('html')).not.toHaveClass(/dark/);

    await drawer.getByTestId('drawer-Logout').click();
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    // A count of 0 means the home screen has left the page, not that it is merely covered.
    await expect(route(page, 'HomeScreen')).toHaveCount(0);
    // Logout removes the token, the register id and the number, while isLoggedIn stays in the
    // store as false.
    expect(await stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'registerId')).toBeNull();
    expect(await stored(page, 'mobile')).toBeNull();
    expect(await stored(page, 'isLoggedIn')).toBe(false);
    // Back after logout must not uncover the signed-in shell.
    await pressBack(page);
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
  });

  test('support: the badge counts unread messages and the Support item opens WhatsApp', async ({
    page,
    sim,
  }) => {
    // Set before sign-in so that the first count the app fetches is 120, which the badge shows as
    // 99+.
    await sim.control('POST', 'chat-unread', { userId: '501', count: 120 });
    await signInWithMpin(page, SEED.active);
    const home = route(page, 'HomeScreen');
    await expect(home.getByTestId('support-badge')).toHaveText('99+');
    await home.getByTestId('bar-Support').click();
    // The tap clears the badge in the app only; the backend count stays 120, which is why the
    // badge can return.
    await expect(home.getByTestId('support-badge')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.__launched ?? []))
      .toContainEqual(expect.stringMatching(/^https:\/\/wa\.me\/\d+$/));
    await expect(route(page, 'ChatScreen')).toHaveCount(0);
    // Still unread: the next poll brings the badge back.
    await expect(home.getByTestId('support-badge')).toHaveText('99+', { timeout: 6000 });
    const [req] = await sim.requests('chat/unread-count');
    // The user id goes out as the number 501 and is not the register id, 1001.
    expect(req?.body).toEqual({ user_id: 501 });
  });

  test('dashboard tiles: support numbers from contact-detail, and the pages they open', async ({
    page,
    sim,
  }) => {
    await signInWithMpin(page, SEED.active);
    const home = route(page, 'HomeScreen');
    await expect(card(page, 'HARBOUR DAY')).toBeVisible();
    await expect.poll(() => stored(page, 'whatsappNo')).toBe('919000000909');
    expect(await stored(page, 'mobileNoContact')).toBe('919000000909');
    const [req] = await sim.requests('contact-detail');
    expect(req?.method).toBe('GET');
    expect(req?.headers).toMatchObject({ accessstatus: '1', accept: 'application/json' });

    await home.getByTestId('tile-24X7 WhatsApp').click();
    await expect
      .poll(() => page.evaluate(() => window.__launched ?? []))
      .toContainEqual('https://wa.me/919000000909');

    const pages: Array<[string, string]> = [
      ['tile-Withdraw', 'WithdrawFundScreen'],
      ['tile-Add Funds', 'AddFundScreen'],
      ['side-Vexa Starline', 'VexaStarlineDashboardScreen'],
      ['side-Vexa Jackpot', 'VexaJackpotDashboardScreen'],
    ];
    // Each round ends on the home screen again, which the next tile click depends on.
    for (const [tile, screen] of pages) {
      await home.getByTestId(tile).click();
      await expect(route(page, screen)).toBeVisible();
      await pressBack(page);
      await expect(home).toBeVisible();
    }
  });

  test('drawer pages: notice board, videos and the idea box', async ({ page }) => {
    await signInWithMpin(page, SEED.active);
    const home = route(page, 'HomeScreen');
    // A function, so that each poll reads the list anew. The checks below look for one entry
    // instead of comparing the whole list, so links launched earlier in the test do not matter.
    const launched = () => page.evaluate(() => window.__launched ?? []);

    await openDrawer(page);
    await page.getByTestId('drawer-Notice Board / Rules').click();
    const notice = route(page, 'NoticeBoardScreen');
    await expect(notice.getByRole('heading', { name: 'Information', exact: true })).toBeVisible();
    await expect(notice.getByText('Cheating Bets')).toBeVisible();
    await notice.getByTestId('notice-whatsapp').click();
    await expect.poll(launched).toContainEqual(expect.stringMatching(/^https:\/\/wa\.me\/\d{10}$/));
    await pressBack(page);
    await expect(home).toBeVisible();
    // Leaving a drawer page shows the shell with the drawer closed, so it is opened again for each
    // entry.
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);

    await openDrawer(page);
    await page.getByTestId('drawer-Videos').click();
    const languages = route(page, 'VideoLanguageScreen');
    await languages.getByTestId('video-lang-HINDI').click();
    await expect(
      route(page, 'VideosScreen').getByText('No videos available for this language'),
    ).toBeVisible();
    await pressBack(page);
    await languages.getByTestId('video-lang-ENGLISH').click();
    const videos = route(page, 'VideosScreen');
    await expect(videos.getByText('English Video Sample')).toBeVisible();
    // The link is read from the page and then serves as both the button's name and the expected
    // launch, so the test holds for another sample address.
    const link = (await videos.getByRole('button', { name: /^https?:/ }).textContent()) ?? '';
    await videos.getByRole('button', { name: link }).click();
    await expect.poll(launched).toContainEqual(link);
    await pressBack(page);
    await pressBack(page);
    await expect(home).toBeVisible();

    await openDrawer(page);
    await page.getByTestId('drawer-Submit Idea').click();
    const idea = route(page, 'SubmitIdeaScreen');
    // One character over the limit: 501 go in and 500 are kept. Submitting leaves the text in the
    // field, so the counter is the same afterwards.
    await idea.getByRole('textbox').fill('x'.repeat(501));
    await expect(idea.getByTestId('idea-counter')).toHaveText('500/500');
    await idea.getByRole('button', { name: 'SUBMIT YOUR IDEA' }).click();
    await expect(idea.getByTestId('idea-counter')).toHaveText('500/500');
    await pressBack(page);
    await expect(home).toBeVisible();
  });

  test('the welcome line moves on screen and at rest, stops scrolled away or covered; the mPIN field leaves no caret', async ({
    page,
  }) => {
    await signInWithMpin(page, SEED.active);
    const home = route(page, 'HomeScreen');
    const line = home.getByTestId('welcome-line').locator('[data-running]');
    await expect(line).toHaveAttribute('data-running', 'true');
    // A caret left in the page would be recomputed on every scroll frame.
    expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);

    const list = home.getByTestId('pull-area');
    // Scrolling to the end takes the line out of view, and data-running must follow.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(line).toHaveAttribute('data-running', 'false');
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(line).toHaveAttribute('data-running', 'true');

    await card(page, 'HARBOUR DAY').getByTestId('market-play').click();
    await expect(route(page, 'GameMenuScreen')).toBeVisible();
    // The home screen stays in the page under the game menu, so its line can still be read here;
    // it has to stop although it was not scrolled away.
    await expect(line).toHaveAttribute('data-running', 'false');
    await pressBack(page);
    await expect(line).toHaveAttribute('data-running', 'true');
  });

  test('the drawer MPIN row starts the reset for the stored number', async ({ page, sim }) => {
    await signInWithMpin(page, SEED.active);
    await openDrawer(page);
    await page.getByTestId('drawer-MPIN').click();
    await expect(route(page, 'ResetMpinScreen')).toBeVisible();
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    const [req] = await sim.requests('api-recover-account');
    // The body is searched as text, so the check does not depend on the field's name.
    expect(JSON.stringify(req?.body)).toContain(SEED.active.mobile);
  });

  test('an inactive account sees the markets but no betting features', async ({ page }) => {
    await signInWithMpin(page, SEED.inactive);
    const home = route(page, 'HomeScreen');
    // This wait comes first for a reason: the counts of 0 below would also pass on a screen that
    // has not loaded yet.
    await expect(card(page, 'HARBOUR DAY')).toBeVisible();
    await expect(home.getByTestId('market-play')).toHaveCount(0);
    await expect(home.getByTestId('welcome-line')).toHaveCount(0);
    await expect(home.getByTestId('tile-Withdraw')).toHaveCount(0);
    await expect(home.getByTestId('bell-button')).toHaveCount(0);
    for (const item of ['My Bids', 'Passbook', 'Funds', 'Support'])
      await expect(home.getByTestId(`bar-${item}`)).toHaveCount(0);
    await expect(home.getByTestId('home-button')).toBeVisible();
    await openDrawer(page);
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer.getByTestId('drawer-Home')).toBeVisible();
    await expect(drawer.getByTestId('drawer-Logout')).toBeVisible();
    await expect(drawer.getByTestId('drawer-Game Rates')).toHaveCount(0);
    await expect(drawer.getByTestId('drawer-Share Application')).toHaveCount(0);
  });

  test('the screens after sign-in are fetched on the mPIN screen marked to compile as they stream in; the start is not', async ({
    page,
  }) => {
    await seedStore(page, signedInStore(SEED.active));
    await page.goto('/');
    await expect(route(page, 'MpinLoginScreen').getByPlaceholder('Login with mPIN')).toBeVisible({ timeout: 15_000 });
    // Runs in the page. It lists the loaded script files with one of six names followed by a
    // hyphen and the rest of the file name.
    const scripts = () =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\/assets\/(screens|react|mobx|start|index|signInScreens)-[^/]+\.js$/.test(n));
    await expect.poll(async () => (await page.evaluate(scripts)).some((n) => n.includes('/screens-'))).toBe(true);
    const heads = await page.evaluate(async (urls) => {
      const out: Record<string, string> = {};
      // The text before the first hyphen is the key: /assets/screens-abc.js gives screens. The
      // first 40 characters are enough, as the marker line takes 29 with its newline.
      for (const u of urls) out[u.split('/').pop()!.split('-')[0]!] = (await (await fetch(u)).text()).slice(0, 40);
      return out;
    }, await page.evaluate(scripts));
    expect(heads.screens).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
    // compiling React or the start whole would hold the splash up
    for (const [name, head] of Object.entries(heads)) if (name !== 'screens') expect(head, name).not.toContain('allFunctionsCalledOnLoad');
    // At least five of the six names must be there; otherwise the loop above could pass by having
    // nothing to look at.
    expect(Object.keys(heads).length).toBeGreaterThan(4);
  });
});
