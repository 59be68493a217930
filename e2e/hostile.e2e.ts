import { expect, SEED, seedStore, signedInStore, test } from './fixtures';
import { lastOtp, route } from './signin-helpers';

// A careless player and a hostile network: double taps, lost replies, malformed values.

test('a second tap of SET NEW that lands on the next screen does not open "Forgot M-Pin?" again', async ({ page, sim }) => {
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
    const before = document.querySelectorAll('[data-route="MpinLoginScreen"]').length;
    const seen = new MutationObserver(() => {
      const pages = document.querySelectorAll('[data-route="MpinLoginScreen"]');
      if (pages.length <= before) return;
      seen.disconnect();
      const forgot = [...pages[pages.length - 1]!.querySelectorAll('button')].find((b) => b.textContent?.includes('Forgot M-Pin?'));
      forgot?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      forgot?.click();
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await reset.getByRole('button', { name: 'SET NEW' }).click();
  const next = route(page, 'MpinLoginScreen').last();
  await expect(next.getByText('Welcome Back')).toBeVisible();
  await page.waitForTimeout(800);
  expect(await sim.requests('api-recover-account')).toHaveLength(1);
  await expect(route(page, 'ResetMpinScreen')).toHaveCount(1);
  await expect(route(page, 'MpinLoginScreen').last()).toBeVisible();
  // Once shown, the screen takes taps as usual.
  await next.getByPlaceholder('Login with mPIN').pressSequentially('7391');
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
  expect(updates[1]!.headers['idempotency-key']).toBe(updates[0]!.headers['idempotency-key']);
  expect(await sim.requests('api-verify-otp')).toHaveLength(1);
});
