import { expect, test } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

// The side games from home: dashboards, the closed-slot dialog, the menus and their boards.

test.describe('Vexa Starline', () => {
  test('a closed slot shows the dialog; an open slot opens the menu and its Single Digit board', async ({ page, sim }) => {
    await signInWithMpin(page);
    await route(page, 'HomeScreen').getByTestId('side-Vexa Starline').click();
    const dash = route(page, 'VexaStarlineDashboardScreen');
    await expect(dash.getByTestId('starline-slot')).toHaveCount(8);
    await expect(dash.getByTestId('starline-slot').first()).toContainText('10:00 AM');
    await expect(dash.getByTestId('starline-rates')).toContainText('10-1600');

    await dash.locator('[data-game-id="101"]').getByRole('button', { name: 'Play Game' }).click();
    const dialog = page.getByTestId('slot-closed-dialog');
    await expect(dialog).toContainText('Bidding Is Closed For Today');
    await expect(dialog).toContainText('10:00 AM');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    await dash.locator('[data-game-id="105"]').getByRole('button', { name: 'Play Game' }).click();
    const menu = route(page, 'VexaStarlineGameMenuScreen');
    await expect(menu.getByTestId('side-bid-type')).toHaveCount(8);
    const [req] = await sim.requests('starline-game-bid-type');
    expect(req?.headers).toMatchObject({ devicename: 'sm2233' });
    await menu.locator('[data-type-key="singleDigits"]').click();
    await expect(route(page, 'StarlineSingleDigitScreen')).toBeVisible();
  });
});

test.describe('Vexa Jackpot', () => {
  test('an open game opens the menu whose Jodi tile opens the Jodi board', async ({ page }) => {
    await signInWithMpin(page);
    await route(page, 'HomeScreen').getByTestId('side-Vexa Jackpot').click();
    const dash = route(page, 'VexaJackpotDashboardScreen');
    await expect(dash.getByTestId('jackpot-game')).toHaveCount(6);
    await dash.locator('[data-game-id="202"]').getByRole('button', { name: 'Play Game' }).click();
    await expect(page.getByTestId('slot-closed-dialog')).toContainText('12:00 PM');
    // A tap outside closes it.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('slot-closed-dialog')).toBeHidden();

    await dash.locator('[data-game-id="203"]').getByRole('button', { name: 'Play Game' }).click();
    const menu = route(page, 'VexaJackpotGameMenuScreen');
    await expect(menu).toContainText('Vexa Jackpot, 02:00 PM');
    await expect(menu.getByTestId('side-bid-type')).toHaveCount(9);
    await menu.locator('[data-type-key="jodi"]').click();
    await expect(route(page, 'JackpotJodiScreen')).toBeVisible();
  });
});
