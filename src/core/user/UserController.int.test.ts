/*
 * Runs `UserController` and `ChatService` over HTTP against one simulated server that is shared by
 * the tests here. Before each test a new tenant name goes into the configured base URL, which
 * keeps scripted replies and recorded requests apart. A test seeds a store, lets the controller
 * load from it and then fetches; the load comes first because the token and ids are taken from the
 * store. `control` steers the server, and `sim.state(t)` shows what reached it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Integration test: the simulated backend plays the other side of the wire over real HTTP.
// eslint-disable-next-line no-restricted-imports
import { createSimServer, type SimServer } from '../../../devserver/server';
import { setAppConfig } from '../../config';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { SessionStore } from '../store/SessionStore';
import { ChatService } from '../../support/chat/chatApi';
import { UserController } from './UserController';

/**
 * The token and the register id belong together: the server refuses this token when it comes with
 * another id, which the second test relies on.
 */
const RAVI = { accessToken: 'zt.1001.seedtokenravikumar00000', registerId: '1001' };

let sim: SimServer;
let tenant = 0;
let t = '';

beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(async () => {
  await sim.close();
});
beforeEach(() => {
  t = `uc${tenant++}`;
  setAppConfig({ apiBaseUrl: sim.apiBase(t) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The write is not awaited, so the tests count on the values being readable as soon as `writeMany`
 * has been called.
 */
function storeWith(values: Record<string, unknown>): SessionStore {
  const store = new SessionStore(new MemoryKeyValueBackend());
  void store.writeMany(values);
  return store;
}

/**
 * Sends a command to the server under the current tenant, so a scripted reply or a set count
 * applies to the running test alone.
 */
async function control(cmd: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${sim.url}/t/${t}/__sim/${cmd}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('UserController against the simulated backend', () => {
  it('a stored session loads profile, wallet, fees, payment and contact details', async () => {
    const store = storeWith(RAVI);
    const c = new UserController(store);
    c.loadFromStorage();
    await c.refreshEverything();
    expect(c.fullName).toBe('Ravi Kumar');
    expect(c.walletBalance).toBe('5000');
    expect(c.accountStatus).toBe(true);
    // The mobile number arrives with the user details; the fee settings follow on the next round.
    await c.refreshEverything();
    expect(c.fees.minBid).toBe('10');
    expect(c.fees.withdrawOpenTime).toBe('10:00 AM');
    expect(c.fees.withdrawStatus).toBe(true);
    expect(c.paymentDetails.bankName).toBe('State Bank of India');
    expect(c.paymentDetails.gpayUpiId).toBe('zentra909@okaxis');
    expect(c.contactDetails.whatsappNo).toBe('919000000909');
    expect(store.read('userId')).toBe('501');

    // The first recorded request shows what was sent from the stored session alone. Header names
    // are in lower case here, as Node reports them.
    const reqs = sim.state(t).requests.filter((r) => r.name === 'user-details-by-register-id');
    expect(reqs[0]?.body).toEqual({ registerId: '1001' });
    expect(reqs[0]?.headers.authorization).toBe(`Bearer ${RAVI.accessToken}`);
    expect(reqs[0]?.headers.accessstatus).toBe('1');
  });

  it('a token of another account is refused and nothing changes', async () => {
    // The token of 1001 goes out with register id 1002. The seeded name and balance differ from
    // the server's values, so an applied reply would show.
    const store = storeWith({ ...RAVI, registerId: '1002', fullName: 'Kept', walletBalance: '42' });
    const c = new UserController(store);
    c.loadFromStorage();
    await c.fetchUserDetails();
    expect(c.fullName).toBe('Kept');
    expect(c.walletBalance).toBe('42');
  });

  it('a malformed scripted reply is survived, the next real one applied', async () => {
    // One reply is scripted, with its JSON cut short. It serves the first fetch, and the second
    // gets the server's own answer.
    await control('script', { method: 'POST', name: 'user-details-by-register-id', replies: [{ status: 200, body: '{"info": [oops' }] });
    const c = new UserController(storeWith(RAVI));
    c.loadFromStorage();
    await c.fetchUserDetails();
    expect(c.fullName).toBe('');
    await c.fetchUserDetails();
    expect(c.fullName).toBe('Ravi Kumar');
  });

  it('the GET payment-detail failing falls back to the POST with the mobile number', async () => {
    await control('script', { method: 'GET', name: 'payment-detail', replies: [{ status: 500, body: { msg: 'down' } }] });
    // `RAVI` has no mobile number, and the POST takes its body from it, so the number is added to
    // the store here.
    const c = new UserController(storeWith({ ...RAVI, mobileNo: '9876543210' }));
    c.loadFromStorage();
    await c.fetchPaymentDetails();
    expect(c.paymentDetails.bankName).toBe('State Bank of India');
    const post = sim.state(t).requests.find((r) => r.method === 'POST' && r.name === 'payment-detail');
    expect(post?.body).toEqual({ mobileNo: '9876543210' });
  });

  it('ChatService reads the unread count set for the account', async () => {
    await control('chat-unread', { userId: '501', count: 3 });
    expect(await new ChatService(storeWith({ ...RAVI, userId: '501' })).getUnreadCount()).toBe(3);
    const req = sim.state(t).requests.find((r) => r.name === 'chat/unread-count');
    // The store holds the user id as the text '501', but the request carries it as a number.
    expect(req?.body).toEqual({ user_id: 501 });
  });
});
