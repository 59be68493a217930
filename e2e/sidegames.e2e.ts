/*
 * Drives two games through the real screens and checks each flow twice: by what the page shows,
 * and by the request bodies that the sim fixture reports for a named endpoint. Each test signs in
 * first, because the menu helpers start from a visible home screen. From there a test opens a bid
 * type, fills its board, then submits and confirms. The bodies are read only after the success
 * dialog has been seen, so the placement request has had time to arrive.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Sim } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

// The side games from home: dashboards, the closed-slot dialog, the menus, the boards and a
// placement on the right game's endpoint.

async function openStarlineMenu(page: Page, slotId = 105) {
  // Needs the home screen showing and a slot open for bidding, as the default 105 is; a closed one
  // such as 101 raises a dialog instead of the menu.
  await route(page, 'HomeScreen').getByTestId('side-Vexa Starline').click();
  const dash = route(page, 'VexaStarlineDashboardScreen');
  await dash.locator(`[data-game-id="${slotId}"]`).getByRole('button', { name: 'Play Game' }).click();
  const menu = route(page, 'VexaStarlineGameMenuScreen');
  // The count retries until the full menu is drawn, so callers can click a type at once.
  await expect(menu.getByTestId('side-bid-type')).toHaveCount(8);
  return menu;
}

/**
 * Jackpot counterpart of the Starline helper: the default 203 is open, while 202 only brings up
 * the closed dialog, and this menu has nine types rather than eight.
 */
async function openJackpotMenu(page: Page, gameId = 203) {
  await route(page, 'HomeScreen').getByTestId('side-Vexa Jackpot').click();
  const dash = route(page, 'VexaJackpotDashboardScreen');
  await dash.locator(`[data-game-id="${gameId}"]`).getByRole('button', { name: 'Play Game' }).click();
  const menu = route(page, 'VexaJackpotGameMenuScreen');
  await expect(menu.getByTestId('side-bid-type')).toHaveCount(9);
  return menu;
}

/**
 * Keys are the visible field labels, filled one after another. Nothing here proves that a bid row
 * was added, so callers check the returned board or the later request.
 */
async function fill(page: Page, screen: string, values: Record<string, string>) {
  const board = route(page, screen);
  // Without exact, a label also matches as a substring, so a longer label could make the lookup
  // ambiguous.
  for (const [label, v] of Object.entries(values)) await board.getByLabel(label, { exact: true }).fill(v);
  await board.getByRole('button', { name: 'ADD BID' }).click();
  return board;
}

/**
 * Returns right after OK is clicked, without waiting for the next screen; callers assert on the
 * menu or the requests themselves.
 */
async function submitAndConfirm(page: Page, screen: string) {
  // Both steps have a button called SUBMIT, so each lookup is scoped to its own container.
  await route(page, screen).getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
  await page.locator('[data-dialog="bid-confirmation"]').getByRole('button', { name: 'SUBMIT' }).click();
  const success = page.locator('[data-dialog="bid-success"]');
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
}

/**
 * The cast is for typing only; nothing checks the body's shape at run time.
 */
const bodies = async (sim: Sim, name: string) =>
  (await sim.requests(name)).map((r) => r.body as Record<string, unknown>);

