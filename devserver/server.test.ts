/*
 * Checks over real HTTP that a POST carrying an Idempotency-Key acts once, and that worlds survive
 * a restart through a state file. The post helper sends a request, and the checks then read the
 * server's live state in the same process: wallet, bids, outbox and request log. The idempotency
 * tests share one server and one tenant, reset before each test. The file tests start and close
 * servers of their own, because closing writes the file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from './server';
import { SEED_ACCOUNTS, type SimState } from './state';
import { bidsOf } from './routes/bidding';

/**
 * The seed gives this account 5000, and the wallet numbers below count from there: one default bid
 * of 300 leaves 4700, two leave 4400.
 */
const ravi = SEED_ACCOUNTS[0]!;
const sita = SEED_ACCOUNTS[1]!;
const bid = (over: Record<string, unknown> = {}) => ({
  registerId: ravi.registerId,
  gameId: '14',
  bidAmount: 300,
  gameType: 'jodi',
  bid: [
    { sessionType: 'OPEN', digit: '07', pana: '', bidAmount: 100 },
    { sessionType: 'OPEN', digit: '45', pana: '', bidAmount: 200 },
  ],
  ...over,
});

/**
 * Calls as ravi unless `headers` says otherwise: it is spread last, so an Authorization given
 * there replaces the default one.
 */
