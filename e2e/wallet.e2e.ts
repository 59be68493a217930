import type { Page } from '@playwright/test';
import { expect, pressBack, SEED, test, type Sim } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

// Wednesday noon in India, inside the seeded withdraw window (10:00 AM to 06:00 PM).
const WEDNESDAY_NOON = '2026-12-23T12:00:00+05:30';
/**
 * Half an hour after the window closes, on the same day.
 */
const WEDNESDAY_EVENING = '2026-12-23T18:30:00+05:30';

// The browser's local time is Indian time, whatever zone the machine running the tests is in.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The patch is grouped by section, for example `{ fees: { upiStatus: '0' } }`.
 */
async function settings(sim: Sim, patch: Record<string, Record<string, unknown>>) {
  await sim.control('POST', 'session-settings', patch);
}

/**
 * Reads the balance from the backend's account list, not from the screen. If the account is not
 * found the result is NaN, which fails any comparison with an amount.
 */
async function serverWallet(sim: Sim): Promise<number> {
  const acc = (await sim.accounts()).find((a) => a.registerId === SEED.active.registerId);
  return Number(acc?.walletBalance);
}

function snack(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/**
 * Expects the dashboard to be on show, because the tab bar belongs to HomeScreen.
 */
async function openFundsTab(page: Page) {
  await route(page, 'HomeScreen').getByTestId('bar-Funds').click();
  await expect(page.getByTestId('funds-menu')).toBeVisible();
}

test.describe('wallet money flows', () => {
  test('add funds by payment link through the payment page, and the wallet rises', async ({ page, sim }) => {
    // With these settings ADD CASH leads to the payment page; the tests that leave them alone get
    // the UPI app chooser instead.
    await settings(sim, { fees: { upiStatus: '0', qrStatus: '1' }, payment: { upiStatus: '0', qrStatus: '1' } });
    await signInWithMpin(page, SEED.active);
    await route(page, 'HomeScreen').getByTestId('wallet-chip').click();
    const addFund = route(page, 'AddFundScreen');
    await expect(addFund.getByTestId('wallet-balance')).toHaveText('₹ 5000');
    await addFund.getByPlaceholder('Enter Amount').fill('700');
    await addFund.getByRole('button', { name: 'ADD CASH' }).click();

    const payment = route(page, 'QrPaymentScreen');
    await expect(payment.getByText('QR Payment')).toBeVisible();
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await expect(frame.getByText('₹700.00')).toBeVisible();
    // A UPI link without a UPI app, then the payer pays.
    await frame.getByText('Pay with any UPI app').click();
    // The link is tapped inside the frame, but the message is looked for in the app's own page
    // around it. The payment page stays open, so the payer can still go on.
    await expect(snack(page, 'No app found to open this link')).toBeVisible();
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();

    // Nothing closes the payment page by hand: it has to leave by itself once the payment is made.
    await expect(payment).toHaveCount(0);
    await expect(addFund.getByTestId('wallet-balance')).toHaveText('₹ 5700');
    expect(await serverWallet(sim)).toBe(5700);
    const sent = await sim.requests('create-transaction-link');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ registerId: '1001', amount: 700, mobile: 9876543210 });
    expect(sent[0]!.headers['idempotency-key']).toBeTruthy();
    // The dashboard beneath Add Fund must pick up the new balance too, without being reopened.
    await expect(route(page, 'HomeScreen').getByTestId('wallet-chip')).toHaveText('₹5700');
  });

  test('the payment page asks before cancelling and closes on a cancel', async ({ page, sim }) => {
    await settings(sim, { fees: { upiStatus: '0' }, payment: { upiStatus: '0' } });
    await signInWithMpin(page, SEED.active);
    await route(page, 'HomeScreen').getByTestId('tile-Add Funds').click();
    const addFund = route(page, 'AddFundScreen');
    await addFund.getByPlaceholder('Enter Amount').fill('600');
    await addFund.getByRole('button', { name: 'ADD CASH' }).click();
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.getByRole('button', { name: 'Cancel' }).click();
    const ask = page.getByTestId('page-confirm');
    await expect(ask).toContainText('Do you want to cancel this payment?');
    // CANCEL belongs to the question, not the payment: it dismisses the question and the payment
    // page stays. Only OK, further down, abandons the payment.
    await ask.getByRole('button', { name: 'CANCEL' }).click();
    await expect(route(page, 'QrPaymentScreen')).toBeVisible();
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('page-confirm').getByRole('button', { name: 'OK' }).click();
    await expect(route(page, 'QrPaymentScreen')).toHaveCount(0);
    // ADD CASH must be usable again after an abandoned payment, and the balance must not have
    // moved.
    await expect(addFund.getByRole('button', { name: 'ADD CASH' })).toBeEnabled();
    expect(await serverWallet(sim)).toBe(5000);
  });

  test('a UPI deposit the payment app reports as submitted is registered once', async ({ page, sim }) => {
    // Init scripts run only on page loads that come after them, so this has to precede the
    // sign-in. `next` holds the result the payment app will report.
    await page.addInitScript(() => {
      window.__upi = { apps: [{ packageName: 'com.google.android.apps.nbu.paisa.user', appName: 'Google Pay' }], next: [{ status: 'submitted' }] };
    });
    await signInWithMpin(page, SEED.active);
    await route(page, 'HomeScreen').getByTestId('wallet-chip').click();
    const addFund = route(page, 'AddFundScreen');
    await addFund.getByPlaceholder('Enter Amount').fill('800');
    await addFund.getByRole('button', { name: 'ADD CASH' }).click();
    await page.getByTestId('upi-chooser').getByRole('button', { name: 'Google Pay' }).click();
    await expect(snack(page, 'Deposit successful and updated')).toBeVisible();
    await expect(addFund.getByTestId('wallet-balance')).toHaveText('₹ 5800');

    const payments = await page.evaluate(() => window.__upi?.payments ?? []);
    expect(payments).toMatchObject([{ pa: 'zentra909@okaxis', am: '800.00', cu: 'INR', tn: 'Add funds' }]);
    const created = await sim.requests('deposit-create-upi-fund-request');
    const added = await sim.requests('add-upi-deposit-fund-request');
    // `hashKey` must equal the `tr` handed to the payment app, which ties the backend's record to
    // that payment. The amount is the text '800.00' in the payment but the number 800 here.
    expect(created.map((r) => r.body)).toEqual([{ registerId: '1001', depositType: 'googlePay', amount: 800, hashKey: payments[0]!.tr }]);
    expect(added).toHaveLength(1);
    expect(await serverWallet(sim)).toBe(5800);
  });

  test('a withdrawal inside the window is sent once, and refused outside it', async ({ page, sim }) => {
    // The backend and the browser each have their own clock, and both are set to noon before the
    // sign-in.
    await sim.control('POST', 'clock', { at: WEDNESDAY_NOON });
    await page.clock.setFixedTime(new Date(WEDNESDAY_NOON));
    await signInWithMpin(page, SEED.active);
    await openFundsTab(page);
    await page.getByTestId('funds-menu').getByText('Withdraw Fund').click();
    const terms = page.getByTestId('withdraw-terms');
    await expect(terms).toContainText('Minimum withdrawal is ₹1000.');
    await terms.getByRole('button', { name: 'ACCEPT' }).click();

    const withdraw = route(page, 'WithdrawFundScreen');
    await expect(withdraw.getByTestId('wallet-balance')).toHaveText('₹5000.00');
    await expect(withdraw.getByTestId('withdraw-window')).toHaveText('10:00 AM ~ 06:00 PM');
    await withdraw.getByPlaceholder('Enter Amount').fill('1200');
    await withdraw.getByText('PhonePe', { exact: true }).click();
    await withdraw.getByLabel('Enter PhonePe UPI ID').fill('ravi@ybl');
    // A double click stands for an impatient double tap; it must still give a single request, and
    // the balance must drop once, from 5000 to 3800.
    await withdraw.getByRole('button', { name: 'SEND REQUEST' }).dblclick();
    await expect(snack(page, 'Withdrawal request submitted successfully!')).toBeVisible();
    await expect(withdraw.getByTestId('wallet-balance')).toHaveText('₹3800.00');
    const sent = await sim.requests('withdraw-fund-request');
    expect(sent.map((r) => r.body)).toEqual([{ registerId: '1001', amount: 1200, withdrawType: 'phonePe', upiId: 'ravi@ybl' }]);

    // Only the page's clock is moved to 18:30. The amount below equals the ₹1000 minimum, so the
    // hour is what causes the refusal, and the unchanged request count shows that the app itself
    // refused.
    await page.clock.setFixedTime(new Date(WEDNESDAY_EVENING));
    await withdraw.getByPlaceholder('Enter Amount').fill('1000');
    await withdraw.getByLabel('Enter PhonePe UPI ID').fill('ravi@ybl');
    await withdraw.getByRole('button', { name: 'SEND REQUEST' }).click();
    await expect(snack(page, 'You can withdraw between 10:00 AM ~ 06:00 PM.')).toBeVisible();
    expect(await sim.requests('withdraw-fund-request')).toHaveLength(1);
    expect(await serverWallet(sim)).toBe(3800);
  });

  test('bank details are saved from the Funds page and listed by the operator', async ({ page, sim }) => {
    await signInWithMpin(page, SEED.active);
    await openFundsTab(page);
    await page.getByTestId('funds-menu').getByText('Add Bank Details').click();
    // The form opens inside the dashboard's shell, so the title to check is HomeScreen's own.
    await expect(route(page, 'HomeScreen').getByTestId('shell-title')).toHaveText('Add Bank Details');
    const form = page.getByTestId('bank-form');
    await form.getByPlaceholder('Account Holder Name').fill('Ravi Kumar');
    await form.getByPlaceholder('Account Number').fill('50100234567890');
    await form.getByPlaceholder('IFSC Code').fill('HDFC0001234');
    // Three blanks must count as an empty field, otherwise this save would go through.
    await form.getByPlaceholder('Bank Name').fill('   ');
    await form.getByRole('button', { name: 'SAVE' }).click();
    await expect(snack(page, 'Please fill all required fields')).toBeVisible();
    await form.getByPlaceholder('Bank Name').fill('HDFC Bank');
    await form.getByRole('button', { name: 'SAVE' }).dblclick();
    await expect(snack(page, 'Bank details submitted successfully')).toBeVisible();
    await expect(form.getByPlaceholder('Account Holder Name')).toHaveValue('');
    expect(await sim.requests('add-bank-detail')).toHaveLength(1);

    // Asks the backend directly from the test process with the account's token, so the result does
    // not depend on what the app displays.
    const listed = await fetch(`${sim.apiBase}bank-change-history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${SEED.active.token}` },
      body: JSON.stringify({ registerId: '1001', pageIndex: 1, recordLimit: 10 }),
    }).then((r) => r.json() as Promise<{ info?: { list?: Array<Record<string, unknown>> } }>);
    expect(listed.info?.list?.[0]).toMatchObject({ accountNumber: '50100234567890', bankName: 'HDFC Bank', ifscCode: 'HDFC0001234' });

    // Sends the event the app listens to for the phone's back button. It should return to the
    // Funds menu, not leave the tab.
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('hardware-back')));
    await expect(page.getByTestId('funds-menu')).toBeVisible();
    await expect(route(page, 'HomeScreen').getByTestId('shell-title')).toHaveText('Funds');
  });
});

