/*
 * Checks the two endpoints that expand a short choice into a list of jodis, calling them over HTTP
 * on a shared simulator server. Each reply lists entries with the jodi under pana and an amount.
 * The tests cover full expansion, removal of duplicates, bad input and a bad token. The tenant is
 * not reset between tests, so none of them may rely on what another did.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';
import { SEED_ACCOUNTS } from '../state';

let sim: SimServer;
beforeAll(async () => {
  sim = await createSimServer();
});
afterAll(() => sim.close());

const token = SEED_ACCOUNTS[0]!.accessToken;

/**
 * The seed account's token is the default, and the one authorization test passes its own.
 */
async function post(name: string, body: unknown, auth = token) {
  const res = await fetch(sim.apiBase('digits') + name, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${auth}` },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    json: (await res.json()) as {
      status: boolean;
      msg?: string;
      info?: Array<{ pana: string; amount: number }>;
    },
  };
}

describe('expansion endpoints', () => {
  it.each([
    [{ leftDigit: 5, amount: 20 }, ['50', '51', '52', '53', '54', '55', '56', '57', '58', '59']],
    [{ rightDigit: 7, amount: 20 }, ['07', '17', '27', '37', '47', '57', '67', '77', '87', '97']],
  ])('digit-based-jodi %j', async (body, jodis) => {
    const { json } = await post('digit-based-jodi', body);
    expect(json.status).toBe(true);
    expect(json.info?.map((e) => e.pana)).toEqual(jodis);
    // The amount applies to each jodi and is not split: 20 over ten jodis stays 20 on each.
    expect(json.info?.every((e) => e.amount === 20)).toBe(true);
  });

  it('both digits give the jodis of either, each once', async () => {
    const { json } = await post('digit-based-jodi', { leftDigit: 5, rightDigit: 7, amount: 10 });
    // Ten jodis start with 5 and ten end with 7. Jodi 57 is in both groups, so 10 + 10 - 1 = 19.
    expect(json.info).toHaveLength(19);
    expect(new Set(json.info?.map((e) => e.pana)).size).toBe(19);
  });

  it.each([
    ['halfBracket', 10],
    ['fullBracket', 20],
  ])('red-bracket-jodi %s gives %d jodis', async (type, n) => {
    const { json } = await post('red-bracket-jodi', { type, amount: 10 });
    expect(json.info).toHaveLength(n);
    // Jodi 05 belongs to both bracket types, so one check serves both rows.
    expect(json.info?.map((e) => e.pana)).toContain('05');
  });

  // In turn: no digit at all, a digit above 9, an unknown bracket type and an amount of 0.
  it.each([
    ['digit-based-jodi', { amount: 10 }],
    ['digit-based-jodi', { leftDigit: 12, amount: 10 }],
    ['red-bracket-jodi', { type: 'quarter', amount: 10 }],
    ['red-bracket-jodi', { type: 'halfBracket', amount: 0 }],
  ])('%s refuses %j', async (name, body) => {
    const { status, json } = await post(name, body);
    // Bad input is still answered with HTTP 200; the refusal shows in status and msg. A bad token,
    // tested below, gives a real 401.
    expect(status).toBe(200);
    expect(json.status).toBe(false);
    expect(json.msg).toBeTruthy();
  });

  it('an unknown token is refused', async () => {
    expect((await post('red-bracket-jodi', { type: 'halfBracket', amount: 10 }, 'nope')).status).toBe(401);
  });
});
