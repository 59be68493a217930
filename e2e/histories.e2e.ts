/*
 * Follows the player's records through the screens that list them: bids, game results, the
 * passbook, bank changes and fund deposits. The tests start from a signed-in shell, open a screen
 * from a tab or menu and compare its rows with the replies and requests of sim. A failure queued
 * with sim.script is used up by one request, so a repeated request gets the normal reply. The
 * helpers expect the home screen to be on top, except pullDown, which works on the area it is
 * given.
 */
import { format } from 'date-fns';
import type { Locator, Page } from '@playwright/test';
import { expect, pressBack, test } from './fixtures';
import { route, settled, signInWithMpin } from './signin-helpers';

// The histories, results and passbook, clicked through from the shell.

async function openMyBidsEntry(page: Page, title: string, screen: string) {
  // The title becomes part of the entry's test id, so it must be spelled as in the app. The
  // locator that settled returns is what the callers search in, which keeps their lookups inside
  // the opened screen.
  const home = route(page, 'HomeScreen');
  await home.getByTestId('bar-My Bids').click();
  await home.getByTestId(`mybids-${title}`).click();
  return settled(page, screen);
}

async function placeJodiBid(page: Page) {
  // Starts on the home screen and ends on the game menu, so a caller needs one back press to see
  // the home screen again. It places a single bid, 120 points on 38, which the history is later
  // checked for.
  await route(page, 'HomeScreen')
    .getByTestId('market-card')
    .filter({ hasText: 'HARBOUR DAY' })
    .getByTestId('market-play')
    .click();
  await route(page, 'GameMenuScreen').locator('[data-type-key="jodi"]').click();
  const board = route(page, 'JodiScreen');
  await board.getByLabel('Enter Jodi Digit').fill('38');
  await board.getByLabel('Enter Points').fill('120');
  await board.getByRole('button', { name: 'ADD BID' }).click();
  await board.getByTestId('summary-bar').getByRole('button', { name: 'SUBMIT' }).click();
  // The summary bar and the dialog both have a SUBMIT button. Each click is tied to its container,
  // since an unscoped lookup matching both would be refused by Playwright.
  await page.locator('[data-dialog="bid-confirmation"]').getByRole('button', { name: 'SUBMIT' }).click();
  const success = page.locator('[data-dialog="bid-success"]');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(route(page, 'GameMenuScreen')).toBeVisible();
}

test('a jodi bid placed on the board shows in My Bids → Bid History', async ({ page, sim }) => {
  await signInWithMpin(page);
  await placeJodiBid(page);
  await pressBack(page);
  await expect(route(page, 'HomeScreen')).toBeVisible();

  const history = await openMyBidsEntry(page, 'Bid History', 'BidHistoryScreen');
  const card = history.getByTestId('bid-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('HARBOUR DAY (OPEN)');
  await expect(card).toContainText('38');
  await expect(card).toContainText('120');
  await expect(card.getByTestId('bid-status')).toHaveText(/Pending/);
  await expect(card.getByTestId('bid-status')).toHaveAttribute('data-look', 'pending');
  const [req] = await sim.requests('bet-history');
  // toEqual allows no further fields. The date is today's in local time, the day the screen opens
  // with.
  expect(req!.body).toEqual({
    registerId: '1001',
    pageIndex: 1,
    recordLimit: 10000,
    placeType: 'game',
    fromDate: format(new Date(), 'yyyy-MM-dd'),
  });

  // a day without bids, then a failed day: the former day's cards are gone and the failure says so
  const picker = history.getByTestId('date-picker');
  const yesterday = format(Date.now() - 86400000, 'yyyy-MM-dd');
  await picker.fill(format(Date.now() - 2 * 86400000, 'yyyy-MM-dd'));
  await sim.script('bet-history', [{ status: 500, body: 'down' }]);
  await picker.fill(yesterday);
  await expect(history.getByTestId('history-error')).toHaveText(
    'Error: Failed to load bid history: server error 500',
  );
  await expect(card).toHaveCount(0);

  // pulled down, the failed day is asked again and its settled bids show
  await pullDown(page, history.getByTestId('pull-area'));
  await expect(card).toHaveCount(2);
  await expect(card.first().getByTestId('bid-status')).not.toHaveText(/Pending/);
  const days = (await sim.requests('bet-history')).map((r) => (r.body as { fromDate: string }).fromDate);
  // The last two requests are the failed one and the repeat; both ask for yesterday, so pulling
  // keeps the picked day.
  expect(days.slice(-2)).toEqual([yesterday, yesterday]);
});

async function pullDown(page: Page, area: Locator) {
  // The area must be visible, as a hidden one has no box. The pointer goes down 20 pixels below
  // its top edge and is let go at 160, a pull of 140 pixels, with intermediate moves so that the
  // page sees a drag and not a jump.
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 4 });
  await page.mouse.up();
}

