/*
 * Drives the app in a browser against a simulated operator and checks that what the player reads
 * agrees with what the operator did. Replies are disturbed in two places: `fates` drops them
 * between page and operator, while `sim.script` has the operator answer late or act twice.
 * Afterwards the dialog or toast, the wallet figure on screen and the operator's own wallet and
 * request log are compared. A fate or script must be in place before the click that sends its
 * request. Idempotency keys are followed across attempts, because a repeat under the first key
 * lets the operator recognise it.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, SEED, test, type Sim } from './fixtures';
import { openBoard, serverWallet } from './board-helpers';
import { route, signInWithMpin } from './signin-helpers';

// Money replies that go missing or act twice, on the single digit board of Harbour Day (OPEN and
// CLOSE go in two requests), on Single Pana, on Withdraw, on Add Bank Details and on Add Fund's
// payment link, and the balance after a success:
// what the player is told, what is left on the list, what the wallet shows, what the operator did.

type Fate = 'pass' | 'lostAfterActing' | 'lostBeforeActing';

/** Lets the page's requests to `name` go their given fates, one per request, then pass. */
async function fates(page: Page, name: string, list: Fate[]): Promise<{ keys: string[] }> {
  // Handed back while still empty and filled as requests leave the page, so a test reads it after
  // the action. It also holds the keys of requests the operator never received.
  const keys: string[] = [];
  await page.route(`**/api/v1/${name}`, async (r: Route) => {
    // A request without the header is stored as an empty entry, so the length still counts
    // requests and the positions still follow their order.
    keys.push(r.request().headers()['idempotency-key'] ?? '');
    // Takes from the caller's own array. With ['lostAfterActing'] the first request loses its
    // reply, the list is then empty, and the second request passes.
    const fate = list.shift() ?? 'pass';
    if (fate === 'pass') return r.continue();
    // Carries the request to the operator and waits for the answer, which the abort below throws
    // away. Without this step the operator never hears of the request.
    if (fate === 'lostAfterActing') await r.fetch();
    // The page sees a broken connection and no HTTP status, the same for both lost fates, so the
    // failure itself cannot tell it whether the operator acted.
    await r.abort('connectionreset');
  });
  return { keys };
}

/**
 * Leaves two rows unsent, 5 for 100 on OPEN and 3 for 40 on CLOSE. They total 140, the figure
 * behind the balances expected below.
 */
async function boardWithBothSessions(page: Page): Promise<{ menu: Locator; board: Locator }> {
  const opened = await openBoard(page, 'HARBOUR DAY', 'singleDigits', 'SingleDigitScreen');
  const { board } = opened;
  const add = async (digit: string, points: string) => {
    await board.getByLabel('Enter Single Digits').fill(digit);
    await board.getByLabel('Enter Points').fill(points);
    await board.getByRole('button', { name: 'ADD BID' }).click();
  };
  await add('5', '100');
  // The session is switched between the two adds: the first row keeps the board's starting
  // session, OPEN, and the row added next takes CLOSE.
  await board.getByTestId('session-selector').click();
  await page.locator('[data-dialog="session-selector"] [data-option="Close"]').click();
  await add('3', '40');
  await expect(board.getByTestId('bid-row')).toHaveCount(2);
  return opened;
}

/**
 * Stops at the confirmation dialog, and nothing is sent until the caller presses SUBMIT inside it.
 * That lets a test read the dialog's balance and cancel instead.
 */
