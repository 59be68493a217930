import type { Locator, Page } from '@playwright/test';
import { expect, type Sim } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

// Shared steps of the board flows: sign in, open a market's game menu and a board, submit.

/** Signs in and opens the game menu of the market whose card shows `market`. */
export async function openMarketMenu(page: Page, market: string): Promise<Locator> {
  await signInWithMpin(page);
  await route(page, 'HomeScreen').getByTestId('market-card').filter({ hasText: market }).getByTestId('market-play').click();
  const menu = route(page, 'GameMenuScreen');
  await expect(menu).toBeVisible();
  return menu;
}

/** Opens the board of one bid type from an open game menu. */
export async function openBoardFromMenu(page: Page, menu: Locator, typeKey: string, screen: string): Promise<Locator> {
  await menu.locator(`[data-type-key="${typeKey}"]`).click();
  const board = route(page, screen);
  await expect(board).toBeVisible();
  return board;
}

export async function openBoard(page: Page, market: string, typeKey: string, screen: string) {
  const menu = await openMarketMenu(page, market);
  return { menu, board: await openBoardFromMenu(page, menu, typeKey, screen) };
}

/** SUBMIT on the board, then SUBMIT in the confirmation dialog. */
export async function submitBids(page: Page, board: Locator): Promise<void> {
  await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.locator('[data-dialog="bid-confirmation"]');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
}

/** Submits, waits for the success dialog and closes it. */
export async function submitAndCloseSuccess(page: Page, board: Locator): Promise<void> {
  await submitBids(page, board);
  const success = page.locator('[data-dialog="bid-success"]');
  await expect(success.getByText('Your Bids Placed Successfully')).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
}

/** The seeded active player's wallet as the simulated backend holds it. */
export async function serverWallet(sim: Sim): Promise<number> {
  const accounts = await sim.accounts();
  return Number(accounts.find((a) => a.registerId === '1001')?.walletBalance);
}
