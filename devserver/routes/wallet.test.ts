/*
 * Drives the wallet endpoints over HTTP and checks the replies together with the balances,
 * deposits and withdrawals they leave in server state. Tests share one server, but each takes a
 * fresh tenant, which begins with a seeded balance of 5000. The flows run in the order a client
 * would use: get a link or payment values first, then pay or confirm, then repeat the step to show
 * that it counts only once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';

let sim: SimServer;
/**
 * Incremented for every tenant name, so no two tests share a wallet, a clock or deposits.
 */
let n = 0;
const RAVI = { registerId: '1001', token: 'zt.1001.seedtokenravikumar00000', mobile: 9876543210 };

beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(async () => {
  await sim.close();
});

function tenant(): string {
  return `wallet${n++}`;
}

/**
 * Returns only the parsed body, because refusals are recognised by `status: false` in it and not
 * by the HTTP code.
 */
async function post(t: string, name: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(sim.apiBase(t) + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${RAVI.token}`, ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The clock belongs to one tenant, so setting it leaves the other tests on real time.
 */
async function setClock(t: string, at: string) {
  await fetch(`${sim.url}/t/${t}/__sim/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ at }),
  });
}

/**
 * Reads the balance from server state, independently of what a reply claims.
 */
const wallet = (t: string) => sim.state(t).accounts.get(RAVI.registerId)!.walletBalance;