test('results for a picked date, the newest pick winning over a slow reply', async ({ page, sim }) => {
  await signInWithMpin(page);
  const results = await openMyBidsEntry(page, 'Game Result', 'GameResultScreen');
  await expect(results.getByTestId('selected-date')).toHaveText(format(new Date(), 'dd/MM/yyyy'));
  await expect(results.getByTestId('result-row').first()).toHaveText(/Sunrise Day\s*370-268/);

  // the first day's reply is slow; the second day's comes first and stays
  await sim.script('game-result', [{ delayMs: 1500, body: { status: true, result: [] } }]);
  const picker = results.getByTestId('date-picker');
  await picker.fill('2026-01-05');
  await picker.fill('2026-01-06');
  await expect(results.getByTestId('selected-date')).toHaveText('06/01/2026');
  await expect(results.getByTestId('result-row').first()).toBeVisible();
  // The slow reply is an empty list, so it would clear the rows if it were applied. Waiting 1800
  // ms lets its 1500 ms pass; without the wait the check below would run before that reply had
  // arrived.
  await page.waitForTimeout(1800);
  await expect(results.getByTestId('result-row').first()).toBeVisible();
  const sent = (await sim.requests('game-result')).map((r) => r.body);
  expect(sent.slice(-2)).toEqual([
    { env_type: 'Prod', date: '2026-01-05' },
    { env_type: 'Prod', date: '2026-01-06' },
  ]);
  // every is true for an empty list, but the check above has already shown that requests were
  // sent.
  expect((await sim.requests('game-result')).every((r) => !r.headers.authorization)).toBe(true);

  // the side-game results: twelve slots, ** where none is declared
  await pressBack(page);
  const slots = await openMyBidsEntry(page, 'Vexa Starline Result History', 'StarlineResultHistoryScreen');
  await expect(slots.getByTestId('slot-row')).toHaveCount(12);
  await expect(slots.getByTestId('slot-row').first()).toHaveText(/10:00 AM\s*128-1/);
  await expect(slots.getByTestId('slot-row').last()).toHaveText(/09:00 PM\s*\*\*/);
});

