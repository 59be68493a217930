import { test, expect } from './fixtures';

test('the app opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Zentra909')).toBeVisible();
});
