/*
 * Tests the keypad rules as plain functions that take a bid list and return a result, with no
 * board or network involved. The cases cover refused taps, the submit guard, replacement against
 * the wallet, and removal; a helper carries the returned list from one tap into the next.
 */
import { describe, expect, it } from 'vitest';
import { addKeypadBid, checkKeypadSubmit, keyBadge, removeKeypadBid, type DigitBid } from './keypadRules';

describe('keypad tap checks', () => {
  it.each([
    ['', 5000, 'Please enter an amount first.'],
    ['9', 5000, 'Points must be between 10 and 1000.'],
    ['9999', 5000, 'Points must be between 10 and 1000.'],
    ['1001', 5000, 'Points must be between 10 and 1000.'],
    ['20', 100, 'Insufficient wallet balance to place these bids.'],
  ])('points %j, balance %d → %s', (points, wallet, error) => {
    const bids: DigitBid[] = [{ digit: '1', points: '90', type: 'OPEN' }];
    // Digit 1 already takes 90, so 20 more needs 110 and a balance of 100 refuses it. The other
    // rows have 5000 and fail on the points alone.
    expect(addKeypadBid(bids, { digit: '2', points, session: 'OPEN', walletBalance: wallet })).toEqual({
      ok: false,
      error,
    });
  });

  it('a replacement that brings the total exactly to the balance is accepted', () => {
    const bids: DigitBid[] = [
      { digit: '1', points: '40', type: 'OPEN' },
      { digit: '2', points: '50', type: 'OPEN' },
    ];
    // The old 50 of digit 2 is taken out before the new 60 goes in: 90 - 50 + 60 = 100, and a
    // total equal to the balance passes.
    expect(addKeypadBid(bids, { digit: '2', points: '60', session: 'OPEN', walletBalance: 100 }).ok).toBe(
      true,
    );
  });

  it.each([
    [[], 'Please add at least one bid before submitting.'],
    [[{ digit: '1', points: '600', type: 'OPEN' }], 'Insufficient wallet balance to place these bids.'],
  ] as const)('submit guard %#', (bids, error) => {
    expect(checkKeypadSubmit(bids as unknown as DigitBid[], 500)).toBe(error);
  });
});

describe('keypad merge', () => {
  it('taps 1, 3, 5 with 50, then 3 with 70, then 3 in CLOSE', () => {
    let bids: DigitBid[] = [];
    const tap = (digit: string, points: string, session: string) => {
      const out = addKeypadBid(bids, { digit, points, session, walletBalance: 5000 });
      // A refusal ends the test at once, and the throw narrows the result so that bids and message
      // can be read.
      if (!out.ok) throw new Error(out.error);
      bids = out.bids;
      return out.message;
    };
    expect(tap('1', '50', 'OPEN')).toBe('Added bid for Digit: 1, Amount: 50');
    tap('3', '50', 'OPEN');
    tap('5', '50', 'OPEN');
    expect(['1', '3', '5'].map((d) => keyBadge(bids, d, 'OPEN'))).toEqual(['50', '50', '50']);
    expect(tap('3', '70', 'OPEN')).toBe('Bid for Digit 3 (OPEN) updated to 70 points.');
    expect(bids.map((b) => `${b.digit}:${b.points}`)).toEqual(['1:50', '3:70', '5:50']);
    expect(keyBadge(bids, '3', 'CLOSE')).toBeUndefined();
    // 'Close' is stored as CLOSE. Digit 3 has no record there, so the bid is appended at index 3
    // instead of replacing the 70.
    tap('3', '40', 'Close');
    expect(bids).toHaveLength(4);
    expect(bids[3]).toEqual({ digit: '3', points: '40', type: 'CLOSE' });
  });

  it('removes the first record of that digit and session only', () => {
    const bids: DigitBid[] = [
      { digit: '3', points: '50', type: 'OPEN' },
      { digit: '3', points: '40', type: 'CLOSE' },
    ];
    const out = removeKeypadBid(bids, { digit: '3', points: '40', type: 'CLOSE' });
    // Both records share digit 3, so the session decides which one goes.
    expect(out.bids).toEqual([bids[0]]);
    expect(out.message).toBe('Removed bid for Digit: 3, Amount: 40.');
  });
});
