import { test, expect, seedStore, signedInStore, SEED } from './fixtures';

// Until the start-up lands, the first screen is the development profile page.
test('a signed-in device loads the seeded profile and wallet from the backend', async ({ page, sim }) => {
  await seedStore(page, signedInStore(SEED.active));
  await page.goto('/');
  await expect(page.locator('[data-field="fullName"]')).toHaveText('Ravi Kumar');
  await expect(page.getByTestId('wallet-chip')).toHaveText('₹5000');
  // The fee settings need the mobile number, which the user details bring; they follow on a later refresh.
  await expect(page.locator('[data-field="bankName"]')).toHaveText('State Bank of India');
  await expect(page.locator('[data-field="whatsappNo"]')).toHaveText('919000000909');

  const details = await sim.requests('user-details-by-register-id');
  expect(details[0]?.body).toEqual({ registerId: SEED.active.registerId });
  expect(details[0]?.headers.authorization).toBe(`Bearer ${SEED.active.token}`);

  await page.getByTestId('wallet-chip').click();
  await expect(page.locator('[data-route="AddFundScreen"]')).toBeVisible();
});

test('the backend balance replaces the one stored on the device', async ({ page, sim }) => {
  await seedStore(page, { ...signedInStore(SEED.active), walletBalance: '300' });
  await sim.setAccount({ registerId: SEED.active.registerId, walletBalance: 1250 });
  await page.goto('/');
  await expect(page.getByTestId('wallet-chip')).toHaveText('₹1250');
});
