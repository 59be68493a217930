/*
 * Places bids through the real boards and checks the row on the list, the request body and the
 * wallet against each other. The first test makes two bids in one session, so the second starts
 * from the balance the first one left. The other test changes the market behind an open board to
 * force a refusal. In both, the operator's wallet is read at the end, since the chip alone could
 * be wrong.
 */
import { expect, test } from './fixtures';
import { openBoardFromMenu, openMarketMenu, serverWallet, submitBids } from './board-helpers';

// The panna and sangam boards in the browser, on Saffron Day: a double pana bid with a picked
// suggestion and a full sangam bid, the wallet chip falling by exactly their totals; a triple
// pana refused once the open session has closed keeps its list.





test('double pana with a picked suggestion, then a full sangam; the chip falls by both totals', async ({
  page,
  sim,
}) => {
  const menu = await openMarketMenu(page, 'SAFFRON DAY');
  await expect(menu.getByTestId('wallet-chip')).toHaveText('5000');

  const dp = await openBoardFromMenu(page, menu, 'doublePana', 'DoublePanaScreen');
  // Two digits are typed on purpose: a partial number brings up suggestions, and picking 122 must
  // replace the 12 and not append to it.
  await dp.getByLabel('Enter 3-Digit Number').fill('12');
  await dp.getByRole('option', { name: '122' }).click();
  await expect(dp.getByLabel('Enter 3-Digit Number')).toHaveValue('122');
  await dp.getByLabel('Enter Points').fill('50');
  await dp.getByRole('button', { name: 'ADD BID' }).click();
  await expect(dp.getByTestId('board-banner')).toHaveText(/Added: 122 \(OPEN\)/);
  await expect(dp.getByTestId('bid-row')).toHaveText([/122\s*50\s*OPEN/]);
  await submitBids(page, dp);
  // A locator is looked up anew at each use, so this one also serves for the dialog of the second
  // bid.
  const success = page.locator('[data-dialog="bid-success"]');
  await expect(success.getByText('Your Bids Placed Successfully')).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(dp).toHaveCount(0);
  await expect(menu.getByTestId('wallet-chip')).toHaveText('4950');

  const fs = await openBoardFromMenu(page, menu, 'fullSangam', 'FullSangamScreen');
  await fs.getByLabel('Enter Open Panna').fill('112');
  await fs.getByLabel('Enter Close Panna').fill('990');
  await fs.getByLabel('Enter Points').fill('20');
  await fs.getByRole('button', { name: 'ADD BID' }).click();
  // The row reads OPEN although the request below carries FULLSANGAM as its session type.
  await expect(fs.getByTestId('bid-row')).toHaveText([/112-990\s*20\s*OPEN/]);
  await submitBids(page, fs);
  await expect(success.getByText('Your Bids Placed Successfully')).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(menu.getByTestId('wallet-chip')).toHaveText('4930');

  // Compares whole bodies, so an extra field or a third request fails too. For the sangam the open
  // panna 112 travels in `pana` and the close panna 990 in `digit`.
  expect((await sim.requests('place-bid')).map((r) => r.body)).toEqual([
    {
      registerId: '1001',
      gameId: '18',
      bidAmount: 50,
      gameType: 'doublePana',
      bid: [{ sessionType: 'OPEN', digit: '', pana: '122', bidAmount: 50 }],
    },
    {
      registerId: '1001',
      gameId: '18',
      bidAmount: 20,
      gameType: 'fullSangam',
      bid: [{ sessionType: 'FULLSANGAM', digit: '990', pana: '112', bidAmount: 20 }],
    },
  ]);
  expect(await serverWallet(sim)).toBe(4930);
});

test('a triple pana refused on a closed session keeps its list', async ({ page, sim }) => {
  const menu = await openMarketMenu(page, 'SAFFRON DAY');
  const tp = await openBoardFromMenu(page, menu, 'triplePana', 'TriplePanaScreen');
  await tp.getByLabel('Enter Triple Pana').fill('555');
  await tp.getByLabel('Enter Points').fill('40');
  await tp.getByRole('button', { name: 'ADD BID' }).click();
  await expect(tp.getByTestId('bid-row')).toHaveText([/555\s*40\s*OPEN/]);

  // The open session closes while the player is on the board.
  const markets = await sim.control<Array<Record<string, unknown>>>('GET', 'markets');
  // Posts the full market list back with one flag changed, leaving the other markets as they were
  // read.
  await sim.control('POST', 'markets', {
    markets: markets.map((m) => (m.gameName === 'Saffron Day' ? { ...m, openSessionStatus: false } : m)),
  });
  await submitBids(page, tp);
  const failed = page.locator('[data-dialog="bid-failed"]');
  await expect(failed.getByText('Bidding is closed for the open session')).toBeVisible();
  await failed.getByRole('button', { name: 'Dismiss' }).click();
  await expect(tp.getByTestId('bid-row')).toHaveText([/555\s*40\s*OPEN/]);
  await expect(tp.getByTestId('wallet-chip')).toHaveText('5000');
  expect(await serverWallet(sim)).toBe(5000);
  // The request did reach the operator, so the refusal was the operator's and the untouched 5000
  // is not due to the page holding the bid back.
  expect(await sim.requests('place-bid')).toHaveLength(1);
});
