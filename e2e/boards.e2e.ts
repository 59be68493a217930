import type { Page } from '@playwright/test';
import { expect, test, type Sim } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

// The digit and jodi boards in the browser: a single digit submit in both sessions, and a red
// bracket expanded by the server; the wallet chip and the store follow.

async function openBoard(page: Page, typeKey: string, screen: string) {
  await signInWithMpin(page);
  await route(page, 'HomeScreen')
    .getByTestId('market-card')
    .filter({ hasText: 'HARBOUR DAY' })
    .getByTestId('market-play')
    .click();
  const menu = route(page, 'GameMenuScreen');
  await expect(menu).toBeVisible();
  await menu.locator(`[data-type-key="${typeKey}"]`).click();
  const board = route(page, screen);
  await expect(board).toBeVisible();
  return { menu, board };
}

async function walletOf(sim: Sim): Promise<number> {
  const accounts = await sim.accounts();
  return Number(accounts.find((a) => a.registerId === '1001')?.walletBalance);
}

async function confirmAndClose(page: Page, board: ReturnType<typeof route>) {
  await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.locator('[data-dialog="bid-confirmation"]');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  const success = page.locator('[data-dialog="bid-success"]');
  await expect(success.getByText('Your Bids Placed Successfully')).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
}

test.describe('digit and jodi boards', () => {
  test('single digit: bids of both sessions go OPEN first, then CLOSE', async ({ page, sim }) => {
    const { menu, board } = await openBoard(page, 'singleDigits', 'SingleDigitsScreen');
    await expect(board.locator('header').first()).toContainText('HARBOUR DAY - SINGLE DIGIT BOARD');
    await expect(board.getByTestId('session-selector')).toHaveAttribute('data-value', 'Open');

    const add = async (digit: string, points: string) => {
      await board.getByLabel('Enter Single Digits').fill(digit);
      await board.getByLabel('Enter Points').fill(points);
      await board.getByRole('button', { name: 'ADD BID' }).click();
    };
    await add('5', '100');
    await expect(board.getByTestId('board-banner')).toHaveText(/Added bid: Digit 5, Points 100, Type Open\./);
    await add('5', '9');
    await expect(board.getByTestId('board-banner')).toHaveText(/Points must be between 10 and 1000\./);

    await board.getByTestId('session-selector').click();
    await page.locator('[data-dialog="session-selector"] [data-option="Close"]').click();
    await expect(board.getByTestId('session-selector')).toHaveAttribute('data-value', 'Close');
    await add('5', '50');
    await add('3', '20');
    await expect(board.getByTestId('bid-row')).toHaveText([
      /5\s*100\s*OPEN/,
      /5\s*50\s*CLOSE/,
      /3\s*20\s*CLOSE/,
    ]);
    await expect(board.getByTestId('summary-total')).toHaveText('170');

    await confirmAndClose(page, board);
    await expect(menu).toBeVisible();
    await expect(board).toHaveCount(0);

    const placed = await sim.requests('place-bid');
    expect(placed.map((r) => r.body)).toEqual([
      {
        registerId: '1001',
        gameId: '14',
        bidAmount: 100,
        gameType: 'singleDigits',
        bid: [{ sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 }],
      },
      {
        registerId: '1001',
        gameId: '14',
        bidAmount: 70,
        gameType: 'singleDigits',
        bid: [
          { sessionType: 'CLOSE', digit: '5', pana: '', bidAmount: 50 },
          { sessionType: 'CLOSE', digit: '3', pana: '', bidAmount: 20 },
        ],
      },
    ]);
    expect(await walletOf(sim)).toBe(4830);
    expect(await page.evaluate(() => localStorage.getItem('z909.walletBalance'))).toBe('"4830"');
    // This board leaves the chip to the user controller's next refresh of the user details.
    await expect(menu.getByTestId('wallet-chip')).toHaveText('4830', { timeout: 20_000 });
  });

  test('red bracket: the server expands Half into jodis, the placement lowers the chip at once', async ({
    page,
    sim,
  }) => {
    const { menu, board } = await openBoard(page, 'redBracket', 'RedBracketScreen');
    await expect(board.getByRole('radio', { name: /Half/ })).toHaveAttribute('aria-checked', 'true');
    await board.getByLabel('Enter Points').fill('10');
    await board.getByRole('button', { name: 'ADD BID' }).click();
    await expect(board.getByTestId('board-banner')).toHaveText(/Bids add ho gaye\./);
    await expect(board.getByTestId('bid-row')).toHaveCount(10);
    await expect(board.getByTestId('bid-row').first()).toHaveText(/05\s*10\s*RED HALF/);
    await expect(board.getByLabel('Enter Points')).toHaveValue('');
    expect((await sim.requests('red-bracket-jodi')).map((r) => r.body)).toEqual([
      { type: 'halfBracket', amount: 10 },
    ]);

    await confirmAndClose(page, board);
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('wallet-chip')).toHaveText('4900');
    const [req] = await sim.requests('place-bid');
    expect(req!.body).toMatchObject({
      registerId: '1001',
      gameId: 14,
      bidAmount: 100,
      gameType: 'redBracket',
    });
    expect((req!.body as { bid: unknown[] }).bid[0]).toEqual({
      sessionType: 'redBracket',
      digit: '05',
      pana: '05',
      bidAmount: 10,
    });
    expect(await walletOf(sim)).toBe(4900);
    expect(await page.evaluate(() => localStorage.getItem('z909.walletBalance'))).toBe('"4900"');
  });
});
