/*
 * Drives the jodi board in a browser from sign-in to placement and checks each outcome both on the
 * screen and in the requests and wallet held by the simulated backend. The helpers build on one
 * another: openJodiBoard signs in and reaches the board, addTwoBids fills its list, and
 * submitAndConfirm stops at the open confirmation dialog, so that a test can inspect it, confirm
 * it or cancel it. Several scenarios share one pair of bids, 100 on 07 and 200 on 45, so a wallet
 * of 5000 drops to 4700 when they are placed and stays put when they are not.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';
import { serverWallet } from './board-helpers';

// The road of one bid: dashboard -> game menu -> jodi board -> confirmation -> place-bid.

async function openJodiBoard(page: Page) {
  await signInWithMpin(page);
  // The filter ties the play button to one market. Playwright clicks are strict, so a locator that
  // matched the buttons of several cards would fail.
  await route(page, 'HomeScreen')
    .getByTestId('market-card')
    .filter({ hasText: 'HARBOUR DAY' })
    .getByTestId('market-play')
    .click();
  const menu = route(page, 'GameMenuScreen');
  await expect(menu).toBeVisible();
  // The tile is found by its key, not its label, because other bid types also carry the word jodi.
  await menu.locator('[data-type-key="jodi"]').click();
  const board = route(page, 'JodiScreen');
  await expect(board).toBeVisible();
  // Locators search the page again on each use, so a caller can still ask for the menu after the
  // board has closed, or check that the board is gone.
  return { menu, board };
}

/**
 * Does not wait for a result, so it serves refused bids as well as accepted ones. The caller must
 * assert the banner, the field error or the row count before relying on the outcome.
 */
async function addBid(page: Page, jodi: string, points: string) {
  const board = route(page, 'JodiScreen');
  await board.getByLabel('Enter Jodi Digit').fill(jodi);
  await board.getByLabel('Enter Points').fill(points);
  await board.getByRole('button', { name: 'ADD BID' }).click();
}

/**
 * Expects an empty list and leaves two rows worth 100 + 200 = 300, the state on which
 * EXPECTED_BODY and the wallet figures rest.
 */
async function addTwoBids(page: Page) {
  await addBid(page, '07', '100');
  // Waiting for the banner makes sure the first bid is in before its fields are filled again.
  await expect(route(page, 'JodiScreen').getByTestId('board-banner')).toHaveText(
    /Bid for Jodi 07 added successfully!/,
  );
  await addBid(page, '45', '200');
  await expect(route(page, 'JodiScreen').getByTestId('bid-row')).toHaveCount(2);
}

/**
 * Presses only the SUBMIT of the summary bar. The dialog has a button of the same name, so each
 * press is scoped to its container; the request goes out after the second one, which is left to
 * the caller.
 */