test.describe('UPI deposits that are not registered at once', () => {
  const GPAY = { packageName: 'com.google.android.apps.nbu.paisa.user', appName: 'Google Pay' };

  // Starts from the dashboard and returns as soon as the payment app is chosen, without waiting
  // for a result, so callers wait for whatever outcome they expect.
  async function payByUpi(page: Page, amount: string) {
    await route(page, 'HomeScreen').getByTestId('wallet-chip').click();
    const addFund = route(page, 'AddFundScreen');
    await addFund.getByPlaceholder('Enter Amount').fill(amount);
    await addFund.getByRole('button', { name: 'ADD CASH' }).click();
    await page.getByTestId('upi-chooser').getByRole('button', { name: 'Google Pay' }).click();
    return addFund;
  }

  // Finds deposits by the payment's `tr`. Duplicates are kept in the list, so its length shows
  // whether a payment was registered twice.
  async function upiDeposits(sim: Sim, tr: string) {
    return (await sim.control<Array<{ txId: string; amount: number; status: string }>>('GET', 'deposits')).filter((d) => d.txId === tr);
  }

  test('the second call fails every try: kept, and registered once when Add Fund opens again', async ({ page, sim }) => {
    await page.addInitScript((app) => (window.__upi = { apps: [app] }), GPAY);
    await signInWithMpin(page, SEED.active);
    const down = { status: 502, body: '<html><body>502 Bad Gateway</body></html>' };
    // One failure is scripted for each of the app's three tries; the call after them gets the
    // backend's normal reply.
    await sim.script('add-upi-deposit-fund-request', [down, down, down]);
    const addFund = await payByUpi(page, '800');
    // The message appears only after the last try has failed, hence the longer timeout.
    await expect(
      page.getByRole('status').getByText('Your payment is not confirmed yet. We will register it again when you open Add Fund.'),
    ).toBeVisible({ timeout: 15_000 });
    const tr = (await page.evaluate(() => window.__upi?.payments ?? []))[0]!.tr;
    const notice = addFund.getByTestId('upi-deposit-notice');
    await expect(notice).toContainText('Payment not confirmed');
    await expect(notice).toContainText(tr);
    expect(await serverWallet(sim)).toBe(5000);

    // Going back and opening Add Fund again is what triggers the new attempt; the player presses
    // nothing on the notice.
    await pressBack(page);
    await route(page, 'HomeScreen').getByTestId('wallet-chip').click();
    await expect(snack(page, 'Deposit successful and updated')).toBeVisible({ timeout: 15_000 });
    await expect(route(page, 'AddFundScreen').getByTestId('wallet-balance')).toHaveText('₹ 5800');
    await expect(route(page, 'AddFundScreen').getByTestId('upi-deposit-notice')).toHaveCount(0);
    expect(await serverWallet(sim)).toBe(5800);
    expect(await upiDeposits(sim, tr)).toMatchObject([{ amount: 800, status: 'completed' }]);
    const adds = await sim.requests('add-upi-deposit-fund-request');
    // Three failed tries and one on reopening make four calls. They share one idempotency key, so
    // the backend can recognise them as the same deposit, and the first call, which creates the
    // request, is not repeated.
    expect(adds).toHaveLength(4);
    expect(new Set(adds.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    expect(await sim.requests('deposit-create-upi-fund-request')).toHaveLength(1);
  });

  // The payment app never returns: Android ended this app meanwhile. What it hands to the next
  // start (`restored`) is kept in the session's storage across the reload. Gives the payment's `tr`.
  async function killedWhilePaying(page: Page, amount: string): Promise<string> {
    // This runs again on each load, the reload included, and builds `window.__upi` anew. On the
    // first load nothing is stored, so `restored` is an empty list.
    await page.addInitScript((app) => {
      const restored = JSON.parse(sessionStorage.getItem('upi-restored') ?? '[]');
      window.__upi = { apps: [app], next: [{ killed: true }], restored };
    }, GPAY);
    await signInWithMpin(page, SEED.active);
    await payByUpi(page, amount);
    // `payByUpi` does not wait for the payment to be recorded, so its arrival is polled for. The
    // `tr` has to be read before a reload, which clears the list.
    await expect.poll(() => page.evaluate(() => window.__upi?.payments?.length ?? 0)).toBe(1);
    return (await page.evaluate(() => window.__upi?.payments ?? []))[0]!.tr;
  }

  test('the app is ended while the payment app is in front: the next start asks, and the player registers it', async ({ page, sim }) => {
    const tr = await killedWhilePaying(page, '900');

    // The reload plays the part of Android starting the app again; the page's memory is lost,
    // while its storage remains.
    await page.reload();
    await route(page, 'MpinLoginScreen').getByPlaceholder('Login with mPIN').pressSequentially(SEED.active.pin);
    await route(page, 'HomeScreen').getByTestId('wallet-chip').click();
    const notice = route(page, 'AddFundScreen').getByTestId('upi-deposit-notice');
    await expect(notice).toContainText('Payment not confirmed');
    await expect(notice).toContainText(tr);
    await expect(notice).toContainText('₹ 900');
    // With no result from the payment app, nothing may be registered until the player confirms
    // having paid.
    expect(await sim.requests('deposit-create-upi-fund-request')).toHaveLength(0);
    await notice.getByRole('button', { name: 'I HAVE PAID' }).click();
    await expect(snack(page, 'Deposit successful and updated')).toBeVisible({ timeout: 15_000 });
    await expect(notice).toHaveCount(0);
    expect(await serverWallet(sim)).toBe(5900);
    const [created] = await sim.requests('deposit-create-upi-fund-request');
    expect(created!.body).toEqual({ registerId: '1001', depositType: 'googlePay', amount: 900, hashKey: tr });
  });

  test('the result Android hands to the next start is registered without asking', async ({ page, sim }) => {
    const tr = await killedWhilePaying(page, '700');

    // Written after the payment, when `tr` is known, and before the reload, because the init
    // script reads it while the page loads.
    await page.evaluate((ref) => sessionStorage.setItem('upi-restored', JSON.stringify([{ tr: ref, status: 'success', transactionRef: ref }])), tr);
    await page.reload();
    // The balance goes from 5000 to 5700 before the mPIN is typed, so the registration must not
    // wait for the sign-in.
    await expect.poll(() => serverWallet(sim), { timeout: 15_000 }).toBe(5700);
    await route(page, 'MpinLoginScreen').getByPlaceholder('Login with mPIN').pressSequentially(SEED.active.pin);
    await route(page, 'HomeScreen').getByTestId('wallet-chip').click();
    await expect(route(page, 'AddFundScreen').getByTestId('wallet-balance')).toHaveText('₹ 5700');
    await expect(route(page, 'AddFundScreen').getByTestId('upi-deposit-notice')).toHaveCount(0);
    // Signing in and opening Add Fund must not register the same payment a second time.
    expect(await upiDeposits(sim, tr)).toHaveLength(1);
  });
});