async function submit(page: Page, board: Locator): Promise<Locator> {
  await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.locator('[data-dialog="bid-confirmation"]');
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('lost replies on a board placed in two requests', () => {
  test('OPEN placed but its reply lost: the balance confirms it, CLOSE goes, one success', async ({ page, sim }) => {
    // One fate only: OPEN goes first and loses its reply, while CLOSE finds the list empty and
    // passes.
    const sent = await fates(page, 'place-bid', ['lostAfterActing']);
    const { menu, board } = await boardWithBothSessions(page);
    await (await submit(page, board)).getByRole('button', { name: 'SUBMIT' }).click();
    const success = page.locator('[data-dialog="bid-success"]');
    await expect(success.getByText('Your Bids Placed Successfully')).toBeVisible({ timeout: 15_000 });
    await success.getByRole('button', { name: 'OK' }).click();
    await expect(board).toHaveCount(0);
    // 5000 - 100 - 40 = 4860. A chip at 4760 would mean that OPEN was charged twice.
    await expect(menu.getByTestId('wallet-chip')).toHaveText('4860');
    expect(await serverWallet(sim)).toBe(4860);
    // Read from the operator's log, so it shows what arrived and in which order, and not merely
    // what the page tried to send.
    const placed = await sim.requests('place-bid');
    expect(placed.map((r) => (r.body as { bid: Array<{ sessionType: string }> }).bid[0]!.sessionType)).toEqual([
      'OPEN',
      'CLOSE',
    ]);
    // Two requests in all: OPEN was settled without being sent a second time.
    expect(sent.keys).toHaveLength(2);
    expect(sent.keys[0]).toMatch(/-OPEN$/);
    // Both requests of one SUBMIT share a stem and differ only in the session suffix, so the
    // operator can tell them apart while a repeat of either keeps its key.
    expect(sent.keys[1]).toBe(sent.keys[0]!.replace(/-OPEN$/, '-CLOSE'));
  });

  test('OPEN never reached the operator: not confirmed, CLOSE not sent, both rows kept; SUBMIT again places each once', async ({
    page,
    sim,
  }) => {
    const sent = await fates(page, 'place-bid', ['lostBeforeActing']);
    const { board } = await boardWithBothSessions(page);
    await (await submit(page, board)).getByRole('button', { name: 'SUBMIT' }).click();
    const failed = page.locator('[data-dialog="bid-failed"]');
    await expect(failed.getByText('Bids Not Confirmed')).toBeVisible({ timeout: 15_000 });
    await expect(failed.getByTestId('bid-failed-message')).toHaveText(
      'Your bids could not be confirmed. Please check My Bids before placing them again.\n' +
        'Some bids were not sent. They are still on your list.',
    );
    await failed.getByRole('button', { name: 'Dismiss' }).click();
    // The array form also fixes the number and order of the rows, so neither a dropped row nor a
    // doubled one would pass.
    await expect(board.getByTestId('bid-row')).toHaveText([/5\s*100\s*OPEN/, /3\s*40\s*CLOSE/]);
    // A single key means that CLOSE was held back by the page, and was not sent and then lost.
    expect(sent.keys).toHaveLength(1);
    expect(await sim.requests('place-bid')).toHaveLength(0);

    await (await submit(page, board)).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('[data-dialog="bid-success"]')).toBeVisible({ timeout: 15_000 });
    // OPEN again under its first key (it may have gone through); CLOSE under this SUBMIT's own.
    expect(sent.keys).toHaveLength(3);
    expect(sent.keys[1]).toBe(sent.keys[0]);
    expect(sent.keys[2]).toMatch(/-CLOSE$/);
    // The suffixes are cut off to compare the stems. CLOSE was never tried under the first stem,
    // so it takes the stem of the second SUBMIT, while OPEN keeps its old one.
    expect(sent.keys[2]!.replace(/-CLOSE$/, '')).not.toBe(sent.keys[0]!.replace(/-OPEN$/, ''));
    // Counts the bids the operator recorded: one OPEN and one CLOSE, although the page sent three
    // requests.
    expect(await sim.control<unknown[]>('GET', 'bids')).toHaveLength(2);
    expect(await serverWallet(sim)).toBe(4860);
  });

  test('placed, its reply lost and the device offline: the chip catches up when the network is back, the next confirmation shows the operator’s balance', async ({
    page,
    sim,
    context,
  }) => {
    await fates(page, 'place-bid', ['lostAfterActing']);
    // The board is opened before the balance fate below is installed, so a balance read during
    // sign-in or opening cannot use up the single loss.
    const { board } = await boardWithBothSessions(page);
    // The balance cannot be read either until the network comes back.
    await fates(page, 'user-details-by-register-id', ['lostBeforeActing']);
    await (await submit(page, board)).getByRole('button', { name: 'SUBMIT' }).click();
    const failed = page.locator('[data-dialog="bid-failed"]');
    await expect(failed.getByText('Bids Not Confirmed')).toBeVisible({ timeout: 15_000 });
    await failed.getByRole('button', { name: 'Dismiss' }).click();
    const chip = board.getByTestId('wallet-chip');
    // The page still shows 5000 while the operator holds 4900: OPEN's 100 was taken, CLOSE was not
    // sent, and the balance read that would have shown it was lost too.
    await expect(chip).toHaveText('5000');
    expect(await serverWallet(sim)).toBe(4900);

    // Going offline and back makes the browser fire its network events. The one balance fate is
    // spent by now, so the read that follows gets through.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(chip).toHaveText('4900');
    const confirm = await submit(page, board);
    // The confirmation must start from the refreshed 4900 and not from the 5000 the board was
    // opened with.
    await expect(confirm.locator('[data-summary="Wallet Balance Before Deduction"]')).toHaveText('4900.00');
    await confirm.getByRole('button', { name: 'CANCEL' }).click();
  });

  test('the operator took the bids twice (the request was re-sent and its key ignored): the success says so and the chip shows what is left', async ({
    page,
    sim,
  }) => {
    // Only the first place-bid request, OPEN, meets this script. CLOSE is handled once, as usual.
    await sim.script('place-bid', [{ afterHandling: true, resent: 1 }]);
    const { menu, board } = await boardWithBothSessions(page);
    await (await submit(page, board)).getByRole('button', { name: 'SUBMIT' }).click();
    const success = page.locator('[data-dialog="bid-success"]');
    await expect(success.getByTestId('bid-success-note')).toHaveText(
      "Your balance fell by more than this bid's total. Please check My Bids.",
      { timeout: 15_000 },
    );
    await success.getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'GameMenuScreen')).toBeVisible();
    // 5000 - 2 x 100 - 40 = 4760. The fall is 240 against a list total of 140, and that difference
    // is what brings up the note.
    expect(await serverWallet(sim)).toBe(4760);
    await expect(menu.getByTestId('wallet-chip')).toHaveText('4760');
  });
});

