/*
 * Places bids from the digit and jodi boards and compares three things: the rows and totals on the
 * screen, the place-bid bodies, and the wallet the simulated backend ends with. A test opens its
 * board through openBoard, adds bids up to a known total and hands over to submitAndCloseSuccess;
 * the jodi bulk test works the dialogs itself, because it has to press SUBMIT again during
 * sending. Requests are read after the success dialog has closed, when the placement is complete.
 * Boards with a session selector send one request per session, while the others shown here send a
 * single one.
 */
import { expect, test } from './fixtures';
import { openBoard, serverWallet, submitAndCloseSuccess } from './board-helpers';

// The digit and jodi boards in the browser: a single digit submit in both sessions, and a red
// bracket expanded by the server; the wallet chip and the store follow.




test.describe('digit and jodi boards', () => {
  // The total is split by session: 100 for OPEN and 50 + 20 = 70 for CLOSE, so the wallet falls by
  // 170 to 4830.
  test('single digit: bids of both sessions go OPEN first, then CLOSE', async ({ page, sim }) => {
    const { menu, board } = await openBoard(page, 'HARBOUR DAY', 'singleDigits', 'SingleDigitScreen');
    await expect(board.locator('header').first()).toContainText('HARBOUR DAY - SINGLE DIGIT BOARD');
    await expect(board.getByTestId('session-selector')).toHaveAttribute('data-value', 'Open');

    // Takes no session, because the board applies whatever its selector shows at that moment. The
    // outcome is left to the caller, since one of the calls is meant to be refused.
    const add = async (digit: string, points: string) => {
      await board.getByLabel('Enter Single Digits').fill(digit);
      await board.getByLabel('Enter Points').fill(points);
      await board.getByRole('button', { name: 'ADD BID' }).click();
    };
    await add('5', '100');
    await expect(board.getByTestId('board-banner')).toHaveText(/Added bid: Digit 5, Points 100, Type Open\./);
    // 9 is just under the minimum of 10. The refusal must leave no trace, which the row list
    // further down confirms.
    await add('5', '9');
    await expect(board.getByTestId('board-banner')).toHaveText(/Points must be between 10 and 1000\./);

    await board.getByTestId('session-selector').click();
    // The option list is looked up on the page because the dialog is not assumed to sit inside the
    // board. This board spells its option Close, whereas the keypad and odd-even boards use CLOSE.
    await page.locator('[data-dialog="session-selector"] [data-option="Close"]').click();
    await expect(board.getByTestId('session-selector')).toHaveAttribute('data-value', 'Close');
    // Digit 5 already has an Open bid; under Close it becomes a row of its own instead of changing
    // the first.
    await add('5', '50');
    await add('3', '20');
    // Given an array, toHaveText checks the number of rows and their order together with their
    // text.
    await expect(board.getByTestId('bid-row')).toHaveText([
      /5\s*100\s*OPEN/,
      /5\s*50\s*CLOSE/,
      /3\s*20\s*CLOSE/,
    ]);
    await expect(board.getByTestId('summary-total')).toHaveText('170');

    await submitAndCloseSuccess(page, board);
    await expect(menu).toBeVisible();
    await expect(board).toHaveCount(0);

    const placed = await sim.requests('place-bid');
    // The array is in the order of arrival, so this also proves that OPEN is sent before CLOSE.
    // gameId is text here, while the bracket and group boards send a number.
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
    expect(await serverWallet(sim)).toBe(4830);
    expect(await page.evaluate(() => localStorage.getItem('z909.walletBalance'))).toBe('"4830"');
    // This board leaves the chip to the user controller's next refresh of the user details.
    await expect(menu.getByTestId('wallet-chip')).toHaveText('4830', { timeout: 20_000 });
  });

  test('red bracket: the server expands Half into jodis, the placement lowers the chip at once', async ({
    page,
    sim,
  }) => {
    const { menu, board } = await openBoard(page, 'HARBOUR DAY', 'redBracket', 'RedBracketScreen');
    // Half is preselected, so the test adds bids without touching the radio buttons.
    await expect(board.getByRole('radio', { name: /Half/ })).toHaveAttribute('aria-checked', 'true');
    await board.getByLabel('Enter Points').fill('10');
    await board.getByRole('button', { name: 'ADD BID' }).click();
    await expect(board.getByTestId('board-banner')).toHaveText(/Bids add ho gaye\./);
    // Ten jodis at 10 points each make the 100 that is later placed and taken from the wallet:
    // 5000 - 100 = 4900.
    await expect(board.getByTestId('bid-row')).toHaveCount(10);
    await expect(board.getByTestId('bid-row').first()).toHaveText(/05\s*10\s*RED HALF/);
    await expect(board.getByLabel('Enter Points')).toHaveValue('');
    // The request names only the bracket type and the amount, so the jodis themselves have to come
    // from the reply.
    expect((await sim.requests('red-bracket-jodi')).map((r) => r.body)).toEqual([
      { type: 'halfBracket', amount: 10 },
    ]);

    await submitAndCloseSuccess(page, board);
    await expect(menu).toBeVisible();
    // The normal timeout is enough, because this board updates the chip as part of the placement
    // and does not wait for a later refresh.
    await expect(menu.getByTestId('wallet-chip')).toHaveText('4900');
    const [req] = await sim.requests('place-bid');
    expect(req!.body).toMatchObject({
      registerId: '1001',
      gameId: 14,
      bidAmount: 100,
      gameType: 'redBracket',
    });
    // On this board sessionType carries the game type and the jodi appears in both digit and pana,
    // unlike the single digit board, which sends OPEN or CLOSE and an empty pana.
    expect((req!.body as { bid: unknown[] }).bid[0]).toEqual({
      sessionType: 'redBracket',
      digit: '05',
      pana: '05',
      bidAmount: 10,
    });
    expect(await serverWallet(sim)).toBe(4900);
    expect(await page.evaluate(() => localStorage.getItem('z909.walletBalance'))).toBe('"4900"');
  });

  test('group jodi: one jodi adds its group, a second group sums into it, the chip falls by the total', async ({
    page,
    sim,
  }) => {
    const { menu, board } = await openBoard(page, 'HARBOUR DAY', 'groupJodi', 'GroupJodiScreen');
    const add = async (jodi: string, points: string) => {
      await board.getByLabel('Enter Jodi').fill(jodi);
      await board.getByLabel('Enter Points').fill(points);
      await board.getByRole('button', { name: 'ADD BID' }).click();
    };
    // A single digit is not padded to 07 but refused, so nothing is added before the next call.
    await add('7', '10');
    await expect(board.getByTestId('board-banner')).toHaveText(
      /Please enter a valid 2-digit Jodi \(00-99\)\./,
    );
    await add('33', '10');
    await expect(board.getByTestId('board-banner')).toHaveText(/Jodis added successfully!/);
    // 38 belongs to the group that 33 has already added, so no new rows appear. Each of the four
    // rises from 10 to 10 + 15 = 25, and 4 x 25 gives the total of 100.
    await add('38', '15');
    await expect(board.getByTestId('bid-row')).toHaveText([/33\s*25/, /38\s*25/, /83\s*25/, /88\s*25/]);
    await expect(board.getByTestId('summary-total')).toHaveText('100');

    await submitAndCloseSuccess(page, board);
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('wallet-chip')).toHaveText('4900');
    const [req] = await sim.requests('place-bid');
    expect(req!.body).toMatchObject({
      registerId: '1001',
      gameId: 14,
      bidAmount: 100,
      gameType: 'groupJodi',
    });
    // Builds one entry per jodi in row order; toEqual fails if a jodi is missing, repeated or out
    // of place.
    expect((req!.body as { bid: unknown[] }).bid).toEqual(
      ['33', '38', '83', '88'].map((j) => ({ sessionType: 'groupJodi', digit: j, pana: j, bidAmount: 25 })),
    );
    expect(req!.headers['idempotency-key']).toEqual(expect.any(String));
    expect(await serverWallet(sim)).toBe(4900);
  });

  test('single digit keypad: points once, a tap per digit, badges, both sessions placed', async ({
    page,
    sim,
  }) => {
    const { menu, board } = await openBoard(page, 'HARBOUR DAY', 'singleDigitsBulk', 'SingleDigitBulkScreen');
    await board.getByLabel('Enter Points').fill('50');
    const pad = board.getByTestId('digit-keypad');
    await pad.locator('[data-key="3"]').click();
    await pad.locator('[data-key="7"]').click();
    // Not the number 350: the key's label 3 is followed directly by its badge of 50 points.
    await expect(pad.locator('[data-key="3"]')).toHaveText('350');
    await board.getByLabel('Enter Points').fill('60');
    // A second tap on the same digit replaces its points, so the row reads 60 and not 50 + 60 =
    // 110.
    await pad.locator('[data-key="3"]').click();
    await expect(board.getByTestId('board-banner')).toHaveText(
      /Bid for Digit 3 \(OPEN\) updated to 60 points\./,
    );
    await expect(board.getByTestId('bid-row')).toHaveText([/3\s*60\s*OPEN/, /7\s*50\s*OPEN/]);
    await board.getByTestId('session-selector').click();
    await page.locator('[data-dialog="session-selector"] [data-option="CLOSE"]').click();
    // The points field still holds 60, which is what digit 0 gets in CLOSE: 60 + 50 + 60 = 170.
    await pad.locator('[data-key="0"]').click();
    await expect(board.getByTestId('summary-total')).toHaveText('170');

    await submitAndCloseSuccess(page, board);
    await expect(menu).toBeVisible();
    // Relies on OPEN being sent first. If the order changed, both body checks below would fail.
    const [open, close] = await sim.requests('place-bid');
    expect((open!.body as { bid: unknown[] }).bid).toEqual([
      { sessionType: 'OPEN', digit: '3', pana: '', bidAmount: 60 },
      { sessionType: 'OPEN', digit: '7', pana: '', bidAmount: 50 },
    ]);
    expect((close!.body as { bid: unknown[] }).bid).toEqual([
      { sessionType: 'CLOSE', digit: '0', pana: '', bidAmount: 60 },
    ]);
    expect(await serverWallet(sim)).toBe(4830);
  });

  test('jodi bulk: two digits add the jodi at once; a second SUBMIT while sending changes nothing', async ({
    page,
    sim,
  }) => {
    const { menu, board } = await openBoard(page, 'HARBOUR DAY', 'jodiBulk', 'JodiBulkScreen');
    await board.getByLabel('Enter Points').fill('150');
    // No ADD BID is pressed on this board: the second digit completes the jodi and adds it.
    await board.getByLabel('Enter Jodi Digit').fill('12');
    await expect(board.getByTestId('board-banner')).toHaveText(/Jodi 12 with 150 points added\./);
    // The cleared field must be awaited. If 34 were typed earlier, the pending clear could wipe
    // it.
    await expect(board.getByLabel('Enter Jodi Digit')).toHaveValue('');
    await board.getByLabel('Enter Jodi Digit').fill('34');
    await expect(board.getByTestId('bid-row')).toHaveCount(2);

    const submit = board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' });
    await submit.click();
    const dialog = page.locator('[data-dialog="bid-confirmation"]');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    // force skips Playwright's checks that the button is enabled and uncovered, so the press goes
    // out at once even while the board is busy or behind a dialog.
    await submit.click({ force: true });
    const success = page.locator('[data-dialog="bid-success"]');
    await expect(success.getByText('Your Bids Placed Successfully')).toBeVisible();
    await expect(page.locator('[data-dialog="bid-confirmation"]')).toHaveCount(0);
    await success.getByRole('button', { name: 'OK' }).click();
    await expect(menu).toBeVisible();
    const placed = await sim.requests('place-bid');
    // One request with 2 x 150 = 300 shows that the extra press neither placed the bids again nor
    // altered them.
    expect(placed).toHaveLength(1);
    expect(placed[0]!.body).toMatchObject({ bidAmount: 300, gameType: 'jodiBulk' });
    expect(await serverWallet(sim)).toBe(4700);
  });

  test('digit-based jodi: the server expands a left digit, one row is removed, the rest placed', async ({
    page,
    sim,
  }) => {
    const { menu, board } = await openBoard(page, 'HARBOUR DAY', 'digitBasedJodi', 'DigitBasedJodiScreen');
    // Only the left digit is given, so the server completes it to ten jodis beginning with 5. At
    // 20 points each they are worth 200.
    await board.getByLabel('Left Digit').fill('5');
    await board.getByLabel('Enter Points').fill('20');
    await board.getByRole('button', { name: 'ADD BID' }).click();
    await expect(board.getByTestId('bid-row')).toHaveCount(10);
    // The right digit was left blank and is absent from the body; toEqual would reject it if it
    // were sent with a value.
    expect((await sim.requests('digit-based-jodi')).map((r) => r.body)).toEqual([
      { leftDigit: 5, amount: 20 },
    ]);
    // Removes the first row, 50, which takes 20 off: 200 - 20 = 180 over nine rows, and 5000 - 180
    // = 4820 in the chip.
    await board.getByTestId('bid-row').first().getByTestId('bid-row-delete').click();
    await expect(board.getByTestId('board-banner')).toHaveText(/Removed 50\./);
    await expect(board.getByTestId('summary-total')).toHaveText('180');

    await submitAndCloseSuccess(page, board);
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('wallet-chip')).toHaveText('4820');
    const [req] = await sim.requests('place-bid');
    expect(req!.body).toMatchObject({ gameId: 14, bidAmount: 180, gameType: 'digitBasedJodi' });
    expect((req!.body as { bid: unknown[] }).bid).toHaveLength(9);
  });

  test('odd-even: Odd in OPEN and Even in CLOSE go as two requests; the chip falls by the total', async ({
    page,
    sim,
  }) => {
    const { menu, board } = await openBoard(page, 'HARBOUR DAY', 'oddEven', 'OddEvenScreen');
    await expect(board.getByRole('radio', { name: /Odd/ })).toHaveAttribute('aria-checked', 'true');
    await board.getByLabel('Enter Points').fill('10');
    await board.getByRole('button', { name: 'ADD BID' }).click();
    await expect(board.getByTestId('board-banner')).toHaveText(/Added ODD \(OPEN\): 1, 3, 5, 7, 9/);
    await board.getByTestId('session-selector').click();
    await page.locator('[data-dialog="session-selector"] [data-option="CLOSE"]').click();
    await board.getByRole('radio', { name: /Even/ }).click();
    await board.getByLabel('Enter Points').fill('20');
    await board.getByRole('button', { name: 'ADD BID' }).click();
    await expect(board.getByTestId('bid-row')).toHaveCount(10);
    // Five odd digits at 10 and five even digits at 20: 50 + 100 = 150.
    await expect(board.getByTestId('summary-total')).toHaveText('150');

    await submitAndCloseSuccess(page, board);
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('wallet-chip')).toHaveText('4850');
    const reqs = await sim.requests('place-bid');
    // The two amounts follow the sessions, 50 for OPEN and then 100 for CLOSE. Together they are
    // the 150 by which the chip fell.
    expect(reqs.map((r) => (r.body as { bidAmount: number }).bidAmount)).toEqual([50, 100]);
  });
});
