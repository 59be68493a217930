/*
 * Checks that the root page shows the splash logo.
 */
import { test, expect } from './fixtures';

test('the app opens on the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash').getByRole('img', { name: 'Zentra909' })).toBeVisible();
});
