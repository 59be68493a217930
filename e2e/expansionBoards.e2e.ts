/*
 * Drives three boards through the page and then checks what the simulator recorded for them. Each
 * test opens a board, fills its entry fields, waits for the banner and rows that the expansion
 * produces, submits, and reads the place-bid request back from its own sim tenant. The row checks
 * and the request checks describe the same bids, so a change in how a board expands an entry has
 * to be made in both.
 */
import { expect, test } from './fixtures';
import { openBoard, submitAndCloseSuccess } from './board-helpers';

// The boards whose entries the server expands into pannas: a bulk keypad tap, a DP motor
// number and a panel group panna, each placed against the simulated backend.



type Body = { gameId: unknown; gameType: string; bidAmount: number; bid: Array<Record<string, unknown>> };

test('single pana bulk: a keypad tap expands the digit, the placement lowers the chip by the sum', async ({
  page,
  sim,
}) => {
  const { menu, board } = await openBoard(page, 'SAFFRON DAY', 'singlePanaBulk', 'PanaBulkScreen');
  await board.getByLabel('Enter Points').fill('10');
  await board.getByTestId('digit-keypad').locator('[data-key="1"]').click();
  await expect(board.getByTestId('board-banner')).toHaveText(/12 bids for digit 1 added!/);
  await expect(board.getByTestId('bid-row')).toHaveCount(12);
  // The digits of 128 add up to 11, which ends in the tapped digit 1.
  await expect(board.getByTestId('bid-row').first()).toHaveText(/128\s*10\s*OPEN/);
  // Comparing the whole list also proves that one tap sent exactly one expansion request.
  expect((await sim.requests('single-pana-bulk')).map((r) => r.body)).toEqual([
    { game_id: 18, register_id: '1001', session_type: 'open', digit: '1', amount: 10 },
  ]);
  await submitAndCloseSuccess(page, board);
  // 12 rows of 10 points cost 120, which takes a balance of 5000 down to 4880.
  await expect(menu.getByTestId('wallet-chip')).toHaveText('4880');
  const [placed] = await sim.requests('place-bid');
  const body = placed!.body as Body;
  expect([body.gameId, body.gameType, body.bidAmount, body.bid.length]).toEqual([
    '18',
    'singlePanaBulk',
    120,
    12,
  ]);
  // The entries are typed as unknown, so Number() lets the sum work whether an amount arrives as a
  // number or a string.
  expect(body.bid.reduce((s, e) => s + Number(e.bidAmount), 0)).toBe(120);
});

test('DP motor: a number expands, one row is removed, the rest is placed', async ({ page, sim }) => {
  const { board } = await openBoard(page, 'SAFFRON DAY', 'dpMotor', 'DpMotorScreen');
  await board.getByLabel('Enter Number').fill('123');
  await board.getByLabel('Enter Points').fill('20');
  await board.getByRole('button', { name: 'ADD BID' }).click();
  await expect(board.getByTestId('board-banner')).toHaveText(/Bids added from API\./);
  const rows = board.getByTestId('bid-row');
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toHaveText(/112\s*20\s*OPEN/);
  // Deleting 112 leaves five of the six rows, so the placement below must total 5 x 20 = 100 and
  // no longer contain 112.
  await rows.first().getByTestId('bid-row-delete').click();
  await expect(board.getByTestId('board-banner')).toHaveText(/Removed: 112 \(OPEN\)/);
  await expect(rows).toHaveCount(5);
  await submitAndCloseSuccess(page, board);
  const [placed] = await sim.requests('place-bid');
  const body = placed!.body as Body;
  expect([body.gameId, body.gameType, body.bidAmount]).toEqual(['18', 'dpMotor', 100]);
  expect(body.bid.map((e) => e.pana)).toEqual(['113', '122', '133', '223', '233']);
  expect(body.bid.every((e) => e.digit === '' && e.sessionType === 'OPEN' && e.bidAmount === 20)).toBe(true);
});

test('panel group: a panna expands into its panel', async ({ page, sim }) => {
  const { board } = await openBoard(page, 'SAFFRON DAY', 'panelGroup', 'PanelGroupScreen');
  // The stray letter shows that the field keeps digits only: 12a3 becomes 123.
  await board.getByLabel('Enter Pana Number').fill('12a3');
  await expect(board.getByLabel('Enter Pana Number')).toHaveValue('123');
  await board.getByLabel('Enter Points').fill('10');
  await board.getByRole('button', { name: 'ADD BID' }).click();
  await expect(board.getByTestId('board-banner')).toHaveText(/Added 8 bid\(s\)\./);
  // Each digit stands as itself or moved by five (1 or 6, 2 or 7, 3 or 8), which gives 2 x 2 x 2 =
  // 8 pannas. An array makes toHaveText check the row count and order too.
  await expect(board.getByTestId('bid-row')).toHaveText(
    ['123', '236', '137', '367', '128', '268', '178', '678'].map((p) => new RegExp(`${p}\\s*10`)),
  );
  await submitAndCloseSuccess(page, board);
  const [placed] = await sim.requests('place-bid');
  // Eight rows of 10 make 80. Here gameId is a number, where the two boards above send the string
  // '18'.
  expect(placed!.body).toMatchObject({ gameId: 18, gameType: 'panelgroup', bidAmount: 80 });
});
