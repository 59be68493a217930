/*
 * Checks that repeated taps and lost replies do not make an action count twice, for the mPIN reset
 * and for placing bids. The tests lose replies either with a browser route handler or with drops
 * scripted in sim, then let the browser or the player send again. Two kinds of evidence are
 * compared: what the player is told, and what sim recorded, such as the number of requests and
 * their idempotency keys. One test stands apart and only checks the typeface of a dialog button.
 */
import type { Page } from '@playwright/test';
import { expect, SEED, seedStore, signedInStore, test } from './fixtures';
import { lastOtp, route, signInWithMpin } from './signin-helpers';

// A careless player and a hostile network: double taps, lost replies, malformed values.

test('a second tap of SET NEW that lands on the next screen does not open "Forgot M-Pin?" again', async ({
  page,
  sim,
}) => {
  // The code is fixed before the reset is opened, since opening it is what requests the code.
  await sim.control('POST', 'next-otp', { code: '716204' });
  await seedStore(page, signedInStore(SEED.active));
  await page.goto('/');
  const login = route(page, 'MpinLoginScreen');
  await expect(login.getByText('Welcome Back')).toBeVisible({ timeout: 15_000 });
  await login.getByRole('button', { name: 'Forgot M-Pin?' }).click();
  const reset = route(page, 'ResetMpinScreen');
  await expect(reset.getByText('Set New PIN')).toBeVisible();
  expect(await lastOtp(sim, SEED.active.mobile)).toBe('716204');
  await reset.getByPlaceholder('Enter OTP').fill('716204');
  await reset.getByPlaceholder('Enter new 4 digit PIN').fill('7391');
  // The second tap of a double tap: it reaches whatever is under the finger the moment the new
  // screen appears, here its "Forgot M-Pin?".
  await page.evaluate(() => {
    // The old sign-in page stays in the document beneath the reset screen, so a new one shows as a
    // higher count. The observer has to be in place before SET NEW is clicked, and it disconnects
    // at the first new page so that it taps once.
    const before = document.querySelectorAll('[data-route="MpinLoginScreen"]').length;
    const seen = new MutationObserver(() => {
      const pages = document.querySelectorAll('[data-route="MpinLoginScreen"]');
      if (pages.length <= before) return;
      seen.disconnect();
      const forgot = [...pages[pages.length - 1]!.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('Forgot M-Pin?'),
      );
      forgot?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      forgot?.click();
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await reset.getByRole('button', { name: 'SET NEW' }).click();
  const next = route(page, 'MpinLoginScreen').last();
  await expect(next.getByText('Welcome Back')).toBeVisible();
  // A tap that got through would need a moment to send its request. After the wait, the single
  // recovery request is the one from the deliberate tap at the start.
  await page.waitForTimeout(800);
  expect(await sim.requests('api-recover-account')).toHaveLength(1);
  await expect(route(page, 'ResetMpinScreen')).toHaveCount(1);
  await expect(route(page, 'MpinLoginScreen').last()).toBeVisible();
  // Once shown, the screen takes taps as usual.
  await next.getByPlaceholder('Login with mPIN').pressSequentially('7391');
  // No button is pressed: the sign-in follows from the typed digits alone.
  await expect(route(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
});

test('a lost PIN-update reply is not confirmed; SET NEW again gets the first reply and signs in with the new PIN', async ({
  page,
  sim,
}) => {
  await sim.control('POST', 'next-otp', { code: '716204' });
  // The first update reaches the operator, and its reply is lost on the way back.
  let lost = false;
  await page.route('**/api-update-pin', async (r) => {
    if (lost) return r.continue();
    // Set before the first await, so a request that arrives meanwhile is passed on. fetch lets the
    // backend handle the update, and abort then withholds its reply from the app.
    lost = true;
    await r.fetch();
    await r.abort('connectionreset');
  });
  await seedStore(page, signedInStore(SEED.active));
  await page.goto('/');
  const login = route(page, 'MpinLoginScreen');
  await login.getByRole('button', { name: 'Forgot M-Pin?' }).click({ timeout: 15_000 });
  const reset = route(page, 'ResetMpinScreen');
  await reset.getByPlaceholder('Enter OTP').fill('716204');
  await reset.getByPlaceholder('Enter new 4 digit PIN').fill('7391');
  await reset.getByRole('button', { name: 'SET NEW' }).click();
  await expect(page.getByText('Your new mPIN could not be confirmed. Please try again.')).toBeVisible();
  await expect(reset).toBeVisible();
  await reset.getByRole('button', { name: 'SET NEW' }).click();
  const next = route(page, 'MpinLoginScreen').last();
  await expect(next.getByText('Welcome Back')).toBeVisible();
  await next.getByPlaceholder('Login with mPIN').pressSequentially('7391');
  await expect(route(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
  const updates = await sim.requests('api-update-pin');
  expect(updates).toHaveLength(2);
  // The equal key marks the second update as a repeat of the first, which the backend had already
  // handled. The one-time code was verified only once, so the retry resumes at the update.
  expect(updates[1]!.headers['idempotency-key']).toBe(updates[0]!.headers['idempotency-key']);
  expect(await sim.requests('api-verify-otp')).toHaveLength(1);
});

test('the OK button of the sign-in error dialog is drawn in the theme typeface', async ({ page }) => {
  await seedStore(page, signedInStore(SEED.active));
  await page.goto('/');
  // 9999 serves as a wrong mPIN and brings up the error dialog.
  await route(page, 'MpinLoginScreen')
    .getByPlaceholder('Login with mPIN')
    .pressSequentially('9999', { timeout: 15_000 });
  const ok = page.getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  await expect(ok).toHaveCSS('font-family', /^Quicksand/);
});

test.describe('one tap, one bid', () => {
  // Bids of 100 and 200 points, 300 in all. It returns right after the confirmation without
  // waiting for an outcome, so that callers can expect either dialog; replies have to be scripted
  // before the call.
  async function jodiBoardWithTwoBids(page: Page) {
    await signInWithMpin(page);
    await route(page, 'HomeScreen')
      .getByTestId('market-card')
      .filter({ hasText: 'HARBOUR DAY' })
      .getByTestId('market-play')
      .click();
    await route(page, 'GameMenuScreen').locator('[data-type-key="jodi"]').click();
    const board = route(page, 'JodiScreen');
    for (const [jodi, points] of [
      ['07', '100'],
      ['45', '200'],
    ] as const) {
      await board.getByRole('textbox', { name: 'Enter Jodi Digit' }).fill(jodi);
      await board.getByRole('textbox', { name: 'Enter Points' }).fill(points);
      await board.getByRole('button', { name: 'ADD BID' }).click();
    }
    await expect(board.getByTestId('bid-row')).toHaveCount(2);
    await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
    await page.locator('[data-dialog="bid-confirmation"]').getByRole('button', { name: 'SUBMIT' }).click();
    return board;
  }

  test('the connection drops twice in a row after the operator placed the bids: one placement, reported as done', async ({
    page,
    sim,
  }) => {
    // The first copy is placed and its reply lost; Chromium re-sends it, and that copy's reply is lost too.
    await sim.script('place-bid', [
      { afterHandling: true, drop: true },
      { afterHandling: true, drop: true },
    ]);
    await jodiBoardWithTwoBids(page);
    const success = page.locator('[data-dialog="bid-success"]');
    await expect(success.getByText('Your Bids Placed Successfully')).toBeVisible({ timeout: 15_000 });
    // The OK buttons of the success and the error dialogs share the theme's typeface.
    await expect(success.getByRole('button', { name: 'OK' })).toHaveCSS('font-family', /^Quicksand/);
    await success.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'GameMenuScreen')).toBeVisible();
    // 5000 less 300 is 4700. Had the second copy been placed too, it would be 4400 and four bids.
    await expect(route(page, 'GameMenuScreen').getByTestId('wallet-chip')).toHaveText('4700');
    const bids = await sim.control<unknown[]>('GET', 'bids');
    expect(bids).toHaveLength(2);
    const copies = await sim.requests('place-bid');
    // The copies are not counted, as the browser may re-send on its own; what matters is that they
    // share one key.
    expect(new Set(copies.map((c) => c.headers['idempotency-key'])).size).toBe(1);
    const [account] = (await sim.accounts()).filter((a) => a.registerId === SEED.active.registerId);
    expect(account!.walletBalance).toBe(4700);
  });

  test('not placed and no reply: not confirmed, the list stays, and the same bids sent again are placed once', async ({
    page,
    sim,
  }) => {
    // Without afterHandling the drop comes before the operator has placed anything, as the empty
    // bid list below shows. Six drops leave enough for repeats that are sent without the player's
    // doing.
    await sim.script('place-bid', Array(6).fill({ drop: true }));
    const board = await jodiBoardWithTwoBids(page);
    const failed = page.locator('[data-dialog="bid-failed"]');
    await expect(failed.getByText('Bids Not Confirmed')).toBeVisible({ timeout: 15_000 });
    await expect(
      failed.getByText('Your bids could not be confirmed. Please check My Bids before placing them again.'),
    ).toBeVisible();
    await failed.getByRole('button', { name: 'Dismiss' }).click();
    await expect(board.getByTestId('bid-row')).toHaveCount(2);
    expect(await sim.control<unknown[]>('GET', 'bids')).toHaveLength(0);
    // The network is back: the same bids again.
    await sim.control('POST', 'clear-scripts');
    // Drops left unused have been cleared by now; otherwise they would hit this second attempt.
    await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
    await page.locator('[data-dialog="bid-confirmation"]').getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('[data-dialog="bid-success"]')).toBeVisible({ timeout: 15_000 });
    expect(await sim.control<unknown[]>('GET', 'bids')).toHaveLength(2);
    const copies = await sim.requests('place-bid');
    // The key is the same over both submissions, so if the first had been placed after all, the
    // second could be recognised as its repeat.
    expect(new Set(copies.map((c) => c.headers['idempotency-key'])).size).toBe(1);
  });
});