async function submitAndConfirm(page: Page) {
  await route(page, 'JodiScreen').getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.locator('[data-dialog="bid-confirmation"]');
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * The bidAmount at the top is the sum of the rows, 100 + 200. Digits are text so that 07 keeps its
 * leading zero, and gameId is text as well; toEqual would reject a number there.
 */
const EXPECTED_BODY = {
  registerId: '1001',
  gameId: '14',
  bidAmount: 300,
  gameType: 'jodi',
  bid: [
    { sessionType: 'OPEN', digit: '07', pana: '', bidAmount: 100 },
    { sessionType: 'OPEN', digit: '45', pana: '', bidAmount: 200 },
  ],
};


test.describe('placing a jodi bid', () => {
  test('from the dashboard to one place-bid and back on the game menu', async ({ page, sim }) => {
    const { menu, board } = await openJodiBoard(page);
    // the menu shows the server's bid types (the server sends Full Sangam itself, so none is added)
    await expect(menu.getByTestId('bid-type-tile')).toHaveCount(24);
    await expect(menu.locator('[data-type-key="halfSangamA"]')).toHaveText(/Half Sangam A/);
    await expect(menu.locator('[data-type-key="fullSangam"]')).toHaveCount(1);
    await expect(board.locator('header')).toContainText('HARBOUR DAY, JODI');

    await addTwoBids(page);
    // The text of the cells is read as one string, with or without white space between them, hence
    // the \s* in the row patterns.
    await expect(board.getByTestId('bid-row').nth(0)).toHaveText(/07\s*100\s*JODI/);

    // field errors, and nothing reaches the list
    await addBid(page, '5', '100');
    await expect(board.getByTestId('field-error')).toHaveText('Please enter a valid 2-digit Jodi.');
    await addBid(page, '12', '9');
    await expect(board.getByTestId('field-error')).toHaveText('Amount must be between 10 and 1000.');
    // 50 lies within 10 to 1000, so the only ground for refusal is the duplicate jodi. The
    // existing row is neither raised nor replaced: the total stays 300.
    await addBid(page, '07', '50');
    await expect(board.getByTestId('field-error')).toHaveText('Jodi 07 already exists.');
    await expect(board.getByTestId('bid-row')).toHaveCount(2);
    await expect(board.getByTestId('summary-total')).toHaveText('300');

    const dialog = await submitAndConfirm(page);
    // The date is computed inside the page so that it uses the same clock and time zone as the
    // app. getMonth counts from 0, hence the + 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    });
    await expect(dialog.getByText(`JODI - ${today}`)).toBeVisible();
    await expect(dialog.getByTestId('confirm-row')).toHaveText([/07\s*100/, /45\s*200/]);
    // Balances are shown with two decimals and the bid total with none: 5000.00 - 300 = 4700.00.
    await expect(dialog.locator('[data-summary="Wallet Balance Before Deduction"]')).toHaveText('5000.00');
    await expect(dialog.locator('[data-summary="Wallet Balance After Deduction"]')).toHaveText('4700.00');
    await expect(dialog.locator('[data-summary="Total Bid Amount"]')).toHaveText('300');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();

    const success = page.locator('[data-dialog="bid-success"]');
    await expect(success.getByText('Your Bids Placed Successfully')).toBeVisible();
    await success.getByRole('button', { name: 'OK' }).click();
    await expect(menu).toBeVisible();
    await expect(board).toHaveCount(0);

    const placed = await sim.requests('place-bid');
    expect(placed).toHaveLength(1);
    expect(placed[0]!.body).toEqual(EXPECTED_BODY);
    // The key differs from run to run, so only its presence as a string is checked. toMatchObject
    // lets the other headers pass.
    expect(placed[0]!.headers).toMatchObject({ accessstatus: '1', 'idempotency-key': expect.any(String) });
    expect(await serverWallet(sim)).toBe(4700);
    // The stored value is the JSON form of a string, so the inner double quotes belong to it.
    expect(await page.evaluate(() => localStorage.getItem('z909.walletBalance'))).toBe('"4700"');
  });

  test('the jodi suggestions sit under the field without covering points or ADD BID', async ({ page }) => {
    const { board } = await openJodiBoard(page);
    const jodi = board.getByLabel('Enter Jodi Digit');
    // One digit leaves ten possible jodis, 10 to 19, and the array below checks both their number
    // and their order.
    await jodi.fill('1');
    const list = board.getByRole('listbox');
    await expect(list.getByRole('option')).toHaveText([
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
    ]);
    // boundingBox gives null for an element that is not visible, so the list must be open when it
    // is measured.
    const listBox = (await list.boundingBox())!;
    expect(listBox.height).toBe(200);
    for (const target of [board.getByLabel('Enter Points'), board.getByRole('button', { name: 'ADD BID' })]) {
      const box = (await target.boundingBox())!;
      // y grows downwards: a target that starts at or below the list's bottom edge cannot be
      // covered by it.
      expect(box.y).toBeGreaterThanOrEqual(listBox.y + listBox.height);
    }
    // the points field taking focus closes the list
    await board.getByLabel('Enter Points').click();
    await expect(list).toHaveCount(0);
    // a pick fills the field and closes the list until the text changes
    await jodi.fill('2');
    await board.getByRole('option', { name: '25' }).click();
    await expect(jodi).toHaveValue('25');
    await expect(list).toHaveCount(0);
    // Completing the bid shows that the board took the picked value, not just the typed 2.
    await board.getByLabel('Enter Points').fill('40');
    await board.getByRole('button', { name: 'ADD BID' }).click();
    await expect(board.getByTestId('bid-row')).toHaveText([/25\s*40\s*JODI/]);
  });

  test('the banner sits above the first input row, not over it', async ({ page }) => {
    const { board } = await openJodiBoard(page);
    await addBid(page, '07', '100');
    const banner = board.getByTestId('board-banner');
    await expect(banner).toHaveText(/added successfully/);
    // Polls until the banner has its full 48 pixels. Measured while still smaller, it could pass
    // the comparison below without proving anything about the final layout.
    await expect.poll(async () => (await banner.boundingBox())?.height).toBe(48);
    const bannerBox = (await banner.boundingBox())!;
    const fieldBox = (await board.getByLabel('Enter Jodi Digit').boundingBox())!;
    expect(fieldBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
  });

  // Each entry becomes a test of its own. Only the first reply is a readable refusal, so only
  // there is the operator's own message expected; the other two leave the outcome unknown to the
  // player.
  for (const [name, reply, message] of [
    [
      'refused by the operator',
      { status: 200, body: { status: false, msg: 'Bidding is closed for the open session' } },
      'Bidding is closed for the open session',
    ],
    [
      'a reply that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Your bids could not be confirmed. Please check My Bids before placing them again.',
    ],
    [
      'a dropped connection',
      { drop: true },
      'Your bids could not be confirmed. Please check My Bids before placing them again.',
    ],
  ] as const) {
    const isDrop = 'drop' in reply;
    test(`${name}: the failure dialog, the board and its list stay`, async ({ page, sim }) => {
      const { board } = await openJodiBoard(page);
      await addTwoBids(page);
      // Chromium retries a POST whose connection drops (up to five tries): drop every try.
      await sim.script('place-bid', isDrop ? Array(8).fill(reply) : [reply]);
      const dialog = await submitAndConfirm(page);
      await dialog.getByRole('button', { name: 'SUBMIT' }).click();
      const failed = page.locator('[data-dialog="bid-failed"]');
      // Sent and never answered readably is not "failed" but "not confirmed".
      const unconfirmed = message.startsWith('Your bids could not be confirmed');
      await expect(failed.getByText(unconfirmed ? 'Bids Not Confirmed' : 'Bid Placement Failed!')).toBeVisible();
      await expect(failed.getByTestId('bid-failed-message')).toHaveText(message);
      await failed.getByRole('button', { name: 'Dismiss' }).click();
      await expect(board).toBeVisible();
      await expect(board.getByTestId('bid-row')).toHaveCount(2);
      // A dropped connection may be retried by the browser itself, so its count is not
      // predictable. With an answered request exactly one is expected, which shows that the app
      // does not resend by itself.
      const tries = (await sim.requests('place-bid')).length;
      if (isDrop) expect(tries).toBeGreaterThanOrEqual(1);
      else expect(tries).toBe(1);
      // These replies are scripted without afterHandling, so the endpoint does not act and nothing
      // is debited.
      expect(await serverWallet(sim)).toBe(5000);
    });
  }

  test('a balance below the total: the board refuses before anything is sent', async ({ page, sim }) => {
    // Set before sign-in so that the app loads 250 from the start, which is less than the 300 of
    // the two bids.
    await sim.setAccount({ registerId: '1001', walletBalance: 250 });
    const { board } = await openJodiBoard(page);
    await expect(route(page, 'GameMenuScreen').getByTestId('wallet-chip')).toHaveText('250');
    await addTwoBids(page);
    // submitAndConfirm cannot be used here, because it waits for a dialog that must not open.
    await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
    await expect(board.getByTestId('board-banner')).toHaveText(/Insufficient wallet balance\./);
    await expect(board.getByTestId('field-error')).toHaveText('Insufficient wallet balance.');
    await expect(page.locator('[data-dialog="bid-confirmation"]')).toHaveCount(0);
    expect(await sim.requests('place-bid')).toHaveLength(0);
  });

  test('a double tap on the confirmation sends one request', async ({ page, sim }) => {
    await openJodiBoard(page);
    await addTwoBids(page);
    // The 800 ms delay keeps the first request under way while the second click lands. The reply
    // has to name the new balance itself, since the endpoint does not run.
    await sim.script('place-bid', [
      { status: 200, body: { status: true, msg: 'ok', updatedWalletBalance: 4700 }, delayMs: 800 },
    ]);
    const dialog = await submitAndConfirm(page);
    await dialog.getByRole('button', { name: 'SUBMIT' }).dblclick();
    await expect(page.locator('[data-dialog="bid-success"]')).toBeVisible();
    expect(await sim.requests('place-bid')).toHaveLength(1);
  });

  test('back on the confirmation cancels; nothing is sent', async ({ page, sim }) => {
    await openJodiBoard(page);
    await addTwoBids(page);
    await submitAndConfirm(page);
    // The event plays the part of a phone's back key, which a desktop browser lacks.
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('hardware-back')));
    await expect(page.locator('[data-dialog="bid-confirmation"]')).toHaveCount(0);
    await expect(route(page, 'JodiScreen')).toBeVisible();
    expect(await sim.requests('place-bid')).toHaveLength(0);
  });
});