test.describe('lost replies on Withdraw', () => {
  // Wednesday noon in India, inside the seeded withdraw window.
  const WEDNESDAY_NOON = '2026-12-23T12:00:00+05:30';
  // Puts the browser in the same zone as the +05:30 clock value, so the page's local time also
  // reads noon.
  test.use({ timezoneId: 'Asia/Kolkata' });

  // Sends the request itself and returns without waiting for the outcome, so fates and scripts
  // must be set before it is called.
  async function withdraw1200(page: Page, sim: Sim) {
    await sim.control('POST', 'clock', { at: WEDNESDAY_NOON });
    // The operator's clock and the page's are set to the same moment. Only the page's dates are
    // frozen; its timers keep running.
    await page.clock.setFixedTime(new Date(WEDNESDAY_NOON));
    await signInWithMpin(page, SEED.active);
    await route(page, 'HomeScreen').getByTestId('bar-Funds').click();
    await page.getByTestId('funds-menu').getByText('Withdraw Fund').click();
    await page.getByTestId('withdraw-terms').getByRole('button', { name: 'ACCEPT' }).click();
    const screen = route(page, 'WithdrawFundScreen');
    await expect(screen.getByTestId('wallet-balance')).toHaveText('₹5000.00');
    await screen.getByPlaceholder('Enter Amount').fill('1200');
    await screen.getByText('PhonePe', { exact: true }).click();
    await screen.getByLabel('Enter PhonePe UPI ID').fill('ravi@ybl');
    await screen.getByRole('button', { name: 'SEND REQUEST' }).click();
    return screen;
  }

  test('taken by the operator, its reply lost: not confirmed, and the balance shown is the operator’s', async ({
    page,
    sim,
  }) => {
    await fates(page, 'withdraw-fund-request', ['lostAfterActing']);
    const screen = await withdraw1200(page, sim);
    await expect(
      page.getByText('Withdrawal request not confirmed. Check Fund Withdraw History before sending it again.'),
    ).toBeVisible();
    // 5000 - 1200 = 3800. The figure has to come from a fresh balance read, because the
    // withdrawal's own reply never arrived.
    await expect(screen.getByTestId('wallet-balance')).toHaveText('₹3800.00');
    expect(await serverWallet(sim)).toBe(3800);
  });

  test('taken twice (re-sent, its key ignored): it says so, and the balance shown is what is left', async ({
    page,
    sim,
  }) => {
    await sim.script('withdraw-fund-request', [{ afterHandling: true, resent: 1 }]);
    const screen = await withdraw1200(page, sim);
    await expect(
      page.getByText('Your balance fell by more than this withdrawal. Please check Fund Withdraw History.'),
    ).toBeVisible();
    // Two withdrawals of 1200 leave 2600. Subtracting the amount once on the page would have shown
    // 3800.
    await expect(screen.getByTestId('wallet-balance')).toHaveText('₹2600.00');
    expect(await serverWallet(sim)).toBe(2600);
  });
});

