/*
 * Drives the app in a browser and checks the profile and wallet after sign-in, the offline bar and
 * the back button. Two of the tests sign in through signInWithMpin; the back test seeds the store
 * itself so that it starts on the mobile-number screen. The first test also reads the requests
 * recorded by sim, to compare what the app sent with what it shows.
 */
import { test, expect, SEED, seedStore, pressBack } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

test('after sign-in the shell shows the backend profile and wallet; the chip opens Add Fund', async ({
  page,
  sim,
}) => {
  // The device still holds an older balance; the user details replace it.
  await signInWithMpin(page, SEED.active, { walletBalance: '300', fullName: 'Old Name' });
  const chip = route(page, 'HomeScreen').getByTestId('wallet-chip');
  await expect(chip).toHaveText('₹5000');

  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('home-drawer').getByText('Ravi Kumar')).toBeVisible();
  await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });

  // The session controller's own call (the mPIN login sends one of its own with more fields).
  const details = (await sim.requests('user-details-by-register-id')).filter(
    (r) => JSON.stringify(r.body) === JSON.stringify({ registerId: SEED.active.registerId }),
  );
  // The stringified bodies are equal only when registerId is the sole field, which drops the
  // login's longer request. One has to be left, or details[0] below would be undefined.
  expect(details.length).toBeGreaterThan(0);
  expect(details[0]?.headers.authorization).toBe(`Bearer ${SEED.active.token}`);
  expect(details[0]?.headers.accessstatus).toBe('1');
  expect(details[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  expect((await sim.requests('contact-detail')).length).toBeGreaterThan(0);

  await chip.click();
  await expect(route(page, 'AddFundScreen')).toBeVisible();
});

test('offline, one red bar stays flush at the bottom; back online it goes', async ({ page, context }) => {
  await signInWithMpin(page, SEED.active);
  const bar = page.getByRole('status').filter({ hasText: 'PLEASE CONNECT TO THE INTERNET' });
  await context.setOffline(true);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(198, 40, 40)');
  // Flush with the bottom edge once its 1 s entrance is over.
  await expect
    .poll(async () => {
      // A bar without a box counts as 0, so the poll tries again instead of throwing.
      const box = await bar.boundingBox();
      return Math.round((box?.y ?? 0) + (box?.height ?? 0));
    })
    .toBe(844);
  // Going offline a second time must not add a second bar.
  await context.setOffline(true);
  await expect(bar).toHaveCount(1);
  await context.setOffline(false);
  await expect(bar).toHaveCount(0);
});

test('back walks the stack, and on the first screen with nothing left to pop it closes the app', async ({
  page,
}) => {
  await seedStore(page, { permissionsGranted: true });
  await page.goto('/');
  const login = route(page, 'MobileLoginScreen');
  await expect(login).toBeVisible();
  await login.locator('input').first().fill('9000000001');
  await login.getByRole('button', { name: 'NEXT' }).click();
  await expect(route(page, 'RegisterUsernameScreen')).toBeVisible();

  await pressBack(page);
  await expect(login).toBeVisible();
  await expect(login.locator('input').first()).toHaveValue('9000000001');
  // The flag is undefined until the app closes, hence the fallback. The first back press only pops
  // a screen.
  expect(await page.evaluate(() => window.__exited ?? false)).toBe(false);

  await pressBack(page);
  await expect.poll(() => page.evaluate(() => window.__exited ?? false)).toBe(true);
});