async function post(sim: SimServer, tenant: string, name: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(sim.apiBase(tenant) + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ravi.accessToken}`, ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('Idempotency-Key on every POST', () => {
  let sim: SimServer;
  const T = 'idem';
  beforeAll(async () => {
    sim = await createSimServer();
  });
  afterAll(() => sim.close());
  // A reset also drops the stored replies and scripts, which is why every test can use the key
  // 'tap-1' again.
  beforeEach(() => sim.reset(T));
  // Looks the world up on each call, since a reset puts a new state object in place of the old
  // one.
  const wallet = () => sim.state(T).accounts.get(ravi.registerId)!.walletBalance;

  it('places once for a repeated key and returns the first reply', async () => {
    const first = await post(sim, T, 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' });
    const again = await post(sim, T, 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' });
    expect(first.json).toMatchObject({ status: true, updatedWalletBalance: 4700 });
    expect(again).toEqual(first);
    expect(wallet()).toBe(4700);
    expect(bidsOf(sim.state(T))).toHaveLength(2);
  });

  it.each([
    ['a new key', { 'Idempotency-Key': 'tap-2' }, 4400],
    ['no key', {}, 4400],
    ['the same key from another caller', { 'Idempotency-Key': 'tap-1', Authorization: `Bearer ${sita.accessToken}` }, 4700],
  ])('%s is another action', async (_label, headers, after) => {
    const first = await post(sim, T, 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' });
    const second = await post(sim, T, 'place-bid', bid(), headers);
    expect(second).not.toEqual(first);
    // This is ravi's wallet in all three cases. With sita's token the request falls under another
    // caller's key, so it gets a reply of its own and ravi's 4700 stays as it was.
    expect(wallet()).toBe(after);
  });

  it('refuses a key used again for another request, changing nothing', async () => {
    await post(sim, T, 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' });
    // Same key, but one line of 100 instead of two lines totalling 300, so the body's fingerprint
    // differs from the stored one.
    const other = await post(sim, T, 'place-bid', bid({ bidAmount: 100, bid: [bid().bid[0]] }), { 'Idempotency-Key': 'tap-1' });
    expect(other.status).toBe(422);
    expect(other.json.status).toBe(false);
    expect(wallet()).toBe(4700);
  });

  it('runs two copies in flight at once only once', async () => {
    // One scripted reply is queued for two requests. Whichever arrives first takes it and answers
    // 'late'; the other gets the endpoint's own reply. Hence the sort below.
    sim.state(T).scripts.set('POST place-bid', [{ afterHandling: true, delayMs: 150, body: { status: true, msg: 'late' } }]);
    const [a, b] = await Promise.all([
      post(sim, T, 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' }),
      post(sim, T, 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' }),
    ]);
    expect([a.json.msg, b.json.msg].sort()).toEqual(['Bid placed successfully', 'late']);
    expect(wallet()).toBe(4700);
  });

  it('a late reply: the operator acts at once, its own reply comes after the delay', async () => {
    sim.state(T).scripts.set('POST place-bid', [{ afterHandling: true, delayMs: 300 }]);
    const late = post(sim, T, 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' });
    // Polls because the request is still open: the wallet changes when the handler runs, before
    // the scripted delay ends.
    await expect.poll(() => wallet()).toBe(4700);
    expect((await late).json).toMatchObject({ status: true, msg: 'Bid placed successfully' });
  });

  it('a reply lost after the operator acted: the request took effect, and its repeat changes nothing', async () => {
    sim.state(T).scripts.set('POST place-bid', [{ afterHandling: true, drop: true }]);
    // The server destroys the socket, so fetch rejects instead of giving a status.
    await expect(post(sim, T, 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' })).rejects.toThrow();
    expect(wallet()).toBe(4700);
    const again = await post(sim, T, 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' });
    expect(again.json).toMatchObject({ status: true, updatedWalletBalance: 4700 });
    expect(bidsOf(sim.state(T))).toHaveLength(2);
    // The log holds both requests, since recording comes before the key is looked at. The two bids
    // above are the two lines of one placement.
    expect(sim.state(T).requests.filter((r) => r.name === 'place-bid')).toHaveLength(2);
  });

  it('works for endpoints without a session too (an OTP send is sent once)', async () => {
    // An empty Authorization makes the caller 'anonymous', and the key still guards the endpoint
    // within that scope.
    const send = () =>
      post(sim, T, 'api-otp-sent', { mobileNo: '9012345678', type: 'register' }, { Authorization: '', 'Idempotency-Key': 'otp-1' });
    await send();
    await send();
    expect(sim.state(T).outbox.filter((o) => o.kind === 'otp')).toHaveLength(1);
  });
});

describe('state kept in a file', () => {
  let dir: string;
  // A new directory for each test keeps one test's state file out of the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sim-state-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps accounts, sessions, wallets and bids across a restart, and a reset goes back to the seed', async () => {
    const stateFile = join(dir, 'state.json');
    const one = await createSimServer({ stateFile });
    await post(one, 'default', 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' });
    // Changed directly in memory, with no request to schedule a save; it reaches the file through
    // the write that close makes.
    one.state().accounts.get(ravi.registerId)!.pin = '9999';
    one.state().withdrawals.push({ registerId: ravi.registerId } as unknown as SimState['withdrawals'][number]);
    await one.close();

    const two = await createSimServer({ stateFile });
    expect(two.state().accounts.get(ravi.registerId)).toMatchObject({ walletBalance: 4700, pin: '9999' });
    expect(bidsOf(two.state())).toHaveLength(2);
    expect(two.state().withdrawals).toEqual([{ registerId: ravi.registerId }]);
    // The same session token still works, and the saved key still guards the action.
    const again = await post(two, 'default', 'place-bid', bid(), { 'Idempotency-Key': 'tap-1' });
    // A second run would have left 4400; 4700 shows that the stored reply was loaded from the
    // file.
    expect(again.json).toMatchObject({ status: true, updatedWalletBalance: 4700 });
    // Without a /t/ prefix the control route acts on the default tenant, the one used throughout
    // this test.
    await fetch(`${two.url}/__sim/reset`, { method: 'POST' });
    await two.close();

    const three = await createSimServer({ stateFile });
    expect(three.state().accounts.get(ravi.registerId)).toMatchObject({ walletBalance: 5000, pin: ravi.pin });
    await three.close();
  });

  it('starts from the seed when the file is unreadable', async () => {
    const stateFile = join(dir, 'broken.json');
    // The JSON breaks off inside a key, so it can't be parsed.
    writeFileSync(stateFile, '{"version":1,"worl');
    const sim = await createSimServer({ stateFile });
    expect(sim.state().accounts.get(ravi.registerId)!.walletBalance).toBe(5000);
    await sim.close();
  });

  it('without a file, nothing is kept', async () => {
    const one = await createSimServer();
    // A balance of 1 differs from the seed's 5000, so a world leaking into the next server would
    // show.
    one.state().accounts.get(ravi.registerId)!.walletBalance = 1;
    await one.close();
    const two = await createSimServer();
    expect(two.state().accounts.get(ravi.registerId)!.walletBalance).toBe(5000);
    await two.close();
  });
});