test('paging through the passbook', async ({ page, sim }) => {
  await signInWithMpin(page);
  await route(page, 'HomeScreen').getByTestId('bar-Passbook').click();
  const passbook = route(page, 'PassbookScreen');
  await expect(passbook).toBeVisible();
  const rows = passbook.getByTestId('passbook-row');
  const counter = passbook.getByTestId('pager-counter');
  await expect(rows).toHaveCount(20);
  await expect(counter).toHaveText('(1/2)');
  await expect(rows.first()).toContainText('Withdrawal Request (PhonePe)');
  // The header's columns stand over the entries' columns.
  const edges = (row: Locator) =>
    row.locator(':scope > div').evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().left)));
  // edges takes the rounded left edges of a row's direct children, so fractions of a pixel do not
  // count.
  const head = await edges(passbook.getByTestId('passbook-head'));
  expect(head).toHaveLength(5);
  expect(await edges(rows.first())).toEqual(head);

  await passbook.getByRole('button', { name: 'NEXT' }).click();
  await expect(counter).toHaveText('(2/2)');
  await expect(rows.last()).toContainText('Fund Deposit (UPI)');
  const count = await rows.count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThan(20);
  // NEXT is off on the last page: it keeps its look and asks nothing
  const next = passbook.getByRole('button', { name: 'NEXT' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's own checks, which would wait for a disabled button to become enabled.
  await next.click({ force: true });
  await expect(counter).toHaveText('(2/2)');

  // a failed page keeps the counter, clears the rows and says so
  await sim.script('passbook-history', [{ status: 503, body: 'busy' }]);
  await passbook.getByRole('button', { name: 'PREVIOUS' }).click();
  await expect(passbook.getByTestId('history-error')).toHaveText(
    'Error: Failed to load passbook: server error 503',
  );
  await expect(rows).toHaveCount(0);
  // The counter moves only when a page has loaded. It still says page 2, so the next PREVIOUS asks
  // for page 1 again, not page 0.
  await expect(counter).toHaveText('(2/2)');
  await passbook.getByRole('button', { name: 'PREVIOUS' }).click();
  await expect(counter).toHaveText('(1/2)');
  await expect(rows).toHaveCount(20);

  const sent = (await sim.requests('passbook-history')).map(
    (r) => (r.body as { pageIndex: number }).pageIndex,
  );
  // Page 1 on opening, 2 after NEXT, then 1 twice: the failed request and its repeat. The forced
  // click on the disabled NEXT added nothing.
  expect(sent).toEqual([1, 2, 1, 1]);
});

test('the Funds page opens the money histories; a new bank account is active but not verified', async ({
  page,
  sim,
}) => {
  await signInWithMpin(page);
  const home = route(page, 'HomeScreen');
  await home.getByTestId('bar-Funds').click();
  const menu = page.getByTestId('funds-menu');
  await menu.getByText('Add Bank Details').click();
  const form = page.getByTestId('bank-form');
  await form.getByPlaceholder('Account Holder Name').fill('Ravi Kumar');
  await form.getByPlaceholder('Account Number').fill('11112222333');
  await form.getByPlaceholder('IFSC Code').fill('ICIC0000777');
  await form.getByPlaceholder('Bank Name').fill('ICICI Bank');
  await form.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Bank details submitted successfully', { exact: true })).toBeVisible();
  await pressBack(page);

  await menu.getByText('Bank Changes History').click();
  const bank = route(page, 'BankChangesHistoryScreen');
  const cards = bank.getByTestId('bank-card');
  // The new account is saved first so that it heads this list: active but without the verified
  // mark, while the second card has the mark and is not active.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Currently Active');
  await expect(cards.first()).toContainText('ICICI Bank');
  await expect(cards.first().getByTestId('bank-verified')).toHaveCount(0);
  await expect(cards.nth(1).getByTestId('bank-verified')).toBeVisible();
  await expect(cards.nth(1)).not.toContainText('Currently Active');
  const [req] = await sim.requests('bank-change-history');
  // This endpoint gets the word active in the header; contact-detail and the user details get 1.
  expect(req!.headers.accessstatus).toBe('active');
  await pressBack(page);

  await menu.getByText('Fund Deposit History').click();
  const deposits = route(page, 'FundDepositHistoryScreen');
  await expect(deposits.getByTestId('deposit-card')).toHaveCount(8);
  await expect(deposits.getByTestId('deposit-card').first()).toContainText('₹ 300');
  await expect(deposits.getByTestId('pager-counter')).toHaveText('(1/1)');
});

test('a deposit history page that fails with an HTML error page shows the status, never the page', async ({ page, sim }) => {
  // Queued before sign-in, so it is in place whenever the screen first asks.
  await sim.script('deposit-fund-history', [{ status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }]);
  await signInWithMpin(page);
  await route(page, 'HomeScreen').getByTestId('bar-Funds').click();
  await page.getByTestId('funds-menu').getByText('Fund Deposit History').click();
  const deposits = route(page, 'FundDepositHistoryScreen');
  await expect(deposits.getByTestId('history-error')).toHaveText('Error: Failed to load deposit history: 502');
  await expect(deposits).not.toContainText('Bad Gateway');
});