describe('payment-link deposits', () => {
  it('pays through the redirect chain to a success address and credits the wallet once', async () => {
    const t = tenant();
    const r = await post(t, 'create-transaction-link', { registerId: RAVI.registerId, amount: 700, mobile: RAVI.mobile });
    expect(r).toMatchObject({ status: true });
    const link = String(r.payment_link);
    const page = await fetch(link);
    expect(await page.text()).toContain('₹700.00');
    const pay = () => fetch(`${link}/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    const done = await pay();
    // `fetch` follows redirects, so `done.url` is the last address of the chain.
    expect(new URL(done.url).pathname).toMatch(/\/payment\/success$/);
    await pay();
    // 5000 + 700 = 5700; a second credit from the repeated payment would show as 6400.
    expect(wallet(t)).toBe(5700);
    expect(sim.state(t).deposits).toMatchObject([{ amount: 700, method: 'Payment Link', status: 'completed' }]);
  });

  it('a cancelled or failed link credits nothing, and cannot be paid afterwards', async () => {
    const t = tenant();
    const r = await post(t, 'create-transaction-link', { registerId: RAVI.registerId, amount: 600, mobile: RAVI.mobile });
    const link = String(r.payment_link);
    await fetch(`${link}/payment/cancel`);
    // The cancellation has already settled the deposit, so this later payment must neither credit
    // the wallet nor change the remark.
    await fetch(`${link}/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
    expect(wallet(t)).toBe(5000);
    expect(sim.state(t).deposits).toMatchObject([{ status: 'failed', remark: 'Payment cancelled' }]);
  });

  it.each([
    [{ amount: 100, mobile: RAVI.mobile }, 'Minimum deposit'],
    [{ amount: 700.5, mobile: RAVI.mobile }, 'Invalid amount'],
    [{ amount: 700, mobile: 9000000000 }, 'Mobile number'],
  ])('refuses %o', async (body, msg) => {
    // Each body fails a different check: 100 is below the minimum, 700.5 is not whole, and the
    // last number is not the one on the account.
    const r = await post(tenant(), 'create-transaction-link', { registerId: RAVI.registerId, ...body });
    expect(r.status).toBe(false);
    expect(String(r.msg)).toContain(msg);
  });
});

describe('UPI deposit registration', () => {
  const first = { registerId: RAVI.registerId, depositType: 'googlePay', amount: 800, hashKey: 'T1700000000000123' };

  it('registers a paid reference once, checking what the first call handed out', async () => {
    const t = tenant();
    const a = await post(t, 'deposit-create-upi-fund-request', first);
    const info = a.info as Record<string, unknown>;
    expect(info).toMatchObject({ paymentHash: expect.any(String), timestamp: expect.any(Number) });
    // A wrong hash must not use up the request, as the correct values on the next line still have
    // to work.
    expect(await post(t, 'add-upi-deposit-fund-request', { ...first, ...info, paymentHash: 'forged' })).toMatchObject({ status: false });
    expect(await post(t, 'add-upi-deposit-fund-request', { ...first, ...info })).toMatchObject({ status: true });
    expect(await post(t, 'add-upi-deposit-fund-request', { ...first, ...info })).toMatchObject({ status: false });
    // Once completed, the reference is closed to both calls, not just to the confirming one.
    expect(await post(t, 'deposit-create-upi-fund-request', first)).toMatchObject({ status: false });
    // 5000 + 800, credited once over three confirmation attempts.
    expect(wallet(t)).toBe(5800);
  });

  it('a retried first call for an unfinished reference hands out fresh values for the same deposit', async () => {
    const t = tenant();
    await post(t, 'deposit-create-upi-fund-request', first);
    // The second call replaces the hash but keeps the deposit, hence the single record checked
    // below.
    const again = await post(t, 'deposit-create-upi-fund-request', first);
    expect(await post(t, 'add-upi-deposit-fund-request', { ...first, ...(again.info as object) })).toMatchObject({ status: true });
    expect(sim.state(t).deposits).toMatchObject([{ method: 'UPI', status: 'completed', txId: first.hashKey }]);
  });
});

describe('withdrawal requests', () => {
  const req = { registerId: RAVI.registerId, amount: 1200, withdrawType: 'phonePe', upiId: 'ravi@ybl' };

  // The operator's clock is India time (UTC+5:30); the seeded window is 10:00 AM to 06:00 PM.
  it.each([
    ['2026-12-23T04:30:00Z', true], // Wednesday 10:00
    ['2026-12-23T12:30:00Z', true], // Wednesday 18:00
    ['2026-12-23T12:31:00Z', false], // Wednesday 18:01
    ['2026-12-23T04:29:00Z', false], // Wednesday 09:59
    ['2026-12-27T06:30:00Z', false], // Sunday 12:00
  ])('at %s the request is accepted: %s', async (at, accepted) => {
    // 04:30 UTC plus 5:30 is 10:00, so both ends of the window are accepted and a minute outside
    // either end is refused. The Sunday case falls at noon, where only the weekday can be the
    // reason.
    const t = tenant();
    await setClock(t, at);
    const r = await post(t, 'withdraw-fund-request', req);
    expect(r.status).toBe(accepted);
    // 5000 - 1200 = 3800: the amount leaves the wallet when the request is made.
    expect(wallet(t)).toBe(accepted ? 3800 : 5000);
  });

  it('refuses below the minimum, above the balance and with missing bank fields', async () => {
    const t = tenant();
    // Noon on a Wednesday in India, so none of the refusals below can come from the withdraw
    // window.
    await setClock(t, '2026-12-23T06:30:00Z');
    expect(await post(t, 'withdraw-fund-request', { ...req, amount: 999 })).toMatchObject({ status: false });
    expect(await post(t, 'withdraw-fund-request', { ...req, amount: 5001 })).toMatchObject({ status: false });
    // The account number is a single blank, which is empty after trimming. The amount of 1000 is
    // high enough that the missing field is what gets refused.
    const bank = { registerId: RAVI.registerId, amount: 1000, withdrawType: 'bank', bankName: 'SBI', accountHolderName: 'Ravi', accountNumber: ' ', ifscCode: 'SBIN0001234' };
    expect(await post(t, 'withdraw-fund-request', bank)).toMatchObject({ status: false });
    expect(sim.state(t).withdrawals).toHaveLength(0);
  });
});

describe('bank details', () => {
  it('saves valid details for the session account and lists them', async () => {
    const t = tenant();
    const body = { registerId: RAVI.registerId, accountHolderName: 'Ravi Kumar', bankName: 'HDFC Bank', accountNumber: '50100234567890', ifscCode: 'hdfc0001234', accountType: 'saving' };
    expect(await post(t, 'add-bank-detail', body, { accessStatus: 'active' })).toMatchObject({ status: true });
    // Too short for an IFSC code, so nothing is stored.
    expect(await post(t, 'add-bank-detail', { ...body, ifscCode: 'HDFC123' }, { accessStatus: 'active' })).toMatchObject({ status: false });
    expect(await post(t, 'add-bank-detail', { ...body, registerId: '1002' }, { accessStatus: 'active' })).toMatchObject({ status: false });
    const listed = (await (await fetch(`${sim.url}/t/${t}/__sim/bank-details`)).json()) as unknown[];
    // Only the first of the three requests was saved, with its IFSC code turned into upper case.
    expect(listed).toMatchObject([{ registerId: '1001', ifscCode: 'HDFC0001234', bankName: 'HDFC Bank' }]);
  });
});
