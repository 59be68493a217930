/*
 * Drives the sign-in flows in a browser page against a simulated backend and checks both sides:
 * what the player sees, and which requests, accounts and stored values result. Tests seed the
 * store before the first page.goto, walk the screens, then read the backend through sim and the
 * page's localStorage. Two long walks, register and recoverAndReset, are shared; both start on a
 * sign-in screen and end on HomeScreen. The PIN and OTP constants tie the steps together: a code
 * is queued before the tap that sends it, then looked for in the outbox, accounts, requests or log
 * lines.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, SEED, seedStore, signedInStore, test, type Sim } from './fixtures';
import { lastOtp, route, signInWithMpin } from './signin-helpers';

// Distinctive secrets, so a log line that carries one cannot be a coincidence.
const NEW_NUMBER = '9012345678';
const NEW_PIN = '4826';
/**
 * Has to differ from the seeded account's own PIN; otherwise the checks that the account holds
 * this one would pass without a reset.
 */
const RESET_PIN = '7391';
const REG_OTP = '583920';
const RESET_OTP = '716204';
/**
 * Has to differ from REG_OTP, or the first VERIFY in register would succeed and no error would
 * show.
 */
const WRONG_OTP = '260417';

/**
 * Queues the code for the next OTP, so call it before the tap that makes the backend send one; a
 * later call would leave that OTP with a code the test does not know.
 */
async function nextOtp(sim: Sim, code: string): Promise<void> {
  await sim.control('POST', 'next-otp', { code });
}

/**
 * Returns the parsed value, so a stored true comes back as a boolean and a stored name without its
 * JSON quotes. A missing key gives null, which is how a test sees that the token is gone. Text
 * that is not JSON throws and fails the test.
 */
function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of the test, so the key travels as
  // an argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`z909.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/**
 * Expects a start with the permission grant stored and no session, so that the mobile-number
 * screen comes up first. The backend must already know the name ravi_k and not meera_j, because
 * the walk relies on one refusal followed by one success.
 */