test('Single Pana left while SUBMIT is in flight: placed, the list is gone when it is opened again, the chip fell once', async ({
  page,
  sim,
}) => {
  // The operator places the bids; its reply comes after the player has left the board.
  await sim.script('place-starline-bid', [{ afterHandling: true, delayMs: 1500 }]);
  await signInWithMpin(page);
  await route(page, 'HomeScreen').getByTestId('side-Vexa Starline').click();
  await route(page, 'VexaStarlineDashboardScreen')
    .locator('[data-game-id="105"]')
    .getByRole('button', { name: 'Play Game' })
    .click();
  const menu = route(page, 'VexaStarlineGameMenuScreen');
  await menu.locator('[data-type-key="singlePana"]').click();
  const board = route(page, 'StarlineSinglePanaScreen');
  await board.getByLabel('Enter Single Panna', { exact: true }).fill('123');
  await board.getByLabel('Enter Points', { exact: true }).fill('25');
  await board.getByRole('button', { name: 'ADD BID' }).click();
  await expect(board.getByTestId('bid-row')).toHaveCount(1);
  await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
  await page.locator('[data-dialog="bid-confirmation"]').getByRole('button', { name: 'SUBMIT' }).click();
  // Leaves only once the operator has the request. Going back earlier could test a bid that was
  // never sent, and the 1500 ms delay keeps the reply outstanding meanwhile.
  await expect.poll(async () => (await sim.requests('place-starline-bid')).length).toBe(1);
  await board.getByRole('button', { name: 'Back' }).first().click();
  await expect(board).toHaveCount(0);
  // 5000 - 25 = 4975. The longer timeout covers the delayed reply, which lands after the board has
  // closed.
  await expect(menu.getByTestId('wallet-chip')).toContainText('4975', { timeout: 10_000 });
  await expect(page.locator('[data-dialog="bid-success"]')).toHaveCount(0);

  await menu.locator('[data-type-key="singlePana"]').click();
  await expect(route(page, 'StarlineSinglePanaScreen').getByText('No Bids Added')).toBeVisible();
  // Opening the board again must not send the bid a second time, so the log still holds one
  // request.
  expect(await sim.requests('place-starline-bid')).toHaveLength(1);
  expect(await serverWallet(sim)).toBe(4975);
});

test('after a success on Two Digits Panel the chip and the next board start from the operator’s balance', async ({
  page,
  sim,
}) => {
  const { menu, board } = await openBoard(page, 'HARBOUR DAY', 'twoDigitsPanel', 'TwoDigitsPanelScreen');
  await board.getByLabel('Enter Two Digits').fill('07');
  await board.getByLabel('Enter Points').fill('10');
  await board.getByRole('button', { name: 'ADD BID' }).click();
  await expect(board.getByTestId('bid-row').first()).toBeVisible();
  await (await submit(page, board)).getByRole('button', { name: 'SUBMIT' }).click();
  const success = page.locator('[data-dialog="bid-success"]');
  await expect(success.getByText('Your Bids Placed Successfully')).toBeVisible({ timeout: 15_000 });
  await success.getByRole('button', { name: 'OK' }).click();
  // Taken from the operator, so the test does not depend on how many rows the two digits produce
  // on this board.
  const left = await serverWallet(sim);
  // Makes sure something was charged. Otherwise a chip stuck at 5000 would match an unchanged
  // balance.
  expect(left).toBeLessThan(5000);
  await expect(menu.getByTestId('wallet-chip')).toHaveText(String(left));

  await menu.locator('[data-type-key="singleDigits"]').click();
  const next = route(page, 'SingleDigitScreen');
  await next.getByLabel('Enter Single Digits').fill('5');
  await next.getByLabel('Enter Points').fill('10');
  await next.getByRole('button', { name: 'ADD BID' }).click();
  const confirm = await submit(page, next);
  await expect(confirm.locator('[data-summary="Wallet Balance Before Deduction"]')).toHaveText(`${left}.00`);
});