test.describe('Vexa Starline', () => {
  test('a closed slot shows the dialog; an open slot places a Single Digit bid and the chip falls by it', async ({
    page,
    sim,
  }) => {
    await signInWithMpin(page);
    await route(page, 'HomeScreen').getByTestId('side-Vexa Starline').click();
    const dash = route(page, 'VexaStarlineDashboardScreen');
    await expect(dash.getByTestId('starline-slot')).toHaveCount(8);
    await expect(dash.getByTestId('starline-slot').first()).toContainText('10:00 AM');
    await dash.locator('[data-game-id="101"]').getByRole('button', { name: 'Play Game' }).click();
    const dialog = page.getByTestId('slot-closed-dialog');
    await expect(dialog).toContainText('Bidding Is Closed For Today');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    await dash.locator('[data-game-id="105"]').getByRole('button', { name: 'Play Game' }).click();
    const menu = route(page, 'VexaStarlineGameMenuScreen');
    await menu.locator('[data-type-key="singleDigits"]').click();
    const board = await fill(page, 'StarlineSingleDigitScreen', {
      'Enter Single Digit': '5',
      'Enter Points': '40',
    });
    // Adding a bid to the list leaves the balance alone; it drops only on placement, here 5000 -
    // 40 = 4960.
    await expect(board.getByTestId('wallet-chip')).toContainText('5000');
    await submitAndConfirm(page, 'StarlineSingleDigitScreen');
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('wallet-chip')).toContainText('4960');
    // Comparing the whole array also proves that exactly one request was sent, so a double submit
    // would fail here.
    expect(await bodies(sim, 'place-starline-bid')).toEqual([
      {
        registerId: '1001',
        gameId: '105',
        bidAmount: 40,
        gameType: 'singleDigits',
        bid: [{ sessionType: '', digit: '5', pana: '5', bidAmount: 40 }],
      },
    ]);
  });

  test('a DP Motor number expands into pannas and is placed', async ({ page, sim }) => {
    await signInWithMpin(page);
    const menu = await openStarlineMenu(page);
    await menu.locator('[data-type-key="dpMotor"]').click();
    const board = await fill(page, 'StarlineDpMotorScreen', {
      'Enter Number': '1220',
      'Enter Points': '10',
    });
    await expect(board.getByTestId('bid-row')).toHaveCount(6);
    await expect(board.getByTestId('board-banner')).toContainText('Added 6 bids from API response.');
    // The expansion request carries the typed number and the points for one panna; the total comes
    // later, 6 rows x 10 = 60.
    expect(await bodies(sim, 'dp-motor-pana')).toEqual([{ digit: 1220, sessionType: 'open', amount: 10 }]);
    await submitAndConfirm(page, 'StarlineDpMotorScreen');
    const [sent] = await bodies(sim, 'place-starline-bid');
    expect(sent).toMatchObject({ gameId: '105', bidAmount: 60, gameType: 'dpMotor' });
    // toMatchObject ignores fields it isn't given, so the number of bids needs its own check.
    expect((sent!.bid as unknown[]).length).toBe(6);
  });

  test('the Single Pana list survives a reload of the app and is gone after a placement', async ({
    page,
    sim,
  }) => {
    await signInWithMpin(page);
    let menu = await openStarlineMenu(page);
    await menu.locator('[data-type-key="singlePana"]').click();
    let board = await fill(page, 'StarlineSinglePanaScreen', {
      'Enter Single Panna': '123',
      'Enter Points': '25',
    });
    await expect(board.getByTestId('bid-row')).toHaveCount(1);

    // The reload discards everything held in page memory, so the row seen afterwards must have
    // been restored from something that outlives the page.
    await page.reload();
    const pin = route(page, 'MpinLoginScreen').getByPlaceholder('Login with mPIN');
    // Typed key by key with no button pressed after it: entering the fourth digit is enough to
    // reach home.
    await pin.pressSequentially('1234');
    await expect(route(page, 'HomeScreen')).toBeVisible();
    menu = await openStarlineMenu(page);
    await menu.locator('[data-type-key="singlePana"]').click();
    board = route(page, 'StarlineSinglePanaScreen');
    // An array of one pattern also requires exactly one row, so a list restored twice would fail.
    // No bid is added again after the reload.
    await expect(board.getByTestId('bid-row')).toHaveText([/123\s*25\s*Open/]);
    await submitAndConfirm(page, 'StarlineSinglePanaScreen');
    expect((await bodies(sim, 'place-starline-bid'))[0]).toMatchObject({ bidAmount: 25 });

    // The board is reopened from the menu, where placement leads back, to show that the stored
    // list was cleared too.
    await menu.locator('[data-type-key="singlePana"]').click();
    await expect(route(page, 'StarlineSinglePanaScreen').getByText('No Bids Added')).toBeVisible();
  });
});

test.describe('Vexa Jackpot', () => {
  test('a closed game shows the dialog; a Jodi bid goes to place-jackpot-bid', async ({ page, sim }) => {
    await signInWithMpin(page);
    await route(page, 'HomeScreen').getByTestId('side-Vexa Jackpot').click();
    const dash = route(page, 'VexaJackpotDashboardScreen');
    await expect(dash.getByTestId('jackpot-game')).toHaveCount(6);
    await dash.locator('[data-game-id="202"]').getByRole('button', { name: 'Play Game' }).click();
    await expect(page.getByTestId('slot-closed-dialog')).toContainText('12:00 PM');
    // Closes the dialog by a click near the viewport's top-left corner, where the Starline test
    // uses its OK button.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('slot-closed-dialog')).toBeHidden();

    await dash.locator('[data-game-id="203"]').getByRole('button', { name: 'Play Game' }).click();
    const menu = route(page, 'VexaJackpotGameMenuScreen');
    await expect(menu).toContainText('Vexa Jackpot, 02:00 PM');
    await menu.locator('[data-type-key="jodi"]').click();
    await fill(page, 'JackpotJodiScreen', { 'Enter Jodi': '42', 'Enter Points': '30' });
    await submitAndConfirm(page, 'JackpotJodiScreen');
    await expect(menu.getByTestId('wallet-chip')).toContainText('4970');
    expect(await bodies(sim, 'place-jackpot-bid')).toEqual([
      {
        registerId: '1001',
        gameId: '203',
        bidAmount: 30,
        gameType: 'jodi',
        bid: [{ sessionType: '', digit: '42', pana: '42', bidAmount: 30 }],
      },
    ]);
    expect(await sim.requests('place-starline-bid')).toEqual([]);
  });

  test('a Triple Pana bid goes to place-jackpot-bid', async ({ page, sim }) => {
    await signInWithMpin(page);
    const menu = await openJackpotMenu(page);
    await menu.locator('[data-type-key="triplePana"]').click();
    // This board's route has a Starline name though it was opened from the Jackpot menu, so the
    // endpoint must follow the game and not the screen.
    await fill(page, 'StarlineTriplePanaScreen', { 'Enter Triple Pana': '555', 'Enter Points': '20' });
    await submitAndConfirm(page, 'StarlineTriplePanaScreen');
    expect(await bodies(sim, 'place-jackpot-bid')).toEqual([
      {
        registerId: '1001',
        gameId: '203',
        bidAmount: 20,
        gameType: 'triplePana',
        bid: [{ sessionType: '', digit: '555', pana: '555', bidAmount: 20 }],
      },
    ]);
    // The other game's endpoint must stay unused; a bid sent to both would pass the check above.
    expect(await sim.requests('place-starline-bid')).toEqual([]);
  });
});