async function register(page: Page, sim: Sim): Promise<void> {
  const mobile = route(page, 'MobileLoginScreen');
  await expect(mobile.getByText('Enter Mobile Number')).toBeVisible({ timeout: 15_000 });
  await mobile.getByPlaceholder('Enter 10 digit mobile number').fill(NEW_NUMBER);
  await mobile.getByRole('button', { name: 'NEXT' }).click();

  const user = route(page, 'RegisterUsernameScreen');
  await expect(user.getByText('Create Account')).toBeVisible();
  await user.getByPlaceholder('Enter username').fill('ravi_k');
  await user.getByRole('button', { name: 'NEXT' }).click();
  await expect(user.getByText('User Name already exist. Please enter another')).toBeVisible();
  await user.getByPlaceholder('Enter username').fill('meera_j');
  // Checked before NEXT is tapped again: editing the name has to clear the refusal by itself,
  // without waiting for another answer.
  await expect(user.getByText('User Name already exist. Please enter another')).toBeHidden();
  await user.getByRole('button', { name: 'NEXT' }).click();

  const pin = route(page, 'SetMpinScreen');
  await expect(pin.getByText('Set Your PIN')).toBeVisible();
  // Queued before SET PIN, because the OTP is already in the outbox by the time the verification
  // screen is checked below.
  await nextOtp(sim, REG_OTP);
  await pin.getByPlaceholder('Enter 4 digit PIN').fill(NEW_PIN);
  await pin.getByRole('button', { name: 'SET PIN' }).click();

  const otp = route(page, 'OtpVerificationScreen');
  await expect(otp.getByText('VERIFY YOUR MOBILE')).toBeVisible();
  await expect(otp.getByTestId('otp-number')).toHaveText(NEW_NUMBER);
  // The countdown is running, so the pattern takes any time from 00:00 to 03:59: 02:57 passes,
  // 04:00 does not.
  await expect(otp.getByText(/Resend OTP in 0[0-3]:[0-5]\d/)).toBeVisible();
  expect(await lastOtp(sim, NEW_NUMBER)).toBe(REG_OTP);
  await otp.getByLabel('Verification Code').fill(WRONG_OTP);
  await otp.getByRole('button', { name: 'VERIFY' }).click();
  // Takes the first match because Playwright refuses an assertion of this kind on a locator that
  // matches several elements, and more than one alert may carry the text.
  await expect(page.getByRole('alert').filter({ hasText: 'Invalid OTP' }).first()).toBeVisible();
  // The wrong code must not leave the screen, since the right one goes into the same field next.
  await expect(route(page, 'OtpVerificationScreen')).toBeVisible();
  await otp.getByLabel('Verification Code').fill(REG_OTP);
  await otp.getByRole('button', { name: 'VERIFY' }).click();
  await expect(route(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Both entries meet on ResetMpinScreen: 'mobile' types the number of an existing account, 'forgot'
 * taps the link on the mPIN screen of a signed-in device. The caller must have brought up the
 * matching start screen. From there the steps are the same, ending with a login using RESET_PIN.
 */
async function recoverAndReset(page: Page, sim: Sim, from: 'mobile' | 'forgot'): Promise<void> {
  await nextOtp(sim, RESET_OTP);
  if (from === 'mobile') {
    const mobile = route(page, 'MobileLoginScreen');
    await expect(mobile.getByText('Enter Mobile Number')).toBeVisible({ timeout: 15_000 });
    await mobile.getByPlaceholder('Enter 10 digit mobile number').fill(SEED.active.mobile);
    await mobile.getByRole('button', { name: 'NEXT' }).click();
  } else {
    const login = route(page, 'MpinLoginScreen');
    await expect(login.getByText('Welcome Back')).toBeVisible({ timeout: 15_000 });
    await login.getByRole('button', { name: 'Forgot M-Pin?' }).click();
  }
  // Routes stay mounted, so an earlier copy of a screen can still be in the document; last() picks
  // the one added latest. The same holds for the mPIN screen below.
  const reset = route(page, 'ResetMpinScreen').last();
  await expect(reset.getByText('Set New PIN')).toBeVisible();
  // The OTP went out on the way to this screen, with no extra tap here. lastOtp reads the newest
  // one, so earlier OTPs to the same number do no harm.
  expect(await lastOtp(sim, SEED.active.mobile)).toBe(RESET_OTP);
  await reset.getByPlaceholder('Enter OTP').fill(RESET_OTP);
  await reset.getByPlaceholder('Enter new 4 digit PIN').fill(RESET_PIN);
  await reset.getByRole('button', { name: 'SET NEW' }).click();
  const login = route(page, 'MpinLoginScreen').last();
  await expect(login).toBeVisible();
  await expect(login.getByText('Welcome Back')).toBeVisible();
  // The fourth digit submits, so no button is tapped before waiting for home.
  await login.getByPlaceholder('Login with mPIN').pressSequentially(RESET_PIN);
  await expect(route(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
}

test('a new number registers: name taken then free, PIN, a wrong OTP then the right one, home with a stored session', async ({
  page,
  sim,
}) => {
  await seedStore(page, { permissionsGranted: true });
  await page.goto('/');
  await register(page, sim);
  const acc = (await sim.accounts()).find((a) => a.mobile === NEW_NUMBER)!;
  expect(acc).toMatchObject({ username: 'meera_j', pin: NEW_PIN });
  expect(await stored(page, 'accessToken')).toBe(acc.accessToken);
  // Compared as text, so the check holds whether the store keeps the id as a number or as a
  // string.
  expect(String(await stored(page, 'registerId'))).toBe(acc.registerId);
  expect(await stored(page, 'username')).toBe('meera_j');
  const [reg] = await sim.requests('api-user-registration');
  expect(reg!.body).toMatchObject({ fullName: 'meera_j', mobileNo: NEW_NUMBER, security_pin: NEW_PIN });
  const checks = await sim.requests('api-mobile-check');
  // Compares the whole list, so a second check of the number would fail here too. The number is
  // sent as a JSON number, 9012345678, while the registration request carries it as a string.
  expect(checks.map((r) => r.body)).toEqual([{ mobileNo: Number(NEW_NUMBER) }]);
  // The PIN never reaches the store.
  const values = await page.evaluate(() => Object.values(localStorage).join('\n'));
  // The values were joined with line breaks, so one ending in 48 followed by one starting with 26
  // cannot look like the PIN 4826.
  expect(values).not.toContain(NEW_PIN);
  // Home replaced the whole stack: back cannot return to the sign-in screens.
  await pressBack(page);
  await expect(route(page, 'OtpVerificationScreen')).toHaveCount(0);
});

test('a registered number on a new device goes through recovery and reset, then signs in with the new mPIN', async ({
  page,
  sim,
}) => {
  await seedStore(page, { permissionsGranted: true });
  await page.goto('/');
  await recoverAndReset(page, sim, 'mobile');
  const acc = (await sim.accounts()).find((a) => a.registerId === SEED.active.registerId)!;
  expect(acc.pin).toBe(RESET_PIN);
  expect(await stored(page, 'accessToken')).toBe(acc.accessToken);
  // The line above shows that page and backend agree on a token; this one shows that it is a new
  // session and not the seeded one.
  expect(acc.accessToken).not.toBe(SEED.active.token);
  expect(await stored(page, 'isLoggedIn')).toBe(true);
  const [recover] = await sim.requests('api-recover-account');
  expect(recover!.body).toEqual({ mobileNo: SEED.active.mobile });
  const [upd] = await sim.requests('api-update-pin');
  expect(upd!.body).toMatchObject({ mobileNo: SEED.active.mobile, password: '', security_pin: RESET_PIN });
});

test('a wrong mPIN shows "Mpin does not match !!" and keeps the digits', async ({ page, sim }) => {
  await seedStore(page, signedInStore(SEED.active));
  await page.goto('/');
  const login = route(page, 'MpinLoginScreen');
  // These digits must not be the seeded account's PIN. Typing them one by one submits on the
  // fourth.
  await login.getByPlaceholder('Login with mPIN').pressSequentially('9087');
  const dialog = page.getByTestId('login-error-dialog');
  await expect(dialog.getByText('Mpin does not match !!')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(login.getByPlaceholder('Login with mPIN')).toHaveValue('9087');
  const reqs = await sim.requests('api-check-security-pin');
  // One request for four key presses: the first three digits send nothing, and closing the dialog
  // with the digits still in the field does not submit again.
  expect(reqs).toHaveLength(1);
  expect(reqs[0]!.headers.authorization).toBe(`Bearer ${SEED.active.token}`);
  expect(reqs[0]!.body).toMatchObject({ mobileNo: SEED.active.mobile, pinNo: '9087' });
});

test('signInWithMpin reaches home with the seeded session', async ({ page, sim }) => {
  await signInWithMpin(page);
  expect(await stored(page, 'isLoggedIn')).toBe(true);
  expect(await sim.requests('api-check-security-pin')).toHaveLength(1);
});

test.describe('fingerprint login', () => {
  test('with a stored token it opens home without a PIN check', async ({ page, sim }) => {
    // An init script runs before the page's own scripts, so the fake fingerprint result is in
    // place when the app starts. It has to be registered before page.goto.
    await page.addInitScript(() => (window.__biometrics = 'success'));
    await seedStore(page, signedInStore(SEED.active));
    await page.goto('/');
    await route(page, 'MpinLoginScreen').getByRole('button', { name: 'Login with fingerprint' }).click();
    await expect(route(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
    // Home was reached with the stored token alone; an mPIN check here would mean that the
    // fingerprint path still went through the PIN.
    expect(await sim.requests('api-check-security-pin')).toEqual([]);
    const prompts = await page.evaluate(() => window.__biometricPrompts ?? []);
    expect(prompts).toEqual([
      {
        reason: 'Scan your fingerprint to verify',
        options: { biometricOnly: true, stickyAuth: true, useErrorDialogs: true, sensitiveTransaction: true },
      },
    ]);
  });

  test('without a stored token the player stays on the screen', async ({ page, sim }) => {
    await page.addInitScript(() => (window.__biometrics = 'success'));
    // Takes the token out and keeps the other signed-in values, so the app still opens on the mPIN
    // screen but has no session to use after the fingerprint succeeds.
    const { accessToken: _dropped, ...noToken } = signedInStore(SEED.active);
    await seedStore(page, noToken);
    await page.goto('/');
    const login = route(page, 'MpinLoginScreen');
    await login.getByRole('button', { name: 'Login with fingerprint' }).click();
    await expect(page.getByText('Access token not found. Please re-login.')).toBeVisible();
    await expect(login.getByText('Welcome Back')).toBeVisible();
    await expect(route(page, 'HomeScreen')).toHaveCount(0);
    expect(await sim.requests('user-details-by-register-id')).toEqual([]);
  });

  test('a device without biometrics says so without a prompt', async ({ page }) => {
    await page.addInitScript(() => (window.__biometrics = 'not-enrolled'));
    await seedStore(page, signedInStore(SEED.active));
    await page.goto('/');
    await route(page, 'MpinLoginScreen').getByRole('button', { name: 'Login with fingerprint' }).click();
    await expect(page.getByText('Biometric authentication not available or supported')).toBeVisible();
    // The list may not exist when nothing has prompted, hence the fallback to an empty one.
    expect(await page.evaluate(() => window.__biometricPrompts ?? [])).toEqual([]);
  });
});

test('"Forgot M-Pin?" sends an OTP through recovery, resets the PIN and signs in with the new one', async ({
  page,
  sim,
}) => {
  await seedStore(page, signedInStore(SEED.active));
  await page.goto('/');
  await recoverAndReset(page, sim, 'forgot');
  const [recover] = await sim.requests('api-recover-account');
  expect(recover!.body).toEqual({ mobileNo: SEED.active.mobile });
  expect((await sim.accounts()).find((a) => a.registerId === SEED.active.registerId)!.pin).toBe(RESET_PIN);
});

// Runs both walks in one page so that a single log collection covers registration, recovery, reset
// and login.
test('no PIN, OTP or token of these flows reaches a log line', async ({ page, sim, logs }) => {
  await seedStore(page, { permissionsGranted: true });
  await page.goto('/');
  await register(page, sim);
  // A second device start for the seeded account: recovery, reset and the mPIN login.
  await page.evaluate(() => {
    localStorage.clear();
    // The clear also removed the permission grant; without putting it back, the reload would stop
    // at the permission gate instead of the mobile-number screen.
    localStorage.setItem('z909.permissionsGranted', 'true');
  });
  await page.reload();
  await recoverAndReset(page, sim, 'mobile');
  const accounts = await sim.accounts();
  const secrets = [
    NEW_PIN,
    RESET_PIN,
    REG_OTP,
    RESET_OTP,
    WRONG_OTP,
    ...accounts.map((a) => String(a.accessToken)),
  ];
  // Guards the next check, which an empty log would pass without proving anything.
  expect(logs.length).toBeGreaterThan(10);
  // Matches anywhere in a line, so 4826 inside a longer number counts as well. Comparing the
  // filtered list with an empty one prints the offending lines on failure.
  expect(logs.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
});

test('the dark theme darkens the backdrop behind the sign-in texts, not only the texts', async ({ page }) => {
  await seedStore(page, { permissionsGranted: true });
  await page.goto('/');
  const title = route(page, 'MobileLoginScreen').getByRole('heading', { name: 'Enter Mobile Number' });
  await expect(title).toBeVisible({ timeout: 15_000 });
  const look = () =>
    title.evaluate((h) => {
      let el: Element | null = h;
      // Climbs from the heading to the nearest ancestor painted with a gradient. If there is none,
      // el ends as null and the backdrop is an empty string, which fails both comparisons.
      while (el && !getComputedStyle(el).backgroundImage.includes('linear-gradient')) el = el.parentElement;
      return { text: getComputedStyle(h).color, backdrop: el ? getComputedStyle(el).backgroundImage : '' };
    });
  expect(await look()).toEqual({
    text: 'rgb(28, 27, 31)',
    backdrop: expect.stringContaining('rgb(240, 233, 255)'),
  });
  // Sets the class directly, so this covers the styles alone and not the way the app stores or
  // switches its theme.
  await page.evaluate(() => document.documentElement.classList.add('dark'));
  expect(await look()).toEqual({
    text: 'rgb(241, 239, 246)',
    backdrop: expect.stringContaining('rgb(22, 22, 29)'),
  });
});

test('the drawer\'s mPIN change with lost replies: one OTP, and after a restart the refused session leads to the mobile sign-in', async ({
  page,
  sim,
}) => {
  await signInWithMpin(page, SEED.active);
  await nextOtp(sim, RESET_OTP);
  // The OTP goes out but its reply is lost, and so are those of Chromium's own re-sends; the
  // second tap, with the network back, is the same send.
  const lost = Array(8).fill({ drop: true, afterHandling: true });
  await sim.script('api-recover-account', lost);
  const openMpinRow = async () => {
    await route(page, 'HomeScreen').getByTestId('menu-button').click();
    await page.getByTestId('drawer-MPIN').click();
  };
  await openMpinRow();
  await expect(
    page.getByText('No reply from the server. The OTP may have been sent: please check your messages before you try again.'),
  ).toBeVisible();
  await expect(route(page, 'ResetMpinScreen')).toHaveCount(0);
  // Removes what is left of the eight scripted drops; otherwise the second tap could lose its
  // reply too.
  await sim.control('POST', 'clear-scripts');
  await openMpinRow();
  const reset = route(page, 'ResetMpinScreen');
  await expect(reset.getByText('Set New PIN')).toBeVisible();
  const sends = await sim.requests('api-recover-account');
  // The browser decides how often it re-sends, so only a lower bound is fixed. However many there
  // are, they must share one idempotency key and yield one OTP.
  expect(sends.length).toBeGreaterThanOrEqual(2);
  expect(new Set(sends.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  expect((await sim.outbox('otp')).filter((o) => o.to === SEED.active.mobile)).toHaveLength(1);

  // The operator sets the PIN and a new session; the reply never arrives.
  await sim.script('api-update-pin', lost);
  await reset.getByPlaceholder('Enter OTP').fill(RESET_OTP);
  await reset.getByPlaceholder('Enter new 4 digit PIN').fill(RESET_PIN);
  await reset.getByRole('button', { name: 'SET NEW' }).click();
  await expect(page.getByText('Your new mPIN could not be confirmed. Please try again.')).toBeVisible();
  await sim.control('POST', 'clear-scripts');

  // A reload keeps localStorage, so the app starts with the old token while the backend already
  // has the new PIN and session. The correct new PIN is therefore refused because of the session,
  // and the message must say so.
  await page.reload();
  const login = route(page, 'MpinLoginScreen');
  await expect(login.getByPlaceholder('Login with mPIN')).toBeVisible({ timeout: 15_000 });
  await login.getByPlaceholder('Login with mPIN').pressSequentially(RESET_PIN);
  await expect(page.getByText('Please log in again to continue.')).toBeVisible();
  await expect(page.getByText('Failed to verify mPIN. Please try again later.')).toHaveCount(0);
  expect(await stored(page, 'accessToken')).toBeNull();
  // The refused token is gone, so the way back in is the full recovery from the mobile number,
  // with a freshly queued OTP.
  await recoverAndReset(page, sim, 'mobile');
  const acc = (await sim.accounts()).find((a) => a.registerId === SEED.active.registerId)!;
  expect(await stored(page, 'accessToken')).toBe(acc.accessToken);
});
