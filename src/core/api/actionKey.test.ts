/*
 * Covers the two halves of handling a money call whose outcome is unknown: keeping one key for a
 * repeated request, and deciding from the error and a fresh balance whether the action went
 * through. No network is involved; key maker and balance reader are passed in.
 */
import { describe, expect, it } from 'vitest';
import { ActionKey, newActionKey } from './actionKey';
import { confirmDebitByBalance, mayHaveActed } from './lostReply';
import { DecodeError, NetworkError, TimeoutError } from './errors';

describe('ActionKey', () => {
  it('keeps one key while the same request is unsettled, and makes a new one for another request or after settling', () => {
    let n = 0;
    // A counting maker shows exactly when a new key is made.
    const k = new ActionKey(() => `k${++n}`);
    const bids = { total: 300, bid: [{ digit: '07', amount: 100 }] };
    expect(k.keyFor(bids)).toBe('k1');
    // The spread copy is a different object with the same JSON, and keys are matched by JSON, so
    // k1 stays.
    expect(k.keyFor({ ...bids })).toBe('k1');
    expect(k.keyFor({ ...bids, total: 200 })).toBe('k2');
    k.settle();
    expect(k.pending).toBeUndefined();
    expect(k.keyFor({ ...bids, total: 200 })).toBe('k3');
  });

  it('makes distinct random keys', () => {
    const keys = new Set(Array.from({ length: 50 }, newActionKey));
    expect(keys.size).toBe(50);
    // randomUUID gives 36 characters with hyphens, the getRandomValues fallback 32 hex digits
    // without.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f-]{32,36}$/);
  });
});

describe('a lost reply', () => {
  it.each([
    [new NetworkError('place-bid', new TypeError('Failed to fetch')), true],
    [new TimeoutError('place-bid', 30000), true],
    [new DecodeError('place-bid', 200, '<html>'), true],
    [new Error('bug'), false],
  ])('%s may have acted: %s', (err, acted) => {
    expect(mayHaveActed(err)).toBe(acted);
  });

  // In floating point 100.5 - 100.2 is slightly under 0.3; rounded to paise both sides are 30, so
  // it counts as done.
  it.each([
    ['fell by the total', 5000, 300, 4700, 'done'],
    ['fell by the total in paise', 100.5, 0.3, 100.2, 'done'],
    ['unchanged', 5000, 300, 5000, 'notConfirmed'],
    ['fell by twice the total', 5000, 300, 4400, 'notConfirmed'],
    ['no balance', 5000, 300, undefined, 'notConfirmed'],
  ] as const)('balance %s: %s', async (_label, before, total, after, outcome) => {
    const got = await confirmDebitByBalance({ before, total, readBalance: async () => after });
    expect(got.outcome).toBe(outcome);
  });

  it('counts a failed balance read as not confirmed', async () => {
    const got = await confirmDebitByBalance({ before: 10, total: 10, readBalance: () => Promise.reject(new Error('offline')) });
    expect(got).toEqual({ outcome: 'notConfirmed' });
  });
});
