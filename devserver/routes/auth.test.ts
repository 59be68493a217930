/*
 * Drives the sign-in endpoints over HTTP against one server started for the whole file, and reads
 * the simulator's state directly for what a client would not see, such as the code of an OTP. The
 * tests are kept apart by tenant instead of by a reset, so accounts and OTPs made in one do not
 * reach another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';

let sim: SimServer;
/**
 * Numbers the tenants, auth0, auth1 and so on, one taken by each test.
 */
let n = 0;

beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(async () => {
  await sim.close();
});

/**
 * Drops the HTTP status, since these endpoints report a refusal as status false in the body.
 */
async function post(tenant: string, name: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(sim.apiBase(tenant) + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('sign-in endpoints of the simulated operator', () => {
  it('a registration needs an OTP verified within the last ten minutes, and uses it up', async () => {
    const t = `auth${n++}`;
    const state = sim.state(t);
    let now = 1_000_000;
    // The closure reads the variable at each call, so raising it later moves this tenant's clock
    // without waiting.
    state.now = () => now;
    await post(t, 'api-otp-sent', { mobileNo: '9012345678', type: 'register' });
    const code = (state.outbox.at(-1)!.payload as { code: string }).code;
    expect(
      await post(t, 'api-verify-otp', { mobileNo: '9012345678', otpCode: code, type: 'register' }),
    ).toMatchObject({ status: true });
    // One millisecond past the window; at exactly ten minutes the verification would still count.
    now += 10 * 60 * 1000 + 1;
    const reg = { fullName: 'meera_j', mobileNo: '9012345678', security_pin: '4826', fcmToken: '' };
    expect(await post(t, 'api-user-registration', reg)).toMatchObject({ status: false });
    await post(t, 'api-otp-sent', { mobileNo: '9012345678', type: 'register' });
    const code2 = (state.outbox.at(-1)!.payload as { code: string }).code;
    // The first verification has lapsed, and the new send replaced its record, so the second code
    // must be verified before the same registration body is accepted.
    await post(t, 'api-verify-otp', { mobileNo: '9012345678', otpCode: code2 });
    const ok = await post(t, 'api-user-registration', reg);
    expect(ok).toMatchObject({
      status: true,
      info: { registerId: expect.any(String), accessToken: expect.any(String) },
    });
    // The verification is used up: a second registration or PIN update needs a new OTP.
    expect(
      await post(t, 'api-update-pin', {
        mobileNo: '9012345678',
        password: '',
        security_pin: '1111',
        fcmToken: '',
      }),
    ).toMatchObject({ status: false });
  });

  it('the PIN check needs the account own token and number', async () => {
    const t = `auth${n++}`;
    const res = (token: string, body: unknown) =>
      fetch(sim.apiBase(t) + 'api-check-security-pin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }).then(async (r) => ({ code: r.status, body: (await r.json()) as Record<string, unknown> }));
    const ravi = 'zt.1001.seedtokenravikumar00000';
    expect((await res('zt.nope', { mobileNo: '9876543210', pinNo: '1234' })).code).toBe(401);
    // The PIN check compares the number before the PIN, so this is refused for the number; the
    // next call has the right number and fails on the PIN.
    expect((await res(ravi, { mobileNo: '9123456780', pinNo: '4321' })).body.status).toBe(false);
    expect((await res(ravi, { mobileNo: '9876543210', pinNo: '4321' })).body.status).toBe(false);
    expect((await res(ravi, { mobileNo: '9876543210', pinNo: '1234' })).body).toMatchObject({
      status: true,
      info: { registerId: '1001', fullName: 'Ravi Kumar' },
    });
  });

  it('recovery sends an OTP only to a registered number', async () => {
    const t = `auth${n++}`;
    expect(await post(t, 'api-recover-account', { mobileNo: '9012345678' })).toMatchObject({ status: false });
    // Shows that the refusal came before any code was made, not just that the reply was negative.
    expect(sim.state(t).outbox).toEqual([]);
    expect(await post(t, 'api-recover-account', { mobileNo: '9876543210' })).toMatchObject({
      status: true,
      info: { registerId: '1001' },
    });
    expect(sim.state(t).outbox).toMatchObject([{ kind: 'otp', to: '9876543210' }]);
  });
});