test.describe('a wallet form left after its reply was lost, opened again', () => {
  test('Add Bank Details saved, its reply lost: not confirmed; the same details saved from the form opened again are one record', async ({
    page,
    sim,
  }) => {
    const sent = await fates(page, 'add-bank-detail', ['lostAfterActing']);
    await signInWithMpin(page, SEED.active);
    // Both saves type identical details, which is what lets the second one reuse the first key.
    const save = async () => {
      await route(page, 'HomeScreen').getByTestId('bar-Funds').click();
      await page.getByTestId('funds-menu').getByText('Add Bank Details').click();
      const form = page.getByTestId('bank-form');
      await form.getByPlaceholder('Account Holder Name').fill('Ravi Kumar');
      await form.getByPlaceholder('Account Number').fill('50100234567890');
      await form.getByPlaceholder('IFSC Code').fill('HDFC0001234');
      await form.getByPlaceholder('Bank Name').fill('HDFC Bank');
      await form.getByRole('button', { name: 'SAVE' }).click();
    };
    await save();
    await expect(
      page.getByText('Bank details not confirmed. Check Bank Changes History before saving again.'),
    ).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('hardware-back')));
    await expect(page.getByTestId('funds-menu')).toBeVisible();

    await save();
    await expect(page.getByText('Bank details submitted successfully', { exact: true })).toBeVisible();
    expect(sent.keys).toHaveLength(2);
    // The key outlives the closed form: the same details entered afresh go out under the same key.
    expect(sent.keys[1]).toBe(sent.keys[0]);
    // Two requests reached the operator but left one record, so the second was taken as a repeat
    // of the first.
    expect(await sim.control<unknown[]>('GET', 'bank-details?registerId=1001')).toHaveLength(1);
  });

  test('Add Fund left while its payment link is made: no payment page opens, and the same amount again gets the first link', async ({
    page,
    sim,
  }) => {
    // With the UPI way off and the QR way on in both settings groups, ADD CASH asks for a payment
    // link.
    await sim.control('POST', 'session-settings', {
      fees: { upiStatus: '0', qrStatus: '1' },
      payment: { upiStatus: '0', qrStatus: '1' },
    });
    await sim.script('create-transaction-link', [{ afterHandling: true, delayMs: 1500 }]);
    await signInWithMpin(page, SEED.active);
    const open = async () => {
      await route(page, 'HomeScreen').getByTestId('wallet-chip').click();
      const addFund = route(page, 'AddFundScreen');
      await addFund.getByPlaceholder('Enter Amount').fill('700');
      await addFund.getByRole('button', { name: 'ADD CASH' }).click();
      return addFund;
    };
    const addFund = await open();
    await expect.poll(async () => (await sim.requests('create-transaction-link')).length).toBe(1);
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('hardware-back')));
    await expect(addFund).toHaveCount(0);
    // Outlasts the 1500 ms reply. An absence check passes at once, so without this wait it would
    // run before the late reply could open the payment page.
    await page.waitForTimeout(2000);
    await expect(route(page, 'QrPaymentScreen')).toHaveCount(0);
    await expect(route(page, 'HomeScreen')).toBeVisible();

    await open();
    await expect(route(page, 'QrPaymentScreen').getByText('QR Payment')).toBeVisible();
    const links = await sim.requests('create-transaction-link');
    expect(links).toHaveLength(2);
    expect(links[1]!.headers['idempotency-key']).toBe(links[0]!.headers['idempotency-key']);
    const deposits = await sim.control<Array<{ method: string }>>('GET', 'deposits');
    // Two requests under one key made one deposit. Other deposit methods are filtered out so that
    // they cannot disturb the count.
    expect(deposits.filter((d) => d.method === 'Payment Link')).toHaveLength(1);
  });
});
